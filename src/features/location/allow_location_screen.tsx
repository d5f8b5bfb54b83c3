import { useEffect } from 'react';
import Box from '@mui/material/Box';
import { useController, useSystemBack } from '@/core/react';
import { zv, radii } from '@/theme/app_config';
import { LocationController } from './location_controller';
import { LocationBottumWidget } from './widgets/location_bottum_widget';
import { MapBackdrop } from './widgets/map_backdrop';

/**
 * "/allowLocationScreen": a registered user who refused the location permission for good is led to allow
 * it in the system settings, or, once allowed, to start again.
 */
export function AllowLocationScreen() {
  const location = useController(LocationController);
  // The page cannot be left by the system back action.
  useSystemBack(() => {});
  // Reached by its address, the page has not seen the permission yet: its sheet says a refusal in words.
  useEffect(() => void location.noteRefusal(), [location]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white }}>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <MapBackdrop label="map" />
      </Box>
      <Box component="section" aria-label="allow_location" sx={{ bgcolor: zv.white, borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, mt: '-16px', position: 'relative', pb: 'env(safe-area-inset-bottom)' }}>
        <LocationBottumWidget controller={location} />
      </Box>
    </Box>
  );
}

export default AllowLocationScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { AllowLocationBinding } from './allow_location_binding';
