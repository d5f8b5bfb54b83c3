import { registry } from '@/core';
import { platform } from '@/platform/platform';
import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { StorageService } from '../storage_service';
import { bestEffort } from './best_effort';
import { DeviceHelper } from './device_helper';

export type AnalyticsParameters = Record<string, unknown>;

/** The standard e-commerce events, in their fixed order. */
export enum EcommerceEvent {
  addToCart,
  removeFromCart,
  viewItem,
  viewItemList,
  selectItem,
  viewCart,
  beginCheckout,
  addShippingInfo,
  addPaymentInfo,
  purchase,
  refund,
  addToWishlist,
  viewPromotion,
  selectPromotion,
}

type NamedValue = 'affiliation' | 'currency' | 'itemListId' | 'itemListName' | 'shipping' | 'tax' | 'transactionId' | 'value';

const MONEY: NamedValue[] = ['currency', 'value'];
const LIST: NamedValue[] = ['itemListId', 'itemListName'];
const ORDER: NamedValue[] = ['affiliation', 'currency', 'shipping', 'tax', 'transactionId', 'value'];

/** Each kind's standard event and the named values it carries besides items and parameters. */
const ECOMMERCE_EVENTS: Record<EcommerceEvent, { name: string; values: NamedValue[] }> = {
  [EcommerceEvent.addToCart]: { name: 'add_to_cart', values: MONEY },
  [EcommerceEvent.removeFromCart]: { name: 'remove_from_cart', values: MONEY },
  [EcommerceEvent.viewItem]: { name: 'view_item', values: MONEY },
  [EcommerceEvent.viewItemList]: { name: 'view_item_list', values: LIST },
  [EcommerceEvent.selectItem]: { name: 'select_item', values: LIST },
  [EcommerceEvent.viewCart]: { name: 'view_cart', values: MONEY },
  [EcommerceEvent.beginCheckout]: { name: 'begin_checkout', values: MONEY },
  [EcommerceEvent.addShippingInfo]: { name: 'add_shipping_info', values: MONEY },
  [EcommerceEvent.addPaymentInfo]: { name: 'add_payment_info', values: MONEY },
  [EcommerceEvent.purchase]: { name: 'purchase', values: ORDER },
  [EcommerceEvent.refund]: { name: 'refund', values: ORDER },
  [EcommerceEvent.addToWishlist]: { name: 'add_to_wishlist', values: MONEY },
  [EcommerceEvent.viewPromotion]: { name: 'view_promotion', values: [] },
  [EcommerceEvent.selectPromotion]: { name: 'select_promotion', values: [] },
};

/** The wire key of each named value. */
const VALUE_KEYS: Record<NamedValue, string> = {
  affiliation: 'affiliation',
  currency: 'currency',
  itemListId: 'item_list_id',
  itemListName: 'item_list_name',
  shipping: 'shipping',
  tax: 'tax',
  transactionId: 'transaction_id',
  value: 'value',
};

/** The analytics service's standard e-commerce item. */
export interface AnalyticsEventItem {
  itemId?: string;
  itemName?: string;
  itemBrand?: string;
  itemCategory?: string;
  itemCategory2?: string;
  itemCategory3?: string;
  itemCategory4?: string;
  itemCategory5?: string;
  itemVariant?: string;
  price?: number;
  quantity?: number;
  itemListId?: string;
  itemListName?: string;
  index?: number;
  discount?: number;
  locationId?: string;
  promotionId?: string;
  promotionName?: string;
  affiliation?: string;
  /** Custom parameters of the item. */
  parameters?: AnalyticsParameters;
}

/** The wire key of each standard item field. */
const ITEM_KEYS: Record<Exclude<keyof AnalyticsEventItem, 'parameters'>, string> = {
  itemId: 'item_id',
  itemName: 'item_name',
  itemBrand: 'item_brand',
  itemCategory: 'item_category',
  itemCategory2: 'item_category2',
  itemCategory3: 'item_category3',
  itemCategory4: 'item_category4',
  itemCategory5: 'item_category5',
  itemVariant: 'item_variant',
  price: 'price',
  quantity: 'quantity',
  itemListId: 'item_list_id',
  itemListName: 'item_list_name',
  index: 'index',
  discount: 'discount',
  locationId: 'location_id',
  promotionId: 'promotion_id',
  promotionName: 'promotion_name',
  affiliation: 'affiliation',
};

export interface EcommerceOptions {
  affiliation?: string;
  currency?: string;
  eventParams?: AnalyticsParameters;
  itemListId?: string;
  itemListName?: string;
  shipping?: number;
  tax?: number;
  transactionId?: string;
  value?: number;
}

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

  static logEcommerce(kind: EcommerceEvent, items: AnalyticsEventItem[], options: EcommerceOptions = {}): Promise<void> {
    const row = ECOMMERCE_EVENTS[kind];
    return bestEffort(`analytics event ${row.name}`, () => {
      const eventParams = AnalyticsService._cleanParams({ ...(options.eventParams ?? {}), device: DeviceHelper.deviceType });
      const campaign = AnalyticsService._cleanParams(null);
      const wireItems = items.map((item) => AnalyticsService.wireItem(item, campaign));
      const params: AnalyticsParams = { items: wireItems };
      for (const key of row.values) {
        const value = options[key];
        if (value !== undefined && value !== null) params[VALUE_KEYS[key]] = value;
      }
      Object.assign(params, eventParams ?? {});
      return platform().mobileAnalytics.logEvent(row.name, params);
    }, undefined);
  }

  /** An item in the service's form: its custom parameters (with the campaign and device), then its standard fields. */
  private static wireItem(item: AnalyticsEventItem, campaign: Record<string, unknown> | null): Record<string, unknown> {
    const custom = AnalyticsService._cleanParams({ ...(item.parameters ?? {}), ...(campaign ?? {}), device: DeviceHelper.deviceType });
    const out: Record<string, unknown> = { ...(custom ?? {}) };
    for (const [field, key] of Object.entries(ITEM_KEYS) as Array<[keyof typeof ITEM_KEYS, string]>) {
      const value = item[field];
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out;
  }
}
