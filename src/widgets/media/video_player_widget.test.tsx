/*
 * Checks the video player widget and the video cache service with the browser's media and network
 * parts replaced. The player cases share two records: the hls.js replacement writes to `streams`,
 * the patched play and pause write to `playing`, and the cases read them back after load events,
 * window messages or lifecycle changes. Each case starts with a new platform and message bus,
 * registered before a player is rendered, and both records are emptied after it. The cache cases
 * instead hand the service its storage and fetch function and, where time matters, a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { registry, resetCore } from '@/core';
import { memoryPlatform } from '@/platform/memory_platform';
import { platform, setPlatform } from '@/platform/platform';
import type { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory_app_lifecycle';
import type { MemoryOrientation } from '@/platform/orientation/memory_orientation';
import { PubSubService } from '@/services/pub_sub_service';
import { VideoCacheService, type VideoCacheStorage } from '@/services/video_cache_service';
import { PIP_TOPIC } from '@/ports/pip_window_port';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { VideoPlayerWidget } from './video_player_widget';

const streams: Array<{ source: string | null; media: HTMLMediaElement | null; destroyed: boolean }> = [];

// vitest moves this call above the imports. The factory can still name `streams`, because the
// array is read only when a player is constructed, by which time it exists.
vi.mock('hls.js/light', () => ({
  default: class FakeHls {
    static isSupported = () => true;
    /**
     * The same object goes into `streams`, so a test that holds the entry sees the later changes
     * to source, media and destroyed.
     */
    private readonly entry = { source: null as string | null, media: null as HTMLMediaElement | null, destroyed: false };
    constructor() {
      streams.push(this.entry);
    }
    loadSource(url: string) {
      this.entry.source = url;
    }
    attachMedia(media: HTMLMediaElement) {
      this.entry.media = media;
    }
    destroy() {
      this.entry.destroyed = true;
    }
  },
}));

/** Whether each video element plays, as the player set it. */
const playing = new Map<HTMLMediaElement, boolean>();
let bus: PubSubService;

beforeEach(() => {
  // The registry is emptied before the new platform, bus and overlay are put in place, so that
  // nothing a case registered, permanent or not, is carried into the next.
  resetCore();
  setPlatform(memoryPlatform());
  bus = registry.put(PubSubService, new PubSubService(), { permanent: true });
  registry.put(AppUi, new OverlayAppUi(), { permanent: true });
  // Nothing is really played: play and pause only note the wish for that element, and `paused` is
  // answered from the same map so that the three agree. An element that was never told to play
  // counts as paused.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    playing.set(this, true);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.set(this, false);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return playing.get(this) !== true;
  });
});

afterEach(() => {
  // Unmounting comes first, so that whatever the player does to its stream or video on the way out
  // is still written to the records before they are emptied.
  cleanup();
  streams.length = 0;
  playing.clear();
});

/** A player of `url` whose video has loaded. */
async function readyPlayer(url = 'https://cdn.test/z/lawn.mp4', isPip = false) {
  const view = render(<VideoPlayerWidget reelUrl={url} photoUrl="https://cdn.test/z/lawn.jpg" isPip={isPip} />);
  const video = view.container.querySelector('video')!;
  // The address is set some time after the first render, so the load event has to wait for it;
  // sent earlier, it would not stand for a loaded clip.
  await waitFor(() => expect(video.getAttribute('src')).toBe(url));
  act(() => void video.dispatchEvent(new Event('loadeddata')));
  // The still picture leaving the page is the visible sign that the player has taken the event and
  // counts as ready.
  await waitFor(() => expect(view.container.querySelector('img')).toBeNull());
  return { view, video };
}

const publish = async (message: unknown) => {
  bus.publish(PIP_TOPIC, message);
  // Waits one timer turn, so that promise callbacks started by the message have run before the
  // test looks at the player.
  await new Promise((r) => setTimeout(r, 0));
};

