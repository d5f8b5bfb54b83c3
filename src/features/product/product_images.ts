import { buildImageUrl, placeholderImageUrl } from '@/services/util/image_addresses';
import { needsResizing } from './product_detail_rules';

/** A page's picture at the size the carousel asks for (600 by 600, quality 90), or the placeholder. */
export function optimizedImageUrl(url: string | null | undefined): string {
  if (!url) return placeholderImageUrl;
  if (!needsResizing(url)) return url;
  return buildImageUrl({ originalUrl: url, width: 600, height: 600, quality: 90, autoFormat: true });
}

/** Fetches and decodes a picture into the browser's cache; a picture that fails is left to the carousel. */
export function decodeImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return img.decode().catch(() => undefined);
}

/**
 * The product's pictures into the cache, the first alone and decoded, then the second to fourth 100 ms
 * later, the rest 300 ms after them: they do not compete with the first. `later` runs work on the page's
 * own timers (they end with it), and nothing follows the first once the page is `closed`.
 */
export function preloadInWaves(urls: readonly string[], later: (work: () => void, ms: number) => void, closed: () => boolean, decode: (url: string) => Promise<void> = decodeImage): void {
  if (urls.length === 0) return;
  setTimeout(() => {
    void decode(urls[0]).then(() => {
      if (urls.length < 2 || closed()) return;
      later(() => {
        const rest = urls.slice(1);
        rest.slice(0, 3).forEach((u) => void decode(u));
        if (rest.length > 3) later(() => rest.slice(3).forEach((u) => void decode(u)), 300);
      }, 100);
    });
  }, 0);
}
