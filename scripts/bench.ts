// `npm run bench`: cold starts of the built app in Chromium at a phone's viewport and pixel density
// (390x844 at 2x) with a 4x CPU slowdown, each run in a fresh browser profile. Prints, with the
// median and spread of each figure over the runs:
// - the time to the main screen's bar, once it is visible, and to the category tiles of the first
//   screen with their pictures loaded and decoded (a picture that failed does not count);
// - the same after a restart of the browser on that profile with the server out of reach (the
//   API and the pictures' storage both refuse connections): the home page from the device copy,
//   and whether the tiles' pictures came from the device;
// - for both starts, the gap from the bar to the first tile with its picture (at most 50 ms), and
//   the time from the home bundle's answer (offline: the last of its device copy's lists read) to
//   the request of the last of the first screen's tile pictures (at most 20 ms);
// - the longest main-thread task of the starts (none over 200 ms);
// - appending pages to a category of 1,000 products, each from its answer's arrival to the frame
//   that shows its last card: the median of pages 41-50 against that of pages 3-10 (page 2
//   carries one-time costs), kept at most 1.3 (cards are memoised and only the blocks of cards
//   near the screen are drawn, so a late page costs what an early one does);
// - the gzip size of the JavaScript loaded before the bar is drawn, after it, until the tiles are
//   drawn (kept under 200 KiB), chunk by chunk.
// With BENCH_TRACE set it also prints each run's figures and the marks of the online starts (ms
// from navigation); BENCH_TRACE_DIR names a folder for each start's trace, for Chromium's viewer.
// BENCH_STARTS_ONLY leaves out the pages and the server, to compare two builds run by turns.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, quietChromiumArgs } from './chromium-path';
import { benchServer } from './bench-server';
import { addCategory, addProducts, changeDatabase } from './extra-products';
import { freePort } from './free-port';
import { serverGate } from './server-gate';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const trace = Boolean(process.env.BENCH_TRACE);
/** With a folder named, each start's main-thread trace is written there, for Chromium's viewer. */
const traceDir = process.env.BENCH_TRACE_DIR;
/** Only the starts and the chunks: for comparing two builds run by turns, where pages cost minutes. */
const startsOnly = Boolean(process.env.BENCH_STARTS_ONLY);
const outDir = 'dist-bench';
const benchCategory = 'Bench shelf';
const benchProducts = 1000;
/** How long a start may take before the run counts it as never drawn. */
const startLimit = 20_000;

