export type AnalyticsParams = Record<string, string | number | boolean | null | undefined | unknown[]>;

/** Mobile analytics: app-open, screen views, custom and e-commerce events, user properties. */
export interface MobileAnalytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(screenName: string, screenClass?: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface RecordedAnalyticsCall {
  method: keyof MobileAnalytics;
  args: unknown[];
}
