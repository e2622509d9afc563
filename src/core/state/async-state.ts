/**
 * The published state of a holder that loads its value: loading (possibly still carrying the
 * earlier value), the value, or the error of a failed load (possibly still carrying the earlier
 * value). Watchers redraw on every new state.
 */
export type AsyncState<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

export function loadingState<T>(earlier?: T): AsyncState<T> {
  return earlier === undefined ? { status: 'loading' } : { status: 'loading', value: earlier };
}

export function dataState<T>(value: T): AsyncState<T> {
  return { status: 'data', value };
}

export function errorState<T>(error: unknown, earlier?: T): AsyncState<T> {
  return earlier === undefined
    ? { status: 'error', error }
    : { status: 'error', error, value: earlier };
}
