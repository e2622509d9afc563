// `npm run bench`: cold starts of the built app in Chromium at a phone viewport with a 4x CPU
// slowdown. Prints the median and spread of the time to the main screen's first content, and the
// gzip size of the JavaScript loaded at start.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath, quietChromiumArgs } from './chromium-path';
import { freePort } from './free-port';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const outDir = 'dist-bench';

const apiPort = await freePort();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_HOST: `127.0.0.1:${apiPort}`, TELIMO_OUT_DIR: outDir },
});
if (build.status !== 0) process.exit(1);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  detached: true,
  stdio: 'ignore',
  env: {
    ...process.env,
    PORT: String(apiPort),
    DATA_DIR: mkdtempSync(join(tmpdir(), 'telimo-bench-')),
    FRESH: '1',
    QUIET: '1',
  },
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
    await fetch(`http://127.0.0.1:${apiPort}/storage/`);
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 200));
  }
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: quietChromiumArgs,
});

const times: number[] = [];
let scriptBytes = 0;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script')
        scripts.push(res.body().catch(() => Buffer.alloc(0)));
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    // The first frame in which the main screen's page and tab bar are on screen. Sent as text:
    // tsx would otherwise wrap the function in helpers the page does not have.
    const ms = await page.evaluate<number>(`new Promise((resolve) => {
      const check = () => {
        if (document.querySelector('.main-body > *') && document.querySelector('.tab-bar')) {
          requestAnimationFrame(() => resolve(performance.now()));
        } else requestAnimationFrame(check);
      };
      check();
    })`);
    times.push(ms);
    if (i === 0) {
      await page.waitForLoadState('networkidle');
      for (const body of await Promise.all(scripts)) scriptBytes += gzipSync(body).length;
    }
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

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(
  `cold start to main screen (4x CPU slowdown, ${runs} runs): median ${median.toFixed(0)} ms, spread ${times[0].toFixed(0)}–${times[times.length - 1].toFixed(0)} ms`,
);
console.log(`JavaScript loaded at start: ${(scriptBytes / 1024).toFixed(1)} KiB gzip`);
