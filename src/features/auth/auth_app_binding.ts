import { overlays, registry } from '@/core';
import { SignInFormPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { AuthController } from './auth_controller';
import { SetPasscodeAlertDialog } from './auth_overlays';

/**
 * The auth feature's app-wide part, run by the app after the first frame and first by each of the feature's
 * route bindings: the sign-in controller (re-creatable), after the app-wide controllers it looks up, the
 * start screen's "already registered" alert and the sign-in form's port.
 */
export function bind(): void {
  ensureAppControllers();
  registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
  if (!overlays.hasComponent(SetPasscodeAlertDialog)) overlays.provideComponent(SetPasscodeAlertDialog, { load: async () => (await import('./widgets/set_passcode_alert')).SetPasscodeAlertView });
  if (registry.findPort(SignInFormPort)) return;
  registry.providePort(SignInFormPort, {
    phoneText: () => registry.find(AuthController).phoneController.text.trim(),
    passwordUpdated: () => registry.find(AuthController).passwordUpdated,
    authCheck: (userName) => registry.find(AuthController).authCheck(userName, false),
    setResetPhone: (phone, fullPhone) => registry.find(AuthController).setResetPhone(phone, fullPhone),
  });
}
