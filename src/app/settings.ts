/**
 * Build settings: hosts, keys and ids come from `.env.<mode>` through import.meta.env, never from literals.
 * An empty origin means "the page's own origin" (the sandbox build is served by the sandbox itself).
 */
function env(name: string): string {
  const value = (import.meta.env as Record<string, string | boolean | undefined>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

export const Settings = {
  get mode(): string {
    return import.meta.env.MODE;
  },
  get flavor(): string {
    return env('VITE_FLAVOR');
  },
  get productionApiOrigin(): string {
    return env('VITE_PRODUCTION_API_ORIGIN');
  },
  get developmentApiOrigin(): string {
    return env('VITE_DEVELOPMENT_API_ORIGIN');
  },
  get uatApiOrigin(): string {
    return env('VITE_UAT_API_ORIGIN');
  },
  get developmentAnalyticsOrigin(): string {
    return env('VITE_DEVELOPMENT_ANALYTICS_ORIGIN');
  },
  get productionSocketHost(): string {
    return env('VITE_PRODUCTION_SOCKET_HOST');
  },
  get developmentSocketHost(): string {
    return env('VITE_DEVELOPMENT_SOCKET_HOST');
  },
  get productionShareOrigin(): string {
    return env('VITE_PRODUCTION_SHARE_ORIGIN');
  },
  get uatShareOrigin(): string {
    return env('VITE_UAT_SHARE_ORIGIN');
  },
  /** The sandbox build: served by the sandbox itself, with the stand-ins of every vendor. */
  get sandbox(): boolean {
    return env('VITE_SANDBOX') === 'true';
  },
  get karachiCityId(): string {
    return env('VITE_KARACHI_CITY_ID') || '67589da3f60748714824fa68';
  },
  /** Key-value pairs of the app's environment file. */
  get agoraAppId(): string {
    return env('VITE_AGORA_APP_ID');
  },
};

/** An origin setting, or the page's own origin when it is empty (sandbox builds). */
export function originOrSelf(origin: string): string {
  if (origin) return origin.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';
}
