/*
 * Runs the JSON field readers, the dates and the three-language names against generated values
 * instead of picked ones. Strict readers are compared with a predicate that says which values they
 * should accept, lenient ones are held to a range and to never throwing, and dates and names are
 * written out and read back.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DateTime, readDate, readDateOrNull } from './date-reader';
import {
  asObject,
  type JsonObject,
  JsonTypeError,
  parseToInt,
  parseToIntNull,
  readInt,
  readList,
  readNumber,
  readNumberOrNull,
  readText,
  readTextOrNull,
} from './json-readers';
import { namesJson, readNames } from './names';

// A hundred generated records a property, read and written back. On a busy machine that takes
// several times as long as on a quiet one.
vi.setConfig({ testTimeout: 20_000 });

/** Any value a decoded JSON answer can hold under a key, or none. */
const anyValue = fc.option(fc.jsonValue(), { nil: undefined });

/**
 * `typeof` alone would let NaN and the infinities through, which `readNumber` refuses.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const missing = (v: unknown) => v === undefined || v === null;
/**
 * This asks the parser itself, so the `readDate` row shows only that the reader agrees with
 * `tryParse`. The parser is tested separately.
 */
const isDateText = (v: unknown) => typeof v === 'string' && DateTime.tryParse(v) !== null;

// Each row pairs a reader with the predicate for the values it must accept. `readDateOrNull`
// accepts any text, because text that is no date gives null rather than an error.
describe.each<[string, (json: JsonObject, key: string) => unknown, (v: unknown) => boolean]>([
  ['readNumber', readNumber, isNumber],
  ['readInt', readInt, (v) => Number.isInteger(v)],
  ['readNumberOrNull', readNumberOrNull, (v) => missing(v) || isNumber(v)],
  ['readText', readText, (v) => typeof v === 'string'],
  ['readTextOrNull', readTextOrNull, (v) => missing(v) || typeof v === 'string'],
  [
    'readList of objects',
    (json, key) => readList(json, key, (o) => o),
    (v) =>
      Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e)),
  ],
  ['readDate', readDate, isDateText],
  ['readDateOrNull', readDateOrNull, (v) => missing(v) || typeof v === 'string'],
])('the strict reader %s', (_, read, readable) => {
  it('reads exactly the values of its kind and refuses the rest with its own error', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        // Stays null when the reader returns, so the check below covers both directions: accepting
        // too much fails the property just as refusing too much does.
        let error: unknown = null;
        try {
          read({ k: value }, 'k');
        } catch (e) {
          error = e;
        }
        if (readable(value)) expect(error).toBeNull();
        else expect(error).toBeInstanceOf(JsonTypeError);
      }),
    );
  });
});

describe('the numbers the readers give', () => {
  it('are whole and never -0, whatever number came', () => {
    // NaN and the infinities are left out because `readNumber` throws on them. A value such as
    // -0.3 matters here, since `Math.trunc` turns it into -0.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const read = readNumber({ n }, 'n');
        expect(Number.isInteger(read)).toBe(true);
        expect(Object.is(read, -0)).toBe(false);
      }),
    );
  });
});

describe('the lenient integer readers', () => {
  it('never fail, and give a whole number within the 64-bit range, never -0', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const n = parseToInt(value);
        expect(Number.isInteger(n)).toBe(true);
        expect(Object.is(n, -0)).toBe(false);
        // The bound includes 2 ** 63: the largest 64-bit integer, 2 ** 63 - 1, has no exact double
        // and rounds up to it.
        expect(Math.abs(n)).toBeLessThanOrEqual(2 ** 63);
        const orNull = parseToIntNull(value);
        expect(orNull).toBe(missing(value) ? null : n);
      }),
    );
  });

  it('read whole decimal text as its number within the 64-bit range and 0 beyond it', () => {
    // Drawing up to 2 ** 70 on either side reaches well past the 64-bit range, so both the number
    // and the 0 outcome can come up.
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }), (n) => {
        // Compared as bigints, because as doubles 2 ** 63 - 1 and 2 ** 63 are the same number and
        // the upper edge would blur.
        const inRange = n >= -(2n ** 63n) && n < 2n ** 63n;
        expect(parseToInt(n.toString())).toBe(inRange ? Number(n) : 0);
      }),
    );
  });

  it('read a whole number as itself', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        expect(parseToInt(n)).toBe(n);
      }),
    );
  });
});

describe('dates', () => {
  // The full span a `Date` can hold, so years outside 0 to 9999, written with a sign and six
  // digits, must read back too.
  const instant = fc.integer({ min: -8.64e15, max: 8.64e15 });

  it('any instant written as ISO text reads back as the same date', () => {
    fc.assert(
      fc.property(instant, fc.boolean(), (ms, isUtc) => {
        const date = DateTime.fromDate(new Date(ms), isUtc);
        const back = DateTime.tryParse(date.toIso8601String());
        expect(back?.equals(date)).toBe(true);
      }),
    );
  });

  it('any text reads as a valid date or as no date', () => {
    // Random strings hardly ever match the date pattern, so these are built around the first and
    // last years of the range. Months 0 and 13 and days 0 and 32 are wrong on purpose, and the
    // offsets can push a time over the edge.
    const nearEdge = fc
      .tuple(
        fc.constantFrom('+275760', '-271821', '+275759', '-271820', '2024'),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.constantFrom('', 'T00:00:00', 'T23:59:59.999Z', 'T12:00:00+14:00', 'T12:00-12:00', 'Z'),
      )
      .map(
        ([y, m, d, rest]) =>
          `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}${rest}`,
      );
    fc.assert(
      fc.property(fc.oneof(fc.string(), nearEdge), (text) => {
        const date = DateTime.tryParse(text);
        // Null is a fine answer; what must not happen is a `DateTime` whose `toDate` gives an
        // invalid `Date`.
        if (date) expect(Number.isNaN(date.toDate().getTime())).toBe(false);
      }),
    );
  });
});

describe('names in three languages', () => {
  it('written and read back are the same names', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string(), fc.string(), (k, a, e) => {
        const names = { nameKurdish: k, nameArabic: a, nameEnglish: e };
        // Going through real JSON text puts the escaping of quotes, backslashes and control
        // characters under test as well.
        expect(readNames(asObject(JSON.parse(JSON.stringify(namesJson(names)))))).toEqual(names);
      }),
    );
  });
});
