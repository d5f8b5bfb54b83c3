import { buildSettings, setting } from '../build_settings';

/** Where the place search lives and the key it is asked with (`.env.<mode>`). */
export interface MapsSettings {
  /**
   * The Places web service's host ("https://maps.example.com/"), or a path on the page's own server
   * ("/places/"); the request paths are appended to it.
   */
  placesHost: string;
  /** The maps platform key, sent as the "key" query value; never printed. */
  apiKey: string;
}

export function mapsSettingsFromEnv(env: Readonly<Record<string, unknown>> = buildSettings): MapsSettings {
  return { placesHost: setting('VITE_MAPS_PLACES_HOST', env), apiKey: setting('VITE_MAPS_API_KEY', env) };
}

/** Without a host or a key nothing can be asked. */
export function mapsConfigured(settings: MapsSettings): boolean {
  return settings.placesHost !== '' && settings.apiKey !== '';
}
