/*
 * Browser tests of an account's life as the user meets it: signing up, logging in, resetting a
 * forgotten password, changing it and deleting the account. Each test makes its own account under
 * a fresh phone number, either through the sign-up form or straight on the server, so no test
 * depends on another's data. The shared account steps then drive the account tab, and the outcome
 * is read from dialogs, from the page left showing or from the server's status. The deletion and
 * password-change tests run once in Kurdish and once in English, taking their expected words from
 * the app's own language tables.
 */
import { addedTexts } from '../src/core/services/language/added-texts';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import {
  api,
  expectSignedInAs,
  logIn,
  loginTexts,
  newPhone,
  openAccountTab,
} from './account-steps';
import type { Page } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';

/**
 * The keys match those of `loginTexts`, so one language code picks both the table and the login
 * form's labels. The Kurdish strings used as indexes below are keys in either table, not the text
 * a test expects to see.
 */
const tables = { kurdish, english } as const;

/** Signs the account (password "pw") in, in the language given, and opens a sheet of its profile. */
async function openProfileSheet(
  page: Page,
  code: keyof typeof tables,
  phone: string,
  opener: string,
) {
  const t = tables[code];
  // Kurdish needs no preference. Another language is set before `openAccountTab` loads the page,
  // because the login form right after it is already looked up by that language's labels.
  if (code !== 'kurdish') await setPreference(page, 'language', code);
  await openAccountTab(page);
  await logIn(page, phone, 'pw', loginTexts[code]);
  await page.getByTestId('my-stores-page').getByRole('button', { name: t['هەژمارەکەم'] }).click();
  const profile = page.getByTestId('my-profile-page');
  await profile.getByRole('button', { name: t[opener] }).click();
  return { profile, sheet: page.getByTestId('bottom-sheet') };
}

