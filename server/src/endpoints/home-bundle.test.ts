// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Role } from '../roles';
import { catalogueServer } from './catalogue-test-kit';

/**
 * Checks the home bundle, the sub-category endpoints and the stored pictures over HTTP, against a
 * server filled with the seed data. The tests only read the catalogue, but their exact counts tie
 * them to the seed: another category or icon there needs a new number here. Review mode is
 * switched on because the last test could not tell the administrators' view apart if the flag were
 * 0 for everyone.
 */
const kit = catalogueServer({ TELIMO_REVIEW_MODE: '1' });
const { post, userWith, home } = kit;

describe('the seed catalogue', () => {
  it('holds the cities, categories, pictures and icons named in three languages', async () => {
    const bundle = await home();
    const cities = bundle.cities as { districts: unknown[]; name_english: string }[];
    expect(cities.length).toBeGreaterThanOrEqual(5);
    // arrayContaining ignores order and further cities, so the seed may gain a city without
    // breaking this.
    expect(cities.map((c) => c.name_english)).toEqual(
      expect.arrayContaining(['Erbil', 'Sulaymaniyah', 'Duhok', 'Kirkuk', 'Halabja']),
    );
    expect(cities.every((c) => c.districts.length > 0)).toBe(true);
    const categories = bundle.categories as Record<string, unknown>[];
    expect(categories).toHaveLength(8);
    // The sub-category test below needs at least one divided category, since it takes the first it
    // finds.
    expect(categories.filter((c) => c.has_sub === 1).length).toBeGreaterThan(0);
    expect(bundle.sliders).toHaveLength(3);
    expect(bundle.reklams).toHaveLength(2);
    expect(bundle.icons).toHaveLength(20);
    for (const c of [...categories, ...cities]) {
      for (const key of ['name_kurdish', 'name_arabic', 'name_english']) {
        // The && yields the text itself, so an empty name fails as a missing one does.
        expect(
          typeof c[key as keyof typeof c] === 'string' && c[key as keyof typeof c],
        ).toBeTruthy();
      }
    }
  });

  it('sends every number as a JSON number, in the shapes the app reads', async () => {
    const bundle = await home();
    const category = (bundle.categories as Record<string, unknown>[])[0]!;
    // The keys are compared in order too, so a column added to or moved in the category query
    // fails here.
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
    // The category tiles are PNG files, as uploaded pictures are; the rest are drawings.
    const png = { type: 'image/png', start: '\x89PNG' };
    const svg = { type: 'image/svg+xml', start: '<svg ' };
    const paths = [
      ...(bundle.categories as { icon: string }[]).map((c) => [c.icon, png] as const),
      ...(bundle.sliders as { image: string }[]).map((s) => [s.image, svg] as const),
      ...(bundle.icons as { icon: string }[]).map((i) => [i.icon, svg] as const),
    ];
    for (const [path, kind] of paths) {
      const res = await fetch(`${kit.url}/storage/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(kind.type);
      // Compared as bytes, because decoding the body as UTF-8 would replace 0x89, which is not
      // valid there on its own, and the PNG check would fail.
      const start = new Uint8Array(await res.arrayBuffer()).subarray(0, kind.start.length);
      expect(String.fromCharCode(...start)).toBe(kind.start);
    }
  });

  it('divided categories have their sub-categories, in the tree for forms as well', async () => {
    const bundle = await home();
    const divided = (bundle.categories as { id: number; has_sub: number }[]).find(
      (c) => c.has_sub === 1,
    )!;
    const subs = await post('getSubCategory', { category_id: String(divided.id) });
    expect(subs.body.length).toBeGreaterThan(1);
    expect(subs.body.every((s) => s.category_id === divided.id)).toBe(true);
    const tree = await post('getCategoriesWithDistrict');
    // The tree has to hold more than this one category's rows: if subs has 4, it needs at least 5.
    expect((tree.body.sub_categories as unknown[]).length).toBeGreaterThan(subs.body.length);
  });
});

describe('the administrators\u2019 view', () => {
  it('shoppers see review mode; only an administrator\u2019s token turns it off with is_admin', async () => {
    expect((await home()).review).toBe(1);
    const shopper = await userWith();
    expect((await home({ is_admin: '1' }, shopper)).review).toBe(1);
    expect((await home({ is_admin: '1' })).review).toBe(1);
    // Any role would do, as the endpoint asks only that the user's roles are not empty.
    const administrator = await userWith(Role.categories);
    expect((await home({ is_admin: '1' }, administrator)).review).toBe(0);
    expect((await home({}, administrator)).review).toBe(1);
  });
});
