import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

/** The "Alert" dialog of a registered number that must set its passcode again: one action, "Continue". */
export function SetPasscodeAlert({ message, onContinue }: { message: string; onContinue: () => void }) {
  return (
    <Box role="alertdialog" aria-labelledby="set_passcode_alert_title" sx={{ px: '24px', pt: '24px', pb: '12px', fontFamily: FONT_FAMILY }}>
      <Box id="set_passcode_alert_title" sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 600 }}>
        Alert
      </Box>
      <Box sx={{ mt: '12px', fontSize: scaledPx(typeScale.body), lineHeight: 1.5 }}>{message}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '16px' }}>
        <TapArea
          {...semantics('set_passcode_continue')}
          onClick={onContinue}
          sx={{ px: '12px', py: '8px', borderRadius: radii.sm, color: AppColors.primary, fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600 }}
        >
          Continue
        </TapArea>
      </Box>
    </Box>
  );
}

/** The alert as its overlay shows it: Continue closes it with true. */
export function SetPasscodeAlertView({ message, onClose }: { message: string; onClose: (go?: boolean) => void }) {
  return <SetPasscodeAlert message={message} onContinue={() => onClose(true)} />;
}
