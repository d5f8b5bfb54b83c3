/*
 * Checks that the sandbox build starts in Chromium under its own title and that the page sees the
 * emulated phone: 390 by 844, pixel ratio 2, touch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

describe('the sandbox build', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  it('opens in Chromium under its own title on a phone-sized page', async () => {
    const page = await h.openApp('/');
    expect(await page.title()).toBe('Zanvora AI');
    // Evaluated in the page, where screen and navigator describe the emulated device.
    expect(await page.evaluate(() => [screen.width, screen.height, devicePixelRatio, navigator.maxTouchPoints > 0])).toEqual([390, 844, 2, true]);
    await h.screenshot('smoke');
  });
});
