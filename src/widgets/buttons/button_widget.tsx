import { FONT_FAMILY, radii, typeScale } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { PlainTap } from './plain_tap';
import { RingSpinner } from '../loading/ring_spinner';
import { semantics } from '../semantics';

/**
 * The app's standard full-width filled button. While `isLoading` it shows only a spinner in the text colour
 * and takes no taps.
 */
export function ButtonWidget({
  onPressed,
  buttonText,
  backgroundColor,
  textColor,
  isLoading = false,
  semanticsLabel,
}: {
  onPressed: () => void;
  buttonText: string;
  backgroundColor: string;
  textColor: string;
  isLoading?: boolean;
  /** Accessibility label; the element's value key is the label followed by "_key". */
  semanticsLabel?: string;
}) {
  const spinner = scaled(20);
  return (
    <PlainTap
      {...semantics(semanticsLabel)}
      onClick={isLoading ? undefined : onPressed}
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      style={{
        width: scaled(409),
        maxWidth: '100%',
        height: scaled(51, 'height'),
        backgroundColor,
        borderRadius: radii.lg,
        color: textColor,
        fontFamily: FONT_FAMILY,
        fontSize: scaledPx(typeScale.button),
        fontWeight: 600,
        letterSpacing: '1px',
        textAlign: 'center',
      }}
    >
      {isLoading ? (
        <RingSpinner size={spinner} thickness={2} color={textColor} label="loading" />
      ) : (
        buttonText
      )}
    </PlainTap>
  );
}
