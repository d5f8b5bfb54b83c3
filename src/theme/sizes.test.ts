/*
 * Tests `scaled` and `scaledPx` against a pretend window: `AppConfig` reads its sides from two
 * variables, which each test changes and `afterEach` puts back to the design size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';
import { scaled, scaledPx } from './sizes';

let width = 440;
let height = 956;
AppConfig.setWindowSizeSource(() => width, () => height);

afterEach(() => {
  width = 440;
  height = 956;
});

describe('the size functions', () => {
  // In the second row 44 × 360 / 440 gives 36 by width, and 44 × 740 / 956 gives 34.059 by height.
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
