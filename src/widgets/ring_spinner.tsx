import { zv } from '@/app/app_config';
import './ring_spinner.css';

/**
 * A turning ring, as a picture or a section waits. One plain element with a CSS motion: a row of pictures
 * brings in one per picture at once, where the themed progress circle costs some fifteen components each.
 */
export function RingSpinner({ size = 24, thickness = 2, color = zv.primary, label }: { size?: number; thickness?: number; color?: string; label?: string }) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className="zv-ring"
      style={{ width: size, height: size, borderWidth: thickness, borderColor: color, borderRightColor: 'transparent' }}
    />
  );
}
