import { registry } from '@/core';
import { ForgotScreenController } from './forgot_screen_controller';

/** The forgot-passcode page's binding: a new controller each time the page opens. */
export const ForgotScreenBinding = {
  dependencies(): void {
    registry.put(ForgotScreenController, new ForgotScreenController());
  },
};
