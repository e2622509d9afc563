/*
 * Pins down how the catalogue models read, write, compare and print themselves, and how they
 * convert to entities. One table of valid samples feeds the tests that apply to all kinds, and the
 * strict and lenient tests replace single keys in copies of fixture records. Strict keys must
 * throw a TypeError, whereas lenient ones settle on a number. The entity tests switch the current
 * language, which is shared state and is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { IconModel } from '@/core/models/icon-model';
import {
  categoryJson,
  cityJson,
  districtJson,
  iconJson,
  reklamJson,
  sliderJson,
  subCategoryJson,
} from '@/features/categories/test/catalogue-fixtures';
import { CategoryModel } from './category-model';
import { CityModel } from './city-model';
import { DistrictModel } from './district-model';
import { ReklamModel } from './reklam-model';
import { SliderModel } from './slider-model';
import { SubCategoryModel } from './sub-category-model';

/**
 * The little that the shared tests need from a model, so that readers of unrelated classes fit in
 * one table.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown>; equals(o: unknown): boolean };

/**
 * Each row holds a title, a reader and a complete valid record. The order of the keys in these
 * records counts, since the writer test compares it with the order that toJson produces.
 */
const kinds: [string, Reader, Record<string, unknown>][] = [
  ['category', CategoryModel.fromJson, categoryJson(3, { has_sub: 1, has_discount: 2 })],
  ['sub-category', SubCategoryModel.fromJson, subCategoryJson(4, 3)],
  ['city', CityModel.fromJson, cityJson(5, [6, 7])],
  ['district', DistrictModel.fromJson, districtJson(6, 5)],
  ['slider', SliderModel.fromJson, sliderJson(8, 2)],
  ['advertisement', ReklamModel.fromJson, reklamJson(9, 1)],
  ['icon', IconModel.fromJson, iconJson(10)],
];

describe('catalogue records: strict keys fail the read', () => {
  // A row is the title, the reader, a valid record, the key to break and the value to put there;
  // undefined means that the key is removed.
  const strict: [string, Reader, Record<string, unknown>, string, unknown][] = [];
  // Each of the seven kinds must refuse both an id given as text and a missing id, which makes 14
  // rows before the 17 special ones below.
  for (const [kind, read, json] of kinds) {
    strict.push([kind, read, json, 'id', '5'], [kind, read, json, 'id', undefined]);
  }
  // The has_sub rows show that the flag must be a number: "1" and true are refused, and a missing
  // flag is not taken as false. The city row whose district has the id "x" shows that one bad
  // district fails the whole city.
  strict.push(
    ['category', CategoryModel.fromJson, categoryJson(1), 'name_arabic', null],
    ['category', CategoryModel.fromJson, categoryJson(1), 'icon', 7],
    ['category', CategoryModel.fromJson, categoryJson(1), 'size', '1000'],
    ['category', CategoryModel.fromJson, categoryJson(1), 'has_sub', '1'],
    ['category', CategoryModel.fromJson, categoryJson(1), 'has_sub', true],
    ['category', CategoryModel.fromJson, categoryJson(1), 'has_sub', undefined],
    ['sub-category', SubCategoryModel.fromJson, subCategoryJson(1, 2), 'icon', undefined],
    ['sub-category', SubCategoryModel.fromJson, subCategoryJson(1, 2), 'name_kurdish', 3],
    ['city', CityModel.fromJson, cityJson(1), 'districts', undefined],
    ['city', CityModel.fromJson, cityJson(1), 'districts', null],
    ['city', CityModel.fromJson, cityJson(1), 'districts', [districtJson(2, 1, { id: 'x' })]],
    ['district', DistrictModel.fromJson, districtJson(1, 2), 'name_english', undefined],
    ['slider', SliderModel.fromJson, sliderJson(1), 'slider_order', null],
    ['slider', SliderModel.fromJson, sliderJson(1), 'image', undefined],
    ['advertisement', ReklamModel.fromJson, reklamJson(1), 'reklam_order', '0'],
    ['advertisement', ReklamModel.fromJson, reklamJson(1), 'size', null],
    ['icon', IconModel.fromJson, iconJson(1), 'icon', undefined],
  );

  it.each(strict)('%s with "%s" = %j', (_kind, read, json, key, value) => {
    // A copy is broken, because the rows of one kind share the same sample object.
    const broken: Record<string, unknown> = { ...json, [key]: value };
    // The spread leaves the key in place with the value undefined, which is not the same as a key
    // that is absent.
    if (value === undefined) delete broken[key];
    expect(() => read(broken)).toThrow(TypeError);
  });

  // An array also has typeof "object", so this row needs a check of its own in the reader.
  it('a record that is not an object is unreadable', () => {
    expect(() => CategoryModel.fromJson([categoryJson(1)])).toThrow(TypeError);
    expect(() => CityModel.fromJson(null)).toThrow(TypeError);
  });
});

