// Readers of the form fields of a request. A refused field answers 422 with a message that names
// it; every refusal carries its reason under "msg" as well, where the app reads it.
import {
  exactTextLimits,
  otherTextLimit,
  stemTextLimits,
  textLimit,
} from '../../src/core/constant/limits';
import { type ApiRequest, HttpError } from './registry';

export { textLimit };

/** The limit of a field by its name, or of a row's column by the column ("details[0][key_kurdish]"). */
export function fieldLimit(name: string): number {
  return textLimit(/\[([^\]]+)\]$/.exec(name)?.[1] ?? name);
}

export const tooLong = (name: string, limit = fieldLimit(name)): HttpError =>
  new HttpError(422, `The ${name} may not be greater than ${limit} characters.`);

/** Refuses a text past the limit of its field with 422. */
export function withinLimit(name: string, text: string, limit = textLimit(name)): string {
  // A text no longer than the limit in UTF-16 units is within it; only a longer one is counted.
  if (text.length > limit && [...text].length > limit) throw tooLong(name, limit);
  return text;
}

/**
 * The most bytes one field's text is read to: the longest limit in characters, each of up to four
 * bytes. A longer text is past its field's limit whatever it holds, so it is refused unread.
 */
export const maxFieldBytes =
  4 * Math.max(...Object.values(exactTextLimits), ...Object.values(stemTextLimits), otherTextLimit);

/** A text field as sent, or undefined when it is absent. */
export function optionalText(req: ApiRequest, name: string): string | undefined {
  const v = req.fields[name];
  return v === undefined ? undefined : withinLimit(name, v);
}

/** A text field that must be sent and must not be empty. */
export function requiredText(req: ApiRequest, name: string): string {
  const v = optionalText(req, name);
  if (v === undefined || v === '') throw new HttpError(422, `The ${name} field is required.`);
  return v;
}

/**
 * A whole decimal number ("12", "-3"); anything else ("1.5", "1e3", " 7", "") is refused, so that
 * a malformed form never reads as some other number. Without the field the fallback is taken
 * when one is given.
 */
export function wholeNumber(req: ApiRequest, name: string, fallback?: number): number {
  const v = req.fields[name];
  if (v === undefined && fallback !== undefined) return fallback;
  if (v === undefined || !/^-?\d{1,15}$/.test(v)) {
    throw new HttpError(422, `The ${name} field must be a whole number.`);
  }
  return Number(v);
}

/** The "id" field of a change or a delete. */
export const idField = (req: ApiRequest): number => wholeNumber(req, 'id');

export const nameFields = ['name_kurdish', 'name_arabic', 'name_english'] as const;
export type ThreeNames = [kurdish: string, arabic: string, english: string];

/**
 * The three-language texts of one field ("name" gives name_kurdish, name_arabic and
 * name_english); each must be sent, though it may be empty.
 */
export function threeLanguages(req: ApiRequest, base = 'name'): ThreeNames {
  return (['kurdish', 'arabic', 'english'] as const).map((language) => {
    const key = `${base}_${language}`;
    const v = optionalText(req, key);
    if (v === undefined) throw new HttpError(422, `The ${key} field is required.`);
    return v;
  }) as ThreeNames;
}

const escape = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The most entries a list or a set of rows may have: far more than a screen sends (favourites,
 * removed pictures, an order of categories), and few enough that one request stays a small piece
 * of work and within what one SQL statement takes.
 */
export const maxListItems = 500;

/**
 * The most fields one form carries: the rows of the longest order (an id and an order for each of
 * `maxListItems`), with room for the texts beside them.
 */
export const maxFormFields = 2 * maxListItems + 200;

function tooMany(name: string, max: number): never {
  throw new HttpError(422, `The ${name} field may not have more than ${max} items.`);
}

/** Fields named with an index in brackets ("ids[0]", "ids[1]"), in index order. */
export function listField(req: ApiRequest, name: string, max = maxListItems): string[] {
  const out: [number, string][] = [];
  const re = new RegExp(`^${escape(name)}\\[(\\d+)\\]$`);
  for (const [k, v] of Object.entries(req.fields)) {
    const m = re.exec(k);
    if (!m) continue;
    if (out.length === max) tooMany(name, max);
    out.push([Number(m[1]), v]);
  }
  return out.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** Rows named "name[index][column]", in index order; each column's text within its limit. */
export function rowsField(
  req: ApiRequest,
  name: string,
  max = maxListItems,
): Record<string, string>[] {
  const rows = new Map<number, Record<string, string>>();
  const re = new RegExp(`^${escape(name)}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
  for (const [k, v] of Object.entries(req.fields)) {
    const m = re.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    const column = m[2]!;
    let row = rows.get(i);
    if (!row) {
      if (rows.size === max) tooMany(name, max);
      row = {};
      rows.set(i, row);
    }
    row[column] = withinLimit(k, v, fieldLimit(k));
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
}

/** Order numbers are positions in a list: whole numbers well within what a list could hold. */
export const maxOrder = 1_000_000;

/** The rows of an order form: "name[i][id]" and "name[i][order]" for every position. */
export function orderRows(req: ApiRequest, name: string): [id: number, order: number][] {
  return rowsField(req, name).map((row) => {
    const id = row['id'];
    const order = row['order'];
    if (!id || !order || !/^\d{1,15}$/.test(id) || !/^-?\d{1,7}$/.test(order)) {
      throw new HttpError(422, `Every ${name} row needs a whole id and order.`);
    }
    if (Math.abs(Number(order)) > maxOrder) {
      throw new HttpError(422, `Every ${name} order must be between -${maxOrder} and ${maxOrder}.`);
    }
    return [Number(id), Number(order)];
  });
}
