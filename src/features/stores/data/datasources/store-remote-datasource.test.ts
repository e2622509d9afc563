/*
 * Runs the remote data source of stores against a fake HTTP client and checks what goes out (form
 * fields, body type, headers) as well as what comes back (a parsed value, false or a rejection). A
 * test registers the answer for an endpoint, calls the data source, then reads the recorded
 * request with `http.last`, in that order. Expected fields are written as ordered "key=value"
 * texts, so a field that is added, lost or moved fails the comparison.
 */
import { describe, expect, it } from 'vitest';
import { ClientException } from '@/core/errors/exceptions';
import { type RecordedRequest } from '@/test/fake-http-client';
import { createTestStore } from '@/test/test-store';
import { StoreModel } from '@/features/stores/data/models/store-model';
import { storeRemoteDatasourceProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeJson } from '@/features/stores/test/store-fixtures';

/**
 * Called inside each test, not once for the file, so answers and recorded requests do not carry
 * over from one test to the next.
 */
function setUp() {
  // The data source is taken from the same store that `http` belongs to; one from another store
  // would not meet the answers registered here.
  const device = createTestStore();
  return { ...device, remote: device.store.get(storeRemoteDatasourceProvider) };
}

/**
 * Overrides use the server's field names, because the model is parsed from the JSON fixture just
 * as an answer would be.
 */
const model = (overrides: Record<string, unknown> = {}) =>
  StoreModel.fromJson(storeJson(overrides));
/**
 * The content does not matter to these tests; the file name is what they recognise a picture by.
 */
const picture = (name: string) => new File(['bytes'], name, { type: 'image/png' });

/** The fields of a request in order; files as "part=<file name>". */
function fieldsOf(req: RecordedRequest): string[] {
  // Keeps the order of the form and any repeated key. An empty text stays visible as "tiktok=",
  // which tells a field sent empty from one not sent.
  return req.form.map(([k, v]) => (typeof v === 'string' ? `${k}=${v}` : `${k}=<${v.name}>`));
}

/**
 * Only the files, in the order they were added; text fields are dropped so that the picture tests
 * need not repeat them.
 */
const partsOf = (req: RecordedRequest) =>
  req.form.filter(([, v]) => typeof v !== 'string').map(([k, v]) => `${k}=${(v as File).name}`);

// A store whose phone and Arabic address are empty, whose English description is missing and
// which has no Instagram link: what each form sends of it.
const sparse = {
  phone_number: '',
  address_arabic: '',
  description_english: null,
  instagram: null,
  tiktok: '',
};

