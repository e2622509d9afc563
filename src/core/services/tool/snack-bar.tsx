import { useEffect, useSyncExternalStore } from 'react';
import { textDirection } from '@/core/services/text-direction';

/** How long a snack bar stays, as on the phone's own toolkit. */
export const snackBarDuration = 4000;

interface Shown {
  id: number;
  text: string;
  direction: 'rtl' | 'ltr';
}

let shown: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Shown | null) {
  shown = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Shows one snack bar with the text; any snack bar already shown goes first. */
export function showSnackBar(text: string): void {
  set({ id: nextId++, text, direction: textDirection() });
}

/** Removes the snack bar shown, if any. */
export function hideSnackBar(): void {
  set(null);
}

/** Drawn by the overlay host at the root. */
export function SnackBarHost() {
  const current = useSyncExternalStore(subscribe, () => shown);
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      if (shown?.id === current.id) set(null);
    }, snackBarDuration);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div key={current.id} className="tool-snack-bar" role="status" dir={current.direction}>
      {current.text}
    </div>
  );
}
