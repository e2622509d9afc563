// @vitest-environment node
// Who may call what: every endpoint, with a request it would carry out, sent by every kind of
// caller; only the callers it allows may get an answer in the 200s.
import { createHash, randomInt } from 'node:crypto';
import type Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { reportReasons } from './endpoints/reports';
import { Role } from './roles';
import { accountWith, postFiles, postForm, startTestServer, type TestServer } from './test-server';

// Every kind of caller asks every endpoint over a real socket, with real password hashing. On a
// busy machine that takes several times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

type Account = Awaited<ReturnType<typeof accountWith>>;
/** Nobody signed in, a plain account, the owner of the requests' stores, or a role's holder. */
type Caller = 'anonymous' | 'user' | 'owner' | number;
/**
 * The roles are taken from Role itself, so a role added there is tried on every endpoint without a
 * change here.
 */
const callers: Caller[] = ['anonymous', 'user', 'owner', ...Object.values(Role)];

/** Who may: anyone, anyone signed in, a role's holders, or the store's owner and role 3. */
type Allowed = 'anyone' | 'signed in' | 'owner' | number;
/**
 * An anonymous caller passes only 'anyone', and a super administrator passes everything. A numeric
 * role must match exactly: for Role.cities the callers 'user' and 'owner' give false. For 'owner',
 * the caller 'owner' matches by equality and Role.stores by the last line.
 */
const allows = (allowed: Allowed, caller: Caller) =>
  allowed === 'anyone' ||
  (caller !== 'anonymous' &&
    (allowed === 'signed in' ||
      caller === Role.superAdmin ||
      caller === allowed ||
      (allowed === 'owner' && caller === Role.stores)));

/**
 * Within this file the name hides the global Request type of the fetch API.
 */
interface Request {
  fields: Record<string, string>;
  /** File parts, each given a small PNG. */
  files?: string[];
}

/**
 * These are set in beforeAll, which runs after the table below has been built. The table therefore
 * holds functions that read them when a test calls them; a row that used db or owner directly
 * would find undefined.
 */
let test: TestServer;
let db: Database.Database;
let owner: Account;
/**
 * Holds no entry for 'anonymous'. The accounts serve all the tests, so a call that would spoil its
 * caller's sign-in must not be made with one of them.
 */
const accounts = new Map<Caller, Account>();

beforeAll(async () => {
  test = await startTestServer('roles');
  db = test.openDb();
  // The server works on the same database through its own connection. When a write here meets a
  // lock, SQLite waits up to ten seconds for it instead of failing at once.
  db.pragma('busy_timeout = 10000');
  owner = await accountWith(test);
  accounts.set('owner', owner);
  accounts.set('user', await accountWith(test));
  for (const role of Object.values(Role)) accounts.set(role, await accountWith(test, role));
});
afterAll(async () => {
  db.close();
  await test.close();
});

const names = { name_kurdish: 'ک', name_arabic: 'ع', name_english: 'N' };
const texts = (stem: string) => ({
  [`${stem}_kurdish`]: 'ک',
  [`${stem}_arabic`]: 'ع',
  [`${stem}_english`]: 'E',
});
/**
 * Takes an INSERT without a RETURNING clause, adds one and reads the new row's id with get, which
 * also runs the statement. The id becomes a string because form fields are texts.
 */
const insert = (sql: string, ...params: unknown[]) =>
  String((db.prepare(`${sql} RETURNING id`).get(...params) as { id: number }).id);
const category = () =>
  insert(
    "INSERT INTO categories (name_kurdish, name_arabic, name_english, icon) VALUES ('c', 'c', 'c', 'x.png')",
  );
/**
 * Each store belongs to the owner's account, which is what lets the caller 'owner' through on the
 * store and product calls. It needs owner to be set, so it can only run after beforeAll has made
 * that account.
 */
const store = () =>
  insert(
    `INSERT INTO stores (user_id, name_english, size, expired_at, city_id, district_id)
     VALUES (?, 'S', 100, '2099-01-01T00:00:00.000Z', 1, 1)`,
    owner.id,
  );
/**
 * Every product gets a new store of the owner's, so changing or deleting it leaves the rows of the
 * other requests alone.
 */
