import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import { hostOrigin } from '../vendor_host';
import type { AdvertisingAttribution, TrackingAuthorizationStatus } from './advertising_attribution';

/** The advertiser's app, the client token that lets an app send its own events, and the graph API's host. */
export interface AppEventsSettings {
  appId: string;
  clientToken: string;
  graphHost: string;
}

/** The version of the advertiser's graph API the events are posted to. */
export const GRAPH_API_VERSION = 'v21.0';
const ANON_ID_KEY = 'zanvora.app_events.anon_id';

type KeptText = Pick<Storage, 'getItem' | 'setItem'>;

export interface GraphAttributionOptions {
  fetch?: typeof fetch;
  now?: () => number;
  /** Where the anonymous installation id is kept (the page's local storage by default). */
  storage?: KeptText | null;
}

/**
 * Advertising attribution through the advertiser's app-events HTTP API: each event is posted to
 * "<graph>/<app id>/activities" as a custom app event of this installation's anonymous id. There is no
 * tracking-consent prompt on Android or in the browser, so the status is always 'notSupported'. A failed
 * send is printed and never reaches the caller.
 */
export class GraphAdvertisingAttribution implements AdvertisingAttribution {
  private advertiserTracking = false;
  private anonId: string | null = null;
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private readonly storage: KeptText | null;

  constructor(
    private readonly settings: AppEventsSettings,
    options: GraphAttributionOptions = {},
  ) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
    this.storage = options.storage !== undefined ? options.storage : (globalThis.localStorage ?? null);
  }

  async setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }): Promise<void> {
    // No advertising id is readable here, so `collectId` has nothing to collect.
    this.advertiserTracking = options.enabled;
  }

  async trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }

  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notSupported';
  }

  logEvent(name: string, params?: Record<string, unknown>, valueToSum?: number): Promise<void> {
    return this.send({ ...params, _eventName: name, ...(valueToSum !== undefined ? { _valueToSum: valueToSum } : {}) });
  }

  logPurchase(amount: number, currency: string, params?: Record<string, unknown>): Promise<void> {
    return this.send({ ...params, _eventName: 'fb_mobile_purchase', _valueToSum: amount, fb_currency: currency });
  }

  async advertisingId(): Promise<string | null> {
    return null;
  }

  private async send(event: Record<string, unknown>): Promise<void> {
    try {
      const body = new URLSearchParams({
        event: 'CUSTOM_APP_EVENTS',
        custom_events: JSON.stringify([{ ...event, _logTime: Math.floor(this.now() / 1000) }]),
        advertiser_tracking_enabled: this.advertiserTracking ? '1' : '0',
        application_tracking_enabled: '1',
        anon_id: this.installationAnonId(),
        access_token: `${this.settings.appId}|${this.settings.clientToken}`,
      });
      const url = `${hostOrigin(this.settings.graphHost)}/${GRAPH_API_VERSION}/${encodeURIComponent(this.settings.appId)}/activities`;
      const response = await this.fetchFn(url, { method: 'POST', body });
      if (!response.ok) log(`app events: ${String(event._eventName)} not accepted (HTTP ${response.status})`);
    } catch (e) {
      log(`app events: ${String(event._eventName)} not sent (${describeError(e)})`);
    }
  }

  /** A random id of this installation, made once and kept ("XZ" and a UUID, as the advertiser expects). */
  private installationAnonId(): string {
    if (this.anonId) return this.anonId;
    let id: string | null = null;
    try {
      id = this.storage?.getItem(ANON_ID_KEY) ?? null;
    } catch {
      id = null;
    }
    if (!id) {
      id = `XZ${globalThis.crypto.randomUUID()}`;
      try {
        this.storage?.setItem(ANON_ID_KEY, id);
      } catch {
        // Kept for this run only.
      }
    }
    this.anonId = id;
    return id;
  }
}
