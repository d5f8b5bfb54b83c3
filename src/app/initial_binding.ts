import { registry, runAppBindings } from '@/core';
import { log } from '@/services/logger';
import { InitialController } from './initial_controller';
import { controllerHooks } from './lazy_controller_hooks';
import { features } from './features';

/**
 * Before the first route is shown: the launch controller the splash waits on, and each feature's light
 * binding, in their fixed order. After the first frame: the app-wide controllers (the event log, the user),
 * then each feature's app binding (its app-wide controllers, ports and overlay components), in feature
 * order; their modules stay out of the start-up chunk. Permanent ones are created at once; re-creatable ones
 * on first lookup, and again after their route is removed.
 */
export const InitialBinding = {
  dependencies(): void {
    registry.put(InitialController, new InitialController(), { permanent: true });
    for (const feature of features) feature.binding?.();
  },

  /**
   * After the first frame: the app-wide controllers, then the features' app bindings, run in feature order.
   * Their modules load together; an app binding whose controllers look up the app-wide ones registers those
   * first itself, so the order holds whichever module arrives first.
   */
  async lateDependencies(): Promise<void> {
    const controllers = controllerHooks().then(
      (hooks) => hooks.ensureAppControllers(),
      (e: unknown) => log('app-wide controllers failed', e),
    );
    await Promise.all([controllers, runAppBindings(features, (feature, error) => log(`app binding of ${feature} failed`, error))]);
  },
};
