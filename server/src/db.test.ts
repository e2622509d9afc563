// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { addSchema, schemaVersion } from './db';
import { startServer } from './server';

describe('the schema version', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-schema-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  const start = () => startServer({ port: 0, host: '127.0.0.1', dataDir, env: {} });
  const dbFile = () => join(dataDir, 'telimo.sqlite');
  // Reads through a short connection of its own, so the count is what reached the file, not what a
  // server remembers.
  const cityCount = () => {
    const db = new Database(dbFile());
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM cities').get() as { n: number };
    db.close();
    return n;
  };

  it('a restart with the same tables keeps the data', async () => {
    await (await start()).close();
    const seeded = cityCount();
    const db = new Database(dbFile());
    db.prepare(
      "INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES ('', '', 'Kept')",
    ).run();
    db.close();
    const again = await start();
    expect(again.report.join('\n')).not.toContain('fresh database');
    await again.close();
    // One more than the seed: the added row survived, and the second start did not seed the cities
    // again.
    expect(cityCount()).toBe(seeded + 1);
  });

  // Version 0 is what SQLite reports for a file that never set one, and `schemaVersion` cannot
  // return it; 12345 stands for a version that differs from the current hash.
  it.each([
    ['made before the tables had a version', 0],
    ['made for other tables', 12345],
  ])('a database %s is replaced by a fresh, seeded one', async (_, version) => {
    await (await start()).close();
    const seeded = cityCount();
    const db = new Database(dbFile());
    db.prepare(
      "INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES ('', '', 'Old')",
    ).run();
    // The tables are still the current ones; changing the recorded number alone must be enough for
    // a replacement.
    db.pragma(`user_version = ${version}`);
    db.close();
    const stray = join(dataDir, 'storage', 'categories');
    const before = readdirSync(stray).length;

    const again = await start();
    expect(again.report).toContain(
      'The tables have changed since the last start: started a fresh database.',
    );
    await again.close();
    expect(cityCount()).toBe(seeded);
    // The old pictures went with the old database; only the new seed's are left.
    expect(readdirSync(stray)).toHaveLength(before);
  });

  // This file also reports version 0, but `openDb` compares versions only when tables exist, so it
  // is filled and not counted as replaced.
  it('an empty database file is simply given the tables', async () => {
    new Database(dbFile()).close();
    const server = await start();
    expect(server.report.join('\n')).not.toContain('fresh database');
    await server.close();
    expect(existsSync(dbFile())).toBe(true);
    expect(cityCount()).toBeGreaterThan(0);
  });

  it('indexes the column of every foreign key, for the lists and the cascades that read it', async () => {
    await (await start()).close();
    const db = new Database(dbFile());
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]
    ).map((t) => t.name);
    const unindexed: string[] = [];
    for (const table of tables) {
      // An index helps a lookup by one column only when that column comes first, so just the first
      // column of each index is collected. The unique pair (user_id, role) covers user_id this
      // way, but would not cover role.
      const leading = new Set(
        (db.pragma(`index_list(${table})`) as { name: string }[]).map(
          (index) => (db.pragma(`index_info(${index.name})`) as { name: string }[])[0]?.name,
        ),
      );
      const pk = (db.pragma(`table_info(${table})`) as { name: string; pk: number }[]).find(
        (c) => c.pk === 1,
      )?.name;
      for (const key of db.pragma(`foreign_key_list(${table})`) as { from: string }[]) {
        // A key column that opens the primary key passes too, since an INTEGER PRIMARY KEY is the
        // row id and shows up in no index list.
        if (!leading.has(key.from) && key.from !== pk) unindexed.push(`${table}.${key.from}`);
      }
    }
    db.close();
    expect(unindexed).toEqual([]);
  });

  // Last, as it adds a table to this file's schema.
  it('changes with any new table or column', () => {
    const before = schemaVersion();
    addSchema('CREATE TABLE IF NOT EXISTS later_feature (id INTEGER PRIMARY KEY);');
    expect(schemaVersion()).not.toBe(before);
    // The top bit is masked off and 0 becomes 1, so the number fits SQLite's signed 32-bit field
    // and differs from an unset version.
    expect(schemaVersion()).toBeGreaterThan(0);
  });
});
