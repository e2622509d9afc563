/*
 * Tests the two screens of the password reset as a user meets them: fields are found by label,
 * buttons by role, and the outcome is read from dialogs, recorded requests and a fake page stack.
 * Each test makes its own device, whose HTTP client and connectivity are arranged before the tap,
 * and renders the page with that device's store. Failures must leave the stack as it was, while
 * success replaces the code page or returns to the login. The last group checks that the layout
 * stays left to right in right-to-left languages.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { applyLanguage, loadTable } from '@/core/services/language/language';
import { setRootNav } from '@/core/services/navigation';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { formOf } from '@/test/fake-http-client';
import { fakeNav } from '@/test/fake-nav';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { resetTopSpace } from '@/features/user/presentation/widgets/reset-top-space';
import { CheckCodePage } from './check-code-page';
import { ResetPasswordPage } from './reset-password-page';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The root navigator is set outside the rendered tree, so unmounting a page would not clear it for
// the next test.
afterEach(() => {
  setRootNav(null);
});

/**
 * The overlay host is rendered on its own, beside the page and outside its Provider. Dialogs are
 * therefore looked up on `screen` and not in the page's own tree.
 */
function show(ui: ReactElement, device: TestDevice) {
  render(<OverlayHost />);
  return render(<Provider store={device.store}>{ui}</Provider>);
}

/**
 * Sets the whole value of the field in one change event; a second call would replace the text, not
 * add to it.
 */
const type = (name: string, text: string) =>
  fireEvent.change(screen.getByLabelText(name), { target: { value: text } });

describe('checking a reset code', () => {
  it('with a field empty shows the required text and sends nothing', async () => {
    const device = createTestStore();
    show(<CheckCodePage />, device);
    type('ژمارە تەلەفون', '0750');
    fireEvent.click(screen.getByRole('button', { name: 'پشکنینی کۆد' }));
    // Exactly one, because the phone field has text and only the code field is empty.
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(1);
    expect(device.http.requests).toHaveLength(0);
  });

  // Each row holds a title, a step that arranges the failure, and the expected dialog text. Only
  // the expired code has a text of its own; the server error and the missing connection expect the
  // same text as an unknown code.
  it.each([
    [
      'an expired code',
      (d: TestDevice) =>
        d.http.on('checkCodeExpire', { status: 422, body: { error: 'The code has expired' } }),
      'کۆدەکە بەسەرچووە',
    ],
    [
      'an unknown code',
      (d: TestDevice) =>
        d.http.on('checkCodeExpire', { status: 404, body: { error: 'This code does not exist' } }),
      'ئەم کۆدە بوونی نیە',
    ],
    [
      'a server error',
      (d: TestDevice) => d.http.on('checkCodeExpire', { status: 500, body: 'oops' }),
      'ئەم کۆدە بوونی نیە',
    ],
    ['no connection', (d: TestDevice) => (d.connectivity.types = ['none']), 'ئەم کۆدە بوونی نیە'],
  ])('%s shows a plain dialog %j and keeps the page', async (_, arrange, shown) => {
    const device = createTestStore();
    arrange(device);
    const pages = fakeNav(['login', 'page under test'], 1);
    show(<CheckCodePage />, device);
    type('ژمارە تەلەفون', '0750');
    type('کۆد', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'پشکنینی کۆد' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(shown);
    // A plain dialog is one without a picture.
    expect(dialog.querySelector('img')).toBeNull();
    // The stack began with two pages, so two means that the failure neither opened nor closed one.
    expect(pages).toHaveLength(2);
  });

  it('a good code puts the reset page with the typed phone and code in its place', async () => {
    const device = createTestStore();
    device.http.on('checkCodeExpire', { body: {} });
    const pages = fakeNav(['login', 'page under test'], 1);
    show(<CheckCodePage />, device);
    // The spaces here and the leading zero of the code below must turn up unchanged in the props
    // of the next page, which shows that neither text is trimmed or turned into a number.
    type('ژمارە تەلەفون', ' 0750 ');
    type('کۆد', '012345');
    fireEvent.click(screen.getByRole('button', { name: 'پشکنینی کۆد' }));
    await waitFor(() => expect(pages).toHaveLength(2));
    await waitFor(() => expect(pages[0]).toBe('login'));
    const opened = pages[1];
    // The stack holds the React element itself, so its type and props can be compared without
    // rendering the reset page.
    expect(isValidElement(opened) && opened.type).toBe(ResetPasswordPage);
    expect((opened as ReactElement<{ phone: string; code: string }>).props).toEqual({
      phone: ' 0750 ',
      code: '012345',
    });
  });
});

describe('setting the new password', () => {
  it('sends even an empty password, and a refusal shows the plain error dialog', async () => {
    const device = createTestStore();
    device.http.on('resetPassword', { status: 422, body: {} });
    const pages = fakeNav(['login', 'page under test'], 1);
    show(<ResetPasswordPage phone="0750" code="012345" />, device);
    fireEvent.click(screen.getByRole('button', { name: 'گۆڕین' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('کێشەیەک ڕوویدا');
    expect(dialog.querySelector('img')).toBeNull();
    // The phone and code come from the page's props, and the password is present as an empty
    // string, not left out of the form.
    expect(formOf(device.http.last('resetPassword')!)).toEqual({
      phone_number: '0750',
      password: '',
      code: '012345',
    });
    expect(pages).toHaveLength(2);
  });

  it('after the change goes back to the login form and says so', async () => {
    const device = createTestStore();
    device.http.on('resetPassword', { body: '' });
    const pages = fakeNav(['login', 'page under test'], 1);
    show(<ResetPasswordPage phone="0750" code="012345" />, device);
    type('وشەی نهێنی', 'fresh');
    fireEvent.click(screen.getByRole('button', { name: 'گۆڕین' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'وشەی نهێنی بە سەرکەوتوویی نوێکرایەوە',
    );
    // The reset page is taken off the stack, which leaves the login page on top.
    await waitFor(() => expect(pages).toEqual(['login']));
  });
});

it('on a screen 850 high the space above the reset fields is 250', () => {
  expect(resetTopSpace(850)).toBe(250);
});

describe('the reset screens’ direction', () => {
  it.each([
    ['checking the code', 'kurdish', () => <CheckCodePage />],
    ['setting the password', 'kurdish', () => <ResetPasswordPage phone="0750" code="012345" />],
    ['checking the code', 'arabic', () => <CheckCodePage />],
    ['setting the password', 'arabic', () => <ResetPasswordPage phone="0750" code="012345" />],
  ])('%s in %s is laid out left to right, its bar, fields and button', async (_, code, page) => {
    const device = createTestStore();
    // The table is loaded before the language is applied. Both languages are written right to
    // left, so `ltr` in the result has to come from the page itself.
    await loadTable(code);
    applyLanguage(code, device.store);
    show(page(), device);
    // The fields as boxes: what is typed in them keeps the direction it is written in.
    const parts = [
      document.querySelector('ion-title')!,
      ...document.querySelectorAll('.tool-field'),
      ...screen.getAllByRole('button').filter((b) => !b.closest('ion-buttons')),
    ];
    // An empty list would satisfy the comparison below, so the test first makes sure that parts
    // were found.
    expect(parts.length).toBeGreaterThan(2);
    // Each part takes the direction of the nearest element that sets one.
    expect(parts.map((part) => part.closest('[dir]')?.getAttribute('dir'))).toEqual(
      parts.map(() => 'ltr'),
    );
  });
});
