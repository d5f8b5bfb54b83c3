import { registry } from '@/core';
import { platform } from '@/platform/platform';
import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { StorageService } from '../storage_service';
import { bestEffort } from './best_effort';
import { DeviceHelper } from './device_helper';
import { EcommerceEvent, type AnalyticsEventItem, type AnalyticsParameters, type EcommerceOptions } from './analytics_events';

export { EcommerceEvent, type AnalyticsEventItem, type AnalyticsParameters, type EcommerceOptions } from './analytics_events';

function isCarried(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The door to mobile analytics: custom events with flat parameters and the standard e-commerce events.
 * Every event carries the campaign of the last routed deep link and the device kind, and never a value the
 * service cannot take. A failing or silent service is printed and never reaches the caller.
 */
export class AnalyticsService {
  /** A copy with the stored campaign put in and every value that is not text, a number or a truth value left out. */
  static _cleanParams(parameters?: AnalyticsParameters | null): Record<string, string | number | boolean> | null {
    const merged: AnalyticsParameters = { ...(parameters ?? {}) };
    if (registry.isRegistered(StorageService)) {
      const storage = registry.find(StorageService);
      const campaign: Array<[string, string | null]> = [
        ['utm_source', storage.utmSource],
        ['utm_medium', storage.utmMedium],
        ['utm_campaign', storage.utmCampaign],
      ];
      for (const [key, value] of campaign) if (value) merged[key] = value;
    }
    const kept = Object.entries(merged).filter((entry): entry is [string, string | number | boolean] => isCarried(entry[1]));
    return kept.length === 0 ? null : Object.fromEntries(kept);
  }

  static logEvent(name: string, parameters?: AnalyticsParameters | null): Promise<void> {
    return bestEffort(`analytics event ${name}`, () => {
      const params: AnalyticsParams = { ...(AnalyticsService._cleanParams(parameters) ?? {}) };
      params.device = DeviceHelper.deviceType;
      return platform().mobileAnalytics.logEvent(name, params);
    }, undefined);
  }

  /** One standard e-commerce event; its tables and wire form load with the first such event, after the first screen. */
  static logEcommerce(kind: EcommerceEvent, items: AnalyticsEventItem[], options: EcommerceOptions = {}): Promise<void> {
    return bestEffort(`analytics e-commerce event ${EcommerceEvent[kind]}`, async () => {
      const { ecommerceEvent } = await import('./ecommerce_wire');
      const { name, params } = ecommerceEvent(kind, items, options, (p) => AnalyticsService._cleanParams(p), DeviceHelper.deviceType);
      return platform().mobileAnalytics.logEvent(name, params);
    }, undefined);
  }
}
