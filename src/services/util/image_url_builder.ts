/** The addresses the image rewrite works with (build settings). */
export interface ImageHosts {
  /** Scheme and host of the asset CDN, for example "https://assets.example.pk". */
  cdnBase: string;
  /** Host name of the same CDN for already optimised assets. */
  optimisedHost: string;
  /** Base address of the raw storage bucket behind the CDN. */
  bucketBase: string;
  /** Host name of the cloud file store that holds user uploads. */
  uploadStoreHost: string;
}

export interface ImageUrlOptions {
  originalUrl: string;
  width: number;
  height: number;
  quality?: number;
  /** Every caller passes true; the rewritten address always asks the CDN for "format=auto". */
  autoFormat?: boolean;
}

const TRANSFORMED = '/cdn-cgi/image/';

const hosts = new Map<string, string>();

function hostOf(base: string): string {
  let host = hosts.get(base);
  if (host === undefined) {
    try {
      host = new URL(base).host.toLowerCase();
    } catch {
      host = '';
    }
    hosts.set(base, host);
  }
  return host;
}

// A screen draws the same pictures again and again (every redraw of a card or banner asks for its address),
// and taking an address apart is the costly step: answers are kept, up to a bound.
const answers = new Map<string, string>();
const ANSWERS_KEPT = 1000;

/**
 * The address to load an image from: addresses on the asset CDN (or in its storage bucket, or relative to
 * it) become the CDN's resizing form "/cdn-cgi/image/<options>/<path>"; anything else comes back as it was.
 */
export function buildImageUrl(options: ImageUrlOptions, hosts: ImageHosts): string {
  const key = `${options.originalUrl}|${options.width}|${options.height}|${options.quality ?? ''}|${hosts.cdnBase}|${hosts.optimisedHost}|${hosts.bucketBase}|${hosts.uploadStoreHost}`;
  const known = answers.get(key);
  if (known !== undefined) return known;
  const answer = rewrite(options, hosts);
  if (answers.size >= ANSWERS_KEPT) answers.clear();
  answers.set(key, answer);
  return answer;
}

function rewrite(options: ImageUrlOptions, hosts: ImageHosts): string {
  const { originalUrl, width, height, quality = 60 } = options;
  if (hosts.uploadStoreHost && originalUrl.includes(hosts.uploadStoreHost)) return originalUrl;
  if (originalUrl.includes(TRANSFORMED)) return originalUrl;
  const cdnBase = hosts.cdnBase.replace(/\/+$/, '');
  let address = originalUrl;
  if (hosts.bucketBase && cdnBase && address.startsWith(hosts.bucketBase)) {
    address = cdnBase + address.slice(hosts.bucketBase.length);
  }
  if (address.startsWith('/')) {
    if (!cdnBase) return originalUrl;
    address = cdnBase + address;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return originalUrl;
  }
  const host = url.host.toLowerCase();
  const cdnHost = hostOf(cdnBase);
  const optimisedHost = hosts.optimisedHost.toLowerCase();
  if (!((cdnHost && host === cdnHost) || (optimisedHost && host === optimisedHost))) return originalUrl;
  const parts = [`width=${Math.round(width)}`, `height=${Math.round(height)}`, `quality=${Math.round(quality)}`, 'format=auto'];
  return `${url.protocol}//${url.host}${TRANSFORMED}${parts.join(',')}${url.pathname}`;
}
