/*
 * Checks when the splash screen creates the controller that decides the first screen. With a
 * launch controller registered, creation waits for its loading flag to clear; without one, it
 * happens during the first render. The picture gate and the registry are shared state, so the app
 * is started anew before each test and the gate is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { InitialController } from '../initial_controller';
import { resetSplashPictureForTest } from './splash_picture_gate';
import { SplashScreenController } from './splash_screen_controller';
import SplashScreen from './splash_screen';

/** A launch controller that stays loading until the test says so (no cloud app is started). */
class HeldLaunch extends InitialController {
  /**
   * Left empty so that the loading flag changes when the test calls setLoading, not through
   * start-up work.
   */
  override onInit(): void {}
}

beforeEach(async () => {
  await startTestApp();
  navigator.offAllNamed('/splash');
});

// Rendering the splash registers an expected picture in the gate's module, which would outlive the
// test.
afterEach(() => resetSplashPictureForTest());

describe('the splash screen', () => {
  it('shows only its picture while the launch controller works, and makes the decision controller once it is done', async () => {
    const launch = registry.put(InitialController, new HeldLaunch());
    render(<SplashScreen />);
    expect(screen.getByTestId('splash_picture')).toBeTruthy();
    // Lets pending effects and promise callbacks run first, so that the missing controller below
    // is not just a matter of checking too early.
    await act(async () => undefined);
    expect(registry.isRegistered(SplashScreenController)).toBe(false);
    // The screen waits with a MobX reaction, which runs as the flag changes, so the controller can
    // be checked without waiting.
    act(() => launch.setLoading(false));
    expect(registry.isRegistered(SplashScreenController)).toBe(true);
    expect(screen.getByTestId('splash_picture')).toBeTruthy();
  });

  // Creation happens in a layout effect, which has run by the time render returns.
  it('makes the decision controller at once when no launch controller is registered', () => {
    render(<SplashScreen />);
    expect(registry.isRegistered(SplashScreenController)).toBe(true);
  });
});
