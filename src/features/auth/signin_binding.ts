import { registry } from '@/core';
import { SigninScreenController } from './signin_controller';

/** The sign-in page's binding: a new page controller each time the page opens. */
export const SigninScreenBinding = {
  dependencies(): void {
    registry.put(SigninScreenController, new SigninScreenController());
  },
};
