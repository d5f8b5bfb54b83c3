import { defineRoute, registry, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';
import { AuthController } from './auth_controller';
import { LetsGetStartedBinding } from './lets_get_started_binding';
import { SigninScreenBinding } from './signin_binding';
import { VerficationBinding } from './verfication_binding';
import { ForgotScreenBinding } from './forgot_screen_binding';
import { ResetPasscodeBinding } from './reset_passcode_binding';

/**
 * Getting into the app: the start screen, sign-in and sign-up, the one-time code, forgotten and reset
 * passcodes, guest sign-in. Its binding registers the app-wide sign-in controller; the screens are loaded
 * when first opened.
 */
export const authFeature: Feature = {
  name: 'auth',
  routes: [
    defineRoute(RouteNames.letsGetStarted, {
      page: { load: () => import('./lets_get_started') },
      binding: () => LetsGetStartedBinding.dependencies(),
    }),
    defineRoute(RouteNames.signin, {
      page: { load: () => import('./signin_screen') },
      binding: (args) => SigninScreenBinding.dependencies(args),
    }),
    defineRoute(RouteNames.verification, {
      page: { load: () => import('./verfication') },
      binding: (args) => VerficationBinding.dependencies(args),
    }),
    defineRoute(RouteNames.forgot, {
      page: { load: () => import('./forgot_screen') },
      binding: () => ForgotScreenBinding.dependencies(),
    }),
    defineRoute(RouteNames.resetPasscode, {
      page: { load: () => import('./reset_passcode') },
      binding: (args) => ResetPasscodeBinding.dependencies(args),
    }),
  ],
  binding() {
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
  },
};
