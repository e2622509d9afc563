// Readers of the form fields of a request. A refused field answers 422 with a message that names
// it; callers that answer refusals under "msg" wrap their handler in `withMsg` (records.ts).
import { type ApiRequest, HttpError } from './registry';

/** A text field as sent, or undefined when it is absent. */
export function optionalText(req: ApiRequest, name: string): string | undefined {
  return req.fields[name];
}

/** A text field that must be sent and must not be empty. */
export function requiredText(req: ApiRequest, name: string): string {
  const v = req.fields[name];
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
    const v = req.fields[key];
    if (v === undefined) throw new HttpError(422, `The ${key} field is required.`);
    return v;
  }) as ThreeNames;
}

const escape = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fields named with an index in brackets ("ids[0]", "ids[1]"), in index order. */
export function listField(req: ApiRequest, name: string): string[] {
  const out: [number, string][] = [];
  const re = new RegExp(`^${escape(name)}\\[(\\d+)\\]$`);
  for (const [k, v] of Object.entries(req.fields)) {
    const m = re.exec(k);
    if (m) out.push([Number(m[1]), v]);
  }
  return out.sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

/** Rows named "name[index][column]", in index order. */
export function rowsField(req: ApiRequest, name: string): Record<string, string>[] {
  const rows = new Map<number, Record<string, string>>();
  const re = new RegExp(`^${escape(name)}\\[(\\d+)\\]\\[([^\\]]+)\\]$`);
  for (const [k, v] of Object.entries(req.fields)) {
    const m = re.exec(k);
    if (!m) continue;
    const i = Number(m[1]);
    const row = rows.get(i) ?? {};
    row[m[2]!] = v;
    rows.set(i, row);
  }
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => r);
}

/** The rows of an order form: "name[i][id]" and "name[i][order]" for every position. */
export function orderRows(req: ApiRequest, name: string): [id: number, order: number][] {
  return rowsField(req, name).map((row) => {
    const id = row['id'];
    const order = row['order'];
    if (!id || !order || !/^\d+$/.test(id) || !/^-?\d+$/.test(order)) {
      throw new HttpError(422, `Every ${name} row needs a whole id and order.`);
    }
    return [Number(id), Number(order)];
  });
}
