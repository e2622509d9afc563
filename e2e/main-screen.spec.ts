/*
 * Checks the main screen's bar, tabs and first frames, and then the order in which its code, data
 * and pictures are asked for. The timing tests install a recorder with addInitScript before
 * page.goto, wait until the screen has settled, and compare the recorded moments with the
 * browser's resource timings. Both count from the start of the same page load, so they can be
 * compared directly. The recorders keep their results on window, where page.evaluate picks them
 * up, so a reload in the middle of a test would start them afresh.
 */
import type { Page } from '@playwright/test';
import { pressBack } from './account-steps';
import { expect, setPreference, test } from './fixtures';

/** Records, as `window.inPageAt`, the moment an element matching `selector` enters the page. */
async function recordEntry(page: Page, selector: string): Promise<void> {
  // Has to be called before page.goto, since the script runs at the start of a page load. The
  // selector is handed over as an argument because the function is sent to the browser as text and
  // cannot see variables out here.
  await page.addInitScript((wanted) => {
    // The observer is told of a change before the browser paints it, so the moment recorded is the
    // element's entry into the document, not its drawing. After the first match it disconnects,
    // which keeps a later re-creation from changing the time.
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
    // The positions, taken in document order, must already be ascending: 10, 100, 200, 290 passes,
    // while a mirrored bar gives 290 first and fails. The copy matters because sort works in place
    // and would otherwise change the list it is compared with.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // Tab 0 is the market, which stands last in the bar although its number is the lowest.
    await expect(page.locator('.tab-button[data-tab="0"]')).toHaveAttribute('aria-current', 'page');
  });

  test('a tap on a tab shows its page once the re-login has ended', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Tapped once and not repeated, so a tap made while the re-login is still running must not be
    // lost.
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
      // Looks on each frame until the main screen exists, then stores one reading and stops, so a
      // switch to dark in a later frame could not hide a light start.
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
    // The class alone shows that the dark palette was chosen; the computed colour shows that its
    // styles already applied in that frame.
    expect(first.background).toBe('rgb(17, 16, 21)');
  });

  test('asks for the home bundle before the bar is drawn, and for the carousel after the tiles’ pictures', async ({
    page,
    serverUrl,
  }) => {
    await recordEntry(page, '.tab-bar');
    await page.goto('/');
    const tiles = page.getByTestId('category-tiles');
    // Makes sure there are pictures at all. The next check, that none is still loading, would also
    // pass on a page whose tiles had not come yet.
    await expect(tiles.locator('.tool-network-image').first()).toBeVisible();
    await expect(tiles.locator('.tool-network-image[data-state="loading"]')).toHaveCount(0);
    await expect(page.getByTestId('home-carousel').locator('.swiper')).toBeVisible();
    const { barAt, bundle, pictures, carousel } = await page.evaluate((server) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The src property gives the resolved address, the form in which the resource timings name
      // their entries, so the two can be matched as strings.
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
    // Math.max of an empty list is -Infinity, so without this check the comparison below would
    // pass with no picture found.
    expect(pictures.length).toBeGreaterThan(0);
    // The carousel's code must wait for the slowest picture: with pictures finished at 300 and 420
    // ms, it may be asked for at 420 or later.
    expect(carousel).toBeGreaterThanOrEqual(Math.max(...pictures));
  });

  for (const language of ['kurdish', 'english']) {
    test(`${language}: asks for the first screen’s tile pictures as the bundle comes, before the tiles are drawn`, async ({
      page,
      serverUrl,
    }) => {
      await setPreference(page, 'language', language);
      // Recorded at the entry of the tiles, so a picture asked for by the tiles' own image
      // elements would start too late for the check below.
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
      // Compares requests with distinct addresses: four tiles sharing three pictures must give
      // three requests. A picture fetched twice or not at all breaks the equality.
      expect(asked).toHaveLength(eager.length);
      for (const at of asked) {
        // Bounds each request from both sides: its address is known only from the bundle, so it
        // cannot start before that has arrived, and it must start before the tiles enter the page.
        expect(at).toBeGreaterThanOrEqual(bundle);
        expect(at).toBeLessThan(tilesAt);
      }
    });
  }

  for (const language of ['kurdish', 'arabic']) {
    test.describe(`${language}: the bar's first frame and the home bundle`, () => {
      /** Records, as `window.enteredAt`, when the bar, the loading view and the tiles came in. */
      const recordEntries = (page: Page) =>
        page.addInitScript(() => {
          const seen: Record<string, number> = {};
          (window as unknown as { enteredAt: Record<string, number> }).enteredAt = seen;
          // Notes the first time each of the three is seen and leaves it alone afterwards.
          // Whatever never appears gets no entry and reads as undefined. The observer stays
          // connected, as the three may come in at different times.
          const look = () => {
            for (const [name, selector] of [
              ['bar', '.tab-bar'],
              ['loading', '[data-testid="home-loading"]'],
              ['tiles', '[data-testid="category-tiles"]'],
            ] as const)
              if (!(name in seen) && document.querySelector(selector))
                seen[name] = performance.now();
          };
          new MutationObserver(look).observe(document, { childList: true, subtree: true });
        });
      const entered = (page: Page) =>
        page.evaluate(
          () => (window as unknown as { enteredAt: Record<string, number | undefined> }).enteredAt,
        );

      test('a bundle that is in as the first frame is ready comes with the bar, in one pass', async ({
        page,
      }) => {
        await setPreference(page, 'language', language);
        await recordEntries(page);
        await page.goto('/');
        await expect(page.getByTestId('category-tiles').getByRole('button').first()).toBeVisible();
        const at = await entered(page);
        // In the same frame: no loading view between them.
        expect(at.loading).toBeUndefined();
        // 16 ms is about one frame at 60 frames a second: with the bar in at 210 and the tiles at
        // 214, the difference of 4 passes.
        expect(Math.abs(at.tiles! - at.bar!)).toBeLessThan(16);
      });

      test('a slow bundle does not hold the bar back: the loading view comes with it', async ({
        page,
      }) => {
        await setPreference(page, 'language', language);
        await recordEntries(page);
        // Set up before page.goto, because the bundle is asked for early in the start. The answer
        // is held back for 1.5 seconds and then fetched as usual, so the tiles still come in the
        // end.
        await page.route('**/api/getCategoryWithSliderAndReklam', async (route) => {
          await new Promise((r) => setTimeout(r, 1500));
          await route.continue();
        });
        await page.goto('/');
        await expect(page.getByTestId('category-tiles').getByRole('button').first()).toBeVisible();
        const at = await entered(page);
        expect(Math.abs(at.loading! - at.bar!)).toBeLessThan(16);
        // The limit is lower than the delay because the request goes out before the bar enters, so
        // part of the 1500 ms has passed by then.
        expect(at.tiles! - at.bar!).toBeGreaterThan(1000);
      });
    });

    test(`${language}: a tile opens its page sliding in from the side and the back action slides it out, with the transition's code asked for after the first frame`, async ({
      page,
    }) => {
      await setPreference(page, 'language', language);
      await recordEntry(page, '.tab-bar');
      await page.goto('/');
      const tile = page.getByTestId('category-tiles').getByRole('button').first();
      await expect(tile).toBeVisible();
      // Gives the moment the transition's code was asked for, or null as long as it was not. The
      // pattern names one particular built file, so a build that names it differently leaves this
      // null and the poll below fails.
      const transition = () =>
        page.evaluate(() => {
          const file = (
            performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          ).find((e) => /\/assets\/p-DX5m9g56-[^/]*\.js$/.test(e.name));
          return file ? file.startTime : null;
        });
      await expect.poll(transition).not.toBeNull();
      const barAt = await page.evaluate(() => (window as unknown as { inPageAt: number }).inPageAt);
      expect(await transition()).toBeGreaterThan(barAt);
      // The moves of the transition that brings the page in: across, never up.
      await page.evaluate(() => {
        const moves = new Set<string>();
        (window as unknown as { moves: Set<string> }).moves = moves;
        // The original is kept and called with the same element and arguments, so the page
        // animates as before while the moves are noted. This is put in place after the start and
        // before the tap, so that the set holds just the moves from here on.
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (frames, options) {
          for (const frame of Array.isArray(frames) ? frames : [])
            if (typeof frame.transform === 'string') moves.add(frame.transform);
          return animate.call(this, frames, options);
        };
      });
      await tile.click();
      // Two pages in the navigation mean the new one has been added while the one under it is
      // kept.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      // Spread into an array because a plain list of strings can be handed back from the browser
      // and matched by expect.
      const moves = () =>
        page.evaluate(() => [...(window as unknown as { moves: Set<string> }).moves]);
      // The sliding transition moves the page under the new one a third of the way across; the
      // toolkit's own (md) would move the new page up instead.
      await expect
        .poll(moves)
        .toEqual(expect.arrayContaining([expect.stringMatching(/^translateX\(-?33%\)$/)]));
      expect((await moves()).filter((m) => m.includes('translateY'))).toEqual([]);

      // The back action slides it out the same way.
      await page.evaluate(() => (window as unknown as { moves: Set<string> }).moves.clear());
      await pressBack(page);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect
        .poll(moves)
        .toEqual(expect.arrayContaining([expect.stringMatching(/^translateX\(-?33%\)$/)]));
      expect((await moves()).filter((m) => m.includes('translateY'))).toEqual([]);
    });
  }

  // Looks at the preconnect links rather than at real connections. Two links to the same server
  // are needed because browsers keep connections with and without credentials apart, and one link
  // would warm up just one kind.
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
