import { bindController } from '@/core/bind_controller';
import type { SigninArgs } from '@/contract/route_args';
import { bind as bindAuthFeature } from './auth_app_binding';
import { SigninScreenController } from './signin_controller';

/** The sign-in page's binding: a new page controller each time the page opens. */
export function SigninScreenBinding(args: SigninArgs | undefined): void {
  bindAuthFeature();
  bindController(SigninScreenController, () => new SigninScreenController(args));
}
