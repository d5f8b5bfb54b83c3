import { setting } from '@/platform/build_settings';
// The placeholders load as files: inlined they would ride in the start-up script, which every start parses.
import influencerPlaceholder from '@/assets/widgets/influencer_placeholder.svg?no-inline';
import placeholderImage from '@/assets/widgets/placeholder_image.svg?no-inline';
import placeholderIcon from '@/assets/widgets/placeholder_icon.svg?no-inline';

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
export function buildImageUrl(options: ImageUrlOptions, hosts: ImageHosts = imageHostsFromSettings()): string {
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

/** A host setting may be a bare host ("assets.example.pk") or an origin ("https://assets.example.pk"). */
function asOrigin(value: string): string {
  if (!value) return '';
  return (value.includes('://') ? value : `https://${value}`).replace(/\/+$/, '');
}

/** The build settings of the image rewrite. */
export function imageHostsFromSettings(): ImageHosts {
  return {
    cdnBase: asOrigin(setting('VITE_ASSET_CDN_HOST')),
    optimisedHost: setting('VITE_ASSET_CDN_OPTIMISED_HOST'),
    bucketBase: setting('VITE_ASSET_BUCKET_BASE_URL'),
    uploadStoreHost: setting('VITE_UPLOAD_STORE_HOST'),
  };
}

/** The picture shown where a picture is missing or fails: the build setting's, or the app's own. */
export const placeholderImageUrl: string = setting('VITE_PLACEHOLDER_IMAGE_URL') || placeholderImage;

/** The icon shown where an icon is missing: the build setting's, or the app's own. */
export const placeholderIconUrl: string = setting('VITE_PLACEHOLDER_ICON_URL') || placeholderIcon;

/** The avatar of an influencer without a picture of their own. */
export const influencerPlaceholderAsset: string = influencerPlaceholder;
