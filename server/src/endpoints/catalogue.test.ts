// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postForm, readAnswer, startTestServer, type TestServer } from '../test-server';
import {
  ADVERTISEMENTS_ROLE,
  CATEGORIES_ROLE,
  CITIES_ROLE,
  ICONS_ROLE,
  SLIDERS_ROLE,
} from './catalogue';

/**
 * One server and one database serve the whole file, so rows a test leaves behind are seen by the
 * tests after it. The tests that count or compare lists rely on the others deleting what they
 * insert or putting back an order they change.
 */
let test: TestServer;
let url: string;

// Review mode is switched on because the administrators' view tests expect shoppers to read review
// as 1. The url is known once the server is up, so the helpers read it when called, not when
// defined.
beforeAll(async () => {
  test = await startTestServer('catalogue', { TELIMO_REVIEW_MODE: '1' });
  url = test.server.url;
});

// The arrow function matters: test is still unassigned when this line registers the hook and gets
// its value in beforeAll.
afterAll(() => test.close());

// Answers here are objects or lists, read loosely.
type Body = Record<string, unknown> & Record<string, unknown>[];
interface Answer {
  status: number;
  body: Body;
}

async function answer(res: Response): Promise<Answer> {
  return (await readAnswer(res)) as Answer;
}

async function post(name: string, fields: Record<string, string> = {}, token?: string) {
  return (await postForm(url, name, fields, token)) as Answer;
}

/**
 * Eleven bytes in a new array on each call. The insert test compares the stored size with this
 * length, so the content can change without touching that expectation.
 */
const png = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Sends a multipart form with one file part. The part's type is a generic one, so the tests do not
 * lean on a declared image type; the file name is a parameter because the raster test varies
 * nothing else.
 */
function upload(
  name: string,
  token: string,
  fields: Record<string, string>,
  part: string,
  fileName = 'picked.png',
) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(part, new Blob([png()], { type: 'application/octet-stream' }), fileName);
  // No Content-Type header is set by hand: fetch writes it for a FormData body together with the
  // boundary, and a fixed value would lack that boundary.
  return fetch(`${url}/api/${name}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  }).then(answer);
}

/**
 * Counts accounts over the whole file so that no two share a phone number, which register refuses
 * with 422. The first account gets 0752 followed by 0000001, that is 07520000001.
 */
let accounts = 0;
/** A fresh account holding the given roles. */
async function userWith(...roles: number[]): Promise<string> {
  const phone = `0752${String(++accounts).padStart(7, '0')}`;
  const res = await post('register', { phone_number: phone, password: 'pw', name: 'Tester' });
  expect(res.status).toBe(200);
  const id = (res.body.user as { id: number }).id;
  // Roles are written straight into the database, since register grants none. The token was issued
  // before these rows exist, so the role tests hold only if the server looks up a user's roles
  // when a request comes in. Called without roles, this gives a plain shopper.
  const db = test.openDb();
  for (const role of roles) {
    db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)').run(id, role);
  }
  db.close();
  return res.body.token as string;
}

/**
 * The English name stays bare so that tests can match it exactly, while the suffixes keep the
 * other two different from it: a mix-up of the language columns would show.
 */
const names = (n: string) => ({
  name_kurdish: `${n} ک`,
  name_arabic: `${n} ع`,
  name_english: n,
});

/**
 * Reads the bundle anew on each call and checks the status here, so a failing read stops a test
 * before it looks into a body of another shape.
 */
async function home(fields: Record<string, string> = {}, token?: string) {
  const res = await post('getCategoryWithSliderAndReklam', fields, token);
  expect(res.status).toBe(200);
  return res.body;
}

describe('the seed catalogue', () => {
  it('holds the cities, categories, pictures and icons named in three languages', async () => {
    const bundle = await home();
    const cities = bundle.cities as { districts: unknown[]; name_english: string }[];
    expect(cities.length).toBeGreaterThanOrEqual(5);
    // Extra cities and any order pass here, whereas the counts of categories, sliders,
    // advertisements and icons below are exact and must follow a change of the seed.
    expect(cities.map((c) => c.name_english)).toEqual(
      expect.arrayContaining(['Erbil', 'Sulaymaniyah', 'Duhok', 'Kirkuk', 'Halabja']),
    );
    expect(cities.every((c) => c.districts.length > 0)).toBe(true);
    const categories = bundle.categories as Record<string, unknown>[];
    expect(categories).toHaveLength(8);
    expect(categories.filter((c) => c.has_sub === 1).length).toBeGreaterThan(0);
    expect(bundle.sliders).toHaveLength(3);
    expect(bundle.reklams).toHaveLength(2);
    expect(bundle.icons).toHaveLength(20);
    for (const c of [...categories, ...cities]) {
      for (const key of ['name_kurdish', 'name_arabic', 'name_english']) {
        // The expression gives false for a value that is not a string and the string itself
        // otherwise, so an empty name fails as well as a missing one.
        expect(
          typeof c[key as keyof typeof c] === 'string' && c[key as keyof typeof c],
        ).toBeTruthy();
      }
    }
  });

  it('sends every number as a JSON number, in the shapes the app reads', async () => {
    const bundle = await home();
    const category = (bundle.categories as Record<string, unknown>[])[0]!;
    // Comparing the key lists as arrays pins the order of the fields too, and an added field fails
    // the test just as a dropped one does.
    expect(Object.keys(category)).toEqual([
      'id',
      'name_kurdish',
      'name_arabic',
      'name_english',
      'has_discount',
      'icon',
      'size',
      'has_sub',
    ]);
    const city = (bundle.cities as { districts: Record<string, unknown>[] }[])[0]!;
    expect(typeof city.districts[0]!.city_id).toBe('number');
    const slider = (bundle.sliders as Record<string, unknown>[])[0]!;
    expect(Object.keys(slider)).toEqual(['id', 'image', 'size', 'slider_order']);
    expect(typeof bundle.version).toBe('string');
  });

  it('serves every seed picture from the storage path as an image', async () => {
    const bundle = await home();
    const paths = [
      ...(bundle.categories as { icon: string }[]).map((c) => c.icon),
      ...(bundle.sliders as { image: string }[]).map((s) => s.image),
      ...(bundle.icons as { icon: string }[]).map((i) => i.icon),
    ];
    // With the seed this makes 31 requests, one after another: 8 category icons, 3 slider images
    // and 20 icons.
    for (const path of paths) {
      const res = await fetch(`${url}/storage/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      // The pattern is anchored, so the file must begin with the svg element itself, with no XML
      // declaration or blank before it.
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it('divided categories have their sub-categories, in the tree for forms as well', async () => {
    const bundle = await home();
    // The non-null assertion rests on the seed having a divided category, which the first test
    // checks.
    const divided = (bundle.categories as { id: number; has_sub: number }[]).find(
      (c) => c.has_sub === 1,
    )!;
    const subs = await post('getSubCategory', { category_id: String(divided.id) });
    expect(subs.body.length).toBeGreaterThan(1);
    expect(subs.body.every((s) => s.category_id === divided.id)).toBe(true);
    const tree = await post('getCategoriesWithDistrict');
    // Strictly greater, because the tree carries sub-categories across categories: at least one
    // must belong to a category other than the one picked above.
    expect((tree.body.sub_categories as unknown[]).length).toBeGreaterThan(subs.body.length);
  });
});

