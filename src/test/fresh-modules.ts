import { vi } from 'vitest';
import * as preferences from '@/core/device/preferences';

/**
 * Lets the next imports load the app's modules afresh, as a start does, all but the device
 * preferences, kept as the test files loaded them: that module registers its plugin with
 * Capacitor, which takes one registration per name and warns at a second. `keptModulesBack`
 * undoes it.
 */
export function freshModules(): void {
  vi.resetModules();
  vi.doMock('@/core/device/preferences', () => preferences);
}

export function keptModulesBack(): void {
  vi.doUnmock('@/core/device/preferences');
  vi.resetModules();
}
