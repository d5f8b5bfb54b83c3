import { LazySdk } from '../lazy_sdk';
import type { AnalyticsParams, MobileAnalytics } from './mobile_analytics';

/** The web configuration of the cloud app whose analytics receive the events. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

/** What this class uses of the analytics SDK, bound to one analytics instance. */
export interface AnalyticsSdk {
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params?: Record<string, unknown>): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

/** Loads the Firebase JS SDK (its own chunk) and takes the analytics of the default app. */
export function loadFirebaseAnalytics(settings: FirebaseSettings): () => Promise<AnalyticsSdk> {
  return async () => {
    const [app, analytics] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
    if (!(await analytics.isSupported())) throw new Error('analytics is not supported in this browser');
    const defaultApp = app.getApps().some((a) => a.name === '[DEFAULT]') ? app.getApp() : app.initializeApp(settings);
    const instance = analytics.getAnalytics(defaultApp);
    return {
      setCollectionEnabled: (enabled) => analytics.setAnalyticsCollectionEnabled(instance, enabled),
      logEvent: (name, params) => analytics.logEvent(instance, name, params),
      setUserId: (id) => analytics.setUserId(instance, id),
      setUserProperties: (properties) => analytics.setUserProperties(instance, properties),
    };
  };
}

/**
 * Mobile analytics through Firebase Analytics. The SDK is loaded on the first call; calls made before it
 * is there wait for it and go out in order. Nothing here fails its caller.
 */
export class FirebaseMobileAnalytics implements MobileAnalytics {
  private readonly sdk: LazySdk<AnalyticsSdk>;

  constructor(settings: FirebaseSettings, loader: () => Promise<AnalyticsSdk> = loadFirebaseAnalytics(settings)) {
    this.sdk = new LazySdk('mobile analytics', loader);
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    return this.sdk.call('setCollectionEnabled', (a) => a.setCollectionEnabled(enabled), undefined);
  }

  logAppOpen(): Promise<void> {
    return this.sdk.call('app_open', (a) => a.logEvent('app_open'), undefined);
  }

  logScreenView(screenName: string, screenClass?: string): Promise<void> {
    const params: Record<string, unknown> = { firebase_screen: screenName };
    if (screenClass !== undefined) params.firebase_screen_class = screenClass;
    return this.sdk.call('screen_view', (a) => a.logEvent('screen_view', params), undefined);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.sdk.call(name, (a) => a.logEvent(name, params === undefined ? undefined : { ...params }), undefined);
  }

  setUserId(id: string | null): Promise<void> {
    return this.sdk.call('setUserId', (a) => a.setUserId(id), undefined);
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.sdk.call('setUserProperty', (a) => a.setUserProperties({ [name]: value }), undefined);
  }
}
