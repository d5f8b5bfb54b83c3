import { buildSettings } from '../build_settings';

type Env = Record<string, unknown>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The reverse-geocoding service of this build: its address and its key (`.env.<mode>`). */
export interface GeocodingSettings {
  /** The geocoding endpoint, e.g. "https://maps.example.com/maps/api/geocode/json". */
  url: string;
  apiKey: string;
}

export function geocodingSettingsFromEnv(env: Env = buildSettings): GeocodingSettings {
  return { url: text(env, 'VITE_MAPS_GEOCODE_URL'), apiKey: text(env, 'VITE_MAPS_API_KEY') };
}

/** Both the address and the key are needed to ask anything. */
export function geocodingConfigured(settings: GeocodingSettings): boolean {
  return settings.url !== '' && settings.apiKey !== '';
}
