import { registry, runAppBindings, type Feature } from '@/core';
import { log } from '@/logger/logger';
import { InitialController } from './initial_controller';
import { controllerHooks } from './lazy_controller_hooks';
import { firstFeatures, loadFeatures } from './feature_table';

/** The app-wide controllers of no one feature: the uploader first among the app bindings, the player last. */
const appWideControllers: Feature = { name: 'app-wide controllers', routes: [], appBinding: { load: () => import('./app_wide_binding') } };
const pictureInPicture: Feature = {
  name: 'picture-in-picture',
  routes: [],
  appBinding: { load: () => import('./app_wide_binding').then((m) => ({ bind: m.bindPictureInPicture })) },
};

/**
 * Before the first route is shown: the launch controller the splash waits on, and the first screens'
 * features' light bindings, in their fixed order (the others' run as their faces arrive, `laterBindings`). After the first frame: the app-wide controllers (the event log, the user),
 * then each feature's app binding (its app-wide controllers, ports and overlay components), in feature
 * order; their modules stay out of the start-up chunk. Permanent ones are created at once; re-creatable ones
 * on first lookup, and again after their route is removed.
 */
export const InitialBinding = {
  dependencies(): void {
    registry.put(InitialController, new InitialController(), { permanent: true });
    for (const feature of firstFeatures()) feature.binding?.();
  },

  /** The light bindings of the features that came with the rest of the route table. */
  laterBindings(features: readonly Feature[]): void {
    const first = firstFeatures();
    for (const feature of features) if (!first.includes(feature)) feature.binding?.();
  },

  /**
   * After the first frame: the app-wide controllers, then the app bindings (the uploader's, the features' in
   * feature order, the player's last). Their modules load together; a binding whose controllers look up the
   * app-wide ones registers those first itself, so the order holds whichever module arrives first.
   */
  async lateDependencies(): Promise<void> {
    const controllers = controllerHooks().then(
      (hooks) => hooks.ensureAppControllers(),
      (e: unknown) => log('app-wide controllers failed', e),
    );
    const bindings = loadFeatures().then((features) =>
      runAppBindings([appWideControllers, ...features, pictureInPicture], (feature, error) => log(`app binding of ${feature} failed`, error)),
    );
    await Promise.all([controllers, bindings]);
  },
};
