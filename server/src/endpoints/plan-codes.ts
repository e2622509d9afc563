// Plan codes: numbers the plan-code administrators have the server issue for a storage size, a
// number of months and a city and district. A signed-in user types one once, to enrol a store
// (stores.ts) or to renew one; the code is then used up. Codes are random, never in sequence,
// and one user's wrong codes are slowed down, so that codes cannot be found by trying.
import { randomInt } from 'node:crypto';
import { addSchema, type Db } from '../db';
import { idField, requiredText, wholeNumber } from '../forms';
import { done, oneRow, paginate, type Row, withReason } from '../records';
import { type ApiRequest, endpoint, HttpError, json, requireRole, requireUser } from '../registry';
import { Role } from '../roles';

export const planCodesPerPage = 20;
/** Wrong codes a user may try before each further try has to wait. */
export const freeWrongCodes = 5;
/** The first wait after the free tries; it doubles with each wrong code, up to an hour. */
export const firstWaitMs = 30_000;
const longestWaitMs = 60 * 60_000;
/** Wrong codes are forgotten after a quiet hour, and only then: a right code does not reset them. */
const forgetAfterMs = 60 * 60_000;

/** The largest storage a code grants, in megabytes: a terabyte. */
export const maxCodeSize = 1_048_576;

export const codeInvalid = 'This code is invalid';
export const codeUsed = 'This code has already been used';
export const tooManyCodes = 'Too many wrong codes, try again later';

addSchema(`
  CREATE TABLE IF NOT EXISTS plan_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL,
    months INTEGER NOT NULL,
    city_id INTEGER REFERENCES cities(id) ON DELETE SET NULL,
    district_id INTEGER REFERENCES districts(id) ON DELETE SET NULL,
    used_at TEXT,
    store_id INTEGER REFERENCES stores(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  );
  CREATE INDEX IF NOT EXISTS plan_codes_city ON plan_codes (city_id);
  CREATE INDEX IF NOT EXISTS plan_codes_district ON plan_codes (district_id);
  CREATE INDEX IF NOT EXISTS plan_codes_store ON plan_codes (store_id);
  CREATE TABLE IF NOT EXISTS plan_code_failures (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    failures INTEGER NOT NULL,
    last_failure_ms INTEGER NOT NULL
  );
`);

export interface PlanCodeRow {
  id: number;
  code: string;
  size: number;
  months: number;
  city_id: number | null;
  district_id: number | null;
  used_at: string | null;
  store_id: number | null;
}

/** A plan code as the app reads it; the code goes as text, digit for digit. */
export function planCodeRecord(row: Row): Row {
  return {
    id: row.id,
    size: row.size,
    code: String(row.code),
    months: row.months,
    used_at: row.used_at,
    store_id: row.store_id,
    city_id: row.city_id,
    district_id: row.district_id,
  };
}

/** Times as the stores and codes keep them: "2025-03-07T12:00:00.000Z". */
export const nowText = (now: Date): string => now.toISOString();

/** The time `months` months after `from` (at most the month's last day). */
export function monthsAfter(from: Date, months: number): string {
  const d = new Date(from);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, lastDay));
  return nowText(d);
}

/** A new code: twelve random digits that no other code has. */
export function newCode(db: Db): string {
  for (;;) {
    const code = String(randomInt(100_000_000_000, 1_000_000_000_000));
    if (!db.prepare('SELECT 1 FROM plan_codes WHERE code = ?').get(code)) return code;
  }
}

/** How long the user must still wait before trying another code; 0 when they may try now. */
function waitMs(db: Db, userId: number, nowMs: number): number {
  const row = db
    .prepare('SELECT failures, last_failure_ms FROM plan_code_failures WHERE user_id = ?')
    .get(userId) as { failures: number; last_failure_ms: number } | undefined;
  if (!row || row.failures < freeWrongCodes || nowMs - row.last_failure_ms > forgetAfterMs)
    return 0;
  const wait = Math.min(firstWaitMs * 2 ** (row.failures - freeWrongCodes), longestWaitMs);
  return Math.max(0, row.last_failure_ms + wait - nowMs);
}

function wrongCode(db: Db, userId: number, nowMs: number, status: number, message: string): never {
  db.prepare(
    `INSERT INTO plan_code_failures (user_id, failures, last_failure_ms) VALUES (?, 1, ?)
     ON CONFLICT (user_id) DO UPDATE SET
       failures = CASE WHEN excluded.last_failure_ms - last_failure_ms > ? THEN 1 ELSE failures + 1 END,
       last_failure_ms = excluded.last_failure_ms`,
  ).run(userId, nowMs, forgetAfterMs);
  throw new HttpError(status, message);
}

