/*
 * Drives the profile page's three sheets, which change the name, change the password and delete
 * the account, starting from a signed-in test device. Three tables keyed by sheet name give the
 * button that opens a sheet, the button that sends it and the endpoint it calls, so the same steps
 * can run for different sheets. A test sets the server's answer, opens and fills a sheet, sends
 * it, then checks the outcome's dialog, whether the sheet stayed open and what was sent.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import type { CannedAnswer } from '@/test/fake-http-client';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { MyProfilePage, type ProfileSheetName } from './my-profile-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  setRootNav(null);
});

/**
 * The page list starts with one entry that stands for the profile page; it is returned so that a
 * test can see the page close when the list becomes empty.
 */
function show(device: TestDevice, onChanged = () => {}) {
  const pages = fakeNav(['profile']);
  render(
    <Provider store={device.store}>
      <OverlayHost />
      <MyProfilePage onChanged={onChanged} />
    </Provider>,
  );
  return pages;
}

/**
 * Gives null while no sheet is open, so it serves checks for both states. It throws if two sheets
 * are open at once, so a test closes one before opening the next.
 */
const sheet = () => screen.queryByTestId('bottom-sheet');
/**
 * Needs an open sheet. The inputs come in document order, which is the order in which fillAndSend
 * hands out its texts.
 */
const inputs = () => Array.from(sheet()!.querySelectorAll('input')) as HTMLInputElement[];
const type = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });

/**
 * The Record type makes the compiler demand an entry here for each sheet name, so a newly added
 * name cannot be forgotten.
 */
const openers: Record<ProfileSheetName, string> = {
  name: 'نوێکردنەوەی ناو',
  password: 'نوێکردنەوەی وشەی نهێنی',
  delete: 'سڕینەوەی هەژمار',
};
/**
 * The name and password sheets share the same wording, and the delete wording differs from its
 * opener by its ending.
 */
const actions: Record<ProfileSheetName, string> = {
  name: 'نوێکردنەوە',
  password: 'نوێکردنەوە',
  delete: 'سڕینەوەی هەژمارەکەم',
};
const endpoints: Record<ProfileSheetName, string> = {
  name: 'updateUserName',
  password: 'updatePassword',
  delete: 'deleteAccount',
};

/**
 * The sheet is in the document as soon as the click returns, so no waiting is needed before it is
 * read.
 */
function openSheet(name: ProfileSheetName) {
  fireEvent.click(screen.getByRole('button', { name: openers[name] }));
  return sheet()!;
}

/**
 * Texts are matched to inputs by position. An input without a text gets an empty one, and surplus
 * texts are ignored: with "one" and "two", the single-field name sheet takes just "one".
 */
function fillAndSend(name: ProfileSheetName, texts: string[]) {
  const box = openSheet(name);
  inputs().forEach((input, i) => type(input, texts[i] ?? ''));
  // The search is limited to the sheet because the page behind it has buttons of its own.
  fireEvent.click(within(box).getByRole('button', { name: actions[name] }));
}

