import { createElement, forwardRef, type CSSProperties, type HTMLAttributes, type ButtonHTMLAttributes } from 'react';
import { AppColors } from '@/theme/app_config';
import { PlainTap } from '../buttons/plain_tap';
import './plain_box.css';

/** The style shorthand the mini-app cards are written in: the UI kit's spacing and colour names, in pixels. */
export type PlainSx = Record<string, string | number | undefined>;

const SIDES: Record<string, readonly string[]> = {
  p: ['padding'],
  px: ['paddingLeft', 'paddingRight'],
  py: ['paddingTop', 'paddingBottom'],
  pt: ['paddingTop'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  pr: ['paddingRight'],
  m: ['margin'],
  mx: ['marginLeft', 'marginRight'],
  my: ['marginTop', 'marginBottom'],
  mt: ['marginTop'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mr: ['marginRight'],
  bgcolor: ['backgroundColor'],
};

/** The theme's colour names the shorthand may use. */
const colour = (value: string | number | undefined) => (value === 'primary.main' ? AppColors.primary : value);

/**
 * The shorthand as a plain inline style. Sections and cards of the mini-app pages come by the dozen as a
 * page scrolls, and the UI kit's style system per box was most of what drawing one cost.
 */
export function plainStyle(sx: PlainSx | undefined): CSSProperties | undefined {
  if (!sx) return undefined;
  const out: Record<string, string | number | undefined> = {};
  for (const [key, value] of Object.entries(sx)) {
    const sides = SIDES[key];
    if (sides) for (const side of sides) out[side] = key === 'bgcolor' ? colour(value) : value;
    else out[key] = key === 'color' || key === 'borderColor' ? colour(value) : value;
  }
  return out as CSSProperties;
}

type PlainBoxProps = HTMLAttributes<HTMLElement> & { component?: keyof HTMLElementTagNameMap; sx?: PlainSx };

/** A plain element written with the style shorthand. */
export function PlainBox({ component = 'div', sx, style, ...rest }: PlainBoxProps) {
  return createElement(component, { ...rest, style: style ? { ...plainStyle(sx), ...style } : plainStyle(sx) });
}

/** A plain tappable element written with the style shorthand. */
export const TapBox = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement> & { sx?: PlainSx }>(function TapBox({ sx, style, ...rest }, ref) {
  return <PlainTap ref={ref} {...rest} style={style ? { ...plainStyle(sx), ...style } : plainStyle(sx)} />;
});
