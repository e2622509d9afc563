/*
 * Drives the catalogue and icon repositories, taken from their providers in a test store, with
 * connectivity, HTTP answers and stored preferences under the test's control. A case sets up a
 * device, calls a repository method and checks the Result, and often the requests sent or the keys
 * stored as well. The suites go from offline calls without a copy, through the home bundle and the
 * sub-category lists with their copies, to changes made online. Devices are created inside the
 * cases, so no stored copy or request count carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '@/core/usecases/result';
import { createTestStore, type TestDevice } from '@/test/test-store';
import { IconEntity } from '@/core/models/icon-entity';
import { IconParam } from '@/features/icons/params/icon-param';
import { iconRepositoryProvider } from '@/features/icons/presentation/providers/icon-providers';
import { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import {
  categoryRepositoryProvider,
  cityRepositoryProvider,
  districtRepositoryProvider,
  reklamRepositoryProvider,
  sliderRepositoryProvider,
  subCategoryRepositoryProvider,
} from '@/features/categories/presentation/providers/catalogue-providers';
import {
  categoryJson,
  homeAnswer,
  picture,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';

/**
 * The sample entities below have distinct ids from 7 to 13, with the sub-category pointing at
 * category 7 and the district at city 9. The offline table expects no request, so there these
 * values only need to be valid enough to build a model from.
 */
const names = { nameKurdish: 'ک', nameArabic: 'ع', nameEnglish: 'E' };
const category = new CategoryEntity({
  id: 7,
  ...names,
  icon: 'a.png',
  size: 1,
  hasDiscount: 0,
  hasSub: false,
});
const sub = new SubCategoryEntity({
  id: 8,
  ...names,
  icon: 'b.png',
  size: 1,
  categoryId: 7,
  hasDiscount: 0,
});
const city = new CityEntity({ id: 9, ...names, districts: [] });
const district = new DistrictEntity({ id: 10, ...names, cityId: 9 });
const slider = new SliderEntity({ id: 11, image: 'c.png', size: 1, sliderOrder: 0 });
const reklam = new ReklamEntity({ id: 12, image: 'd.png', size: 1, reklamOrder: 0 });
const icon = new IconEntity({ id: 13, icon: 'e.svg', size: 1 });

/**
 * Calls take the device as an argument, so the table can be written down before any device exists.
 */
type Call = (d: TestDevice) => Promise<Result<unknown>>;

/**
 * The given preferences become the stored copy, and the connection is cut before a repository is
 * taken from the store, so the first call already finds the device offline.
 */
function offlineDevice(prefs: Record<string, string> = {}): TestDevice {
  const device = createTestStore(prefs);
  device.connectivity.types = ['none'];
  return device;
}

/**
 * The lookup runs again on each use, against the store of the device passed in, so a repository
 * cannot leak from one case's device into another's.
 */
const repos = (d: TestDevice) => ({
  category: d.store.get(categoryRepositoryProvider),
  sub: d.store.get(subCategoryRepositoryProvider),
  city: d.store.get(cityRepositoryProvider),
  district: d.store.get(districtRepositoryProvider),
  slider: d.store.get(sliderRepositoryProvider),
  reklam: d.store.get(reklamRepositoryProvider),
  icon: d.store.get(iconRepositoryProvider),
});

