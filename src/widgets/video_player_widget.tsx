import { useEffect, useRef } from 'react';
import { registry } from '@/core';
import { isJsonObject } from '@/json';
import { PubSubService } from '@/services/pub_sub_service';
import { PIP_TOPIC } from '@/ports/pip_window_port';

/** What a player reads of a window message: the video it is about, and whether the window now plays it. */
export function readPipMessage(message: unknown): { reelUrl: string; isPipActive: boolean } | null {
  if (!isJsonObject(message) || typeof message.reelUrl !== 'string' || typeof message.isPipActive !== 'boolean') return null;
  return { reelUrl: message.reelUrl, isPipActive: message.isPipActive };
}

const isHls = (url: string) => /\.m3u8($|\?)/i.test(url);

/** Plays with sound when the browser lets it, else muted (autoplay without a tap is allowed muted only). */
async function playAllowed(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      await video.play().catch(() => undefined);
    }
  }
}

/**
 * A network video that loops and starts once loaded, over its cover picture; HLS streams play through
 * hls.js (loaded with the first stream) where the browser has no HLS of its own. A player that is not the
 * picture-in-picture window's own pauses while the window plays its video and plays again when the window
 * gives it back.
 */
export function VideoPlayerWidget({ reelUrl, photoUrl, isPipPlayer = false }: { reelUrl: string; photoUrl?: string; isPipPlayer?: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  const loaded = useRef(false);
  const heldByWindow = useRef(false);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let cancelled = false;
    let hls: { destroy(): void } | null = null;
    loaded.current = false;
    const onLoaded = () => {
      loaded.current = true;
      if (!heldByWindow.current) void playAllowed(video);
    };
    video.addEventListener('loadeddata', onLoaded);
    if (isHls(reelUrl) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      void import('hls.js/light').then(({ default: Hls }) => {
        if (cancelled) return;
        if (!Hls.isSupported()) {
          video.src = reelUrl;
          return;
        }
        const stream = new Hls();
        stream.loadSource(reelUrl);
        stream.attachMedia(video);
        hls = stream;
      });
    } else {
      video.src = reelUrl;
    }
    return () => {
      cancelled = true;
      video.removeEventListener('loadeddata', onLoaded);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [reelUrl]);

  useEffect(() => {
    if (isPipPlayer) return;
    const bus = registry.maybeFind(PubSubService);
    if (!bus) return;
    const subscription = bus.subscribe(PIP_TOPIC).listen((raw) => {
      const message = readPipMessage(raw);
      const video = ref.current;
      if (!message || message.reelUrl !== reelUrl || !video) return;
      heldByWindow.current = message.isPipActive;
      if (message.isPipActive) video.pause();
      else if (loaded.current) void playAllowed(video);
    });
    return () => subscription.cancel();
  }, [reelUrl, isPipPlayer]);

  return (
    <video
      ref={ref}
      poster={photoUrl || undefined}
      loop
      playsInline
      preload="auto"
      disablePictureInPicture
      aria-label={isPipPlayer ? 'pip_video' : 'video_player'}
      data-reel-url={reelUrl}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