describe('the administrators\u2019 view', () => {
  it('shoppers see review mode; only an administrator\u2019s token turns it off with is_admin', async () => {
    // Review goes to 0 only when both conditions meet. The cases take them apart: the flag with a
    // shopper's token, the flag with no token, both together, and an administrator's token without
    // the flag.
    expect((await home()).review).toBe(1);
    const shopper = await userWith();
    expect((await home({ is_admin: '1' }, shopper)).review).toBe(1);
    expect((await home({ is_admin: '1' })).review).toBe(1);
    const administrator = await userWith(CATEGORIES_ROLE);
    expect((await home({ is_admin: '1' }, administrator)).review).toBe(0);
    expect((await home({}, administrator)).review).toBe(1);
  });
});

describe('roles', () => {
  // Each pair is an endpoint and the role it asks for. A new changing endpoint needs its row here
  // to be covered by the check below.
  const changes: [string, number][] = [
    ['insertCategory', CATEGORIES_ROLE],
    ['updateCategory', CATEGORIES_ROLE],
    ['deleteCategory', CATEGORIES_ROLE],
    ['updateOrderCategory', CATEGORIES_ROLE],
    ['insertSubCategory', CATEGORIES_ROLE],
    ['updateSubCategory', CATEGORIES_ROLE],
    ['deleteSubCategory', CATEGORIES_ROLE],
    ['updateOrderSubCategory', CATEGORIES_ROLE],
    ['insertCity', CITIES_ROLE],
    ['updateCity', CITIES_ROLE],
    ['deleteCity', CITIES_ROLE],
    ['insertDistrict', CITIES_ROLE],
    ['updateDistrict', CITIES_ROLE],
    ['deleteDistrict', CITIES_ROLE],
    ['insertSlider', SLIDERS_ROLE],
    ['updateSlider', SLIDERS_ROLE],
    ['deleteSlider', SLIDERS_ROLE],
    ['updateOrderSlider', SLIDERS_ROLE],
    ['insertReklam', ADVERTISEMENTS_ROLE],
    ['updateReklam', ADVERTISEMENTS_ROLE],
    ['deleteReklam', ADVERTISEMENTS_ROLE],
    ['updateOrderReklam', ADVERTISEMENTS_ROLE],
    ['insertIcon', ICONS_ROLE],
    ['updateIcon', ICONS_ROLE],
    ['deleteIcon', ICONS_ROLE],
  ];

  // Each row registers three accounts, one with a wrong role, one with the right role and one with
  // role 100. The forms are empty, so the last two requests are expected to fail on their fields
  // or pass, but not to be refused for the role.
  it.each(changes)('%s needs a token, and the role %d', async (name, role) => {
    expect((await post(name, {})).status).toBe(401);
    // The wrong role must differ from the one under test: insertCity is tried with the categories
    // role, and insertSlider, like the rest, with the cities role.
    const other = role === CITIES_ROLE ? CATEGORIES_ROLE : CITIES_ROLE;
    const res = await post(name, {}, await userWith(other));
    expect(res.status).toBe(403);
    // With the role (or role 100) the request gets past the check to the form's own checks.
    expect((await post(name, {}, await userWith(role))).status).not.toBe(403);
    expect((await post(name, {}, await userWith(100))).status).not.toBe(403);
  });
});

