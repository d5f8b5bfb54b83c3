import { setting } from '@/platform/build_settings';

/**
 * Build settings: hosts, keys and ids come from `.env.<mode>` through import.meta.env, never from literals.
 * An empty origin means "the page's own origin" (the sandbox build is served by the sandbox itself).
 */
export const Settings = {
  get mode(): string {
    return import.meta.env.MODE;
  },
  get flavor(): string {
    return setting('VITE_FLAVOR');
  },
  get productionApiOrigin(): string {
    return setting('VITE_PRODUCTION_API_ORIGIN');
  },
  get developmentApiOrigin(): string {
    return setting('VITE_DEVELOPMENT_API_ORIGIN');
  },
  get uatApiOrigin(): string {
    return setting('VITE_UAT_API_ORIGIN');
  },
  get developmentAnalyticsOrigin(): string {
    return setting('VITE_DEVELOPMENT_ANALYTICS_ORIGIN');
  },
  get productionSocketHost(): string {
    return setting('VITE_PRODUCTION_SOCKET_HOST');
  },
  get uatSocketHost(): string {
    return setting('VITE_UAT_SOCKET_HOST');
  },
  get developmentSocketHost(): string {
    return setting('VITE_DEVELOPMENT_SOCKET_HOST');
  },
  get productionShareOrigin(): string {
    return setting('VITE_PRODUCTION_SHARE_ORIGIN');
  },
  get uatShareOrigin(): string {
    return setting('VITE_UAT_SHARE_ORIGIN');
  },
  /** The sandbox build: served by the sandbox itself, with the stand-ins of every vendor. */
  get sandbox(): boolean {
    return setting('VITE_SANDBOX') === 'true';
  },
  get karachiCityId(): string {
    return setting('VITE_KARACHI_CITY_ID') || '67589da3f60748714824fa68';
  },
  /** The TV channel's HLS playlist; "/zanvoraStreaming" opens with {"tvUrl": this}. */
  get tvStreamUrl(): string {
    return setting('VITE_TV_STREAM_URL');
  },
  /** Key-value pairs of the app's environment file. */
  get agoraAppId(): string {
    return setting('VITE_AGORA_APP_ID');
  },
};

/** The page's own origin, read once: a page keeps its origin, and every request's address is built from it. */
let selfOrigin: string | null = null;

/** An origin setting, or the page's own origin when it is empty (sandbox builds). */
export function originOrSelf(origin: string): string {
  if (origin) return origin.replace(/\/+$/, '');
  selfOrigin ??= typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
  return selfOrigin;
}
