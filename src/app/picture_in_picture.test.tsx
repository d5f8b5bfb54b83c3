/*
 * Drives the picture-in-picture window over a real navigator stack: start it from a screen, move
 * on, then tap or close it, and compare the stack, the bus messages and the play and pause calls.
 * The first group covers the short video window, the second the live stream window with its
 * engine. A tap returns to the route remembered at the start, while the close control leaves the
 * navigation alone. The navigator, registry and layer are shared by the tests, so each one begins
 * with a reset and ends with the layer stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppRoot } from '@/core/react';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { AppConfig } from '@/theme/app_config';
import { renderOverlay } from '@/widgets/overlays/overlay_view';
import { PubSubService } from '@/services/pub_sub_service';
import { BroadcastStream } from '@/services/stream';
import { LiveViewerPort } from '@/ports/live_viewer_port';
import { pipLayer } from '@/platform/pip_layer/pip_layer';
import { MemoryRtcEngine } from '@/platform/rtc_engine/rtc_engine';
import { VideoPlayerWidget } from '@/widgets/media/video_player_widget';
import { byKey, resetWidgets, settle } from '@/widgets/test_support';
import { PIP_HEIGHT, PIP_WIDTH, PipViewController } from '@/controllers/pip_view_controller';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bindPictureInPicture } from './app_wide_binding';
import PipLayerView from './pip_layer_view';

const REEL = 'https://cdn.test/zirels/lawn.mp4';
const COVER = 'https://cdn.test/zirels/lawn.jpg';

/**
 * Bus messages on 'pipview-enabled', in the order they arrive; this list and the next are emptied
 * before each test.
 */
let messages: unknown[];
let played: string[];

/** The Zirel screen with its player, two screens beyond it, and the floating layer over them all. */
function renderStack() {
  navigator.setRoutes([
    { name: '/zirel', page: () => <VideoPlayerWidget reelUrl={REEL} photoUrl={COVER} />, transition: 'none' },
    { name: '/live', page: () => <div data-testid="live" />, transition: 'none' },
    { name: '/influencer', page: () => <div data-testid="influencer" />, transition: 'none' },
    { name: '/product', page: () => <div data-testid="product" />, transition: 'none' },
  ]);
  act(() => void navigator.offAllNamed(uncheckedRoute('/zirel')));
  render(
    <ThemeProvider theme={AppConfig.themeData}>
      <AppRoot navigator={navigator} registry={registry} overlays={overlays} renderOverlay={renderOverlay} />
      <PipLayerView />
    </ThemeProvider>,
  );
}

/**
 * Pushes a screen, then waits for the updates it sets off, so the next assertion sees the new
 * screen.
 */
const go = async (route: string) => {
  act(() => void navigator.toNamed(uncheckedRoute(route)));
  await settle();
};

/**
 * The `!` holds only while '/zirel' is mounted; the window's player may be absent, so its lookup
 * can return null.
 */
const underneath = () => document.querySelector<HTMLVideoElement>('[aria-label="video_player"]')!;
const windowPlayer = () => document.querySelector<HTMLVideoElement>('[aria-label="pip_video"]');

beforeEach(() => {
  resetWidgets();
  const bus = new PubSubService(new BroadcastStream());
  registry.put(PubSubService, bus);
  // The players' still pictures fall back on the app's placeholder.
  registry.put(AppUi, new OverlayAppUi());
  // The windows are the app's: the app's binding provides them.
  bindPictureInPicture();
  messages = [];
  bus.subscribe('pipview-enabled').listen((m) => messages.push(m));
  played = [];
  // A plain function, not an arrow, so that `this` is the element being played; its aria-label
  // tells the two players apart. The resolved promise matches what play returns in a browser.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(`play ${this.getAttribute('aria-label')}`);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    played.push(`pause ${this.getAttribute('aria-label')}`);
  });
});

afterEach(() => {
  // The layer lives outside the React tree, so an open window would carry over into the next test.
  // It stops while play and pause are still mocked.
  act(() => pipLayer.stop());
  vi.restoreAllMocks();
});

