import { registry } from '@/core';
import type { SigninArgs } from '@/app/route_args';
import { SigninScreenController } from './signin_controller';

/** The sign-in page's binding: a new page controller each time the page opens. */
export const SigninScreenBinding = {
  dependencies(args: SigninArgs | undefined): void {
    registry.put(SigninScreenController, new SigninScreenController(args));
  },
};
