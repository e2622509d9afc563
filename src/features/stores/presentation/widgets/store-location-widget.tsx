import { googleMapsKey } from '@/core/constant/constant';
import type { GeoPosition } from '@/core/device/location';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { map as mapIcon } from 'ionicons/icons';
import { atom, useAtomValue } from 'jotai';
import { type ComponentType, lazy, Suspense } from 'react';
import { coordinateText } from '@/core/services/maps/maps-launcher';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CircularProgress, MapsLauncher } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import './store-location-widget.css';

export interface StoreMapViewProps {
  position: GeoPosition;
  apiKey: string;
  fullScreen: boolean;
}

/** The map drawn inside the store's location box; tests put a fake in its place. */
export type StoreMapView = ComponentType<StoreMapViewProps>;

// The map's code and the Maps script come only with the first map shown.
const GoogleStoreMap = lazy(() => import('./google-store-map'));

/** The map view of the store screens: Google's when this build has a key, none otherwise. */
export const storeMapViewProvider = atom<{ view: StoreMapView | null; apiKey: string }>({
  view: googleMapsKey === '' ? null : GoogleStoreMap,
  apiKey: googleMapsKey,
});

/** The store's place: a map with its one marker, or, with maps off, the position as text. */
function MapArea({ position, fullScreen }: { position: GeoPosition; fullScreen: boolean }) {
  const { view: View, apiKey } = useAtomValue(storeMapViewProvider, { store: useAppStore() });
  if (View === null) return <MapsOff position={position} />;
  return (
    <Suspense
      fallback={
        <div className="store-map-off">
          <CircularProgress size={24} />
        </div>
      }
    >
      <View position={position} apiKey={apiKey} fullScreen={fullScreen} />
    </Suspense>
  );
}

/** Without a Maps key: where the store is, and the link that opens it in a map application. */
function MapsOff({ position }: { position: GeoPosition }) {
  const tr = useTr();
  const store = useAppStore();
  const text = `${coordinateText(position.latitude)}, ${coordinateText(position.longitude)}`;
  return (
    <div className="store-map-off" data-testid="store-map-off">
      <span dir="ltr">{text}</span>
      <ExternalMapButton
        label={tr('شوێن')}
        onOpen={() =>
          void MapsLauncher.launchCoordinates(store, position.latitude, position.longitude)
        }
      />
    </div>
  );
}

function ExternalMapButton({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="store-map-link"
      aria-label={label}
      onClick={onOpen}
      data-testid="external-map"
    >
      <IonIcon icon={mapIcon} aria-hidden="true" />
    </button>
  );
}

/**
 * Where a store is. Inline, a box of the given height across the whole width (the width given is
 * not used: the box always fills its row), corners rounded; full screen, a page whose title bar
 * opens the position in an external map application.
 */
export function StoreLocationWidget({
  height,
  fullScreen,
  position,
}: {
  height?: number;
  /** Kept for the callers' sake; the inline box always takes the full width. */
  width?: number;
  fullScreen: boolean;
  position: GeoPosition;
}) {
  const tr = useTr();
  const store = useAppStore();
  const direction = useTextDirection();
  if (!fullScreen) {
    return (
      <div className="store-location" style={{ height }} data-testid="store-location">
        <MapArea position={position} fullScreen={false} />
      </div>
    );
  }
  return (
    // The bar follows the reading direction: the back arrow at its start, the map button at its end.
    <IonPage data-testid="store-location-page" dir={direction}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" />
          </IonButtons>
          <IonButtons slot="end">
            <ExternalMapButton
              label={tr('شوێن')}
              onOpen={() =>
                void MapsLauncher.launchCoordinates(store, position.latitude, position.longitude)
              }
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="store-location-full">
          <MapArea position={position} fullScreen />
        </div>
      </IonContent>
    </IonPage>
  );
}
