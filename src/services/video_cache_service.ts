import type { VideoCacheStorage } from './video_cache_store';

export type { VideoCacheStorage } from './video_cache_store';

/** How long a kept clip is played from the device before it is fetched again: ten days. */
export const VIDEO_CACHE_MAX_AGE_SECONDS = 864_000;

/** A stream's playlist is not one file: it is played from the network as it is. */
const isPlaylist = (url: string) => /\.m3u8($|\?)/i.test(url);

/**
 * Keeps the app's network videos on the device, in the page's Cache Storage: a clip fetched once plays from
 * the device for ten days, then is fetched again. A player asks for the address to play and hands it back
 * when it is done. Where the storage or the fetch is not possible (no Cache Storage, a host that refuses
 * the page's fetch), the clip plays from its network address.
 */
export class VideoCacheService {
  private readonly pending = new Map<string, Promise<Blob | null>>();

  constructor(
    private readonly storage: VideoCacheStorage | null = typeof caches === 'undefined' ? null : caches,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
    private readonly now: () => number = () => Date.now(),
  ) {}

  async init(): Promise<VideoCacheService> {
    return this;
  }

  /**
   * The address to play `url` from: a local address of the kept clip (fetched and kept now when there is
   * none, or it is older than `maxAgeSeconds`), else `url` itself.
   */
  async sourceFor(url: string, maxAgeSeconds: number = VIDEO_CACHE_MAX_AGE_SECONDS): Promise<string> {
    if (this.storage === null || isPlaylist(url) || !/^(https?:|\/)/i.test(url)) return url;
    const blob = await this.clip(url, maxAgeSeconds);
    return blob ? URL.createObjectURL(blob) : url;
  }

  /** A player is done with an address `sourceFor` gave. */
  release(source: string): void {
    if (source.startsWith('blob:')) URL.revokeObjectURL(source);
  }

  private clip(url: string, maxAgeSeconds: number): Promise<Blob | null> {
    let pending = this.pending.get(url);
    if (!pending) {
      pending = this.kept(url, maxAgeSeconds).finally(() => this.pending.delete(url));
      this.pending.set(url, pending);
    }
    return pending;
  }

  private async kept(url: string, maxAgeSeconds: number): Promise<Blob | null> {
    // The reading and writing load with the first clip: the service itself is registered at start-up.
    const { keptClip } = await import('./video_cache_store');
    return keptClip(this.storage!, this.fetcher, this.now, url, maxAgeSeconds);
  }
}
