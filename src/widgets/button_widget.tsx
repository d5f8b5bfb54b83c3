import { TapArea } from './tap_area';
import CircularProgress from '@mui/material/CircularProgress';
import { AppConfig, FONT_FAMILY, radii, typeScale } from '@/theme/app_config';
import { semantics } from './semantics';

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
  const spinner = AppConfig.scaleSize(20);
  return (
    <TapArea
      {...semantics(semanticsLabel)}
      onClick={isLoading ? undefined : onPressed}
      disabled={isLoading}
      aria-busy={isLoading || undefined}
      sx={{
        width: AppConfig.scaleSize(409),
        maxWidth: '100%',
        height: AppConfig.scaleHeight(51),
        backgroundColor,
        borderRadius: radii.lg,
        color: textColor,
        fontFamily: FONT_FAMILY,
        fontSize: `${AppConfig.scaleSize(typeScale.button)}px`,
        fontWeight: 600,
        letterSpacing: '1px',
        textAlign: 'center',
      }}
    >
      {isLoading ? (
        <CircularProgress size={spinner} thickness={(2 * 44) / spinner} sx={{ color: textColor }} aria-label="loading" />
      ) : (
        buttonText
      )}
    </TapArea>
  );
}