const product = () => insert('INSERT INTO products (store_id, category_id) VALUES (?, 1)', store());
/**
 * The upper bound of randomInt is exclusive, so the code always has twelve digits, from
 * 100000000000 to 999999999999. Each request gets a new code and does not depend on what an
 * earlier call did with its own. With pluck, get returns the code itself instead of a row object.
 */
const code = () =>
  db
    .prepare(
      'INSERT INTO plan_codes (code, size, months, city_id, district_id) VALUES (?, 10, 1, 1, 1) RETURNING code',
    )
    .pluck()
    .get(String(randomInt(100_000_000_000, 1_000_000_000_000))) as string;
/**
 * A new account for each request, since the calls that use it delete the account or change its
 * roles; the shared accounts must keep theirs.
 */
const plainUser = async () => String((await accountWith(test)).id);
/** A plain account with an open reset code 123456. */
async function resetCode(): Promise<Record<string, string>> {
  const account = await accountWith(test);
  // The row holds the SHA-256 of the code in hex, while the request sends the code itself. The
  // expiry is in milliseconds, 600,000 from now, so the code stays open for ten minutes.
  db.prepare(
    'INSERT INTO password_reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)',
  ).run(account.id, createHash('sha256').update('123456').digest('hex'), Date.now() + 600_000);
  return { phone_number: account.phone, code: '123456' };
}
/**
 * Counts up across all the register calls, giving 07561, 07562 and so on, so that each caller
 * registers a number of its own and is not turned away for one that an earlier caller took.
 */
let phones = 0;

