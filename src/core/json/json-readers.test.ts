import { describe, expect, it } from 'vitest';
import { parseToInt, parseToIntNull, readInt } from './json-readers';

describe('integers that arrive as numbers or numeric text', () => {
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
  ])('%j gives %j, or %j where a missing value stays missing', (value, int, intOrNull) => {
    expect(parseToInt(value)).toBe(int);
    expect(parseToIntNull(value)).toBe(intOrNull);
  });
});

describe('page counts must be whole JSON numbers', () => {
  it.each([[3], [0]])('%j reads', (v) => expect(readInt({ total: v }, 'total')).toBe(v));
  it.each([['3'], [2.5], [null], [undefined]])('%j is unreadable', (v) =>
    expect(() => readInt({ total: v }, 'total')).toThrow(TypeError),
  );
});
