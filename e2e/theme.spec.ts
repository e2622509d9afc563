/*
 * Checks which theme the app takes from the stored mode and the device's brightness, and which
 * colours it then shows. Each test opens the home page through one helper, then reads computed
 * styles in the browser and compares them as text. Readings are taken once, so a change that comes
 * after the page has opened is either polled for or given time.
 */
import type { Page } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';

/**
 * Computed colours come back in this rgb(r, g, b) form, spaces included, and are compared as
 * strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(17, 16, 21)';

/**
 * Both the mode and the device brightness are set before the page opens, so the app starts under
 * them. A null mode stores nothing. Waiting for the home page matters because the colours are read
 * without a retry.
 */
async function open(page: Page, mode: string | null, device: 'light' | 'dark') {
  if (mode) await setPreference(page, 'mode', mode);
  await page.emulateMedia({ colorScheme: device });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * The class and both colours are read in one call, so they belong to the same moment.
 */
const looks = (page: Page) =>
  page.evaluate(() => ({
    dark: document.documentElement.classList.contains('ion-palette-dark'),
    page: getComputedStyle(document.body).backgroundColor,
    bar: getComputedStyle(document.querySelector('.tab-bar')!).backgroundColor,
  }));

test.describe('the theme for each stored mode and device brightness', () => {
  // A stored mode wins over the device, shown by the two rows where they disagree; with none
  // stored, the device decides.
  for (const [mode, device, dark] of [
    [null, 'light', false],
    [null, 'dark', true],
    ['light', 'dark', false],
    ['dark', 'light', true],
  ] as const) {
    test(`mode ${mode ?? 'none'} on a ${device} device is ${dark ? 'dark' : 'light'}`, async ({
      page,
    }) => {
      await open(page, mode, device);
      expect(await looks(page)).toEqual(
        dark
          ? { dark, page: DARK_PAGE, bar: 'rgb(34, 33, 40)' }
          : { dark, page: WHITE, bar: 'rgb(236, 236, 236)' },
      );
    });
  }

  test('with nothing stored, a change of the device brightness is followed at once', async ({
    page,
  }) => {
    await open(page, null, 'light');
    // The page is not reloaded: the running app must notice the change itself, which may take a
    // moment, so the look is polled.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => looks(page))
      .toEqual({ dark: true, page: DARK_PAGE, bar: 'rgb(34, 33, 40)' });
    await page.emulateMedia({ colorScheme: 'light' });
    await expect
      .poll(() => looks(page))
      .toEqual({ dark: false, page: WHITE, bar: 'rgb(236, 236, 236)' });
  });

  test('with dark stored, the device brightness is not followed', async ({ page }) => {
    await open(page, 'dark', 'dark');
    await page.emulateMedia({ colorScheme: 'light' });
    // Polling would pass at once here, as the page is dark already. The wait gives a wrong change
    // time to show.
    await page.waitForTimeout(300);
    expect((await looks(page)).dark).toBe(true);
  });
});

/**
 * The colours the toolkit's parts would take: each custom property read on a fresh element of the
 * given tag and classes, as the browser resolves a colour.
 */
function toolkitStyles(page: Page) {
  return page.evaluate(() => {
    // A custom property is read as it was written, for example #286a48. Setting it as a real
    // colour on a probe makes the browser give rgb(40, 106, 72), so different spellings compare
    // equal.
    const asColour = (value: string) => {
      const probe = document.createElement('div');
      probe.style.color = value;
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    };
    // The element has to be in the document for the page's styles to apply, and the value is read
    // before removal because a computed style is live.
    const read = (tag: string, classes: string[], property: string) => {
      const el = document.createElement(tag);
      el.classList.add(...classes);
      document.body.append(el);
      const value = getComputedStyle(el).getPropertyValue(property).trim();
      el.remove();
      return asColour(value);
    };
    return {
      primary: read('div', [], '--ion-color-primary'),
      onPrimary: read('div', [], '--ion-color-primary-contrast'),
      raisedButtonText: read('ion-button', ['button-solid'], '--color'),
      sheet: read('ion-modal', ['modal-sheet'], '--background'),
      appBar: read('ion-toolbar', [], '--background'),
      appBarText: read('ion-toolbar', [], '--ion-toolbar-color'),
      dialog: read('ion-alert', [], '--background'),
      ownDialog: read('div', [], '--app-dialog-background'),
      menu: read('ion-popover', [], '--background'),
      menuText: read('ion-popover', [], 'color'),
      hint: read('ion-input', [], '--placeholder-color'),
    };
  });
}

test.describe('the toolkit in the two themes', () => {
  // The tonal-spot scheme generated from the seed 0xFF00C27C: primary #286a48 with white on it.
  const scheme = { primary: 'rgb(40, 106, 72)', onPrimary: WHITE, raisedButtonText: WHITE };
  const TRANSPARENT = 'rgba(0, 0, 0, 0)';

  test('light', async ({ page }) => {
    // Only the listed keys are compared, so the light test says nothing about menus or hints.
    await open(page, 'light', 'light');
    const styles = await toolkitStyles(page);
    expect(styles).toMatchObject({
      ...scheme,
      sheet: WHITE,
      appBar: TRANSPARENT,
      ownDialog: WHITE,
    });
  });

  test('dark keeps the light scheme and darkens surfaces, menus and hints', async ({ page }) => {
    // The device is left light, so the dark colours can only come from the stored mode.
    await open(page, 'dark', 'light');
    expect(await toolkitStyles(page)).toMatchObject({
      ...scheme,
      sheet: 'rgb(27, 26, 32)',
      appBar: TRANSPARENT,
      appBarText: 'rgb(245, 245, 245)',
      dialog: 'rgb(34, 33, 40)',
      ownDialog: 'rgb(34, 33, 40)',
      menu: 'rgb(34, 33, 40)',
      menuText: 'rgb(245, 245, 245)',
      hint: 'rgb(189, 189, 189)',
    });
  });
});
