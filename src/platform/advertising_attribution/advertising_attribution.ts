export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** Thrown by an implementation when the platform cannot do the call at all. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlatformError';
  }
}

/** Advertising attribution (app events) and the advertising-tracking consent query. */
export interface AdvertisingAttribution {
  setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }): Promise<void>;
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus>;
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
  logEvent(name: string, params?: Record<string, unknown>, valueToSum?: number): Promise<void>;
  logPurchase(amount: number, currency: string, params?: Record<string, unknown>): Promise<void>;
  /** The advertising id, when the platform gives one. */
  advertisingId(): Promise<string | null>;
}
