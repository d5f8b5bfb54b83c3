/*
 * Draws the map screen over a controller that MapScreenBinding has registered: the map fills the
 * page, with a back button and a bottom panel laid above it. The screen keeps no state itself;
 * being an observer, it draws again when the controller's observable address changes, for example
 * after the form hands back an edited one. Taps on the map go to the controller through the map
 * widget, and the panel's Edit and Confirm call its methods. Both pass along the same price
 * callback, which the controller hands on to the form or to the address book.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { MapScreenController } from './map_screen_controller';
import { InteractiveGoogleMap } from './widgets/common_google_map';
import { AddressItemWidget } from './widgets/address_bottom_widget';

/**
 * "/mapNewScreen": one saved address on a full-screen map. A tap moves the pin (on a copy of the address);
 * "Edit" opens the form; "Confirm" saves the pin as the address's coordinates.
 */
export const MapNewScreen = observer(function MapNewScreen() {
  // The controller has to be registered before this renders, which is why the module exports the
  // binding together with the page.
  const controller = useController(MapScreenController);
  // A working copy, not the book's entry. When it is null the address card is left out, while
  // Confirm stays on the page and returns without saving.
  const address = controller.address;
  // Null when the route's arguments carried no callback. It is read once here so that Edit and
  // Confirm hand on the same one.
  const callback = controller.isRecalculatePrice;
  return (
    <Box component="main" aria-label="map_new_screen" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', fontFamily: FONT_FAMILY }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <InteractiveGoogleMap controller={controller} height="100%" label="map_screen" keyText="map_screen_key" />
      </Box>
      <TapArea
        {...semantics('map_screen_iconbutton_iconarrow_left')}
        onClick={() => navigator.back()}
        sx={{
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top))',
          left: 12,
          width: 36,
          height: 36,
          borderRadius: '5px',
          bgcolor: zv.grey,
          zIndex: 1000,
        }}
      >
        <ArrowBackIcon sx={{ color: zv.white }} />
      </TapArea>
      <Box
        component="section"
        aria-label="map_screen_panel"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: '33.3%',
          boxSizing: 'border-box',
          bgcolor: zv.white,
          borderTopLeftRadius: radii.sheet,
          borderTopRightRadius: radii.sheet,
          px: '16px',
          pt: '16px',
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          zIndex: 1000,
          boxShadow: `0 -2px 10px ${zv.shadowLight}`,
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
          Is this your location?
        </Box>
        <Box sx={{ color: zv.textGrey, fontSize: scaledPx(typeScale.small) }}>Tap and hold the pin to select your exact location</Box>
        {address && (
          <AddressItemWidget
            address={address}
            showRadio={false}
            isSelected={false}
            onRadioTap={() => {}}
            onEdit={() => void controller.onEditAddressTap(callback)}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '4px' }}>
          <ButtonWidget onPressed={() => void controller.confirmAddress(callback)} buttonText="Confirm" backgroundColor={AppColors.primary} textColor={zv.white} semanticsLabel="map_screen_confirm" />
        </Box>
      </Box>
    </Box>
  );
});

export default MapNewScreen;

/** The route's controllers, registered by the navigator when this page's module has arrived. */
export { MapScreenBinding } from './map_screen_binding';
