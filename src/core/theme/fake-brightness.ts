/*
 * Holds a settable dark flag and tells its subscribers synchronously on each `turn`.
 */
import type { BrightnessSource } from './my-theme';

/** Plays the device's brightness setting, for tests. */
export class FakeBrightness implements BrightnessSource {
  private listeners = new Set<() => void>();
  constructor(public dark: boolean) {}
  isDark() {
    return this.dark;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  turn(dark: boolean) {
    // Set before the calls, because listeners re-read it through `isDark`.
    this.dark = dark;
    for (const l of this.listeners) l();
  }
}
