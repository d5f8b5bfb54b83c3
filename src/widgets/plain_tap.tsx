import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { FONT_FAMILY } from '@/app/app_config';
import './plain_tap.css';

/**
 * A tappable area for the buttons of grid cards: a bare button with a light pressed look from a style sheet,
 * in the app's typeface. A grid brings in a screenful of cards at a time, and the touch ripple's own
 * component and styles per button were the larger part of a card's cost.
 */
export const PlainTap = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(function PlainTap({ className, style, type, ...rest }, ref) {
  return <button ref={ref} type={type ?? 'button'} className={className ? `zv-plain-tap ${className}` : 'zv-plain-tap'} style={{ fontFamily: FONT_FAMILY, ...style }} {...rest} />;
});
