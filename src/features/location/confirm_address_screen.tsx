import Box from '@mui/material/Box';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { AppColors, zv, radii } from '@/theme/app_config';
import { useController, useSystemBack } from '@/core/react';
import { LocationController } from './location_controller';
import { ConfirmAddressBottomWidget } from './widgets/confirm_address_bottom_widget';
import { MapBackdrop } from './widgets/map_backdrop';

/** "/confirmAddressScreen": the map with a pin in its centre and the "Is this your location?" sheet. */
export function ConfirmAddressScreen() {
  const location = useController(LocationController);
  // The page cannot be left by the system back action.
  useSystemBack(() => {});
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white }}>
      <Box sx={{ position: 'relative', flex: 1 }}>
        <MapBackdrop label="map" />
        <LocationOnIcon
          aria-label="location_marker"
          sx={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -100%)', fontSize: 48, color: AppColors.primary }}
        />
      </Box>
      <Box component="section" aria-label="confirm_address" sx={{ bgcolor: zv.white, borderTopLeftRadius: radii.card, borderTopRightRadius: radii.card, mt: '-16px', position: 'relative', pb: 'env(safe-area-inset-bottom)' }}>
        <ConfirmAddressBottomWidget controller={location} isChecked={false} />
      </Box>
    </Box>
  );
}

export default ConfirmAddressScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { AllowLocationBinding } from './allow_location_binding';
