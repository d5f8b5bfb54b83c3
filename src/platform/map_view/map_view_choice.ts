import { lazy } from 'react';
import type { MapViewComponent } from './map_view';

const leafletMapView: MapViewComponent = lazy(() => import('./leaflet_map_view'));

let chosen: MapViewComponent = leafletMapView;

/** The map view the screens draw: the tile map, loaded with the first map shown. */
export function mapViewComponent(): MapViewComponent {
  return chosen;
}

/** Tests draw the plain stand-in instead; `null` goes back to the tile map. */
export function setMapViewComponent(component: MapViewComponent | null): void {
  chosen = component ?? leafletMapView;
}
