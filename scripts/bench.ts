// `npm run bench`: cold starts of the built app in Chromium at a phone viewport with a 4x CPU
// slowdown. Prints, with the median and spread of each figure: the time to the main screen's
// bar and to the home page's category tiles with their pictures, online and with the server out
// of reach after one earlier visit (the home page from the device copy); the time to append and
// draw page 50 of a category of 1,000 products against the first page appended (kept at most
// 1.5 times it: cards are memoised, so only the new page is drawn); and the gzip size of the
// JavaScript loaded at start (before the bar is drawn), just after it, and in all until the tiles
// are drawn (kept under 200 KiB).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, quietChromiumArgs } from './chromium-path';
import { benchServer } from './bench-server';
import { addProducts, changeDatabase } from './extra-products';
import { freePort } from './free-port';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const outDir = 'dist-bench';
const benchCategory = 'Bench shelf';
const benchProducts = 1000;

const apiPort = await freePort();
const apiUrl = `http://127.0.0.1:${apiPort}`;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_HOST: `127.0.0.1:${apiPort}`, TELIMO_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'telimo-bench-'));
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(apiPort), DATA_DIR: dataDir, FRESH: '1', QUIET: '1' },
});
const app = await preview({
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'silent',
});
const appUrl = app.resolvedUrls?.local[0];
if (!appUrl) throw new Error('the built app is not being served');
for (let i = 0; i < 100; i++) {
  try {
    await fetch(`${apiUrl}/storage/`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A category of its own with 1,000 products, each with one picture, for the paging figure. */
function seedBenchCategory(): void {
  changeDatabase(dataDir, (db) => {
    const model = db.prepare('SELECT icon, size FROM categories LIMIT 1').get() as {
      icon: string;
      size: number;
    };
    const { id } = db
      .prepare(
        `INSERT INTO categories (name_kurdish, name_arabic, name_english, has_discount, icon,
           size, has_sub, category_order) VALUES (?, ?, ?, 0, ?, ?, 0, 999) RETURNING id`,
      )
      .get(benchCategory, benchCategory, benchCategory, model.icon, model.size) as { id: number };
    const products = Array.from({ length: benchProducts }, (_, i) => {
      const name = `${benchCategory} ${i + 1}`;
      return { names: [name, name, name] as [string, string, string] };
    });
    addProducts(db, id, products);
  });
}
seedBenchCategory();

const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });

async function phone(): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
}

async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

// The scripts below are sent as text: tsx would otherwise wrap the functions in helpers the page
// does not have.

/** The frames in which the bar shows and in which every category tile has its picture. */
const startScript = `new Promise((resolve) => {
  let bar = null;
  const tilesDone = () => {
    const pictures = [...document.querySelectorAll('[data-testid="category-tiles"] .tool-network-image')];
    return pictures.length > 0 && pictures.every((p) => p.dataset.state !== 'loading');
  };
  const check = () => {
    const now = performance.now();
    if (bar === null && document.querySelector('.main-body > *') && document.querySelector('.tab-bar')) bar = now;
    if (bar !== null && tilesDone()) requestAnimationFrame(() => resolve({ bar, tiles: performance.now() }));
    else requestAnimationFrame(check);
  };
  check();
})`;

/** Scrolls the category page to its end and waits for the frame that shows `target` cards. */
const appendScript = (target: number) => `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="category-page"]');
  const cards = () => list.querySelectorAll('[data-testid="product-card"]').length;
  const start = performance.now();
  list.scrollTo({ top: list.scrollHeight });
  const check = () => {
    if (cards() >= ${target}) requestAnimationFrame(() => resolve(performance.now() - start));
    else if (performance.now() - start > 20000) reject(new Error('page did not come'));
    else requestAnimationFrame(check);
  };
  check();
})`;

const figures = {
  bar: [] as number[],
  tiles: [] as number[],
  offlineBar: [] as number[],
  offlineTiles: [] as number[],
  firstAppend: [] as number[],
  page50: [] as number[],
};
let scriptBytes = 0;
let laterBytes = 0;
let untilTilesBytes = 0;

