import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the production build (npm run android:sync builds and copies it).
const config: CapacitorConfig = {
  appId: 'com.zanvora.ai',
  appName: 'Zanvora AI',
  webDir: 'dist',
  plugins: {
    // The token refresh while the app is away (src/app/background_refresh): the system wakes the runner's
    // script about every 15 minutes, and the script refreshes the session when its planned time has come.
    BackgroundRunner: {
      label: 'com.zanvora.refresh_token',
      src: 'runners/token_refresh.js',
      event: 'refreshDue',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
