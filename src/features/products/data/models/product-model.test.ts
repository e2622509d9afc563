/*
 * Pins down how product JSON is read, written, compared and shown. Most cases start from a valid
 * fixture, change one key and read it through ProductModel.fromJson, which passes pictures and
 * detail rows on to their own models. The writer cases send a model through toJson and real JSON
 * text, or through an entity, and expect an equal model back. The last groups cover the entity's
 * equality and its choice of language, which depends on a global setting that is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import {
  detailJson,
  imageJson,
  product,
  productJson,
} from '@/features/products/test/product-fixtures';
import { ProductDetailModel } from './product-detail-model';
import { ProductImageModel } from './product-image-model';
import { ProductModel } from './product-model';

// The language is shared by the whole module, so a test that left it on English would change what
// later tests read.
afterEach(() => applyLanguage('kurdish'));

/**
 * Copies the fixture before changing it, so the rows of a table can share one object. An undefined
 * value removes the key altogether, whereas null stays as a present key; the tables need both
 * cases.
 */
function withKey(json: Record<string, unknown>, key: string, value: unknown) {
  const copy: Record<string, unknown> = { ...json, [key]: value };
  if (value === undefined) delete copy[key];
  return copy;
}

describe('product records: strict keys fail the read', () => {
  const p = productJson(1);
  // Each row spoils one key of an otherwise valid product. The object with a key 0 looks like an
  // array but must still be refused as a list, and a fault deep inside one picture or detail row
  // must fail the whole product.
  it.each([
    ['id as text', 'id', '42'],
    ['id absent', 'id', undefined],
    ['store_id as text', 'store_id', '1'],
    ['store_id null', 'store_id', null],
    ['a name that is a number', 'name_kurdish', 5],
    ['a price that is a list', 'price_english', ['1']],
    ['images absent', 'images', undefined],
    ['images not a list', 'images', { 0: imageJson(1, 1) }],
    ['a picture that is not an object', 'images', ['products/1.png']],
    ['a picture without its path', 'images', [withKey(imageJson(1, 1), 'image', undefined)]],
    ['a picture size as text', 'images', [withKey(imageJson(1, 1), 'size', '10')]],
    ['details null', 'details', null],
    [
      'a detail row without its product',
      'details',
      [withKey(detailJson(1, 1), 'product_id', undefined)],
    ],
    ['a detail key that is a number', 'details', [detailJson(1, 1, { key_arabic: 1 })]],
    ['a detail icon as text', 'details', [detailJson(1, 1, { icon_id: '3' })]],
  ])('%s', (_, key, value) => {
    expect(() => ProductModel.fromJson(withKey(p, key, value))).toThrow(TypeError);
  });

  it('a product that is not an object is unreadable', () => {
    // An array and null both count as "object" for typeof, so a check by typeof alone would not
    // catch them.
    expect(() => ProductModel.fromJson([p])).toThrow(TypeError);
    expect(() => ProductModel.fromJson(null)).toThrow(TypeError);
  });
});

describe('product records: numbers', () => {
  // This id is read leniently: numeric text is accepted and whatever is unreadable becomes 0. A
  // fraction counts as unreadable here, so 7.5 gives 0, unlike the strict ids, which are cut.
  it.each([
    [7, 7],
    ['7', 7],
    ['x', 0],
    [undefined, 0],
    [null, 0],
    [7.5, 0],
  ])('category_id %j reads %d', (value, want) => {
    expect(ProductModel.fromJson(withKey(productJson(1), 'category_id', value)).categoryId).toBe(
      want,
    );
  });

  // Only a missing or null value reads as null. A value that is present but unreadable reads as 0,
  // so "abc" and null stay distinguishable.
  it.each([
    [undefined, null],
    [null, null],
    ['12', 12],
    [12, 12],
    ['abc', 0],
    [3.5, 0],
    [true, 0],
  ])('city_id %j reads %j, and so do district_id and sub_category_id', (value, want) => {
    for (const [key, field] of [
      ['city_id', 'cityId'],
      ['district_id', 'districtId'],
      ['sub_category_id', 'subCategoryId'],
    ] as const) {
      expect(ProductModel.fromJson(withKey(productJson(1), key, value))[field]).toBe(want);
    }
  });

  // 42.9 and 3.7 would become 43 and 4 if the reader rounded; expecting 42 and 3 proves that it
  // cuts.
  it('cuts fractional ids toward zero', () => {
    const m = ProductModel.fromJson(
      productJson(1, { id: 42.9, store_id: 3.2, details: [detailJson(1, 1, { icon_id: 3.7 })] }),
    );
    expect([m.id, m.storeId, m.details[0]!.iconId]).toEqual([42, 3, 3]);
  });

  it('reads absent texts and a detail row without an icon as null', () => {
    const m = ProductModel.fromJson(
      withKey(
        productJson(1, { details: [detailJson(1, 1, { icon_id: null })] }),
        'name_arabic',
        undefined,
      ),
    );
    expect(m.nameArabic).toBeNull();
    expect(m.details[0]!.iconId).toBeNull();
  });
});

