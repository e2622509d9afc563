import { topOverlay } from '@/core/services/tool/overlay-host';
import { type AppStore, appStore } from '@/core/state/app-store';

/** Closes every overlay of the store, the top one first, so a test goes on from a bare screen. */
export function closeAllOverlays(store: AppStore = appStore()): void {
  for (let top = topOverlay(store); top; top = topOverlay(store)) top.close();
}