// The endpoint, who may call it, and a fresh request it would carry out. Calls that end the
// caller's sign-in or account are made by a fresh account of the caller's kind each time.
const table: [string, Allowed, (caller: Account | undefined) => Request | Promise<Request>][] = [
  [
    'register',
    'anyone',
    () => ({ fields: { phone_number: `0756${++phones}`, password: 'p', name: 'N' } }),
  ],
  ['login', 'anyone', () => ({ fields: { phone_number: owner.phone, password: 'pw' } })],
  ['relogin', 'signed in', () => ({ fields: {} })],
  ['logout', 'signed in', () => ({ fields: {} })],
  ['deleteAccount', 'signed in', () => ({ fields: { password: 'pw' } })],
  ['updatePassword', 'signed in', () => ({ fields: { oldPassword: 'pw', newPassword: 'pw' } })],
  ['updateUserName', 'signed in', () => ({ fields: { name: 'N' } })],
  ['generatePasswordResetCode', Role.users, async () => ({ fields: { id: await plainUser() } })],
  ['checkCodeExpire', 'anyone', async () => ({ fields: await resetCode() })],
  ['resetPassword', 'anyone', async () => ({ fields: { ...(await resetCode()), password: 'p' } })],
  ['deleteAccountByAdmin', Role.users, async () => ({ fields: { id: await plainUser() } })],
  ['getAllUsers', Role.users, () => ({ fields: {} })],
  ['updateRoles', Role.roles, async () => ({ fields: { id: await plainUser(), 'roles[0]': '6' } })],
  ['insertFeedback', 'anyone', () => ({ fields: { name: 'N', msg: 'M' } })],
  ['getFeedback', Role.feedback, () => ({ fields: {} })],
  [
    'deleteFeedback',
    Role.feedback,
    () => ({ fields: { id: insert("INSERT INTO feedback (name, msg) VALUES ('n', 'm')") } }),
  ],
  ['getCategoryWithSliderAndReklam', 'anyone', () => ({ fields: {} })],
  ['getCategoriesWithDistrict', 'anyone', () => ({ fields: {} })],
  ['insertCategory', Role.categories, () => ({ fields: names, files: ['icon'] })],
  ['updateCategory', Role.categories, () => ({ fields: { id: category(), ...names } })],
  ['deleteCategory', Role.categories, () => ({ fields: { id: category() } })],
  [
    'updateOrderCategory',
    Role.categories,
    () => ({ fields: { 'categories[0][id]': '1', 'categories[0][order]': '1' } }),
  ],
  ['getSubCategory', 'anyone', () => ({ fields: { category_id: '1' } })],
  [
    'insertSubCategory',
    Role.categories,
    () => ({ fields: { ...names, category_id: '1' }, files: ['icon'] }),
  ],
  [
    'updateSubCategory',
    Role.categories,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO sub_categories (category_id, name_kurdish, name_arabic, name_english, icon) VALUES (1, 's', 's', 's', 'x.png')",
        ),
        ...names,
        category_id: '1',
      },
    }),
  ],
  [
    'deleteSubCategory',
    Role.categories,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO sub_categories (category_id, name_kurdish, name_arabic, name_english, icon) VALUES (1, 's', 's', 's', 'x.png')",
        ),
      },
    }),
  ],
  [
    'updateOrderSubCategory',
    Role.categories,
    () => ({ fields: { 'categories[0][id]': '1', 'categories[0][order]': '1' } }),
  ],
  ['getCity', 'anyone', () => ({ fields: {} })],
  ['insertCity', Role.cities, () => ({ fields: names })],
  [
    'updateCity',
    Role.cities,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES ('c', 'c', 'c')",
        ),
        ...names,
      },
    }),
  ],
  [
    'deleteCity',
    Role.cities,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO cities (name_kurdish, name_arabic, name_english) VALUES ('c', 'c', 'c')",
        ),
      },
    }),
  ],
  ['insertDistrict', Role.cities, () => ({ fields: { ...names, city_id: '1' } })],
  [
    'updateDistrict',
    Role.cities,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO districts (city_id, name_kurdish, name_arabic, name_english) VALUES (1, 'd', 'd', 'd')",
        ),
        ...names,
        city_id: '1',
      },
    }),
  ],
  [
    'deleteDistrict',
    Role.cities,
    () => ({
      fields: {
        id: insert(
          "INSERT INTO districts (city_id, name_kurdish, name_arabic, name_english) VALUES (1, 'd', 'd', 'd')",
        ),
      },
    }),
  ],
  ...(['Slider', 'Reklam'] as const).flatMap((name): typeof table => {
    const role = name === 'Slider' ? Role.sliders : Role.ads;
    // Serves both as the SQL table and as the name of the form rows: for 'Slider' the order call
    // sends "sliders[0][id]" and "sliders[0][order]".
    const list = name === 'Slider' ? 'sliders' : 'reklams';
    // Must stay a function: flatMap runs while the file loads, before db is open, and every update
    // or delete needs a row of its own.
    const row = () => insert(`INSERT INTO ${list} (image) VALUES ('x.png')`);
    return [
      [`insert${name}`, role, () => ({ fields: {}, files: ['image'] })],
      [`update${name}`, role, () => ({ fields: { id: row() }, files: ['image'] })],
      [`delete${name}`, role, () => ({ fields: { id: row() } })],
      [
        `updateOrder${name}`,
        role,
        () => ({ fields: { [`${list}[0][id]`]: '1', [`${list}[0][order]`]: '1' } }),
      ],
    ];
  }),
  ['getIcon', 'anyone', () => ({ fields: {} })],
  ['insertIcon', Role.icons, () => ({ fields: {}, files: ['icon'] })],
  [
    'updateIcon',
    Role.icons,
    () => ({
      fields: { id: insert("INSERT INTO icons (icon) VALUES ('x.png')") },
      files: ['icon'],
    }),
  ],
  [
    'deleteIcon',
    Role.icons,
    () => ({ fields: { id: insert("INSERT INTO icons (icon) VALUES ('x.png')") } }),
  ],
  ['getPlan', 'anyone', () => ({ fields: {} })],
  ['insertPlan', Role.plans, () => ({ fields: texts('name') })],
  [
    'updatePlan',
    Role.plans,
    () => ({
      fields: { id: insert("INSERT INTO plans (name_english) VALUES ('p')"), ...texts('name') },
    }),
  ],
  [
    'deletePlan',
    Role.plans,
    () => ({ fields: { id: insert("INSERT INTO plans (name_english) VALUES ('p')") } }),
  ],
  ['getPlanCode', Role.planCodes, () => ({ fields: {} })],
  [
    'insertPlanCode',
    Role.planCodes,
    () => ({ fields: { size: '10', months: '1', city_id: '1', district_id: '1' } }),
  ],
  [
    'updatePlanCode',
    Role.planCodes,
    () => ({
      fields: {
        id: String(db.prepare('SELECT id FROM plan_codes WHERE code = ?').pluck().get(code())),
        size: '10',
        months: '2',
        city_id: '1',
        district_id: '1',
      },
    }),
  ],
  [
    'deletePlanCode',
    Role.planCodes,
    () => ({
      fields: {
        id: String(db.prepare('SELECT id FROM plan_codes WHERE code = ?').pluck().get(code())),
      },
    }),
  ],
  ['checkPlanCode', 'signed in', () => ({ fields: { code: code() } })],
  ['getStore', 'anyone', () => ({ fields: { single: '1', id: '1' } })],
  ['getStore', 'anyone', () => ({ fields: { user_id: String(owner.id) } })],
  ['getStore', 'anyone', () => ({ fields: { category_id: '1' } })],
  ['getStore', Role.stores, () => ({ fields: {} })],
  ['insertStore', 'signed in', () => ({ fields: { ...names, code: code() } })],
  ['updateStore', 'owner', () => ({ fields: { id: store(), ...names } })],
  ['deleteStore', 'owner', () => ({ fields: { id: store() } })],
  ['usage', 'owner', () => ({ fields: { id: store() } })],
  ['renewPlan', 'owner', () => ({ fields: { store_id: store(), code: code() } })],
  ['getProduct', 'anyone', () => ({ fields: { category_id: '1' } })],
  ['insertProduct', 'owner', () => ({ fields: { store_id: store(), category_id: '1' } })],
  ['updateProduct', 'owner', () => ({ fields: { id: product(), category_id: '1' } })],
  ['deleteProduct', 'owner', () => ({ fields: { id: product() } })],
  ['add-report', 'anyone', () => ({ fields: { product_id: '1', type: reportReasons[0] } })],
  ['reports', Role.reports, () => ({ fields: {} })],
  ['deleteProductReports', Role.reports, () => ({ fields: { product_id: product() } })],
  [
    'send-notification-all',
    Role.notifications,
    () => ({ fields: { ...texts('title'), ...texts('body') } }),
  ],
  ['send-notification-expire-store', Role.notifications, () => ({ fields: {} })],
];

