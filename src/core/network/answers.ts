import { AppException, NotAllowedException, notAllowedText } from '@/core/errors/exceptions';
import type { ApiResponse, FormFields } from './api-client';

type JsonMap = Record<string, unknown>;

/** Throws an error raised with `message` unless the answer has the one accepted status. */
export function expectStatus(response: ApiResponse, accepted: number, message: string): void {
  if (response.status !== accepted) throw new AppException(message);
}

/** Whether the answer is the server's refusal of a call that the signed-in account may not make. */
export function isNotAllowed(response: ApiResponse): boolean {
  if (response.status !== 403) return false;
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    return false;
  }
  const message = typeof json === 'object' && json !== null ? (json as JsonMap)['message'] : null;
  return typeof message === 'string' && message.includes(notAllowedText);
}

/**
 * As `expectStatus`, except that a refusal of a call the account may not make is raised as
 * such, for the calls whose screens explain it.
 */
export function expectAllowedStatus(
  response: ApiResponse,
  accepted: number,
  message: string,
): void {
  if (response.status !== accepted && isNotAllowed(response)) throw new NotAllowedException();
  expectStatus(response, accepted, message);
}

/**
 * The text form of a value of an answer, as failure messages carry it: a text as it is, a missing
 * value as "null", lists and maps spelled out.
 */
export function answerText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(answerText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${answerText(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** The answer's body decoded as JSON; a body that is not JSON throws the decoder's error. */
export function jsonOf(response: ApiResponse): unknown {
  return JSON.parse(response.body);
}

/**
 * Form fields from a record's JSON map: the listed keys that the map holds, in the order listed
 * (the writer's order; a map's own order would put integer-like keys first), each value as its
 * text (whole numbers in decimal).
 */
export function formFieldsOf(json: Record<string, unknown>, keys: readonly string[]): FormFields {
  return keys.filter((key) => key in json).map((key) => [key, String(json[key])] as const);
}

/** One row per position of a reordered list: "name[i][id]" then "name[i][order]". */
export function orderFields(
  name: string,
  ids: readonly number[],
  orderAt: (position: number, count: number) => number,
): FormFields {
  return ids.flatMap((id, i) => [
    [`${name}[${i}][id]`, String(id)] as const,
    [`${name}[${i}][order]`, String(orderAt(i, ids.length))] as const,
  ]);
}