describe('the short video window', () => {
  it('plays on over later screens, pauses the player underneath, and a tap goes back to the video\'s screen', async () => {
    renderStack();
    // No media loads in the test DOM, so the event is sent by hand to tell the player that its
    // video is ready.
    act(() => void underneath().dispatchEvent(new Event('loadeddata')));
    await go('/influencer');
    act(() => PipViewController.ensure().startPipView(REEL, COVER));
    await settle();
    // The route on top at the start is the one remembered, not '/zirel', where the video was
    // playing.
    expect(PipViewController.ensure().pipSourceRoute).toBe('/influencer');
    await go('/product');
    await go('/influencer');
    // The window is over the newest screen, with its own player of the video and the scaled size.
    expect(screen.getByRole('region', { name: 'pip_window' })).toBeTruthy();
    expect(windowPlayer()?.dataset.reelUrl).toBe(REEL);
    expect([pipLayer.width, pipLayer.height]).toEqual([AppConfig.scaleSize(PIP_WIDTH), AppConfig.scaleHeight(PIP_HEIGHT)]);
    expect(messages).toEqual([{ reelUrl: REEL, isPipActive: true, photoUrl: COVER }]);
    expect(played).toContain('pause video_player');

    played = [];
    act(() => PipViewController.ensure().goBack(REEL, COVER));
    await settle();
    // The remembered '/influencer' is already on top, so going back pops nothing: all four entries
    // stay, and only the window goes.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/zirel', '/influencer', '/product', '/influencer']);
    expect(screen.queryByRole('region', { name: 'pip_window' })).toBeNull();
  });

  it('a tap on the window returns to the screen that opened it, even several screens on', async () => {
    renderStack();
    act(() => void underneath().dispatchEvent(new Event('loadeddata')));
    act(() => PipViewController.ensure().startPipView(REEL, COVER));
    await go('/influencer');
    await go('/product');
    played = [];
    fireEvent.click(byKey('go_back_key'));
    await settle();
    // The window was started on '/zirel', so the tap pops both '/product' and '/influencer'.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/zirel']);
    expect(messages).toEqual([
      { reelUrl: REEL, isPipActive: true, photoUrl: COVER },
      { reelUrl: REEL, isPipActive: false, photoUrl: COVER },
    ]);
    // Calls by the window's own player end in 'pip_video' and are filtered out. One play and no
    // pause means the player underneath resumes exactly once.
    expect(played.filter((p) => p.endsWith('video_player'))).toEqual(['play video_player']);
    expect(pipLayer.isActive).toBe(false);
  });

  it('the close control only closes: no message, no navigation, the player underneath stays paused', async () => {
    renderStack();
    act(() => PipViewController.ensure().startPipView(REEL, COVER));
    await go('/influencer');
    fireEvent.click(byKey('close_pip_key'));
    await settle();
    // The one message is from the start; closing sends none.
    expect([pipLayer.isActive, navigator.currentRoute, messages.length]).toEqual([false, '/influencer', 1]);
    expect(played).not.toContain('play video_player');
  });

  it('a second start replaces the video and the remembered route', async () => {
    renderStack();
    act(() => PipViewController.ensure().startPipView(REEL, COVER));
    await go('/influencer');
    act(() => PipViewController.ensure().startPipView('https://cdn.test/zirels/mango.m3u8', COVER));
    await settle();
    expect(windowPlayer()?.dataset.reelUrl).toBe('https://cdn.test/zirels/mango.m3u8');
    await go('/product');
    fireEvent.click(byKey('go_back_key'));
    await settle();
    // The second start ran on '/influencer', so only '/product' is popped. Had the first route
    // been kept, the stack would be just '/zirel'.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/zirel', '/influencer']);
  });

  it('leaves the stack as it is when the remembered screen is gone', async () => {
    renderStack();
    await go('/influencer');
    act(() => PipViewController.ensure().startPipView(REEL, COVER));
    // Clears the remembered '/influencer' off the stack while the window is still open, so the tap
    // below has no screen to return to.
    act(() => void navigator.offAllNamed(uncheckedRoute('/product')));
    await settle();
    fireEvent.click(byKey('go_back_key'));
    await settle();
    expect([navigator.stack.map((e) => e.name), pipLayer.isActive]).toEqual([['/product'], false]);
  });
});

describe('the live stream window', () => {
  it('draws the remote video from the handed-over engine; a tap returns to the live screen with the engine still in the channel', async () => {
    renderStack();
    await go('/live');
    const engine = new MemoryRtcEngine('channel-7');
    act(() => PipViewController.ensure().startPipViewOfAgora(42, engine, 'channel-7'));
    await go('/influencer');
    // The view pairs remote user 42 with the channel named at the start; the local uid is 0.
    expect(engine.views.map((v) => [v.remoteUid, v.connection])).toEqual([[42, { channelId: 'channel-7', localUid: 0 }]]);
    fireEvent.click(byKey('go_back_from_live_key'));
    await settle();
    expect([navigator.currentRoute, engine.channelId, engine.released]).toEqual(['/live', 'channel-7', false]);
    // The start names the channel under goBackFromLive and the return under liveScreenChannelId,
    // so the two messages share only isPipActive.
    expect(messages).toEqual([
      { goBackFromLive: 'channel-7', isPipActive: true },
      { liveScreenChannelId: 'channel-7', isPipActive: false },
    ]);
  });

  it('the close control leaves the channel, frees the engine and removes the viewer\'s controller', async () => {
    renderStack();
    const removed: string[] = [];
    // Records the removal call, so the test can tell that closing reaches the viewer's side
    // through the port.
    registry.providePort(LiveViewerPort, { removeViewerController: () => void removed.push('viewer') });
    await go('/live');
    const engine = new MemoryRtcEngine('channel-7');
    act(() => PipViewController.ensure().startPipViewOfAgora(42, engine, 'channel-7'));
    await go('/influencer');
    fireEvent.click(byKey('close_pip_key'));
    await settle();
    // Unlike the tap, closing ends the stream: the channel becomes null and the engine is
    // released, while '/influencer' stays on top.
    expect([engine.channelId, engine.released, removed, navigator.currentRoute, pipLayer.isActive]).toEqual([null, true, ['viewer'], '/influencer', false]);
  });
});
