import { useContext, useEffect, useState } from 'react';
import { RouteContext, useCore } from './react';
import type { TypeKey } from './registry';

// Apart from the core's other hooks, which the start-up chunk carries: only the pages with controllers use it.

/**
 * The controllers `usePageController` made itself. A first render React throws away (a part of the page
 * suspending on its first showing) has registered its controller already, and the render that stays then
 * finds it registered: it must still know the controller is the view's to remove.
 */
const madeByView = new WeakSet<object>();

const isClosed = (controller: unknown): boolean => (controller as { isClosed?: boolean } | null)?.isClosed === true;

/**
 * The controller of a page or a page's part, one way for every view that has one:
 * - one registered already (by its route's binding, by the dashboard or page that shows it, by a test) is
 *   used and left to whoever registered it;
 * - else the view makes one on its first render and registers it (for the route the view is drawn in),
 *   and removes it when the view is unmounted; a view mounted again makes a new one.
 * The type, its maker and the tag are fixed for the view's life.
 */
export function usePageController<T>(type: TypeKey<T>, make: () => T, tag?: string): T {
  const { registry, navigator } = useCore();
  const entry = useContext(RouteContext);
  const found = () => {
    const run = () => {
      if (registry.isRegistered(type, tag)) return registry.find(type, tag);
      const made = registry.put(type, make(), { tag });
      if (typeof made === 'object' && made !== null) madeByView.add(made);
      return made;
    };
    return entry && navigator.stack.includes(entry) ? registry.within(entry.id, run) : run();
  };
  const [controller, setController] = useState(found);
  useEffect(() => {
    if (typeof controller !== 'object' || controller === null || !madeByView.has(controller)) return;
    // A view mounted again after its controller was removed (React's second mounting in development).
    if (isClosed(controller)) {
      setController(found);
      return;
    }
    return () => {
      if (registry.existing(type, tag) === controller) registry.delete(type, tag, { force: true });
    };
    // The controller is made once per mounting; `make` reads what the view was first drawn with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registry, controller]);
  return controller;
}
