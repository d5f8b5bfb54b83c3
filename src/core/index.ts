import { Registry, type TypeKey } from './registry';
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

/**
 * What every route's binding calls for its page's controller: the one registered already (for this page: the
 * route's binding and its page module's both run; an app-wide one; a test's stand-in) is kept, else `make`
 * makes one for the page being opened. A page of the same route lower on the stack (or of one of `sharedWith`,
 * routes whose pages draw on the same controller) keeps its own, set aside until this page leaves (see
 * `Registry.replace`): each page starts on its own arguments, and its controller is deleted when its page
 * leaves the stack.
 */
export function bindController<T>(type: TypeKey<T>, make: () => T, tag?: string, sharedWith: readonly string[] = []): T {
  const routeOf = (id: string | null) => navigator.stack.find((e) => e.id === id)?.route.name;
  const route = routeOf(registry.currentOwner());
  const samePage = (owner: string) => {
    const other = routeOf(owner);
    return route !== undefined && other !== undefined && (other === route || (sharedWith.includes(other) && sharedWith.includes(route)));
  };
  return registry.replace(type, make, { tag, setsAside: samePage });
}

/** Tests: forget every route, overlay and registration. */
export function resetCore(): void {
  overlays.reset();
  navigator.reset();
  registry.reset();
}
