/*
 * Walks the app's screens in a 320 pixel wide viewport, in three languages, and measures the
 * buttons on them as the browser has drawn them. A tour moves from screen to screen and at each
 * stop calls `expectLabelsFit`, which polls `tightButtons` until it finds nothing to report. The
 * measuring runs inside the page and sends back plain strings. Steps in a tour build on each
 * other: one starts on the screen where the one before it ended.
 */
import type { Page } from '@playwright/test';
import {
  openAccountTab,
  openAdminPanel,
  openFirstOwnStore,
  openSettingsTab,
  pressBack,
  type ScreenLanguage,
  signInWith,
  textIn,
} from './account-steps';
import { expect, setPreference, test } from './fixtures';

// On the narrowest phones every button's label, icon included, stays inside its button, clear of
// the edges of a button that has a background or a border.

const owner = { phone: process.env.E2E_OWNER_PHONE!, password: process.env.E2E_OWNER_PASSWORD! };
const admin = { phone: process.env.E2E_ADMIN_PHONE!, password: process.env.E2E_ADMIN_PASSWORD! };

/** Less than this between a label and the edge of a framed button reads as touching it. */
const edgeRoom = 2;

/**
 * The shown buttons with a label whose drawn text or icon reaches past the button, comes within
 * `edgeRoom` of a framed button's side, or whose button is cut by the screen's edge.
 */
