import { defineRoute, registry, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';
import { SignInFormPort } from '@/ports';
import { AuthController } from './auth_controller';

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
    }),
    defineRoute(RouteNames.signin, {
      page: { load: () => import('./signin_screen') },
    }),
    defineRoute(RouteNames.verification, {
      page: { load: () => import('./verfication') },
    }),
    defineRoute(RouteNames.forgot, {
      page: { load: () => import('./forgot_screen') },
    }),
    defineRoute(RouteNames.resetPasscode, {
      page: { load: () => import('./reset_passcode') },
    }),
  ],
  binding() {
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
    registry.providePort(SignInFormPort, {
      phoneText: () => registry.find(AuthController).phoneController.text.trim(),
      passwordUpdated: () => registry.find(AuthController).passwordUpdated,
      authCheck: (userName) => registry.find(AuthController).authCheck(userName, false),
      setResetPhone: (phone, fullPhone) => registry.find(AuthController).setResetPhone(phone, fullPhone),
    });
  },
};
