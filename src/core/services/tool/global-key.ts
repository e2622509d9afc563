import { useEffect } from 'react';

/** Tells whether the one view that carries it is shown. */
export class GlobalKey {
  private carriers = 0;

  get mounted(): boolean {
    return this.carriers > 0;
  }

  /** Marks the key as carried until the returned function is called. */
  attach(): () => void {
    this.carriers++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.carriers--;
    };
  }
}

/** Carries the key while the calling view is mounted. */
export function useCarryKey(key: GlobalKey): void {
  useEffect(() => key.attach(), [key]);
}
