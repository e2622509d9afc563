/*
 * Drives the report dialog through its buttons and text box, then checks what the user sees and
 * which requests a fake HTTP client recorded. A test makes its own store, sets the language,
 * session and `add-report` answers it needs, and only then opens the dialog, because pressing send
 * uses them. Several answers given for the same endpoint are used up in order, which is how a
 * failure followed by a success is played. Waiting for the closing message comes before the
 * recorded requests are read, since sending is asynchronous.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { type RecordedRequest } from '@/test/fake-http-client';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { product } from '@/features/products/test/product-fixtures';
import { UserEntity } from '@/features/user/domain/entities/user-entity';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { reportReasons, showReportDialog } from './report-dialog';

// Ionic otherwise picks its look from the platform it detects; one fixed mode keeps the rendering
// the same on every machine.
beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Renders the overlay host, opens the dialog for product 12 in it and returns queries limited to
 * the dialog. The thanks and error messages are separate overlays, so tests look for those on
 * `screen` instead.
 */
function showDialog(device: TestDevice) {
  render(
    <Provider store={device.store}>
      <OverlayHost />
    </Provider>,
  );
  // The dialog is opened from outside React, so `act` lets the host draw it before the synchronous
  // lookup below.
  act(() => {
    showReportDialog(product(12));
  });
  // The accessible name is translated, so the pattern takes several wordings and the helper also
  // works after a change of language.
  return within(screen.getByRole('dialog', { name: /ڕیپۆرت|Report|إبلاغ|تقرير/ }));
}

/**
 * Must run before send is pressed, as the session is read at that moment. The id 7 and `tok-7`
 * come back as the `user_id` field and the bearer header.
 */
function signIn(device: TestDevice) {
  const user = new UserEntity({
    id: 7,
    name: 'Aso',
    phone: '07500000007',
    emailVerifiedAt: null,
    roles: null,
  });
  fakeSignIn(device.store, 'tok-7', user);
}

/**
 * Counts attempts, not successes: one failed send followed by a good one gives 2.
 */
const reports = (device: TestDevice): RecordedRequest[] =>
  device.http.requests.filter((r) => r.endpoint === 'add-report');