async function tightButtons(page: Page) {
  // The callback runs in the browser, where this module's constants do not exist, so `edgeRoom` is
  // handed over as an argument.
  return page.evaluate((edgeRoom) => {
    const found: string[] = [];
    for (const button of document.querySelectorAll<HTMLElement>('button, ion-button')) {
      // The search starts at the parent because `closest` on the button itself would match every
      // `ion-button` and skip them all.
      if (button.parentElement?.closest('ion-button')) continue;
      if (!(button.textContent ?? '').trim()) continue;
      const box = button.getBoundingClientRect();
      if (
        box.width === 0 ||
        !button.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      const drawn: { left: number; right: number; top: number; bottom: number }[] = [];
      // Text nodes are measured instead of their elements, since an element's box can be wider or
      // narrower than the text drawn in it.
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!(n.textContent ?? '').trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A label that wraps gives a rectangle for each line.
        for (const r of range.getClientRects()) {
          // The sides are narrowed by each clipping ancestor in turn: text at 10-200 inside a
          // clipping span at 10-90 counts as 10-90. The walk stops before the button, so text that
          // the button itself cuts off still counts as reaching past it.
          let [left, right] = [r.left, r.right];
          // A name cut with an ellipsis inside the button is drawn only as far as its box.
          for (let a = n.parentElement; a && a !== button; a = a.parentElement) {
            if (getComputedStyle(a).overflowX === 'visible') continue;
            const clip = a.getBoundingClientRect();
            [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          }
          // A piece clipped away completely ends with `right` at or below `left` and is not
          // counted as drawn.
          if (right > left) drawn.push({ left, right, top: r.top, bottom: r.bottom });
        }
      }
      for (const icon of button.querySelectorAll('ion-icon')) {
        const r = icon.getBoundingClientRect();
        if (r.width > 0) drawn.push(r);
      }
      // Without this, `Math.min` and `Math.max` over an empty list would give infinities.
      if (drawn.length === 0) continue;
      const style = getComputedStyle(button);
      const framed =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(style.borderLeftWidth) > 0;
      // With a button at 10-110, a framed one needs its label within 12-108, while a plain one may
      // have it at 9.5-110.5. The half pixel absorbs fractional layout positions.
      const room = framed ? edgeRoom : -0.5;
      const left = Math.min(...drawn.map((d) => d.left));
      const right = Math.max(...drawn.map((d) => d.right));
      const top = Math.min(...drawn.map((d) => d.top));
      const bottom = Math.max(...drawn.map((d) => d.bottom));
      // Tells whether the vertical line at `x` runs through the button. At 320 wide a button at
      // 300-340 is cut, while one at 330-400 lies wholly off the screen and is not.
      const cut = (x: number) => box.left + 0.5 < x && x < box.right - 0.5;
      const outside =
        left < box.left + room ||
        right > box.right - room ||
        top < box.top - 0.5 ||
        bottom > box.bottom + 0.5;
      if (outside || cut(0) || cut(innerWidth)) {
        // Reads like `"Save": drawn 12-118 in 10-110`, so a failed run shows which side ran over
        // and by how much.
        found.push(
          `"${(button.textContent ?? '').trim()}": drawn ${Math.round(left)}-${Math.round(right)} in ${Math.round(box.left)}-${Math.round(box.right)}`,
        );
      }
    }
    return found;
  }, edgeRoom);
}

/** Asked again while a page slides in or out: the buttons that stay are the ones measured. */
async function expectLabelsFit(page: Page, screen: string) {
  // The first empty answer ends the poll. Waiting for a new screen before calling this keeps the
  // old screen's buttons from being measured in its place.
  await expect.poll(() => tightButtons(page), { message: screen }).toEqual([]);
}

const languages = ['kurdish', 'arabic', 'english'] as const;

/**
 * Each pair is the name used in the test title and the walk itself. Three tours in three languages
 * make nine tests.
 */
const tours: [string, (page: Page, language: ScreenLanguage) => Promise<void>][] = [
  [
    'the shoppers’ screens',
    async (page, language) => {
      const t = (key: string) => textIn(language, key);
      await page.goto('/');
      await expect(page.getByTestId('category-tiles')).toBeVisible();
      await expectLabelsFit(page, 'home');
      await page.getByTestId('home-page').locator('.search-box-button').click();
      await expect(page.getByTestId('search-page')).toBeVisible();
      await expectLabelsFit(page, 'search');
      await page.getByTestId('search-page').locator('.filter-box').click();
      await expect(page.getByTestId('filter-sheet')).toBeVisible();
      await expectLabelsFit(page, 'filter sheet');
      // Loading the start page afresh leaves the filter sheet and the search page behind.
      await page.goto('/');
      await page
        .getByTestId('category-tiles')
        .getByRole('button', { name: /^(کتێب|كتب|Books)$/ })
        .click();
      await page.getByTestId('product-card').first().getByRole('button').first().click();
      await expect(page.getByTestId('product-view-page')).toBeVisible();
      await expectLabelsFit(page, 'product');
      await page
        .getByTestId('product-gallery')
        .getByRole('button', { name: t('ڕیپۆرت') })
        .click();
      const report = page.getByRole('dialog', { name: t('ڕیپۆرت') });
      await expectLabelsFit(page, 'report reasons');
      await report.getByRole('button', { name: t('هیتر') }).click();
      await expectLabelsFit(page, 'report details');
      await openSettingsTab(page);
      await expectLabelsFit(page, 'settings');
      await openAccountTab(page);
      await expectLabelsFit(page, 'login');
    },
  ],
  [
    'the owner’s screens',
    async (page, language) => {
      const t = (key: string) => textIn(language, key);
      await signInWith(page, language, owner);
      await expectLabelsFit(page, 'account');
      await page.getByTestId('store-user-card').first().click();
      const view = page.getByTestId('my-store-view-page');
      await expect(view).toBeVisible();
      await expectLabelsFit(page, 'store view');
      await view.getByRole('button', { name: 'menu' }).click();
      await expectLabelsFit(page, 'store menu');
      await page.getByRole('menuitem', { name: t('بەکارهێنان') }).click();
      await expect(page.getByTestId('store-usage-page')).toBeVisible();
      await expectLabelsFit(page, 'usage');
      await pressBack(page);
      // Waits until the page has left the document, so the next click on the store view does not
      // land during the transition.
      await expect(page.getByTestId('store-usage-page')).toHaveCount(0);
      await view.getByRole('button', { name: t('دەستکاریکردنی هەژمار') }).click();
      await expect(page.getByTestId('update-my-store-page')).toBeVisible();
      await expectLabelsFit(page, 'store edit');
      await pressBack(page);
      await expect(page.getByTestId('update-my-store-page')).toHaveCount(0);
      await view.getByRole('button', { name: t('زیادکردنی بەرهەم') }).click();
      const form = page.getByTestId('product-form-page');
      await expect(form).toBeVisible();
      await expectLabelsFit(page, 'product form');
      await form.getByRole('button', { name: t('زیادکردنی وردەکاری') }).click();
      await expect(page.getByTestId('detail-dialog')).toBeVisible();
      await expectLabelsFit(page, 'detail dialog');
    },
  ],
  [
    'the administrators’ lists and forms',
    async (page, language) => {
      await signInWith(page, language, admin);
      const panel = await openAdminPanel(page, textIn(language, 'ئەدمین پانیڵ'));
      await expectLabelsFit(page, 'panel');
      const tiles = panel.locator('.admin-panel-tile');
      for (let i = 0; i < (await tiles.count()); i++) {
        // Read before the tile is pressed, because the name labels the checks made after the panel
        // is gone.
        const name = (await tiles.nth(i).textContent())!.trim();
        await tiles.nth(i).click();
        await expect(panel).toBeHidden();
        await expectLabelsFit(page, name);
        // The list's own add button, where it has one, opens its form.
        const add = page
          .locator('.ion-page:not(.ion-page-hidden)')
          .last()
          .getByRole('button', { name: new RegExp(`^${textIn(language, 'زیادکردن')}`) });
        // A list with the button needs two steps back, one from the form and one from the list; a
        // list without it needs one.
        if ((await add.count()) > 0) {
          await add.first().click();
          await expectLabelsFit(page, `${name}: the form`);
          await pressBack(page);
        }
        await pressBack(page);
        await expect(panel).toBeVisible();
      }
    },
  ],
];

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const language of languages) {
    for (const [tour, walk] of tours) {
      test(`${language}: every button label of ${tour} fits inside its button`, async ({
        page,
      }) => {
        // Triples the time limit, as a walk visits many screens.
        test.slow();
        // Has to come before the walk, which finds its controls by their text in this language.
        await setPreference(page, 'language', language);
        await walk(page, language);
      });
    }

    test(`${language}: a dialog button's long label is scaled down inside its fixed size`, async ({
      page,
    }) => {
      // A location permission refused for good offers to open the settings, the longest label
      // of a dialog button.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts on each load, so this must be registered
        // before the store is opened. Every permission asked about is answered as denied.
        navigator.permissions.query = () =>
          Promise.resolve({ state: 'denied' } as PermissionStatus);
      });
      await setPreference(page, 'language', language);
      const view = await openFirstOwnStore(page, language, owner);
      await view.getByRole('button', { name: textIn(language, 'دەستکاریکردنی هەژمار') }).click();
      await page.getByRole('button', { name: textIn(language, 'ناونیشان لەسەر نەخشە') }).click();
      const dialog = page.getByRole('dialog');
      const settings = dialog.getByRole('button', {
        name: textIn(language, 'کردنەوەی ڕێکخستنەکان'),
      });
      await expect(settings).toBeVisible();
      // A button that grew with its label would pass the fit check as well; the fixed width shows
      // that the label is what gave way.
      await expect(settings).toHaveCSS('width', '100px');
      await expectLabelsFit(page, 'the location dialog');
    });
  }
});
