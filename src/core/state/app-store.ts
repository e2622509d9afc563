import { atom, createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store itself, for the holders that live as long as it and read other providers at the
 * moment of each call (reading them through the store keeps the holder from being rebuilt).
 */
export const appStoreProvider = atom<AppStore | null>(null);

let current: AppStore | null = null;

/**
 * One store for the app's life; every test makes a fresh one. The store made last is the app's
 * store, so a fresh store also brings a fresh language, direction, theme and navigation stack,
 * with no dialog, sheet, snack bar or loading dialog open and nobody signed in.
 */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreProvider, store);
  current = store;
  return store;
}

/**
 * The app's store, for code that has none at hand: the records' current names, the toolkit's
 * dialogs, the lookup of fixed texts.
 */
export function appStore(): AppStore {
  return current ?? createAppStore();
}

/**
 * `run` at most once per store; later calls with that store give the first call's result. The
 * start-up's effects go through this, since React's StrictMode runs every effect twice in
 * development.
 */
export function oncePerStore<T>(run: (store: AppStore) => T): (store: AppStore) => T {
  const results = new WeakMap<AppStore, T>();
  return (store) => {
    if (!results.has(store)) results.set(store, run(store));
    return results.get(store)!;
  };
}

/** The store of a holder's provider; only stores made by `createAppStore` carry one. */
export function storeOf(store: AppStore | null): AppStore {
  if (!store) throw new Error('The provider container was not made by createAppStore');
  return store;
}
