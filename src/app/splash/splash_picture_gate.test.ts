// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { SplashScreenController } from './splash_screen_controller';
import { expectSplashPicture, resetSplashPictureForTest, SPLASH_PICTURE_WAIT_MS } from './splash_picture_gate';

beforeEach(async () => {
  await startTestApp();
  // The start screen's module is there, as once a start has asked for it: the decision waits only on the picture.
  await navigator.preload('/letsGetstarted');
  // Both tests judge the decision by whether the current route has left '/splash', so it must be
  // open before the controller is made.
  navigator.offAllNamed('/splash');
});

// The expected picture is module state: left in place, it would hold a later test's decision for
// up to the full wait.
afterEach(() => {
  resetSplashPictureForTest();
  vi.useRealTimers();
});

const later = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the first-screen decision and the splash picture', () => {
  it('waits until the splash picture is drawn, then opens the first screen', async () => {
    // The picture is expected before the controller exists, because the gate resolves at once when
    // nothing is expected.
    const drawn = expectSplashPicture();
    registry.put(SplashScreenController, new SplashScreenController());
    // 100 ms is well under the 1000 ms limit, so still being on the splash here shows the wait for
    // the picture.
    await later(100);
    expect(navigator.currentRoute).toBe('/splash');
    drawn();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/letsGetstarted'));
  });

  it('does not wait longer than a short while for a picture that is not drawn', async () => {
    // Installed before the controller starts, so that the gate's timeout runs on the fake clock.
    vi.useFakeTimers();
    expectSplashPicture();
    registry.put(SplashScreenController, new SplashScreenController());
    // Checks both sides of the limit: at 950 ms the splash still stands, and at 1050 ms the wait
    // has run out.
    await vi.advanceTimersByTimeAsync(SPLASH_PICTURE_WAIT_MS - 50);
    expect(navigator.currentRoute).toBe('/splash');
    await vi.advanceTimersByTimeAsync(100);
    expect(navigator.currentRoute).toBe('/letsGetstarted');
  });
});
