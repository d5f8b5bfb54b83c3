import { registry } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { AuthController } from './auth_controller';

/**
 * The auth feature's app-wide part, run by the app after the first frame and first by each of the feature's
 * route bindings: the sign-in controller (re-creatable), after the app-wide controllers it looks up.
 */
export function bind(): void {
  ensureAppControllers();
  registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
}
