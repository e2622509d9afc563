import { googleMapsKey } from '@/core/constant/constant';
import { atom, useAtomValue } from 'jotai';
import { type ComponentType, lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { locationServiceProvider } from '@/core/device/device-providers';
import type { GeoPosition, LocationService } from '@/core/device/location';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CircularProgress, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { storeFormTexts as t } from './store-form';
import './store-form.css';

export interface LocationMapProps {
  apiKey: string;
  /** Where the camera starts; later changes do not move it. */
  center: GeoPosition;
  marker: GeoPosition | null;
  /** A tap on the map, or the marker dropped after a drag. */
  onMove: (position: GeoPosition) => void;
}

/** The map of the location picker; tests put a fake in its place. */
export type LocationMapView = ComponentType<LocationMapProps>;

// The map's code and the Maps script come only with the first map shown.
const GoogleLocationMap = lazy(() => import('./google-location-map'));

/** The picker's map: Google's when this build has a key, none otherwise. */
export const locationMapViewProvider = atom<{ view: LocationMapView | null; apiKey: string }>({
  view: googleMapsKey === '' ? null : GoogleLocationMap,
  apiKey: googleMapsKey,
});

/** Where the map opens when the device cannot say where it is: the centre of Erbil. */
export const defaultCentre: GeoPosition = { latitude: 36.1911, longitude: 44.0092 };

/**
 * The device's position, when the service is on (after asking), the permission is given (after
 * asking) and a reading succeeds; null otherwise.
 */
async function readDevicePosition(service: LocationService): Promise<GeoPosition | null> {
  try {
    if (!(await service.isServiceEnabled()) && !(await service.requestService())) return null;
    let permission = await service.checkPermission();
    if (permission === 'denied') permission = await service.requestPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    return await service.currentPosition();
  } catch {
    return null;
  }
}

type Start =
  | { kind: 'reading' }
  | { kind: 'found'; position: GeoPosition }
  | { kind: 'unknown'; centre: GeoPosition };

/**
 * Choosing the store's place on the map, from the device's position with the marker there. When
 * the device cannot say where it is, the map opens at `start` (the store's position so far) or
 * a fixed centre, with a message, and the owner taps the place. The confirm button hands the
 * marker's position to `onSelected` once and closes; going back hands nothing.
 */
export function SelectStoreLocation({
  onSelected,
  start = null,
}: {
  onSelected: (position: GeoPosition) => void;
  start?: GeoPosition | null;
}) {
  const app = useAppStore();
  const tr = useTr();
  const direction = useTextDirection();
  const { view: MapView, apiKey } = useAtomValue(locationMapViewProvider, { store: app });
  const [opening, setOpening] = useState<Start>({ kind: 'reading' });
  const [selected, setSelected] = useState<GeoPosition | null>(null);
  const handedBack = useRef(false);

  useEffect(() => {
    if (MapView === null) return;
    let shown = true;
    void readDevicePosition(app.get(locationServiceProvider)).then((position) => {
      if (!shown) return;
      if (position) {
        setOpening({ kind: 'found', position });
        setSelected(position);
      } else {
        setOpening({ kind: 'unknown', centre: start ?? defaultCentre });
        setSelected(start);
      }
    });
    return () => {
      shown = false;
    };
    // The device is asked once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    if (!selected || handedBack.current) return;
    handedBack.current = true;
    onSelected(selected);
    Tool.popGator();
  };

  return (
    <TitledPage title={tr(t.selectLocation)} testId="select-store-location">
      <div className="store-location-page" dir={direction}>
        {MapView === null ? (
          <div className="store-location-message" data-testid="maps-off">
            {tr(t.mapsOff)}
          </div>
        ) : opening.kind === 'reading' ? (
          <div className="store-location-centre">
            <CircularProgress size={36} />
          </div>
        ) : (
          <>
            {opening.kind === 'unknown' && (
              <div className="store-location-banner" role="status">
                {tr(t.positionUnknown)}
              </div>
            )}
            <Suspense
              fallback={
                <div className="store-location-centre">
                  <CircularProgress size={36} />
                </div>
              }
            >
              <MapView
                apiKey={apiKey}
                center={opening.kind === 'found' ? opening.position : opening.centre}
                marker={selected}
                onMove={setSelected}
              />
            </Suspense>
            <ConfirmButton label={tr(t.setLocation)} onClick={confirm} />
          </>
        )}
      </div>
    </TitledPage>
  );
}

function ConfirmButton({ label, onClick }: { label: string; onClick: () => void }) {
  const theme = useThemeParam();
  return (
    <button
      type="button"
      className="tool-wide-button store-location-confirm"
      style={{ background: css(theme.main), color: css(0xffe0e0e0) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
