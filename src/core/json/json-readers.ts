// One set of field readers for every record the server or a device copy hands us.
// A strict reader throws a JsonTypeError, which makes the whole record unreadable; a lenient
// reader always gives a value.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/** The type error an unreadable record fails with; its text form names the key and the value. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError(`a ${what} must be an object, got ${describe(value)}`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value))
    throw new JsonTypeError(`${what} must be a list, got ${describe(value)}`);
  return value;
}

/**
 * -0 as 0: JSON has no negative zero for a whole number, and a record holding one would not
 * equal itself written and read back ("-0" reads as 0).
 */
function noNegativeZero(n: number): number {
  return n === 0 ? 0 : n;
}

/** A finite number cut toward zero, -0 as 0. */
export function truncated(n: number): number {
  return noNegativeZero(Math.trunc(n));
}

/** A JSON number, cut toward zero; anything else is unreadable. */
export function readNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(key, 'a number', v);
  return truncated(v);
}

/** A whole JSON number (a page count, a total); a fraction, text or anything else is unreadable. */
export function readInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'a whole number', v);
  return noNegativeZero(v);
}

/** A JSON number or null/absent (null); anything else is unreadable. */
export function readNumberOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return readNumber(json, key);
}

/** A JSON string; absent, null or any other value is unreadable. */
export function readText(json: JsonObject, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

/** A JSON string or null/absent (null); any other value is unreadable. */
export function readTextOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text or null', v);
  return v;
}

/** A JSON list of objects, each read by `item`; anything but a list is unreadable. */
export function readList<T>(json: JsonObject, key: string, item: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (!Array.isArray(v)) fail(key, 'a list', v);
  return v.map((e) => item(asObject(e)));
}

const wholeDecimal = /^\s*[+-]?\d+\s*$/;

// The server's integers are 64-bit: text beyond that range names no integer of its.
const minInt64 = -(2n ** 63n);
const maxInt64 = 2n ** 63n - 1n;
const int64Limit = 2 ** 63;

/** Whole decimal text such as "7" or "-3" within the 64-bit range; null when the text holds none. */
export function parseWholeText(text: string): number | null {
  if (!wholeDecimal.test(text)) return null;
  const n = BigInt(text.trim());
  return n < minInt64 || n > maxInt64 ? null : Number(n);
}

/**
 * Ids and counts that older server records send as numbers or as numeric text. A whole number
 * gives itself, whole decimal text its number; everything else (a whole number beyond the 64-bit
 * range too) gives 0, and -0 gives 0. Never throws.
 */
export function parseToInt(value: unknown): number {
  if (typeof value === 'number')
    return Number.isInteger(value) && Math.abs(value) <= int64Limit ? noNegativeZero(value) : 0;
  if (typeof value === 'string') return parseWholeText(value) ?? 0;
  return 0;
}

/** As `parseToInt`, except that a missing value (absent or null) stays null. */
export function parseToIntNull(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  return parseToInt(value);
}
