import { createStore } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

/** One store for the app's life; every test makes a fresh one. */
export function createAppStore(): AppStore {
  return createStore();
}