describe('offline, without a device copy: the exact failure and no request', () => {
  // Both texts are spelled out instead of imported from catalogue-offline, so a changed constant
  // fails the table. They differ in capitals and in the exclamation mark, and the comparison is
  // exact.
  const changes = 'Internet not connected!';
  const lists = 'Internet Not Connected';
  // The lists text is not limited to reads: city and icon changes answer with it too, since a city
  // repository has one offline text for all its calls. Among the category rows only the tree for
  // forms uses it.
  const table: [string, Call, string][] = [
    ['category tree for forms', (d) => repos(d).category.getCategoriesWithDistrict(), lists],
    ['category insert', (d) => repos(d).category.addCategory(category, picture(), 't'), changes],
    ['category update', (d) => repos(d).category.updateCategory(category, 't', null), changes],
    ['category delete', (d) => repos(d).category.deleteCategory(category, 't'), changes],
    ['category order', (d) => repos(d).category.updateCategoriesOrder([category], 't'), changes],
    ['sub-category insert', (d) => repos(d).sub.addSubCategory(sub, picture(), 't'), changes],
    ['sub-category update', (d) => repos(d).sub.updateSubCategory(sub, 't', null), changes],
    ['sub-category delete', (d) => repos(d).sub.deleteSubCategory(sub, 't'), changes],
    ['sub-category order', (d) => repos(d).sub.updateSubCategoriesOrder([sub], 't'), changes],
    ['city list', (d) => repos(d).city.getCities(), lists],
    ['city insert', (d) => repos(d).city.addCity(city, 't'), lists],
    ['city update', (d) => repos(d).city.updateCity(city, 't'), lists],
    ['city delete', (d) => repos(d).city.deleteCity(city, 't'), lists],
    ['district insert', (d) => repos(d).district.addDistrict(district, 't'), changes],
    ['district update', (d) => repos(d).district.updateDistrict(district, 't'), changes],
    ['district delete', (d) => repos(d).district.deleteDistrict(district, 't'), changes],
    ['slider insert', (d) => repos(d).slider.addSlider(picture(), 't'), changes],
    ['slider update', (d) => repos(d).slider.updateSlider(slider, picture(), 't'), changes],
    ['slider delete', (d) => repos(d).slider.deleteSlider(slider, 't'), changes],
    ['slider order', (d) => repos(d).slider.updateSliderOrder([slider], 't'), changes],
    ['advertisement insert', (d) => repos(d).reklam.addReklam(picture(), 't'), changes],
    ['advertisement update', (d) => repos(d).reklam.updateReklam(reklam, picture(), 't'), changes],
    ['advertisement delete', (d) => repos(d).reklam.deleteReklam(reklam, 't'), changes],
    ['advertisement order', (d) => repos(d).reklam.updateReklamOrder([reklam], 't'), changes],
    ['icon list', (d) => repos(d).icon.getIcon(new IconParam()), lists],
    ['icon insert', (d) => repos(d).icon.addIcon(picture(), 't'), lists],
    ['icon update', (d) => repos(d).icon.updateIcon(picture(), 13, 't'), lists],
    ['icon delete', (d) => repos(d).icon.deleteIcon(icon, 't'), lists],
  ];

  it.each(table)('%s gives a network failure %j', async (_label, call, text) => {
    const device = offlineDevice();
    const result = await call(device);
    expect(result.ok).toBe(false);
    expect(result.failure?.kind).toBe('network');
    expect(result.failure?.message).toBe(text);
    // An empty request list shows that the call stopped before the network, and not that a request
    // was sent and failed.
    expect(device.http.requests).toEqual([]);
  });
});

