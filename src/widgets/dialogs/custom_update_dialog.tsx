/*
 * Covers the app with a full-size layer holding one card, and reports the user's choice through
 * two callbacks. On mount it takes the focus away from whatever had it; after that it has no
 * behaviour or state of its own. It does not remove itself after either choice, so that is up to
 * the caller.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import '@fontsource/public-sans/800.css';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import loaderAnimation from '@/assets/widgets/zanvora_loader.svg';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

export const UPDATE_TITLE = 'New update is available';
export const UPDATE_MESSAGE =
  'The current version of this application is no longer supported. We apologize for any inconvenience we may have caused you.';

/**
 * The blocking update dialog: it fills the screen, blurs and darkens the app behind it, takes every touch,
 * and offers only the store page or closing the app.
 */
export function CustomUpdateDialog({ onUpdate, onClose }: { onUpdate: () => void; onClose: () => void }) {
  // A focused text field behind the layer would keep receiving keys and hold a touch keyboard
  // open. The empty dependency list limits this to the mount, so later renders leave the focus
  // alone.
  useEffect(() => {
    const active = document.activeElement;
    // activeElement can be null or an element of another kind; the check covers both and gives
    // TypeScript a type that has blur().
    if (active instanceof HTMLElement) active.blur();
  }, []);
  // The layer fills its nearest positioned ancestor, not necessarily the window, so it has to be
  // mounted in one that spans the app. Turning touch-action off stops the browser from panning or
  // zooming from a touch on it. The card leaves 24 px on each side up to a width of 380: a 360 px
  // screen gives 312, while a 500 px screen would give 452 and is held at 380.
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="update_dialog_title"
      data-key="update_dialog_key"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: zv.dialogScrim,
        backdropFilter: 'blur(6px)',
        WebkitBackdropFilter: 'blur(6px)',
        touchAction: 'none',
        fontFamily: FONT_FAMILY,
      }}
    >
      <Box
        sx={{
          width: 'calc(100% - 48px)',
          maxWidth: 380,
          borderRadius: radii.sheet,
          overflow: 'hidden',
          background: `linear-gradient(180deg, ${zv.updateBlue}, ${zv.white})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={loaderAnimation} alt="" width={200} height={200} draggable={false} style={{ maxWidth: '60%', height: 'auto' }} />
        <Box sx={{ bgcolor: zv.white, width: '100%', boxSizing: 'border-box', p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Box id="update_dialog_title" sx={{ fontSize: `${typeScale.title}px`, fontWeight: 800, color: zv.black, textAlign: 'center' }}>
            {UPDATE_TITLE}
          </Box>
          <Box sx={{ fontSize: `${typeScale.body}px`, color: zv.mediumGrey, textAlign: 'center', lineHeight: 1.45 }}>{UPDATE_MESSAGE}</Box>
          <TapArea
            {...semantics('update_now')}
            onClick={onUpdate}
            sx={{ width: '100%', height: 48, borderRadius: radii.lg, bgcolor: AppColors.primary, color: zv.white, fontSize: `${typeScale.button}px`, fontWeight: 600 }}
          >
            Update now
          </TapArea>
          <TapArea {...semantics('close_the_app')} onClick={onClose} sx={{ px: '8px', py: '6px', color: AppColors.primary, fontSize: `${typeScale.body}px`, fontWeight: 600 }}>
            No, Thanks! Close the app
          </TapArea>
        </Box>
      </Box>
    </Box>
  );
}
