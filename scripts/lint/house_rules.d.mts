/*
 * Gives TypeScript callers the types of the lint module beside it: `houseRules` turns a project
 * root, the layer tables and the lists of accepted exceptions into flat-config blocks that load
 * `housePlugin`.
 */
import type { ESLint, Linter } from 'eslint';

export interface HouseLayer {
  layer: string;
  allowOnly?: string[];
  forbid?: string[];
  because?: string;
}

export const housePlugin: ESLint.Plugin;
export const HOUSE_LAYERS: HouseLayer[];
export const SANDBOX_LAYERS: HouseLayer[];
export const ACCEPTED_CYCLE_EDGES: Array<[string, string]>;
export const ACCEPTED_VIEW_IMPORTS: Array<[string, string]>;
export const ACCEPTED_ROOM_CYCLE_EDGES: Array<[string, string]>;
export const CONTROLLER_MAX_LINES: number;
export const ACCEPTED_GATEWAY_DEPS: string[];
export function houseRules(options: {
  /**
   * The one option without a default; the others fall back to the constants above.
   */
  root: string;
  accepted?: Array<[string, string]>;
  acceptedRooms?: Array<[string, string]>;
  houseLayers?: HouseLayer[];
  acceptedViews?: Array<[string, string]>;
  sandboxLayers?: HouseLayer[];
  controllerMaxLines?: number;
  acceptedGatewayDeps?: string[];
}): Linter.Config[];
