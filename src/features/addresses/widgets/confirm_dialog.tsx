/*
 * Draws a message with two buttons and hands the choice to its caller: the inner component only
 * reports which button was tapped, while the view around it turns the tap into a close with false
 * or true. It keeps no state, so closing is up to the `onClose` it is given.
 */
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { AssetIcon } from '@/widgets/media/asset_icon';
import deletePicture from '../assets/delete.svg';

/**
 * The shared two-button confirmation of the address form, the cart and checkout: "Keep this" answers no,
 * "Discard" yes. A tap outside does not close it.
 */
export function ConfirmDialog({ message, onKeep, onDiscard }: { message: string; onKeep: () => void; onDiscard: () => void }) {
  // Spread into both buttons so that they match in size and type; `flex: 1` gives them equal
  // shares of the row, and each adds its own colours after the spread.
  const button = {
    flex: 1,
    height: scaled(48, 'height'),
    borderRadius: radii.md,
    fontFamily: FONT_FAMILY,
    fontWeight: 700,
    fontSize: scaledPx(typeScale.button),
  } as const;
  return (
    <Box role="alertdialog" aria-label={message} sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', borderRadius: radii.xl }}>
      <AssetIcon src={deletePicture} width={70} height={70} />
      <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: scaledPx(typeScale.emphasis) }}>{message}</Box>
      <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
        <TapArea
          {...semantics('my_cart_elevatedbutton_stay_on_this')}
          onClick={onKeep}
          sx={{ ...button, backgroundColor: zv.white, color: AppColors.primary, border: `1px solid ${AppColors.primary}` }}
        >
          Keep this
        </TapArea>
        <TapArea {...semantics('my_cart_elevatedbutton_confirm')} onClick={onDiscard} sx={{ ...button, backgroundColor: zv.deleteRed, color: zv.white }}>
          Discard
        </TapArea>
      </Box>
    </Box>
  );
}

/** The confirmation as its overlay shows it: "Discard" runs `onDiscard` and closes with true. */
export function AddressConfirmDialogView({ message, onDiscard, onClose }: { message: string; onDiscard: () => void; onClose: (discarded?: boolean) => void }) {
  return (
    <ConfirmDialog
      message={message}
      onKeep={() => onClose(false)}
      onDiscard={() => {
        // The discard runs before the close: if `onDiscard` throws, `onClose` is not reached and
        // no true is reported. Nothing is awaited here, so work it starts may still be running on
        // close.
        onDiscard();
        onClose(true);
      }}
    />
  );
}