describe('categories and sub-categories', () => {
  it('an insert stores the picture and answers 201; updates keep or replace it; a delete removes it', async () => {
    const token = await userWith(CATEGORIES_ROLE);
    const added = await upload(
      'insertCategory',
      token,
      { ...names('Toys'), has_discount: '0', has_sub: '1' },
      'icon',
    );
    expect(added.status).toBe(201);
    const category = added.body.category as Record<string, unknown>;
    expect(category).toMatchObject({ name_english: 'Toys', has_sub: 1, size: png().length });
    // The picture's path is kept to tell later whether an update left the file alone or replaced
    // it.
    const first = category.icon as string;
    expect((await fetch(`${url}/storage/${first}`)).status).toBe(200);
    const id = String(category.id);

    // A plain form without a picture part keeps the stored icon while the other fields change.
    const renamed = await post(
      'updateCategory',
      { id, ...names('Games'), has_discount: '2', has_sub: '0' },
      token,
    );
    expect(renamed.body.category).toMatchObject({ name_english: 'Games', icon: first, has_sub: 0 });
    // The same bytes under the same file name must still get a new path, so a stored path cannot
    // be derived from content or name alone. The old path then has to answer 404, which shows that
    // the replaced file is gone.
    const repictured = await upload(
      'updateCategory',
      token,
      { id, ...names('Games'), has_discount: '0', has_sub: '0' },
      'icon',
    );
    expect((repictured.body.category as { icon: string }).icon).not.toBe(first);
    expect((await fetch(`${url}/storage/${first}`)).status).toBe(404);

    const sub = await upload(
      'insertSubCategory',
      token,
      { ...names('Puzzles'), has_discount: '0', category_id: id },
      'icon',
    );
    expect(sub.status).toBe(201);
    // The new sub-category comes back under the key "category", as a category does, and its parent
    // id is a number although the form sent text.
    expect((sub.body.category as { category_id: number }).category_id).toBe(Number(id));
    // The category is deleted while it still has a sub-category; that must not block the delete,
    // and reading the deleted id gives an empty list.
    expect((await post('deleteCategory', { id }, token)).status).toBe(200);
    expect((await post('getSubCategory', { category_id: id })).body).toEqual([]);
  });

  it('a refused sub-category insert gives its reason in "msg"', async () => {
    const token = await userWith(CATEGORIES_ROLE);
    // The post carries no file, so the missing icon is what gets refused. The call without a token
    // below shows that the refusal for signing in uses "msg" as well.
    const res = await post('insertSubCategory', { ...names('X'), category_id: '1' }, token);
    expect(res.status).toBe(422);
    expect(res.body.msg).toBe('The icon field is required.');
    expect((await post('insertSubCategory', {})).body.msg).toBe('Unauthenticated.');
  });

  it('only raster pictures are taken', async () => {
    const token = await userWith(CATEGORIES_ROLE);
    // The bytes are those the insert above accepted as picked.png, so the refusal comes from the
    // file name's ending.
    const res = await upload(
      'insertCategory',
      token,
      { ...names('Bad'), has_discount: '0', has_sub: '0' },
      'icon',
      'drawing.svg',
    );
    expect(res.status).toBe(422);
  });

  it('a saved order is the order of the next reads', async () => {
    const token = await userWith(100);
    const ids = ((await home()).categories as { id: number }[]).map((c) => c.id);
    // Copied first because reverse works in place and ids must keep the original order.
    const reversed = [...ids].reverse();
    const fields: Record<string, string> = {};
    // Orders count up from 1 and are read ascending: with the eight seed categories the former
    // last one gets 1 and the former first one gets 8.
    reversed.forEach((id, i) => {
      fields[`categories[${i}][id]`] = String(id);
      fields[`categories[${i}][order]`] = String(i + 1);
    });
    expect((await post('updateOrderCategory', fields, token)).status).toBe(200);
    expect(((await home()).categories as { id: number }[]).map((c) => c.id)).toEqual(reversed);
    // Reversing in place again gives back the original order. Only the id fields are overwritten,
    // since the order fields still hold 1 upwards, and the second save restores the list for later
    // tests.
    reversed.reverse().forEach((id, i) => (fields[`categories[${i}][id]`] = String(id)));
    await post('updateOrderCategory', fields, token);
  });
});

