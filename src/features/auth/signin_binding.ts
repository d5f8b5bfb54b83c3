import { bindController } from '@/core/bind_controller';
import { bind as bindAuthFeature } from './auth_app_binding';
import type { SigninArgs } from '@/contract/route_args';
import { SigninScreenController } from './signin_controller';

/** The sign-in page's binding: a new page controller each time the page opens. */
export function SigninScreenBinding(args: SigninArgs | undefined): void {
  bindAuthFeature();
  bindController(SigninScreenController, () => new SigninScreenController(args));
}
