import { registry } from '@/core';
import { bind as bindAuthFeature } from './auth_app_binding';
import { AuthController, requestAuthCheck } from './auth_controller';

/**
 * What the start screen's controller needs once the buyer acts (a tap on its buttons, a number typed): the
 * app-wide sign-in controller and the account check. Loaded then, not with the screen, so that the screen
 * is drawn without the sign-in controller, the user controller and the user record they stand on.
 */
export { requestAuthCheck };
export { SignInEvents } from '@/services/sign_in_events';

/** The app-wide sign-in controller, registered first when it is not yet. */
export function signInController(): AuthController {
  bindAuthFeature();
  return registry.find(AuthController);
}
