import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { LockingScreenModes, MemoryScreenModes, setScreenModes } from '@/platform/orientation/screen_modes';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { TvPlayerController } from './tv_player_controller';
import FullScreenPlayer from './full_screen_player';

let modes: MemoryScreenModes;
const orientation = () => modes;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  modes = new MemoryScreenModes();
  setScreenModes(modes);
});

afterEach(() => {
  setScreenModes(null);
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the full-screen TV player', () => {
  it.each([
    ['its exit button', () => fireEvent.click(screen.getByLabelText('tv_exit_full_screen'))],
    ['the back action', () => act(() => void navigator.back())],
  ])('turns to landscape without system bars, and back to portrait with them when left by %s', async (_case, leave) => {
    registry.put(TvPlayerController, new TvPlayerController(''), { permanent: true });
    renderApp(() => <div data-testid="channel" />);
    navigator.setRoutes([...navigator.routes, { name: '/zanvoraStreaming/fullScreen', page: () => <FullScreenPlayer />, transition: 'none' }]);
    await act(async () => void navigator.toNamed('/zanvoraStreaming/fullScreen', { arguments: undefined }));
    await vi.waitFor(() => expect(screen.getByLabelText('tv_full_screen_player')).toBeTruthy());
    expect([orientation().current, orientation().immersive]).toEqual(['landscape', true]);
    // The full-screen page shows the channel page's own video element.
    expect(screen.getByLabelText('tv_full_screen_player').contains(registry.find(TvPlayerController).video)).toBe(true);
    leave();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/'));
    expect([orientation().current, orientation().immersive]).toEqual(['portrait', false]);
    expect(registry.find(TvPlayerController).isClosed).toBe(false);
  });

  it('asks for both landscapes and for upright portrait, and goes on when the lock is refused', async () => {
    const lock = vi.fn(async (_o: string) => {});
    const device = new LockingScreenModes(lock);
    await device.lockLandscape();
    await device.lockPortrait();
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait-primary']]);
    await expect(new LockingScreenModes(async () => Promise.reject(new Error('no'))).lockLandscape()).resolves.toBeUndefined();
  });
});
