/*
 * Checks three holders: the shoppers' sub-category lists, the administrators' cities with their
 * nested districts, and the category tree used by forms. Each test builds its own store with a
 * fake server and fake connectivity, calls the holder, and compares the returned value with the
 * published state. Many assertions use `toBe`, because the rules concern identity: a kept list
 * must be the very same object, and a changed one must be a new object.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorText } from '@/core/errors/exceptions';
import { createTestStore } from '@/test/test-store';
import { CityModel } from '@/features/categories/data/models/city-model';
import { DistrictModel } from '@/features/categories/data/models/district-model';
import {
  categoryJson,
  cityJson,
  districtJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { cityProvider } from './city-provider';
import { getCategoriesWithDistrictsProvider } from './get-categories-with-districts-provider';
import { subCategoryProvider } from './sub-category-provider';

describe('the shoppers\u2019 sub-category lists', () => {
  it('a category is asked for once; an empty offline list stays kept', async () => {
    const d = createTestStore();
    d.http.on('getSubCategory', { body: [subCategoryJson(3, 1)] });
    const holder = d.store.get(subCategoryProvider);
    // The two calls run one after the other, so the second finds the list the first one stored.
    // Equal identity shows it was not fetched again.
    expect(await holder.getSubCategory(1)).toBe(await holder.getSubCategory(1));
    d.connectivity.types = ['none'];
    expect(await holder.getSubCategory(2)).toEqual([]);
    d.connectivity.types = ['wifi'];
    // The empty list kept while offline for category 2 still answers after the connection is back,
    // so the log below holds just the one request for category 1.
    expect(await holder.getSubCategory(2)).toEqual([]);
    expect(d.http.requests).toHaveLength(1);
  });

  it('a failure is raised with its message and asked again next time', async () => {
    const d = createTestStore();
    d.http.on('getSubCategory', { status: 500, body: {} });
    // Answers registered for the same endpoint are served in turn: the first call gets the 500,
    // the second the empty list.
    d.http.on('getSubCategory', { body: [] });
    const holder = d.store.get(subCategoryProvider);
    // The whole text is compared, doubled prefix included, so a change in how the failure is
    // wrapped shows up here.
    await expect(holder.getSubCategory(1)).rejects.toSatisfy(
      (e) => errorText(e) === 'Exception: Exception: fail',
    );
    expect(await holder.getSubCategory(1)).toEqual([]);
  });
});

/**
 * Entities are built through the models from fixture JSON, so they have the shape the holder gets
 * from a decoded answer.
 */
const cityEntity = (id: number, districts: number[] = []) =>
  CityModel.fromJson(cityJson(id, districts)).toEntity();
const districtEntity = (id: number, cityId: number, over = {}) =>
  DistrictModel.fromJson(districtJson(id, cityId, over)).toEntity();

/**
 * Gives a store whose city list has loaded. By default city 1 holds districts 11 and 12, and city
 * 2 holds district 21.
 */
async function loadedCities(cities = [cityJson(1, [11, 12]), cityJson(2, [21])]) {
  const d = createTestStore();
  const served = { cities };
  // The answer is a function, so `served.cities` is read at request time and a test can swap the
  // list before a refresh.
  d.http.on('getCity', () => ({ body: served.cities }));
  d.store.sub(cityProvider, () => {});
  await vi.waitFor(() => expect(d.store.get(cityProvider).status).toBe('data'));
  return {
    ...d,
    served,
    holder: d.store.get(cityProvider.notifier),
    // Reads the store afresh on each call. The assertion on `value` holds because the load has
    // been awaited above.
    list: () => d.store.get(cityProvider).value!,
  };
}

