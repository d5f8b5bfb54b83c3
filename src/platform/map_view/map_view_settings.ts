import { buildSettings, setting } from '../build_settings';

/** The map's tiles (`.env.<mode>`): the tile address with {z}, {x} and {y}, and the credit line shown with them. */
export interface MapTileSettings {
  tilesUrl: string;
  attribution: string;
}

export function mapTileSettingsFromEnv(env: Readonly<Record<string, unknown>> = buildSettings): MapTileSettings {
  return { tilesUrl: setting('VITE_MAP_TILES_URL', env), attribution: setting('VITE_MAP_TILES_ATTRIBUTION', env) };
}
