/** A lookup that found nothing; the callers that may pass an unknown name catch it or guard. */
export class NoElementError extends Error {
  constructor() {
    super('No element');
    this.name = 'Bad state';
  }
}

/** The first element that passes the test; throws NoElementError when none does. */
export function firstWhere<T>(list: readonly T[], test: (item: T) => boolean): T {
  for (const item of list) if (test(item)) return item;
  throw new NoElementError();
}

/** The first element that passes the test, or null. */
export function firstWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): T | null {
  for (const item of list) if (test(item)) return item;
  return null;
}