// Null and empty differ here. In an enrolment the null `instagram` is left out while the empty
// `tiktok` goes as "tiktok="; an edit sends both as empty, yet still leaves out the null
// `description_english`.
describe('the fields of an enrolment and of an edit', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an enrolment sends only filled texts, the code after the owner, and set links',
      sparse,
      [
        'name_kurdish=فرۆشگای ئاسۆ',
        'name_arabic=متجر آسو',
        'name_english=Aso Shop',
        'address_kurdish=شەقامی سالم',
        'address_english=Salim Street',
        'description_kurdish=جل و بەرگ',
        'description_arabic=ملابس',
        'has_delivery=1',
        'latitude=35.56',
        'longitude=45.43',
        'user_id=7',
        'code=9007199254740993',
        'facebook=https://facebook.com/aso',
        'tiktok=',
      ],
    ],
    [
      'an enrolment without a position sends none and never a removal',
      { latitude: null, longitude: null, facebook: null, tiktok: null },
      [
        'name_kurdish=فرۆشگای ئاسۆ',
        'name_arabic=متجر آسو',
        'name_english=Aso Shop',
        'phone_number=07701234567',
        'address_kurdish=شەقامی سالم',
        'address_arabic=شارع سالم',
        'address_english=Salim Street',
        'description_kurdish=جل و بەرگ',
        'description_arabic=ملابس',
        'description_english=Clothes',
        'has_delivery=1',
        'user_id=7',
        'code=9007199254740993',
      ],
    ],
  ])('%s', async (_, overrides, want) => {
    const { http, remote } = setUp();
    http.on('insertStore', { status: 201, body: { store: storeJson() } });
    // The code is a text because 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
    // hold: passed through one it would come out as 9007199254740992 and the expected field would
    // not match.
    await remote.addStore(model(overrides), '9007199254740993', 'tok', null, null);
    expect(fieldsOf(http.last('insertStore')!)).toEqual(want);
  });

  // An edit starts with the store's id and carries neither `user_id` nor `code`. With both
  // coordinates null it sends "remove_location=1" in the place of the position, where an enrolment
  // just leaves the position out.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an edit sends emptied texts as empty and every link',
      sparse,
      [
        'id=5',
        'name_kurdish=فرۆشگای ئاسۆ',
        'name_arabic=متجر آسو',
        'name_english=Aso Shop',
        'phone_number=',
        'address_kurdish=شەقامی سالم',
        'address_arabic=',
        'address_english=Salim Street',
        'description_kurdish=جل و بەرگ',
        'description_arabic=ملابس',
        'has_delivery=1',
        'latitude=35.56',
        'longitude=45.43',
        'facebook=https://facebook.com/aso',
        'instagram=',
        'tiktok=',
      ],
    ],
    [
      'an edit that removed the position asks for its removal',
      { latitude: null, longitude: null, has_delivery: 0 },
      [
        'id=5',
        'name_kurdish=فرۆشگای ئاسۆ',
        'name_arabic=متجر آسو',
        'name_english=Aso Shop',
        'phone_number=07701234567',
        'address_kurdish=شەقامی سالم',
        'address_arabic=شارع سالم',
        'address_english=Salim Street',
        'description_kurdish=جل و بەرگ',
        'description_arabic=ملابس',
        'description_english=Clothes',
        'has_delivery=0',
        'remove_location=1',
        'facebook=https://facebook.com/aso',
        'instagram=',
        'tiktok=',
      ],
    ],
  ])('%s', async (_, overrides, want) => {
    const { http, remote } = setUp();
    // An edit succeeds with 200, whereas an enrolment needs 201.
    http.on('updateStore', { status: 200, body: { store: storeJson() } });
    await remote.updateStore(model(overrides), 'tok', null, null);
    expect(fieldsOf(http.last('updateStore')!)).toEqual(want);
  });
});

describe('the pictures of an enrolment or an edit', () => {
  // The columns are cover, then logo, as the calls take them, while the expected parts list the
  // logo first. The last row, with both files, is the one that would show the order changing.
  it.each<[string, File | null, File | null, string[]]>([
    ['a logo alone', null, picture('logo.png'), ['logo=logo.png']],
    ['a cover alone', picture('cover.png'), null, ['cover=cover.png']],
    [
      'both, the logo first',
      picture('cover.png'),
      picture('logo.png'),
      ['logo=logo.png', 'cover=cover.png'],
    ],
  ])('go as a multipart post with %s', async (_, cover, logo, parts) => {
    const { http, remote } = setUp();
    http.on('insertStore', { status: 201, body: { store: storeJson() } });
    http.on('updateStore', { status: 200, body: { store: storeJson() } });
    await remote.addStore(model(), '1', 'tok', cover, logo);
    await remote.updateStore(model(), 'tok', cover, logo);
    // Both endpoints are held to the same expectations, so enrolment and edit cannot drift apart
    // in how they send pictures.
    for (const endpoint of ['insertStore', 'updateStore']) {
      const req = http.last(endpoint)!;
      expect(req.body).toBeInstanceOf(FormData);
      expect(partsOf(req)).toEqual(parts);
      expect(req.header('Authorization')).toBe('Bearer tok');
      // A multipart post is expected to set no Accept header of its own.
      expect(req.header('Accept')).toBeUndefined();
    }
  });

  it('without pictures go as a form post with the token', async () => {
    const { http, remote } = setUp();
    http.on('insertStore', { status: 201, body: { store: storeJson() } });
    await remote.addStore(model(), '1', 'tok', null, null);
    const req = http.last('insertStore')!;
    // A text body is what sets the plain form post apart from the multipart one, whose body is a
    // `FormData`.
    expect(typeof req.body).toBe('string');
    expect(req.header('Authorization')).toBe('Bearer tok');
  });
});

