import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { FONT_FAMILY } from '@/theme/app_config';
import { themedSheet } from '../layout/themed_sheet';
import './plain_tap.css';

const typeface = themedSheet('plain_tap', () => `.zv-plain-tap { font-family: ${FONT_FAMILY}; }`);

/**
 * A tappable area for the buttons of grid cards: a bare button with a light pressed look from a style sheet,
 * in the app's typeface. A grid brings in a screenful of cards at a time, and the touch ripple's own
 * component and styles per button were the larger part of a card's cost.
 */
export const PlainTap = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(function PlainTap({ className, type, ...rest }, ref) {
  typeface();
  return <button ref={ref} type={type ?? 'button'} className={className ? `zv-plain-tap ${className}` : 'zv-plain-tap'} {...rest} />;
});