describe('product records: writers', () => {
  it('write every key in table order and read back to an equal model', () => {
    const m = ProductModel.fromJson(productJson(4, { images: [imageJson(1, 4), imageJson(2, 4)] }));
    const json = m.toJson();
    // Comparing the key arrays checks order as well as presence, which comparing the objects
    // themselves would not do.
    expect(Object.keys(json)).toEqual([
      'id',
      'name_kurdish',
      'name_arabic',
      'name_english',
      'description_kurdish',
      'description_arabic',
      'description_english',
      'price_kurdish',
      'price_arabic',
      'price_english',
      'discount_kurdish',
      'discount_arabic',
      'discount_english',
      'images',
      'details',
      'store_id',
      'category_id',
      'city_id',
      'district_id',
      'sub_category_id',
    ]);
    expect(Object.keys((json['images'] as object[])[0]!)).toEqual([
      'id',
      'image',
      'size',
      'product_id',
    ]);
    expect(Object.keys((json['details'] as object[])[0]!)).toEqual(Object.keys(detailJson(1, 1)));
    // Goes through real JSON text as a device copy does, so a key written as undefined would
    // vanish here and show up as a difference.
    const back = ProductModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(m)).toBe(true);
    // Equal records must also share a hash.
    expect(back.hashCode).toBe(m.hashCode);
  });

  it('keeps a missing city missing through a device copy, not 0', () => {
    const m = ProductModel.fromJson(productJson(1, { city_id: null }));
    // The null has to be written as null: a 0 in the copy would read back as city 0.
    expect(ProductModel.fromJson(JSON.parse(JSON.stringify(m.toJson()))).cityId).toBeNull();
  });

  it('converts to an entity and back without loss', () => {
    const m = ProductModel.fromJson(productJson(5, { city_id: 2, district_id: 9 }));
    expect(ProductModel.fromEntity(m.toEntity()).equals(m)).toBe(true);
    // Rows and pictures have their own fromEntity, so each is also checked by itself.
    expect(ProductDetailModel.fromEntity(m.details[0]!.toEntity()).equals(m.details[0])).toBe(true);
    expect(ProductImageModel.fromEntity(m.images[0]!.toEntity()).equals(m.images[0])).toBe(true);
  });

  it('names every field in its text form', () => {
    // Empty lists keep the text short enough to compare its end literally; the order follows the
    // model's field names.
    const text = ProductModel.fromJson(productJson(1, { images: [], details: [] })).toString();
    expect(text.startsWith('ProductModel(id: 1, nameKurdish: بەرهەم 1, nameArabic: ')).toBe(true);
    expect(
      text.endsWith(
        'images: [], details: [], storeId: 1, categoryId: 2, cityId: null, districtId: null, subCategoryId: null)',
      ),
    ).toBe(true);
    expect(ProductImageModel.fromJson(imageJson(3, 1)).toString()).toBe(
      'ProductImageModel(id: 3, image: products/1/3.png, size: 20003, productId: 1)',
    );
  });

  it('hands out its lists frozen', () => {
    const m = ProductModel.fromJson(productJson(1));
    expect(Object.isFrozen(m.images)).toBe(true);
    expect(Object.isFrozen(m.details)).toBe(true);
  });
});

describe('products: equality', () => {
  it('entities are the same product by id alone; models compare every field', () => {
    // Two versions of product 1 with different names are still the same entity, so a changed
    // product matches its older self. Models with the same difference are unequal.
    expect(product(1, { name_kurdish: 'a' }).equals(product(1, { name_kurdish: 'b' }))).toBe(true);
    expect(product(1).equals(product(2))).toBe(false);
    const a = ProductModel.fromJson(productJson(1, { name_kurdish: 'a' }));
    const b = ProductModel.fromJson(productJson(1, { name_kurdish: 'b' }));
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ProductModel.fromJson(productJson(1, { name_kurdish: 'a' })))).toBe(true);
  });
});

describe('products: texts in the current language', () => {
  // Clears the fixture's own names and prices, so a fallback cannot land on a text that the row
  // did not set.
  const none = {
    name_kurdish: null,
    name_arabic: null,
    name_english: null,
    price_kurdish: null,
    price_arabic: null,
    price_english: null,
  };

  // Only null falls through to another language; an empty Kurdish name is returned as it is, even
  // with an Arabic one present. With Arabic selected and missing, Kurdish comes before English;
  // with English and Kurdish both missing, Arabic is used; with nothing set the result is an empty
  // string.
  it.each([
    ['kurdish', { name_kurdish: 'ک', name_arabic: 'ع', name_english: 'E' }, 'ک'],
    ['kurdish', { name_kurdish: null, name_arabic: 'ع', name_english: 'E' }, 'ع'],
    ['kurdish', { name_kurdish: '', name_arabic: 'ع' }, ''],
    ['arabic', { name_kurdish: 'ک', name_arabic: null, name_english: 'E' }, 'ک'],
    ['english', { name_kurdish: null, name_arabic: 'ع', name_english: null }, 'ع'],
    ['english', { name_kurdish: 'ک', name_arabic: 'ع', name_english: 'E' }, 'E'],
    ['arabic', none, ''],
  ])('in %s, names %j give %j', (lang, names, want) => {
    applyLanguage(lang);
    expect(product(1, { ...none, ...names }).currentName).toBe(want);
  });

  it('reads each text of its own three variants', () => {
    applyLanguage('english');
    const p = product(1, { discount_english: '10%', description_english: 'Soft' });
    expect([p.currentPrice, p.currentdiscount, p.currentdescription]).toEqual([
      '1000 IQD',
      '10%',
      'Soft',
    ]);
    expect(p.details[0]!.currentKey).toBe('Colour 10');
    expect(p.details[0]!.currentValue).toBe('Red');
  });
});
