// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { holdPort, runToEnd } from '../server/src/command-test-kit';
import { freePort } from './free-port';

/**
 * The two settings a case can find taken; they key both the port record and the expected lines.
 */
type Setting = 'PORT' | 'APP_PORT';

describe('npm start on a busy machine', () => {
  let dataDir: string;
  beforeEach(() => {
    // The `data` folder inside the fresh temporary folder is named but not created, so if it
    // exists after a run, the start got far enough to make it.
    dataDir = join(mkdtempSync(join(tmpdir(), 'telimo-start-')), 'data');
  });
  afterEach(() => rmSync(join(dataDir, '..'), { recursive: true, force: true }));

  // Each case gives its title, the settings whose ports are held, and the expected line built from
  // the real port numbers. The suggested port is one higher: with 5000 held for PORT, the line
  // ends in `(PORT=5001 npm start).`
  const cases: [string, Setting[], (p: Record<Setting, number>) => string][] = [
    [
      "the server's port",
      ['PORT'],
      (p) => `Port ${p.PORT} is taken: set PORT to another port (PORT=${p.PORT + 1} npm start).`,
    ],
    [
      "the app's port",
      ['APP_PORT'],
      (p) =>
        `Port ${p.APP_PORT} is taken: set APP_PORT to another port (APP_PORT=${p.APP_PORT + 1} npm start).`,
    ],
    [
      'both ports',
      ['PORT', 'APP_PORT'],
      (p) =>
        `Ports ${p.PORT} and ${p.APP_PORT} are taken: set PORT and APP_PORT to other ports ` +
        `(PORT=${p.PORT + 1} APP_PORT=${p.APP_PORT + 1} npm start).`,
    ],
  ];

  it.each(cases)(
    'with %s taken says which and what moves it in one line, ends with status 1 and starts nothing',
    async (_, taken, line) => {
      const held = await Promise.all(taken.map(() => holdPort()));
      // `held` keeps the order of `taken`, so a setting's index finds its port. A setting not in
      // `taken` gives index -1, hence undefined, and gets a free port instead.
      const ports = {
        PORT: held[taken.indexOf('PORT')]?.port ?? (await freePort()),
        APP_PORT: held[taken.indexOf('APP_PORT')]?.port ?? (await freePort()),
      };
      const end = await runToEnd(process.execPath, ['scripts/start.mjs'], {
        PORT: String(ports.PORT),
        APP_PORT: String(ports.APP_PORT),
        DATA_DIR: dataDir,
      });
      // Released before the assertions, so that a failing one leaves no port held.
      await Promise.all(held.map((h) => h.close()));
      expect(end).toEqual({ code: 1, output: `${line(ports)}\n` });
      expect(existsSync(dataDir)).toBe(false);
    },
  );

  it('with a port taken after the check (here by the app itself) still says it in one line', async () => {
    // Both checks pass because each probe closes before the next one opens. Vite then listens on
    // the port first, the server process fails on it, and its exit code becomes that of the whole
    // start.
    const port = await freePort();
    const end = await runToEnd(process.execPath, ['scripts/start.mjs'], {
      PORT: String(port),
      APP_PORT: String(port),
      DATA_DIR: dataDir,
    });
    expect(end).toEqual({ code: 1, output: `Port ${port} is taken: set PORT to another port.\n` });
  });
});
