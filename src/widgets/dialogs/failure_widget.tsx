/*
 * Draws a failure card and opens it as a modal with the fixed quiz texts. The card itself knows
 * nothing of overlays: it only calls `onPressed`, and the opener decides that this means closing
 * and then retrying. Colours, radii and most font sizes come from the theme, while the card's
 * spacing is fixed here.
 */
import Box from '@mui/material/Box';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import failureBackground from '@/assets/widgets/failure_bg.svg';
import shieldCross from '@/assets/widgets/shield_cross.svg';
import { zv, radii, typeScale } from '@/theme/app_config';
import { TapArea } from '../buttons/tap_area';

/** A failure card: a header picture, a red title, a message and a "Done" button. */
export function FailureWidget({ onPressed, title, message }: { onPressed: () => void; title: string; message: string }) {
  // The outer width stops at 360px and otherwise leaves 16px on either side: a 320px viewport
  // gives a 288px card. `overflow: 'hidden'` cuts the header picture to the card's rounded
  // corners.
  return (
    <Box
      sx={{
        width: 'min(360px, calc(100vw - 32px))',
        mx: 'auto',
        background: zv.white,
        borderRadius: radii.sheet,
        boxShadow: `0 8px 24px ${zv.shadowMedium}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: 168,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          backgroundImage: `url("${failureBackground}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={shieldCross} alt="" height={86} style={{ marginTop: 24 }} />
      </Box>
      <Box sx={{ mt: '8px', mx: '20px', textAlign: 'center', color: zv.failureRed, fontSize: `${typeScale.heading}px`, fontWeight: 800 }}>{title}</Box>
      <Box sx={{ mt: '6px', mx: '20px', textAlign: 'center', fontSize: `${typeScale.body}px`, fontWeight: 600, lineHeight: 1.35, whiteSpace: 'pre-line' }}>
        {message}
      </Box>
      <TapArea
        onClick={onPressed}
        sx={{
          m: '16px',
          height: 48,
          borderRadius: radii.xxl,
          background: `linear-gradient(to right, ${zv.gradientBlueStart}, ${zv.gradientBlueEnd})`,
          color: zv.white,
          fontSize: `${typeScale.button}px`,
          fontWeight: 700,
        }}
      >
        Done
      </TapArea>
    </Box>
  );
}

export const QUIZ_ALREADY_PLAYED_TITLE = 'Try Again';
/**
 * The `\n` shows as a line break only because the card's message box uses `whiteSpace:
 * 'pre-line'`.
 */
export const QUIZ_ALREADY_PLAYED_MESSAGE =
  'It looks like you have already participated in the quiz.\nPlease try again in the next week’s quiz';

/**
 * Shows the failure card as a modal dialog that a tap outside does not close. "Done" closes the dialog
 * first, then calls `onRetry`. Completes when the dialog has closed.
 */
export function showFailureDialog(onRetry: () => void): Promise<void> {
  // With `dismissible: false`, the "Done" button is the way out that the card itself offers.
  const chrome: OverlayChrome = { surface: 'bare', barrierColor: zv.scrim, dismissible: false, label: 'failure_dialog' };
  // The promise follows the dialog, not the retry: it carries no result, and asynchronous work
  // begun by `onRetry` is not waited for.
  return overlays
    .dialog<void>(
      (close) => (
        <FailureWidget
          title={QUIZ_ALREADY_PLAYED_TITLE}
          message={QUIZ_ALREADY_PLAYED_MESSAGE}
          onPressed={() => {
            // Closing comes first, so the dialog has already been told to close even if `onRetry`
            // throws.
            close();
            onRetry();
          }}
        />
      ),
      chrome,
    )
    .then(() => undefined);
}
