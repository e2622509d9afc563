// Helpers for the records the endpoints answer: one row or 404, saved orders, pages and the
// refusal forms the app reads.
import type { Db } from './db';
import { wholeNumber } from './forms';
import { type ApiRequest, type Handler, HttpError, json } from './registry';

/** A record as the app reads it: whole numbers as JSON numbers, texts as strings. */
export type Row = Record<string, unknown>;

/** The one row the query finds for the id; otherwise the call answers 404 "<what> not found.". */
export function oneRow(db: Db, sql: string, id: number, what: string): Row {
  const row = db.prepare(sql).get(id) as Row | undefined;
  if (!row) throw new HttpError(404, `${what} not found.`);
  return row;
}

/**
 * A LIKE pattern finding the text anywhere, its wildcards taken as written; used with
 * `ESCAPE '\\'`.
 */
export const likeText = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Whether a row of the table has the id; for checking the ids a form refers to. */
export function exists(db: Db, table: string, id: number): boolean {
  return db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id) !== undefined;
}

/** Writes the order numbers of an order form in one transaction. */
export function saveOrder(db: Db, table: string, column: string, rows: [number, number][]): void {
  const update = db.prepare(`UPDATE ${table} SET ${column} = ? WHERE id = ?`);
  db.transaction(() => {
    for (const [id, order] of rows) update.run(order, id);
  })();
}

/** The answer of a change whose body the app does not read. */
export const done = (): Response => json({ message: 'Done' });

/** A refusal that the app shows or matches; every refusal carries its reason under "msg" too. */
export function refuse(status: number, msg: string): never {
  throw new HttpError(status, msg);
}

/** For calls whose refusals the app reads under one key: every refusal carries its text there too. */
export function withReason(key: string, handler: Handler): Handler {
  return async (req) => {
    try {
      return await handler(req);
    } catch (e) {
      if (e instanceof HttpError) {
        throw new HttpError(e.status, e.message, { ...e.extra, [key]: e.message });
      }
      throw e;
    }
  };
}

export interface Page<T = Row> {
  data: T[];
  total: number;
  current_page: number;
}

export interface PageQuery<T> {
  /** The form field that names the page asked for; a missing field asks for page 1. */
  pageField: 'page' | 'current_page';
  perPage: number;
  /** The select list, e.g. "id, icon, size". */
  columns: string;
  /** The query after the select list, without ORDER BY: "FROM products WHERE store_id = ?". */
  from: string;
  orderBy: string;
  params?: unknown[];
  /** Turns a row into the record sent (to add lists of related rows, say). */
  map?: (row: Row) => T;
}

/**
 * One page of a list as the app reads it: {data, total, current_page}, with the page asked for
 * (at least 1) as current_page; a page beyond the end has an empty data list.
 */
export function paginate<T = Row>(req: ApiRequest, query: PageQuery<T>): Page<T> {
  const page = Math.max(1, wholeNumber(req, query.pageField, 1));
  const params = query.params ?? [];
  const { total } = req.db.prepare(`SELECT COUNT(*) AS total ${query.from}`).get(...params) as {
    total: number;
  };
  const rows = req.db
    .prepare(`SELECT ${query.columns} ${query.from} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`)
    .all(...params, query.perPage, (page - 1) * query.perPage) as Row[];
  const map = query.map ?? ((row: Row) => row as T);
  return { data: rows.map(map), total, current_page: page };
}
