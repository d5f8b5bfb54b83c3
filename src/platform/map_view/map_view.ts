import type { ComponentType } from 'react';

/** A point as the map takes it, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point with the latitude clamped into [-90, 90] and the longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude outside the range is wrapped: the arithmetic would blur one inside it (67.2 + 180 - 180).
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Where the map looks: its centre, zoom level, rotation and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function cameraAt(target: LatLng, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/** A pin: the default pin picture, anchored at its bottom centre, with an optional info window. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly infoTitle?: string | null;
  readonly infoSnippet?: string | null;
}

/** What the owner of a map view can do with it once it has been created. */
export interface MapViewController {
  /** Moves the camera (to the given zoom, else keeping the current one); resolves when the map is at rest. */
  animateCamera(target: LatLng, zoom?: number): Promise<void>;
  /** The zoom level shown now. */
  currentZoom(): number;
}

/** Which of the map's own gestures and controls are on; the map view's defaults are all off. */
export interface MapViewOptions {
  scrollGestures?: boolean;
  zoomGestures?: boolean;
  rotateGestures?: boolean;
  tiltGestures?: boolean;
  zoomControls?: boolean;
  compass?: boolean;
  mapToolbar?: boolean;
}

export interface MapViewProps extends MapViewOptions {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** CSS height of the map. */
  height: number | string;
  /** Accessibility label of the map area, and its value key when given. */
  label?: string;
  keyText?: string;
  /** The device's position, drawn as a dot when given. */
  myLocation?: LatLng | null;
  onMapCreated?: (controller: MapViewController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  onCameraIdle?: () => void;
  onTap?: (point: LatLng) => void;
}

/** A map view component: tiles, pins, gestures and the callbacks above. */
export type MapViewComponent = ComponentType<MapViewProps>;
