/*
 * Checks how the names of the global filter become ids and how those ids join the query of a
 * category page or a search. The tests call the plain functions with one small bundle, so no
 * store, server or rendering takes part. The search rows run filterIds first and hand its result
 * to searchQuery, which covers the two together.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { CategoryParams } from '@/features/categories/params/category-params';
import { categoryQuery, filterIds, searchQuery } from './shopper-queries';

// Two cities whose districts share a name: the district must be the chosen city's own.
const city = (id: number, name: string, districts: [number, string][]) =>
  new CityEntity({
    id,
    nameKurdish: name,
    nameArabic: name,
    nameEnglish: name,
    districts: districts.map(
      ([d, n]) =>
        new DistrictEntity({ id: d, nameKurdish: n, nameArabic: n, nameEnglish: n, cityId: id }),
    ),
  });
/**
 * City 1 has districts 11 and 12, city 2 has only 21, and the name of 11 is also the name of 21.
 * Each entity carries one name in all three languages, so the rows need not set a language.
 */
const bundle = new CategoryParams({
  categories: [],
  sliders: [],
  reklams: [],
  icons: [],
  cities: [
    city(1, 'هەولێر', [
      [11, 'ناوەند'],
      [12, 'شۆڕش'],
    ]),
    city(2, 'دهۆک', [[21, 'ناوەند']]),
  ],
});

describe('the filter ids of a product list', () => {
  // The fifth row asks for district 12's name under city 2: it is not among that city's districts,
  // so only cityId 2 remains. In the sixth row the unknown city ends the lookup, and the district
  // is dropped although city 1 has it.
  it.each([
    { city: 'گشتی', district: 'گشتی', ids: {} },
    { city: 'هەولێر', district: 'گشتی', ids: { cityId: 1 } },
    { city: 'هەولێر', district: 'شۆڕش', ids: { cityId: 1, districtId: 12 } },
    { city: 'دهۆک', district: 'ناوەند', ids: { cityId: 2, districtId: 21 } },
    { city: 'دهۆک', district: 'شۆڕش', ids: { cityId: 2 } },
    { city: 'Erbil', district: 'شۆڕش', ids: {} },
    { city: 'هەولێر', district: 'Shorsh', ids: { cityId: 1 } },
  ])('$city / $district gives $ids', ({ city, district, ids }) => {
    // toEqual ignores keys whose value is undefined, so a row checks which ids have a value, not
    // whether a key is present.
    expect(filterIds(bundle, city, district)).toEqual(ids);
  });

  it('sends no filter while the bundle is not loaded', () => {
    expect(filterIds(undefined, 'هەولێر', 'شۆڕش')).toEqual({});
  });
});

describe('the query of a category page', () => {
  const ids = { cityId: 1, districtId: 12 };
  // Only a sub-category's next page differs: place 5/8 sends both ids for the first page and
  // subCategoryId 8 alone afterwards. A plain category must keep its categoryId on both, or
  // nothing would tie the next page to it.
  it.each([
    { list: 'a category', place: { categoryId: 5 }, next: false, query: { categoryId: 5, ...ids } },
    { list: 'a category', place: { categoryId: 5 }, next: true, query: { categoryId: 5, ...ids } },
    {
      list: 'a sub-category',
      place: { categoryId: 5, subCategoryId: 8 },
      next: false,
      query: { categoryId: 5, subCategoryId: 8, ...ids },
    },
    {
      list: 'a sub-category',
      place: { categoryId: 5, subCategoryId: 8 },
      next: true,
      query: { subCategoryId: 8, ...ids },
    },
  ])('$list, next page $next', ({ place, next, query }) => {
    expect(categoryQuery(place, ids, next)).toEqual(query);
  });
});

describe('the query of a search', () => {
  // In the last row neither name is found, so the search still goes out, just without cityId and
  // districtId.
  it.each([
    {
      where: 'everywhere, a district chosen',
      place: {},
      filter: ['هەولێر', 'شۆڕش'],
      query: { search: 'کراس', cityId: 1, districtId: 12, lang: 'kurdish' },
    },
    {
      where: 'everywhere, the district General',
      place: {},
      filter: ['هەولێر', 'گشتی'],
      query: { search: 'کراس', cityId: 1, lang: 'kurdish' },
    },
    {
      where: 'everywhere, no filter',
      place: {},
      filter: ['گشتی', 'گشتی'],
      query: { search: 'کراس', lang: 'kurdish' },
    },
    {
      where: 'inside a category, a district chosen',
      place: { categoryId: 5 },
      filter: ['دهۆک', 'ناوەند'],
      query: { categoryId: 5, search: 'کراس', cityId: 2, districtId: 21, lang: 'kurdish' },
    },
    {
      where: 'inside a sub-category, the district General',
      place: { categoryId: 5, subCategoryId: 8 },
      filter: ['دهۆک', 'گشتی'],
      query: { categoryId: 5, subCategoryId: 8, search: 'کراس', cityId: 2, lang: 'kurdish' },
    },
    {
      where: 'inside a category, names the bundle does not hold',
      place: { categoryId: 5 },
      filter: ['Duhok', 'Centre'],
      query: { categoryId: 5, search: 'کراس', lang: 'kurdish' },
    },
  ])('$where', ({ place, filter, query }) => {
    // The rows' filter is typed as string[], so the compiler does not know its length; the
    // assertions rely on each row giving a city and then a district.
    const ids = filterIds(bundle, filter[0]!, filter[1]!);
    expect(searchQuery(place, 'کراس', 'kurdish', ids)).toEqual(query);
  });
});
