import type { Failure } from '@/core/errors/failures';

/** The outcome of every repository call: exactly one of a value or a failure. */
export type Result<T> =
  | { readonly ok: true; readonly value: T; readonly failure?: undefined }
  | { readonly ok: false; readonly value?: undefined; readonly failure: Failure };

export function success<T>(value: T): Result<T> {
  return { ok: true, value };
}

export function failed<T = never>(failure: Failure): Result<T> {
  return { ok: false, failure };
}