describe('the home bundle and its device copy', () => {
  // With nothing stored, the home bundle still succeeds offline, unlike the calls in the table
  // above, so a first start without a connection shows an empty home page and no error.
  it('offline on a first start gives five empty lists, no review and no version', async () => {
    const device = offlineDevice();
    const result = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
    expect(result.ok).toBe(true);
    const b = result.value!;
    expect([b.categories, b.sliders, b.reklams, b.cities, b.icons]).toEqual([[], [], [], [], []]);
    expect([b.isReview, b.version]).toEqual([false, '']);
    expect(device.http.requests).toEqual([]);
  });

  // The same device is used online and then offline, so the second answer can only come from what
  // the first one stored.
  it('an online answer is stored, and offline later gives its lists without review or version', async () => {
    const device = createTestStore();
    device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer({ review: 1 }) });
    const online = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
    // The answer carries review 1, which reads as true here; the offline half below expects false,
    // which proves that the flag is not part of the copy.
    expect(online.value!.isReview).toBe(true);
    // The copy is written behind the answer.
    await vi.waitFor(() =>
      expect([...device.prefs.data.keys()]).toEqual([
        'categories',
        'sliders',
        'reklams',
        'cities',
        'icons',
      ]),
    );
    // The connection may be cut only after the wait above has seen all five keys; an earlier
    // offline read could find a half-written copy.
    device.connectivity.types = ['none'];
    const offline = (await repos(device).category.getCategoriesWithSliderAndReklam(false, ''))
      .value!;
    // Ids alone would not show that hasSub survives the trip through storage: category 1 has to
    // come back as divided and category 2 as undivided.
    expect(offline.categories.map((c) => [c.id, c.hasSub])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Districts have no key of their own; they are stored nested in their city and must come back
    // with it.
    expect(offline.cities[0]!.districts.map((d) => d.id)).toEqual([41, 42]);
    expect(offline.icons.map((i) => i.icon)).toEqual(['icons/51.svg', 'icons/52.svg']);
    expect([offline.isReview, offline.version]).toEqual([false, '']);
  });

  // The first write never settles, so a repository that waited for it would hang until the test
  // times out. The second rejects, so a repository that passed the error on would lose the answer.
  it.each([
    ['is still being written', () => new Promise<void>(() => {})],
    ['cannot be written', () => Promise.reject(new Error('storage full'))],
  ])('the answer does not wait for its device copy, which %s', async (_, write) => {
    const device = createTestStore();
    // The write is replaced before the call, because the copy starts as soon as the answer is in.
    device.prefs.setString = write;
    device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
    const result = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
    expect(result.value!.categories.map((c) => c.id)).toEqual([1, 2]);
  });

  // A plain text body ends up in the message after "Exception: ", while the object bodies used
  // further down give "Exception: fail".
  it('a refused online request fails with the body text and leaves the copy as it was', async () => {
    const device = createTestStore({ categories: '[]' });
    device.http.on('getCategoryWithSliderAndReklam', { status: 500, body: 'Server Error' });
    const result = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
    expect(result.failure?.kind).toBe('server');
    expect(result.failure?.message).toBe('Exception: Server Error');
    // Comparing all entries shows both that the old list is untouched and that no other key was
    // added by the failed call.
    expect([...device.prefs.data.entries()]).toEqual([['categories', '[]']]);
  });

  // Category 99 stands for the shoppers' stored view. The answer holds two other categories, so an
  // overwrite would show at once in the stored text.
  it("the administrators' view is never written over the shoppers' copy", async () => {
    const device = createTestStore({ categories: JSON.stringify([categoryJson(99)]) });
    device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
    const result = await repos(device).category.getCategoriesWithSliderAndReklam(true, 'tok');
    expect(result.value!.categories).toHaveLength(2);
    expect(device.prefs.data.get('categories')).toBe(JSON.stringify([categoryJson(99)]));
    // Sliders were absent beforehand, so their absence now shows that the rest of the bundle was
    // not stored either.
    expect(device.prefs.data.has('sliders')).toBe(false);
  });

  // The three copies break at different depths: text that is no JSON, JSON that is an object and
  // no list, and a list whose category has the text "1" as its id, which is not converted to a
  // number.
  it.each([['not json'], ['{"a":1}'], [JSON.stringify([categoryJson(1, { id: '1' })])]])(
    'an unreadable stored copy %j gives a server failure offline, not an uncaught error',
    async (stored) => {
      const device = offlineDevice({ categories: stored });
      const result = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
      expect(result.ok).toBe(false);
      expect(result.failure?.kind).toBe('server');
      // The wording depends on where the reading broke, so only the word "Error" is required.
      expect(result.failure?.message).toMatch(/Error/);
    },
  );

  // Here the success flag itself is checked: the rejected write must not reach the caller as a
  // failure.
  it('a copy that cannot be written does not turn a good answer into a failure', async () => {
    const device = createTestStore();
    device.prefs.setString = () => Promise.reject(new Error('disk full'));
    device.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
    const result = await repos(device).category.getCategoriesWithSliderAndReklam(false, '');
    expect(result.ok).toBe(true);
  });
});

