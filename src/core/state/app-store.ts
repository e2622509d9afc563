import { atom, createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store itself, for the holders that live as long as it and read other providers at the
 * moment of each call (reading them through the store keeps the holder from being rebuilt).
 */
export const appStoreProvider = atom<AppStore | null>(null);

/** One store for the app's life; every test makes a fresh one. */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreProvider, store);
  return store;
}

/** The store of a holder's provider; only stores made by `createAppStore` carry one. */
export function storeOf(store: AppStore | null): AppStore {
  if (!store) throw new Error('The provider container was not made by createAppStore');
  return store;
}
