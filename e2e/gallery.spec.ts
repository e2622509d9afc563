import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './fixtures';

// The picture viewers are opened from a small page of their own that loads the real viewer
// module, built for production like the app; no screen of the app has to be reached first.
const origin = 'http://harness.test';
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'telimo-gallery-'));
  await build({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: join(process.cwd(), 'e2e/harness/gallery.html') },
    },
  });
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** A tall picture showing its name in big digits, in a colour of its own. */
function picture(name: string): string {
  const hue = (Number.parseInt(name, 10) || 0) * 70;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="hsl(${hue} 60% 40%)"/>
<text x="200" y="360" font-size="220" text-anchor="middle" fill="#fff">${name}</text></svg>`;
}

async function openHarness(page: Page) {
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith('.svg') && !path.startsWith('/assets/')) {
      return route.fulfill({ contentType: types['.svg'], body: picture(path.slice(1)) });
    }
    const file = join(outDir, normalize(path).replace(/^([/\\])+/, ''));
    try {
      return route.fulfill({ contentType: types[extname(file)], body: readFileSync(file) });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
  // The server's pictures, whatever address the build was given for the storage.
  await page.route('**/storage/*.svg', (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    return route.fulfill({ contentType: types['.svg'], body: picture(name.replace('.svg', '')) });
  });
  await page.goto(`${origin}/e2e/harness/gallery.html`);
}

// Only the page on screen carries the zoom's transform.
const zoomed = (page: Page) => page.locator('.yarl__slide_wrapper[style]');
const counter = (page: Page) => page.getByTestId('gallery-counter');
/** The name of the picture on the page in the middle of the screen. */
const shownPicture = (page: Page) =>
  page.evaluate(() => {
    const el = document.elementFromPoint(195, 300);
    const img = el?.closest('.yarl__slide')?.querySelector('img');
    return img?.getAttribute('src')?.split('/').pop() ?? null;
  });

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * A finger's swipe: one move a frame, as a finger gives them. Moves sent faster reach the page as
 * one on a busy machine, which the browser delivers in one frame, and a gallery that measures a
 * swipe from its first move then sees none.
 */
async function swipe(page: Page, fromX: number, toX: number) {
  await page.mouse.move(fromX, 400);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / 8, 400);
    await nextFrame(page);
  }
  await page.mouse.up();
}

test('the gallery opens at the chosen picture, swipes, jumps by thumbnail and zooms', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'gallery' }).click();

  // Opened at position 2 of five: that picture first, the others after it in their order.
  await expect(counter(page)).toHaveText('1/5');
  const order = await page
    .locator('.tool-gallery-thumbnail img')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')!.split('/').pop()));
  expect(order).toEqual(['3.svg', '1.svg', '2.svg', '4.svg', '5.svg']);
  await expect.poll(() => shownPicture(page)).toBe('3.svg');
  const current = page.locator('.tool-gallery-thumbnail[data-current]');
  await expect(current).toHaveAttribute('aria-label', '1/5');
  expect(await current.evaluate((b) => b.getBoundingClientRect().width)).toBe(55);

  // A swipe to the left shows the next picture; the first page does not go further back.
  await swipe(page, 300, 60);
  await expect(counter(page)).toHaveText('2/5');
  await expect.poll(() => shownPicture(page)).toBe('1.svg');
  await swipe(page, 60, 300);
  await expect(counter(page)).toHaveText('1/5');

  // Past the first page the pages are pulled a little and spring back.
  const carousel = page.locator('.yarl__carousel');
  await page.mouse.move(60, 400);
  await page.mouse.down();
  await page.mouse.move(150, 400, { steps: 5 });
  expect(await carousel.evaluate((c) => c.style.transform)).toBe('translateX(30px)');
  await page.mouse.up();
  await expect.poll(() => carousel.evaluate((c) => c.style.transform)).toBe('');
  await expect(counter(page)).toHaveText('1/5');

  // A thumbnail jumps to its page.
  await page.getByRole('button', { name: '5/5' }).click();
  await expect(counter(page)).toHaveText('5/5');
  await expect.poll(() => shownPicture(page)).toBe('5.svg');

  // A double tap zooms in; while zoomed a drag moves the picture instead of changing the page.
  await page.mouse.dblclick(195, 400);
  const wrapper = zoomed(page);
  await expect.poll(() => wrapper.evaluate((w) => w.style.transform)).toMatch(/^scale\(2\)/);
  await swipe(page, 100, 300);
  await expect(counter(page)).toHaveText('5/5');
  await expect
    .poll(() => wrapper.evaluate((w) => w.style.transform))
    .not.toMatch(/translateX\(0px\)/);

  // The close button at the top right closes the gallery.
  const close = page.getByRole('button', { name: 'Close' });
  const box = (await close.boundingBox())!;
  expect(box.x + box.width).toBeGreaterThan(390 - 20);
  expect(box.y).toBeLessThan(20);
  await close.click();
  await expect(page.locator('.tool-gallery')).toHaveCount(0);
});

test('a single picture opens full screen and zooms', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'single' }).click();
  await expect.poll(() => shownPicture(page)).toBe('single.svg');
  await expect(page.getByTestId('gallery-counter')).toHaveCount(0);
  // The zoom's stops follow from the picture's own size, known once it has loaded.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('.yarl__slide img');
        return !!img && img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
  await page.mouse.dblclick(195, 400);
  await expect.poll(() => zoomed(page).evaluate((w) => w.style.transform)).toMatch(/^scale\(2\)/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('.tool-gallery')).toHaveCount(0);
});