/** Calls that end the caller's sign-in or account. */
const endsTheCaller = new Set(['logout', 'deleteAccount', 'updatePassword']);

async function send(endpoint: string, request: Request, token?: string): Promise<number> {
  // Read at the time of the call, because test has no value until beforeAll has run.
  const { url } = test.server;
  const answer = request.files
    ? await postFiles(url, endpoint, request.fields, request.files, token)
    : await postForm(url, endpoint, request.fields, token);
  return answer.status;
}

/**
 * Only words the test's title; the decision itself is made by allows, so a change to one needs the
 * same change in the other.
 */
const who = (allowed: Allowed) =>
  allowed === 'anyone'
    ? 'anyone'
    : allowed === 'signed in'
      ? 'anyone signed in'
      : allowed === 'owner'
        ? 'the store’s owner, role 3 and role 100'
        : `role ${allowed} and role 100`;

describe('the role matrix', () => {
  // The endpoint and the wording fill the two places in the title, and the test's body works with
  // the raw allowed value and the request builder. An endpoint may have several rows: getStore is
  // open to anyone for some fields but needs Role.stores when sent none.
  it.each(
    table.map(
      ([endpoint, allowed, request]) => [endpoint, who(allowed), allowed, request] as const,
    ),
  )('%s: %s', async (endpoint, _, allowed, request) => {
    // Mismatches are collected and compared once at the end, so a failure lists every caller that
    // got the wrong answer, not just the first.
    const wrong: string[] = [];
    for (const caller of callers) {
      let account = caller === 'anonymous' ? undefined : accounts.get(caller);
      if (account && endsTheCaller.has(endpoint)) {
        account = await accountWith(test, ...(typeof caller === 'number' ? [caller] : []));
      }
      // The request is built anew for each caller and awaited before sending, so its rows exist by
      // then. With one shared request, deleteStore sent by the owner would leave the next allowed
      // caller no store to delete.
      const status = await send(endpoint, await request(account), account?.token);
      // Any status outside the 200s counts as a refusal, a 404 or 422 as much as a 403. The
      // builders must therefore give requests that can succeed, or an allowed caller would be
      // reported as wrong.
      const ok = status >= 200 && status < 300;
      // Catches both directions. For getAllUsers, a 403 to 'user' agrees with allows and adds
      // nothing; a 200 would add "user: 200", and a 403 to a holder of Role.users would be listed
      // too.
      if (ok !== allows(allowed, caller)) wrong.push(`${String(caller)}: ${status}`);
    }
    expect(wrong).toEqual([]);
  });
});
