import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * Getting into the app: the start screen, sign-in and sign-up, the one-time code, forgotten and reset
 * passcodes, guest sign-in. Its app binding registers the app-wide sign-in controller after the first frame;
 * the screens are loaded when first opened, and their bindings run the app binding first.
 */
export const authFeature: Feature = {
  name: 'auth',
  routes: [
    defineRoute(RouteNames.letsGetStarted, {
      page: { load: () => import('./lets_get_started').then((m) => ({ default: m.LetsGetStarted, binding: m.LetsGetStartedBinding })) },
    }),
    defineRoute(RouteNames.signin, {
      page: { load: () => import('./signin_screen').then((m) => ({ default: m.SigninScreen, binding: m.SigninScreenBinding })) },
    }),
    defineRoute(RouteNames.verification, {
      page: { load: () => import('./verfication').then((m) => ({ default: m.Verfication, binding: m.VerficationBinding })) },
    }),
    defineRoute(RouteNames.forgot, {
      page: { load: () => import('./forgot_screen').then((m) => ({ default: m.ForgotScreen, binding: m.ForgotScreenBinding })) },
    }),
    defineRoute(RouteNames.resetPasscode, {
      page: { load: () => import('./reset_passcode').then((m) => ({ default: m.ResetPasscode, binding: m.ResetPasscodeBinding })) },
    }),
  ],
  appBinding: { load: () => import('./auth_app_binding') },
};
