import type { Page } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';
import { longShelf, longShelfProducts } from './seed-shelves';

const cards = (page: Page) => page.getByTestId('product-card');
// An advertisement after every 11 products: 130 products make 141 cells, 71 rows of two.
const cellCount = longShelfProducts + Math.floor(longShelfProducts / 11);
const row = 220;

interface Seen {
  /** Where the list stood when the cells were read, and where it had been put. */
  top: number;
  put: number;
  /** The cells the view shows, by their place in the grid: a product's name or "ad". */
  cells: Record<number, string>;
  /** The places the view's rows hold. */
  expected: number[];
}

/**
 * Puts the list at `top` (or leaves it where it is), waits two frames and reads the cells in the
 * view by where they stand: the row from the grid's top, the column from the side the direction
 * starts at.
 */
function look(page: Page, top: number | null, dir: string): Promise<Seen> {
  return page.getByTestId('category-page').evaluate(
    async (list, { top, dir, row, cellCount }) => {
      if (top !== null) list.scrollTop = top;
      const put = list.scrollTop;
      for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
      const grid = list.querySelector('[data-testid="product-grid"]')!.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      const middle = grid.left + grid.width / 2;
      const cells: Record<number, string> = {};
      for (const cell of list.querySelectorAll('.product-grid-cell')) {
        const box = cell.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) continue;
        const r = Math.round((box.top - 5 - grid.top) / row);
        // A cell alone in the last row stands in its middle.
        const first =
          2 * r + 1 >= cellCount || (dir === 'rtl' ? box.left > middle : box.right < middle);
        const at = 2 * r + (first ? 0 : 1);
        const name = cell.querySelector('.product-card-name');
        cells[at] = name ? name.textContent! : cell.querySelector('.reklam-card') ? 'ad' : '?';
      }
      // A row's cells stand 5 inside it, the margin around each.
      const expected: number[] = [];
      for (let r = 0; 2 * r < cellCount; r++) {
        const [top, bottom] = [grid.top + r * row + 5, grid.top + r * row + row - 5];
        if (bottom > view.top && top < view.bottom)
          for (const at of [2 * r, 2 * r + 1]) if (at < cellCount) expected.push(at);
      }
      return { top: list.scrollTop, put, cells, expected };
    },
    { top, dir, row, cellCount },
  );
}

