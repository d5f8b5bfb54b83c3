import { registry } from '@/core';
import type { ResetPasscodeArgs } from '@/app/route_args';
import { ResetPasscodeController } from './reset_passcode_controller';

/** The reset page's binding: a new controller each time the page opens. */
export const ResetPasscodeBinding = {
  dependencies(args: ResetPasscodeArgs | undefined): void {
    registry.put(ResetPasscodeController, new ResetPasscodeController(args));
  },
};
