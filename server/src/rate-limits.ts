// Actions limited to a number within a sliding window, per client address or per account: each one
// taken is a row with its time, and rows older than the window are let go as new ones are taken.
// An action is taken before its work is done (a password hashed, a row written), so that many sent
// at once cannot all pass on the same free count.
import { isIPv6 } from 'node:net';
import type { Db } from './db';
import { HttpError } from './registry';

export interface Window {
  /** The table that keeps the actions taken: a key column and a time column (ms). */
  table: string;
  key: string;
  time: string;
  ms: number;
}

/** Makes the table of a window; called by the module that owns the action, with its schema. */
export function windowSchema({ table, key, time }: Window, keyType: 'TEXT' | 'INTEGER'): string {
  return `
  CREATE TABLE IF NOT EXISTS ${table} (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ${key} ${keyType} NOT NULL,
    ${time} INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS ${table}_${key} ON ${table} (${key}, ${time});`;
}

/**
 * Takes one of the `allowed` actions of `key` within the window and answers its row's id, or
 * refuses with 429, the reason and `retry_after`: the seconds until the oldest one leaves the
 * window.
 */
export function takeOne(
  db: Db,
  w: Window,
  key: string | number,
  allowed: number,
  reason: string,
  now = Date.now(),
): number {
  const since = now - w.ms;
  const taken = db.transaction(() => {
    db.prepare(`DELETE FROM ${w.table} WHERE ${w.time} <= ?`).run(since);
    const recent = db
      .prepare(
        `SELECT ${w.time} AS at FROM ${w.table} WHERE ${w.key} = ? AND ${w.time} > ? ORDER BY ${w.time}`,
      )
      .all(key, since) as { at: number }[];
    if (recent.length >= allowed) {
      const oldest = recent[recent.length - allowed]!.at;
      return { wait: Math.max(1, Math.ceil((oldest + w.ms - now) / 1000)) };
    }
    const { lastInsertRowid } = db
      .prepare(`INSERT INTO ${w.table} (${w.key}, ${w.time}) VALUES (?, ?)`)
      .run(key, now);
    return { id: Number(lastInsertRowid) };
  })();
  if ('wait' in taken) throw new HttpError(429, reason, { retry_after: taken.wait });
  return taken.id;
}

/** A window of an hour over actions counted per client address. */
export const hourPerAddress = (table: string, time: string): Window => ({
  table,
  key: 'address',
  time,
  ms: 60 * 60_000,
});

/** Takes one of the request's client address's `allowed` actions of the window (see `takeOne`). */
export function takeForAddress(
  req: { db: Db; clientAddress: string },
  w: Window,
  allowed: number,
  reason: string,
): void {
  takeOne(req.db, w, addressKey(req.clientAddress), allowed, reason);
}

/** Lets go of every action of `key`: a right password starts its count again. */
export function clearTaken(db: Db, w: Window, key: string | number): void {
  db.prepare(`DELETE FROM ${w.table} WHERE ${w.key} = ?`).run(key);
}

/**
 * The key of a client address in every per-address limit. An IPv6 client is given a whole /64
 * network (its provider hands it that many addresses), so it counts by its first four groups; an
 * IPv4 address, also one written as IPv6 ("::ffff:10.0.0.1"), counts as itself.
 */
export function addressKey(address: string): string {
  const plain = address.replace(/%.*$/, '');
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(plain);
  if (mapped) return mapped[1]!;
  if (!isIPv6(plain)) return address;
  const [head, tail] = plain.toLowerCase().split('::') as [string, string | undefined];
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const front = groups(head);
  const back = groups(tail);
  // A last group written as IPv4 ("64:ff9b::1.2.3.4") stands for two.
  const width = (gs: string[]) => gs.reduce((n, g) => n + (g.includes('.') ? 2 : 1), 0);
  const missing = 8 - width(front) - width(back);
  const full =
    tail === undefined ? front : [...front, ...Array<string>(missing).fill('0'), ...back];
  return `${full
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
