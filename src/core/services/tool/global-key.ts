import { atom } from 'jotai';
import { useEffect } from 'react';
import { type AppStore, appStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';

/**
 * Tells whether the one view that carries it is shown. Each store counts its own carriers, so a
 * fresh store carries none whatever an earlier one left shown.
 */
export class GlobalKey {
  private readonly carriers = atom(0);

  /** Whether the view is shown in the app's store. */
  get mounted(): boolean {
    return this.mountedIn(appStore());
  }

  /** Whether the view is shown in the given store. */
  mountedIn(store: AppStore): boolean {
    return store.get(this.carriers) > 0;
  }

  /** Marks the key as carried in the store until the returned function is called. */
  attach(store: AppStore = appStore()): () => void {
    store.set(this.carriers, (n) => n + 1);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      store.set(this.carriers, (n) => n - 1);
    };
  }
}

/** Carries the key while the calling view is mounted. */
export function useCarryKey(key: GlobalKey): void {
  const store = useAppStore();
  useEffect(() => key.attach(store), [key, store]);
}
