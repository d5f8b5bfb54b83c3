import { registry } from '@/core';
import { SignInFormPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { AuthController } from './auth_controller';

/**
 * The auth feature's app-wide part, run by the app after the first frame and first by each of the feature's
 * route bindings: the sign-in controller (re-creatable), after the app-wide controllers it looks up, and the sign-in
 * form's port.
 */
export function bind(): void {
  ensureAppControllers();
  registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
  if (registry.findPort(SignInFormPort)) return;
  registry.providePort(SignInFormPort, {
    phoneText: () => registry.find(AuthController).phoneController.text.trim(),
    passwordUpdated: () => registry.find(AuthController).passwordUpdated,
    authCheck: (userName) => registry.find(AuthController).authCheck(userName, false),
    setResetPhone: (phone, fullPhone) => registry.find(AuthController).setResetPhone(phone, fullPhone),
  });
}
