import type { RouteDefinition } from './navigator';

/**
 * A feature's app-wide part that loads after the first frame: the module registers the feature's app-wide
 * controllers and provides its ports. `bind` may run more than once (the feature's own screens call it from
 * their route bindings, so that what they need is there even before the app ran it); registering what is
 * already registered keeps the first instance, so a second run changes nothing.
 */
export interface AppBindingModule {
  bind(): void;
}

/**
 * What a feature's `index.ts` exports as its face to the app: its routes, for the route table; its light
 * binding, which the app's initial binding runs at start, before the first route; and its app binding, a
 * module the app loads and runs after the first frame, in feature order, so that the feature's app-wide
 * controllers stay out of the start-up chunk. Everything else of the feature stays in its own files, and the
 * index imports none of them statically (only types, and modules loaded with `import()`).
 */
export interface Feature {
  readonly name: string;
  readonly routes: readonly RouteDefinition[];
  readonly binding?: () => void;
  readonly appBinding?: { readonly load: () => Promise<AppBindingModule> };
}

/**
 * Loads every feature's app binding at once and runs them in feature order; a module that fails to load is
 * reported and the others still run. Resolves when all have run.
 */
export async function runAppBindings(features: readonly Feature[], report: (feature: string, error: unknown) => void): Promise<void> {
  const loads = features.map((f) =>
    f.appBinding
      ? f.appBinding.load().then(
          (module) => ({ ok: true as const, module }),
          (error: unknown) => ({ ok: false as const, error }),
        )
      : null,
  );
  for (let i = 0; i < features.length; i++) {
    const load = loads[i];
    if (!load) continue;
    const loaded = await load;
    if (!loaded.ok) {
      report(features[i].name, loaded.error);
      continue;
    }
    try {
      loaded.module.bind();
    } catch (e) {
      report(features[i].name, e);
    }
  }
}