describe('the report dialog', () => {
  it('signed out, sends the reason and text with no Authorization header, then thanks', async () => {
    const device = createTestStore();
    device.http.on('add-report', { status: 200, body: { message: 'Done' } });
    const dialog = showDialog(device);
    fireEvent.click(dialog.getByRole('button', { name: 'زانیاری هەڵە' }));
    await userEvent.type(dialog.getByRole('textbox'), 'Wrong size');
    fireEvent.click(dialog.getByRole('button', { name: 'ناردن' }));
    await screen.findByText('سوپاس بۆ ڕیپۆرتەکەت!');
    const [sent] = reports(device);
    // The whole form is compared in order, so this also proves that no `user_id` pair is sent when
    // nobody is signed in.
    expect(sent!.form).toEqual([
      ['product_id', '12'],
      ['type', 'زانیاری هەڵە'],
      ['description', 'Wrong size'],
    ]);
    expect(sent!.header('Authorization')).toBeUndefined();
    expect(screen.queryByRole('dialog', { name: 'ڕیپۆرت' })).toBeNull();
  });

  it('signed in, sends the user id and the bearer token', async () => {
    const device = createTestStore();
    signIn(device);
    device.http.on('add-report', { status: 200, body: {} });
    const dialog = showDialog(device);
    fireEvent.click(dialog.getByRole('button', { name: 'هیتر' }));
    fireEvent.click(dialog.getByRole('button', { name: 'ناردن' }));
    await screen.findByText('سوپاس بۆ ڕیپۆرتەکەت!');
    const [sent] = reports(device);
    // Nothing was typed in this test, and the form has no `description` pair: an empty text is
    // left out, not sent as an empty value.
    expect(sent!.form).toEqual([
      ['product_id', '12'],
      ['type', 'هیتر'],
      ['user_id', '7'],
    ]);
    expect(sent!.header('Authorization')).toBe('Bearer tok-7');
  });

  it('in English shows the reasons translated and still sends the Kurdish wording', async () => {
    const device = createTestStore();
    // Applied before the dialog opens, so its first drawing is already in English.
    applyLanguage('english', device.store);
    device.http.on('add-report', { status: 200, body: {} });
    const dialog = showDialog(device);
    expect(dialog.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'False information',
      'Sensitive content(Sexual)',
      'Violence',
      'Copyright',
      'Other',
    ]);
    fireEvent.click(dialog.getByRole('button', { name: 'Violence' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Send' }));
    await screen.findByText('Thank you for your report!');
    // The pair at index 1 is the reason, right after `product_id`; it holds the Kurdish wording
    // although the button pressed read "Violence".
    expect(reports(device)[0]!.form[1]).toEqual(['type', 'توندوتیژی']);
  });

  it('going back and choosing another reason keeps the text and sends the new reason', async () => {
    const device = createTestStore();
    device.http.on('add-report', { status: 200, body: {} });
    const dialog = showDialog(device);
    fireEvent.click(dialog.getByRole('button', { name: 'کۆپیڕایت' }));
    await userEvent.type(dialog.getByRole('textbox'), 'My photo');
    // Going back removes the text box from the page. The text survives because its controller
    // belongs to the dialog, not to the details step.
    fireEvent.click(dialog.getByRole('button', { name: 'گەڕانەوە' }));
    fireEvent.click(dialog.getByRole('button', { name: 'ناوەڕۆکی هەستیار' }));
    expect(dialog.getByRole('textbox')).toHaveValue('My photo');
    fireEvent.click(dialog.getByRole('button', { name: 'ناردن' }));
    await screen.findByText('سوپاس بۆ ڕیپۆرتەکەت!');
    expect(reports(device)[0]!.form).toEqual([
      ['product_id', '12'],
      ['type', 'ناوەڕۆکی هەستیار'],
      ['description', 'My photo'],
    ]);
  });

  // A 201 counts as a failure here, just like a 500 or a lost connection: the dialog takes none of
  // them as an accepted report.
  it.each([
    ['a 201 answer', { status: 201, body: {} }],
    ['a 500 answer', { status: 500, body: {} }],
    ['a broken connection', { error: new Error('offline') }],
  ])(
    'after %s shows the error and stays open on its text, ready to send again',
    async (_c, answer) => {
      const device = createTestStore();
      device.http.on('add-report', answer);
      // The second answer serves the retry; the first press gets the failing one.
      device.http.on('add-report', { status: 200, body: {} });
      const dialog = showDialog(device);
      fireEvent.click(dialog.getByRole('button', { name: 'توندوتیژی' }));
      await userEvent.type(dialog.getByRole('textbox'), 'Blood');
      fireEvent.click(dialog.getByRole('button', { name: 'ناردن' }));
      await screen.findByText('کێشەیەک ڕوویدا');
      expect(dialog.getByRole('textbox')).toHaveValue('Blood');
      const send = dialog.getByRole('button', { name: 'ناردن' });
      // An enabled button shows that the sending state was cleared after the failure, without
      // which the retry below could not start.
      expect(send).toBeEnabled();
      fireEvent.click(send);
      await screen.findByText('سوپاس بۆ ڕیپۆرتەکەت!');
      expect(reports(device)).toHaveLength(2);
    },
  );

  // The 40 in the expected wording comes from `retry_after` in the 429 answer, not from its
  // message text.
  it.each([
    ['kurdish', 'توندوتیژی', 'ناردن', 'هەوڵی زۆرت دا، تکایە دوای 40 چرکە دووبارە هەوڵ بدەرەوە'],
    ['english', 'Violence', 'Send', 'Too many tries; please try again in 40 seconds'],
  ])(
    'in %s, refused for too many reports says how long to wait and stays open',
    async (language, reason, sendLabel, wait) => {
      const device = createTestStore();
      applyLanguage(language, device.store);
      device.http.on('add-report', {
        status: 429,
        body: { message: 'Too many reports', msg: 'Too many reports', retry_after: 40 },
      });
      const dialog = showDialog(device);
      fireEvent.click(dialog.getByRole('button', { name: reason }));
      await userEvent.type(dialog.getByRole('textbox'), 'Blood');
      fireEvent.click(dialog.getByRole('button', { name: sendLabel }));
      await screen.findByText(wait);
      expect(dialog.getByRole('textbox')).toHaveValue('Blood');
      // The dialog is still open here, so the language change redraws it and needs `act`. The
      // `void` drops the return value, which keeps this a synchronous `act`.
      act(() => void applyLanguage('kurdish', device.store));
    },
  );

  it('stops the description at 2000 characters', () => {
    const dialog = showDialog(createTestStore());
    fireEvent.click(dialog.getByRole('button', { name: 'کۆپیڕایت' }));
    // Sets the 2050 characters in one change, as a paste would, rather than key by key; the last
    // 50 are cut.
    fireEvent.change(dialog.getByRole('textbox'), { target: { value: 'd'.repeat(2050) } });
    expect(dialog.getByRole('textbox')).toHaveValue('d'.repeat(2000));
  });

  it('sends once while a request runs, showing the progress in place of the label', async () => {
    const device = createTestStore();
    // Set only once the fake client runs the handler, hence the `!`. Until the test calls it, the
    // request stays open and the sending state can be observed.
    let answer!: () => void;
    device.http.on(
      'add-report',
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: {} }))),
    );
    const dialog = showDialog(device);
    fireEvent.click(dialog.getByRole('button', { name: 'هیتر' }));
    // The same element is used throughout: its `aria-label` stays while the progress ring replaces
    // the visible label.
    const send = dialog.getByRole('button', { name: 'ناردن' });
    fireEvent.click(send);
    fireEvent.click(send);
    await waitFor(() => expect(send).toBeDisabled());
    expect(within(send).getByRole('progressbar')).toBeTruthy();
    expect(reports(device)).toHaveLength(1);
    // Releases the held answer inside an async `act`, so the updates that follow the request
    // settle before the checks go on.
    await act(async () => answer());
    await screen.findByText('سوپاس بۆ ڕیپۆرتەکەت!');
    expect(reports(device)).toHaveLength(1);
  });

  it('closed from the reason list sends nothing', () => {
    const device = createTestStore();
    const dialog = showDialog(device);
    expect(dialog.getAllByRole('listitem')).toHaveLength(reportReasons.length);
    fireEvent.click(dialog.getByRole('button', { name: 'داخستن' }));
    // Asked without a name, so a thanks or error message with the dialog role would fail this too.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reports(device)).toHaveLength(0);
  });
});
