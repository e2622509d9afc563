import { atom, useAtomValue } from 'jotai';
import { type AppStore, appStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';

export type TextDirection = 'rtl' | 'ltr';

/** The interface's text direction; right to left until the stored language is loaded. */
const textDirectionProvider = atom<TextDirection>('rtl');

export function textDirection(store: AppStore = appStore()): TextDirection {
  return store.get(textDirectionProvider);
}

/** Set only with the language that it belongs to. */
export function setTextDirection(direction: TextDirection, store: AppStore = appStore()): void {
  store.set(textDirectionProvider, direction);
}

/** The text direction; the caller redraws when it changes. */
export function useTextDirection(): TextDirection {
  return useAtomValue(textDirectionProvider, { store: useAppStore() });
}
