import { log } from '@/logger/logger';

const CACHE_NAME = 'zanvora-videos';
const FETCHED_AT = 'x-zanvora-fetched-at';

/** The part of the Cache Storage the video cache uses (tests hand in their own). */
export interface VideoCacheStorage {
  open(name: string): Promise<Pick<Cache, 'match' | 'put' | 'delete'>>;
}

/**
 * The clip of `url` as kept in the Cache Storage when it is at most `maxAgeSeconds` old; else fetched and
 * kept now. Null when it can be neither read nor fetched (the clip then plays from the network).
 */
export async function keptClip(storage: VideoCacheStorage, fetcher: typeof fetch, now: () => number, url: string, maxAgeSeconds: number): Promise<Blob | null> {
  try {
    const cache = await storage.open(CACHE_NAME);
    const hit = await cache.match(url);
    const fetchedAt = Number(hit?.headers.get(FETCHED_AT));
    if (hit && Number.isFinite(fetchedAt) && now() - fetchedAt <= maxAgeSeconds * 1000) return await hit.blob();
    const response = await fetcher(url);
    if (!response.ok) {
      log('video cache: ', url, ' answered ', response.status);
      return null;
    }
    const blob = await response.blob();
    const headers = { 'content-type': response.headers.get('content-type') ?? blob.type, [FETCHED_AT]: String(now()) };
    await cache.put(url, new Response(blob, { headers }));
    return blob;
  } catch (e) {
    log('video cache: playing from the network: ', url, e);
    return null;
  }
}
