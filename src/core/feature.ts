import type { RouteDefinition } from './navigator';

/**
 * What a feature's `index.ts` exports as its face to the app: its routes, for the route table, and its
 * app-wide binding (the controllers, ports and overlay components it registers), which the app's initial
 * binding runs at start, before the first route. Everything else of the feature stays in its own files.
 */
export interface Feature {
  readonly name: string;
  readonly routes: readonly RouteDefinition[];
  readonly binding?: () => void;
}
