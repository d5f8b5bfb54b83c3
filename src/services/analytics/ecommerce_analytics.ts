/*
 * Builds a standard e-commerce event and hands it to mobile analytics. The kind selects a row with
 * the wire name and the named values allowed for it; fixed tables translate camel-case fields to
 * wire keys. Items are converted one by one, the allowed options are added, and the cleaned event
 * parameters are merged last, so they win over a named value with the same key. Cleaning and the
 * stored campaign come from AnalyticsService, while the wait and the error handling come from
 * bestEffort.
 */
import { platform } from '@/platform/platform';
import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { bestEffort } from './best_effort';
import { DeviceHelper } from './device_helper';
import { AnalyticsService, type AnalyticsParameters } from './analytics_service';

/** The standard e-commerce events, in their fixed order. */
export enum EcommerceEvent {
  /**
   * Members are numbered from 0 in this order, so addToCart is 0 and selectPromotion is 13;
   * inserting one in the middle shifts the numbers after it. The event table is a Record over this
   * enum, so a new kind does not compile until it has a row there.
   */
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

/**
 * These names are keys of both the options and the wire key table, which lets one loop read the
 * value and find its key. The event parameters are left out because they are merged separately.
 */
type NamedValue = 'affiliation' | 'currency' | 'itemListId' | 'itemListName' | 'shipping' | 'tax' | 'transactionId' | 'value';

const MONEY: NamedValue[] = ['currency', 'value'];
const LIST: NamedValue[] = ['itemListId', 'itemListName'];
/**
 * The order of a list is also the order in which its values enter the sent parameters.
 */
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
  /**
   * A field added here needs an entry in the item key table as well, or the table's type no longer
   * compiles.
   */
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
  /**
   * Cleaned before sending: lists, maps and nulls are dropped, and a "device" given here is
   * replaced.
   */
  eventParams?: AnalyticsParameters;
  itemListId?: string;
  itemListName?: string;
  shipping?: number;
  tax?: number;
  transactionId?: string;
  value?: number;
}

/**
 * Logs the standard e-commerce event of the kind: its items in the service's form and the named values the
 * kind carries, then the caller's parameters with the campaign and device. Never fails to its caller.
 */
export function logEcommerce(kind: EcommerceEvent, items: AnalyticsEventItem[], options: EcommerceOptions = {}): Promise<void> {
  // Read outside the guarded step because the label of that step needs the event name.
  const row = ECOMMERCE_EVENTS[kind];
  return bestEffort(`analytics event ${row.name}`, () => {
    // The device comes after the caller's parameters so that it replaces one of theirs. Being
    // text, it survives the cleaning, so the result is not null here.
    const eventParams = AnalyticsService._cleanParams({ ...(options.eventParams ?? {}), device: DeviceHelper.deviceType });
    // Without parameters, cleaning returns the stored campaign alone, or null when none of its
    // values is set.
    const campaign = AnalyticsService._cleanParams(null);
    const wireItems = items.map((item) => wireItem(item, campaign));
    const params: AnalyticsParams = { items: wireItems };
    // An option outside the kind's list is silently left out: a tax passed with addToCart is not
    // sent.
    for (const key of row.values) {
      const value = options[key];
      if (value !== undefined && value !== null) params[VALUE_KEYS[key]] = value;
    }
    // Merged after the named values, so the caller's parameters take precedence: with value 10 in
    // the options and value 7 in eventParams, 7 is sent.
    Object.assign(params, eventParams ?? {});
    return platform().mobileAnalytics.logEvent(row.name, params);
  }, undefined);
}

/** An item in the service's form: its custom parameters (with the campaign and device), then its standard fields. */
function wireItem(item: AnalyticsEventItem, campaign: Record<string, unknown> | null): Record<string, unknown> {
  // Campaign and device follow the item's own parameters and override equal keys. Cleaning covers
  // only this custom part; the standard fields are copied below as they are.
  const custom = AnalyticsService._cleanParams({ ...(item.parameters ?? {}), ...(campaign ?? {}), device: DeviceHelper.deviceType });
  const out: Record<string, unknown> = { ...(custom ?? {}) };
  // Standard fields come second and win: a custom "item_id" of "x" gives way to an itemId of "p1".
  // The cast restores the field names that Object.entries widens to plain strings.
  for (const [field, key] of Object.entries(ITEM_KEYS) as Array<[keyof typeof ITEM_KEYS, string]>) {
    const value = item[field];
    // Only undefined and null count as absent, so a price of 0 or an empty text is still sent.
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}
