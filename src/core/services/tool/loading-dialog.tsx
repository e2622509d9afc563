import { atom } from 'jotai';
import { type AppStore, appStore } from '@/core/state/app-store';
import { CircularProgress } from './circular-progress';
import { GlobalKey } from './global-key';
import { useDialogFocus } from './quick-dialog';
import { openOverlay, type OverlayHandle } from './overlay-host';

/** Carried only by the loading dialog, while it is shown. */
export const alertKey = new GlobalKey();
/** Carried by a splash view, if one is shown; tested by `popSplash`. */
export const splashKey = new GlobalKey();

/** The loading dialog shown in a store, if any. */
const loadingProvider = atom<OverlayHandle | null>(null);

/** Whether the loading dialog is shown. */
export function isLoadingShown(store: AppStore = appStore()): boolean {
  return alertKey.mountedIn(store);
}

/**
 * Shows the modal loading dialog and returns at once. Neither a tap outside nor the back action
 * closes it; only `popLoading` (or closing the top route while it is on top) does. While one is
 * shown a second call opens nothing.
 */
export function loadingDialog(store: AppStore = appStore()): void {
  if (store.get(loadingProvider)?.isOpen) return;
  const detach = alertKey.attach(store);
  const loading = openOverlay(
    () => <LoadingDialog />,
    {
      closesOnBack: false,
      onClose: () => {
        detach();
        store.set(loadingProvider, null);
      },
    },
    store,
  );
  store.set(loadingProvider, loading);
}

/**
 * Closes the loading dialog if it is shown, through its own handle: a dialog opened above it in
 * the meantime (a push message) stays open. Does nothing when none is shown.
 */
export function popLoading(store: AppStore = appStore()): void {
  if (alertKey.mountedIn(store)) store.get(loadingProvider)?.close();
}

function LoadingDialog() {
  const box = useDialogFocus();
  return (
    <div className="tool-layer">
      <div className="tool-dialog-barrier" />
      <div
        ref={box}
        className="tool-loading-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-busy="true"
        tabIndex={-1}
      >
        <CircularProgress size={50} color="#ffffff" />
      </div>
    </div>
  );
}
