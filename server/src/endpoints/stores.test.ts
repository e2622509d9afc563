// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { accountWith, pngBytes, readAnswer } from '../test-server';
import { catalogueServer, rolesAreChecked, type Body } from './catalogue-test-kit';
import { codeInvalid, codeUsed } from './plan-codes';
import { coverLimitMb, logoLimitMb } from './stores';

/**
 * The tests share this kit and its database, so those that change a store first enrol one with an
 * account and a code of their own. Expected values that depend on the seed are read from the
 * database or given as lower bounds.
 */
const kit = catalogueServer();
const { post, userWith } = kit;

/**
 * The names a valid store form carries; blanking one of them is enough for a refusal.
 */
const names = { name_kurdish: 'فرۆشگا', name_arabic: 'متجر', name_english: 'Shop' };

/** A fresh unused code, straight in the database, for the first seed city and district. */
function freshCode(code: string, size = 700, months = 6, place = { city: 1, district: 1 }) {
  // Written past the API so that a test can choose the size, months and place a code grants. The
  // code is returned, so the call can stand directly inside a form's fields.
  const db = kit.test.openDb();
  db.prepare(
    'INSERT INTO plan_codes (code, size, months, city_id, district_id) VALUES (?, ?, ?, ?, ?)',
  ).run(code, size, months, place.city, place.district);
  db.close();
  return code;
}

/**
 * Shared by the whole file, because a code works only once. It gives 900000000001, then
 * 900000000002 and so on; the renewal tests add it to another base, so the two ranges stay apart.
 */
let codes = 0;
const nextCode = () => freshCode(String(900_000_000_000 + ++codes));

/** A new account and a store it enrolled with a fresh code. */
async function ownerWithStore(fields: Record<string, string> = {}) {
  // The given fields are spread last, so a test can override any default, the code included. The
  // user id is the token's own, as enrolling for somebody else is refused.
  const owner = await accountWith(kit.test);
  const res = await post(
    'insertStore',
    { ...names, has_delivery: '1', user_id: String(owner.id), code: nextCode(), ...fields },
    owner.token,
  );
  // Checked here so that a failed enrolment shows up as such and not as a puzzling failure later
  // in the calling test.
  expect(res.status).toBe(201);
  return { owner, store: res.body.store as Body };
}

