import type { Feature } from '@/core';
import { loadOnce } from '@/core/load_once';

let first: readonly Feature[] | null = null;
let firstLoading: Promise<readonly Feature[]> | null = null;
let loaded: readonly Feature[] | null = null;

/**
 * Loads the faces (route tables and light bindings) of the features the first screens open. They are a
 * module of their own, fetched beside the entry script (a module preload in index.html): the route loaders
 * of every screen, with the list of chunks each one needs, would otherwise make up a good share of the
 * start-up chunk. Start-up awaits it before the root app is built; by then it has arrived.
 */
export function loadFirstFeatures(): Promise<readonly Feature[]> {
  firstLoading ??= import('./first_features').then((m) => (first = m.firstFeatures));
  return firstLoading;
}

function orFail(features: readonly Feature[] | null): readonly Feature[] {
  if (!features) throw new Error('features read before they were loaded');
  return features;
}

/** The first screens' features, once `loadFirstFeatures` has resolved. */
export function firstFeatures(): readonly Feature[] {
  return orFail(first);
}

/**
 * Loads every feature's face, in feature order: after the first screen, when the main thread is idle, or
 * sooner when a route the first table does not hold is opened. A load that failed is tried again.
 */
export const loadFeatures: () => Promise<readonly Feature[]> = loadOnce(() => import('./features').then((m) => (loaded = m.features)));

/** Every feature, once `loadFeatures` has resolved. */
export function loadedFeatures(): readonly Feature[] {
  return orFail(loaded);
}
