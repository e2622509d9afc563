/*
 * Checks how the catalogue bundle and the category tree turn display names and ids into records.
 * Fixture JSON goes through the models into entities, so the lookups run on the same kind of
 * objects as in use. The names compared depend on the shared current language, which some tests
 * change and a hook puts back to Kurdish. Much of the weight lies on id 0, the General district,
 * which some lookups give and others pass over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { NoElementError } from '@/core/utils/first-where';
import { IconModel } from '@/core/models/icon-model';
import { CategoryModel } from '@/features/categories/data/models/category-model';
import { CityModel } from '@/features/categories/data/models/city-model';
import { SubCategoryModel } from '@/features/categories/data/models/sub-category-model';
import {
  categoryJson,
  cityJson,
  districtJson,
  iconJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { CategoryAndSubParam } from './category-and-sub-param';
import { CategoryParams } from './category-params';

/**
 * `over` is spread last, so it can replace any key of the fixture, even `districts`.
 */
const city = (id: number, districts: Record<string, unknown>[], over = {}) =>
  CityModel.fromJson({ ...cityJson(id), districts, ...over }).toEntity();

/**
 * The default gives city 1 the districts 11 and 12, and city 2 the district 21; the tests below
 * count on these ids.
 */
function bundle(
  cities = [city(1, [districtJson(11, 1), districtJson(12, 1)]), city(2, [districtJson(21, 2)])],
) {
  return new CategoryParams({
    categories: [],
    sliders: [],
    reklams: [],
    cities,
    icons: [IconModel.fromJson(iconJson(5)).toEntity()],
  });
}

/**
 * Leaves out `isReview` and `version`, so the constructor's defaults can be checked on it.
 */
const empty = () =>
  new CategoryParams({ categories: [], sliders: [], reklams: [], cities: [], icons: [] });

