/*
 * Pins chosen inputs for the integer readers: the lenient ones fall back to 0 or null, the strict
 * ones throw, and neither kind lets -0 out.
 */
import { describe, expect, it } from 'vitest';
import { parseToInt, parseToIntNull, readInt, readNumber } from './json-readers';

describe('integers that arrive as numbers or numeric text', () => {
  // "9223372036854775807" is within range as a bigint and only then rounds to the double 2 ** 63.
  // One more is out of range and gives 0.
  it.each([
    [7, 7, 7],
    ['7', 7, 7],
    ['-12', -12, -12],
    ['x', 0, 0],
    ['', 0, 0],
    ['7.5', 0, 0],
    [7.5, 0, 0],
    [true, 0, 0],
    [[7], 0, 0],
    [{ v: 7 }, 0, 0],
    [null, 0, null],
    [undefined, 0, null],
    [-0, 0, 0],
    ['-0', 0, 0],
    ['+7', 7, 7],
    ['9223372036854775807', 2 ** 63, 2 ** 63],
    ['-9223372036854775808', -(2 ** 63), -(2 ** 63)],
    ['9223372036854775808', 0, 0],
    ['-9223372036854775809', 0, 0],
    ['123456789012345678901234567890', 0, 0],
    [1e300, 0, 0],
    [-1e20, 0, 0],
    [Infinity, 0, 0],
    [NaN, 0, 0],
  ])('%j gives %j, or %j where a missing value stays missing', (value, int, intOrNull) => {
    expect(parseToInt(value)).toBe(int);
    expect(parseToIntNull(value)).toBe(intOrNull);
  });
});

describe('numbers read as -0', () => {
  it.each([
    ['a whole -0', readInt, -0],
    ['a -0 cut toward zero', readNumber, -0],
    ['-0.5 cut toward zero', readNumber, -0.5],
    ['-0.9 cut toward zero', readNumber, -0.9],
  ])('%s reads as 0', (_, read, value) => {
    // `toBe` compares with `Object.is`, so a -0 would fail here where `===` would let it pass.
    expect(read({ n: value }, 'n')).toBe(0);
  });
});

describe('page counts must be whole JSON numbers', () => {
  // `TypeError` matches below because `JsonTypeError` extends it.
  it.each([[3], [0]])('%j reads', (v) => expect(readInt({ total: v }, 'total')).toBe(v));
  it.each([['3'], [2.5], [null], [undefined]])('%j is unreadable', (v) =>
    expect(() => readInt({ total: v }, 'total')).toThrow(TypeError),
  );
});
