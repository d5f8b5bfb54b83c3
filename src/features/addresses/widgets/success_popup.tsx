import Box from '@mui/material/Box';
import { AppColors, AppConfig, FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { AssetIcon } from '@/widgets/media/asset_icon';
import successPicture from '../assets/success.svg';

/** "Congratulations!" after an address was saved; "Thanks" closes it and the page beneath it. */
export function SuccessPopup({ message, onThanks }: { message: string; onThanks: () => void }) {
  return (
    <Box role="dialog" aria-label="Congratulations!" sx={{ p: '24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', fontFamily: FONT_FAMILY }}>
      <AssetIcon src={successPicture} width={AppConfig.scaleSize(120)} height={AppConfig.scaleSize(120)} />
      <Box component="h2" sx={{ m: 0, fontSize: `${AppConfig.scaleSize(typeScale.headline)}px`, fontWeight: 700 }}>
        Congratulations!
      </Box>
      <Box sx={{ textAlign: 'center', color: zv.textGrey, fontSize: `${AppConfig.scaleSize(typeScale.bodyLarge)}px` }}>{message}</Box>
      <Box sx={{ mt: '8px', width: '100%', display: 'flex', justifyContent: 'center' }}>
        <ButtonWidget onPressed={onThanks} buttonText="Thanks" backgroundColor={AppColors.primary} textColor={zv.white} semanticsLabel="success_popup_thanks" />
      </Box>
    </Box>
  );
}

/** The popup as its overlay shows it: "Thanks" hands its closer to `onThanks`. */
export function AddressSuccessPopupView({ message, onThanks, onClose }: { message: string; onThanks: (close: () => void) => void | Promise<void>; onClose: () => void }) {
  return <SuccessPopup message={message} onThanks={() => void onThanks(() => onClose())} />;
}
