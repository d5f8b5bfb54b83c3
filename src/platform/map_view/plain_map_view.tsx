import { useEffect, useRef } from 'react';
import { cameraAt, type CameraPosition, type LatLng, type MapViewController, type MapViewProps } from './map_view';

/** A plain map on screen: its latest props and the camera moves asked of it. */
export interface PlainMap {
  props: MapViewProps;
  camera: CameraPosition;
  readonly moves: Array<{ target: LatLng; zoom: number }>;
  /** A tap on the map at a point, as a user's finger would give it. */
  tap(point: LatLng): void;
}

/** The plain maps drawn now, oldest first. */
export const plainMaps: PlainMap[] = [];

/**
 * The stand-in for the tile map in unit tests: a labelled box listing its pins (title, snippet and
 * position), which tests tap through `plainMaps` and whose camera moves they read.
 */
export default function PlainMapView(props: MapViewProps) {
  const handle = useRef<PlainMap | null>(null);
  if (handle.current === null) {
    const created: PlainMap = {
      props,
      camera: props.initialCamera,
      moves: [],
      tap: (point) => created.props.onTap?.(point),
    };
    handle.current = created;
  }
  handle.current.props = props;
  useEffect(() => {
    const map = handle.current!;
    plainMaps.push(map);
    const controller: MapViewController = {
      currentZoom: () => map.camera.zoom,
      async animateCamera(target, zoom) {
        const next = zoom ?? map.camera.zoom;
        map.moves.push({ target, zoom: next });
        map.camera = cameraAt(target, next);
        map.props.onCameraMove?.(map.camera);
        map.props.onCameraIdle?.();
      },
    };
    map.props.onMapCreated?.(controller);
    return () => {
      plainMaps.splice(plainMaps.indexOf(map), 1);
    };
  }, []);
  const { label, keyText, markers, height } = props;
  return (
    <div aria-label={label} data-key={keyText} data-testid="plain_map" style={{ height }}>
      <ul>
        {markers.map((m) => (
          <li key={m.id} data-marker={m.id}>
            {[m.infoTitle, m.infoSnippet, `${m.position.latitude}, ${m.position.longitude}`].filter(Boolean).join(' | ')}
          </li>
        ))}
      </ul>
    </div>
  );
}
