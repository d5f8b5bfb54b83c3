import { Suspense, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { usePageController } from '@/core/page_controller';
import { mapViewComponent } from '@/platform/map_view/map_view_choice';
import type { CameraPosition, MapMarker, MapViewOptions } from '@/platform/map_view/map_view';
import { CommonMapController, type BaseMapController } from '../base_map_controller';

/** Both maps: gestures on, the compass, toolbar, zoom buttons and position layer off. */
const MAP_OPTIONS: MapViewOptions = {
  rotateGestures: true,
  scrollGestures: true,
  zoomGestures: true,
  tiltGestures: true,
  compass: false,
  mapToolbar: false,
  zoomControls: false,
};

/**
 * The preview map: what its controller held when it was first drawn (it does not follow the controller);
 * an empty box while the controller has no camera.
 */
export function PreviewGoogleMap({ controller, height, label }: { controller: BaseMapController; height: number; label?: string }) {
  const [shown] = useState<{ camera: CameraPosition | null; markers: MapMarker[] }>(() => ({
    camera: controller.cameraPosition,
    markers: Object.values(controller.markers),
  }));
  const MapView = mapViewComponent();
  if (!shown.camera) return <Box sx={{ height }} />;
  return (
    <Suspense fallback={<Box sx={{ height }} />}>
      <MapView
        {...MAP_OPTIONS}
        label={label}
        height={height}
        initialCamera={shown.camera}
        markers={shown.markers}
        onMapCreated={(view) => void controller.onMapCreated(view)}
      />
    </Suspense>
  );
}

/**
 * The interactive map of a controller: a tap moves the pin there; the camera the user pans to is written
 * back when it comes to rest.
 */
export const InteractiveGoogleMap = observer(function InteractiveGoogleMap({
  controller,
  height,
  label,
  keyText,
}: {
  controller: BaseMapController;
  height: number | string;
  label?: string;
  keyText?: string;
}) {
  const moving = useRef<CameraPosition | null>(null);
  const camera = controller.cameraPosition;
  const MapView = mapViewComponent();
  if (!camera) return <Box sx={{ height }} />;
  return (
    <Suspense fallback={<Box aria-label={label} data-key={keyText} sx={{ height }} />}>
      <MapView
        {...MAP_OPTIONS}
        label={label}
        keyText={keyText}
        height={height}
        initialCamera={camera}
        markers={Object.values(controller.markers)}
        onMapCreated={(view) => void controller.onMapCreated(view)}
        onCameraMove={(next) => (moving.current = next)}
        onCameraIdle={() => {
          if (moving.current) controller.setCamera(moving.current);
          moving.current = null;
        }}
        onTap={(point) => controller.changeMarkerPosition(point)}
      />
    </Suspense>
  );
});

/**
 * The map of the address sheet: its preview, or the interactive map, over the sheet's own controller (one
 * registered already, else one made with the default pin while the map is shown).
 */
export function CommonGoogleMap({ interactive, height }: { interactive: boolean; height: number }) {
  const controller = usePageController(CommonMapController, () => new CommonMapController());
  return interactive ? <InteractiveGoogleMap controller={controller} height={height} /> : <PreviewGoogleMap controller={controller} height={height} />;
}