describe('cities and districts', () => {
  it('inserts answer 200 with the record; a city comes with its districts', async () => {
    const token = await userWith(CITIES_ROLE);
    const city = await post('insertCity', names('Zakho town'), token);
    expect(city.status).toBe(200);
    expect(city.body.city).toMatchObject({ name_english: 'Zakho town', districts: [] });
    const cityId = String((city.body.city as { id: number }).id);
    const district = await post(
      'insertDistrict',
      { ...names('Old bazaar'), city_id: cityId },
      token,
    );
    expect(district.status).toBe(200);
    expect(district.body.district).toMatchObject({ city_id: Number(cityId) });
    // The answer to an update must carry the districts too, here the one just added.
    const updated = await post('updateCity', { id: cityId, ...names('Zakho') }, token);
    expect((updated.body.city as { districts: unknown[] }).districts).toHaveLength(1);
    // An unknown parent city is a refused field, hence 422; the 404 below is for a record that is
    // itself the target of the change.
    expect(
      (await post('insertDistrict', { ...names('Nowhere'), city_id: '99999' }, token)).status,
    ).toBe(422);
    expect((await post('deleteCity', { id: cityId }, token)).status).toBe(200);
    expect((await post('updateCity', { id: cityId, ...names('Gone') }, token)).status).toBe(404);
  });
});

describe('sliders, advertisements and icons', () => {
  it('a new slider comes first; a saved order numbers them downwards', async () => {
    const token = await userWith(SLIDERS_ROLE);
    const added = await upload('insertSlider', token, {}, 'image');
    expect(added.status).toBe(201);
    const id = (added.body.slider as { id: number }).id;
    const ids = ((await home()).sliders as { id: number }[]).map((s) => s.id);
    expect(ids[0]).toBe(id);
    // Moves the new slider from first to last, so the saved order differs from the one the insert
    // produced.
    const order = [...ids.slice(1), id];
    const fields: Record<string, string> = {};
    order.forEach((sid, i) => {
      fields[`sliders[${i}][id]`] = String(sid);
      // Sliders are read from the highest number down, unlike categories. With four of them the
      // numbers sent are 3, 2, 1 and 0, so the new slider, placed last, gets 0.
      fields[`sliders[${i}][order]`] = String(order.length - 1 - i);
    });
    await post('updateOrderSlider', fields, token);
    expect(((await home()).sliders as { id: number }[]).map((s) => s.id)).toEqual(order);
    expect((await post('deleteSlider', { id: String(id) }, token)).status).toBe(200);
  });

  it('an advertisement update needs its picture', async () => {
    const token = await userWith(ADVERTISEMENTS_ROLE);
    const first = ((await home()).reklams as { id: number }[])[0]!;
    // Unlike updateCategory, this update does not fall back on the stored picture when none is
    // sent.
    expect((await post('updateReklam', { id: String(first.id) }, token)).status).toBe(422);
    const res = await upload('updateReklam', token, { id: String(first.id) }, 'image');
    expect(res.status).toBe(200);
    expect(Object.keys(res.body.reklam as object)).toEqual(['id', 'image', 'size', 'reklam_order']);
  });

  it('icons come in pages with whole totals; an update answers 201', async () => {
    const page1 = await post('getIcon');
    // The total counts the whole list, not the page: 20 icons split into 15 and 5. An icon left
    // behind by another test would break these numbers.
    expect(page1.body).toMatchObject({ total: 20, current_page: 1 });
    expect((page1.body.data as unknown[]).length).toBe(15);
    const page2 = await post('getIcon', { current_page: '2' });
    expect((page2.body.data as unknown[]).length).toBe(5);
    const token = await userWith(ICONS_ROLE);
    const icon = (page2.body.data as { id: number }[])[0]!;
    const replaced = await upload('updateIcon', token, { id: String(icon.id) }, 'icon');
    expect(replaced.status).toBe(201);
    const added = await upload('insertIcon', token, {}, 'icon');
    expect(added.status).toBe(201);
    const addedId = String((added.body.icon as { id: number }).id);
    // Replacing an icon leaves the count as it was, but the inserted one has to be deleted to
    // return to 20.
    expect((await post('deleteIcon', { id: addedId }, token)).status).toBe(200);
  });
});
