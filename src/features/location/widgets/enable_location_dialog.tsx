/*
 * Draws the prompt that offers GPS or typing the address, and adapts it to an overlay's close
 * callback. The dialog knows nothing of overlays and only calls the handler of the tapped action;
 * the view below it turns those two handlers into a boolean result.
 */
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

/**
 * Also the dialog's accessible name: aria-labelledby points at the id of the box that shows it, so
 * the two ids must stay equal.
 */
export const ENABLE_LOCATION_TITLE = 'Enable Location Access';
export const ENABLE_LOCATION_TEXT =
  'To provide accurate delivery options and a smoother experience, we need access to your GPS location. You can either enable GPS or manually add your address';

/** The add-address page's prompt: turn on GPS location, or add the address by hand. */
export function EnableLocationDialog({ onTurnOn, onAddAddress }: { onTurnOn: () => void; onAddAddress: () => void }) {
  // One style for both actions, so neither stands out; as const keeps the literal types for sx.
  const action = { px: '12px', py: '10px', color: AppColors.primary, fontSize: scaledPx(typeScale.body), fontWeight: 600, fontFamily: FONT_FAMILY } as const;
  return (
    <Box role="alertdialog" aria-labelledby="enable_location_title" sx={{ p: '20px', fontFamily: FONT_FAMILY }}>
      <Box id="enable_location_title" sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
        {ENABLE_LOCATION_TITLE}
      </Box>
      <Box sx={{ mt: '12px', fontSize: scaledPx(typeScale.body), lineHeight: 1.5 }}>{ENABLE_LOCATION_TEXT}</Box>
      <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' }}>
        <TapArea {...semantics('add_address')} onClick={onAddAddress} sx={action}>
          Add address
        </TapArea>
        <TapArea {...semantics('turn_on_gps_location')} onClick={onTurnOn} sx={action}>
          Turn on GPS location
        </TapArea>
      </Box>
    </Box>
  );
}

/** The prompt as its overlay shows it: closes with true for GPS, false for adding the address by hand. */
export function EnableLocationPromptView({ onClose }: { onClose: (turnOn?: boolean) => void }) {
  // Both buttons pass an explicit boolean although the argument is optional, so a choice made here
  // never closes with undefined.
  return <EnableLocationDialog onTurnOn={() => onClose(true)} onAddAddress={() => onClose(false)} />;
}
