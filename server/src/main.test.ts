// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/free-port';
import { holdPort, printed, runToEnd, startCommand } from './command-test-kit';
import { postForm } from './test-server';

/**
 * Starts the development server as a process of its own through npx and checks what it prints, how
 * it ends and whether its demo sign-ins work. Each test gets a fresh temporary data folder, so
 * stored data carries over only between starts within one test.
 */
const server = ['tsx', 'server/src/main.ts'];

describe('the development server started on its own', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-main-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('on a taken port says so in one line and ends with status 1', async () => {
    const held = await holdPort();
    const end = await runToEnd('npx', server, { PORT: String(held.port), DATA_DIR: dataDir });
    await held.close();
    // The exact match also rules out a stack trace: main.ts turns only EADDRINUSE into this line
    // and throws other errors on.
    expect(end).toEqual({
      code: 1,
      output: `Port ${held.port} is taken: set PORT to another port.\n`,
    });
  });

  it('prints the same demo sign-ins after a restart on one data folder, and they still sign in', async () => {
    const env = { DATA_DIR: dataDir, QUIET: '1' };
    const signIns = (output: string) =>
      [...output.matchAll(/^(.+): phone (\S+) password (\S+)$/gm)].map((m) => ({
        phone: m[2]!,
        password: m[3]!,
      }));

    const first = startCommand('npx', server, { ...env, PORT: String(await freePort()) });
    // The report with the sign-ins is printed before the listening line, even under QUIET, so
    // waiting for that line gives the whole list.
    const made = signIns(await printed(first, 'Development server listening on'));
    expect(made).toHaveLength(4);
    // The first process ends before the second one opens the same folder.
    await first.stop();

    const port = await freePort();
    const again = startCommand('npx', server, { ...env, PORT: String(port) });
    expect(signIns(await printed(again, 'Development server listening on'))).toEqual(made);
    for (const { phone, password } of made) {
      const login = await postForm(`http://127.0.0.1:${port}`, 'login', {
        phone_number: phone,
        password,
      });
      expect(login.status).toBe(200);
    }
    await again.stop();
  });
});
