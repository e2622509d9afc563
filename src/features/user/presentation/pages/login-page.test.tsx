/*
 * Drives the login form and the sign-up screen through a test device whose server answers,
 * connectivity and stored phone number are set in advance. A test usually arranges the device,
 * renders the page with it, types and clicks as a user would, then checks the dialogs, the
 * requests sent and the signed-in user. Elements are found by their Kurdish wording, so the
 * interface language has to be Kurdish whenever a test looks something up. Answers must be
 * registered before the action that asks for them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import type { CannedAnswer } from '@/test/fake-http-client';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { LoginPage } from './login-page';
import { SignUpPage } from './sign-up-page';

/**
 * The user as the login and register answers carry it; tests that sign in compare the holder's
 * name with this one.
 */
const userJson = { id: 7, name: 'Ala Aziz', phone_number: '0750 123', roles: [] };

// Fixing the mode before the first render keeps Ionic from choosing a style by the platform it
// detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(() => {
  // Navigation is global, so it is cleared after each test; otherwise a page list set up by one
  // test would still be in place for the next.
  setRootNav(null);
});

/**
 * The overlay host is rendered in a root of its own, so view.container holds the page alone and a
 * search inside it cannot hit a dialog or sheet. The device is spread into the result so that a
 * test can take http or store straight from it.
 */
function show(ui: ReactElement, device: TestDevice = createTestStore()) {
  render(<OverlayHost />);
  const view = render(<Provider store={device.store}>{ui}</Provider>);
  return { ...device, view };
}

/**
 * Finds an input by its accessible name. A masked password input has no textbox role, which is why
 * it needs the separate helper below.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The selector has two halves because the eye button changes the input's type: masked it is a
 * password input, in clear it is a text input known by its autocapitalize attribute.
 */
const passwordInput = (container: HTMLElement) =>
  container.querySelector(
    'input[type="password"], input[type="text"][autocapitalize="off"]',
  ) as HTMLInputElement;
/**
 * Sets the whole value in one change event, replacing what was there, rather than typing key by
 * key.
 */
const type = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
/**
 * Waits for the dialog to appear, so it can be called right after a click whose answer is still
 * pending.
 */
const dialogText = async () => (await screen.findByRole('dialog')).textContent;