/** A multipart post with the given file parts, as the app sends its pictures. */
async function postPictures(
  endpoint: string,
  token: string,
  fields: Record<string, string>,
  parts: [name: string, bytes: Uint8Array<ArrayBuffer>, fileName: string][],
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [name, bytes, fileName] of parts) form.append(name, new Blob([bytes]), fileName);
  // No Content-Type is set: fetch writes it for a FormData body, together with the boundary that
  // separates the parts. Setting it by hand would lose that boundary.
  const res = await fetch(`${kit.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return readAnswer(res) as Promise<{ status: number; body: Body }>;
}

describe('who may change stores', () => {
  // The role guards the listing of all stores; reading one store, or one user's stores, works
  // without a token, as the tests below do.
  rolesAreChecked(kit, [['getStore', Role.stores]]);

  it.each(['insertStore', 'updateStore', 'deleteStore', 'usage', 'renewPlan', 'checkPlanCode'])(
    '%s needs a signed-in user',
    async (name) => {
      // One set of fields serves all six calls. The code in it is not a real one, yet the answer
      // must be 401, so the sign-in is checked before the fields.
      expect((await post(name, { id: '1', store_id: '1', code: '1' })).status).toBe(401);
    },
  );

  // The fields are built by a function because the store id is known only inside the test, and
  // because renewPlan needs an unused code for each attempt: the administrator's renewal spends
  // one and the owner's needs the next.
  it.each<[string, (id: string) => Record<string, string>]>([
    ['updateStore', (id) => ({ id, ...names })],
    ['deleteStore', (id) => ({ id })],
    ['usage', (id) => ({ id })],
    ['renewPlan', (id) => ({ store_id: id, code: nextCode() })],
  ])('%s is only for the owner or a store administrator', async (name, fields) => {
    const { owner, store } = await ownerWithStore();
    const id = String(store.id);
    // This account holds a role, but neither the store role nor the store itself.
    const stranger = await userWith(Role.plans);
    expect((await post(name, fields(id), stranger)).status).toBe(403);
    expect((await post(name, fields(id), await userWith(Role.stores))).status).toBe(200);
    // After the administrator's deletion there is no store left for the owner to act on.
    if (name !== 'deleteStore')
      expect((await post(name, fields(id), owner.token)).status).toBe(200);
  });
});

describe('the reads of getStore', () => {
  it('gives one store, a user’s stores and, to the store administrators, pages of every store', async () => {
    const { owner, store } = await ownerWithStore();
    // With "single" the body is the store itself; with a user id it is an array, and with no
    // filter a page object holding data, total and current_page.
    const one = await post('getStore', { id: String(store.id), single: '1' });
    expect(one.body).toMatchObject({ id: store.id, name_english: 'Shop', user_id: owner.id });
    const mine = await post('getStore', { user_id: String(owner.id) });
    // The account is new, so its list holds exactly the one store enrolled above.
    expect(mine.body.map((s) => s.id)).toEqual([store.id]);
    const admin = await userWith(Role.stores);
    const page = await post('getStore', {}, admin);
    expect(page.body).toMatchObject({ current_page: 1, total: expect.any(Number) });
    // Only a lower bound, since other tests add stores to the same database.
    expect((page.body.data as Body[]).length).toBeGreaterThanOrEqual(7);
  });

  it('finds stores by a part of a name in any language, the search taken as plain text', async () => {
    const admin = await userWith(Role.stores);
    // The search is in Kurdish while the check reads the English name, so the match must come from
    // a different language's column than the one compared.
    const found = await post('getStore', { search: 'زاخۆ' }, admin);
    expect((found.body.data as Body[]).map((s) => s.name_english)).toEqual(['Zakho Sweets']);
    // A percent sign is a wildcard in LIKE. Left unescaped it would match every store; taken as
    // text it matches none.
    expect((await post('getStore', { search: '%' }, admin)).body.total).toBe(0);
    // Here the quote must stay part of the searched text, as ending the SQL string with it would
    // make the condition true for every row.
    expect((await post('getStore', { search: "' OR 1=1 --" }, admin)).body.total).toBe(0);
  });

  it("gives a category's or sub-category's stores: those with products in it", async () => {
    // The expected stores are worked out from the products table, so the test does not depend on
    // particular seed ids.
    const db = kit.test.openDb();
    const pick = db
      .prepare(
        'SELECT category_id, sub_category_id FROM products WHERE sub_category_id IS NOT NULL LIMIT 1',
      )
      .get() as { category_id: number; sub_category_id: number };
    // DISTINCT because a store with several products in the sub-category must be listed once. The
    // sorting matters too, since the answer is compared in order.
    const inSub = db
      .prepare('SELECT DISTINCT store_id FROM products WHERE sub_category_id = ? ORDER BY store_id')
      .all(pick.sub_category_id) as { store_id: number }[];
    db.close();
    const category = await post('getStore', { category_id: String(pick.category_id) });
    // every() is true for an empty array, so the next check would prove nothing without this one.
    expect(category.body.length).toBeGreaterThan(0);
    expect(category.body.every((s) => s.subCategoryId === null)).toBe(true);
    const sub = await post('getStore', {
      category_id: String(pick.category_id),
      sub_category_id: String(pick.sub_category_id),
    });
    expect(sub.body.map((s) => s.id)).toEqual(inSub.map((r) => r.store_id));
    // The answer repeats the sub-category that was asked for; with a category alone the key is
    // there but null.
    expect(sub.body.every((s) => s.subCategoryId === pick.sub_category_id)).toBe(true);
  });

  it('answers a store that is not there with 404', async () => {
    expect((await post('getStore', { id: '99999', single: '1' })).status).toBe(404);
  });

  it('writes a store with every key the app reads, numbers as numbers', async () => {
    const one = (await post('getStore', { id: '1', single: '1' })).body;
    // Adding or dropping a key in the answer breaks this count, so it has to change together with
    // the store's written form.
    expect(Object.keys(one)).toHaveLength(32);
    // expect.any(Number) accepts neither numeric text nor null, so this store must have a
    // position.
    expect(one).toMatchObject({
      id: 1,
      size: expect.any(Number),
      latitude: expect.any(Number),
      has_delivery: expect.any(Number),
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      expired_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      subCategoryId: null,
    });
  });
});

describe('enrolling a store', () => {
  it('takes the owner from the token, and the size, expiry and place from the code, once', async () => {
    const owner = await accountWith(kit.test);
    // None of these values is a default of freshCode (700, 6, city 1, district 1), and the form
    // below names no size or place, so the stored ones can only come from this code.
    const code = freshCode('482913650147', 750, 3, { city: 2, district: 6 });
    const before = Date.now();
    const res = await post(
      'insertStore',
      {
        ...names,
        has_delivery: '0',
        user_id: String(owner.id),
        code,
        latitude: '35.5',
        longitude: '45.4',
      },
      owner.token,
    );
    expect(res.status).toBe(201);
    const store = res.body.store as Body;
    expect(store).toMatchObject({ user_id: owner.id, size: 750, city_id: 2, district_id: 6 });
    expect(store).toMatchObject({ latitude: 35.5, longitude: 45.4, phone_number: null });
    // The value is in days. Three calendar months are 89 to 92 days depending on the time of year,
    // hence the bounds of 88 and 93.
    const months = (Date.parse(store.expired_at as string) - before) / (24 * 3600 * 1000);
    expect(months).toBeGreaterThan(88);
    expect(months).toBeLessThan(93);
    // The same owner with otherwise valid fields, so the spent code is the only ground for
    // refusal.
    const again = await post('insertStore', { ...names, code }, owner.token);
    expect(again.status).toBe(422);
    expect(again.body.msg).toBe(codeUsed);
  });

  it('refuses a store for somebody else', async () => {
    const owner = await accountWith(kit.test);
    // Any id other than the token's own will do. A differing user id is refused here and not
    // silently ignored.
    const res = await post(
      'insertStore',
      { ...names, user_id: String(owner.id + 1), code: nextCode() },
      owner.token,
    );
    expect(res.status).toBe(403);
  });

  // Each case overrides part of a valid form, so it fails for one reason only. Half a position is
  // a latitude without its longitude; 135 is beyond the 90 degrees a latitude can reach, while the
  // longitude of 45 is fine.
  it.each<[string, Record<string, string>, number]>([
    ['a wrong code', { code: '123' }, 404],
    ['no name', { name_arabic: '' }, 422],
    ['half a position', { latitude: '35.1' }, 422],
    ['a position off the earth', { latitude: '135', longitude: '45' }, 422],
  ])('refuses %s, with the reason under "msg"', async (_, fields, status) => {
    const owner = await accountWith(kit.test);
    // The case's fields come after the fresh code, so the wrong code "123" replaces it.
    const res = await post('insertStore', { ...names, code: nextCode(), ...fields }, owner.token);
    expect(res.status).toBe(status);
    expect(typeof res.body.msg).toBe('string');
  });

  it('keeps a logo and a cover, and refuses one that is too big with the limit after "|"', async () => {
    const owner = await accountWith(kit.test);
    const fields = { ...names, user_id: String(owner.id), code: nextCode() };
    // The cover holds PNG bytes under a .jpg name and is still accepted.
    const res = await postPictures('insertStore', owner.token, fields, [
      ['logo', pngBytes(), 'logo.png'],
      ['cover', pngBytes(), 'cover.jpg'],
    ]);
    expect(res.status).toBe(201);
    const store = res.body.store as Body;
    // The store holds paths relative to /storage/, and both files must really be served from
    // there.
    for (const path of [store.logo, store.cover]) {
      expect((await fetch(`${kit.url}/storage/${path as string}`)).status).toBe(200);
    }
    // One byte over the limit, the smallest file that must be refused.
    const big = new Uint8Array(logoLimitMb * 1024 * 1024 + 1);
    // The real picture bytes go at the start and zeros fill the rest, so the file still begins as
    // a PNG and its size is what gets it refused.
    big.set(pngBytes());
    // A new code is needed because the first enrolment spent the one in the shared fields; reusing
    // it could get the form refused for the code instead of the logo.
    const refused = await postPictures(
      'insertStore',
      owner.token,
      { ...fields, code: nextCode() },
      [['logo', big, 'logo.png']],
    );
    expect(refused.status).toBe(422);
    expect(refused.body.msg).toBe(`The logo size are too big|${logoLimitMb}`);
    expect(coverLimitMb).toBeGreaterThan(0);
  });
});

describe('editing a store', () => {
  it('changes what is sent, clears what is sent empty and keeps what is left out', async () => {
    // Gives the store something to lose: the phone number and the position will be cleared, and
    // the address must survive.
    const { owner, store } = await ownerWithStore({
      phone_number: '0750',
      address_english: 'Old street',
      latitude: '36',
      longitude: '44',
    });
    // The form shows the three ways a field can go. An empty phone number is stored as null, the
    // address is left out and stays "Old street", and remove_location clears latitude and
    // longitude together.
    const res = await post(
      'updateStore',
      {
        id: String(store.id),
        name_kurdish: 'نوێ',
        name_arabic: 'جديد',
        name_english: 'New',
        phone_number: '',
        has_delivery: '0',
        remove_location: '1',
        facebook: 'https://facebook.com/new',
        instagram: '',
        tiktok: '',
      },
      owner.token,
    );
    expect(res.status).toBe(200);
    // The size and the owner are compared with the enrolled store, as an edit must not touch
    // either.
    expect(res.body.store).toMatchObject({
      name_english: 'New',
      phone_number: null,
      address_english: 'Old street',
      latitude: null,
      longitude: null,
      has_delivery: 0,
      facebook: 'https://facebook.com/new',
      size: store.size,
      user_id: owner.id,
    });
  });

  it('replaces the logo and lets the old file go', async () => {
    const { owner, store } = await ownerWithStore();
    const fields = { id: String(store.id), ...names };
    // The enrolled store has no logo, so the first upload provides the file that the second one
    // replaces.
    const first = await postPictures('updateStore', owner.token, fields, [
      ['logo', pngBytes(), 'a.png'],
    ]);
    const second = await postPictures('updateStore', owner.token, fields, [
      ['logo', pngBytes(), 'b.png'],
    ]);
    const [a, b] = [first, second].map((r) => (r.body.store as Body).logo as string);
    // The paths must differ, or the two fetches below would ask for the same file.
    expect(a).not.toBe(b);
    expect((await fetch(`${kit.url}/storage/${a}`)).status).toBe(404);
    expect((await fetch(`${kit.url}/storage/${b}`)).status).toBe(200);
  });
});

describe('deleting', () => {
  it('a store takes it away for good', async () => {
    const { owner, store } = await ownerWithStore();
    expect((await post('deleteStore', { id: String(store.id) }, owner.token)).status).toBe(200);
    expect((await post('getStore', { id: String(store.id), single: '1' })).status).toBe(404);
  });

  it("a user takes the user's stores with them", async () => {
    const { owner, store } = await ownerWithStore();
    const db = kit.test.openDb();
    // SQLite enforces foreign keys per connection, so this one asks for it itself. Without
    // enforcement the deletion would leave the user's stores behind.
    db.pragma('foreign_keys = ON');
    // Only the user is deleted by name; the store has to go through its reference to that user.
    db.prepare('DELETE FROM users WHERE id = ?').run(owner.id);
    db.close();
    expect((await post('getStore', { id: String(store.id), single: '1' })).status).toBe(404);
  });
});

describe('usage', () => {
  it("gives a seed store one row per product with its pictures' kilobytes", async () => {
    const admin = await userWith(Role.stores);
    const res = await post('usage', { id: '1' }, admin);
    const rows = (res.body.usages as Body).data as Body[];
    expect(rows.length).toBeGreaterThan(0);
    // toEqual also rejects extra keys, so a row holds exactly these four.
    expect(rows[0]).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      num_of_item: expect.any(Number),
      usage: expect.any(Number),
    });
    const sum = rows.reduce((n, r) => n + (r.usage as number), 0);
    // A lower bound with a kilobyte of slack for rounding: rows that add up to 812.7 need a total
    // of at least 811. The total may be higher than the sum of the rows.
    expect(res.body.total_usage).toBeGreaterThanOrEqual(Math.floor(sum) - 1);
  });

  it('answers the rows and the total use of the store', async () => {
    const { owner, store } = await ownerWithStore();
    const res = await post('usage', { id: String(store.id) }, owner.token);
    // The store is new and has no products, so an empty list of rows is as good as a full one
    // here.
    expect(res.body).toEqual({
      usages: { data: expect.any(Array), total: expect.any(Number), current_page: 1 },
      total_usage: expect.any(Number),
    });
  });
});

describe('renewing a plan', () => {
  it('gives the code’s storage and adds its months to a plan still running', async () => {
    const { owner, store } = await ownerWithStore();
    // As a JavaScript number this code would round to 9007199254740992 and no longer be found, so
    // it has to stay text all the way. Its size of 1500 replaces the 700 from enrolment; adding
    // the two would give 2200.
    const code = freshCode('9007199254740993', 1500, 12);
    const res = await post('renewPlan', { store_id: String(store.id), code }, owner.token);
    expect(res.status).toBe(200);
    const renewed = res.body.store as Body;
    expect(renewed.size).toBe(1500);
    expect(typeof renewed.renewed_at).toBe('string');
    // Measured from the old expiry and not from today. The store still has about six months left,
    // so twelve months counted from now would gain only about half a year and fail the bound of
    // 360 days.
    const gained =
      Date.parse(renewed.expired_at as string) - Date.parse(store.expired_at as string);
    expect(gained / (24 * 3600 * 1000)).toBeGreaterThan(360);
    const again = await post('renewPlan', { store_id: String(store.id), code }, owner.token);
    expect(again.status).toBe(422);
    // renewPlan gives its reason under "error", while insertStore gives the same one under "msg".
    expect(again.body.error).toBe(codeUsed);
  });

  // Each case has the place its code is for and a step that prepares the enrolled store before it
  // is renewed.
  it.each<[string, { city: number; district: number }, (storeId: number) => void]>([
    ['a code for another place', { city: 3, district: 9 }, () => {}],
    [
      'a code of its city for a store whose district was deleted',
      { city: 1, district: 1 },
      (storeId) => {
        const db = kit.test.openDb();
        db.pragma('foreign_keys = ON');
        // A district made for this case alone, so deleting it takes no seed district away from
        // other stores or codes.
        const { id } = db
          .prepare(
            `INSERT INTO districts (city_id, name_kurdish, name_arabic, name_english)
             VALUES (1, 'ک', 'ع', 'Gone') RETURNING id`,
          )
          .get() as { id: number };
        // The store has to point at the district first, so that the deletion leaves it as a store
        // whose district is gone.
        db.prepare('UPDATE stores SET district_id = ? WHERE id = ?').run(id, storeId);
        db.prepare('DELETE FROM districts WHERE id = ?').run(id);
        db.close();
      },
    ],
  ])('takes any unused code: %s; the store keeps its place', async (_, codePlace, before) => {
    const { owner, store } = await ownerWithStore();
    before(store.id as number);
    // Read after the preparation, because the place to be kept is the one the store has by then,
    // not the one it was enrolled with.
    const place = (await post('getStore', { id: String(store.id), single: '1' })).body;
    const code = freshCode(String(777_000_111_000 + ++codes), 100, 1, codePlace);
    // Checking a code must not spend it, as the renewal right after uses the same one.
    expect((await post('checkPlanCode', { code }, owner.token)).status).toBe(200);
    const res = await post('renewPlan', { store_id: String(store.id), code }, owner.token);
    expect(res.status).toBe(200);
    expect(res.body.store).toMatchObject({
      size: 100,
      city_id: place.city_id,
      district_id: place.district_id,
    });
  });

  it('refuses a code that does not exist, under "error"', async () => {
    const { owner, store } = await ownerWithStore();
    const wrong = await post('renewPlan', { store_id: String(store.id), code: '1' }, owner.token);
    // An unknown code gets 404, whereas a code already used gets 422. Comparing both values at
    // once shows the message next to the status when the test fails.
    expect([wrong.status, wrong.body.error]).toEqual([404, codeInvalid]);
  });
});