describe('a refused enrolment', () => {
  // The "|2" belongs to the server's reason and has to reach the caller uncut.
  const tooBig = { msg: 'The logo size are too big|2' };

  // The first two rows share one answer and differ only in the picture: the server's `msg` is
  // passed on for a multipart post, while the plain form post gives the fixed text whatever the
  // body says.
  it.each<[string, File | null, number, unknown, string]>([
    [
      'with pictures gives the reason as it is',
      picture('l.png'),
      422,
      tooBig,
      'The logo size are too big|2',
    ],
    ['without pictures gives the fixed text', null, 422, tooBig, 'Failed to add store'],
    [
      'with pictures and no reason gives the fixed text',
      picture('l.png'),
      422,
      {},
      'Failed to add store',
    ],
    [
      'answered 200 instead of 201 is refused',
      null,
      200,
      { store: storeJson() },
      'Failed to add store',
    ],
  ])('%s', async (_, logo, status, body, text) => {
    const { http, remote } = setUp();
    http.on('insertStore', { status, body });
    // `toBe` on the rejected value means that the text itself is thrown, not an Error holding it;
    // wrapping it in an Error would fail these rows.
    await expect(remote.addStore(model(), '1', 'tok', null, logo)).rejects.toBe(text);
  });

  // The body is parsed in order to find the reason, so an HTML error page surfaces as the parser's
  // SyntaxError and not as 'Failed to add store'.
  it('with pictures and an answer that is no JSON fails on the answer', async () => {
    const { http, remote } = setUp();
    http.on('insertStore', { status: 500, body: '<html>' });
    await expect(remote.addStore(model(), '1', 'tok', null, picture('l.png'))).rejects.toThrow(
      SyntaxError,
    );
  });

  it('gives back the store that the server made', async () => {
    const { http, remote } = setUp();
    http.on('insertStore', { status: 201, body: { store: storeJson({ id: 31, size: 1000 }) } });
    // The model sent has id 0 and the answer id 31, so a result built from the sent model instead
    // of the answer would be noticed.
    const made = await remote.addStore(model({ id: 0 }), '1', 'tok', null, null);
    expect([made.id, made.size]).toEqual([31, 1000]);
  });
});

describe('an edit', () => {
  // The last two rows answer 200: the status alone does not make an edit succeed, the body must
  // also hold a store.
  it.each<[string, number, unknown]>([
    ['refused', 403, { message: 'This action is unauthorized.' }],
    ['answered with no JSON', 200, 'ok'],
    ['answered without a store', 200, {}],
  ])('fails when %s', async (_, status, body) => {
    const { http, remote } = setUp();
    http.on('updateStore', { status, body });
    // Any rejection with a value passes; the kind of failure is left open, but resolving fails the
    // test.
    await expect(remote.updateStore(model(), 'tok', null, null)).rejects.toBeDefined();
  });
});

describe('the reads of "getStore"', () => {
  // The flag in the last column says whether the read must carry the token. The first row expects
  // no fields at all: a null page and an empty search are left out rather than sent empty.
  it.each<[string, (r: ReturnType<typeof setUp>['remote']) => Promise<unknown>, string[], boolean]>(
    [
      ['all stores, first page, no search', (r) => r.getAllStores(null, '', 'tok'), [], true],
      [
        'all stores, page 3 of a search',
        (r) => r.getAllStores(3, 'ab', 'tok'),
        ['search=ab', 'current_page=3'],
        true,
      ],
      ['a user', (r) => r.myStores(7), ['user_id=7'], false],
      ['one store', (r) => r.getStore(5), ['id=5', 'single=1'], false],
      ['a category', (r) => r.getStores(4, null), ['category_id=4'], false],
      ['a sub-category', (r) => r.getStores(4, 23), ['category_id=4', 'sub_category_id=23'], false],
    ],
  )('for %s post these fields', async (_, call, fields, withToken) => {
    const { http, remote } = setUp();
    // The endpoint answers in three shapes, and the fake picks one by the posted fields: a bare
    // store for "single=1", a plain list for a user or a category, otherwise a page with its
    // total. A wrong shape would make the read fail before its fields are compared.
    http.on('getStore', (req) => ({
      body: fieldsOf(req).includes('single=1')
        ? storeJson()
        : req.form.some(([k]) => k === 'user_id' || k === 'category_id')
          ? [storeJson()]
          : { data: [storeJson()], total: 1, current_page: 1 },
    }));
    await call(remote);
    const req = http.last('getStore')!;
    expect(fieldsOf(req)).toEqual(fields);
    // Only the administrators' list of every store goes with the sign-in.
    expect(req.header('Authorization')).toBe(withToken ? 'Bearer tok' : undefined);
  });

  it('read a page of all stores with its total and page', async () => {
    const { http, remote } = setUp();
    http.on('getStore', {
      body: { data: [storeJson({ id: 1 }), storeJson({ id: 2 })], total: 57, current_page: 2 },
    });
    const page = await remote.getAllStores(2, '', 'tok');
    // The total of 57 is far from the two rows given, so it must come from the answer and not from
    // counting the rows.
    expect([page.total, page.page, page.stores.map((s) => s.id)]).toEqual([57, 2, [1, 2]]);
  });

  // The first three rows are malformed bodies under a 200; the last is a well-formed page under a
  // 403, so the status has to be checked even when the body can be read. One unreadable store
  // fails the whole page instead of being skipped.
  it.each<[string, number, unknown]>([
    ['a total given as text', 200, { data: [], total: '20', current_page: 1 }],
    ['a fractional page', 200, { data: [], total: 20, current_page: 1.5 }],
    ['a store that cannot be read', 200, { data: [{ id: 'x' }], total: 1, current_page: 1 }],
    ['a refusal', 403, { data: [], total: 0, current_page: 1 }],
  ])('fail the list of all stores on %s', async (_, status, body) => {
    const { http, remote } = setUp();
    http.on('getStore', { status, body });
    await expect(remote.getAllStores(null, '', 'tok')).rejects.toBeDefined();
  });

  it('fail a user list that is not a list', async () => {
    const { http, remote } = setUp();
    // A valid store, but on its own instead of in a list.
    http.on('getStore', { body: storeJson() });
    await expect(remote.myStores(7)).rejects.toBeDefined();
  });
});