describe('the video player', () => {
  it('plays an HLS stream through hls.js where the browser has no HLS of its own, and stops it when it goes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const view = render(<VideoPlayerWidget reelUrl="https://cdn.test/live/stream.m3u8" />);
    await waitFor(() => expect(streams).toHaveLength(1));
    const video = view.container.querySelector('video')!;
    // The element has no src of its own here: hls.js is given the address and feeds the media
    // element it is attached to.
    expect([streams[0].source, streams[0].media === video, video.getAttribute('src')]).toEqual(['https://cdn.test/live/stream.m3u8', true, null]);
    view.unmount();
    expect(streams[0].destroyed).toBe(true);
  });

  it('shows the still picture until the video is ready, then loops it playing', async () => {
    const view = render(<VideoPlayerWidget reelUrl="https://cdn.test/z/lawn.mp4" photoUrl="https://cdn.test/z/lawn.jpg" />);
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/z/lawn.jpg');
    const video = view.container.querySelector('video')!;
    await waitFor(() => expect(video.getAttribute('src')).toBe('https://cdn.test/z/lawn.mp4'));
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    await waitFor(() => expect(view.container.querySelector('img')).toBeNull());
    expect([video.loop, playing.get(video)]).toEqual([true, true]);
  });

  it('a full-screen player gives way while the window plays its video, and ignores other windows\' messages', async () => {
    const { video } = await readyPlayer();
    // Neither message names this player's clip: the first carries another address, the second a
    // live channel and no address at all. The player must go on playing through both.
    await publish({ reelUrl: 'https://cdn.test/z/other.mp4', isPipActive: true, photoUrl: '' });
    await publish({ liveScreenChannelId: 'ch-1', isPipActive: true });
    expect(playing.get(video)).toBe(true);
    await publish({ reelUrl: 'https://cdn.test/z/lawn.mp4', isPipActive: true, photoUrl: '' });
    expect(playing.get(video)).toBe(false);
    // The same address with `isPipActive` false means that the window has let the clip go, so the
    // full-screen player takes it up again.
    await publish({ reelUrl: 'https://cdn.test/z/lawn.mp4', isPipActive: false, photoUrl: '' });
    expect(playing.get(video)).toBe(true);
  });

  it('the window\'s own player ignores the window\'s messages', async () => {
    // The address matches the message sent below, so only the `isPip` mark can keep this player
    // from pausing itself.
    const { video } = await readyPlayer('https://cdn.test/z/lawn.mp4', true);
    await publish({ reelUrl: 'https://cdn.test/z/lawn.mp4', isPipActive: true, photoUrl: '' });
    expect(playing.get(video)).toBe(true);
  });

  it('a message before the video is ready does nothing: it starts as usual when ready', async () => {
    const view = render(<VideoPlayerWidget reelUrl="https://cdn.test/z/lawn.mp4" />);
    const video = view.container.querySelector('video')!;
    // Sent straight after the render, before the video has loaded. The message is not kept for
    // later: the load event further down still starts the clip, although the window was said to be
    // active.
    await publish({ reelUrl: 'https://cdn.test/z/lawn.mp4', isPipActive: true, photoUrl: '' });
    await waitFor(() => expect(video.getAttribute('src')).not.toBeNull());
    act(() => void video.dispatchEvent(new Event('loadeddata')));
    await waitFor(() => expect(playing.get(video)).toBe(true));
  });

  it('pauses in the background and plays when the app comes back, even after the window paused it', async () => {
    const { video } = await readyPlayer();
    const lifecycle = platform().appLifecycle as MemoryAppLifecycle;
    act(() => lifecycle.emit('paused'));
    expect(playing.get(video)).toBe(false);
    // The window's message arrives while the player is already paused by the background. Coming
    // back to the app wins over it, so the clip plays without a message that the window has
    // closed.
    await publish({ reelUrl: 'https://cdn.test/z/lawn.mp4', isPipActive: true, photoUrl: '' });
    act(() => lifecycle.emit('resumed'));
    await waitFor(() => expect(playing.get(video)).toBe(true));
  });

  it('released while preparing, the late video neither plays nor shows; the app is portrait again', async () => {
    const orientation = platform().orientation as MemoryOrientation;
    const view = render(<VideoPlayerWidget reelUrl="https://cdn.test/z/lawn.mp4" />);
    const video = view.container.querySelector('video')!;
    // The player goes before its address has been set. The test still holds the video element, so
    // it can send the load event that arrives too late.
    view.unmount();
    video.dispatchEvent(new Event('loadeddata'));
    await new Promise((r) => setTimeout(r, 0));
    // An element on which neither play nor pause was called has no entry in the map, hence the
    // fallback to false. The src is still null, so the address worked out late was not written to
    // the released element.
    expect([playing.get(video) ?? false, video.getAttribute('src'), orientation.locked]).toEqual([false, null, true]);
  });
});

