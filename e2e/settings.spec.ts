/*
 * Opens the settings screen in a browser, makes one choice at a time and checks it in up to three
 * places: what the page draws, what local storage holds, and what a fresh opening of the screen
 * shows. The first group covers language, colour mode, feedback, notifications and the about text.
 * The second steps in on the script files that carry a language's texts, delaying or failing one
 * to see which language wins. Routes and preferences are set before the screen is opened, because
 * they must already hold when the app starts.
 */
import type { Page } from '@playwright/test';
import { openSettingsTab as openSettings } from './account-steps';
import { arabic } from '../src/core/services/language/arabic';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import { api, expect, setPreference, test } from './fixtures';

/**
 * Reads the computed direction, so a direction inherited from a parent counts as much as one set
 * on the element itself.
 */
const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => getComputedStyle(e).direction);
/**
 * Gives the raw string under the prefix that Capacitor's Preferences use on the web, or null when
 * the key was never written. A stored false therefore reads as 'false'.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

test.describe('the settings screen', () => {
  // Tests of this group may run at the same time in different workers, so none may count on what
  // another has done.
  test.describe.configure({ mode: 'parallel' });

  test('switches to English and back to Kurdish, the bar and the page with it', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByRole('combobox', { name: 'زمان' }).selectOption('english');
    await expect(page.locator('.tab-bar .tab-label').first()).toHaveText('Settings');
    await expect(page.getByRole('combobox', { name: 'Language' })).toBeVisible();
    expect(await direction(page, 'setting-page')).toBe('ltr');
    expect(await stored(page, 'language')).toBe('english');

    // The menu's accessible name is translated with the rest, so it has to be looked up by its
    // English name now.
    await page.getByRole('combobox', { name: 'Language' }).selectOption('kurdish');
    await expect(page.locator('.tab-bar .tab-label').first()).toHaveText('ڕێکخستنەکان');
    expect(await direction(page, 'setting-page')).toBe('rtl');
    // The choice holds after a reload.
    await openSettings(page);
    await expect(page.getByRole('combobox', { name: 'زمان' })).toBeVisible();
  });

  test('turns dark and back to light, stored for the next start', async ({ page }) => {
    // Fixes the system's colour scheme at light, so that a dark page can come from the choice and
    // not from the machine the test runs on.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    const mode = page.getByRole('combobox', { name: 'دۆخی بەرنامەکە' });
    await mode.selectOption('dark');
    // Polled, since the class on the root element may change a moment after the option is
    // selected, and a single read could come too early.
    await expect.poll(() => isDark(page)).toBe(true);
    expect(await stored(page, 'mode')).toBe('dark');
    await openSettings(page);
    expect(await isDark(page)).toBe(true);

    await page.getByRole('combobox', { name: 'دۆخی بەرنامەکە' }).selectOption('light');
    await expect.poll(() => isDark(page)).toBe(false);
    expect(await stored(page, 'mode')).toBe('light');
  });

  test('sends feedback, which an administrator then finds in the list', async ({
    page,
    request,
    serverUrl,
    admin,
  }) => {
    // The time makes the message this run's own. The markup must come back letter for letter,
    // because the message is compared as a whole below.
    const message = `هەڵسەنگاندن ${Date.now()} <b>not bold</b>`;
    await openSettings(page);
    await page.getByRole('button', { name: 'فیدباک' }).click();
    const form = page.getByTestId('add-feedback-page');
    // Sent empty first: the notice to fill in the field must show twice, once for the name and
    // once for the message.
    await form.getByRole('button', { name: 'ناردنی فیدباک' }).click();
    await expect(form.getByText('ئەم خانەیە پڕکەرەوە')).toHaveCount(2);

    await form.getByLabel('ناو').fill('ئالا');
    await form.getByLabel('پەیام').fill(message);
    await form.getByRole('button', { name: 'ناردنی فیدباک' }).click();
    await expect(page.getByRole('dialog')).toContainText('بە سەرکەوتوویی نێردرا');
    await expect(page.getByTestId('add-feedback-page')).toHaveCount(0);

    const { token } = await api(request, serverUrl, 'login', {
      phone_number: admin.phone,
      password: admin.password,
    });
    const list = await api(request, serverUrl, 'getFeedback', {}, token as string);
    // The list may hold other feedback as well, so it is enough that one entry has this name and
    // message.
    expect(list.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'ئالا', msg: message })]),
    );
  });

  test('keeps notifications off after a reload', async ({ page }) => {
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'نۆتیفیکەیشن' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // Turning notifications off must not raise an alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, 'notif')).toBe('false');

    await page.reload();
    await openSettings(page);
    await expect(page.getByRole('switch', { name: 'نۆتیفیکەیشن' })).not.toBeChecked();
  });

  test('shows the about screen right to left in English too', async ({ page }) => {
    await setPreference(page, 'language', 'english');
    await openSettings(page);
    expect(await direction(page, 'setting-page')).toBe('ltr');
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByTestId('about-page');
    await expect(about).toBeVisible();
    await expect(about.getByText('About', { exact: true })).toBeVisible();
    await expect(about.locator('.about-text')).toContainText('تێلیمۆ');
    // The settings page just measured left to right, so the about page must set its own direction
    // and not take over the interface's.
    expect(await direction(page, 'about-page')).toBe('rtl');
    expect(await about.locator('.about-text').evaluate((e) => getComputedStyle(e).direction)).toBe(
      'rtl',
    );
  });
});

test.describe('a language picked while another one’s texts are on their way', () => {
  // The texts are keyed by their Kurdish wording, so one key finds the same label in whichever
  // language is shown.
  const tables = { kurdish, arabic, english } as const;
  type Code = keyof typeof tables;
  // Matches the built script of one language whatever follows the hyphen in its name: for english,
  // /assets/english-abc.js would match.
  const tableScript = (code: Code) => new RegExp(`/assets/${code}-[^/]*\\.js$`);
  /** The language menu, named in the language shown. */
  const menu = (page: Page, shown: Code) =>
    page.getByRole('combobox', { name: tables[shown]['زمان'] });
  const bar = (page: Page) => page.locator('.tab-bar .tab-label').first();

  for (const { start, held, last } of [
    { start: 'kurdish', held: 'english', last: 'arabic' },
    { start: 'arabic', held: 'english', last: 'kurdish' },
  ] as const) {
    test(`from ${start}, ${held} picked and then ${last}: ${last} stays, shown, stored and in the menu`, async ({
      page,
    }) => {
      // Kurdish is what the app starts in with nothing stored, so only another start needs a
      // preference.
      if (start !== 'kurdish') await setPreference(page, 'language', start);
      // A promise runs its executor at once, so the empty function is replaced before the route
      // below can need it.
      let release = () => {};
      const holding = new Promise<void>((resolve) => (release = resolve));
      await page.route(tableScript(held), async (route) => {
        await holding;
        await route.continue();
      });
      await openSettings(page);
      await menu(page, start).selectOption(held);
      // The menu still goes by the starting language's name, because the texts of the first pick
      // are held back.
      await menu(page, start).selectOption(last);
      await expect(bar(page)).toHaveText(tables[last]['ڕێکخستنەکان']!);

      // Listening starts before the release, or a quick response could pass unseen and the wait
      // would never end.
      const came = page.waitForResponse(tableScript(held));
      release();
      await came;
      // The late texts have had time to be applied, were they still to be.
      await page.waitForTimeout(500);
      // The same check as before the release, now to show that the late texts did not replace the
      // later pick.
      await expect(bar(page)).toHaveText(tables[last]['ڕێکخستنەکان']!);
      await expect(menu(page, last)).toHaveValue(last);
      expect(await stored(page, 'language')).toBe(last);
    });
  }

  test('texts that cannot be had leave the menu, the screen and the stored choice on Kurdish', async ({
    page,
  }) => {
    await page.route(tableScript('english'), (route) => route.abort());
    await openSettings(page);
    await menu(page, 'kurdish').selectOption('english');
    await expect(menu(page, 'kurdish')).toHaveValue('kurdish');
    await expect(bar(page)).toHaveText(kurdish['ڕێکخستنەکان']!);
    // Null, not 'kurdish': a choice whose texts failed to load leaves nothing written.
    expect(await stored(page, 'language')).toBeNull();
  });
});
