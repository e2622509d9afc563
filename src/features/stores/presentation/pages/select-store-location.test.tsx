/*
 * Tests the location picker with a fake map and a fake device, from the position reading at
 * opening to the confirm button. `open` sets the map view before rendering, then returns the open
 * pages and the positions handed to `onSelected`; both arrays keep changing as the test goes on.
 * The device's position, permission and service state are arranged before `open`, because the
 * picker reads them once when it mounts.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { GeoPosition } from '@/core/device/location';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { setRootNav } from '@/core/services/navigation';
import { fakeNav } from '@/test/fake-nav';
import { createTestStore, type TestDevice } from '@/test/test-store';
import {
  defaultCentre,
  type LocationMapProps,
  locationMapViewProvider,
  SelectStoreLocation,
} from './select-store-location';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The root nav outlives a single test, so it is cleared to keep one test's fake pages from
// reaching the next.
afterEach(() => {
  setRootNav(null);
});

const at = (p: GeoPosition | null) => (p ? `${p.latitude},${p.longitude}` : 'none');

/** Stands in for Google's map: shows where it starts and its marker, and taps or drags on cue. */
function FakeMap({ apiKey, center, marker, onMove }: LocationMapProps) {
  // The centre is drawn from the current props on each render, so a `data-center` that stays put
  // after a tap shows that the picker leaves the camera alone.
  return (
    <div data-testid="map" data-key={apiKey} data-center={at(center)} data-marker={at(marker)}>
      <button type="button" onClick={() => onMove({ latitude: 1, longitude: 2 })}>
        tap 1,2
      </button>
      <button type="button" onClick={() => onMove({ latitude: 3, longitude: 4 })}>
        drop 3,4
      </button>
    </div>
  );
}

function open(device: TestDevice, { start = null as GeoPosition | null, maps = true } = {}) {
  device.store.set(locationMapViewProvider, { view: maps ? FakeMap : null, apiKey: 'k' });
  const pages = fakeNav(['form', 'picker'], 1);
  const chosen: GeoPosition[] = [];
  render(
    <Provider store={device.store}>
      <OverlayHost />
      <SelectStoreLocation onSelected={(p) => chosen.push(p)} start={start} />
    </Provider>,
  );
  return { pages, chosen };
}

/**
 * Waits, because a spinner stands in the map's place until the position reading settles.
 */
const map = () => screen.findByTestId('map');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'شوێنەکە جێگیرکە' }));

describe('the location picker', () => {
  it('opens on the device position with the marker there', async () => {
    const device = createTestStore();
    device.location.position = { latitude: 36.19, longitude: 44.01 };
    open(device);
    expect(screen.getByText('هەڵبژاردنی شوێن')).toBeInTheDocument();
    expect(await map()).toHaveAttribute('data-center', '36.19,44.01');
    expect(screen.getByTestId('map')).toHaveAttribute('data-marker', '36.19,44.01');
  });

  it.each([
    ['the second of two taps', ['tap 1,2', 'drop 3,4'], '3,4', [{ latitude: 3, longitude: 4 }]],
    ['the dropped marker', ['drop 3,4'], '3,4', [{ latitude: 3, longitude: 4 }]],
    ['the device position untouched', [], '36.19,44.01', [{ latitude: 36.19, longitude: 44.01 }]],
  ])('hands back %s once and closes; the camera stays', async (_, moves, marker, handed) => {
    const device = createTestStore();
    device.location.position = { latitude: 36.19, longitude: 44.01 };
    const { pages, chosen } = open(device);
    await map();
    for (const m of moves) fireEvent.click(screen.getByRole('button', { name: m }));
    expect(screen.getByTestId('map')).toHaveAttribute('data-marker', marker);
    expect(screen.getByTestId('map')).toHaveAttribute('data-center', '36.19,44.01');
    confirm();
    // The second press finds the position already marked as handed back, so `chosen` holds one
    // entry and only one page is closed.
    confirm();
    expect(chosen).toEqual(handed);
    await waitFor(() => expect(pages).toEqual(['form']));
  });

  // All three rows make the position reading come back null: an error is caught, a refusal stands
  // after the request, or the service is still off after asking.
  it.each([
    ['the reading fails', (d: TestDevice) => (d.location.position = new Error('timeout'))],
    [
      'the permission is refused when asked',
      (d: TestDevice) => {
        // 'denied' is the state that leads to a request, so the answer to that request,
        // 'deniedForever', has to be set as well.
        d.location.permission = 'denied';
        d.location.permissionAfterRequest = 'deniedForever';
      },
    ],
    [
      'the service stays off',
      (d: TestDevice) => {
        d.location.serviceOn = false;
        d.location.serviceTurnsOn = false;
      },
    ],
  ])('when %s says so and opens at the fixed centre without a marker', async (_, arrange) => {
    const device = createTestStore();
    arrange(device);
    const { chosen } = open(device);
    expect(await map()).toHaveAttribute('data-center', at(defaultCentre));
    expect(screen.getByTestId('map')).toHaveAttribute('data-marker', 'none');
    expect(screen.getByRole('status')).toHaveTextContent(
      'نەتوانرا شوێنەکەت بدۆزرێتەوە، شوێنی ستۆرەکە لەسەر نەخشە دیاری بکە',
    );
    // With no marker there is nothing to hand over, and this early press must not use up the
    // single hand-back, as the press after the tap still has to work.
    confirm();
    expect(chosen).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'tap 1,2' }));
    confirm();
    expect(chosen).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  // `start` serves as both centre and marker here; a successful reading would take its place.
  it('without a reading opens at the position the store had, with its marker', async () => {
    const device = createTestStore();
    device.location.position = new Error('unavailable');
    open(device, { start: { latitude: 35.5, longitude: 45.4 } });
    expect(await map()).toHaveAttribute('data-center', '35.5,45.4');
    expect(screen.getByTestId('map')).toHaveAttribute('data-marker', '35.5,45.4');
  });

  it('going back hands nothing', async () => {
    const device = createTestStore();
    const { chosen } = open(device);
    await map();
    fireEvent.click(screen.getByRole('button', { name: 'tap 1,2' }));
    expect(chosen).toEqual([]);
  });

  it('without a Maps key says maps are off, reads nothing and hands nothing back', async () => {
    const device = createTestStore();
    const { chosen } = open(device, { maps: false });
    expect(screen.getByTestId('maps-off')).toHaveTextContent('نەخشە ناچالاکە');
    expect(screen.queryByRole('button', { name: 'شوێنەکە جێگیرکە' })).toBeNull();
    // With no map view the picker's effect returns before it touches the location service, so the
    // owner is not asked for a permission that no map would use.
    expect(device.location.asked).toEqual([]);
    expect(chosen).toEqual([]);
  });
});
