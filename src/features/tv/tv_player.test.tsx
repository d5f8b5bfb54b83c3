import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import type { Platform } from '@/platform/platform';
import type { MemoryOrientation } from '@/platform/orientation/memory_orientation';
import { CapacitorOrientation } from '@/platform/orientation/capacitor_orientation';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { TvPlayerController } from './tv_player_controller';
import FullScreenPlayer from './full_screen_player';

let platform: Platform;
const orientation = () => platform.orientation as MemoryOrientation;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ platform } = await startTestApp());
});

afterEach(() => {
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

  it('asks the device for both landscapes and for upright portrait', async () => {
    const lock = vi.fn(async () => {});
    const device = new CapacitorOrientation({ lock });
    await device.lockLandscape();
    await device.lockPortrait();
    expect(lock.mock.calls).toEqual([[{ orientation: 'landscape' }], [{ orientation: 'portrait-primary' }]]);
  });
});
