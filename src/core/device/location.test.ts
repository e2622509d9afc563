/*
 * Checks how platform permission states become the app's four, first through permissionOf alone,
 * then through BrowserLocationService over a made-up navigator. browserWith fixes one permission
 * state and one outcome of a reading: checkPermission depends on the first, requestPermission and
 * currentPosition on the second.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, permissionOf } from './location';

describe('the plugin permission as the app names it', () => {
  // A coarse grant is looked at before a fine refusal, so denied with granted gives limited and
  // not deniedForever.
  it.each([
    ['granted', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
    ['denied', 'granted', 'limited'],
  ] as const)('fine %s and coarse %s is %s', (fine, coarse, expected) => {
    expect(permissionOf(fine, coarse)).toBe(expected);
  });
});

function browserWith(
  state: PermissionState | Error,
  reading: GeolocationPosition | { code: number },
) {
  const nav = {
    permissions: {
      query: async () => {
        // An Error as the state makes the query reject, which the service treats like a missing
        // permissions interface.
        if (state instanceof Error) throw state;
        return { state };
      },
    },
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        'coords' in reading ? ok(reading) : fail(reading as GeolocationPositionError),
    },
  } as unknown as Navigator;
  return new BrowserLocationService(nav);
}

const here = { coords: { latitude: 36.2, longitude: 44.1 } } as GeolocationPosition;

describe('the browser location service', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the site permission %s as %s', async (state, expected) => {
    expect(await browserWith(state, here).checkPermission()).toBe(expected);
  });

  it('without the permissions interface counts as not yet asked', async () => {
    expect(await browserWith(new Error('none'), here).checkPermission()).toBe('denied');
  });

  // Only code 1 is final; after a time-out, code 3, the user may still be asked. The 'prompt'
  // state plays no part, since requestPermission does not query it.
  it.each([
    ['a reading', here, 'granted'],
    ['a refusal', { code: 1 }, 'deniedForever'],
    ['a time-out', { code: 3 }, 'denied'],
  ] as const)('asks by reading once: %s gives %s', async (_, reading, expected) => {
    expect(await browserWith('prompt', reading).requestPermission()).toBe(expected);
  });

  it('gives the reading in degrees and fails with the browser error', async () => {
    expect(await browserWith('granted', here).currentPosition()).toEqual({
      latitude: 36.2,
      longitude: 44.1,
    });
    // The browser's error object arrives unwrapped, so it is compared by its fields.
    await expect(browserWith('granted', { code: 2 }).currentPosition()).rejects.toEqual({
      code: 2,
    });
  });
});
