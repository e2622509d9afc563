import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { GeoPosition } from '@/core/device/location';
import GoogleLocationMap from './google-location-map';

// Google's components stand in as plain elements that show the props they were given and let a
// test tap the map or drop the marker.
vi.mock('@vis.gl/react-google-maps', () => ({
  APIProvider: ({ apiKey, children }: { apiKey: string; children: ReactNode }) => (
    <div data-testid="api" data-key={apiKey}>
      {children}
    </div>
  ),
  // Takes the `default` props, which set only the starting camera. Its two buttons send one click
  // with a position and one with a null `latLng`.
  Map: (props: {
    defaultCenter: { lat: number; lng: number };
    defaultZoom: number;
    defaultTilt: number;
    defaultHeading: number;
    onClick: (e: { detail: { latLng: { lat: number; lng: number } | null } }) => void;
    children: ReactNode;
  }) => (
    <div
      data-testid="map"
      data-center={`${props.defaultCenter.lat},${props.defaultCenter.lng}`}
      data-zoom={props.defaultZoom}
      data-flat={props.defaultTilt === 0 && props.defaultHeading === 0}
    >
      <button
        type="button"
        onClick={() => props.onClick({ detail: { latLng: { lat: 5, lng: 6 } } })}
      >
        tap
      </button>
      <button type="button" onClick={() => props.onClick({ detail: { latLng: null } })}>
        tap nowhere
      </button>
      {props.children}
    </div>
  ),
  // A drag event carries `lat` and `lng` as functions, unlike the plain numbers of the map's click
  // event, so the component has to call them.
  Marker: (props: {
    position: { lat: number; lng: number };
    draggable: boolean;
    onDragEnd: (e: { latLng: { lat: () => number; lng: () => number } | null }) => void;
  }) => (
    <button
      type="button"
      data-testid="marker"
      data-at={`${props.position.lat},${props.position.lng}`}
      data-draggable={props.draggable}
      onClick={() => props.onDragEnd({ latLng: { lat: () => 7, lng: () => 8 } })}
    >
      drop
    </button>
  ),
}));

describe('the Google map of the location picker', () => {
  function draw(marker: GeoPosition | null) {
    const moves: GeoPosition[] = [];
    render(
      <GoogleLocationMap
        apiKey="key-1"
        center={{ latitude: 36.19, longitude: 44.01 }}
        marker={marker}
        onMove={(p) => moves.push(p)}
      />,
    );
    // The array is returned empty and fills as events come in, so a test reads it after its
    // clicks.
    return moves;
  }

  it('starts flat at zoom 18 on the centre with the build’s key', () => {
    draw(null);
    expect(screen.getByTestId('api')).toHaveAttribute('data-key', 'key-1');
    const map = screen.getByTestId('map');
    expect(map).toHaveAttribute('data-center', '36.19,44.01');
    expect(map).toHaveAttribute('data-zoom', '18');
    expect(map).toHaveAttribute('data-flat', 'true');
    expect(screen.queryByTestId('marker')).toBeNull();
  });

  it('shows one draggable marker, and a tap or a drop hands on the new position', () => {
    const moves = draw({ latitude: 1, longitude: 2 });
    expect(screen.getAllByTestId('marker')).toHaveLength(1);
    expect(screen.getByTestId('marker')).toHaveAttribute('data-at', '1,2');
    expect(screen.getByTestId('marker')).toHaveAttribute('data-draggable', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'tap' }));
    fireEvent.click(screen.getByRole('button', { name: 'tap nowhere' }));
    fireEvent.click(screen.getByRole('button', { name: 'drop' }));
    // Three clicks leave two entries: the null `latLng` is dropped by the component, 5,6 comes
    // from the map and 7,8 from the marker.
    expect(moves).toEqual([
      { latitude: 5, longitude: 6 },
      { latitude: 7, longitude: 8 },
    ]);
  });
});