describe('the administrators\u2019 city list', () => {
  it('offline or refused, the list is empty, never an error', async () => {
    const d = createTestStore();
    d.connectivity.types = ['none'];
    d.store.sub(cityProvider, () => {});
    await vi.waitFor(() =>
      expect(d.store.get(cityProvider)).toEqual({ status: 'data', value: [] }),
    );
  });

  it('an accepted change publishes a new list and leaves the earlier one as it was', async () => {
    const t = await loadedCities();
    const list = t.list();
    const published = t.store.get(cityProvider);
    t.http.on('insertCity', { body: { city: cityJson(3) } });
    t.http.on('insertDistrict', { body: { district: districtJson(13, 1) } });
    // The entity goes out with id 0; the entry added to the list is the server's record, with id
    // 3.
    expect(await t.holder.addCity(cityEntity(0))).toBe(true);
    expect(t.list()).not.toBe(list);
    expect(t.store.get(cityProvider)).not.toBe(published);
    expect(t.list().map((c) => c.id)).toEqual([1, 2, 3]);
    expect(list.map((c) => c.id)).toEqual([1, 2]);
    // The cities the change did not touch are carried over as they were.
    expect(t.list()[0]).toBe(list[0]);
    expect(await t.holder.addDistrict(districtEntity(0, 1), 0)).toBe(true);
    // City 1 is replaced by a copy holding the new district, so the earlier list still shows 11
    // and 12, while city 2 stays the same object.
    expect(t.list()[0]).not.toBe(list[0]);
    expect(list[0]!.districts.map((d) => d.id)).toEqual([11, 12]);
    expect(t.list()[1]).toBe(list[1]);
  });

  it('changes find their city and district by id, not by the screen\u2019s positions', async () => {
    const t = await loadedCities();
    t.http.on('updateCity', { body: { city: cityJson(2, [21, 22]) } });
    t.http.on('insertDistrict', { body: { district: districtJson(13, 1) } });
    t.http.on('updateDistrict', {
      body: { district: districtJson(12, 1, { name_english: 'New' }) },
    });
    t.http.on('deleteDistrict', { body: {} });
    t.http.on('deleteCity', { body: {} });
    // Position 0 is city 1, yet city 2 is the one that changes: its district count goes from 1 to
    // 2.
    expect(await t.holder.updateCity(cityEntity(2), 0)).toBe(true);
    expect(t.list().map((c) => [c.id, c.districts.length])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // City 1 starts with districts 11 and 12. Adding 13, renaming 12 and deleting 11 leaves 12 and
    // 13, although the positions passed do not match the entries.
    expect(await t.holder.addDistrict(districtEntity(0, 1), 1)).toBe(true);
    expect(await t.holder.updateDistrict(districtEntity(12, 1), 1, 0)).toBe(true);
    expect(await t.holder.deleteDistrict(districtEntity(11, 1), 1, 2)).toBe(true);
    const city1 = t.list()[0]!;
    expect(city1.districts.map((d) => [d.id, d.nameEnglish])).toEqual([
      [12, 'New'],
      [13, 'District 13'],
    ]);
    expect(city1.nameEnglish).toBe('City 1');
    expect(await t.holder.deleteCity(cityEntity(1), 1)).toBe(true);
    expect(t.list().map((c) => c.id)).toEqual([2]);
  });

  it('an update whose entry is gone gives false and changes nothing', async () => {
    const t = await loadedCities();
    t.http.on('updateDistrict', { body: { district: districtJson(99, 1) } });
    t.http.on('updateCity', { body: { city: cityJson(9) } });
    const published = t.store.get(cityProvider);
    expect(await t.holder.updateDistrict(districtEntity(99, 1), 0, 5)).toBe(false);
    expect(await t.holder.updateCity(cityEntity(9), 0)).toBe(false);
    // The server accepted both updates, but the list has no district 99 and no city 9. The same
    // state object shows that nothing was published.
    expect(t.store.get(cityProvider)).toBe(published);
  });

  it('a refused change gives false; offline changes answer Internet Not Connected', async () => {
    const t = await loadedCities();
    // For cities a 201 counts as refused, whereas insertCategory and insertSlider in
    // category-provider.test.ts are accepted with it.
    t.http.on('insertCity', { status: 201, body: { city: cityJson(3) } });
    expect(await t.holder.addCity(cityEntity(0))).toBe(false);
    t.connectivity.types = ['none'];
    expect(await t.holder.deleteCity(cityEntity(1), 0)).toBe(false);
    expect(t.list()).toHaveLength(2);
  });

  it('a refresh keeps the earlier list on show while it loads', async () => {
    const t = await loadedCities();
    const earlier = t.list();
    t.served.cities = [cityJson(5)];
    const states: unknown[] = [];
    // Subscribed after the first load, so `states[0]` is the first thing the refresh publishes.
    t.store.sub(cityProvider, () => states.push(t.store.get(cityProvider)));
    await t.holder.refresh();
    expect(states[0]).toEqual({ status: 'loading', value: earlier });
    expect(t.list().map((c) => c.id)).toEqual([5]);
  });
});

describe('the category tree of the forms', () => {
  it('is loaded once for the app\u2019s life; a failed load gives two empty lists', async () => {
    const d = createTestStore();
    d.connectivity.types = ['none'];
    d.store.sub(getCategoriesWithDistrictsProvider, () => {});
    await vi.waitFor(() =>
      expect(d.store.get(getCategoriesWithDistrictsProvider).status).toBe('data'),
    );
    // A failed load ends as data with empty lists, so forms can read the tree without an error
    // case.
    const tree = d.store.get(getCategoriesWithDistrictsProvider).value!;
    expect([tree.categories, tree.subCategories]).toEqual([[], []]);
    d.connectivity.types = ['wifi'];
    d.http.on('getCategoriesWithDistrict', {
      body: { categories: [categoryJson(1)], sub_categories: [] },
    });
    // A second subscriber, now online and with an answer waiting, still gets the first tree: the
    // empty result counts as loaded and is not asked for again.
    d.store.sub(getCategoriesWithDistrictsProvider, () => {});
    expect(d.store.get(getCategoriesWithDistrictsProvider).value).toBe(tree);
    expect(d.http.requests).toHaveLength(0);
  });
});
