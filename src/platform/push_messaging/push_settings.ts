type Env = Record<string, unknown>;

/**
 * The build settings the Android project's push settings file is made of (npm run android:sync writes it).
 * Without all of them the device has no cloud messaging service, and asking the push plugin for a token
 * would fail the app, so push stays off.
 */
export const NATIVE_PUSH_SETTINGS = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_ANDROID_APP_ID'] as const;

export function nativePushConfigured(env: Env = import.meta.env): boolean {
  return NATIVE_PUSH_SETTINGS.every((key) => {
    const value = env[key];
    return typeof value === 'string' && value.trim() !== '';
  });
}
