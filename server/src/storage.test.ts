// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { freePort } from '../../scripts/free-port';
import { namedFiles, pictureColumns } from './endpoints/picture-files';
import { startServer } from './server';
import { pngBytes, postForm, startTestServer, type TestServer } from './test-server';

// Servers are started in child processes and stopped with SIGKILL.
vi.setConfig({ testTimeout: 120_000 });

/** Stored files on disk, as relative paths ("icons/ab12….png"). */
function storedFiles(dataDir: string): string[] {
  const root = join(dataDir, 'storage');
  // Lists one level of folders only: a file directly in the root is left out, as `sweep` passes it
  // over too. Sorting makes two listings comparable whatever order the directory is read in.
  return readdirSync(root, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .flatMap((d) => readdirSync(join(root, d.name)).map((f) => `${d.name}/${f}`))
    .sort();
}

/** Rows naming files that are not there, and files that no row names. */
function mismatch(dataDir: string) {
  // Opened read-only, so the check cannot alter what it inspects; in the kill test the server is
  // still running on the same database.
  const db = new Database(join(dataDir, 'telimo.sqlite'), { readonly: true });
  try {
    const named = namedFiles(db);
    const onDisk = storedFiles(dataDir);
    return {
      missing: [...named].filter((p) => !existsSync(join(dataDir, 'storage', p))),
      strays: onDisk.filter((p) => !named.has(p)),
      integrity: db.pragma('integrity_check', { simple: true }),
      foreignKeys: db.pragma('foreign_key_check'),
    };
  } finally {
    db.close();
  }
}

describe('the columns that name stored files', () => {
  let test: TestServer;
  beforeAll(async () => {
    test = await startTestServer('picture-columns');
  });
  afterAll(() => test.close());

  it('are every column of the seed that holds a stored path', () => {
    // A folder, then the 24 hex digits and the extension of a name the storage gives.
    const storedPath = `[a-z_]*/${'[0-9a-f]'.repeat(24)}.*`;
    const db = test.openDb();
    try {
      const found = new Set<string>();
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all() as string[];
      for (const table of tables) {
        // A table name cannot be a bound parameter, so it is spliced in; the names come from the
        // database's own schema.
        const columns = db.pragma(`table_info(${table})`) as { name: string }[];
        for (const { name } of columns) {
          // One matching row is enough to count a column. The `typeof` test keeps numbers and
          // blobs from being compared as text.
          const hit = db
            .prepare(
              `SELECT 1 FROM ${table} WHERE typeof(${name}) = 'text' AND ${name} GLOB '${storedPath}' LIMIT 1`,
            )
            .get();
          if (hit) found.add(`${table}.${name}`);
        }
      }
      // The match must be exact both ways: it fails for a column that holds a path but is not
      // listed, and for a listed column in which the seed stores no path.
      expect([...found].sort()).toEqual(pictureColumns.map(([t, c]) => `${t}.${c}`).sort());
    } finally {
      db.close();
    }
  });
});

describe('a restart', () => {
  it('removes the stored files no row names, and only those', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'telimo-sweep-'));
    try {
      const first = await startServer({
        port: 0,
        host: '127.0.0.1',
        dataDir,
        fresh: true,
        env: {},
      });
      // The sweep runs only during a start, so the extra files have to be written between this
      // close and the second start.
      await first.close();
      const before = storedFiles(dataDir);
      // What a stop during a write leaves, and what was never the server's.
      const stray = 'products/0123456789abcdef01234567.png';
      // This name has 24 hex digits and a short extension, the form `save` gives, so the sweep
      // takes it for its own. `notes.txt` does not fit that form and stays.
      writeFileSync(join(dataDir, 'storage', stray), pngBytes());
      writeFileSync(join(dataDir, 'storage', 'products', 'notes.txt'), 'kept');
      // Started without `fresh`, which would delete the whole data folder and the planted files
      // with it.
      const second = await startServer({ port: 0, host: '127.0.0.1', dataDir, env: {} });
      await second.close();
      expect(second.report).toContain('Removed 1 stored files that no record named.');
      expect(storedFiles(dataDir)).toEqual([...before, 'products/notes.txt'].sort());
      // `mismatch` counts any unnamed file as a stray, whatever its name, so the kept `notes.txt`
      // shows up here although the sweep rightly ignored it.
      expect(mismatch(dataDir)).toMatchObject({ missing: [], strays: ['products/notes.txt'] });
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a server killed during writes', () => {
  const admin = { phone: '07700000999', password: 'kill-pass-1' };
  let dataDir: string;
  let child: ChildProcess | undefined;

  const start = async (port: number, fresh: boolean) => {
    // `detached` makes the child the leader of its own process group, so that `kill` can reach the
    // processes `npx` starts as well.
    child = spawn('npx', ['tsx', 'server/src/main.ts'], {
      detached: true,
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        FRESH: fresh ? '1' : '0',
        QUIET: '1',
        TELIMO_ADMIN_PHONE: admin.phone,
        TELIMO_ADMIN_PASSWORD: admin.password,
      },
    });
    const url = `http://127.0.0.1:${port}`;
    // Any HTTP answer counts as started, even an error status; only a failed connection throws.
    // After 301 attempts with 100 ms pauses, roughly 30 seconds, the last error is passed on.
    for (let i = 0; ; i++) {
      try {
        await fetch(`${url}/storage/`);
        return url;
      } catch (e) {
        if (i === 300) throw e;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  };
  const kill = async () => {
    const stopped = new Promise((r) => child!.once('exit', r));
    // A negative pid signals the whole process group. SIGKILL cannot be caught, so no shutdown
    // code gets to run.
    process.kill(-child!.pid!, 'SIGKILL');
    await stopped;
  };

  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'telimo-kill-'));
  });
  afterAll(() => {
    try {
      // `exitCode` is also null for a child that died by a signal, so this fires after an ordinary
      // `kill` too; the error for a group that no longer exists is swallowed below.
      if (child?.exitCode === null) process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('leaves after the next start no file without its row and no row without its file', async () => {
    const port = await freePort();
    for (let trial = 0; trial < 3; trial++) {
      // Only trial 0 starts empty. Trials 1 and 2 open what the previous kill left, so the check
      // that follows judges that kill; `startServer` sweeps before it listens.
      const url = await start(port, trial === 0);
      expect(mismatch(dataDir)).toEqual({
        missing: [],
        strays: [],
        integrity: 'ok',
        foreignKeys: [],
      });
      const token = (
        await postForm(url, 'login', { phone_number: admin.phone, password: admin.password })
      ).body.token as string;
      const icon = new Uint8Array(256 * 1024);
      // `pictureType` looks only at the first bytes, so the signature followed by zeros passes as
      // a PNG, while the size gives a kill more time to land inside a write.
      icon.set(pngBytes());
      let stop = false;
      // Icons added and deleted, eight at a time, until the kill cuts them short.
      const writers = Array.from({ length: 8 }, async () => {
        while (!stop) {
          const form = new FormData();
          form.append('icon', new Blob([icon]), 'p.png');
          const added = await fetch(`${url}/api/insertIcon`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${token}` },
            body: form,
          })
            .then((r) => r.json() as Promise<{ icon?: { id: number } }>)
            .catch(() => null);
          // A dropped connection gives null and a refusal carries no icon; either one ends this
          // writer.
          if (!added?.icon) break;
          await postForm(url, 'deleteIcon', { id: String(added.icon.id) }, token).catch(() => null);
        }
      });
      // The kill comes after 400, 700 and 1000 ms in the three trials, so it lands at different
      // points of the work.
      await new Promise((r) => setTimeout(r, 400 + trial * 300));
      await kill();
      // Set only after the kill, so the writers are still busy when it strikes.
      stop = true;
      await Promise.all(writers);
    }
    // The last trial's kill has had no start after it yet; this one lets its leftovers be swept
    // and checked.
    await start(port, false);
    expect(mismatch(dataDir)).toEqual({
      missing: [],
      strays: [],
      integrity: 'ok',
      foreignKeys: [],
    });
    await kill();
  });
});
