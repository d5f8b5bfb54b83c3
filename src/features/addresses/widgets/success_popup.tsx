/*
 * Tells the user that a save went through and offers a single button to move on. It holds no
 * state: the message passes down unchanged from the overlay view to the dialog, and the tap
 * travels back up as a call to the owner's handler. That handler receives the overlay's closer as
 * an argument, so the owner decides when the dialog goes away.
 */
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { AssetIcon } from '@/widgets/media/asset_icon';
import successPicture from '../assets/success.svg';

/** "Congratulations!" after an address was saved; "Thanks" closes it and the page beneath it. */
export function SuccessPopup({ message, onThanks }: { message: string; onThanks: () => void }) {
  return (
    <Box role="dialog" aria-label="Congratulations!" sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', fontFamily: FONT_FAMILY }}>
      <AssetIcon src={successPicture} width={scaled(120)} height={scaled(120)} />
      <Box component="h2" sx={{ m: 0, fontSize: scaledPx(typeScale.headline), fontWeight: 700 }}>
        Congratulations!
      </Box>
      <Box sx={{ textAlign: 'center', color: zv.textGrey, fontSize: scaledPx(typeScale.bodyLarge) }}>{message}</Box>
      <Box sx={{ mt: '8px', width: '100%', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget onPressed={onThanks} buttonText="Thanks" backgroundColor={AppColors.primary} textColor={zv.white} semanticsLabel="success_popup_thanks" />
      </Box>
    </Box>
  );
}

/** The popup as its overlay shows it: "Thanks" hands its closer to `onThanks`. */
export function AddressSuccessPopupView({ message, onThanks, onClose }: { message: string; onThanks: (close: () => void) => void | Promise<void>; onClose: () => void }) {
  // The tap closes nothing by itself: the handler must call the function it receives, and may
  // await other work first. `void` drops its promise, so nothing here waits for it.
  return <SuccessPopup message={message} onThanks={() => void onThanks(() => onClose())} />;
}
