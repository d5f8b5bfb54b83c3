import { setting } from '@/platform/build_settings';
import { Settings } from './settings';

/**
 * The origins pictures, voice notes and saved files may come from: the media hosts (https only), and in
 * the sandbox build the sandbox's own file store, which is the page's origin.
 */
export function mediaOrigins(): string[] {
  const hosts = setting('VITE_MEDIA_HOSTS')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '')
    .map((h) => originOf(h.includes('://') ? h : `https://${h}`))
    .filter((o): o is string => o !== null && o.startsWith('https://'));
  if (Settings.mode === 'sandbox' && typeof location !== 'undefined') hosts.push(location.origin);
  return hosts;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Whether an address may be fetched: a peer or the server writes it, so a local path, another scheme or
 * another host is never fetched or played.
 */
export function isMediaAddress(url: string, origins: readonly string[] = mediaOrigins()): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}
