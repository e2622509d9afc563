// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { maxFormFields, maxListItems } from '../forms';
import { Role } from '../roles';
import { Storage } from '../storage';
import {
  accountWith,
  pngBytes,
  postForm,
  readAnswer,
  startTestServer,
  type TestServer,
} from '../test-server';
import {
  maxDetailRows,
  maxProductPictures,
  pictureLimitMb,
  productsPerPage,
  productTextColumns,
} from './products';
import { ownerOf as ownerOfStore, storeHolding } from './products-test-kit';

/** A JPEG's signature padded to `size` bytes: the server knows pictures by their first bytes. */
const jpegBytes = (size: number) =>
  Uint8Array.from({ length: size }, (_, i) => [0xff, 0xd8, 0xff][i] ?? 0);

/**
 * A product as it comes out of the answer's JSON. The ids, pictures and detail rows are typed; the
 * text columns stay unknown, so a case can read them by a computed key such as `name_english`.
 * Nothing checks the shape at run time, so a wrong answer shows up in the expectations and not
 * here.
 */
type Product = Record<string, unknown> & {
  id: number;
  store_id: number;
  images: { id: number; image: string; size: number; product_id: number }[];
  details: Record<string, unknown>[];
};
/**
 * One page of a list. `total` counts the matches of the whole list and not the length of `data`,
 * so the number of pages can be worked out from the first answer.
 */
interface Page {
  data: Product[];
  total: number;
  current_page: number;
}

/**
 * One server and one database serve every case below, so rows added and owners set by one case are
 * still there for the next. It has no value until beforeAll has run: the `it.each` tables, built
 * earlier, must not read it.
 */
let test: TestServer;

beforeAll(async () => {
  test = await startTestServer('products');
});
afterAll(() => test.close());

/**
 * Hands back the answer whatever its status, so refusals can be examined. Leaving out the token
 * makes the call anonymous, which the 401 case needs.
 */
const post = (name: string, fields: Record<string, string> = {}, token?: string) =>
  postForm(test.server.url, name, fields, token);
/**
 * For lists that must succeed: the status is checked here, so a refusal fails at once instead of
 * as a missing `data` later. Cases that expect a refusal use `post`.
 */
const page = async (fields: Record<string, string> = {}) => {
  const res = await post('getProduct', fields);
  expect(res.status).toBe(200);
  return res.body as unknown as Page;
};

