// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../server';
import { postForm } from '../test-server';
import { demoAdminPhone } from './accounts';

/**
 * Logs in over HTTP and keeps only the status, which is all the tests compare: 200 for a right
 * password, 401 for a wrong one.
 */
const loginStatus = async (url: string, phone: string, password: string) =>
  (await postForm(url, 'login', { phone_number: phone, password })).status;

describe('the seed administrator', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-seed-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port, so requests must go to the server's own url. Both
  // starts within one test share dataDir.
  const start = (env: Record<string, string>) =>
    startServer({ port: 0, host: '127.0.0.1', dataDir, env });

  it('without settings has the demo phone and a new random password at every start', async () => {
    const first = await start({});
    const line = first.report.find((l) => l.startsWith('Administrator:'))!;
    // The pattern allows one word after "password" up to the end of the line, so it fits a printed
    // password but not the "password from ..." form.
    const [, phone, password] = /^Administrator: phone (\S+) password (\S+)$/.exec(line)!;
    expect(phone).toBe(demoAdminPhone);
    expect(await loginStatus(first.url, phone!, password!)).toBe(200);
    await first.close();

    const second = await start({});
    const next = /password (\S+)$/.exec(
      second.report.find((l) => l.startsWith('Administrator:'))!,
    )!;
    expect(next[1]).not.toBe(password);
    // ensureAccount found that the new random password did not match the stored hash and replaced
    // it, so the first password no longer signs in.
    expect(await loginStatus(second.url, phone!, password!)).toBe(401);
    expect(await loginStatus(second.url, phone!, next[1]!)).toBe(200);
    await second.close();
  });

  it('takes its phone and password from the settings and does not print the password', async () => {
    const server = await start({
      TELIMO_ADMIN_PHONE: '07709998877',
      TELIMO_ADMIN_PASSWORD: 's3cret-pw',
    });
    expect(server.report.join('\n')).not.toContain('s3cret-pw');
    expect(await loginStatus(server.url, '07709998877', 's3cret-pw')).toBe(200);
    // The phone setting takes the place of the demo phone, so the demo number cannot sign in with
    // this password.
    expect(await loginStatus(server.url, demoAdminPhone, 's3cret-pw')).toBe(401);
    await server.close();
  });
});
