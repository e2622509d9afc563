import { APIProvider, Map, Marker } from '@vis.gl/react-google-maps';
import type { LocationMapProps } from './select-store-location';

/**
 * The owner's map for choosing the store's place: the camera where it starts, zoom 18, north up
 * and flat, one draggable marker; a tap or the end of a drag moves the marker, never the camera.
 * Loaded only when the picker first shows a map.
 */
export default function GoogleLocationMap({ apiKey, center, marker, onMove }: LocationMapProps) {
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        className="store-location-map"
        defaultCenter={{ lat: center.latitude, lng: center.longitude }}
        defaultZoom={18}
        defaultHeading={0}
        defaultTilt={0}
        mapTypeId="roadmap"
        gestureHandling="greedy"
        zoomControl
        rotateControl
        streetViewControl={false}
        fullscreenControl={false}
        onClick={(e) => {
          const at = e.detail.latLng;
          if (at) onMove({ latitude: at.lat, longitude: at.lng });
        }}
      >
        {marker && (
          <Marker
            position={{ lat: marker.latitude, lng: marker.longitude }}
            draggable
            onDragEnd={(e) => {
              const at = e.latLng;
              if (at) onMove({ latitude: at.lat(), longitude: at.lng() });
            }}
          />
        )}
      </Map>
    </APIProvider>
  );
}