/** A multipart post with the pictures as "images[0]", "images[1]"…, as the app sends them. */
async function upload(
  name: string,
  token: string,
  fields: Record<string, string>,
  pictures: { bytes?: Uint8Array<ArrayBuffer>; name?: string; part?: string }[],
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // An empty object stands for a small valid PNG at the next number, so `[{}, {}]` sends images[0]
  // and images[1]. `part` overrides the field name, for cases where the numbers differ from the
  // order of sending.
  pictures.forEach((p, i) =>
    form.append(p.part ?? `images[${i}]`, new Blob([p.bytes ?? pngBytes()]), p.name ?? `p${i}.png`),
  );
  // No Content-Type is set: fetch writes it itself with the boundary of the form's parts, and a
  // hand-written one would lack that boundary.
  const res = await fetch(`${test.server.url}/api/${name}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return readAnswer(res);
}

/** A fresh account that owns the store. */
const ownerOf = async (storeId: number, sizeMb?: number) =>
  (await ownerOfStore(test, storeId, sizeMb)).token;

/**
 * Fills five of the twelve text columns on purpose; the others must come back as null. Prices and
 * discounts are free text, so digits of any script and a currency are kept as typed.
 */
const texts = {
  name_kurdish: 'کراسی تاقیکردنەوە',
  name_arabic: 'قميص تجريبي',
  name_english: 'Test shirt',
  price_english: '10,000 IQD',
  discount_kurdish: '١٠٪',
};

// These cases have to run before those that add products. Later ones create stores beyond 6 and
// products without pictures, and either would break the exact store set and the picture counts
// expected here.
describe('the seed products', () => {
  it('are at least 60, in every seed category and store, with pictures and detail rows', async () => {
    const first = await page();
    expect(first.total).toBeGreaterThanOrEqual(60);
    const all: Product[] = [];
    // Rounding up fetches a last, partly filled page: with 20 per page, a total of 60 takes 3
    // requests and 61 takes 4.
    for (let p = 1; p <= Math.ceil(first.total / productsPerPage); p++) {
      all.push(...(await page({ page: String(p) })).data);
    }
    expect(new Set(all.map((p) => p.category_id)).size).toBe(8);
    expect(new Set(all.map((p) => p.store_id))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    for (const p of all) {
      expect(p.images.length).toBeGreaterThanOrEqual(1);
      expect(p.images.length).toBeLessThanOrEqual(4);
      expect(p.details.length).toBeGreaterThanOrEqual(1);
      // Nine texts must be present: three kinds in three languages. Discounts are left out because
      // a product may have none, and are looked at separately below.
      for (const key of ['name', 'description', 'price'])
        for (const l of ['kurdish', 'arabic', 'english'])
          expect(p[`${key}_${l}`]).toEqual(expect.any(String));
    }
    expect(all.filter((p) => p.discount_english !== null).length).toBeGreaterThan(0);
    expect(all.every((p) => p.details.every((d) => typeof d.icon_id === 'number'))).toBe(true);
    // Each count was found to lie between 1 and 4, so four different values mean that products
    // with 1, 2, 3 and 4 pictures all occur.
    expect(new Set(all.flatMap((p) => p.images.length)).size).toBe(4);
    // The stored path is relative to the storage folder, so it can be put straight after
    // /storage/. Fetching it shows that the seed wrote a file and not just a row.
    const picture = all[0]!.images[0]!.image;
    expect((await fetch(`${test.server.url}/storage/${picture}`)).status).toBe(200);
  });
});

describe('lists of products', () => {
  it('come in pages of 20, newest first, with whole totals and the page asked for', async () => {
    const first = await page();
    expect(first.data).toHaveLength(productsPerPage);
    expect(first.current_page).toBe(1);
    const ids = first.data.map((p) => p.id);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order. Ids grow with each insert, so falling ids mean newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = await page({ page: '2' });
    expect(second.current_page).toBe(2);
    // The second page must start below the lowest id of the first, which shows that the two pages
    // do not overlap.
    expect(second.data[0]!.id).toBeLessThan(ids[ids.length - 1]!);
  });

  it.each<[string, Record<string, string>, (p: Product) => boolean]>([
    ['a store', { store_id: '3' }, (p) => p.store_id === 3],
    ['a category', { category_id: '2' }, (p) => p.category_id === 2],
    ['a sub-category', { category_id: '1', sub_category_id: '1' }, (p) => p.sub_category_id === 1],
    [
      'a city, with the products of no city',
      { city_id: '2' },
      (p) => p.city_id === 2 || p.city_id === null,
    ],
    [
      'a district, with the products of no district',
      { city_id: '1', district_id: '1' },
      (p) =>
        (p.city_id === 1 || p.city_id === null) && (p.district_id === 1 || p.district_id === null),
    ],
  ])('of %s hold only its products', async (_, fields, test) => {
    // In this callback `test` is the row's predicate and hides the shared server of the same name.
    // `page` still reaches the server, because it was defined outside.
    const list = await page(fields);
    // `every` is true for an empty list, so without this line a filter that matches nothing would
    // pass.
    expect(list.data.length).toBeGreaterThan(0);
    expect(list.data.every(test)).toBe(true);
  });

  it('search the names of the given language, taking the typed text literally', async () => {
    const english = await page({ search: 'shirt', lang: 'english' });
    expect(english.total).toBeGreaterThan(0);
    // The query looks in descriptions as well as names. This holds while no seed product mentions
    // a shirt in its English description alone.
    expect(english.data.every((p) => /shirt/i.test(p.name_english as string))).toBe(true);
    expect((await page({ search: 'shirt', lang: 'kurdish' })).total).toBe(0);
    expect((await page({ search: 'کراس', lang: 'kurdish' })).total).toBe(english.total);
    expect((await page({ search: 'کراس', lang: '' })).total).toBe(english.total);
    // Unescaped, a percent sign in LIKE would match every product that has an English name or
    // description. Zero hits show that it is searched for as a character.
    expect((await page({ search: '%', lang: 'english' })).total).toBe(0);
    // The search text travels as a bound parameter. The lang value is none of the three known
    // languages, so it never becomes a column name and all six name and description columns are
    // searched.
    expect(
      (await page({ search: "x' OR 1=1 --", lang: 'english; DROP TABLE products' })).total,
    ).toBe(0);
  });

  it('of favourites hold the products of the ids in their order, and nothing without ids', async () => {
    // Without ids the endpoint answers before any SQL is built, so the other filters and the page
    // number play no part.
    expect(await page({ favorite: '1' })).toEqual({ data: [], total: 0, current_page: 1 });
    // An id with no product, here 99999, is left out of both the rows and the total instead of
    // failing the request.
    const list = await page({ favorite: '1', 'ids[0]': '7', 'ids[1]': '3', 'ids[2]': '99999' });
    expect(list.data.map((p) => p.id)).toEqual([7, 3]);
    expect(list.total).toBe(2);
    // The ids are written into the ORDER BY text, so each must be digits alone. This value is
    // refused before it gets that far.
    expect((await post('getProduct', { favorite: '1', 'ids[0]': '1 OR 1' })).status).toBe(422);
  });
});

describe('changing products', () => {
  it.each(['insertProduct', 'updateProduct', 'deleteProduct'])(
    '%s needs a token, and the store’s owner or a store administrator',
    async (name) => {
      // An insert names its store in the form, while an update or delete finds the store through
      // the product's id. The targets are valid, so that the refusals below can come from the
      // account alone.
      const target: Record<string, string> =
        name === 'insertProduct'
          ? { store_id: '2', category_id: '1' }
          : { id: '1', category_id: '1' };
      expect((await post(name, target)).status).toBe(401);
      // A role for something else does not help: this account is known, hence 403 and not 401, but
      // it neither owns the store nor administers stores.
      const stranger = await accountWith(test, Role.categories);
      expect((await post(name, target, stranger.token)).status).toBe(403);
    },
  );

  it('the owner adds a product with pictures, in the order picked, and answers it as the app reads it', async () => {
    // Each call makes a new account and overwrites the store's owner, so a token that an earlier
    // case got for store 2 no longer counts as the owner's.
    const token = await ownerOf(2);
    const res = await upload(
      'insertProduct',
      token,
      {
        store_id: '2',
        category_id: '1',
        sub_category_id: '2',
        city_id: '1',
        district_id: '0',
        ...texts,
        'details[0][key_english]': 'Size',
        'details[0][value_english]': 'XL',
        'details[1][icon_id]': '3',
      },
      [{ name: 'front.png' }, { name: 'back.jpg', bytes: jpegBytes(300) }],
    );
    expect(res.status).toBe(201);
    const product = res.body.product as Product;
    // The app's reader takes these keys; its device copies write them in this order too.
    expect(Object.keys(product)).toEqual([
      'id',
      ...productTextColumns,
      'images',
      'details',
      'store_id',
      'category_id',
      'city_id',
      'district_id',
      'sub_category_id',
    ]);
    // District 0 is sent and null comes back, as it means no district. The Kurdish description was
    // not sent at all and is null too.
    expect(product).toMatchObject({
      ...texts,
      description_kurdish: null,
      store_id: 2,
      category_id: 1,
      sub_category_id: 2,
      city_id: 1,
      district_id: null,
    });
    // Sizes identify the pictures: the PNG went first and the 300-byte JPEG second. Pictures are
    // read back by id, so this order also proves the order in which their rows were inserted.
    expect(product.images.map((i) => i.size)).toEqual([pngBytes().length, 300]);
    expect(product.details).toMatchObject([
      { key_english: 'Size', value_english: 'XL', key_kurdish: null, icon_id: null },
      { key_english: null, icon_id: 3, product_id: product.id },
    ]);
    // The newest product has the highest id, so it must head its store's list.
    expect((await page({ store_id: '2' })).data[0]!.id).toBe(product.id);
  });

  it('a store administrator may add to any store; a form without pictures is a plain post', async () => {
    // This account owns no store; its role alone lets it add to store 5.
    const admin = await accountWith(test, Role.stores);
    const res = await post(
      'insertProduct',
      { store_id: '5', category_id: '3', ...texts },
      admin.token,
    );
    expect(res.status).toBe(201);
    expect((res.body.product as Product).images).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['an unknown store', { store_id: '999' }],
    ['an unknown category', { category_id: '999' }],
    ['a sub-category of another category', { category_id: '2', sub_category_id: '1' }],
    ['an unknown icon', { 'details[0][icon_id]': '999' }],
  ])('refuses %s', async (_, fields) => {
    const token = await ownerOf(2);
    // The fields before the spread are valid and each row overrides or adds what it needs to be
    // wrong, so just one thing can cause the refusal. Sub-category 1, for example, belongs to
    // category 1 and is sent with category 2.
    const res = await post('insertProduct', { store_id: '2', category_id: '1', ...fields }, token);
    expect([404, 422]).toContain(res.status);
    expect(res.body.msg).toEqual(expect.any(String));
  });

  it('refuses a picture over the limit, naming the limit after "|"', async () => {
    const token = await ownerOf(4);
    // One byte over the limit, and all zeros, so it has no picture signature either. The expected
    // message therefore also shows that the size is judged before the content.
    const big = new Uint8Array(pictureLimitMb * 1024 * 1024 + 1);
    const res = await upload('insertProduct', token, { store_id: '4', category_id: '1' }, [
      { bytes: big },
    ]);
    expect(res.status).toBe(422);
    expect(res.body.msg).toBe(`The image size are too big|${pictureLimitMb}`);
  });

  // Photos as a phone takes them, sent uncompressed: the post is sized for them.
  it.each([
    [maxProductPictures, pictureLimitMb * 1024 * 1024 - 1024, 'insertProduct'],
    [6, 4.5 * 1024 * 1024, 'insertProduct'],
    [maxProductPictures, pictureLimitMb * 1024 * 1024, 'updateProduct'],
  ])('takes %i pictures of %i bytes each in one %s', async (count, size, name) => {
    // The store has 100 MB and holds nothing, so the quota stays out of the way: six pictures of
    // 4.5 MB take 27 MB. The product made with it has no pictures, which leaves an update the full
    // picture count.
    const store = await storeHolding(test, 100, []);
    // The longest texts and the most detail rows the form sends, beside the pictures.
    const longest = {
      ...texts,
      ...Object.fromEntries(
        ['kurdish', 'arabic', 'english'].map((l) => [`description_${l}`, 'ێ'.repeat(5000)]),
      ),
      ...Object.fromEntries(
        Array.from({ length: maxDetailRows }, (_, i) => [
          `details[${i}][value_english]`,
          'v'.repeat(500),
        ]),
      ),
    };
    const fields =
      name === 'insertProduct'
        ? { store_id: String(store.storeId), category_id: '1', ...longest }
        : { id: String(store.productId), category_id: '1', ...longest };
    const pictures = Array.from({ length: count }, () => ({
      bytes: jpegBytes(size),
      name: 'p.jpg',
    }));
    const res = await upload(name, store.token, fields, pictures);
    expect(res.status).toBe(name === 'insertProduct' ? 201 : 200);
    const product = res.body.product as Product;
    expect(product.images.map((i) => i.size)).toEqual(Array<number>(count).fill(size));
  });

  it('refuses pictures past the store’s storage with "Not enough space!"', async () => {
    // The kit's default of 100 MB applies only to a size left out, so this 0 is really written and
    // even the smallest picture passes the storage.
    const token = await ownerOf(6, 0);
    const res = await upload('insertProduct', token, { store_id: '6', category_id: '1' }, [{}]);
    expect(res.status).toBe(422);
    expect(res.body.msg).toBe('Not enough space!');
    // Without a picture nothing more is stored, so the change goes through.
    expect((await post('insertProduct', { store_id: '6', category_id: '1' }, token)).status).toBe(
      201,
    );
  });

  it('an update clears what the form leaves out, replaces the detail rows and removes only its own pictures', async () => {
    const token = await ownerOf(2);
    const added = await upload(
      'insertProduct',
      token,
      {
        store_id: '2',
        category_id: '1',
        sub_category_id: '1',
        city_id: '1',
        ...texts,
        'details[0][key_english]': 'Old',
      },
      [{}, {}],
    );
    const product = added.body.product as Product;
    // A picture from another store, used to try to remove it through the wrong product. It relies
    // on the newest product of store 1 having a picture, so a case placed earlier must not add one
    // without.
    const someoneElses = (await page({ store_id: '1' })).data[0]!.images[0]!;
    const res = await upload(
      'updateProduct',
      token,
      {
        id: String(product.id),
        category_id: '1',
        name_english: 'Renamed',
        'old_images[0]': String(product.images[0]!.id),
        'old_images[1]': String(someoneElses.id),
        'details[0][key_english]': 'New',
        'details[1][value_arabic]': 'قيمة',
      },
      [{ name: 'third.png' }],
    );
    expect(res.status).toBe(200);
    const updated = res.body.product as Product;
    // The texts, the sub-category and the city were set by the insert and left out of the update,
    // hence null. The store is not read from an update's form, so it stays 2.
    expect(updated).toMatchObject({
      id: product.id,
      name_english: 'Renamed',
      name_kurdish: null,
      price_english: null,
      sub_category_id: null,
      city_id: null,
      store_id: 2,
    });
    // The first picture is gone, the second keeps its id, and the new one follows because ids are
    // never reused and grow. The foreign id in old_images was ignored without an error.
    expect(updated.images.map((i) => i.id)).toEqual([product.images[1]!.id, expect.any(Number)]);
    expect(updated.details.map((d) => [d.key_english, d.value_arabic])).toEqual([
      ['New', null],
      [null, 'قيمة'],
    ]);
    // Removing the row is not enough: the file must be gone as well, while the other store's file,
    // checked next, must still be served.
    expect((await fetch(`${test.server.url}/storage/${product.images[0]!.image}`)).status).toBe(
      404,
    );
    expect((await fetch(`${test.server.url}/storage/${someoneElses.image}`)).status).toBe(200);
  });

  it('the owner deletes a product with its pictures; another owner may not', async () => {
    const token = await ownerOf(3);
    const product = await upload('insertProduct', token, { store_id: '3', category_id: '1' }, [{}]);
    const id = String((product.body.product as Product).id);
    const other = await ownerOf(1);
    // The order of these three matters. The product is looked up before its owner is checked, so
    // after the successful delete even a stranger would get 404 and not 403.
    expect((await post('deleteProduct', { id }, other)).status).toBe(403);
    expect((await post('deleteProduct', { id }, token)).status).toBe(200);
    expect((await post('deleteProduct', { id }, token)).status).toBe(404);
    const image = (product.body.product as Product).images[0]!.image;
    expect((await fetch(`${test.server.url}/storage/${image}`)).status).toBe(404);
  });
});

/**
 * The same factor the server uses to turn a store's whole megabytes into bytes, so the cases below
 * can land exactly on the limit.
 */
const MB = 1024 * 1024;

/** The files the product pictures have in the storage folder. */
const productFiles = () => readdirSync(join(test.dataDir, 'storage', 'products')).sort();

describe('the storage quota', () => {
  // Store size in megabytes, bytes its pictures already take, bytes added, bytes of those removed
  // (the smallest picture is 3 bytes: a JPEG's signature).
  it.each<[string, number, number, number, number, number]>([
    ['an empty store up to its size', 1, 0, MB, 0, 201],
    ['an empty store past its size', 1, 0, MB + 1, 0, 422],
    ['a half-full store up to its size', 1, MB / 2, MB / 2, 0, 201],
    ['a half-full store past its size', 1, MB / 2, MB / 2 + 1, 0, 422],
    ['a full store', 1, MB, 3, 0, 422],
    ['a store without storage', 0, 0, 3, 0, 422],
  ])('a new product in %s', async (_, sizeMb, used, added, _removed, status) => {
    const store = await storeHolding(test, sizeMb, used ? [used] : []);
    const res = await upload(
      'insertProduct',
      store.token,
      { store_id: String(store.storeId), category_id: '1' },
      [{ bytes: jpegBytes(added), name: 'p.jpg' }],
    );
    // Reaching the size is allowed, passing it is not. With 1 MB, 524288 bytes held plus 524288
    // added make 1048576 and pass; one byte more makes 1048577 and is refused.
    expect(res.status).toBe(status);
    // Other refusals are 422 too, so the message confirms that the storage was the reason.
    if (status === 422) expect(res.body.msg).toBe('Not enough space!');
  });

  it.each<[string, number, number, number, number, number]>([
    ['a full store, removing as much as it adds', 1, MB, MB / 2, MB / 2, 200],
    ['a full store, removing less than it adds', 1, MB, MB / 2 + 1, MB / 2, 422],
    ['a full store, removing nothing', 1, MB, 3, 0, 422],
    ['a half-full store up to its size', 1, MB / 2, MB / 2, 0, 200],
  ])('a changed product in %s', async (_, sizeMb, used, added, removed, status) => {
    // The picture to be removed goes first, so `pictureIds[0]` is its id, and the second row holds
    // the rest. For a full store losing half, that is two rows of 524288 bytes; adding 524289 then
    // gives 1048577, one byte too many.
    const store = await storeHolding(test, sizeMb, removed ? [removed, used - removed] : [used]);
    const res = await upload(
      'updateProduct',
      store.token,
      {
        id: String(store.productId),
        category_id: '1',
        ...(removed ? { 'old_images[0]': String(store.pictureIds[0]) } : {}),
      },
      [{ bytes: jpegBytes(added), name: 'p.jpg' }],
    );
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.msg).toBe('Not enough space!');
  });

  it('two uploads at once that together pass the storage: one is refused', async () => {
    // Each upload is 629145 bytes once the fraction is dropped. One fits in the 1048576 bytes of
    // the store, but both together need 1258290.
    const store = await storeHolding(test, 1, []);
    const send = () =>
      upload('insertProduct', store.token, { store_id: String(store.storeId), category_id: '1' }, [
        { bytes: jpegBytes(0.6 * MB), name: 'p.jpg' },
      ]);
    const answers = await Promise.all([send(), send()]);
    // Either upload may win, so the statuses are sorted before they are compared. Two 201s would
    // mean that both were measured against the same free space.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 422]);
  });
});

describe('pictures and rows of a product', () => {
  it('are stored in the order of the parts’ numbers, not of their names as text', async () => {
    const token = await ownerOf(2);
    const res = await upload('insertProduct', token, { store_id: '2', category_id: '1' }, [
      { part: 'images[10]', bytes: jpegBytes(310), name: 'ten.jpg' },
      { part: 'images[2]', bytes: jpegBytes(302), name: 'two.jpg' },
      { part: 'images[1]', bytes: jpegBytes(301), name: 'one.jpg' },
    ]);
    expect(res.status).toBe(201);
    // The sizes mark the parts: 301 is images[1], 302 is images[2] and 310 is images[10]. Sorting
    // the names as text would give 301, 310, 302, and keeping the order of sending 310, 302, 301.
    expect((res.body.product as Product).images.map((i) => i.size)).toEqual([301, 302, 310]);
  });

  it(`keep at most ${maxProductPictures} pictures and ${maxDetailRows} detail rows`, async () => {
    // The product starts one picture below its limit, so adding two would leave it one above. The
    // rows are 10 bytes each, so storage is no concern.
    const store = await storeHolding(test, 100, Array<number>(maxProductPictures - 1).fill(10));
    const change = (pictures: number, fields: Record<string, string> = {}) =>
      upload(
        'updateProduct',
        store.token,
        { id: String(store.productId), category_id: '1', ...fields },
        Array.from({ length: pictures }, () => ({})),
      );
    const tooMany = await change(2);
    expect([tooMany.status, tooMany.body.msg]).toEqual([
      422,
      `A product may have at most ${maxProductPictures} pictures.`,
    ]);
    // Removing one makes room for one more.
    expect((await change(2, { 'old_images[0]': String(store.pictureIds[0]) })).status).toBe(200);
    const rows = (n: number) =>
      Object.fromEntries(
        Array.from({ length: n }, (_, i) => [`details[${i}][key_english]`, `Key ${i}`]),
      );
    // By now the product is at its picture limit. No pictures are sent, so the count stays within
    // it and the number of detail rows alone decides.
    expect((await change(0, rows(maxDetailRows))).status).toBe(200);
    expect((await change(0, rows(maxDetailRows + 1))).status).toBe(422);
  });

  it.each(['insertProduct', 'updateProduct'])(
    '%s: a storage that fails on the second picture leaves no new row and no new file',
    async (name) => {
      const token = await ownerOf(3);
      // The newest product of the store serves both runs. After a failed insert it must still be
      // first in the list; for an update it is the target itself, so its texts, details and
      // pictures must be unchanged.
      const before = (await page({ store_id: '3' })).data[0]!;
      const filesBefore = productFiles();
      // The real method is kept before the spy replaces it. Calling `Storage.prototype.save`
      // inside the replacement would call the replacement again without end.
      const save = Storage.prototype.save;
      let saves = 0;
      // The spy sits on the prototype, so it also catches the storage object that the running
      // server already holds. It is a plain function and not an arrow, because it needs that
      // object as `this`.
      const spy = vi.spyOn(Storage.prototype, 'save').mockImplementation(function (
        this: Storage,
        ...args
      ) {
        // The first picture is really written and the second fails, so there is a file on disk
        // that has to be cleaned up.
        if (++saves === 2) throw new Error('the disk is full');
        return save.apply(this, args);
      });
      try {
        const fields: Record<string, string> =
          name === 'insertProduct'
            ? { store_id: '3', category_id: '1', name_english: 'Never' }
            : { id: String(before.id), category_id: '1', name_english: 'Never' };
        const res = await upload(name, token, fields, [{}, {}, {}]);
        expect(res.status).toBe(500);
      } finally {
        // Put back even when the expectation fails; otherwise the next run would take this mock
        // for the real save.
        spy.mockRestore();
      }
      // Three pictures were sent, so a count of 2 shows that writing stopped at the failure, and
      // that the 500 came from it.
      expect(saves).toBe(2);
      expect(productFiles()).toEqual(filesBefore);
      const after = await page({ store_id: '3' });
      expect(after.data[0]).toEqual(before);
      expect(after.data.some((p) => p.name_english === 'Never')).toBe(false);
    },
  );
});

describe('bounded requests', () => {
  it(`favourites take up to ${maxListItems} ids; more are refused, not run`, async () => {
    // The ids run from 1 to n, so the first one marked is product 1. Those without a product
    // simply find no row.
    const ids = (n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`ids[${i}]`, String(i + 1)]));
    const most = await post('getProduct', { favorite: '1', ...ids(maxListItems) });
    expect(most.status).toBe(200);
    // Product 1 comes first because it was marked first; the usual newest-first order would put a
    // higher id here.
    expect((most.body as unknown as Page).data[0]!.id).toBe(1);
    // Far more fields than any form carries stop the reading of the body itself.
    for (const [n, reason] of [
      [maxListItems + 1, `The ids field may not have more than ${maxListItems} items.`],
      [32_767, `A request may not carry more than ${maxFormFields} fields.`],
    ] as const) {
      const res = await post('getProduct', { favorite: '1', ...ids(n) });
      // Two different bounds answer: one id too many breaks the limit of the list, the far larger
      // request breaks the limit on fields. This endpoint gives its reason in `message`, while the
      // product changes below give theirs in `msg`.
      expect([res.status, res.body.message]).toEqual([422, reason]);
    }
  });

  it.each([
    [maxListItems + 1, `The old_images field may not have more than ${maxListItems} items.`],
    [33_000, `A request may not carry more than ${maxFormFields} fields.`],
  ])('an update removing %i pictures is refused', async (n, reason) => {
    // The product has a single picture, yet the refusal does not depend on which ids exist: the
    // list is counted before any picture is looked up.
    const store = await storeHolding(test, 100, [10]);
    const res = await post(
      'updateProduct',
      {
        id: String(store.productId),
        category_id: '1',
        ...Object.fromEntries(
          Array.from({ length: n }, (_, i) => [`old_images[${i}]`, String(i + 1)]),
        ),
      },
      store.token,
    );
    expect([res.status, res.body.msg]).toEqual([422, reason]);
  });
});
