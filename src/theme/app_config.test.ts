/*
 * Checks the size and theme helpers against a fake window whose width and height are two variables
 * of this module. The scaling cases set those variables and then call the helpers, which must use
 * the new values at once. The theme and colour cases do not depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, argb, zv } from './app_config';
import { scaled, scaledPx } from './sizes';

let width = 440;
let height = 956;
// The readers close over the variables, so assigning `width` or `height` is a whole resize: the
// size kept between resize events is bypassed.
AppConfig.setWindowSizeSource(() => width, () => height);

// Cases that expect 100 to stay 100 rely on starting from the 440 x 956 design size.
afterEach(() => {
  width = 440;
  height = 956;
});

describe('AppConfig scaling', () => {
  it.each([
    [440, 956, 10, 10, 10],
    [880, 956, 10, 20, 10],
    [390, 844, 44, 39, 38.845],
    [440, 1912, 5, 5, 10],
  ])('on a %ix%i window', (w, h, x, size, heightValue) => {
    // On 390 x 844, 44 gives 44 × 390 / 440 = 39 by width but 44 × 844 / 956 ≈ 38.845 by height.
    width = w;
    height = h;
    expect(AppConfig.scaleSize(x)).toBeCloseTo(size, 6);
    expect(AppConfig.scaleHeight(x)).toBeCloseTo(heightValue, 2);
  });

  it('follows a change of window size on the next call', () => {
    expect(AppConfig.scaleSize(100)).toBe(100);
    width = 220;
    expect(AppConfig.scaleSize(100)).toBe(50);
  });
});

describe('the size functions', () => {
  it.each([
    // window, design size, by width, by height
    [440, 956, 10, 10, 10],
    [360, 740, 44, 36, 34.059],
    [880, 478, 10, 20, 5],
  ])('on a %ix%i window a size of %i', (w, h, n, byWidth, byHeight) => {
    width = w;
    height = h;
    expect(scaled(n)).toBeCloseTo(byWidth, 3);
    expect(scaled(n, 'width')).toBeCloseTo(byWidth, 3);
    expect(scaled(n, 'height')).toBeCloseTo(byHeight, 3);
    expect(scaledPx(n)).toBe(`${AppConfig.scaleSize(n)}px`);
    expect(scaledPx(n, 'height')).toBe(`${AppConfig.scaleHeight(n)}px`);
  });

  it('read the window at each call, so a resize shows in the next drawing', () => {
    expect(scaledPx(100)).toBe('100px');
    width = 220;
    height = 478;
    expect(scaledPx(100)).toBe('50px');
    expect(scaled(100, 'height')).toBe(50);
  });
});

describe('AppConfig theme', () => {
  it('carries the brand colours and the Public Sans font, with text sizes in pixels', () => {
    const t = AppConfig.themeData;
    // Identity, not equality: the getter builds the theme once and then returns that same object.
    expect(t).toBe(AppConfig.themeData);
    expect(t.palette.primary.main).toBe('rgb(8, 119, 255)');
    expect(t.typography.fontFamily).toContain('Public Sans');
    expect(t.typography.pxToRem(14)).toBe('14px');
  });

  it('holds the named colours, the radii and the type scale for the screens to read', () => {
    const t = AppConfig.themeData;
    expect(t.palette.zv).toEqual(zv);
    expect([t.palette.zv.white, t.palette.zv.lightGrey, t.palette.zv.primary]).toEqual(['#FFFFFF', '#DCE0E5', 'rgb(8, 119, 255)']);
    expect(t.radii.md).toBe('8px');
    expect(t.typeScale.body).toBe(14);
    expect(t.palette.background.paper).toBe(zv.white);
  });

  it('turns ARGB values into CSS colours', () => {
    expect(argb(0xff0877ff)).toBe('rgb(8, 119, 255)');
    // Alpha 0x0f is 15 / 255 ≈ 0.0588, rounded to three decimals; full alpha gives plain `rgb`.
    expect(argb(0x0f000000)).toBe('rgba(0, 0, 0, 0.059)');
  });
});
