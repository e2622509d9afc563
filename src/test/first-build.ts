import type { AppStore } from '@/core/state/app-store';
import type { NotifierProvider } from '@/core/state/holder-provider';

/**
 * Starts the holder of a notifier provider, as a screen's first watch does, and settles once its
 * first build has published data or an error.
 */
export function firstBuild<T, H extends { start(): void }>(
  store: AppStore,
  provider: NotifierProvider<T, H>,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const stop = store.sub(provider, () => {
      if (store.get(provider).status !== 'loading') {
        stop();
        resolve();
      }
    });
    store.get(provider.notifier).start();
  });
}
