/*
 * Checks how four pieces of the interface are drawn: the room inside the product form's detail
 * dialog, the report dialog's back arrow, the order within a usage row, and the colour of the
 * reports list's menu. The positions and colours are read inside the browser by margins, leftsOf
 * and inline evaluations, each of which takes its related values in one call so that they belong
 * to the same layout. Such a reading is taken once and not retried, so the tests first wait for
 * the element to be there. The accounts come from environment variables that must be set before
 * the run.
 */
import type { Locator, Page } from '@playwright/test';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { openAdminTile, openFirstOwnStore, type ScreenLanguage, textIn } from './account-steps';
import { expect, setPreference, test } from './fixtures';

// The product form's detail dialog, the report dialog's second step, the usage rows and the
// reports list's row menu, as they are drawn.

const owner = { phone: process.env.E2E_OWNER_PHONE!, password: process.env.E2E_OWNER_PASSWORD! };
const admin = { phone: process.env.E2E_ADMIN_PHONE!, password: process.env.E2E_ADMIN_PASSWORD! };

/**
 * The language is stored before the store is opened, because the opening steps look for texts in
 * that language.
 */
async function openOwnStore(page: Page, language: ScreenLanguage): Promise<Locator> {
  await setPreference(page, 'language', language);
  return openFirstOwnStore(page, language, owner);
}

/** How far each control of the box stands from the box's own edges, the nearest of each side. */
async function margins(box: Locator) {
  return box.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const controls = [...el.querySelectorAll('input, button, label, .tool-field-box')];
    // Controls without width are left out: something not drawn reports a rectangle of zeros, which
    // would distort the nearest distance.
    const rects = controls.map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0);
    // The smallest distance on each side decides. With the box starting at 100 and controls at 124
    // and 180, the distances are 24 and 80 and left becomes 24.
    return {
      left: Math.round(Math.min(...rects.map((r) => r.left - outer.left))),
      right: Math.round(Math.min(...rects.map((r) => outer.right - r.right))),
      top: Math.round(Math.min(...rects.map((r) => r.top - outer.top))),
    };
  });
}

for (const language of ['kurdish', 'english'] as const) {
  test(`${language}: the detail dialog keeps 20 of room between its edges and every control in it`, async ({
    page,
  }) => {
    const view = await openOwnStore(page, language);
    await view.getByRole('button', { name: textIn(language, 'زیادکردنی بەرهەم') }).click();
    await page
      .getByTestId('product-form-page')
      .getByRole('button', { name: textIn(language, 'زیادکردنی وردەکاری') })
      .click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByTestId('detail-dialog') });
    await expect(dialog).toBeVisible();
    const room = await margins(dialog);
    expect(room.left, 'left').toBeGreaterThanOrEqual(20);
    expect(room.right, 'right').toBeGreaterThanOrEqual(20);
    expect(room.top, 'top').toBeGreaterThanOrEqual(20);
    // The first check box of the title row (Kurdish) stands wholly inside the dialog's corner.
    const box = dialog.getByRole('checkbox').first();
    // Measures the check box on its own, since margins gives only the nearest control of each side
    // and does not say which one it was.
    const [inner, outer] = [await box.boundingBox(), await dialog.boundingBox()];
    expect(inner!.x).toBeGreaterThanOrEqual(outer!.x + 20);
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width - 20);
  });
}

