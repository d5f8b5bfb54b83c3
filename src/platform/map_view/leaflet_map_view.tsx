import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import L, { type Map as LeafletMap } from 'leaflet';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { cameraAt, latLng, type CameraPosition, type MapViewController, type MapViewProps } from './map_view';
import { mapTileSettingsFromEnv } from './map_view_settings';

/** The default pin, from the bundled pictures, anchored at its bottom centre. */
const pinIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** A camera move that has not come to rest after this long is taken as done. */
const MOVE_WAIT_MS = 1500;

function cameraOf(map: LeafletMap): CameraPosition {
  const centre = map.getCenter();
  return cameraAt(latLng(centre.lat, centre.lng), map.getZoom());
}

function controllerOf(map: LeafletMap): MapViewController {
  return {
    currentZoom: () => map.getZoom(),
    animateCamera(target, zoom) {
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, MOVE_WAIT_MS);
        map.once('moveend', () => {
          clearTimeout(timer);
          resolve();
        });
        map.setView([target.latitude, target.longitude], zoom ?? map.getZoom(), { animate: true });
      });
    },
  };
}

/** Hands the created map to its owner once, and reports taps and camera moves. */
function Bridge({ props }: { props: MapViewProps }) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    latest.current.onMapCreated?.(controllerOf(map));
  }, [map]);
  useMapEvents({
    click: (e) => latest.current.onTap?.(latLng(e.latlng.lat, e.latlng.lng)),
    move: () => latest.current.onCameraMove?.(cameraOf(map)),
    moveend: () => latest.current.onCameraIdle?.(),
  });
  return null;
}

/**
 * The map view over tiles (the tile address and its credit line are build settings): the pins with their
 * info windows, the device's position as a dot, and the gestures and zoom buttons the owner turns on. The
 * map has no rotation or tilt, so those gestures do nothing.
 */
export default function LeafletMapView(props: MapViewProps) {
  const tiles = useMemo(() => mapTileSettingsFromEnv(), []);
  const { initialCamera, markers, height, label, keyText, myLocation } = props;
  const zoom = props.zoomGestures === true;
  return (
    <div aria-label={label} data-key={keyText} style={{ height, width: '100%', position: 'relative' }}>
      <MapContainer
        center={[initialCamera.target.latitude, initialCamera.target.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={props.zoomControls === true}
        dragging={props.scrollGestures === true}
        scrollWheelZoom={zoom}
        doubleClickZoom={zoom}
        touchZoom={zoom}
        boxZoom={zoom}
        keyboard={props.scrollGestures === true}
        attributionControl={tiles.attribution !== ''}
        style={{ height: '100%', width: '100%' }}
      >
        {tiles.tilesUrl !== '' && <TileLayer url={tiles.tilesUrl} attribution={tiles.attribution} />}
        {markers.map((m) => (
          <Marker key={m.id} position={[m.position.latitude, m.position.longitude]} icon={pinIcon}>
            {(m.infoTitle || m.infoSnippet) && (
              <Popup>
                {m.infoTitle && <strong>{m.infoTitle}</strong>}
                {m.infoSnippet && <div>{m.infoSnippet}</div>}
              </Popup>
            )}
          </Marker>
        ))}
        {myLocation && <CircleMarker center={[myLocation.latitude, myLocation.longitude]} radius={7} pathOptions={{ weight: 2, fillOpacity: 0.9 }} />}
        <Bridge props={props} />
      </MapContainer>
    </div>
  );
}