/**
 * The unused code that the signed-in user typed. Wrong and used codes count against the user;
 * after a few, every try waits longer, and one made too soon is refused without a look at it.
 * Only an hour without a wrong code forgets them: a right code (one's own, say) does not.
 */
export function codeForUse(req: ApiRequest, typed: string, nowMs = Date.now()): PlanCodeRow {
  const user = requireUser(req);
  const { db } = req;
  const wait = waitMs(db, user.id, nowMs);
  if (wait > 0) {
    throw new HttpError(429, tooManyCodes, { retry_after: Math.ceil(wait / 1000) });
  }
  const row = /^\d{1,40}$/.test(typed)
    ? (db.prepare('SELECT * FROM plan_codes WHERE code = ?').get(typed) as PlanCodeRow | undefined)
    : undefined;
  if (!row) wrongCode(db, user.id, nowMs, 404, codeInvalid);
  if (row.used_at !== null) wrongCode(db, user.id, nowMs, 422, codeUsed);
  return row;
}

/** Uses the code up for the store; a code used meanwhile fails the change it is part of. */
export function markUsed(db: Db, code: PlanCodeRow, storeId: number, now: Date): void {
  const { changes } = db
    .prepare('UPDATE plan_codes SET used_at = ?, store_id = ? WHERE id = ? AND used_at IS NULL')
    .run(nowText(now), storeId, code.id);
  if (changes !== 1) throw new HttpError(422, codeUsed);
}

/** For the calls whose refusals the app reads under "error". */
export const withError = (handler: Parameters<typeof withReason>[1]) =>
  withReason('error', handler);

const planCodeById = (db: Db, id: number) =>
  oneRow(db, 'SELECT * FROM plan_codes WHERE id = ?', id, 'Plan code');

/** What an administrator gives a code: whole megabytes and months, and a district of its city. */
function codeFields(
  req: ApiRequest,
): [size: number, months: number, city: number, district: number] {
  const size = wholeNumber(req, 'size');
  const months = wholeNumber(req, 'months');
  if (size < 1 || size > maxCodeSize) {
    throw new HttpError(422, `The size field must be 1 to ${maxCodeSize}.`);
  }
  if (months < 1 || months > 120) throw new HttpError(422, 'The months field must be 1 to 120.');
  const cityId = wholeNumber(req, 'city_id');
  const districtId = wholeNumber(req, 'district_id');
  if (
    !req.db.prepare('SELECT 1 FROM districts WHERE id = ? AND city_id = ?').get(districtId, cityId)
  ) {
    throw new HttpError(422, 'The selected district id is invalid.');
  }
  return [size, months, cityId, districtId];
}

endpoint('getPlanCode', (req) => {
  requireRole(req, Role.planCodes);
  return json(
    paginate(req, {
      pageField: 'current_page',
      perPage: planCodesPerPage,
      columns: '*',
      from: 'FROM plan_codes',
      orderBy: 'id DESC',
      map: planCodeRecord,
    }),
  );
});

endpoint('insertPlanCode', (req) => {
  requireRole(req, Role.planCodes);
  const fields = codeFields(req);
  const { id } = req.db
    .prepare(
      `INSERT INTO plan_codes (code, size, months, city_id, district_id) VALUES (?, ?, ?, ?, ?)
       RETURNING id`,
    )
    .get(newCode(req.db), ...fields) as { id: number };
  return json({ planCode: planCodeRecord(planCodeById(req.db, id)) });
});

endpoint('updatePlanCode', (req) => {
  requireRole(req, Role.planCodes);
  const id = idField(req);
  if (planCodeById(req.db, id).used_at !== null) throw new HttpError(422, codeUsed);
  const fields = codeFields(req);
  req.db
    .prepare(
      'UPDATE plan_codes SET size = ?, months = ?, city_id = ?, district_id = ? WHERE id = ?',
    )
    .run(...fields, id);
  return json({ planCode: planCodeRecord(planCodeById(req.db, id)) });
});

endpoint('deletePlanCode', (req) => {
  requireRole(req, Role.planCodes);
  const id = idField(req);
  planCodeById(req.db, id);
  req.db.prepare('DELETE FROM plan_codes WHERE id = ?').run(id);
  return done();
});

// Whether the code may enrol or renew a store; it is not used up here.
endpoint(
  'checkPlanCode',
  withError((req) => {
    const code = codeForUse(req, requiredText(req, 'code'));
    return json({ size: code.size, months: code.months });
  }),
);
