import { Registry } from './registry';
import { Overlays } from './overlays';
import { Navigator, type RegisteredRouteArgs } from './navigator';

export * from './registry';
export * from './controller';
export * from './overlays';
export * from './navigator';
export * from './ports';
export * from './feature';
export * from './computed_cells';

/** The app's one registry, overlay host and navigator. */
export const registry = new Registry();
export const overlays = new Overlays();
export const navigator = new Navigator<RegisteredRouteArgs>(registry, overlays);

/** Tests: forget every route, overlay and registration. */
export function resetCore(): void {
  overlays.reset();
  navigator.reset();
  registry.reset();
}