describe('the login form', () => {
  it('shows the phone number of the last login', async () => {
    show(<LoginPage />, createTestStore({ phone: '0750 999' }));
    // The stored number is read asynchronously after the first draw, so the field is empty at
    // first and the check has to wait.
    await waitFor(() => expect(field('ژمارە تەلەفون').value).toBe('0750 999'));
  });

  it('with both fields empty shows the required text under each and sends nothing', async () => {
    const { http } = show(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'چوونەژوورەوە' }));
    // One text for the phone number and one for the password: two empty fields, two matches.
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(2);
    expect(http.requests).toHaveLength(0);
  });

  // A 401 from the server and a device without a connection fail at different points, yet both
  // must end in the same wording.
  it.each([
    ['a wrong password', (d: TestDevice) => d.http.on('login', { status: 401, body: {} })],
    ['no connection', (d: TestDevice) => (d.connectivity.types = ['none'])],
  ])('after %s shows the one error dialog and keeps the fields', async (_, arrange) => {
    const device = createTestStore();
    arrange(device);
    const { view } = show(<LoginPage />, device);
    type(field('ژمارە تەلەفون'), '0750 123');
    type(passwordInput(view.container), 'bad');
    fireEvent.click(screen.getByRole('button', { name: 'چوونەژوورەوە' }));
    expect(await dialogText()).toContain('ژمارەی تەلەفون یان وشەی نهێنی هەڵەیە');
    // The loading dialog has the alertdialog role, so finding none shows that it closed and left
    // just the error dialog.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(field('ژمارە تەلەفون').value).toBe('0750 123');
    expect(passwordInput(view.container).value).toBe('bad');
  });

  it('the submit key of the password field logs in with the texts as typed, then shows the account', async () => {
    const device = createTestStore();
    device.http.on('login', { body: { user: userJson, token: 't1' } });
    const { view } = show(<LoginPage />, device);
    // The leading space here and the trailing space in the password are deliberate: they would
    // vanish from the request below if the form trimmed its texts.
    type(field('ژمارە تەلەفون'), ' 0750 123');
    type(passwordInput(view.container), 'pw ');
    // Enter is pressed in the password field and the login button is never clicked, so the request
    // can only come from the field's submit handler.
    fireEvent.keyDown(passwordInput(view.container), { key: 'Enter' });
    expect(await screen.findByTestId('my-stores-page')).toBeInTheDocument();
    expect(device.store.get(userProvider).currentUser?.name).toBe('Ala Aziz');
    // Only the first two pairs are compared, so whatever the login sends after them does not
    // affect this test.
    expect(device.http.last('login')!.form.slice(0, 2)).toEqual([
      ['phone_number', ' 0750 123'],
      ['password', 'pw '],
    ]);
  });

  it('the eye button shows the password in clear and masks it again', () => {
    const { view } = show(<LoginPage />);
    // The eye button carries the password field's wording as its name; the button role tells the
    // two apart.
    const eye = screen.getByRole('button', { name: 'وشەی نهێنی' });
    expect(passwordInput(view.container).type).toBe('password');
    fireEvent.click(eye);
    expect(passwordInput(view.container).type).toBe('text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(eye);
    expect(passwordInput(view.container).type).toBe('password');
  });

  it('while a user is signed in shows the user page in its place', async () => {
    const device = createTestStore();
    device.http.on('login', { body: { user: userJson, token: 't1' } });
    // The sign-in happens before the render because the page reads the current user while drawing
    // and is not told of later changes to it.
    await device.store.get(userProvider).login('0750 123', 'pw');
    show(<LoginPage />, device);
    expect(screen.getByTestId('my-stores-page')).toHaveTextContent('هەژمارەکەم');
    expect(screen.queryByTestId('login-page')).toBeNull();
    // The user page's stores are asked for at once; their answer is drawn before the test ends.
    await waitFor(() =>
      expect(screen.getByTestId('my-stores').querySelector('.tool-shimmer')).toBeNull(),
    );
  });

  it('after the account is deleted from the profile shows the login form at once', async () => {
    const device = createTestStore();
    device.http.on('login', { body: { user: userJson, token: 't1' } });
    // The user's own page asks for the stores when it opens; an empty list is enough for this
    // test.
    device.http.on('getStore', { body: [] });
    device.http.on('deleteAccount', { body: {} });
    await device.store.get(userProvider).login('0750 123', 'pw');
    // The fake navigation records opened pages in this array instead of drawing them; the cast
    // lets the test render the recorded element itself.
    const pages = fakeNav() as ReactElement[];
    show(<LoginPage />, device);
    fireEvent.click(screen.getByRole('button', { name: 'هەژمارەکەم' }));
    await waitFor(() => expect(pages).toHaveLength(1));
    // The recorded profile page is drawn by hand with the same store, so a deletion there changes
    // the user that the account tab reads.
    const profile = render(<Provider store={device.store}>{pages[0]}</Provider>);
    fireEvent.click(screen.getByRole('button', { name: 'سڕینەوەی هەژمار' }));
    const sheet = screen.getByTestId('bottom-sheet');
    type(sheet.querySelector('input')!, 'pw');
    fireEvent.click(within(sheet).getByRole('button', { name: 'سڕینەوەی هەژمارەکەم' }));
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeInTheDocument();
    // The profile page takes itself off the list after the deletion. The list only loses its
    // entry, so the drawn copy is unmounted by hand on the next line.
    await waitFor(() => expect(pages).toHaveLength(0));
    profile.unmount();
    // The test did not render the tab again: the form is back because the profile's change
    // callback made the tab redraw.
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(screen.queryByTestId('my-stores-page')).toBeNull();
  });
});