describe('the profile page', () => {
  it('shows the signed-in user’s name and phone number', async () => {
    show(await signedIn());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ala Aziz');
    expect(screen.getByText('0750 123')).toBeInTheDocument();
  });

  // Rows hold the sheet, the server's answer, the text expected and whether the sheet stays open:
  // it closes on success and stays after a failure, so the input can be corrected. A wait of 600
  // seconds reads as 600 / 60 = 10 minutes, for both sheets that ask for a password.
  it.each<[ProfileSheetName, CannedAnswer, string, boolean]>([
    ['name', { body: { msg: 'ok' } }, 'نوێکرایەوە', false],
    ['name', { status: 422, body: { msg: 'The name is too long' } }, 'کێشەیەک ڕوویدا', true],
    ['password', { body: { token: 't2' } }, 'وشەی نهێنی بە سەرکەوتوویی نوێکرایەوە', false],
    [
      'password',
      { status: 422, body: { msg: 'Your old password is Wrong' } },
      'وشەی نهێنی کۆن هەڵەیە',
      true,
    ],
    ['password', { status: 500, body: { msg: 'Server Error' } }, 'کێشەیەک ڕوویدا', true],
    ['delete', { body: {} }, 'بەسەرکەوتویی سڕایەوە', false],
    ['delete', { status: 422, body: { msg: 'password incorrect' } }, 'وشەی نهێنی هەڵەیە', true],
    ['delete', { status: 500, body: { msg: 'Server Error' } }, 'کێشەیەک ڕوویدا', true],
    [
      'delete',
      {
        status: 422,
        body: {
          message: 'The last super administrator keeps the role.',
          msg: 'The last super administrator keeps the role.',
        },
      },
      'ناتوانیت هەژمارەکەت بسڕیتەوە، تۆ دوایین سوپەر ئەدمینیت',
      true,
    ],
    ...(['password', 'delete'] as const).map(
      (name): [ProfileSheetName, CannedAnswer, string, boolean] => [
        name,
        {
          status: 429,
          body: { msg: 'Too many wrong passwords, try again later', retry_after: 600 },
        },
        'هەوڵی زۆرت دا، تکایە دوای 10 خولەک دووبارە هەوڵ بدەرەوە',
        true,
      ],
    ),
    [
      'name',
      { status: 422, body: { msg: 'The name may not be greater than 100 characters.' } },
      'دەقێک لە 100 پیت درێژترە، تکایە کورتی بکەرەوە',
      true,
    ],
  ])(
    'the %s sheet answered %j shows %j; the sheet stays open: %s',
    async (name, answer, text, open) => {
      const device = await signedIn();
      device.http.on(endpoints[name], answer);
      show(device);
      fillAndSend(name, ['one', 'two']);
      const message = await screen.findByText(text);
      // The outcome must be in a dialog of its own, not inside the sheet. When the sheet has
      // closed, sheet() is null, and the check then requires that the text sits in some dialog.
      expect(message.closest('[role="dialog"]')).not.toBe(sheet());
      // The loading dialog closed before the outcome's dialog opened.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(sheet() !== null).toBe(open);
      // Shows that the outcome came from a request to this sheet's endpoint and not from a check
      // made before sending.
      expect(device.http.last(endpoints[name])).toBeDefined();
    },
  );

  it.each<ProfileSheetName>(['name', 'password', 'delete'])(
    'the %s sheet ends in the error dialog without a connection and sends nothing',
    async (name) => {
      const device = await signedIn();
      device.connectivity.types = ['none'];
      // Counted after signing in, so requests made up to then do not matter; the count must simply
      // not grow.
      const sent = device.http.requests.length;
      show(device);
      fillAndSend(name, ['one', 'two']);
      expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeInTheDocument();
      expect(sheet()).not.toBeNull();
      expect(device.http.requests).toHaveLength(sent);
    },
  );

  it('sends the texts as typed and shows the new name at once', async () => {
    const device = await signedIn();
    device.http.on('updateUserName', { body: {} });
    show(device);
    // The spaces around the name would be lost if the sheet trimmed it; they have to reach the
    // request and the page.
    fillAndSend('name', [' Ala Kamal ']);
    await screen.findByText('نوێکرایەوە');
    expect(device.http.last('updateUserName')!.form).toEqual([
      ['id', '7'],
      ['name', ' Ala Kamal '],
    ]);
    // Compares textContent directly because toHaveTextContent normalises white space and would
    // hide a lost space.
    expect(screen.getByTestId('profile-name').textContent).toBe(' Ala Kamal ');
  });

  it('opens each sheet empty, also after text was typed into it before', async () => {
    show(await signedIn());
    openSheet('name');
    type(inputs()[0]!, 'typed before');
    // Closes the sheet without sending it, from outside a React event, so act lets the removal
    // finish before it is opened again.
    act(() => closeAllOverlays());
    openSheet('name');
    expect(inputs()[0]!.value).toBe('');
  });

  it('with one password field empty shows the required text under that field only and sends nothing', async () => {
    const device = await signedIn();
    const sent = device.http.requests.length;
    show(device);
    fillAndSend('password', ['old', '']);
    // Just the second field is empty, so the text appears once; two matches would mean the filled
    // field was marked as well.
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(1);
    expect(device.http.requests).toHaveLength(sent);
  });

  it('lays out the name sheet in the interface’s direction and the password sheets left to right', async () => {
    show(await signedIn());
    // The interface runs in Kurdish here, so its direction is right to left; the two password
    // sheets must not follow it.
    expect(openSheet('name')).toHaveAttribute('dir', 'rtl');
    act(() => closeAllOverlays());
    expect(openSheet('password')).toHaveAttribute('dir', 'ltr');
    act(() => closeAllOverlays());
    expect(openSheet('delete')).toHaveAttribute('dir', 'ltr');
  });

  it('after the account is deleted closes the page, lets the account tab redraw, and nobody is signed in', async () => {
    const device = await signedIn();
    device.http.on('deleteAccount', { body: {} });
    const onChanged = vi.fn();
    const pages = show(device, onChanged);
    fillAndSend('delete', ['pw']);
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeInTheDocument();
    // The page closes after the server's answer, so the list is awaited; the callback and the user
    // are checked once it is empty.
    await waitFor(() => expect(pages).toHaveLength(0));
    expect(onChanged).toHaveBeenCalledOnce();
    expect(device.store.get(userProvider).currentUser).toBeNull();
    // The id is a number in the user but travels as text in the form, together with the password
    // that confirms the deletion.
    expect(device.http.last('deleteAccount')!.form).toEqual([
      ['id', '7'],
      ['password', 'pw'],
    ]);
  });
});
