import type { Page } from '@playwright/test';
import { expect, setPreference, test } from './fixtures';

/** Records, as `window.inPageAt`, the moment an element matching `selector` enters the page. */
async function recordEntry(page: Page, selector: string): Promise<void> {
  await page.addInitScript((wanted) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(wanted)) return;
      (window as unknown as { inPageAt: number }).inPageAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

test.describe('main screen', () => {
  test('starts on the market tab with the bar laid out left to right', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const labels = page.locator('.tab-bar .tab-label');
    await expect(labels).toHaveText(['ڕێکخستنەکان', 'هەژمار', 'دڵخوازەکان', 'بازاڕ']);
    const xs = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    await expect(page.locator('.tab-button[data-tab="0"]')).toHaveAttribute('aria-current', 'page');
  });

  test('a tap on a tab shows its page once the re-login has ended', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.locator('.tab-button[data-tab="3"]').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await page.locator('.tab-button[data-tab="1"]').click();
    await expect(page.getByTestId('favorite-page')).toBeVisible();
    await page.locator('.tab-button[data-tab="0"]').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('with the dark mode stored, the first frame is already dark', async ({ page }) => {
    await setPreference(page, 'mode', 'dark');
    // Record the page's background at the very first frame that shows the main screen.
    await page.addInitScript(() => {
      const seen = () => {
        const screen = document.querySelector('.main-screen');
        if (!screen) return requestAnimationFrame(seen);
        (window as unknown as { firstFrame: unknown }).firstFrame = {
          dark: document.documentElement.classList.contains('ion-palette-dark'),
          background: getComputedStyle(document.body).backgroundColor,
        };
      };
      requestAnimationFrame(seen);
    });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame: { dark: boolean; background: string } }).firstFrame,
    );
    expect(first.dark).toBe(true);
    expect(first.background).toBe('rgb(17, 16, 21)');
  });

  test('asks for the home bundle before the bar is drawn, and for the carousel after the tiles’ pictures', async ({
    page,
    serverUrl,
  }) => {
    await recordEntry(page, '.tab-bar');
    await page.goto('/');
    const tiles = page.getByTestId('category-tiles');
    await expect(tiles.locator('.tool-network-image').first()).toBeVisible();
    await expect(tiles.locator('.tool-network-image[data-state="loading"]')).toHaveCount(0);
    await expect(page.getByTestId('home-carousel').locator('.swiper')).toBeVisible();
    const { barAt, bundle, pictures, carousel } = await page.evaluate((server) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const srcs = [...document.querySelectorAll('[data-testid="category-tiles"] img')].map(
        (img) => (img as HTMLImageElement).src,
      );
      return {
        barAt: (window as unknown as { inPageAt: number }).inPageAt,
        bundle: entries.find((e) => e.name === `${server}/api/getCategoryWithSliderAndReklam`)!
          .startTime,
        pictures: entries.filter((e) => srcs.includes(e.name)).map((e) => e.responseEnd),
        carousel: entries.find((e) => /\/assets\/swiper-[^/]*\.js$/.test(e.name))!.startTime,
      };
    }, serverUrl);
    expect(bundle).toBeLessThan(barAt);
    expect(pictures.length).toBeGreaterThan(0);
    expect(carousel).toBeGreaterThanOrEqual(Math.max(...pictures));
  });

  for (const language of ['kurdish', 'english']) {
    test(`${language}: asks for the first screen’s tile pictures as the bundle comes, before the tiles are drawn`, async ({
      page,
      serverUrl,
    }) => {
      await setPreference(page, 'language', language);
      await recordEntry(page, '[data-testid="category-tiles"]');
      await page.goto('/');
      const tiles = page.getByTestId('category-tiles');
      await expect(tiles.locator('.tool-network-image[data-state="loaded"]').first()).toBeVisible();
      const { tilesAt, bundle, asked, eager } = await page.evaluate((server) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        // Tiles may share a picture, which is asked for once.
        const eager = [
          ...new Set(
            [
              ...document.querySelectorAll<HTMLImageElement>(
                '[data-testid="category-tiles"] img[loading="eager"]',
              ),
            ].map((img) => img.src),
          ),
        ];
        return {
          tilesAt: (window as unknown as { inPageAt: number }).inPageAt,
          bundle: entries.find((e) => e.name === `${server}/api/getCategoryWithSliderAndReklam`)!
            .responseEnd,
          asked: entries.filter((e) => eager.includes(e.name)).map((e) => e.startTime),
          eager,
        };
      }, serverUrl);
      // Every picture of the first screen, each asked for once, after the bundle and before the
      // tiles stood in the page.
      expect(eager.length).toBeGreaterThan(0);
      expect(asked).toHaveLength(eager.length);
      for (const at of asked) {
        expect(at).toBeGreaterThanOrEqual(bundle);
        expect(at).toBeLessThan(tilesAt);
      }
    });
  }

  test('opens its connections to the server before the app’s code has run', async ({
    page,
    serverUrl,
  }) => {
    await page.goto('/');
    const links = page.locator('link[rel="preconnect"]');
    await expect(links).toHaveCount(2);
    expect(await links.evaluateAll((els) => els.map((e) => e.getAttribute('href')))).toEqual([
      serverUrl,
      serverUrl,
    ]);
    // One for the API's requests, made without credentials, one for the pictures.
    expect(await links.evaluateAll((els) => els.map((e) => e.hasAttribute('crossorigin')))).toEqual(
      [true, false],
    );
  });
});