describe('the sub-category lists and their device copies', () => {
  // The category id is part of the key, so the lists of two categories do not overwrite each
  // other.
  it("category 12's list is stored under sub_categories_12 and read back offline", async () => {
    const device = createTestStore();
    device.http.on('getSubCategory', { body: [subCategoryJson(3, 12), subCategoryJson(4, 12)] });
    const online = await repos(device).sub.getSubCategories(12);
    expect(online.value!.map((s) => s.id)).toEqual([3, 4]);
    // The copy is read straight after the answer, without the wait the home bundle needs, so this
    // case relies on the list being stored by the time the call resolves. The stored JSON must
    // equal the server's own objects.
    expect(JSON.parse(device.prefs.data.get('sub_categories_12')!)).toEqual([
      subCategoryJson(3, 12),
      subCategoryJson(4, 12),
    ]);
    device.connectivity.types = ['none'];
    const offline = await repos(device).sub.getSubCategories(12);
    expect(offline.value!.map((s) => s.id)).toEqual([3, 4]);
    // Still one request after two calls: the offline call was answered from the copy alone.
    expect(device.http.requests).toHaveLength(1);
  });

  // A missing key counts as an empty list, so a screen cannot tell from this result whether
  // category 5 is empty or was never loaded.
  it('offline, a category never loaded gives an empty list as a success', async () => {
    const result = await repos(offlineDevice()).sub.getSubCategories(5);
    expect(result).toEqual({ ok: true, value: [] });
  });

  // Unlike a missing key, a stored entry with the text "x" as its id is an error and is not turned
  // into an empty list.
  it('offline, an unreadable stored list gives a server failure', async () => {
    const device = offlineDevice({ sub_categories_5: '[{"id":"x"}]' });
    const result = await repos(device).sub.getSubCategories(5);
    expect(result.failure?.kind).toBe('server');
  });

  // The copy for category 5 is readable, yet a refused request must report the failure; the copy
  // answers only when there is no connection.
  it('an online failure never falls back to the copy', async () => {
    const device = createTestStore({ sub_categories_5: JSON.stringify([subCategoryJson(1, 5)]) });
    device.http.on('getSubCategory', { status: 500, body: {} });
    const result = await repos(device).sub.getSubCategories(5);
    expect(result.failure?.message).toBe('Exception: fail');
  });
});

describe('online changes', () => {
  // The body's own message "no" is not passed on; the caller gets the fixed text.
  it('a refused category insert gives Exception: fail', async () => {
    const device = createTestStore();
    device.http.on('insertCategory', { status: 422, body: { message: 'no' } });
    const result = await repos(device).category.addCategory(category, picture(), 't');
    expect(result.failure).toMatchObject({ kind: 'server', message: 'Exception: fail' });
  });

  // The repository has no shortcut for an empty list, so the request count has to be 1 and not 0.
  it('a reorder of an empty list is still sent and gives true', async () => {
    const device = createTestStore();
    device.http.on('updateOrderCategory', { body: {} });
    expect(await repos(device).category.updateCategoriesOrder([], 't')).toEqual({
      ok: true,
      value: true,
    });
    expect(device.http.requests).toHaveLength(1);
  });

  // The total arrives as the text "3" although the request itself is answered. The icon repository
  // reports this under one fixed text, without the "Exception: " prefix seen in the catalogue
  // calls.
  it('an icon call that fails keeps no text of its own: Server error', async () => {
    const device = createTestStore();
    device.http.on('getIcon', { body: { data: [], total: '3', current_page: 1 } });
    const result = await repos(device).icon.getIcon(new IconParam());
    expect(result.failure).toMatchObject({ kind: 'server', message: 'Server error' });
  });
});
