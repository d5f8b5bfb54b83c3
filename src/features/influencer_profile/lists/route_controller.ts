import { useMemo } from 'react';
import { registry, type TypeKey } from '@/core';
import { useRoute } from '@/core/react';

// Each opening of a list page has a controller of its own, found by the route entry that opened it: the same
// page can lie twice on the stack (a follower's profile, then that follower's followers), and the registry
// keeps the first instance of a type.
const tagOf = (entryId: string) => `route:${entryId}`;

/** A route binding's registration of its page's controller, under the entry being pushed. */
export function putForRoute<T>(type: TypeKey<T>, instance: T): void {
  registry.put(type, instance, { tag: tagOf(registry.currentOwner() ?? 'route') });
}

/** The page's controller as its binding registered it, or one registered now when the binding did not run. */
export function useRouteController<T>(type: TypeKey<T>, create: () => T): T {
  const tag = tagOf(useRoute().id);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (registry.isRegistered(type, tag) ? registry.find(type, tag) : registry.put(type, create(), { tag })), [type, tag]);
}
