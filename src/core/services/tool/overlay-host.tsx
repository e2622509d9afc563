import { type ReactNode, useSyncExternalStore } from 'react';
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

let nextId = 1;
let entries: readonly Entry[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const l of listeners) l();
}

export function openOverlay(
  render: (handle: OverlayHandle) => ReactNode,
  options: OverlayOptions = {},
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
      entries = entries.filter((e) => e.id !== id);
      emit();
      options.onClose?.();
    },
  };
  entries = [...entries, { id, render, handle }];
  emit();
  return handle;
}

/** The overlay on top, if any. */
export function topOverlay(): OverlayHandle | null {
  return entries.length ? entries[entries.length - 1]!.handle : null;
}

/** For tests: close everything. */
export function closeAllOverlays(): void {
  for (const e of [...entries]) e.handle.close();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Mounted once at the root; draws the open overlays in the order they were opened, and the snack bar. */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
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