try {
  for (let i = 0; i < runs; i++) {
    // A cold start online.
    const context = await phone();
    const page = await context.newPage();
    await slowed(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const online = await page.evaluate<{ bar: number; tiles: number }>(startScript);
    figures.bar.push(online.bar);
    figures.tiles.push(online.tiles);
    if (process.env.BENCH_TRACE) console.error('online start', online);
    if (i === 0) {
      await page.waitForLoadState('networkidle');
      // Start-up: the scripts asked for before the bar was drawn; the rest loads after it.
      const loaded = await page.evaluate<{ url: string; start: number }[]>(
        `performance.getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
          .map((e) => ({ url: e.name, start: e.startTime }))`,
      );
      for (const { url, start } of loaded) {
        const bytes = gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
        if (start < online.bar) scriptBytes += bytes;
        else laterBytes += bytes;
        if (start < online.tiles) untilTilesBytes += bytes;
      }
    }

    // Page by page through the 1,000 products: 20 a page, so page 50 is the last.
    await page.getByTestId('category-tiles').getByRole('button', { name: benchCategory }).click();
    await page.getByTestId('product-card').nth(19).waitFor();
    for (let p = 2; p <= 50; p++) {
      const ms = await page.evaluate<number>(appendScript(p * 20));
      if (process.env.BENCH_TRACE) console.error(`page ${p}: ${ms.toFixed(0)} ms`);
      if (p === 2) figures.firstAppend.push(ms);
      if (p === 50) figures.page50.push(ms);
    }
    await page.close();

    // The next cold start, with no connection and the server out of reach: the device copy.
    const offline = await context.newPage();
    await offline.addInitScript(
      `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false })`,
    );
    await offline.route(`${apiUrl}/api/**`, (route) => route.abort('internetdisconnected'));
    await slowed(offline);
    await offline.goto(appUrl, { waitUntil: 'commit' });
    const fromCopy = await offline.evaluate<{ bar: number; tiles: number }>(startScript);
    figures.offlineBar.push(fromCopy.bar);
    figures.offlineTiles.push(fromCopy.tiles);
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

function summary(values: number[]): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return {
    median,
    text: `median ${median.toFixed(0)} ms, spread ${sorted[0]!.toFixed(0)}–${sorted[sorted.length - 1]!.toFixed(0)} ms`,
  };
}

const line = (label: string, values: number[]) => console.log(`${label}: ${summary(values).text}`);
console.log(`4x CPU slowdown, ${runs} runs`);
line('cold start to the main screen’s bar', figures.bar);
line('cold start to the category tiles with their pictures', figures.tiles);
line('server out of reach, to the main screen’s bar', figures.offlineBar);
line('server out of reach, to the tiles from the device copy', figures.offlineTiles);
line('appending and drawing the first further page (page 2)', figures.firstAppend);
line('appending and drawing page 50 of 1,000 products', figures.page50);
const ratios = figures.page50.map((ms, i) => ms / figures.firstAppend[i]!);
const sortedRatios = [...ratios].sort((a, b) => a - b);
const ratio = sortedRatios[Math.floor(sortedRatios.length / 2)]!;
console.log(
  `page 50 against the first further page: median ${ratio.toFixed(2)}, spread ${sortedRatios[0]!.toFixed(2)}–${sortedRatios[sortedRatios.length - 1]!.toFixed(2)} (at most 1.5: ${ratio <= 1.5 ? 'yes' : 'NO'})`,
);
console.log(
  `JavaScript downloaded until the tiles are drawn: ${(untilTilesBytes / 1024).toFixed(1)} KiB gzip (under 200: ${untilTilesBytes / 1024 < 200 ? 'yes' : 'NO'})`,
);
console.log(
  `JavaScript loaded at start, before the bar: ${(scriptBytes / 1024).toFixed(1)} KiB gzip (under 200: ${scriptBytes / 1024 < 200 ? 'yes' : 'NO'}); loaded after it (the carousel and the like): ${(laterBytes / 1024).toFixed(1)} KiB gzip`,
);

await benchServer(runs);