describe('catalogue records: lenient keys never fail', () => {
  // Whole numbers count, also as text: "3" reads 3. A fraction is not cut but falls back, so 1.5
  // reads 0 and not 1.
  it.each([
    [{ has_discount: '3' }, 3],
    [{ has_discount: 1.5 }, 0],
    [{ has_discount: null }, 0],
    [{ has_discount: 'x' }, 0],
    [{ has_discount: true }, 0],
    [{}, 0],
  ])('category has_discount %j reads %d', (over, expected) => {
    const json: Record<string, unknown> = { ...categoryJson(1), ...over };
    // The fixture brings its own has_discount, so the row with the empty object has to remove it.
    if (!('has_discount' in over)) delete json['has_discount'];
    expect(CategoryModel.fromJson(json).hasDiscount).toBe(expected);
  });

  // The limit lies at 1: any number from there up is true, while 0 and negative numbers are false.
  it.each([
    [2, true],
    [1, true],
    [0, false],
    [-1, false],
  ])('category has_sub %d reads %s', (hasSub, expected) => {
    expect(CategoryModel.fromJson(categoryJson(1, { has_sub: hasSub })).hasSub).toBe(expected);
  });

  // The model keeps only a boolean, so 2 becomes true on reading and 1 on writing; the original
  // number is lost.
  it('a category with has_sub 2 is written back with has_sub 1', () => {
    expect(CategoryModel.fromJson(categoryJson(1, { has_sub: 2 })).toJson()['has_sub']).toBe(1);
  });

  // These two keys follow another rule than has_discount. Numbers are cut towards zero, so 12.9
  // reads 12 and -4.5 reads -4; absent, null and non-numeric text read 0; a boolean, list or
  // object reads -1.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['12', '12', 12],
    ['12.9', 12.9, 12],
    ['-4.5', -4.5, -4],
    ['"abc"', 'abc', 0],
    ['true', true, -1],
    ['a list', [1], -1],
    ['an object', { a: 1 }, -1],
  ])('sub-category size and category_id %s read %d', (_label, value, expected) => {
    // Both keys get the same value, so one comparison covers the two readers.
    const json: Record<string, unknown> = {
      ...subCategoryJson(1, 2),
      size: value,
      category_id: value,
    };
    if (value === undefined) {
      delete json['size'];
      delete json['category_id'];
    }
    const model = SubCategoryModel.fromJson(json);
    expect([model.size, model.categoryId]).toEqual([expected, expected]);
  });

  // Here a fraction falls back to 0, so 7.5 does not read 7 as it would for a sub-category's
  // category_id.
  it.each([
    [7, 7],
    ['7', 7],
    [null, 0],
    [undefined, 0],
    [7.5, 0],
    ['x', 0],
    [true, 0],
  ])('district city_id %j reads %d', (value, expected) => {
    const json: Record<string, unknown> = { ...districtJson(1, 0), city_id: value };
    if (value === undefined) delete json['city_id'];
    expect(DistrictModel.fromJson(json).cityId).toBe(expected);
  });

  // An icon's size is lenient, although the size of a category is strict and throws for text such
  // as "1000".
  it.each([
    [undefined, 0],
    ['abc', 0],
    ['12', 12],
    [3.5, 0],
  ])('icon size %j reads %d', (value, expected) => {
    const json: Record<string, unknown> = { ...iconJson(1), size: value };
    if (value === undefined) delete json['size'];
    expect(IconModel.fromJson(json).size).toBe(expected);
  });

  // Strict numbers accept a fraction and cut it towards zero: 5.9 gives 5, and -2.7 gives -2 where
  // rounding down would give -3.
  it('a fractional id is cut to its whole part', () => {
    expect(CategoryModel.fromJson(categoryJson(5.9)).id).toBe(5);
    expect(SliderModel.fromJson({ ...sliderJson(1), slider_order: -2.7 }).sliderOrder).toBe(-2);
  });

  // An empty list is a valid value; it is the missing or null list that fails in the strict rows.
  it('a city with an empty districts array reads with no districts', () => {
    expect(CityModel.fromJson(cityJson(1, [])).districts).toEqual([]);
  });
});

