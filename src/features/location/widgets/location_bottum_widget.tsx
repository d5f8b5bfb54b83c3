import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { RouteNames } from '@/contract/route_names';
import { LOCATION_BLOCKED_TEXT, type LocationController } from '../location_controller';

/**
 * The allow-location sheet: "Continue" once the permission is granted (the app starts again from the
 * splash), otherwise "Allow", which opens the app's page of the system settings, or, where the platform has
 * none to open, asks again and leads on without the location when it is still refused. A refusal that the
 * app cannot ask about again is said in words above the button.
 */
export const LocationBottumWidget = observer(function LocationBottumWidget({ controller }: { controller: LocationController }) {
  const granted = controller.permissionStatus === 'granted';
  const onTap = () => {
    if (granted) void navigator.offAllNamed(RouteNames.splash);
    else void controller.allowFromSheet();
  };
  return (
    <Box sx={{ px: '20px', pt: '24px', pb: '20px', fontFamily: FONT_FAMILY, textAlign: 'center' }}>
      <Box component="h1" sx={{ m: 0, fontSize: scaledPx(typeScale.heading), fontWeight: 700, lineHeight: 1.3 }}>
        Allow Zanvora AI to use your
        <br />
        location?
      </Box>
      <Box sx={{ mt: '10px', mb: '20px', fontSize: scaledPx(typeScale.body), color: AppColors.hintText, lineHeight: 1.4 }}>
        We are using your location to show
        <br />
        best prices.
      </Box>
      {!granted && controller.locationRefused && (
        <Box role="status" sx={{ mt: '-8px', mb: '16px', fontSize: scaledPx(typeScale.body), color: zv.red, lineHeight: 1.4 }}>
          {LOCATION_BLOCKED_TEXT}
        </Box>
      )}
      <ButtonWidget
        semanticsLabel={granted ? 'location_continue' : 'location_allow'}
        onPressed={onTap}
        buttonText={granted ? 'Continue' : 'Allow'}
        backgroundColor={AppColors.primary}
        textColor={zv.white}
      />
    </Box>
  );
});
