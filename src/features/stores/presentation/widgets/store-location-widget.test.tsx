/*
 * Renders the store location widget with a fake map in place of Google's and checks what it draws
 * and which link it opens. Each test builds a device with maps on or off, shows the widget on it,
 * then reads either the props recorded by the fake or the addresses recorded by the device's
 * launcher.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestStore } from '@/test/test-store';
import { showScreen } from '@/features/categories/test/shopper-harness';
import { type StoreMapViewProps, storeMapViewProvider } from './store-location-widget';
import { StoreLocationWidget } from './store-location-widget';

beforeAll(() => setupIonicReact({ mode: 'md' }));

/**
 * Props of each fake map render, oldest first; the tests read the last entry, since a component
 * may render more than once.
 */
const drawn: StoreMapViewProps[] = [];
function FakeMap(props: StoreMapViewProps) {
  drawn.push(props);
  return <div data-testid="fake-map" />;
}

/**
 * Sets the map view before the widget is shown and empties the shared record, so props from an
 * earlier test can't satisfy a later one. The widget picks the map or the text by whether the view
 * is null.
 */
function device(maps: boolean) {
  const d = createTestStore();
  d.store.set(storeMapViewProvider, { view: maps ? FakeMap : null, apiKey: maps ? 'k' : '' });
  drawn.length = 0;
  return d;
}

describe('the store map', () => {
  it('inline, is a box of the given height across the whole width, whatever width is given', () => {
    showScreen(
      <StoreLocationWidget
        height={250}
        width={120}
        fullScreen={false}
        position={{ latitude: 35.56, longitude: 45.43 }}
      />,
      device(true),
    );
    const box = screen.getByTestId('store-location');
    expect(box.style.height).toBe('250px');
    // The width of 120 passed above must not reach the inline style.
    expect(box.style.width).toBe('');
    expect(box).toHaveClass('store-location');
    expect(drawn.at(-1)).toEqual({
      position: { latitude: 35.56, longitude: 45.43 },
      apiKey: 'k',
      fullScreen: false,
    });
  });

  it('centres on (0, 0) when given it', () => {
    showScreen(
      <StoreLocationWidget
        height={250}
        fullScreen={false}
        position={{ latitude: 0, longitude: 0 }}
      />,
      device(true),
    );
    // Zero is falsy, so a truthiness check on the coordinates would lose this valid position.
    expect(drawn.at(-1)?.position).toEqual({ latitude: 0, longitude: 0 });
  });

  it('full screen, its title bar button opens the position in a map application', async () => {
    const d = device(true);
    showScreen(<StoreLocationWidget fullScreen position={{ latitude: 35.5, longitude: 45 }} />, d);
    expect(screen.getByTestId('store-location-page')).toBeTruthy();
    expect(drawn.at(-1)?.fullScreen).toBe(true);
    fireEvent.click(screen.getByTestId('external-map'));
    // The launch is asynchronous, hence the wait. The whole number 45 is written as 45.0, and the
    // comma is percent-encoded as %2C.
    await waitFor(() => expect(d.launcher.opened).toEqual(['geo://0,0?q=35.5%2C45.0']));
  });

  it('without a Maps key shows the position as text with the external-map link, and no map', async () => {
    const d = device(false);
    showScreen(
      <StoreLocationWidget
        height={250}
        fullScreen={false}
        position={{ latitude: 35.56, longitude: 45.43 }}
      />,
      d,
    );
    expect(screen.queryByTestId('fake-map')).toBeNull();
    expect(screen.getByTestId('store-map-off')).toHaveTextContent('35.56, 45.43');
    // Finds the button by its accessible name, the Kurdish label, rather than by test id.
    fireEvent.click(screen.getByRole('button', { name: 'شوێن' }));
    await waitFor(() => expect(d.launcher.opened).toEqual(['geo://0,0?q=35.56%2C45.43']));
  });

  it('no application for the map link shows nothing', async () => {
    const d = device(false);
    d.launcher.accept = false;
    showScreen(
      <StoreLocationWidget
        height={250}
        fullScreen={false}
        position={{ latitude: 1, longitude: 2 }}
      />,
      d,
    );
    fireEvent.click(screen.getByTestId('external-map'));
    // The refused launch is still recorded. Waiting for it first matters: otherwise the dialog
    // check could pass before the launch was even tried.
    await waitFor(() => expect(d.launcher.opened).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