const apiPort = await freePort();
const gatePort = await freePort();
// The app reaches the server only through the gate, which can put it out of reach.
const appServer = `127.0.0.1:${gatePort}`;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_HOST: appServer, TELIMO_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'telimo-bench-'));
const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  stdio: 'ignore',
  env: { ...process.env, PORT: String(apiPort), DATA_DIR: dataDir, FRESH: '1', QUIET: '1' },
});
const stopServer = () => {
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
// An interrupted run leaves no server behind.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopServer();
    process.exit(130);
  });
}
const gate = await serverGate(gatePort, apiPort);
const app = await preview({
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
  logLevel: 'silent',
});
const appUrl = app.resolvedUrls?.local[0];
if (!appUrl) throw new Error('the built app is not being served');
for (let i = 0; i < 100; i++) {
  try {
    await fetch(`http://${appServer}/storage/`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A category of its own with 1,000 products, each with one picture, for the paging figure. */
function seedBenchCategory(): void {
  changeDatabase(dataDir, (db) => {
    const id = addCategory(db, [benchCategory, benchCategory, benchCategory]);
    const products = Array.from({ length: benchProducts }, (_, i) => {
      const name = `${benchCategory} ${i + 1}`;
      return { names: [name, name, name] as [string, string, string] };
    });
    addProducts(db, id, products);
  });
}
seedBenchCategory();

/** A phone's browser on the given profile: a fresh one is a first start, a used one a restart. */
async function phone(
  profile: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: quietChromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // The moment the app has read the home bundle's device copy (its lists in the preferences), and
  // the longest task of the start.
  await context.addInitScript(`{
    window.__longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longestTask = Math.max(window.__longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    const read = Storage.prototype.getItem;
    const lists = ['categories', 'sliders', 'reklams', 'cities', 'icons'];
    Storage.prototype.getItem = function (key) {
      const value = read.call(this, key);
      if (value !== null && lists.some((l) => key.endsWith('.' + l))) {
        window.__deviceCopyRead = performance.now();
      }
      return value;
    };
  }`);
  // For the trace: when the bar, the loading view and the tiles first stand in the page.
  if (trace)
    await context.addInitScript(`{
      const seen = (window.__inPage = {});
      const look = () => {
        for (const [name, selector] of [
          ['bar', '.tab-bar'],
          ['loading', '[data-testid="home-loading"]'],
          ['tiles', '[data-testid="category-tiles"]'],
        ])
          if (!(name in seen) && document.querySelector(selector)) seen[name] = performance.now();
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true });
    }`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

// The scripts below are sent as text: tsx would otherwise wrap the functions in helpers the page
// does not have.

interface StartFigures {
  /** The frame in which the bar is visible. */
  bar: number | null;
  /** The frame in which every tile of the first screen shows its picture; null if none came. */
  tiles: number | null;
  /** When every such picture had loaded, before the frame that shows them. */
  tilesLoaded: number | null;
  /** The frame in which the first tile of the first screen shows its picture. */
  firstTile: number | null;
  /**
   * When the home bundle was in (its answer's end online, the last list of its device copy read
   * offline), and when the first screen's tile pictures were asked for: the first and the last.
   */
  bundleIn: number | null;
  picturesAsked: { first: number; last: number } | null;
  /** The longest task on the main thread until the tiles showed their pictures. */
  longestTask: number;
  /** Marks of the start for the trace: the main script in, the code evaluated, the pictures in. */
  marks: {
    script: number | null;
    evaluated: number;
    picturesIn: number | null;
    /** With the trace: when the bar, the loading view and the tiles first stood in the page. */
    inPage: { bar?: number; loading?: number; tiles?: number };
  };
  /** The first screen's tile pictures: how many there are, loaded and failed. */
  pictures: { tiles: number; loaded: number; failed: number };
}

/**
 * Watches frame by frame. The bar counts once it is laid out on the screen and neither it nor a
 * box around it is transparent or hidden; the tiles once every tile of the first screen has its
 * picture loaded and decoded. Each time is taken at the frame after the one that showed it.
 */
const startScript = `new Promise((resolve) => {
  let bar = null;
  let barSeen = false;
  let tilesLoaded = null;
  let firstTile = null;
  let firstTileSeen = false;
  const barVisible = () => {
    const el = document.querySelector('.tab-bar');
    if (!el || !document.querySelector('.main-body > *')) return false;
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const firstScreenTiles = () =>
    [...document.querySelectorAll('[data-testid="category-tiles"] > *')].filter(
      (t) => t.getBoundingClientRect().top < innerHeight,
    );
  const pictureOf = (tile) => tile.querySelector('.tool-network-image');
  const drawn = (tile) => {
    const box = pictureOf(tile);
    const img = box && box.querySelector('img');
    return box && box.dataset.state === 'loaded' && img && img.complete && img.naturalWidth > 0;
  };
  const report = (tiles) => {
    const shown = firstScreenTiles();
    const states = shown.map((t) => pictureOf(t)?.dataset.state);
    const resources = performance.getEntriesByType('resource');
    const answer = resources.find((e) => e.name.endsWith('/api/getCategoryWithSliderAndReklam'));
    const copyRead = window.__deviceCopyRead ?? null;
    const addresses = new Set(shown.map((t) => pictureOf(t)?.querySelector('img')?.src));
    const pictures = resources.filter((e) => addresses.has(e.name));
    const asked = pictures.map((e) => e.startTime);
    const script = resources.find(
      (e) => e.initiatorType === 'script' && new URL(e.name).pathname.startsWith('/assets/index-'),
    );
    resolve({
      bar,
      tiles,
      tilesLoaded,
      firstTile,
      longestTask: window.__longestTask ?? 0,
      bundleIn: answer ? answer.responseEnd : copyRead,
      picturesAsked: asked.length ? { first: Math.min(...asked), last: Math.max(...asked) } : null,
      marks: {
        inPage: window.__inPage ?? {},
        script: script ? script.responseEnd : null,
        evaluated: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
        picturesIn: pictures.length ? Math.max(...pictures.map((e) => e.responseEnd)) : null,
      },
      pictures: {
        tiles: shown.length,
        loaded: states.filter((s) => s === 'loaded').length,
        failed: states.filter((s) => s === 'failed').length,
      },
    });
  };
  const started = performance.now();
  const check = () => {
    if (!barSeen && barVisible()) {
      barSeen = true;
      requestAnimationFrame(() => (bar = performance.now()));
    }
    const tiles = firstScreenTiles();
    if (!firstTileSeen && tiles.some(drawn)) {
      firstTileSeen = true;
      requestAnimationFrame(() => (firstTile = performance.now()));
    }
    if (tilesLoaded === null && tiles.length > 0 && tiles.every(drawn)) {
      tilesLoaded = performance.now();
      // Loaded is not yet drawn: the frame that shows a picture follows its decoding.
      Promise.all(tiles.map((t) => pictureOf(t).querySelector('img').decode().catch(() => {})))
        .then(() => new Promise((r) => requestAnimationFrame(r)))
        .then(() => new Promise((r) => requestAnimationFrame(r)))
        .then(() => report(performance.now()));
      return;
    }
    if (performance.now() - started > ${startLimit}) report(null);
    else requestAnimationFrame(check);
  };
  check();
})`;

/** The name of the bench category's product at `position` in its list: the newest comes first. */
const benchName = (position: number) => `${benchCategory} ${benchProducts - position}`;

/**
 * Scrolls the category page to its end and waits for the frame that shows the card of the
 * `target`-th product, the last of the page that comes. Gives the time from the page's answer to
 * that frame: what the phone spends on the page (reading it, drawing its cards, laying out the
 * grid), without the server's and the network's share. The card can only be in the grid's last
 * block, so the look costs the same each frame however long the list has grown: counting every
 * card would add a cost of the bench's own that grows with the list.
 */
const appendScript = (target: number) => `new Promise((resolve, reject) => {
  const list = document.querySelector('[data-testid="category-page"]');
  const grid = list.querySelector('[data-testid="product-grid"]');
  const drawn = () => {
    const cards = grid.lastElementChild?.querySelectorAll('[data-testid="product-card"]') ?? [];
    const last = cards[cards.length - 1];
    return last?.querySelector('.product-card-name').textContent === ${JSON.stringify(benchName(target - 1))};
  };
  // Only this page's entries, and never a full buffer over a thousand pictures.
  performance.clearResourceTimings();
  const start = performance.now();
  list.scrollTo({ top: list.scrollHeight });
  const answered = () =>
    performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/api/getProduct')).at(-1);
  const check = () => {
    if (drawn()) {
      requestAnimationFrame(() => {
        const answer = answered();
        if (!answer) reject(new Error('the page came without its answer'));
        else resolve({ fromAnswer: performance.now() - answer.responseEnd, total: performance.now() - start });
      });
    } else if (performance.now() - start > 20000) reject(new Error('page did not come'));
    else requestAnimationFrame(check);
  };
  check();
})`;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

const figures = {
  bar: [] as number[],
  tiles: [] as number[],
  offlineBar: [] as number[],
  offlineTiles: [] as number[],
  gap: [] as number[],
  longestTask: [] as number[],
  asked: [] as number[],
  offlineGap: [] as number[],
  offlineAsked: [] as number[],
  page2: [] as number[],
  early: [] as number[],
  late: [] as number[],
  ratio: [] as number[],
};
/** Runs whose tiles never showed their pictures; the offline runs' pictures and dropped calls. */
const undrawn = { online: 0, offline: 0 };
const offlineRuns: (StartFigures['pictures'] & { dropped: number })[] = [];
const startMarks: StartFigures[] = [];
/** The gap from the bar to the first tile with its picture, and from the bundle to the pictures asked. */
function keepOrder(start: StartFigures, gap: number[], asked: number[]): void {
  if (start.bar !== null && start.firstTile !== null) gap.push(start.firstTile - start.bar);
  if (start.bundleIn !== null && start.picturesAsked !== null)
    asked.push(start.picturesAsked.last - start.bundleIn);
}
const chunks: { name: string; bytes: number; phase: 'start' | 'tiles' | 'later' }[] = [];

async function coldStart(
  { page, cdp }: { page: Page; cdp: CDPSession },
  label: string,
): Promise<StartFigures> {
  const events: unknown[] = [];
  if (traceDir) {
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
      ].join(','),
    });
  }
  await page.goto(appUrl!, { waitUntil: 'commit' });
  const start = await page.evaluate<StartFigures>(startScript);
  if (traceDir) {
    const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await complete;
    const name = `${label.replaceAll(' ', '-')}-${startMarks.length + 1}.json`;
    writeFileSync(join(traceDir, name), JSON.stringify({ traceEvents: events }));
  }
  if (trace) console.error(label, start);
  return start;
}

/**
 * The scripts the first run loaded, by the moment each was asked for: before the bar showed,
 * before the tiles' pictures had all loaded (what the first screen waited for), or later.
 */
async function measureChunks(page: Page, start: StartFigures): Promise<void> {
  await page.waitForLoadState('networkidle');
  const loaded = await page.evaluate<{ url: string; start: number }[]>(
    `performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ url: e.name, start: e.startTime }))`,
  );
  for (const { url, start: asked } of loaded) {
    const bytes = gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;
    const phase =
      start.bar !== null && asked < start.bar
        ? 'start'
        : start.tilesLoaded !== null && asked < start.tilesLoaded
          ? 'tiles'
          : 'later';
    chunks.push({ name: basename(new URL(url).pathname), bytes, phase });
  }
}

/**
 * Page by page through the 1,000 products, 20 a page, so page 50 is the last: each page's time
 * from its answer to the frame that shows it.
 */
async function pages(page: Page): Promise<void> {
  await page.getByTestId('category-tiles').getByRole('button', { name: benchCategory }).click();
  await page.getByTestId('product-card').nth(19).waitFor();
  // The page's last card is known by its name only while the list comes newest first.
  const newest = page.getByTestId('product-card').first().locator('.product-card-name');
  if ((await newest.textContent()) !== benchName(0))
    throw new Error(`the bench category does not start with ${benchName(0)}`);
  const pages = new Map<number, number>();
  for (let p = 2; p <= 50; p++) {
    const { fromAnswer, total } = await page.evaluate<{ fromAnswer: number; total: number }>(
      appendScript(p * 20),
    );
    if (trace) console.error(`page ${p}: ${fromAnswer.toFixed(0)} ms (${total.toFixed(0)} ms)`);
    pages.set(p, fromAnswer);
  }
  const span = (from: number, to: number) =>
    median([...pages].filter(([p]) => p >= from && p <= to).map(([, ms]) => ms));
  figures.page2.push(pages.get(2)!);
  figures.early.push(span(3, 10));
  figures.late.push(span(41, 50));
  figures.ratio.push(span(41, 50) / span(3, 10));
}

try {
  for (let i = 0; i < runs; i++) {
    const profile = mkdtempSync(join(tmpdir(), 'telimo-bench-profile-'));
    try {
      // A first start online, on a profile nothing has used.
      const first = await phone(profile);
      const online = await coldStart(first, 'online start');
      if (online.bar !== null) figures.bar.push(online.bar);
      if (online.tiles !== null) figures.tiles.push(online.tiles);
      else undrawn.online++;
      keepOrder(online, figures.gap, figures.asked);
      figures.longestTask.push(online.longestTask);
      startMarks.push(online);
      if (i === 0) await measureChunks(first.page, online);

      if (!startsOnly) await pages(first.page);
      await first.context.close();

      // The browser started again on that profile, with the server out of reach.
      gate.shut();
      let offlinePictures: StartFigures['pictures'] | null = null;
      try {
        const again = await phone(profile);
        await again.context.addInitScript(
          `Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false })`,
        );
        const offline = await coldStart(again, 'server out of reach');
        if (offline.bar !== null) figures.offlineBar.push(offline.bar);
        if (offline.tiles !== null) figures.offlineTiles.push(offline.tiles);
        else undrawn.offline++;
        keepOrder(offline, figures.offlineGap, figures.offlineAsked);
        figures.longestTask.push(offline.longestTask);
        offlinePictures = offline.pictures;
        await again.context.close();
      } finally {
        const dropped = gate.open();
        if (offlinePictures) offlineRuns.push({ ...offlinePictures, dropped });
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
} finally {
  await gate.close();
  await app.close();
  stopServer();
}

function spread(values: readonly number[], digits = 0, unit = ' ms'): string {
  if (values.length === 0) return 'none measured';
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(digits);
  return `median ${f(median(values))}${unit}, spread ${f(sorted[0]!)}–${f(sorted.at(-1)!)}${unit}`;
}

const line = (label: string, values: readonly number[], note = '') =>
  console.log(`${label}: ${spread(values)}${note}`);
const neverDrawn = (n: number) => (n > 0 ? ` (${n} of ${runs} runs never drew them)` : '');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

console.log(`4x CPU slowdown, 390x844 at 2x, a fresh profile per run, ${runs} runs`);
line('cold start to the main screen’s bar, visible', figures.bar);
line(
  'cold start to the first screen’s category tiles with their pictures',
  figures.tiles,
  neverDrawn(undrawn.online),
);
line('server out of reach, restarted, to the main screen’s bar', figures.offlineBar);
line(
  'server out of reach, restarted, to the tiles from the device copy with their pictures',
  figures.offlineTiles,
  neverDrawn(undrawn.offline),
);
line('cold start: from the bar to the first tile with its picture (at most 50 ms)', figures.gap);
line(
  'cold start: from the bundle’s answer to the first screen’s tile pictures asked (at most 20 ms)',
  figures.asked,
);
line(
  'server out of reach: from the bar to the first tile with its picture (at most 50 ms)',
  figures.offlineGap,
);
line(
  'server out of reach: from the device copy read to the tile pictures asked (at most 20 ms)',
  figures.offlineAsked,
);
const longest = Math.max(...figures.longestTask);
line(
  'the longest main-thread task of a start, online and offline',
  figures.longestTask,
  ` (none over 200 ms: ${longest <= 200 ? 'yes' : 'NO'})`,
);
if (trace) {
  const mark = (label: string, pick: (s: StartFigures) => number | null | undefined) => {
    const values = startMarks.map(pick).filter((v): v is number => typeof v === 'number');
    console.log(`  ${label}: ${spread(values)}`);
  };
  console.log('cold start online, ms from navigation:');
  mark('main script in', (s) => s.marks.script);
  mark('code evaluated (DOMContentLoaded)', (s) => s.marks.evaluated);
  mark('home bundle in', (s) => s.bundleIn);
  mark('bar in the page', (s) => s.marks.inPage.bar);
  mark('loading view in the page', (s) => s.marks.inPage.loading);
  mark('tiles in the page', (s) => s.marks.inPage.tiles);
  mark('main screen’s bar drawn', (s) => s.bar);
  mark('first tile picture asked', (s) => s.picturesAsked?.first);
  mark('last first-screen tile picture asked', (s) => s.picturesAsked?.last);
  mark('tile pictures in', (s) => s.marks.picturesIn);
  mark('first tile with its picture shown', (s) => s.firstTile);
  mark('every first-screen tile with its picture shown', (s) => s.tiles);
}
// Nothing reached the server in those runs, so a loaded picture came from the device's cache.
const fromDevice = offlineRuns.filter((p) => p.tiles > 0 && p.loaded === p.tiles).length;
console.log(
  `server out of reach: every tile's picture came from the device in ${fromDevice} of ${runs} runs` +
    ` (per run: pictures loaded/failed/tiles, connections refused: ${offlineRuns
      .map((p) => `${p.loaded}/${p.failed}/${p.tiles}, ${p.dropped}`)
      .join('; ')})`,
);
if (!startsOnly) {
  line('a page appended and drawn, from its answer: page 2 (one-time costs)', figures.page2);
  line(
    'a page appended and drawn, from its answer: pages 3-10 (median of each run)',
    figures.early,
  );
  line(
    'a page appended and drawn, from its answer: pages 41-50 (median of each run)',
    figures.late,
  );
  const ratio = median(figures.ratio);
  console.log(
    `pages 41-50 against pages 3-10: ${spread(figures.ratio, 2, '')} (at most 1.3: ${ratio <= 1.3 ? 'yes' : 'NO'})`,
  );
}
const sum = (phases: readonly string[]) =>
  chunks.filter((c) => phases.includes(c.phase)).reduce((n, c) => n + c.bytes, 0);
const atStart = sum(['start']);
const untilTiles = sum(['start', 'tiles']);
console.log(
  `JavaScript loaded at start, before the bar: ${kib(atStart)} gzip; after it until the tiles are drawn: ${kib(untilTiles - atStart)}; later: ${kib(sum(['later']))}`,
);
console.log(
  `JavaScript downloaded until the tiles are drawn: ${kib(untilTiles)} gzip (under 200 KiB: ${untilTiles / 1024 < 200 ? 'yes' : 'NO'})`,
);
const phaseName = { start: 'before the bar', tiles: 'before the tiles', later: 'later' };
for (const c of [...chunks].sort((a, b) => b.bytes - a.bytes)) {
  console.log(`  ${kib(c.bytes).padStart(10)}  ${phaseName[c.phase].padEnd(16)} ${c.name}`);
}

if (!startsOnly) await benchServer(runs);
