import { atom } from 'jotai';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { textDirection } from '@/core/services/text-direction';
import { type AppStore, appStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';

/** How long a snack bar stays, as on the phone's own toolkit. */
export const snackBarDuration = 4000;

interface Shown {
  id: number;
  text: string;
  direction: 'rtl' | 'ltr';
}

/** The snack bar shown in a store, if any; a fresh store shows none. */
const snackBarProvider = atom<Shown | null>(null);

// Only tells one snack bar from the next, in any store.
let nextId = 1;

/** Shows one snack bar with the text; any snack bar already shown goes first. */
export function showSnackBar(text: string, store: AppStore = appStore()): void {
  store.set(snackBarProvider, { id: nextId++, text, direction: textDirection(store) });
}

/** Removes the snack bar shown, if any. */
function hideSnackBar(store: AppStore = appStore()): void {
  store.set(snackBarProvider, null);
}

/** Drawn by the overlay host at the root. */
export function SnackBarHost() {
  const store = useAppStore();
  const subscribe = useCallback((l: () => void) => store.sub(snackBarProvider, l), [store]);
  const current = useSyncExternalStore(subscribe, () => store.get(snackBarProvider));
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (store.get(snackBarProvider)?.id === current.id) hideSnackBar(store);
    }, snackBarDuration);
    return () => clearTimeout(timer);
  }, [current, store]);
  if (!current) return null;
  return (
    <div key={current.id} className="tool-snack-bar" role="status" dir={current.direction}>
      {current.text}
    </div>
  );
}