test.describe('accounts', () => {
  test('a new account stays signed in after a reload', async ({ page }) => {
    const phone = newPhone();
    await openAccountTab(page);
    await page.getByRole('button', { name: 'دروستکردنی هەژمار' }).click();
    const signUp = page.getByTestId('sign-up-page');
    await expect(signUp).toBeVisible();
    await signUp.getByLabel('ناو').fill('Ala Aziz');
    await signUp.getByLabel('ژمارە تەلەفون').fill(phone);
    await signUp.locator('input[type="password"]').fill('first-pw');
    await signUp.getByRole('button', { name: 'دروستکردنی هەژمار' }).click();
    await expect(page.getByRole('dialog')).toContainText('بەسەرکەوتوویی دروستکرا');
    await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();
    // This check leaves the profile again and ends on the account tab, so it can be repeated after
    // the reload.
    await expectSignedInAs(page, 'Ala Aziz');

    await page.reload();
    await openAccountTab(page);
    await expectSignedInAs(page, 'Ala Aziz');
  });

  test('a wrong password shows the login error', async ({ page, request, serverUrl }) => {
    // The phone number is registered first, so the password is the only thing wrong with this
    // login.
    const phone = newPhone();
    await api(request, serverUrl, 'register', {
      phone_number: phone,
      password: 'right',
      name: 'Bri',
    });
    await openAccountTab(page);
    await logIn(page, phone, 'wrong');
    await expect(page.getByRole('dialog')).toContainText('ژمارەی تەلەفون یان وشەی نهێنی هەڵەیە');
    await expect(page.getByTestId('login-page')).toBeVisible();
  });

  test('a code from an administrator resets the password, and the new one logs in', async ({
    page,
    request,
    serverUrl,
    admin,
  }) => {
    const phone = newPhone();
    const registered = await api(request, serverUrl, 'register', {
      phone_number: phone,
      password: 'forgotten',
      name: 'Dara',
    });
    // The code is requested with an administrator's token, for the id that registration returned,
    // so the administrator logs in on the server while the browser stays signed out.
    const adminLogin = await api(request, serverUrl, 'login', {
      phone_number: admin.phone,
      password: admin.password,
    });
    const { code } = await api(
      request,
      serverUrl,
      'generatePasswordResetCode',
      { id: String((registered.user as { id: number }).id) },
      adminLogin.token as string,
    );

    await openAccountTab(page);
    await page.getByRole('button', { name: 'وشەی نهێنیم بیرچووە' }).click();
    const check = page.getByTestId('check-code-page');
    await check.getByLabel('ژمارە تەلەفون').fill(phone);
    await check.getByLabel('کۆد').fill(String(code));
    await check.getByRole('button', { name: 'پشکنینی کۆد' }).click();
    const reset = page.getByTestId('reset-password-page');
    await reset.locator('input[type="password"]').fill('brand-new');
    await reset.getByRole('button', { name: 'گۆڕین' }).click();
    await expect(page.getByRole('dialog')).toContainText('وشەی نهێنی بە سەرکەوتوویی نوێکرایەوە');
    await page.getByRole('dialog').getByRole('button', { name: 'باشە' }).click();

    // `logIn` looks for the login form straight away, so this also requires that closing the
    // dialog has led back from the reset page to that form.
    await logIn(page, phone, 'brand-new');
    await expectSignedInAs(page, 'Dara');
  });

  for (const [code, t] of [
    ['kurdish', kurdish],
    ['english', english],
  ] as const) {
    test(`${code}: deleting the account shows the login form at once`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const phone = newPhone();
      await api(request, serverUrl, 'register', {
        phone_number: phone,
        password: 'pw',
        name: 'Hemn',
      });
      const { profile, sheet } = await openProfileSheet(page, code, phone, 'سڕینەوەی هەژمار');
      await sheet.locator('input[type="password"]').fill('pw');
      await sheet.getByRole('button', { name: t['سڕینەوەی هەژمارەکەم'] }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(t['بەسەرکەوتویی سڕایەوە']!);
      // Behind the dialog the tab already shows the login form, with no other tab tapped.
      await expect(profile).toHaveCount(0);
      await expect(page.getByTestId('login-page')).toBeVisible();
      // The form is checked again once the dialog is closed, so that closing it neither brings the
      // account page back nor leads elsewhere.
      await dialog.getByRole('button', { name: t['باشە'] }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('my-stores-page')).toHaveCount(0);
      // Posted directly to read the status itself: the same phone and password that signed in
      // above must now be refused.
      const relogin = await request.post(`${serverUrl}/api/login`, {
        form: { phone_number: phone, password: 'pw' },
      });
      expect(relogin.status()).not.toBe(200);
    });
  }

  for (const [code, t, added] of [
    ['kurdish', kurdish, addedTexts.kurdish],
    ['english', english, addedTexts.english],
  ] as const) {
    test(`${code}: a password change past the account's checks tells how long to wait`, async ({
      page,
      request,
      serverUrl,
    }) => {
      const phone = newPhone();
      const account = await api(request, serverUrl, 'register', {
        phone_number: phone,
        password: 'pw',
        name: 'Hemn',
      });
      // Every check of the window spent on wrong old passwords, as a guesser would.
      let status = 0;
      // Stops at the first 429 or after 30 tries, so the test need not know the server's limit. If
      // the limit is never reached, the last status is something else and the check below the loop
      // fails.
      for (let i = 0; status !== 429 && i < 30; i++) {
        const res = await request.post(`${serverUrl}/api/updatePassword`, {
          headers: { Authorization: `Bearer ${account.token as string}` },
          form: { phoneNumber: phone, oldPassword: `wrong-${i}`, newPassword: 'pw2', token: '' },
        });
        status = res.status();
      }
      expect(status).toBe(429);
      const { sheet } = await openProfileSheet(page, code, phone, 'نوێکردنەوەی وشەی نهێنی');
      const secrets = sheet.locator('input[type="password"]');
      // The old password is the right one this time, so the form can't be refused for a wrong
      // password and the message must come from the used-up checks.
      await secrets.nth(0).fill('pw');
      await secrets.nth(1).fill('pw2');
      await sheet.getByRole('button', { name: t['نوێکردنەوە'] }).click();
      // The text's `%s` becomes `\d+` followed by the table's word for the unit, so a wait of 3 or
      // of 15 matches alike. `\d` takes only the digits 0 to 9, so the Kurdish message has to show
      // its number in them too.
      const wait = added['هەوڵی زۆرت دا، تکایە دوای %s دووبارە هەوڵ بدەرەوە'];
      const minutes = added['خولەک'];
      await expect(page.getByText(new RegExp(wait.replace('%s', `\\d+ ${minutes}`)))).toBeVisible();
    });
  }
});
