/*
 * Browser tests of the administration panel: which tiles a holder of given roles sees, and the
 * life of a city, its districts and a plan code up to its use by a store. Each test makes its own
 * accounts with accountWith; those that use a page sign in on the account tab and reach the panel
 * from there. The middle test is one chain, so its order matters: the town must exist before a
 * code can name it, and the code must be used before its card leads to a store. Work by a second
 * user goes straight to the server through api.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import { accountWith, openAdminPanel } from './account-steps';
import { expect, setPreference, test } from './fixtures';

/**
 * Wording of one language under Kurdish keys, so the helpers below work in either language. A
 * missing key gives undefined, and a role lookup with an undefined name matches any name, so a
 * mistyped key can widen a search instead of failing.
 */
type Table = Readonly<Record<string, string>>;

/** A phone number no other test uses. */
async function api(
  request: APIRequestContext,
  serverUrl: string,
  name: string,
  form: Record<string, string>,
  token?: string,
) {
  // Playwright's post resolves for error statuses too, so a refusal such as 403 comes back as a
  // status to check rather than as an exception.
  const res = await request.post(`${serverUrl}/api/${name}`, {
    form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  // The answer must be JSON even when refused, or this call rejects; the cast checks nothing about
  // its fields.
  return { status: res.status(), body: (await res.json()) as Record<string, unknown> };
}

/**
 * Needs the app already loaded in the page. It ends on the login form or on the user's stores,
 * whichever the session leads to, so it serves both before login and after a reload.
 */
async function openAccountTab(page: Page): Promise<void> {
  await expect(page.locator('.tab-button[data-tab="2"]')).toBeVisible();
  // Taps count once the start-up re-login has ended; try until the tab opens.
  await expect(async () => {
    // The click is inside the retried block on purpose: a tap that came too early is made again,
    // not merely waited for. The short 500 ms limit below keeps one lost tap from using up a long
    // wait.
    await page.locator('.tab-button[data-tab="2"]').click();
    await expect(
      page.locator('[data-testid="login-page"], [data-testid="my-stores-page"]'),
    ).toBeVisible({ timeout: 500 });
  }).toPass();
}

async function logIn(page: Page, t: Table, phone: string, password: string): Promise<void> {
  await openAccountTab(page);
  const form = page.getByTestId('login-page');
  await form.getByLabel(t['ژمارە تەلەفون']!).fill(phone);
  await form.locator('input[type="password"]').fill(password);
  await form.getByRole('button', { name: t['چوونەژوورەوە'], exact: true }).click();
  // Waiting for the stores page makes sure the login has ended before a caller moves on.
  await expect(page.getByTestId('my-stores-page')).toBeVisible();
}

/** The panel, from the account tab of a signed-in user. */
async function openPanel(page: Page, t: Table): Promise<Locator> {
  await openAccountTab(page);
  return openAdminPanel(page, t['ئەدمین پانیڵ']);
}

const tiles = (panel: Locator) => panel.locator('.admin-panel-tile');
const dialog = (page: Page) => page.getByRole('dialog');

/** Closes the outcome dialog after checking its text. */
async function outcome(page: Page, t: Table, key: string): Promise<void> {
  await expect(dialog(page)).toContainText(t[key]!);
  await dialog(page).getByRole('button', { name: t['باشە'], exact: true }).click();
  // The dialog must be gone before returning. Two additions in a row show the same text, and the
  // second check could otherwise pass on the first dialog.
  await expect(dialog(page)).toHaveCount(0);
}

async function back(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the DOM beneath the current one, so several back buttons can
  // exist; the last visible one is taken as that of the page on top.
  await page.locator('ion-back-button:visible').last().click();
}

/** Fills the three name fields of a city or district form shown on top. */
async function names(form: Locator, t: Table, english: string) {
  // For 'Spare' the fields become 'Spare ک', 'Spare ع' and 'Spare'. Cards are later found by the
  // Kurdish form. The parameter hides the imported english table inside this function.
  await form.getByRole('textbox', { name: t['کوردی'] }).fill(`${english} ک`);
  await form.getByRole('textbox', { name: t['عەرەبی'] }).fill(`${english} ع`);
  await form.getByRole('textbox', { name: t['ئینگلیزی'] }).fill(english);
}

test.describe('administration: panel, cities, plan codes', () => {
  // The long test reads and writes the clipboard from inside the page, which the browser may
  // refuse without these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('in English, a holder of roles 11 and 4 sees exactly the Codes and Cities tiles', async ({
    page,
    request,
    serverUrl,
  }) => {
    const admin = await accountWith(request, serverUrl, [11, 4]);
    // Set before the first load, so that the app already starts in English.
    await setPreference(page, 'language', 'english');
    await page.goto('/');
    await logIn(page, english, admin.phone, admin.password);
    const panel = await openPanel(page, english);
    await expect(panel.locator('ion-title')).toHaveText('Admin panel');
    // Given an array, toHaveText checks number and order as well, so an additional tile fails the
    // test.
    await expect(tiles(panel)).toHaveText(['Codes', 'Cities']);
    await tiles(panel).filter({ hasText: 'Codes' }).click();
    const list = page.getByTestId('admin-plan-code-page');
    await expect(list.getByRole('button', { name: 'Add code', exact: true })).toBeVisible();
    await expect(list.getByTestId('admin-plan-code-card').first()).toContainText('Used: No');
  });

  test('a city and districts, a code for one, copied, used by an enrolment, then shown used', async ({
    page,
    request,
    serverUrl,
  }) => {
    test.setTimeout(90_000);
    const t = kurdish;
    const admin = await accountWith(request, serverUrl, [4, 11]);
    // The last five digits of the clock in milliseconds: 1700000012345 gives 'Town 12345'. This
    // makes a clash with a town left by an earlier run unlikely.
    const town = `Town ${Date.now() % 100000}`;
    await page.goto('/');
    await logIn(page, t, admin.phone, admin.password);
    let panel = await openPanel(page, t);
    await expect(tiles(panel)).toHaveText([t['کۆدەکان']!, t['شارەکان']!]);

    // A city, then two districts: one renamed, the other deleted.
    await tiles(panel).filter({ hasText: t['شارەکان'] }).click();
    const cities = page.getByTestId('admin-city-page');
    await cities.getByRole('button', { name: t['زیادکردنی شار'], exact: true }).click();
    let form = page.getByTestId('admin-city-form');
    await names(form, t, town);
    await form.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    await outcome(page, t, 'زیادکرا');
    await back(page);
    const card = cities.getByTestId('admin-city-card').filter({ hasText: `${town} ک` });
    await card.getByRole('button', { name: t['کردنەوە'], exact: true }).click();
    const districts = page.getByTestId('admin-district-page');
    for (const name of ['Old bazaar', 'Spare']) {
      await districts.getByRole('button', { name: t['زیادکردنی قەزا'], exact: true }).click();
      form = page.getByTestId('admin-district-form');
      await names(form, t, name);
      await form.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
      await outcome(page, t, 'زیادکرا');
      await back(page);
    }
    // Builds a fresh locator for each name. The ending ' ک' is part of the match, so it is the
    // Kurdish name that has to change for a renamed card to be found.
    const district = (name: string) =>
      districts.getByTestId('admin-district-card').filter({ hasText: `${name} ک` });
    await district('Old bazaar')
      .getByRole('button', { name: t['نوێکردنەوە'], exact: true })
      .click();
    form = page.getByTestId('admin-district-form');
    await form.getByRole('textbox', { name: t['کوردی'] }).fill('New bazaar ک');
    await form.getByRole('textbox', { name: t['ئینگلیزی'] }).fill('New bazaar');
    await form.getByRole('button', { name: t['نوێکردنەوە'], exact: true }).click();
    await outcome(page, t, 'نوێکرایەوە');
    await back(page);
    await expect(district('New bazaar')).toHaveCount(1);
    await district('Spare').getByRole('button', { name: t['نوێکردنەوە'], exact: true }).click();
    await page
      .getByTestId('admin-district-form')
      .getByRole('button', { name: t['سڕینەوە'], exact: true })
      .click();
    await outcome(page, t, 'بەسەرکەوتویی سڕایەوە');
    await expect(districts.getByTestId('admin-district-card')).toHaveCount(1);

    // The plan-code form's menus come from the catalogue, which knows the city after a reload.
    await page.reload();
    panel = await openPanel(page, t);
    await tiles(panel).filter({ hasText: t['کۆدەکان'] }).click();
    const codes = page.getByTestId('admin-plan-code-page');
    await codes.getByRole('button', { name: t['زیادکردنی کۆد'], exact: true }).click();
    const codeForm = page.getByTestId('admin-plan-code-form');
    await codeForm.getByRole('textbox', { name: t['مانگ'] }).fill('6');
    // Months are valid here, so the size 1.5 alone has to stop the form.
    await codeForm.getByRole('textbox', { name: t['قەبارە بە مێگابایت'] }).fill('1.5');
    await codeForm.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    await expect(codeForm.getByText(t['تەنها ژمارەی ئینگلیزی داخڵکە']!)).toBeVisible();
    // A count of 0 passes at once, so it is checked only after the message is visible, when the
    // form has already answered.
    await expect(dialog(page)).toHaveCount(0);
    await codeForm.getByRole('textbox', { name: t['قەبارە بە مێگابایت'] }).fill('150');
    await codeForm.getByRole('combobox', { name: t['شار'] }).selectOption({ label: `${town} ک` });
    // The whole list must match: the renamed district is there, and the deleted 'Spare' is not.
    await expect(codeForm.getByRole('combobox', { name: t['قەزا'] }).locator('option')).toHaveText([
      'New bazaar ک',
    ]);
    await codeForm.getByRole('button', { name: t['زیادکردن'], exact: true }).click();
    // The outcome helper would close the dialog, which must stay open here until the code is read
    // and copied.
    await expect(dialog(page)).toContainText(t['زیادکرا']!);
    const shown = (await dialog(page).textContent()) ?? '';
    // Takes the first run of six or more digits, passing over short numbers such as 150. With no
    // such run the match is null and the test stops here.
    const code = /(\d{6,})/.exec(shown)![1]!;
    await dialog(page).getByRole('button', { name: t['کۆپیکردنی کۆد'], exact: true }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await dialog(page).getByRole('button', { name: t['باشە'], exact: true }).click();
    await back(page);

    // Copied again from its card, new codes first.
    const codeCard = codes.getByTestId('admin-plan-code-card').filter({ hasText: code });
    await expect(codeCard).toContainText(`${t['بەکارهاتوو']}: ${t['نەخێر']}`);
    // Emptied first, since the code from the earlier copy would let the next check pass without
    // any copying.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await codeCard.getByRole('button', { name: t['کۆپیکردنی کۆد'], exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(t['کۆپی کرا']!);
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    // Another user enrols a store with it.
    const owner = await accountWith(request, serverUrl, []);
    const enrolled = await api(
      request,
      serverUrl,
      'insertStore',
      {
        name_kurdish: `فرۆشگای تاقیکردنەوە ${code.slice(-4)}`,
        name_arabic: 'متجر تجريبي',
        name_english: `Trial shop ${code.slice(-4)}`,
        phone_number: owner.phone,
        code,
      },
      owner.token,
    );
    expect(enrolled.status).toBe(201);

    // The list loaded again shows the code used, and who used it opens the store.
    await page.reload();
    panel = await openPanel(page, t);
    await tiles(panel).filter({ hasText: t['کۆدەکان'] }).click();
    // The locator from before the reload still works, because it is resolved anew at each use.
    await expect(codeCard).toContainText(`${t['بەکارهاتوو']}: ${t['بەڵێ']}`);
    await expect(codeCard).toHaveAttribute('data-state', 'usedWithStore');
    await codeCard.getByRole('button', { name: t['کێ بەکاریهێناوە'], exact: true }).click();
    const storeScreen = page.getByTestId('store-view-page');
    await expect(storeScreen).toContainText(`فرۆشگای تاقیکردنەوە ${code.slice(-4)}`);
    await expect(storeScreen).toContainText(`${t['ئایدی خاوەن ستۆر']}: ${owner.id}`);
  });

  test('without role 11, inserting a city directly is refused', async ({ request, serverUrl }) => {
    const codesOnly = await accountWith(request, serverUrl, [4]);
    const refused = await api(
      request,
      serverUrl,
      'insertCity',
      { name_kurdish: 'ش', name_arabic: 'م', name_english: 'Nope' },
      codesOnly.token,
    );
    expect(refused.status).toBe(403);
    // A second look at the data: the status alone would not show that nothing was stored.
    const home = await request.post(`${serverUrl}/api/getCity`);
    expect(JSON.stringify(await home.json())).not.toContain('Nope');
  });
});
