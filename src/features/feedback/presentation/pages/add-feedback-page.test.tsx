/*
 * Drives the send-feedback screen through its rendered form, with a fake server behind it and a
 * fake page stack around it. Each test fills the two fields by their accessible names, presses
 * send, and then checks the dialog, the request or the pages left on the stack. Answers and
 * connectivity are set on the device before sending, since they decide which dialog appears. The
 * visible texts are matched in Kurdish exactly as the screen shows them.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRootNav } from '@/core/services/navigation';
import { fakePageStack } from '@/test/fake-nav';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { AddFeedbackPage } from './add-feedback-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The root stack outlives a single test, so it is cleared to keep one test's pages out of the
// next.
afterEach(() => {
  setRootNav(null);
});

/**
 * Overlays are drawn in a tree of their own, so a dialog doesn't depend on the page staying
 * rendered. The stack starts as settings, feedback: a closed screen leaves only settings.
 */
function show(device: TestDevice = createTestStore()) {
  const pages = fakePageStack('settings', 'feedback');
  render(<OverlayHost />);
  render(
    <Provider store={device.store}>
      <AddFeedbackPage />
    </Provider>,
  );
  return { ...device, pages };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'ناردنی فیدباک' }));
/**
 * Gives the message and the picture's name as a pair. It waits for the dialog, which opens only
 * after the asynchronous send has settled.
 */
const dialog = async () => {
  const box = await screen.findByRole('dialog');
  return [
    box.querySelector('.tool-dialog-message')!.textContent,
    box.querySelector('img')?.dataset.picture,
  ];
};

describe('the send-feedback screen', () => {
  it.each([
    ['both empty', '', '', 2],
    ['no message', 'ئالا', '', 1],
  ])('with %s shows the required text and sends nothing', async (_, name, msg, errors) => {
    const t = show();
    type('ناو', name);
    type('پەیام', msg);
    send();
    // Each empty field shows its own copy of the required text, so the count tells how many were
    // refused: 2 with both empty, 1 with only the message missing.
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(errors);
    expect(t.http.requests).toHaveLength(0);
  });

  it('sends the texts as typed while signed out, closes and shows "Successfully sent"', async () => {
    const t = show();
    t.http.on('insertFeedback', { body: {} });
    type('ناو', '  ئالا');
    type('پەیام', '<b>سڵاو</b>');
    send();
    expect(await dialog()).toEqual(['بە سەرکەوتوویی نێردرا', 'check']);
    // The two leading spaces and the tags must arrive unchanged, which would fail if the screen
    // trimmed or escaped the text.
    expect(t.http.last()!.form).toEqual([
      ['name', '  ئالا'],
      ['msg', '<b>سڵاو</b>'],
    ]);
    expect(t.http.last()!.header('Authorization')).toBeUndefined();
    // Waits because the page may leave the stack after the dialog is already found.
    await waitFor(() => expect(t.pages).toEqual(['settings']));
  });

  it.each([
    ['offline', (d: TestDevice) => (d.connectivity.types = ['none'])],
    [
      'refused',
      (d: TestDevice) =>
        d.http.on('insertFeedback', { status: 422, body: { message: 'The msg is too long' } }),
    ],
  ])('%s shows "An error occurred" and keeps the page with its texts', async (_, arrange) => {
    const device = createTestStore();
    arrange(device);
    const t = show(device);
    type('ناو', 'ئالا');
    type('پەیام', 'سڵاو');
    send();
    expect(await dialog()).toEqual(['کێشەیەک ڕوویدا', 'remove']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.pages).toEqual(['settings', 'feedback']);
    expect(field('پەیام')).toHaveValue('سڵاو');
  });
});

describe('the limits of the send-feedback screen', () => {
  it('stops the name at 100 and the message at 2000 characters', () => {
    show();
    // A change event sets the whole value at once, and a maxlength attribute doesn't shorten a
    // value set by script, so the cut from 130 to 100 has to happen in the screen's own code.
    type('ناو', 'n'.repeat(130));
    type('پەیام', 'm'.repeat(2100));
    expect(field('ناو')).toHaveValue('n'.repeat(100));
    expect(field('پەیام')).toHaveValue('m'.repeat(2000));
  });

  // The wait is worded by its size: 30 stays 30 seconds, while 3600 is shown as 3600 / 60 = 60
  // minutes. The 422 here names the 2000 limit and gets its own text and the warning picture,
  // unlike the 422 above, whose wording falls to the general error.
  it.each<[string, object, string, string]>([
    [
      'a wait of 30 seconds',
      { status: 429, body: { message: 'Too many feedbacks', retry_after: 30 } },
      'هەوڵی زۆرت دا، تکایە دوای 30 چرکە دووبارە هەوڵ بدەرەوە',
      'remove',
    ],
    [
      'a wait of an hour',
      { status: 429, body: { message: 'Too many feedbacks', retry_after: 3600 } },
      'هەوڵی زۆرت دا، تکایە دوای 60 خولەک دووبارە هەوڵ بدەرەوە',
      'remove',
    ],
    [
      'a message past its limit',
      {
        status: 422,
        body: { message: 'The msg may not be greater than 2000 characters.' },
      },
      'دەقێک لە 2000 پیت درێژترە، تکایە کورتی بکەرەوە',
      'warning',
    ],
  ])('refused with %s says so', async (_, answer, text, picture) => {
    const device = createTestStore();
    device.http.on('insertFeedback', answer);
    const t = show(device);
    type('ناو', 'ئالا');
    type('پەیام', 'سڵاو');
    send();
    expect(await dialog()).toEqual([text, picture]);
    expect(t.pages).toEqual(['settings', 'feedback']);
  });
});
