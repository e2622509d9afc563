// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../server';
import { postForm } from '../test-server';
import { glyphs } from './pictures';
import { demoOwner, demoOwner2, demoShopper } from './stores';

// Each test starts a server on its own empty folder, so ids count from 1 and no test sees
// another's rows.
describe('the seed stores and their owners', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-stores-seed-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  // The first owner gets both a phone and a password from the settings, the second only a
  // password, and the shopper neither, so the first test covers all three cases.
  const env = {
    TELIMO_OWNER_PHONE: '07711111111',
    TELIMO_OWNER_PASSWORD: 'owner-pw',
    TELIMO_OWNER2_PASSWORD: 'owner2-pw',
  };

  it('are six stores, four of the first owner and two of the second; the shopper has none', async () => {
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, env });
    const login = async (phone: string, password: string) =>
      (await postForm(server.url, 'login', { phone_number: phone, password })).body as {
        user?: { id: number };
      };
    // This phone is the one from the settings, not the default in `demoOwner`; the second owner
    // below still logs in with the default.
    const owner = await login('07711111111', 'owner-pw');
    const owner2 = await login(demoOwner2.phone, 'owner2-pw');
    const storesOf = async (id: number) =>
      (
        (await postForm(server.url, 'getStore', { user_id: String(id) })).body as unknown as {
          id: number;
        }[]
      ).map((s) => s.id);
    // Ids follow the order of `seedStores`, whose first four entries belong to the first owner and
    // last two to the second.
    expect(await storesOf(owner.user!.id)).toEqual([1, 2, 3, 4]);
    expect(await storesOf(owner2.user!.id)).toEqual([5, 6]);

    const report = server.report.join('\n');
    // A password that came from the settings must not be repeated in the start report.
    expect(report).not.toContain('owner-pw');
    // No setting gives the shopper's password, so the test takes it from the report and proves it
    // by logging in.
    const shopperLine = /Shopper: phone (\S+) password (\S+)/.exec(report)!;
    expect(shopperLine[1]).toBe(demoShopper.phone);
    const shopper = await login(shopperLine[1]!, shopperLine[2]!);
    expect(await storesOf(shopper.user!.id)).toEqual([]);
    // The default phone was replaced by the setting, so it must not be reported.
    expect(report).not.toContain(demoOwner.phone);
    await server.close();
  });

  it('have logos, covers, contacts and plan ends, one without a position; ten codes wait', async () => {
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, env });
    // The seed's rows are all that is needed here, so the server can close before the database is
    // read.
    await server.close();
    const db = new Database(join(dataDir, 'telimo.sqlite'));
    const stores = db.prepare('SELECT * FROM stores ORDER BY id').all() as Record<
      string,
      unknown
    >[];
    db.close();
    expect(stores.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const s of stores) {
      // Drawn pictures, kept as SVG so that the storage serves them as pictures.
      expect(s).toMatchObject({
        logo: expect.stringMatching(/\.png$/),
        cover: expect.stringMatching(/\.svg$/),
      });
      // 07 and nine more digits, eleven in all.
      expect(s.phone_number).toMatch(/^07\d{9}$/);
      for (const c of ['name', 'description', 'address']) {
        for (const l of ['kurdish', 'arabic', 'english']) expect(s[`${c}_${l}`]).toBeTruthy();
      }
    }
    expect(stores.filter((s) => s.latitude === null)).toHaveLength(1);
    // The six stores lie in five different cities, as the first two share one.
    expect(new Set(stores.map((s) => s.city_id)).size).toBeGreaterThan(3);
    const daysLeft = stores.map(
      (s) => (Date.parse(s.expired_at as string) - Date.now()) / 86_400_000,
    );
    // The seed gives plans of 4, 20, 120, 200, 90 and 300 days. Only the 4 falls in this range and
    // only the 20 in the next; the time since the seed takes off just moments.
    expect(daysLeft.filter((d) => d > 0 && d < 7)).toHaveLength(1);
    expect(daysLeft.filter((d) => d >= 7 && d < 30)).toHaveLength(1);
    const again = new Database(join(dataDir, 'telimo.sqlite'));
    const unused = again
      .prepare('SELECT COUNT(*) AS n FROM plan_codes WHERE used_at IS NULL')
      .get();
    const plans = again.prepare('SELECT COUNT(*) AS n FROM plans').get();
    again.close();
    // The six codes used by the stores have a used_at and are not counted.
    expect(unused).toEqual({ n: 10 });
    expect(plans).toEqual({ n: 3 });
  });

  it('have covers with nothing written or drawn on them, no two alike', async () => {
    const server = await startServer({ port: 0, host: '127.0.0.1', dataDir, env });
    const db = new Database(join(dataDir, 'telimo.sqlite'));
    const covers = db.prepare('SELECT cover FROM stores ORDER BY id').all() as { cover: string }[];
    db.close();
    const drawn = await Promise.all(
      covers.map(async ({ cover }) => {
        // The server stays open in this test because the covers are fetched over HTTP; it closes
        // once every body has been read.
        const res = await fetch(`${server.url}/storage/${cover}`);
        expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
        return res.text();
      }),
    );
    await server.close();
    // The store cards write the name across the cover's foot and lay the logo over it.
    for (const svg of drawn) {
      expect(svg).not.toMatch(/<text|<tspan|<image|<use/);
      // Glyph markup is inserted verbatim by the drawing functions, so a plain substring search
      // finds any glyph placed on a cover.
      for (const glyph of Object.values(glyphs)) expect(svg).not.toContain(glyph);
    }
    // The set drops equal strings, so the sizes match only if every cover differs.
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});
