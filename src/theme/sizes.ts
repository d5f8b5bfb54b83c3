import { AppConfig } from './app_config';

/**
 * Which side of the window a size follows: most sizes grow with the window's width (over the 440 wide
 * design); the heights the design measured down the screen grow with its height (over 956).
 */
export type SizeAxis = 'width' | 'height';

/** A design size scaled to the window, as a number (a style's length, a layout sum). */
export function scaled(n: number, axis: SizeAxis = 'width'): number {
  return axis === 'height' ? AppConfig.scaleHeight(n) : AppConfig.scaleSize(n);
}

/** A design size scaled to the window, as CSS text ("9.82px") for a style that wants a length with its unit. */
export function scaledPx(n: number, axis: SizeAxis = 'width'): string {
  return `${scaled(n, axis)}px`;
}