for (const { language, at, dir, back } of [
  { language: 'kurdish', at: 0, dir: 'rtl', back: 'گەڕانەوە' },
  { language: 'english', at: 2, dir: 'ltr', back: 'Back' },
] as const) {
  test(`in ${language}, a long category paged to its end and scrolled back up shows every row in its place, drawing only those near the screen, and a product opened on the way keeps the list where it was`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const name = (n: number) => `${longShelf[at]} ${n}`;
    // Newest first: cell i is an advertisement when i mod 12 is 11, else product i - i ÷ 12.
    const cellAt = (i: number) =>
      i % 12 === 11 ? 'ad' : name(longShelfProducts - i + Math.floor(i / 12));
    if (language !== 'kurdish') await setPreference(page, 'language', language);
    await page.goto('/');
    await page.getByTestId('category-tiles').getByRole('button', { name: longShelf[at] }).click();
    const list = page.getByTestId('category-page');
    await expect(cards(page).first()).toHaveAttribute('dir', dir);

    // Page after page to the oldest product, the last of the list.
    const oldest = cards(page).getByRole('button', { name: name(1), exact: true });
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(oldest).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 60_000 });
    const grid = page.getByTestId('product-grid');
    // The grid is as long as all its rows, though only the rows near the end are drawn.
    expect(await grid.evaluate((el) => el.getBoundingClientRect().height)).toBe(
      Math.ceil(cellCount / 2) * row,
    );
    expect(await cards(page).count()).toBeLessThan(longShelfProducts / 2);
    await expect(
      cards(page).getByRole('button', { name: name(longShelfProducts), exact: true }),
    ).toHaveCount(0);

    // Back up a little less than a screen at a time: the list stays where it was put, and every
    // cell in view is drawn, the advertisements in every twelfth.
    const inPlace = (seen: Seen, where: string) => {
      expect(seen.top, `the list put at ${seen.put}`).toBeCloseTo(seen.put, 0);
      expect(
        seen.expected.map((i) => seen.cells[i]),
        `the cells in view ${where}`,
      ).toEqual(seen.expected.map(cellAt));
    };
    const end = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    for (let top = end; ; top = Math.max(0, top - 700)) {
      const seen = await look(page, top, dir);
      inPlace(seen, `at ${top}`);
      if (top === 0) break;
      // Halfway up, a product opened and closed again leaves the list where it was, drawn.
      if (top > end / 2 && top - 700 <= end / 2) {
        // A card in the middle of the view, which the tap need not scroll to.
        const middle = seen.expected.slice(Math.floor(seen.expected.length / 2) - 1);
        const shown = seen.cells[middle.find((i) => i % 12 !== 11)!]!;
        await cards(page).getByRole('button', { name: shown, exact: true }).click();
        const product = page.getByTestId('product-view-page');
        await expect(product.getByRole('heading', { level: 1 })).toHaveText(shown);
        await product.getByRole('button', { name: back, exact: true }).click();
        await expect(product).toHaveCount(0);
        const again = await look(page, null, dir);
        expect(again.top).toBeCloseTo(seen.top, 0);
        inPlace(again, 'after the product');
      }
    }

    // The first cards are there again, with their pictures.
    const newest = cards(page).filter({
      has: page.getByRole('button', { name: name(longShelfProducts), exact: true }),
    });
    await expect(newest).toBeInViewport();
    await expect(newest.locator('.tool-network-image')).toHaveAttribute('data-state', 'loaded');
  });
}

for (const { language, at } of [
  { language: 'kurdish', at: 0 },
  { language: 'english', at: 2 },
] as const) {
  test(`in ${language}, a phone turned deep in a long category keeps the product it showed in view`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const name = (n: number) => `${longShelf[at]} ${n}`;
    if (language !== 'kurdish') await setPreference(page, 'language', language);
    await page.goto('/');
    await page.getByTestId('category-tiles').getByRole('button', { name: longShelf[at] }).click();
    const list = page.getByTestId('category-page');
    const oldest = cards(page).getByRole('button', { name: name(1), exact: true });
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(oldest).toHaveCount(1, { timeout: 1000 });
    }).toPass({ timeout: 60_000 });

    // Row 40 of two cells at the top of the view; the first product of that row is the one kept.
    const first = await list.evaluate(
      async (el, { row }) => {
        const grid = el.querySelector('[data-testid="product-grid"]')!;
        el.scrollTop +=
          grid.getBoundingClientRect().top - el.getBoundingClientRect().top + 40 * row;
        for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r));
        const top = el.getBoundingClientRect().top;
        const inRow = [...el.querySelectorAll('.product-grid-cell')]
          .filter((cell) => Math.abs(cell.getBoundingClientRect().top - 5 - top) < 2)
          .map((cell) => cell.querySelector('.product-card-name')?.textContent)
          .filter((text) => text);
        return inRow[0]!;
      },
      { row },
    );
    const card = cards(page).getByRole('button', { name: first, exact: true });
    await expect(card).toBeInViewport();

    await page.setViewportSize({ width: 844, height: 390 });
    await expect(card).toBeInViewport();
    // In the top row still, not only somewhere on the screen.
    const [cardTop, viewTop] = await Promise.all([
      card.evaluate((el) => el.closest('.product-grid-cell')!.getBoundingClientRect().top),
      list.evaluate((el) => el.getBoundingClientRect().top),
    ]);
    expect(cardTop - viewTop).toBeGreaterThanOrEqual(0);
    expect(cardTop - viewTop).toBeLessThan(row);
  });
}