test.describe('the report dialog’s back arrow', () => {
  // Back points right in Kurdish, which reads from right to left, and left in English.
  for (const [language, arrow] of [
    ['kurdish', arrowForward],
    ['english', arrowBack],
  ] as const) {
    test(`${language}: points the way the product page's own back arrow does`, async ({ page }) => {
      await setPreference(page, 'language', language);
      await page.goto('/');
      await page
        .getByTestId('category-tiles')
        .getByRole('button', { name: language === 'kurdish' ? 'کتێب' : 'Books', exact: true })
        .click();
      await page.getByTestId('product-card').first().getByRole('button').first().click();
      const gallery = page.getByTestId('product-gallery');
      await gallery.getByRole('button', { name: textIn(language, 'ڕیپۆرت') }).click();
      const dialog = page.getByRole('dialog', { name: textIn(language, 'ڕیپۆرت') });
      // The back arrow belongs to the dialog's second step, which this choice opens.
      await dialog.getByRole('button', { name: textIn(language, 'هیتر') }).click();
      const back = dialog.getByRole('button', { name: textIn(language, 'گەڕانەوە') });
      // The icon is read from the element's property and compared with the imported icon data, so
      // it tells which arrow was set whatever the drawing looks like.
      const iconOf = (button: Locator) =>
        button.locator('ion-icon').evaluate((el) => (el as HTMLElement & { icon: string }).icon);
      expect(await iconOf(back)).toBe(arrow);
      expect(await iconOf(gallery.locator('.product-gallery-back'))).toBe(arrow);
    });
  }
});

/** The drawn left edges of parts of an element's text, found by their characters, in one frame. */
async function leftsOf(element: Locator, parts: string[]): Promise<number[]> {
  return element.evaluate((el, parts) => {
    // Gathers the text nodes at every depth, since the number and the name may stand in separate
    // elements. Each part has to lie within a single node to be found.
    const texts: Text[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
    return parts.map((part) => {
      const node = texts.find((n) => n.data.includes(part));
      if (!node) throw new Error(`no "${part}" in ${el.textContent}`);
      // Character by character: a range across a change of direction is measured as one run.
      const at = node.data.indexOf(part);
      const lefts = [...part].map((_, i) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().left;
      });
      // The leftmost character marks the part's left edge. In a run from right to left that is the
      // last character, not the first.
      return Math.min(...lefts);
    });
  }, parts);
}

for (const [language, numberSide] of [
  ['english', 'left'],
  ['kurdish', 'right'],
] as const) {
  test(`${language}: a usage row reads its number, "- " and the name, the number on the ${numberSide}`, async ({
    page,
  }) => {
    const view = await openOwnStore(page, language);
    await view.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('menuitem', { name: textIn(language, 'بەکارهێنان') }).click();
    const row = page.getByTestId('usage-rows').locator('.usage-row-name').first();
    await expect(row).toHaveText(/^1- ./);
    // The pattern above guarantees the start "1- ", which is three characters long, so what
    // remains is the name.
    const name = (await row.textContent())!.slice(3);
    const [number, rest] = await leftsOf(row, ['1-', name]);
    // Compares left edges only: a number at 20 with its name at 40 is on the left, and at 300 with
    // the name at 180 on the right.
    expect(numberSide === 'left' ? number! < rest! : number! > rest!, `"${name}"`).toBe(true);
  });
}

for (const mode of ['light', 'dark'] as const) {
  test(`${mode}: the reports list's row menu takes the theme's menu colour`, async ({ page }) => {
    await setPreference(page, 'mode', mode);
    await openAdminTile(page, 'kurdish', admin, 'ڕیپۆرتەکان');
    const card = page.getByTestId('report-card').first();
    await card.getByRole('button', { name: 'سڕینەوە' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem')).toBeVisible();
    // A throwaway element resolves the theme's variable to an rgb() colour, the same form as the
    // menu's own computed colour, and is removed before the values are returned.
    const seen = await menu.evaluate((el) => {
      // What the theme's other menus are drawn on, resolved to a colour.
      const probe = document.createElement('div');
      probe.style.background = 'var(--app-menu-background, #fff)';
      document.body.append(probe);
      const menus = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return { own: getComputedStyle(el).backgroundColor, menus };
    });
    expect(seen.own).toBe(seen.menus);
    // Both sides are booleans: the menu must be white in light mode and must not be in dark mode.
    // The equality above alone would also hold if the dark theme's menus were all white.
    expect(seen.own === 'rgb(255, 255, 255)').toBe(mode === 'light');
  });
}