describe('catalogue records: writers', () => {
  it.each(kinds)('a %s written and read again is an equal record', (_kind, read, json) => {
    const model = read(json);
    // The detour through JSON text makes sure that toJson holds nothing that JSON would drop or
    // change.
    const again = read(JSON.parse(JSON.stringify(model.toJson())));
    expect(again.equals(model)).toBe(true);
  });

  it.each(kinds)('the %s writer writes every key in the reader order', (_kind, read, json) => {
    // Comparing arrays checks the order as well as the names, so moving a key in toJson breaks
    // this test.
    expect(Object.keys(read(json).toJson())).toEqual(Object.keys(json));
  });

  // Guards against a writer that skips falsy values: id 0, an empty name and size 0 must all
  // appear in the output.
  it('zeros and empty texts are written too', () => {
    const json = categoryJson(0, { name_arabic: '', has_discount: 0, size: 0 });
    expect(CategoryModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('catalogue records: equality, hash and text form', () => {
  // Districts are compared by content, since the two equal cities are read from separate records.
  // The last check shows that a slider and an advertisement with the same id, image and size are
  // still not equal.
  it('models with equal fields are equal and share a hash; one differing field breaks it', () => {
    const a = CityModel.fromJson(cityJson(1, [2, 3]));
    const b = CityModel.fromJson(cityJson(1, [2, 3]));
    const c = CityModel.fromJson(cityJson(1, [2]));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(
      SliderModel.fromJson(sliderJson(1)).equals(
        ReklamModel.fromJson({ ...sliderJson(1), reklam_order: 0 }),
      ),
    ).toBe(false);
  });

  // Texts appear without quotes and nested districts in their own full text form. hasSub prints as
  // true, the model's value, not as the 1 from the JSON.
  it('the text form names every field in order', () => {
    expect(IconModel.fromJson(iconJson(3)).toString()).toBe(
      'IconModel(id: 3, icon: icons/3.svg, size: 103)',
    );
    expect(CityModel.fromJson(cityJson(1, [2])).toString()).toBe(
      'CityModel(id: 1, nameKurdish: شار 1, nameArabic: مدينة 1, nameEnglish: City 1, ' +
        'districts: [DistrictModel(id: 2, nameKurdish: ناوچە 2, nameArabic: قضاء 2, ' +
        'nameEnglish: District 2, cityId: 1)])',
    );
    expect(CategoryModel.fromJson(categoryJson(1, { has_sub: 1 })).toString()).toContain(
      'hasSub: true)',
    );
  });

  it("a city model's districts cannot be changed through the model", () => {
    const city = CityModel.fromJson(cityJson(1, [2]));
    // The cast only silences the compiler's readonly check, so the push really runs and has to be
    // refused at run time.
    expect(() => (city.districts as DistrictModel[]).push(city.districts[0]!)).toThrow();
  });
});

describe('catalogue entities', () => {
  // applyLanguage changes a setting that outlives the test, so Kurdish is restored for the tests
  // that follow.
  afterEach(() => applyLanguage('kurdish'));

  it('entities and models convert both ways, a city with its districts in order', () => {
    const model = CityModel.fromJson(cityJson(1, [5, 4]));
    const entity = model.toEntity();
    expect(entity.districts.map((d) => d.id)).toEqual([5, 4]);
    // The entity's list may be changed. The model must still have two districts afterwards, which
    // proves that toEntity hands out a list of its own.
    entity.districts.push(entity.districts[0]!);
    expect(model.districts).toHaveLength(2);
    // A fresh entity is needed here, because the first one now has three districts.
    expect(CityModel.fromEntity(model.toEntity()).equals(model)).toBe(true);
  });

  // No other language steps in for an empty name. The same category entity then answers "Category
  // 1" after the switch to English, so currentName follows the language at the time it is read.
  it('an empty name in the current language stays empty, for categories and cities alike', () => {
    applyLanguage('arabic');
    const category = CategoryModel.fromJson(categoryJson(1, { name_arabic: '' })).toEntity();
    const city = CityModel.fromJson(cityJson(1, [], { name_arabic: '' })).toEntity();
    expect(category.currentName).toBe('');
    expect(city.currentName).toBe('');
    applyLanguage('english');
    expect(category.currentName).toBe('Category 1');
  });

  // The map form of an entity is not that of its model: a city leaves out its districts, and an
  // advertisement writes "reklamOrder" where the model's key is "reklam_order".
  it('the entities of their own map form: a city without districts, an advertisement in camel case', () => {
    const city = CityModel.fromJson(cityJson(1, [2])).toEntity();
    expect(city.toJson()).toEqual({
      id: 1,
      name_kurdish: 'شار 1',
      name_arabic: 'مدينة 1',
      name_english: 'City 1',
    });
    expect(ReklamModel.fromJson(reklamJson(2, 4)).toEntity().toJson()).toEqual({
      id: 2,
      image: 'reklams/2.png',
      size: 3002,
      reklamOrder: 4,
    });
  });
});
