import { getDefaultStore, useStore } from 'jotai';
import { type AppStore, appStore } from './app-store';

/**
 * The store of the screen: the provider container it is drawn in, else the app's store (a part
 * drawn on its own, such as a dialog in a test, shares the state of the code that opened it).
 */
export function useAppStore(): AppStore {
  const store = useStore();
  return store === getDefaultStore() ? appStore() : store;
}
