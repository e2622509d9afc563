import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Each module adds the tables it owns when it is imported. The schema's version is a hash of all
 * of this text, so a new table or column (any change of the text) gives a new version, and a
 * database made for another version is replaced by a fresh one on the next start.
 */
const schemas: string[] = [];

export function addSchema(sql: string): void {
  schemas.push(sql);
}

/** The version of the schema the modules added: a positive 31-bit number, kept by SQLite. */
export function schemaVersion(): number {
  const hash = createHash('sha256').update(schemas.join('\n;\n')).digest();
  return hash.readUInt32BE(0) & 0x7fffffff || 1;
}

export interface OpenedDb {
  db: Db;
  /** True when a database of another schema version was there and has been replaced. */
  replaced: boolean;
}

function open(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

function hasTables(db: Db): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1").get() !== undefined;
}

/** Opens the database, starting a fresh one when its tables were made by another schema. */
export function openDb(file: string): OpenedDb {
  const version = schemaVersion();
  let db = open(file);
  let replaced = false;
  if (hasTables(db) && db.pragma('user_version', { simple: true }) !== version) {
    db.close();
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
    db = open(file);
    replaced = true;
  }
  db.transaction(() => {
    for (const sql of schemas) db.exec(sql);
    db.pragma(`user_version = ${version}`);
  })();
  return { db, replaced };
}

addSchema(`
  CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    name TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    language TEXT NOT NULL DEFAULT 'kurdish',
    push_token TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE TABLE IF NOT EXISTS user_roles (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    role INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
    UNIQUE (user_id, role)
  );
  CREATE TABLE IF NOT EXISTS tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS tokens_user ON tokens (user_id);
`);
