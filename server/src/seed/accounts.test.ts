// @vitest-environment node
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../server';
import { postForm } from '../test-server';
import { demoAdminPhone, keptPasswordsFile } from './accounts';

/**
 * Tells a sign-in that works (200) from a refused one (401).
 */
const loginStatus = async (url: string, phone: string, password: string) =>
  (await postForm(url, 'login', { phone_number: phone, password })).status;

/** The demo accounts' sign-ins as a start prints them: label, phone and password. */
const printed = (report: string[]) =>
  report.flatMap((line) => {
    // The password must be one word at the end of the line, so "password from
    // TELIMO_ADMIN_PASSWORD" does not match and an account set that way is left out.
    const m = /^(.+): phone (\S+) password (\S+)$/.exec(line);
    return m ? [{ label: m[1]!, phone: m[2]!, password: m[3]! }] : [];
  });

describe('the seed administrator and demo accounts', () => {
  let dataDir: string;
  // The database and the kept passwords both live in the data folder, so a new one for each test
  // keeps the tests apart.
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-seed-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // Port 0 lets the system pick a free port, so callers take the address from the server's `url`.
  const start = (env: Record<string, string> = {}, fresh = false, dir = dataDir) =>
    startServer({ port: 0, host: '127.0.0.1', dataDir: dir, env, fresh });

  it('without settings keep the passwords made for the data folder across restarts', async () => {
    const first = await start();
    const made = printed(first.report);
    expect(made.map((a) => a.label)).toEqual([
      'Administrator',
      'Shop owner (4 stores)',
      'Shop owner (2 stores)',
      'Shopper',
    ]);
    expect(made[0]!.phone).toBe(demoAdminPhone);
    expect(new Set(made.map((a) => a.password)).size).toBe(made.length);
    await first.close();

    const second = await start();
    expect(printed(second.report)).toEqual(made);
    // The report only shows what the file keeps; signing in shows that the stored hashes match it
    // too.
    for (const account of made) {
      expect(await loginStatus(second.url, account.phone, account.password)).toBe(200);
    }
    await second.close();
  });

  it('keep them in a file of the data folder that only its owner may read', async () => {
    await (await start()).close();
    const file = join(dataDir, keptPasswordsFile);
    // The mask drops the file type bits that `mode` also holds.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // Copied or restored with looser rights, it is closed again at the next start.
    chmodSync(file, 0o644);
    const again = await start();
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const kept = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    // The order can be compared because accounts enter the file in the order they are first
    // reported, and JSON keeps the order of such keys.
    expect(printed(again.report).map((a) => a.password)).toEqual(Object.values(kept));
    await again.close();
  });

  /** Ways to a fresh data folder, from the folder of a first start: where to start, and how. */
  const freshStarts: [string, (dir: string) => { dir: string; fresh: boolean }][] = [
    ['a start with FRESH', (dir) => ({ dir, fresh: true })],
    [
      'a database replaced because its tables changed',
      (dir) => {
        // SQLite keeps this number in the database file itself, so it can be changed here while no
        // server has the file open.
        const db = new Database(join(dir, 'telimo.sqlite'));
        db.pragma('user_version = 1');
        db.close();
        return { dir, fresh: false };
      },
    ],
    ['another data folder', (dir) => ({ dir: join(dir, 'elsewhere'), fresh: false })],
  ];

  it.each(freshStarts)('get new passwords on %s, kept from then on', async (_, prepare) => {
    const first = await start();
    const old = printed(first.report);
    await first.close();

    const { dir, fresh } = prepare(dataDir);
    const next = await start({}, fresh, dir);
    const made = printed(next.report);
    expect(made).toHaveLength(old.length);
    // Accounts are reported in the same order at each start, so the index pairs each one with its
    // old password.
    for (const [i, account] of made.entries()) {
      expect(account.password).not.toBe(old[i]!.password);
      expect(await loginStatus(next.url, account.phone, old[i]!.password)).toBe(401);
      expect(await loginStatus(next.url, account.phone, account.password)).toBe(200);
    }
    await next.close();

    // Started without FRESH even where the start before had it, since that would make new
    // passwords again.
    const after = await start({}, false, dir);
    expect(printed(after.report)).toEqual(made);
    await after.close();
  });

  it('take their phone and password from the settings, neither printed nor kept', async () => {
    const server = await start({
      TELIMO_ADMIN_PHONE: '07709998877',
      TELIMO_ADMIN_PASSWORD: 's3cret-pw',
    });
    expect(server.report.join('\n')).not.toContain('s3cret-pw');
    // On an array this matches a whole line, not a part of one.
    expect(server.report).toContain(
      'Administrator: phone 07709998877 password from TELIMO_ADMIN_PASSWORD',
    );
    // The file exists even so, because the other demo accounts have no password setting here and
    // keep theirs in it.
    expect(readFileSync(join(dataDir, keptPasswordsFile), 'utf8')).not.toContain('s3cret-pw');
    expect(await loginStatus(server.url, '07709998877', 's3cret-pw')).toBe(200);
    // The phone setting replaces the default number, so no account is made under that one.
    expect(await loginStatus(server.url, demoAdminPhone, 's3cret-pw')).toBe(401);
    await server.close();
  });

  it('follow a password setting over the kept one, and go back to the kept one without it', async () => {
    const first = await start();
    const kept = printed(first.report)[0]!;
    await first.close();

    // A given password skips the kept file altogether, so the first one stays in it untouched
    // while the stored hash changes.
    const set = await start({ TELIMO_ADMIN_PASSWORD: 'set-pw' });
    expect(await loginStatus(set.url, kept.phone, 'set-pw')).toBe(200);
    expect(await loginStatus(set.url, kept.phone, kept.password)).toBe(401);
    await set.close();

    const unset = await start();
    // The kept password no longer fits the stored hash, so this start writes the hash anew and the
    // old sign-in works again.
    expect(printed(unset.report)[0]).toEqual(kept);
    expect(await loginStatus(unset.url, kept.phone, kept.password)).toBe(200);
    await unset.close();
  });
});
