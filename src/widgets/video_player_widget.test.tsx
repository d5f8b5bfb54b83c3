/*
 * Checks which of two ways the player takes to load its video: through a fake hls.js, which
 * records in `streams` what it was given, or by the element's own `src`. The stubbed `canPlayType`
 * answer picks the way for a stream, and unmounting shows the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { VideoPlayerWidget } from './video_player_widget';

const streams: Array<{ source: string | null; media: HTMLMediaElement | null; destroyed: boolean }> = [];

// `vi.mock` is hoisted above the imports; the factory can still name `streams` because it is read
// only when a player constructs the fake.
vi.mock('hls.js/light', () => ({
  default: class FakeHls {
    static isSupported = () => true;
    /**
     * The same object goes into `streams`, so what the methods below change shows up in the test.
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

afterEach(() => {
  cleanup();
  streams.length = 0;
});

describe('the video player', () => {
  it('plays an HLS stream through hls.js where the browser has no HLS of its own, and stops it when it goes', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const view = render(<VideoPlayerWidget reelUrl="https://cdn.test/live/stream.m3u8" />);
    // hls.js arrives through a dynamic import, so the stream is made only some time after the
    // render.
    await waitFor(() => expect(streams).toHaveLength(1));
    const video = view.container.querySelector('video')!;
    expect([streams[0].source, streams[0].media === video, video.getAttribute('src')]).toEqual(['https://cdn.test/live/stream.m3u8', true, null]);
    view.unmount();
    expect(streams[0].destroyed).toBe(true);
  });

  it('plays a file, or HLS where the browser plays it itself, straight from its address, with its cover and looping', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? 'maybe' : ''));
    for (const url of ['https://cdn.test/z/lawn.mp4', 'https://cdn.test/z/lawn.m3u8']) {
      const view = render(<VideoPlayerWidget reelUrl={url} photoUrl="https://cdn.test/z/lawn.jpg" />);
      const video = view.container.querySelector('video')!;
      expect([video.getAttribute('src'), video.getAttribute('poster'), video.loop]).toEqual([url, 'https://cdn.test/z/lawn.jpg', true]);
      view.unmount();
    }
    // The `.m3u8` address leaves this empty too, since the answer 'maybe' counts as native
    // support.
    expect(streams).toEqual([]);
  });
});
