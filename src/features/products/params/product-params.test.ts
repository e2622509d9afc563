/*
 * Pins the form a product query is turned into, down to the order of its fields. Each row of the
 * table gives a partial query and the exact key and value pairs expected from it.
 */
import { describe, expect, it } from 'vitest';
import { ProductParams } from './product-params';

describe('the product query form', () => {
  // The expected value is a list of pairs rather than an object, so that a changed order fails the
  // test. Zero is kept while an empty search is dropped: the form tests numbers against null but
  // the search for being non-empty.
  it.each<[string, Partial<ProductParams>, [string, string][]]>([
    ['nothing set', {}, []],
    ['a category alone', { categoryId: 5, favorite: false }, [['category_id', '5']]],
    [
      'every field, in the order the server reads them',
      {
        ids: [7],
        favorite: true,
        lang: 'arabic',
        page: 2,
        subCategoryId: 4,
        categoryId: 3,
        districtId: 9,
        cityId: 8,
        search: 'کراس',
        storeId: 1,
      },
      [
        ['store_id', '1'],
        ['search', 'کراس'],
        ['city_id', '8'],
        ['district_id', '9'],
        ['category_id', '3'],
        ['sub_category_id', '4'],
        ['page', '2'],
        ['lang', 'arabic'],
        ['favorite', '1'],
        ['ids[0]', '7'],
      ],
    ],
    ['an empty search', { search: '', categoryId: 1 }, [['category_id', '1']]],
    ['an empty language', { lang: '' }, [['lang', '']]],
    [
      'favourites with ids after every other field',
      { ids: [7, 9], favorite: true, page: 2 },
      [
        ['page', '2'],
        ['favorite', '1'],
        ['ids[0]', '7'],
        ['ids[1]', '9'],
      ],
    ],
    ['favourites without ids', { ids: [], favorite: true }, [['favorite', '1']]],
    [
      'the built-in district 0',
      { cityId: 0, districtId: 0 },
      [
        ['city_id', '0'],
        ['district_id', '0'],
      ],
    ],
  ])('%s', (_, fields, want) => {
    // Fields that a row leaves out become null, or false for `favorite`, in the constructor.
    expect(new ProductParams(fields).toJson()).toEqual(want);
  });
});
