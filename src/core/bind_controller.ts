import { navigator, registry } from './index';
import type { TypeKey } from './registry';

// Apart from the core's index, which the start-up chunk carries: only the route bindings, loaded with their
// pages, use it.

/** Between a tag and the route of a controller set aside under it. */
const ASIDE = '\u0000aside:';

const routeOf = (id: string | null) => navigator.stack.find((e) => e.id === id)?.route.name;

/**
 * What every route's binding calls for its page's controller: the one registered already (for this page: the
 * route's binding and its page module's both run; an app-wide one; a test's stand-in) is kept, else `make`
 * makes one for the page being opened. A page of the same route lower on the stack (or of one of `sharedWith`,
 * routes whose pages draw on the same controller) keeps its own, set aside under a tag of its own until this
 * page leaves, and back in its place then: each page starts on its own arguments, and its controller is
 * deleted when its page leaves the stack.
 */
export function bindController<T>(type: TypeKey<T>, make: () => T, tag?: string, sharedWith: readonly string[] = []): T {
  const page = registry.currentOwner();
  const route = routeOf(page);
  const key = tag ?? '';
  let aside: string | undefined;
  registry.retag(type, key, (owner) => {
    const other = routeOf(owner);
    const samePage = other !== undefined && (other === route || (route !== undefined && sharedWith.includes(other) && sharedWith.includes(route)));
    return owner !== page && samePage ? (aside = `${key}${ASIDE}${owner}`) : undefined;
  });
  if (aside !== undefined) {
    const back = aside;
    const stop = navigator.addObserver((kind, entry) => {
      if ((kind !== 'pop' && kind !== 'remove') || entry.id !== page) return;
      stop();
      // This page's controller went with it: the one below takes its place again, if its page is still there.
      if (!registry.isRegistered(type, tag)) registry.retag(type, back, () => key);
    });
  }
  return registry.isRegistered(type, tag) ? registry.find(type, tag) : registry.put(type, make(), { tag });
}

/**
 * What a page shares with the pages above it (the home's vouchers, which a product page's strip reads): the
 * one registered already serves, else `make` makes one for this page. A page above this one may have made it
 * first (a reload binds the page on top before the pages beneath it are drawn): it becomes this page's then,
 * so that it lives as long as this page and not as long as the one that made it.
 */
export function shareController<T>(type: TypeKey<T>, make: () => T): T {
  const page = registry.currentOwner();
  const depth = (id: string | null) => navigator.stack.findIndex((e) => e.id === id);
  registry.reown(type, (owner) => (page !== null && depth(page) >= 0 && depth(owner) > depth(page) ? page : undefined));
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, make());
}
