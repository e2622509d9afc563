import {
  AppException,
  NotAllowedException,
  notAllowedText,
  RefusalException,
} from '@/core/errors/exceptions';
import { limitWordings, requestTooLarge } from '@/core/constant/limits';
import { parseToIntNull } from '@/core/json/json-readers';
import type { ApiResponse, FormFields } from './api-client';

type JsonMap = Record<string, unknown>;

/**
 * A call refused for too many tries in a while fails with this text, then "|" and the whole
 * seconds to wait.
 */
export const tooManyRequestsText = 'Too many requests';

/** The answer's JSON map, or null when its body is none. */
function mapOf(response: ApiResponse): JsonMap | null {
  try {
    const json: unknown = JSON.parse(response.body);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as JsonMap)
      : null;
  } catch {
    return null;
  }
}

/**
 * The whole seconds a refusal for too many tries asks to wait, under "retry_after" or in the
 * Retry-After header; a minute when it names none, or none that is ahead.
 */
export function waitSeconds(response: ApiResponse, json: JsonMap | null = mapOf(response)): number {
  const given =
    parseToIntNull(json?.['retry_after']) ?? parseToIntNull(response.headers['retry-after']);
  return given !== null && given > 0 ? given : 60;
}

const limitReasons = Object.values(limitWordings);

/**
 * The refusal of a limit the user met, or null for any other answer: a wait (429), a request too
 * large (413), or a 422 whose reason, under "msg" or "message", is a text, a picture or a number
 * of files past its limit.
 */
export function knownRefusal(response: ApiResponse): RefusalException | null {
  const { status } = response;
  if (status !== 413 && status !== 422 && status !== 429) return null;
  const json = mapOf(response);
  if (status === 429) {
    return new RefusalException(`${tooManyRequestsText}|${waitSeconds(response, json)}`);
  }
  const reason = json?.['msg'] ?? json?.['message'];
  if (status === 413) {
    return new RefusalException(typeof reason === 'string' ? reason : requestTooLarge);
  }
  if (typeof reason !== 'string' || !limitReasons.some((r) => r.test(reason))) return null;
  return new RefusalException(reason);
}

/** Raises the refusal of a limit the user met (see `knownRefusal`); any other answer passes. */
export function throwKnownRefusal(response: ApiResponse): void {
  const refusal = knownRefusal(response);
  if (refusal) throw refusal;
}

/**
 * Throws an error raised with `message` unless the answer has the one accepted status; a limit
 * the user met is raised as its own refusal.
 */
export function expectStatus(response: ApiResponse, accepted: number, message: string): void {
  if (response.status === accepted) return;
  throwKnownRefusal(response);
  throw new AppException(message);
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
