import { decodeJson, isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { MapsClient, PlaceLocation, PlacePrediction } from './maps_client';
import type { MapsSettings } from './maps_settings';

/** How long the place search may take before its answer counts as none. */
export const PLACES_TIMEOUT_MS = 1500;

export interface HttpMapsClientOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
  /** The address a relative host setting is read against (the page's own). */
  base?: string;
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function degrees(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The Places web service over plain GET requests, without the app's own headers: autocomplete
 * ("maps/api/place/autocomplete/json" with "input" and "key") and details
 * ("maps/api/place/details/json" with "key" and "place_id"). Every value goes into the query encoded, so a
 * typed text can neither end the query nor add a key of its own.
 */
export class HttpMapsClient implements MapsClient {
  private readonly fetchFn: typeof fetch;
  private readonly timeoutMs: number;
  private readonly base: string;

  constructor(
    private readonly settings: MapsSettings,
    options: HttpMapsClientOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? PLACES_TIMEOUT_MS;
    this.base = options.base ?? pageAddress();
  }

  /** The request's address: the host setting, the path, then the query in the given order. */
  requestUrl(path: string, query: ReadonlyArray<[string, string]>): URL {
    const host = this.settings.placesHost.endsWith('/') ? this.settings.placesHost : `${this.settings.placesHost}/`;
    const url = new URL(path, new URL(host, this.base));
    for (const [key, value] of query) url.searchParams.append(key, value);
    return url;
  }

  /** The decoded JSON object of a 200 answer, or null for anything else. */
  private async get(path: string, query: ReadonlyArray<[string, string]>): Promise<JsonObject | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(this.requestUrl(path, query).href, { method: 'GET', signal: controller.signal });
      if (response.status !== 200) return null;
      const body = decodeJson(await response.text());
      return isJsonObject(body) ? body : null;
    } catch (e) {
      // The address holds the key: only the path is printed.
      log(`place search ${path} gave no answer:`, e instanceof Error ? e.name : String(e));
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async autocomplete(input: string): Promise<PlacePrediction[] | null> {
    const body = await this.get('maps/api/place/autocomplete/json', [
      ['input', input.trim()],
      ['key', this.settings.apiKey],
    ]);
    if (body === null) return null;
    const list = Array.isArray(body.predictions) ? body.predictions : [];
    const found: PlacePrediction[] = [];
    for (const entry of list) {
      if (!isJsonObject(entry)) continue;
      const placeId = text(entry.place_id);
      if (placeId === null) continue;
      found.push({ placeId, description: text(entry.description) ?? '' });
    }
    return found;
  }

  async placeLocation(placeId: string): Promise<PlaceLocation | null> {
    const body = await this.get('maps/api/place/details/json', [
      ['key', this.settings.apiKey],
      ['place_id', placeId],
    ]);
    const result = body && isJsonObject(body.result) ? body.result : null;
    const geometry = result && isJsonObject(result.geometry) ? result.geometry : null;
    const location = geometry && isJsonObject(geometry.location) ? geometry.location : null;
    if (!location) return null;
    const latitude = degrees(location.lat);
    const longitude = degrees(location.lng);
    return latitude === null || longitude === null ? null : { latitude, longitude };
  }
}