describe('the bundle lookups', () => {
  // The language outlives a single test, and the tests that set none look records up by Kurdish
  // names.
  afterEach(() => applyLanguage('kurdish'));

  it('allDistricts: a new General district first, then every city\u2019s districts in order', () => {
    const b = bundle();
    const all = b.allDistricts();
    expect(all.map((d) => d.id)).toEqual([0, 11, 12, 21]);
    expect(all[0]).toMatchObject({
      nameKurdish: 'گشتی',
      nameArabic: 'عام',
      nameEnglish: 'General',
      cityId: 0,
    });
    // The General district is built anew on each call, so callers must compare it by id and not by
    // identity.
    expect(b.allDistricts()[0]).not.toBe(all[0]);
    // City 1 still has its two districts: the joined list is a separate array, and filling it
    // leaves the cities untouched.
    expect(b.cities[0]!.districts).toHaveLength(2);
  });

  it.each([
    ['kurdish', 'گشتی'],
    ['arabic', 'عام'],
    ['english', 'General'],
  ])('in %s an empty bundle still knows the General district %s', (lang, general) => {
    applyLanguage(lang);
    const b = empty();
    expect(b.allDistricts()).toHaveLength(1);
    expect(b.findDistrictById(0).id).toBe(0);
    expect(b.findDistrictByName(general).id).toBe(0);
    // The same text that found a district one line above gives null here, because this lookup
    // passes over id 0.
    expect(b.findDistrictByNameNull(general)).toBeNull();
    expect(b.findCityByNameNull(general)).toBeNull();
    // General exists only as a district, so with no cities the throwing lookups have nothing to
    // give.
    expect(() => b.findCityByName(general)).toThrow(NoElementError);
    expect(() => b.districtsByCityName(general)).toThrow(NoElementError);
  });

  it('names match in the current language only, exactly', () => {
    applyLanguage('arabic');
    const b = bundle();
    expect(b.findCityByName('مدينة 2').id).toBe(2);
    expect(b.findCityByNameNull('City 2')).toBeNull();
    expect(b.findCityByNameNull('شار 2')).toBeNull();
    // The trailing space is deliberate: names are compared with `===`, without trimming.
    expect(b.findCityByNameNull('مدينة 2 ')).toBeNull();
    expect(b.findDistrictByName('قضاء 21').cityId).toBe(2);
    expect(b.findDistrictByNameNull('District 21')).toBeNull();
  });

  it('an empty name in the current language matches the empty text alone', () => {
    applyLanguage('arabic');
    const b = bundle([city(3, [], { name_arabic: '' })]);
    expect(b.findCityByName('').id).toBe(3);
    // With an empty Arabic name there is no fall back to the Kurdish one, so the Kurdish text
    // finds nothing.
    expect(b.findCityByNameNull('شار 3')).toBeNull();
  });

  it('districtsByCityName gives the city\u2019s own list', () => {
    const b = bundle();
    // `toBe` checks identity: the caller receives the entity's own array, so changing it would
    // change the city.
    expect(b.districtsByCityName('شار 1')).toBe(b.cities[0]!.districts);
  });

  it('the first of two cities of the same name wins', () => {
    const b = bundle([city(1, []), city(2, [], { name_kurdish: 'شار 1' })]);
    expect(b.findCityByName('شار 1').id).toBe(1);
  });

  it('records with id 0 are never given by the lookups of the filter', () => {
    // Both the city and its district have id 0, the value kept for General, to show which lookups
    // filter it out.
    const b = bundle([city(0, [districtJson(0, 0, { name_kurdish: 'سفر' })]), city(1, [])]);
    expect(b.findCityByNameNull('شار 0')).toBeNull();
    expect(b.findCityByName('شار 0').id).toBe(0);
    expect(b.findCityById(0).id).toBe(0);
    expect(b.findDistrictByNameNull('سفر')).toBeNull();
    // `allDistricts` puts General first, so a search for id 0 stops there and does not reach the
    // city's own district 0.
    expect(b.findDistrictById(0).nameEnglish).toBe('General');
  });

  it('ids: a city or district by its id, a missing one throws; an icon by id or null', () => {
    const b = bundle();
    expect(b.findCityById(2).id).toBe(2);
    expect(b.findDistrictById(12).id).toBe(12);
    // Cities and districts throw on an unknown id, while a missing icon is only null; callers must
    // handle the two differently.
    expect(() => b.findCityById(99)).toThrow(NoElementError);
    expect(() => b.findDistrictById(99)).toThrow(NoElementError);
    expect(b.icon(5)?.icon).toBe('icons/5.svg');
    expect(b.icon(6)).toBeNull();
  });

  it('a bundle takes no review and an empty version unless the maker gives them', () => {
    expect([empty().isReview, empty().version]).toEqual([false, '']);
  });
});

describe('the category tree of the forms', () => {
  afterEach(() => applyLanguage('kurdish'));
  const categories = [
    CategoryModel.fromJson(categoryJson(1)).toEntity(),
    CategoryModel.fromJson(categoryJson(2, { name_english: '' })).toEntity(),
  ];
  // Sub-categories 3 and 5 belong to category 1 and 4 to category 2, so a filter by category has
  // to skip one in the middle.
  const subs = [subCategoryJson(3, 1), subCategoryJson(4, 2), subCategoryJson(5, 1)].map((j) =>
    SubCategoryModel.fromJson(j).toEntity(),
  );
  const tree = new CategoryAndSubParam(categories, subs);

  it('finds categories and sub-categories by their English name only, also an empty one', () => {
    applyLanguage('english');
    expect(tree.getCategoryByName('Category 1').id).toBe(1);
    // Category 2 has an empty English name, and an empty search text matches it like any other
    // name.
    expect(tree.getCategoryByName('').id).toBe(2);
    expect(() => tree.getCategoryByName('پۆل 1')).toThrow(NoElementError);
    expect(tree.findSubCategoryByName('Sub 4').id).toBe(4);
    expect(() => tree.findSubCategoryByName('Nope')).toThrow(NoElementError);
  });

  it('a category\u2019s sub-categories in list order, a new list; none gives an empty list', () => {
    expect(tree.subCategoryByCategoryName(categories[0]!).map((s) => s.id)).toEqual([3, 5]);
    // Category 9 is not in the tree; the filter compares ids only, so it gives an empty list and
    // does not throw.
    const other = CategoryModel.fromJson(categoryJson(9)).toEntity();
    expect(tree.subCategoryByCategoryName(other)).toEqual([]);
  });
});
