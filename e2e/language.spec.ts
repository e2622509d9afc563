import type { Page } from '@playwright/test';
import { arabic } from '../src/core/services/language/arabic';
import { english } from '../src/core/services/language/english';
import { kurdish } from '../src/core/services/language/kurdish';
import { expect, setPreference, test } from './fixtures';

const BAR_KEYS = ['ڕێکخستنەکان', 'هەژمار', 'دڵخوازەکان', 'بازاڕ'];

/** The bar's labels, sorted by where they stand from the left. */
async function barFromLeft(page: Page): Promise<string[]> {
  const labels = page.locator('.tab-bar .tab-label');
  await expect(labels).toHaveCount(4);
  const placed = await labels.evaluateAll((els) =>
    els.map((e) => ({ x: e.getBoundingClientRect().x, text: e.textContent ?? '' })),
  );
  return placed.sort((a, b) => a.x - b.x).map((l) => l.text);
}

const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((e) => getComputedStyle(e).direction);

test.describe('the stored language at start-up', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const { code, table, dir, tag } of [
    { code: 'english', table: english, dir: 'ltr', tag: 'en' },
    { code: 'arabic', table: arabic, dir: 'rtl', tag: 'ar' },
    { code: 'kurdish', table: kurdish, dir: 'rtl', tag: 'ckb' },
  ]) {
    test(`${code}: the bar reads from the left in its language and pages run ${dir}`, async ({
      page,
    }) => {
      await setPreference(page, 'language', code);
      await page.goto('/');
      await expect(page.locator('.tab-bar .tab-label').last()).toHaveText(table['بازاڕ']!);
      expect(await barFromLeft(page)).toEqual(BAR_KEYS.map((key) => table[key]));
      if (code === 'english') {
        expect(await barFromLeft(page)).toEqual(['Settings', 'Account', 'Favorites', 'Market']);
      }
      expect(await direction(page, 'home-page')).toBe(dir);
      // The toolkit itself stays left to right; the document names the language for screen readers.
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', tag);

      await page.locator('.tab-button[data-tab="3"]').click();
      await expect(page.getByTestId('setting-page')).toBeVisible();
      expect(await direction(page, 'setting-page')).toBe(dir);
      // The bar keeps its left-to-right order in every language.
      expect(await page.locator('.tab-bar').evaluate((e) => getComputedStyle(e).direction)).toBe(
        'ltr',
      );
    });
  }
});

test.describe('the text tables', () => {
  /** The scripts the page has asked for, by their names. */
  const scripts = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((path) => path.endsWith('.js')),
    );
  const table = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`);

  test('a Kurdish start fetches neither other table; choosing English fetches its own', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('category-tiles')).toBeVisible();
    expect((await scripts(page)).filter((s) => table('(arabic|english)').test(s))).toEqual([]);
    await page.locator('.tab-button[data-tab="3"]').click();
    await page.getByRole('combobox', { name: 'زمان' }).selectOption('english');
    await expect(page.locator('.tab-bar .tab-label').last()).toHaveText('Market');
    const fetched = await scripts(page);
    expect(fetched.filter((s) => table('english').test(s))).toHaveLength(1);
    expect(fetched.filter((s) => table('arabic').test(s))).toEqual([]);
  });

  test('with Arabic stored, the first frame of the main screen is in Arabic', async ({ page }) => {
    await setPreference(page, 'language', 'arabic');
    await page.addInitScript(() => {
      const seen = () => {
        const labels = [...document.querySelectorAll('.tab-bar .tab-label')];
        if (labels.length === 0) return requestAnimationFrame(seen);
        (window as unknown as { firstFrame: string[] }).firstFrame = labels.map(
          (l) => l.textContent ?? '',
        );
      };
      requestAnimationFrame(seen);
    });
    await page.goto('/');
    await expect(page.locator('.tab-bar .tab-label').last()).toHaveText(arabic['بازاڕ']!);
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: string[] }).firstFrame,
    );
    expect(first).toEqual(BAR_KEYS.map((key) => arabic[key]));
  });
});

/** Every key and text of the three tables, one to a line: each mark stays on its own letter. */
function tableTexts(): string {
  const lines = new Set<string>();
  for (const table of [kurdish, arabic, english]) {
    for (const [key, text] of Object.entries(table)) lines.add(key).add(text);
  }
  return [...lines].join('\n');
}

test.describe('the font "kurdish"', () => {
  test('draws every text of the three tables with its own glyphs', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const texts = tableTexts();
    await page.evaluate(async (text) => {
      const probe = document.createElement('div');
      probe.id = 'font-probe';
      probe.style.fontFamily = 'kurdish';
      probe.style.whiteSpace = 'pre-line';
      probe.textContent = text;
      document.body.append(probe);
      await document.fonts.load('16px kurdish', text);
      await document.fonts.ready;
    }, texts);
    expect(await page.evaluate((text) => document.fonts.check('16px kurdish', text), texts)).toBe(
      true,
    );

    // Ask the browser which fonts it actually drew the probe's text with: a letter missing from
    // the bundled font would be drawn by a system font instead.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '#font-probe',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => f.familyName)).toEqual(['Vazirmatn']);
    expect(fonts.every((f) => f.isCustomFont)).toBe(true);
  });

  test('shows Kurdish text in the bundled font, not a fallback', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const sample = 'ە ێ ڕ ۆ ڵ ڤ پ چ ژ گ ی ک — ڕێکخستنەکان دڵخوازەکان بازاڕ هەژمار';
    await page.evaluate(async (text) => {
      document.body.innerHTML = '';
      for (const [id, family] of [
        ['bundled', 'kurdish'],
        ['fallback', 'serif'],
      ]) {
        const line = document.createElement('p');
        line.id = id!;
        line.dir = 'rtl';
        line.style.cssText = `font: 28px ${family}; margin: 8px; width: 370px; color: #000; background: #fff`;
        line.textContent = text;
        document.body.append(line);
      }
      await document.fonts.load('28px kurdish', text);
    }, sample);
    const bundled = await page.locator('#bundled').screenshot();
    const fallback = await page.locator('#fallback').screenshot();
    await testInfo.attach('kurdish-font', {
      body: await page.screenshot(),
      contentType: 'image/png',
    });
    expect(bundled.equals(fallback)).toBe(false);
  });
});
