import { bindController } from '@/core/bind_controller';
import { bind as bindAuthFeature } from './auth_app_binding';
import { ForgotScreenController } from './forgot_screen_controller';

/** The forgot-passcode page's binding: a new controller each time the page opens. */
export function ForgotScreenBinding(): void {
  bindAuthFeature();
  bindController(ForgotScreenController, () => new ForgotScreenController());
}
