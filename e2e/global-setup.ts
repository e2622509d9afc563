import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../scripts/free-port';
import { seedShelves } from './seed-shelves';

async function waitFor(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${what} did not start at ${url}`);
}

/**
 * Builds the app against a development server on a free port with a fresh database, and serves
 * the built app from a second origin, as on a device.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const appPort = await freePort();
  const adminPhone = '07500000001';
  const adminPassword = randomBytes(9).toString('base64url');
  // The demo shop owner with four seed stores, and the demo shopper who owns none.
  const ownerPhone = '07500000002';
  const ownerPassword = randomBytes(9).toString('base64url');
  const shopperPhone = '07500000004';
  const shopperPassword = randomBytes(9).toString('base64url');
  const outDir = 'dist-e2e';

  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_SERVER_HOST: `127.0.0.1:${apiPort}`,
      // Never reached: the tests that translate answer it themselves.
      VITE_TRANSLATE_URL: 'https://translate.e2e.invalid/translate_a/single',
      TELIMO_OUT_DIR: outDir,
    },
  });
  if (build.status !== 0) throw new Error('the app did not build');

  const dataDir = mkdtempSync(join(tmpdir(), 'telimo-e2e-'));
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      FRESH: '1',
      QUIET: '1',
      TELIMO_ADMIN_PHONE: adminPhone,
      TELIMO_ADMIN_PASSWORD: adminPassword,
      TELIMO_OWNER_PHONE: ownerPhone,
      TELIMO_OWNER_PASSWORD: ownerPassword,
      TELIMO_SHOPPER_PHONE: shopperPhone,
      TELIMO_SHOPPER_PASSWORD: shopperPassword,
      // The tests make far more accounts, messages and reports from this one address than a
      // person would.
      TELIMO_SIGNUPS_PER_HOUR: '100000',
      TELIMO_FEEDBACK_PER_HOUR: '100000',
      TELIMO_REPORTS_PER_HOUR: '100000',
    },
  });
  const preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      outDir,
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TELIMO_OUT_DIR: outDir },
    },
  );
  // npx starts the real process as its child: end the whole process group.
  const stop = async () => {
    for (const child of [server, preview]) {
      if (child.exitCode === null && child.pid) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    }
  };
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/storage/`, server, 'the development server');
    await waitFor(`http://127.0.0.1:${appPort}/`, preview, 'the app server');
  } catch (e) {
    await stop();
    throw e;
  }

  process.env.E2E_SERVER_URL = `http://127.0.0.1:${apiPort}`;
  process.env.E2E_APP_URL = `http://127.0.0.1:${appPort}`;
  process.env.E2E_DATA_DIR = dataDir;
  seedShelves(dataDir);
  process.env.E2E_ADMIN_PHONE = adminPhone;
  process.env.E2E_ADMIN_PASSWORD = adminPassword;
  process.env.E2E_OWNER_PHONE = ownerPhone;
  process.env.E2E_OWNER_PASSWORD = ownerPassword;
  process.env.E2E_SHOPPER_PHONE = shopperPhone;
  process.env.E2E_SHOPPER_PASSWORD = shopperPassword;
  return stop;
}
