import { registry } from '@/core';
import { ResetPasscodeController } from './reset_passcode_controller';

/** The reset page's binding: a new controller each time the page opens. */
export const ResetPasscodeBinding = {
  dependencies(): void {
    registry.put(ResetPasscodeController, new ResetPasscodeController());
  },
};
