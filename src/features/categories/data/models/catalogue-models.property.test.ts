/*
 * Runs the shared record properties over generated models of the seven catalogue kinds. Each row
 * pairs a title with a generator, the matching fromJson and the JSON keys in two groups: those
 * that must be valid for a read to succeed and, where there are some, those that fall back to a
 * number. describe.each then opens one block for each row, in which recordProperties defines the
 * tests.
 */
import fc from 'fast-check';
import { describe } from 'vitest';
import { nameKeys } from '@/core/json/names';
import {
  type JsonRecord,
  modelKind as kind,
  type RecordKind,
  recordProperties,
} from '@/test/record-properties';
import { IconModel } from '@/core/models/icon-model';
import { CategoryModel } from './category-model';
import { CityModel } from './city-model';
import { DistrictModel } from './district-model';
import { ReklamModel } from './reklam-model';
import { SliderModel } from './slider-model';
import { SubCategoryModel } from './sub-category-model';

/**
 * Covers negative numbers too. Whole numbers are needed, because the readers cut or reject
 * fractions and a written 5.9 would not come back equal.
 */
const int = fc.maxSafeInteger();
/**
 * Reaches far beyond printable ASCII, so control characters and non-Latin letters go through the
 * text fields too.
 */
const text = fc.string({ unit: 'binary' });
const names = fc.record({ nameKurdish: text, nameArabic: text, nameEnglish: text });

/**
 * Used for the district row and again inside the city's generator. The cityId is drawn on its own,
 * so a generated city's districts need not point to that city.
 */
const district = fc
  .record({ id: int, cityId: int })
  .chain((f) => names.map((n) => new DistrictModel({ ...f, ...n })));

// When a model gains a key, it has to be added to its row here in the group that fits its reader.
// hasSub is drawn as a boolean, as the model holds it, though the JSON has 1 or 0. A generated
// city has between zero and three districts, so the empty list is tried as well.
describe.each<[string, RecordKind<JsonRecord>]>([
  [
    'a category',
    kind(
      fc
        .record({ id: int, hasDiscount: int, icon: text, size: int, hasSub: fc.boolean() })
        .chain((f) => names.map((n) => new CategoryModel({ ...f, ...n }))),
      CategoryModel.fromJson,
      ['id', ...nameKeys, 'icon', 'size', 'has_sub'],
      ['has_discount'],
    ),
  ],
  [
    'a sub-category',
    kind(
      fc
        .record({ id: int, icon: text, size: int, hasDiscount: int, categoryId: int })
        .chain((f) => names.map((n) => new SubCategoryModel({ ...f, ...n }))),
      SubCategoryModel.fromJson,
      ['id', ...nameKeys, 'icon'],
      ['size', 'has_discount', 'category_id'],
    ),
  ],
  ['a district', kind(district, DistrictModel.fromJson, ['id', ...nameKeys], ['city_id'])],
  [
    'a city',
    kind(
      fc
        .record({ id: int, districts: fc.array(district, { maxLength: 3 }) })
        .chain((f) => names.map((n) => new CityModel({ ...f, ...n }))),
      CityModel.fromJson,
      ['id', ...nameKeys, 'districts'],
    ),
  ],
  [
    'a slider',
    kind(
      fc
        .record({ id: int, image: text, size: int, sliderOrder: int })
        .map((f) => new SliderModel(f)),
      SliderModel.fromJson,
      ['id', 'image', 'size', 'slider_order'],
    ),
  ],
  [
    'an advertisement',
    kind(
      fc
        .record({ id: int, image: text, size: int, reklamOrder: int })
        .map((f) => new ReklamModel(f)),
      ReklamModel.fromJson,
      ['id', 'image', 'size', 'reklam_order'],
    ),
  ],
  [
    'an icon',
    kind(
      fc.record({ id: int, icon: text, size: int }).map((f) => new IconModel(f)),
      IconModel.fromJson,
      ['id', 'icon'],
      ['size'],
    ),
  ],
])('%s', (_, recordKind) => recordProperties(recordKind));
