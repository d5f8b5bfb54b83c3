import { registry, runAppBindings, type Feature } from '@/core';
import { log } from '@/services/logger';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { InitialController } from './initial_controller';
import { features } from './features';

/** The app-wide controllers of no one feature: the uploader first among the app bindings, the player last. */
const appWideControllers: Feature = { name: 'app-wide controllers', routes: [], appBinding: { load: () => import('./app_wide_binding') } };
const pictureInPicture: Feature = {
  name: 'picture-in-picture',
  routes: [],
  appBinding: { load: () => import('./app_wide_binding').then((m) => ({ bind: m.bindPictureInPicture })) },
};

/**
 * Registers the app-wide controllers, then each feature's binding (its app-wide controllers, ports and
 * overlay components), in their fixed order, before the first route is shown. Permanent ones are created at
 * once; re-creatable ones on first lookup, and again after their route is removed.
 */
export const InitialBinding = {
  dependencies(): void {
    registry.lazyPut(EventLoggingController, () => new EventLoggingController(), { fenix: true });
    registry.put(InitialController, new InitialController(), { permanent: true });
    registry.lazyPut(UserController, () => new UserController(), { fenix: true });
    for (const feature of features) feature.binding?.();
  },

  /** After the first frame: the app-wide controllers' and the features' app bindings, loaded together and run in order. */
  lateDependencies(): Promise<void> {
    return runAppBindings([appWideControllers, ...features, pictureInPicture], (feature, error) => log(`app binding of ${feature} failed`, error));
  },
};