describe('a delete', () => {
  // A delete reports failure by its result: a refusal and a broken connection both resolve to
  // false, so a caller has to look at the value, as nothing is thrown.
  it.each<[string, { status?: number; error?: Error }, boolean]>([
    ['answered 200', { status: 200 }, true],
    ['answered 404', { status: 404 }, false],
    ['answered 403', { status: 403 }, false],
    ['whose connection fails', { error: new ClientException('Connection refused') }, false],
  ])('%s gives %s without an error', async (_, answer, want) => {
    const { http, remote } = setUp();
    http.on('deleteStore', answer);
    expect(await remote.deleteStore(5, 'tok')).toBe(want);
    // Checked for the failing rows too, so a false result comes from a request that was really
    // made.
    expect(fieldsOf(http.last('deleteStore')!)).toEqual(['id=5']);
  });
});

describe('the usage of a store', () => {
  // `total_usage` stands beside the page of rows, not within it, and is a text. Overrides replace
  // top-level fields, so a changed `usages` has to be given whole.
  const answer = (overrides: Record<string, unknown> = {}) => ({
    usages: {
      data: [{ id: 1, name: 'Shirt', num_of_item: 2, usage: 120 }],
      total: 21,
      current_page: 2,
    },
    total_usage: '2048.5',
    ...overrides,
  });

  it('posts the store and the page, and reads rows and totals', async () => {
    const { http, remote } = setUp();
    http.on('usage', { body: answer() });
    const usage = await remote.getUsage(5, 'tok', 2);
    // The page goes as `page` here, while the list of all stores sends it as `current_page`.
    expect(fieldsOf(http.last('usage')!)).toEqual(['id=5', 'page=2']);
    // The text '2048.5' comes out as the number 2048.5, and the total of 21 counts more than the
    // single row on this page.
    expect([usage.total, usage.page, usage.totalUsage, usage.usages.length]).toEqual([
      21, 2, 2048.5, 1,
    ]);
  });

  it('asks the first page without a page', async () => {
    const { http, remote } = setUp();
    http.on('usage', { body: answer() });
    await remote.getUsage(5, 'tok', null);
    expect(fieldsOf(http.last('usage')!)).toEqual(['id=5']);
  });

  // This read is lenient where the list of all stores is strict: there a total of the wrong type
  // rejects, here a missing or unreadable total use becomes 0 and the rows are still given.
  it.each<[string, Record<string, unknown>]>([
    ['missing', { total_usage: undefined }],
    ['unreadable', { total_usage: 'lots' }],
  ])('takes a total use that is %s as 0', async (_, overrides) => {
    const { http, remote } = setUp();
    http.on('usage', { body: answer(overrides) });
    expect((await remote.getUsage(5, 'tok', null)).totalUsage).toBe(0);
  });
});
