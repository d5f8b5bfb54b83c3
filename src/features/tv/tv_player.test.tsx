/*
 * Checks the TV player through what a person sees and what the device is told. The first group
 * covers the full-screen page: orientation, system bars and the shared video element. The second
 * renders the channel page over a real controller, with the browser's media methods mocked, and
 * drives it by dispatching media events on the video element. Each test gets a fresh app and a
 * fresh record of the screen modes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { startTestApp } from '@/test/app_harness';
import { LockingScreenModes, MemoryScreenModes, setScreenModes } from '@/platform/orientation/screen_modes';
import { renderApp, resetWidgets } from '@/widgets/test_support';
import { TvPlayerController } from './tv_player_controller';
import FullScreenPlayer from './full_screen_player';
import { ZanvoraTvChannelStreaming } from './zanvora_tv_channel_streaming';

let modes: MemoryScreenModes;
/**
 * A function, since `modes` is replaced before each test.
 */
const orientation = () => modes;

// A new MemoryScreenModes each time, so an orientation left by one test cannot satisfy the next.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  modes = new MemoryScreenModes();
  setScreenModes(modes);
});

// Runs after a failed test too. The media spies sit on HTMLMediaElement.prototype and would
// otherwise reach into later tests.
afterEach(() => {
  setScreenModes(null);
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the full-screen TV player', () => {
  // The exit button calls restore itself before going back, while the back action relies on the
  // effect's cleanup alone. Running both shows that either way out ends in portrait.
  it.each([
    ['its exit button', () => fireEvent.click(screen.getByLabelText('tv_exit_full_screen'))],
    ['the back action', () => act(() => void navigator.back())],
  ])('turns to landscape without system bars, and back to portrait with them when left by %s', async (_case, leave) => {
    // Registered here because the full-screen page only looks the player up. It must still be open
    // at the end: leaving full screen may not close the channel's player.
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

  // "landscape" allows either landscape direction, "portrait-primary" only the upright one. A
  // refused lock has to resolve, because the full-screen page calls these methods with `void` and
  // would leave a rejection unhandled.
  it('asks for both landscapes and for upright portrait, and goes on when the lock is refused', async () => {
    const lock = vi.fn(async (_o: string) => {});
    const device = new LockingScreenModes(lock);
    await device.lockLandscape();
    await device.lockPortrait();
    expect(lock.mock.calls).toEqual([['landscape'], ['portrait-primary']]);
    await expect(new LockingScreenModes(async () => Promise.reject(new Error('no'))).lockLandscape()).resolves.toBeUndefined();
  });
});

describe('the TV channel page', () => {
  const STREAM = 'https://tv.example/channel.m3u8';

  /** The page over a player whose browser plays HLS itself; `play` answers as the browser would. */
  async function channel(play: () => Promise<void> = async () => {}) {
    // Any non-empty answer counts as support in the controller, which then sets the address as the
    // element's own src. The spies must be in place before the player starts, as its start calls
    // both methods.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const plays = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    registry.put(TvPlayerController, new TvPlayerController(STREAM));
    const player = registry.find(TvPlayerController);
    renderApp(() => <ZanvoraTvChannelStreaming />);
    await vi.waitFor(() => expect(player.video.getAttribute('src')).toBe(STREAM));
    const picture = () => screen.getByLabelText('tv_picture');
    // The mocked play fires no events, so the test sends "playing" itself; act lets the page
    // redraw before the next check.
    const shows = (what: 'playing') => act(() => void player.video.dispatchEvent(new Event(what)));
    return { player, plays, picture, shows };
  }

  // Each label names what a click will do: tv_sound_off is there while the sound is on, and
  // tv_sound_on replaces it after the click.
  it('shows the loader until the picture plays, then the sound control, on by default, which turns the sound off and on', async () => {
    const { player, picture, shows } = await channel();
    expect(picture().querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByText(/Loading/)).toBeNull();
    shows('playing');
    expect(picture().querySelector('[role="progressbar"]')).toBeNull();
    expect(player.video.muted).toBe(false);
    fireEvent.click(screen.getByLabelText('tv_sound_off'));
    expect(player.video.muted).toBe(true);
    fireEvent.click(screen.getByLabelText('tv_sound_on'));
    expect(player.video.muted).toBe(false);
  });

  it('plays muted where the browser refuses sound before a touch, and the control turns the sound on', async () => {
    let refused = false;
    // The first call is refused with NotAllowedError, the one error name the controller answers by
    // muting and playing again; that second call succeeds.
    const { player, shows } = await channel(async () => {
      if (refused) return;
      refused = true;
      throw Object.assign(new Error('no sound yet'), { name: 'NotAllowedError' });
    });
    await vi.waitFor(() => expect(player.video.muted).toBe(true));
    shows('playing');
    fireEvent.click(screen.getByLabelText('tv_sound_on'));
    expect(player.video.muted).toBe(false);
  });

  it.each([
    ['ended', (p: TvPlayerController) => p.video.dispatchEvent(new Event('ended')), 'The channel has ended.'],
    ['failed', (p: TvPlayerController) => p.video.dispatchEvent(new Event('error')), 'The channel cannot be played right now.'],
  ])('a channel that %s says so, and "Retry" asks for the stream again', async (_case, stop, message) => {
    const { player, plays, picture, shows } = await channel();
    shows('playing');
    act(() => void stop(player));
    expect(screen.getByRole('alert').textContent).toContain(message);
    expect(screen.queryByLabelText('tv_sound_off')).toBeNull();
    // Counted after the stop, so the one extra call can only come from the retry.
    const before = plays.mock.calls.length;
    fireEvent.click(screen.getByLabelText('tv_retry'));
    expect(picture().querySelector('[role="progressbar"]')).not.toBeNull();
    await vi.waitFor(() => expect(plays.mock.calls.length).toBe(before + 1));
    // Retrying removes the src attribute first, so finding it here shows that the stream was set
    // again.
    expect(player.video.getAttribute('src')).toBe(STREAM);
    shows('playing');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
