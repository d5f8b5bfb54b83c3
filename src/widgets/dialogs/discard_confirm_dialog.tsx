/*
 * Draws the discard confirmation card and opens it as an overlay whose answer comes back as a
 * promise. The card holds no state: each button reports through a callback, and the opener turns
 * those callbacks into `close(false)` or `close(true)`. The discard work runs apart from the
 * dialog, so the answer says which button was chosen, not whether the work succeeded.
 */
import Box from '@mui/material/Box';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import { overlays } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

function DiscardConfirm({ message, onKeep, onDiscard }: { message: string; onKeep: () => void; onDiscard: () => void }) {
  // Both buttons spread this style; `flex: 1` splits the row evenly between them, whatever the
  // length of their words.
  const button = { flex: 1, height: scaled(48, 'height'), borderRadius: radii.md, fontWeight: 700, fontSize: scaledPx(typeScale.body) } as const;
  return (
    <Box role="alertdialog" aria-label="discard_confirm" sx={{ p: '20px', borderRadius: radii.xl, bgcolor: zv.white, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', width: 'min(340px, 86vw)', boxSizing: 'border-box' }}>
      <Box sx={{ width: 70, height: 70, borderRadius: radii.circle, bgcolor: zv.palePink, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DeleteOutlineIcon sx={{ fontSize: 40, color: zv.deleteRed }} />
      </Box>
      <Box sx={{ textAlign: 'center', fontWeight: 700, fontFamily: FONT_FAMILY, fontSize: scaledPx(typeScale.bodyLarge) }}>{message}</Box>
      <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
        <TapArea {...semantics('my_cart_elevatedbutton_stay_on_this')} onClick={onKeep} sx={{ ...button, border: `1px solid ${AppColors.primary}`, color: AppColors.primary, bgcolor: zv.white }}>
          Keep this
        </TapArea>
        <TapArea {...semantics('my_cart_elevatedbutton_confirm')} onClick={onDiscard} sx={{ ...button, bgcolor: zv.deleteRed, color: zv.white }}>
          Discard
        </TapArea>
      </Box>
    </Box>
  );
}

/**
 * The shared "Keep this" / "Discard" confirmation of the cart, the checkout and the address form: a tap
 * outside does not close it. "Discard" starts `onDiscard` (not waited for) and answers true; "Keep this",
 * or closing it any other way, answers false.
 */
export async function deleteAddressPopUp(message: string, onDiscard: () => unknown): Promise<boolean> {
  const chrome: OverlayChrome = { surface: 'bare', dismissible: false, label: 'discard_confirm_dialog' };
  const choice = await overlays.dialog<boolean>(
    (close) => (
      <DiscardConfirm
        message={message}
        onKeep={() => close(false)}
        onDiscard={() => {
          // Starting from a resolved promise delays `onDiscard` to a microtask, after
          // `close(true)` has been called, and turns a synchronous throw into a rejection. The
          // empty `catch` then swallows either kind of failure, so a caller that must know about
          // one has to handle it inside `onDiscard`.
          void Promise.resolve()
            .then(onDiscard)
            .catch(() => {});
          close(true);
        }}
      />
    ),
    chrome,
  );
  // An overlay closed without a value is not `true`, so it counts as keeping.
  return choice === true;
}
