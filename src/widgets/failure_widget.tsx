/*
 * Renders a failure card from the title, message and callback it is given, and offers a function
 * that shows it in an overlay with the quiz texts filled in. A press travels from the button
 * through `onPressed` to the overlay's `close` and then to the caller's `onRetry`. Colours, sizes
 * and radii are written out as literals, so a theme change does not reach them.
 */
import Box from '@mui/material/Box';
import { TapArea } from './tap_area';
import { overlays } from '@/core';
import type { OverlayChrome } from '@/app/overlay_view';
import failureBackground from '@/assets/widgets/failure_bg.svg';
import shieldCross from '@/assets/widgets/shield_cross.svg';

/** A failure card: a header picture, a red title, a message and a "Done" button. */
export function FailureWidget({ onPressed, title, message }: { onPressed: () => void; title: string; message: string }) {
  // The header has a fixed height of 168px and its picture uses `cover` from the top, so a
  // narrower card crops the picture instead of distorting it. The shield has an empty `alt`
  // because it is decoration, and the title carries the meaning.
  return (
    <Box
      sx={{
        width: 'min(360px, calc(100vw - 32px))',
        mx: 'auto',
        background: '#fff',
        borderRadius: '20px',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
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
      <Box sx={{ mt: '8px', mx: '20px', textAlign: 'center', color: '#E44D61', fontSize: '22px', fontWeight: 800 }}>{title}</Box>
      <Box sx={{ mt: '6px', mx: '20px', textAlign: 'center', fontSize: '14px', fontWeight: 600, lineHeight: 1.35, whiteSpace: 'pre-line' }}>
        {message}
      </Box>
      <TapArea
        onClick={onPressed}
        sx={{
          m: '16px',
          height: 48,
          borderRadius: '14px',
          background: 'linear-gradient(to right, #2C78E9, #6BB1EB)',
          color: '#fff',
          fontSize: '16px',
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
 * The line break in this text survives because the message box is styled `pre-line`; ordinary
 * white-space handling would fold it into a space.
 */
export const QUIZ_ALREADY_PLAYED_MESSAGE =
  'It looks like you have already participated in the quiz.\nPlease try again in the next week’s quiz';

/**
 * Shows the failure card as a modal dialog that a tap outside does not close. "Done" closes the dialog
 * first, then calls `onRetry`. Completes when the dialog has closed.
 */
export function showFailureDialog(onRetry: () => void): Promise<void> {
  // The barrier is black at 35% opacity, and `surface: 'bare'` goes with a card that brings its
  // own background, corners and shadow.
  const chrome: OverlayChrome = { surface: 'bare', barrierColor: 'rgba(0, 0, 0, 0.35)', dismissible: false, label: 'failure_dialog' };
  // The final `then` drops whatever the overlay resolves with, so callers learn that the dialog
  // closed but not how.
  return overlays
    .dialog<void>(
      (close) => (
        <FailureWidget
          title={QUIZ_ALREADY_PLAYED_TITLE}
          message={QUIZ_ALREADY_PLAYED_MESSAGE}
          onPressed={() => {
            // `close` takes no value here, since the dialog has no answer to give; `onRetry` runs
            // right after it in the same click.
            close();
            onRetry();
          }}
        />
      ),
      chrome,
    )
    .then(() => undefined);
}
