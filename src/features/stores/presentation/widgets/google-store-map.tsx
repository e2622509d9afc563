import { APIProvider, Map, Marker } from '@vis.gl/react-google-maps';
import { useTextDirection } from '@/core/services/text-direction';
import type { StoreMapViewProps } from './store-location-widget';

/**
 * The store's place on a Google map: the camera at the store, zoom 18, north up and flat, the one
 * marker fixed at the store however the map is moved. Loaded only when a map is first shown.
 */
export default function GoogleStoreMap({ position, apiKey, fullScreen }: StoreMapViewProps) {
  const center = { lat: position.latitude, lng: position.longitude };
  useTextDirection();
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        className="store-map-view"
        defaultCenter={center}
        defaultZoom={18}
        defaultHeading={0}
        defaultTilt={0}
        mapTypeId="roadmap"
        // Inline, one finger still scrolls the page around the map; full screen it moves the map.
        gestureHandling={fullScreen ? 'greedy' : 'cooperative'}
        zoomControl
        rotateControl
        fullscreenControl={false}
        streetViewControl={false}
        mapTypeControl={false}
      >
        <Marker position={center} draggable={false} clickable={false} />
      </Map>
    </APIProvider>
  );
}
