import { useEffect, useState } from 'react';
import { useCore } from './react';
import type { TypeKey } from './registry';

// Kept apart from the core's other hooks, which the start-up chunk carries: only the dashboards' pages use it.

/**
 * The controllers a dashboard page registered itself (not a route's binding). A first render React throws
 * away (a part of the page suspending on its first showing) has registered its controller already, and the
 * render that stays then finds it registered: it must still know the controller is the page's to delete.
 */
const madeByPage = new WeakSet<object>();

/**
 * The controller of a page inside a dashboard: the one registered already (by its own route's binding), else
 * one the page registers now and deletes when it leaves the screen, so that a page shown again starts afresh
 * and loads again. The type and its maker are fixed for the page's life.
 */
export function useDashboardPageController<T>(type: TypeKey<T>, make: () => T): T {
  const { registry } = useCore();
  const [controller] = useState(() => {
    if (registry.isRegistered(type)) return registry.find(type);
    const made = registry.put(type, make());
    if (typeof made === 'object' && made !== null) madeByPage.add(made);
    return made;
  });
  useEffect(
    () => () => {
      const own = typeof controller === 'object' && controller !== null && madeByPage.has(controller);
      if (own && registry.isCreated(type) && registry.find(type) === controller) registry.delete(type);
    },
    [registry, type, controller],
  );
  return controller;
}
