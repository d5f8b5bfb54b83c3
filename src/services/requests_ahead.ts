import { registry } from '@/core';
import { log } from '@/logger/logger';
import { StorageKeys, StorageService } from './storage_service';
import type { HTTPService, HttpResponse, RequestOptions } from './http_service';

/** How long the answer of a GET sent ahead waits for its reader at most. */
export const AHEAD_KEEP_MS = 10_000;

interface Keeper {
  /** While above 0, the GETs sent are sent ahead of their reader. */
  depth: number;
}

const keepers = new WeakMap<HTTPService, Keeper>();

/**
 * Sends the GETs that `requests` makes ahead of the code that will read them: a page opened before its code
 * is here asks for its first data beside it. Each answer is kept for the first same GET after it under the
 * same session, for `AHEAD_KEEP_MS` at most, and is then forgotten; no other request is kept. The keeping
 * lives here, not in the gateway, so that the start's script carries none of it.
 */
export function sendAhead(http: HTTPService, requests: () => void): void {
  let keeper = keepers.get(http);
  if (!keeper) {
    keeper = keepAhead(http);
    keepers.set(http, keeper);
  }
  keeper.depth++;
  try {
    requests();
  } catch (e) {
    log('requests sent ahead failed', e);
  } finally {
    keeper.depth--;
  }
}

function keepAhead(http: HTTPService): Keeper {
  const keeper: Keeper = { depth: 0 };
  /** GETs sent ahead, by address, with the session they went out with, until their reader takes them. */
  const sent = new Map<string, { response: Promise<HttpResponse>; token: string | null; expiry: ReturnType<typeof setTimeout> }>();
  http.sendThrough(<T>(method: string, target: string, options: RequestOptions, sendNow: () => Promise<HttpResponse<T>>) => {
    let key: string;
    let token: string | null;
    try {
      if (method !== 'GET') return sendNow();
      key = `GET ${http.url(target, options.query)}`;
      token = registry.find(StorageService).getData<string>(StorageKeys.token) ?? null;
    } catch {
      // The request's own failure is answered by its sending.
      return sendNow();
    }
    const early = sent.get(key);
    if (keeper.depth > 0) {
      if (early) return early.response as Promise<HttpResponse<T>>;
      const response = sendNow();
      const expiry = setTimeout(() => sent.delete(key), AHEAD_KEEP_MS);
      sent.set(key, { response, token, expiry });
      return response;
    }
    if (early) {
      sent.delete(key);
      clearTimeout(early.expiry);
      // An answer for another session (a sign-out or a refresh since) is not this reader's.
      if (early.token === token) return early.response as Promise<HttpResponse<T>>;
    }
    return sendNow();
  });
  return keeper;
}
