import { useEffect, useState } from 'react';
import { useCore } from './react';
import type { TypeKey } from './registry';

// Kept apart from the core's other hooks, which the start-up chunk carries: only the dashboards' pages use it.

/**
 * The controller of a page inside a dashboard: the one registered already (by its own route's binding), else
 * one the page registers now and deletes when it leaves the screen, so that a page shown again starts afresh
 * and loads again. The type and its maker are fixed for the page's life.
 */
export function useDashboardPageController<T>(type: TypeKey<T>, make: () => T): T {
  const { registry } = useCore();
  const [held] = useState(() => (registry.isRegistered(type) ? { controller: registry.find(type), own: false } : { controller: registry.put(type, make()), own: true }));
  useEffect(
    () => () => {
      if (held.own && registry.isCreated(type) && registry.find(type) === held.controller) registry.delete(type);
    },
    [registry, type, held],
  );
  return held.controller;
}