describe('the sign-up screen', () => {
  // Fills the three fields and submits, but does not wait for the answer; callers wait for the
  // dialog themselves. The register answer has to be set on the device before this is called.
  async function signUp(device: TestDevice, onRegistered = () => {}) {
    const { view } = show(<SignUpPage onRegistered={onRegistered} />, device);
    type(field('ناو'), 'Ala Aziz');
    type(field('ژمارە تەلەفون'), '0750 123');
    type(passwordInput(view.container), 'pw');
    fireEvent.click(within(view.container).getByRole('button', { name: 'دروستکردنی هەژمار' }));
  }

  it.each([
    ['kurdish', 'بەرهەمەکانت لە تێلیمۆ بناسێنە بەخەڵک'],
    ['english', 'Your products in Tellimo Introduce to people'],
    ['arabic', 'منتجاتك في تيليمو عرفها للناس'],
  ])('in %s the heading reads %j', (code, heading) => {
    const device = createTestStore();
    // The language is applied before the render, so the heading is drawn in it from the start.
    applyLanguage(code, device.store);
    const { view } = show(<SignUpPage onRegistered={() => {}} />, device);
    expect(view.container.querySelector('.account-heading-texts')).toHaveTextContent(heading);
    // Language is shared between tests, and the others look up Kurdish texts, so it is set back.
    // The page is still mounted and may redraw, hence act.
    act(() => void applyLanguage('kurdish', device.store));
  });

  it('with a field empty shows the required text and sends nothing', async () => {
    const device = createTestStore();
    const { view } = show(<SignUpPage onRegistered={() => {}} />, device);
    type(field('ناو'), 'Ala');
    fireEvent.click(within(view.container).getByRole('button', { name: 'دروستکردنی هەژمار' }));
    // The name is filled, which leaves the phone number and the password: two matches.
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(2);
    expect(device.http.requests).toHaveLength(0);
  });

  // The two messages differ in one word. The one ending in "taken" is recognised and gets its own
  // text with the warning picture; the one ending in "used" falls through to the general error
  // with the remove picture.
  it.each([
    ['This phone number is already taken', 'ئەم ژمارە تەلەفونە پێشتر بەکارهاتووە', 'warning'],
    ['This phone number is already used', 'کێشەیەک ڕوویدا', 'remove'],
  ])('refused with %j shows %j', async (message, shown, picture) => {
    const device = createTestStore();
    device.http.on('register', { status: 422, body: { message } });
    await signUp(device);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(shown);
    expect(dialog.querySelector('img')).toHaveAttribute('data-picture', picture);
  });

  const tooManySignups = 'Too many accounts were made from this address, try again later';
  // Rows give the answer and the text expected from it. A wait of 75 stays in seconds, 1800
  // becomes 1800 / 60 = 30 minutes, an answer without a wait gives 60 seconds, and a body that is
  // not JSON takes its 20 seconds from the retry-after header.
  it.each<[string, CannedAnswer, string]>([
    [
      'the wait in seconds',
      { body: { message: tooManySignups, msg: tooManySignups, retry_after: 75 } },
      'هەوڵی زۆرت دا، تکایە دوای 75 چرکە دووبارە هەوڵ بدەرەوە',
    ],
    [
      'the wait in minutes',
      { body: { message: tooManySignups, msg: tooManySignups, retry_after: 1800 } },
      'هەوڵی زۆرت دا، تکایە دوای 30 خولەک دووبارە هەوڵ بدەرەوە',
    ],
    [
      'a minute, when the answer names no wait',
      { body: { message: tooManySignups } },
      'هەوڵی زۆرت دا، تکایە دوای 60 چرکە دووبارە هەوڵ بدەرەوە',
    ],
    [
      'the wait of a refusal that is no JSON, from its header',
      { body: '<html>Too Many Requests</html>', headers: { 'retry-after': '20' } },
      'هەوڵی زۆرت دا، تکایە دوای 20 چرکە دووبارە هەوڵ بدەرەوە',
    ],
  ])('refused for too many sign-ups says %s', async (_, answer, shown) => {
    const device = createTestStore();
    // The status comes after the spread, so each row is answered with 429 and need not name it.
    device.http.on('register', { ...answer, status: 429 });
    await signUp(device);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('.tool-dialog-message')).toHaveTextContent(shown);
  });

  it('stops the name at 100 characters and the phone number at 30', () => {
    show(<SignUpPage onRegistered={() => {}} />, createTestStore());
    // 120 characters go in and 100 remain; below, 40 digits are cut to 30. The limit shortens an
    // overlong text rather than rejecting it.
    type(field('ناو'), 'a'.repeat(120));
    type(field('ژمارە تەلەفون'), '0'.repeat(40));
    expect(field('ناو')).toHaveValue('a'.repeat(100));
    expect(field('ژمارە تەلەفون')).toHaveValue('0'.repeat(30));
  });

  it('after a sign-up closes itself, lets the opener redraw, and shows the success dialog', async () => {
    const device = createTestStore();
    device.http.on('register', { body: { user: userJson, token: 't2' } });
    const pages = fakeNav();
    // This entry stands for the sign-up screen itself, so that closing it has something to remove;
    // the empty list further down proves that it closed.
    pages.push('sign-up');
    let redrawn = 0;
    await signUp(device, () => redrawn++);
    expect(await dialogText()).toContain('بەسەرکەوتوویی دروستکرا');
    await waitFor(() => expect(pages).toHaveLength(0));
    // Exactly one call: the opener is told once, not again when the dialog shows or the page
    // closes.
    expect(redrawn).toBe(1);
    expect(device.store.get(userProvider).currentUser?.name).toBe('Ala Aziz');
  });
});
