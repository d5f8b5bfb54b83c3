import { zv } from '@/theme/app_config';

/**
 * A turning ring, as a picture or a price waits: the app's spinner at a size and colour of its own. One plain
 * element with a CSS motion, where the themed progress circle costs some fifteen components: a row of
 * pictures or a screenful of cards brings in one per picture or card at once.
 */
export function RingSpinner({ size = 24, thickness = 2, color = zv.primary, label }: { size?: number; thickness?: number; color?: string; label?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="zv-spinner"
      style={{ display: 'inline-block', flexShrink: 0, width: size, height: size, borderWidth: thickness, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
