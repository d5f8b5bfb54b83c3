import type { AdvertisingAttribution, TrackingAuthorizationStatus } from './advertising_attribution';

export class MemoryAdvertisingAttribution implements AdvertisingAttribution {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  constructor(
    public status: TrackingAuthorizationStatus = 'notSupported',
    public id: string | null = null,
  ) {}
  async setAdvertiserTracking(options: { enabled: boolean; collectId: boolean }) {
    this.calls.push({ method: 'setAdvertiserTracking', args: [options] });
  }
  async trackingAuthorizationStatus() {
    return this.status;
  }
  async requestTrackingAuthorization() {
    this.calls.push({ method: 'requestTrackingAuthorization', args: [] });
    return this.status;
  }
  async logEvent(name: string, params?: Record<string, unknown>, valueToSum?: number) {
    this.calls.push({ method: 'logEvent', args: [name, params, valueToSum] });
  }
  async logPurchase(amount: number, currency: string, params?: Record<string, unknown>) {
    this.calls.push({ method: 'logPurchase', args: [amount, currency, params] });
  }
  async advertisingId() {
    return this.id;
  }
}
