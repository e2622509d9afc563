/*
 * Checks the city and district choice, the chip's wording and its scaling as plain function calls,
 * with nothing rendered. A choice reports its effects through a sink, and the recorder puts them
 * all in one list, so the tests pin their order as well as their values: the writes first, then
 * the optional reset, then the change callback.
 */
import { describe, expect, it } from 'vitest';
import { chooseCity, chooseDistrict, districtNames, type LocationSink } from './location-choice';
import { chipShowsCityAlone, locationChipText } from './location-chip';
import { scaleToFit } from './scale-down';

const general = 'گشتی';
/**
 * The cities have two, one and no districts; the empty one exercises the fallback to the general
 * entry.
 */
const cities = [
  { currentName: 'هەولێر', districts: [{ currentName: 'عەنکاوە' }, { currentName: 'شۆڕش' }] },
  { currentName: 'دهۆک', districts: [{ currentName: 'زاخۆ' }] },
  { currentName: 'کۆیە', districts: [] },
];

/** A sink that writes down what happened, in order. */
function recorder() {
  // One list for all four callbacks, made anew on each call, so order across them can be compared
  // and cases do not mix.
  const calls: string[] = [];
  const sink: LocationSink = {
    writeCity: (c) => calls.push(`city ${c}`),
    writeDistrict: (d) => calls.push(`district ${d}`),
    resetLists: () => calls.push('reset'),
    changed: () => calls.push('changed'),
  };
  return { calls, sink };
}

describe('a choice in the city menu', () => {
  // The written and the returned district can differ. A city with districts gives its first one in
  // both. The general city writes the general entry but returns null, while a city that is unknown
  // or has no districts writes and returns the general entry.
  it.each([
    {
      mode: 'filter',
      city: 'هەولێر',
      resets: true,
      calls: ['city هەولێر', 'district عەنکاوە', 'reset', 'changed'],
      district: 'عەنکاوە',
    },
    {
      mode: 'form',
      city: 'هەولێر',
      resets: false,
      calls: ['city هەولێر', 'district عەنکاوە', 'changed'],
      district: 'عەنکاوە',
    },
    {
      mode: 'filter',
      city: general,
      resets: true,
      calls: [`city ${general}`, `district ${general}`, 'reset', 'changed'],
      district: null,
    },
    {
      mode: 'form',
      city: general,
      resets: false,
      calls: [`city ${general}`, `district ${general}`, 'changed'],
      district: null,
    },
    {
      mode: 'filter (a city without districts)',
      city: 'کۆیە',
      resets: true,
      calls: ['city کۆیە', `district ${general}`, 'reset', 'changed'],
      district: general,
    },
    {
      mode: 'form (a city the bundle does not hold)',
      city: 'Erbil',
      resets: false,
      calls: ['city Erbil', `district ${general}`, 'changed'],
      district: general,
    },
  ])('in $mode mode, $city: writes, drops the lists, then calls back', (row) => {
    const { calls, sink } = recorder();
    // The mode appears just in the test's title; the last argument is what decides whether the
    // lists are reset.
    const selection = chooseCity(cities, general, row.city, sink, row.resets);
    expect(calls).toEqual(row.calls);
    expect(selection).toEqual({ city: row.city, district: row.district });
  });
});

describe('a choice in the district menu', () => {
  // No city write is expected here: the city passed in comes back unchanged in the selection.
  it.each([
    { mode: 'filter', resets: true, calls: ['district شۆڕش', 'reset', 'changed'] },
    { mode: 'form', resets: false, calls: ['district شۆڕش', 'changed'] },
  ])('in $mode mode writes the district before calling back', ({ resets, calls: expected }) => {
    const { calls, sink } = recorder();
    expect(chooseDistrict('هەولێر', 'شۆڕش', sink, resets)).toEqual({
      city: 'هەولێر',
      district: 'شۆڕش',
    });
    expect(calls).toEqual(expected);
  });

  it('lists only the chosen city’s districts, and none for a city the bundle lacks', () => {
    expect(districtNames(cities, 'هەولێر')).toEqual(['عەنکاوە', 'شۆڕش']);
    // Cities are matched by their name as the bundle spells it, so the Latin spelling finds
    // nothing and gives an empty list instead of throwing.
    expect(districtNames(cities, 'Duhok')).toEqual([]);
  });
});

describe('the location chip', () => {
  // When the city stands alone, the space after it stays in the text, so the expected strings end
  // in one.
  it.each([
    { city: general, district: general, text: `${general} `, alone: true },
    { city: 'هەولێر', district: 'هەولێر', text: 'هەولێر ', alone: true },
    { city: 'هەولێر', district: general, text: 'هەولێر ', alone: true },
    { city: 'هەولێر', district: 'شۆڕش', text: 'هەولێر - شۆڕش', alone: false },
  ])('$city / $district reads "$text"', ({ city, district, text, alone }) => {
    expect(locationChipText(city, district, general)).toBe(text);
    expect(chipShowsCityAlone(city, district, general)).toBe(alone);
  });
});

describe('the chip’s text when it is too long for the box', () => {
  // The box is 100 by 48. Content of 150 by 96 gives 100/150, about 0.67, and 48/96 = 0.5, so 0.5
  // wins. Content of 80 by 20 would allow 1.25 but stays at 1, as text is not enlarged. A zero
  // size also gives 1.
  it.each([
    ['fits: kept at its size', { width: 80, height: 20 }, 1],
    ['twice as wide: half the size', { width: 200, height: 20 }, 0.5],
    ['too high as well: the tighter of the two', { width: 150, height: 96 }, 0.5],
    ['not laid out yet: kept', { width: 0, height: 0 }, 1],
  ])('%s', (_, content, scale) => {
    expect(scaleToFit(content, { width: 100, height: 48 })).toBe(scale);
  });
});
