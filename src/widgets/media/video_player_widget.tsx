import { useEffect, useRef, useState } from 'react';
import { registry } from '@/core';
import { isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { AppConfig, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { platform } from '@/platform/platform';
import { PubSubService } from '@/services/pub_sub_service';
import { VideoCacheService } from '@/services/video_cache_service';
import { PIP_TOPIC } from '@/ports/pip_window_port';
import { SizedPicture } from './network_picture';

/** The floating window's box in design units, which the still picture also fills. */
const BOX_WIDTH = 189.41;
const BOX_HEIGHT = 276;
/** The shape of a video that reports no size. */
const DEFAULT_RATIO = 16 / 9;

/** What a player reads of a window message: the video it is about, and whether the window now plays it. */
export function readPipMessage(message: unknown): { reelUrl: string; isPipActive: boolean } | null {
  if (!isJsonObject(message) || typeof message.reelUrl !== 'string' || typeof message.isPipActive !== 'boolean') return null;
  return { reelUrl: message.reelUrl, isPipActive: message.isPipActive };
}

const isHls = (url: string) => /\.m3u8($|\?)/i.test(url);

/** Plays with sound when the browser lets it, else muted (autoplay without a tap is allowed muted only). */
export async function playAllowed(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play();
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
      video.muted = true;
      await video.play().catch(() => undefined);
    }
  }
}

/** A video's width over its height; 0 while it reports no size. */
function ratioOf(video: HTMLVideoElement | null): number {
  return video && video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 0;
}

/**
 * A network video that loops and starts once it is ready, with its still picture in its place until then.
 * Files play from the device's video cache (kept ten days); HLS streams play through hls.js (loaded with the
 * first stream) where the browser has no HLS of its own. A full-screen player pauses while the floating
 * window plays the same video and plays again when the window ends; every player pauses while the app is in
 * the background and plays when it comes back. When a player goes, the app is locked to portrait again.
 */
export function VideoPlayerWidget({ reelUrl, photoUrl = '', isPip = false }: { reelUrl: string; photoUrl?: string; isPip?: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  const initialised = useRef(false);
  const [isVideoReady, setVideoReady] = useState(false);
  const [ratio, setRatio] = useState(0);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    let mounted = true;
    let hls: { destroy(): void } | null = null;
    let source: string | null = null;
    const cache = registry.maybeFind(VideoCacheService);
    initialised.current = false;
    setVideoReady(false);
    const onLoaded = () => {
      if (!mounted) return;
      initialised.current = true;
      video.loop = true;
      setRatio(ratioOf(video));
      void (video.paused ? playAllowed(video) : Promise.resolve()).then(() => {
        if (mounted) setVideoReady(true);
      });
    };
    video.addEventListener('loadeddata', onLoaded, { once: true });
    if (isHls(reelUrl) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      void import('hls.js/light').then(({ default: Hls }) => {
        if (!mounted) return;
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
      void (cache ? cache.sourceFor(reelUrl) : Promise.resolve(reelUrl)).then((src) => {
        if (!mounted) {
          cache?.release(src);
          return;
        }
        source = src;
        video.src = src;
      });
    }
    return () => {
      log('disposing a controller');
      mounted = false;
      initialised.current = false;
      video.removeEventListener('loadeddata', onLoaded);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
      if (source !== null) cache?.release(source);
      void platform().orientation.lockPortrait();
    };
  }, [reelUrl]);

  // The floating window's messages: its own player ignores them; a full-screen one of the same video gives way.
  useEffect(() => {
    if (isPip) return;
    const bus = registry.maybeFind(PubSubService);
    if (!bus) return;
    const subscription = bus.subscribe(PIP_TOPIC).listen((raw) => {
      const message = readPipMessage(raw);
      const video = ref.current;
      if (!message || message.reelUrl !== reelUrl || !video || !initialised.current) return;
      if (message.isPipActive) video.pause();
      else void playAllowed(video);
    });
    return () => subscription.cancel();
  }, [reelUrl, isPip]);

  // Background and foreground: the player is told whether or not it is ready (a player without its video ignores it).
  useEffect(
    () =>
      platform().appLifecycle.onChange((state) => {
        const video = ref.current;
        if (!video) return;
        if (state === 'resumed') void playAllowed(video);
        else video.pause();
      }),
    [],
  );

  const box = { width: scaled(BOX_WIDTH), height: scaled(BOX_HEIGHT, 'height') };
  const shown = ratio > 0 ? ratio : DEFAULT_RATIO;
  const screenRatio = AppConfig.screenWidth() / Math.max(AppConfig.screenHeight(), 1);
  // Full screen the video covers the page: its box is scaled by its shape over the screen's.
  const scale = isPip ? 1 : (ratio > 0 ? ratio : 1) / screenRatio;
  return (
    <div
      aria-label={isPip ? 'pip_video_player' : 'video_player_widget'}
      style={{ width: '100%', height: '100%', background: zv.black, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {!isVideoReady && <SizedPicture src={photoUrl} width={box.width} height={box.height} style={{ objectFit: 'cover' }} />}
      <div
        style={
          isVideoReady
            ? isPip
              ? { ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }
              : { width: '100%', aspectRatio: String(shown), transform: `scale(${scale})` }
            : { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none' }
        }
      >
        <video
          ref={ref}
          poster={photoUrl || undefined}
          playsInline
          preload="auto"
          disablePictureInPicture
          aria-label={isPip ? 'pip_video' : 'video_player'}
          data-reel-url={reelUrl}
          style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain', aspectRatio: isPip ? String(shown) : undefined, maxHeight: '100%' }}
        />
      </div>
    </div>
  );
}
