/*
 * Covers the rules behind the plan-code form without drawing it: reading a whole number, picking
 * the place the menus stand at, and building the record or the reasons against it. Small builders
 * make cities whose district ids show their city, such as 21 and 22 for city 2, so a mismatched
 * pair is easy to spot in a row.
 */
import { describe, expect, it } from 'vitest';
import { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import { initialPlace, placeIn, planCodeRecord, wholeNumberOf } from './plan-code-form';

describe('months and size as whole numbers', () => {
  // Blank text needs its own rows because `Number('')` is 0, not a failure. The Arabic-Indic
  // digits fail since `\d` matches 0-9 alone, and the twenty nines pass that pattern but are then
  // refused as beyond the safe integers.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['0', 0],
    ['007', 7],
    ['', null],
    ['   ', null],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['1e3', null],
    ['12a', null],
    ['1 2', null],
    ['١٢', null],
    ['0x10', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, expected) => {
    expect(wholeNumberOf(text)).toBe(expected);
  });
});

const district = (id: number, cityId: number) =>
  new DistrictEntity({ id, nameKurdish: `ق${id}`, nameArabic: '', nameEnglish: `D${id}`, cityId });
/**
 * Hands its own id to its districts, so each one points back to the city that lists it.
 */
const city = (id: number, districtIds: number[]) =>
  new CityEntity({
    id,
    nameKurdish: `ش${id}`,
    nameArabic: '',
    nameEnglish: `C${id}`,
    districts: districtIds.map((d) => district(d, id)),
  });
/**
 * The code is a string of twenty digits, more than a number could hold exactly.
 */
const code = (cityId: number, districtId: number) =>
  new PlanCodeEntity({
    id: 30,
    size: 200,
    code: '98765432109876543210',
    months: 3,
    usedAt: null,
    storeId: null,
    cityId,
    districtId,
  });

/**
 * Reduces a place to a pair of ids, with null for an unchosen part, so rows can compare plain
 * numbers.
 */
const ids = (p: { city: CityEntity | null; district: DistrictEntity | null }) => [
  p.city?.id ?? null,
  p.district?.id ?? null,
];

describe('the city and district the menus start at', () => {
  // City 3 has no districts, which lets a row reach a chosen city with a null district. In the
  // third row, district 12 belongs to city 1, so a code of city 2 falls back to 21.
  const cities = [city(1, [11, 12]), city(2, [21, 22]), city(3, [])];
  it.each([
    ['a new code: the first city and its first district', cities, undefined, [1, 11]],
    ['a code: its own city and district', cities, code(2, 22), [2, 22]],
    ['a code whose district is not its city’s: the city’s first', cities, code(2, 12), [2, 21]],
    ['a code whose city is gone: the first city', cities, code(9, 91), [1, 11]],
    ['a code of a city without districts: no district', cities, code(3, 5), [3, null]],
    ['a bundle without cities: nothing', [], code(2, 22), [null, null]],
    ['a first city without districts: no district', [city(3, [])], undefined, [3, null]],
  ])('%s', (_, list, c, expected) => {
    expect(ids(initialPlace(list, c))).toEqual(expected);
  });

  // Goes through the outcomes of `placeIn` in turn: the choice holds, its district is foreign, its
  // city is gone, and nothing has been chosen yet.
  it('keeps a choice while it holds, and never keeps a district of another city', () => {
    const chosen = { city: cities[1]!, district: cities[1]!.districts[1]! };
    expect(ids(placeIn(cities, chosen))).toEqual([2, 22]);
    // City 2 is paired with district 11 of city 1; the city is kept and its first district, 21,
    // takes over.
    expect(ids(placeIn(cities, { city: cities[1]!, district: cities[0]!.districts[0]! }))).toEqual([
      2, 21,
    ]);
    // The bundle loaded again without that city: chosen afresh.
    expect(ids(placeIn([cities[0]!], chosen))).toEqual([1, 11]);
    // With no choice made, the given code decides, as in `initialPlace`.
    expect(ids(placeIn(cities, null, code(2, 21)))).toEqual([2, 21]);
  });
});

describe('the code handed to the holder', () => {
  const place = { city: city(2, [21]), district: district(21, 2) };
  it('a new code: id, code and store 0, the numbers read, the place’s ids', () => {
    const check = planCodeRecord({ months: ' 6 ', size: '250' }, place);
    expect(check).toEqual({
      ok: true,
      record: expect.objectContaining({
        id: 0,
        code: '0',
        storeId: 0,
        months: 6,
        size: 250,
        cityId: 2,
        districtId: 21,
        usedAt: null,
      }),
    });
  });

  it('a changed code keeps its id, code and store', () => {
    // Starts in city 1 and district 11 while `place` says 2 and 21, so the result shows that the
    // menus win over the old place.
    const given = code(1, 11);
    const check = planCodeRecord({ months: '4', size: '200' }, place, given);
    // A failed check would yield false here and not match. The null store matters: falling back
    // with `?? 0` would turn it into 0, the value meant for new codes.
    expect(check.ok && check.record).toMatchObject({
      id: 30,
      code: '98765432109876543210',
      storeId: null,
      months: 4,
      cityId: 2,
      districtId: 21,
    });
  });

  // The three flags are independent, and the last row has two of them set at once.
  it.each([
    [
      'months not whole',
      { months: '1.5', size: '2' },
      place,
      { months: true, size: false, place: false },
    ],
    ['size empty', { months: '1', size: '' }, place, { months: false, size: true, place: false }],
    [
      'no district chosen',
      { months: '1', size: '2' },
      { city: city(3, []), district: null },
      { months: false, size: false, place: true },
    ],
    [
      'nothing chosen',
      { months: 'x', size: '2' },
      { city: null, district: null },
      { months: true, size: false, place: true },
    ],
  ])('none when %s', (_, texts, p, why) => {
    expect(planCodeRecord(texts, p)).toEqual({ ok: false, ...why });
  });
});
