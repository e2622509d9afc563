import { atom } from 'jotai';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { type AppStore, appStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { SnackBarHost } from './snack-bar';
import './tool.css';

/** A dialog or sheet shown above the navigation stack; closing it through its handle closes only it. */
export interface OverlayHandle {
  readonly id: number;
  close(): void;
  readonly isOpen: boolean;
  /** Whether the system back action closes it (the loading dialog refuses). */
  readonly closesOnBack: boolean;
}

export interface OverlayOptions {
  /** Default yes. */
  closesOnBack?: boolean;
  /** Runs once, when the overlay is closed by whatever means. */
  onClose?: () => void;
}

interface Entry {
  id: number;
  render: (handle: OverlayHandle) => ReactNode;
  handle: OverlayHandle;
}

/**
 * The open overlays of a store, in the order they were opened: a fresh store, as every test
 * makes, starts with none open whatever an earlier one left.
 */
const overlaysProvider = atom<readonly Entry[]>([]);

// Only tells overlays apart, in any store.
let nextId = 1;

/** Opens the overlay above the others of the app's store; its handle closes it there. */
export function openOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  options: OverlayOptions = {},
  store: AppStore = appStore(),
): OverlayHandle {
  const id = nextId++;
  let open = true;
  const handle: OverlayHandle = {
    id,
    closesOnBack: options.closesOnBack ?? true,
    get isOpen() {
      return open;
    },
    close() {
      if (!open) return;
      open = false;
      store.set(overlaysProvider, (entries) => entries.filter((e) => e.id !== id));
      options.onClose?.();
    },
  };
  store.set(overlaysProvider, (entries) => [...entries, { id, render, handle }]);
  return handle;
}

/** The overlay on top, if any. */
export function topOverlay(store: AppStore = appStore()): OverlayHandle | null {
  const entries = store.get(overlaysProvider);
  return entries.length ? entries[entries.length - 1]!.handle : null;
}

/** Mounted once at the root; draws the open overlays in the order they were opened, and the snack bar. */
export function OverlayHost() {
  const store = useAppStore();
  // Redrawn at once on each change, so a dialog opened from any code shows without waiting.
  const subscribe = useCallback((l: () => void) => store.sub(overlaysProvider, l), [store]);
  const list = useSyncExternalStore(subscribe, () => store.get(overlaysProvider));
  return (
    <>
      <SnackBarHost />
      {list.map((e) => (
        <div key={e.id} className="tool-overlay">
          {e.render(e.handle)}
        </div>
      ))}
    </>
  );
}
