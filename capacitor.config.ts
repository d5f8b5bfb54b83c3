import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the production build (npm run android:sync builds and copies it).
const config: CapacitorConfig = {
  appId: 'com.zanvora.ai',
  appName: 'Zanvora AI',
  webDir: 'dist',
};

export default config;
