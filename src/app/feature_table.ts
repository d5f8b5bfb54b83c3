import type { Feature } from '@/core';

let loaded: readonly Feature[] | null = null;
let loading: Promise<readonly Feature[]> | null = null;

/**
 * Loads the features' faces (their route tables and light bindings). They are a module of their own, fetched
 * beside the entry script (a module preload in index.html): the route loaders of every screen, with the
 * list of chunks each one needs, would otherwise make up a good share of the start-up chunk. Start-up awaits
 * it before the root app is built; by then it has arrived.
 */
export function loadFeatures(): Promise<readonly Feature[]> {
  loading ??= import('./features').then((m) => (loaded = m.features));
  return loading;
}

/** The features, once `loadFeatures` has resolved. */
export function loadedFeatures(): readonly Feature[] {
  if (!loaded) throw new Error('the features are read before they were loaded');
  return loaded;
}
