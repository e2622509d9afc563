/** The methods of a facility whose every method answers with a promise. */
type AsyncFacility<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A device facility whose code (and plugin) loads with its first call rather than at start. Every
 * call waits for the one load and then goes to the facility it made; a failed load fails the call
 * and is tried again by the next one.
 */
export function onFirstUse<T extends AsyncFacility<T>>(load: () => Promise<T>): T {
  let made: Promise<T> | undefined;
  const facility = () => {
    made ??= load().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  return new Proxy({} as T, {
    get(_, key) {
      // Not a promise itself: awaiting the facility gives the facility.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const target = (await facility()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return target[key]!(...args);
      };
    },
  });
}
