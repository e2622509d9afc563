/*
 * Checks the exact link text built from a latitude and a longitude, and that launching hands that
 * same text to the launcher, found in a store or given directly, and passes its answer back.
 */
import { describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { FakeUrlLauncher } from '@/core/device/url-launcher';
import { MapsLauncher } from './maps-launcher';

describe('the map link of a point', () => {
  // Minus zero needs its own row because String(-0) gives "0" and would lose the sign; in 1e+21
  // the plus sign is escaped as %2B.
  it.each([
    [36.19, 44.0, 'geo://0,0?q=36.19%2C44.0'],
    [36.19, 44, 'geo://0,0?q=36.19%2C44.0'],
    [0, 0, 'geo://0,0?q=0.0%2C0.0'],
    [-33.8688, 151.2093, 'geo://0,0?q=-33.8688%2C151.2093'],
    [35.5558, 45.4351000001, 'geo://0,0?q=35.5558%2C45.4351000001'],
    [0.1 + 0.2, -0.0, 'geo://0,0?q=0.30000000000000004%2C-0.0'],
    [1e-7, 1e21, 'geo://0,0?q=1e-7%2C1e%2B21'],
  ])('%d, %d gives %s', (lat, lng, uri) => {
    expect(MapsLauncher.createCoordinatesUri(lat, lng)).toBe(uri);
  });

  it('is opened through the device launcher of the store or the launcher given', async () => {
    const device = createTestStore();
    expect(await MapsLauncher.launchCoordinates(device.store, 36.19, 44)).toBe(true);
    expect(device.launcher.opened).toEqual(['geo://0,0?q=36.19%2C44.0']);

    const refusing = new FakeUrlLauncher(false);
    expect(await MapsLauncher.launchCoordinates(refusing, 1.5, 2)).toBe(false);
    expect(refusing.opened).toEqual(['geo://0,0?q=1.5%2C2.0']);
  });
});
