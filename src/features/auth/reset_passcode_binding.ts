import { bindController } from '@/core/bind_controller';
import type { ResetPasscodeArgs } from '@/contract/route_args';
import { bind as bindAuthFeature } from './auth_app_binding';
import { ResetPasscodeController } from './reset_passcode_controller';

/** The reset page's binding: a new controller each time the page opens. */
export function ResetPasscodeBinding(args: ResetPasscodeArgs | undefined): void {
  bindAuthFeature();
  bindController(ResetPasscodeController, () => new ResetPasscodeController(args));
}