/** A Cache Storage of one cache, in memory. */
function memoryCaches(): VideoCacheStorage & { kept: Map<string, Response> } {
  const kept = new Map<string, Response>();
  const cache = {
    // The body of a Response can be read only once, so each look-up gets a clone and the kept one
    // stays readable for the next.
    match: async (url: RequestInfo | URL) => kept.get(String(url))?.clone(),
    put: async (url: RequestInfo | URL, response: Response) => void kept.set(String(url), response),
    delete: async (url: RequestInfo | URL) => kept.delete(String(url)),
  };
  return { kept, open: async () => cache as unknown as Cache };
}

describe('the video cache', () => {
  // One day in milliseconds: 24 x 60 x 60 x 1000.
  const DAY = 86_400_000;
  it('fetches a clip once, plays it from the device for ten days, then fetches it again', async () => {
    let now = 0;
    const fetched: string[] = [];
    const fetcher = vi.fn(async (url: RequestInfo | URL) => {
      fetched.push(String(url));
      return new Response(new Blob(['clip'], { type: 'video/mp4' }), { headers: { 'content-type': 'video/mp4' } });
    }) as unknown as typeof fetch;
    // The clock is a function that reads `now`, so changing the variable moves the service's time
    // without waiting.
    const service = new VideoCacheService(memoryCaches(), fetcher, () => now);
    const first = await service.sourceFor('https://cdn.test/z/lawn.mp4');
    now = 9 * DAY;
    await service.sourceFor('https://cdn.test/z/lawn.mp4');
    // One millisecond past ten days. The clip fetched at 0 was still good on day 9, so the fetches
    // are the first and this one, two in all for three calls.
    now = 10 * DAY + 1;
    await service.sourceFor('https://cdn.test/z/lawn.mp4');
    expect([first.startsWith('blob:'), fetched.length]).toEqual([true, 2]);
  });

  // The two ways a fetch can fail: a refusal still resolves, with status 403, while a lost
  // connection rejects. Both must end in the clip's own address, not in an error or a stored
  // refusal.
  it.each([
    ['a refused fetch', async () => new Response('no', { status: 403 })],
    ['no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the clip plays from its address', async (_case, answer) => {
    const service = new VideoCacheService(memoryCaches(), answer as unknown as typeof fetch);
    expect(await service.sourceFor('https://cdn.test/z/lawn.mp4')).toBe('https://cdn.test/z/lawn.mp4');
  });

  it('leaves streams and a page without Cache Storage to the network', async () => {
    const fetcher = vi.fn() as unknown as typeof fetch;
    expect(await new VideoCacheService(memoryCaches(), fetcher).sourceFor('https://cdn.test/live/stream.m3u8')).toBe('https://cdn.test/live/stream.m3u8');
    expect(await new VideoCacheService(null, fetcher).sourceFor('https://cdn.test/z/lawn.mp4')).toBe('https://cdn.test/z/lawn.mp4');
    // Both calls hand the address back unchanged without fetching anything themselves; loading it
    // is left to whatever plays it.
    expect(fetcher).not.toHaveBeenCalled();
  });
});
