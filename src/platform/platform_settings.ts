import type { FirebaseSettings } from './mobile_analytics/firebase_mobile_analytics';
import type { CleverTapSettings } from './engagement_client/clevertap_engagement_client';
import type { AppEventsSettings } from './advertising_attribution/graph_advertising_attribution';
import { buildSettings } from './build_settings';

/** What start-up tells the platform: the build mode and, when it has them, the vendors' settings. */
export interface PlatformSettings {
  /** The build mode: production, development, uat or sandbox. */
  mode: string;
  /** Inside the Android shell (by default asked of Capacitor). */
  native?: boolean;
  firebase?: FirebaseSettings;
  cleverTap?: CleverTapSettings;
  appEvents?: AppEventsSettings;
}

export type VendorSettings = Required<Pick<PlatformSettings, 'firebase' | 'cleverTap' | 'appEvents'>>;

type Env = Record<string, unknown>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The vendors' settings of this build (`.env.<mode>`); an absent key reads as empty text. */
export function vendorSettingsFromEnv(env: Env = buildSettings): VendorSettings {
  return {
    firebase: {
      apiKey: text(env, 'VITE_FIREBASE_API_KEY'),
      authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: text(env, 'VITE_FIREBASE_PROJECT_ID'),
      storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
      appId: text(env, 'VITE_FIREBASE_APP_ID'),
      measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
    },
    cleverTap: {
      accountId: text(env, 'VITE_CLEVERTAP_ACCOUNT_ID'),
      region: text(env, 'VITE_CLEVERTAP_REGION'),
    },
    appEvents: {
      appId: text(env, 'VITE_FB_APP_ID'),
      clientToken: text(env, 'VITE_FB_CLIENT_TOKEN'),
      graphHost: text(env, 'VITE_FB_GRAPH_HOST'),
    },
  };
}

/** True when the settings name an app and a measurement stream (without them nothing can be sent). */
export function firebaseConfigured(settings: FirebaseSettings | undefined): settings is FirebaseSettings {
  return !!settings && !!settings.apiKey && !!settings.appId && !!settings.projectId && !!settings.measurementId;
}

export function cleverTapConfigured(settings: CleverTapSettings | undefined): settings is CleverTapSettings {
  return !!settings && !!settings.accountId;
}

export function appEventsConfigured(settings: AppEventsSettings | undefined): settings is AppEventsSettings {
  return !!settings && !!settings.appId && !!settings.clientToken && !!settings.graphHost;
}
