/*
 * Stands in for the attribution service in memory: the setter, the consent request and the two log
 * methods note their arguments in one list through keepCall, and nothing is sent. Status and id
 * are public fields, so a test can change an answer between calls.
 */
import { keepCall } from '../recent_calls';
import type { AdvertisingAttribution, TrackingAuthorizationStatus } from './advertising_attribution';

export class MemoryAdvertisingAttribution implements AdvertisingAttribution {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  constructor(
    public status: TrackingAuthorizationStatus = 'notSupported',
    public id: string | null = null,
  ) {}
  async setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }) {
    keepCall(this.calls, { method: 'setAdvertiserTracking', args: [options] });
  }
  /**
   * Leaves no entry in calls, unlike requestTrackingAuthorization, so a test can tell reading the
   * status from asking for consent.
   */
  async trackingAuthorizationStatus() {
    return this.status;
  }
  async requestTrackingAuthorization() {
    keepCall(this.calls, { method: 'requestTrackingAuthorization', args: [] });
    return this.status;
  }
  async logEvent(name: string, params?: Record<string, unknown>, valueToSum?: number) {
    // Omitted arguments are noted as undefined, so args has three entries here however few were
    // passed.
    keepCall(this.calls, { method: 'logEvent', args: [name, params, valueToSum] });
  }
  async logPurchase(amount: number, currency: string, params?: Record<string, unknown>) {
    keepCall(this.calls, { method: 'logPurchase', args: [amount, currency, params] });
  }
  async advertisingId() {
    return this.id;
  }
}
