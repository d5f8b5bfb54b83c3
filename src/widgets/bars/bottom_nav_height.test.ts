/*
 * Checks that the bar's height is the share of the screen's height chosen by its diagonal, first
 * on common sizes, then at the bounds.
 */
import { describe, expect, it } from 'vitest';
import { bottomNavHeight } from './bottom_nav_height';

describe('the bottom bar height', () => {
  it.each<[number, number, number]>([
    [360, 800, 88],
    [412, 915, 139.08],
    [360, 640, 60.8],
    [411, 891, 0.11 * 891],
    [390, 844, 0.11 * 844],
    [300, 500, 0.09 * 500],
    [800, 1280, 0.152 * 1280],
  ])('sizes the bar of a %i x %i screen at %f', (w, h, bar) => {
    expect(bottomNavHeight(w, h)).toBeCloseTo(bar, 6);
  });

  // Screens whose diagonals fall exactly on, or just under, the bounds (1000, 850, 750, 650).
  it.each<[number, number, number]>([
    [600, 800, 0.152],
    [599.9, 800, 0.11],
    [400, 750, 0.11],
    [399.9, 750, 0.1],
    [450, 600, 0.1],
    [250, 600, 0.095],
    [249.9, 600, 0.09],
  ])('takes, on a %f x %f screen, the share %f', (w, h, factor) => {
    // A bound belongs to the larger share: 600 x 800 has a diagonal of exactly 1000 and takes
    // 0.152, while 599.9 x 800 falls to 0.11.
    expect(bottomNavHeight(w, h)).toBeCloseTo(h * factor, 6);
  });
});
