import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { EcommerceEvent, type AnalyticsEventItem, type AnalyticsParameters, type EcommerceOptions } from './analytics_events';

type NamedValue = 'affiliation' | 'currency' | 'itemListId' | 'itemListName' | 'shipping' | 'tax' | 'transactionId' | 'value';

const MONEY: NamedValue[] = ['currency', 'value'];
const LIST: NamedValue[] = ['itemListId', 'itemListName'];
const ORDER: NamedValue[] = ['affiliation', 'currency', 'shipping', 'tax', 'transactionId', 'value'];

/** Each kind's standard event and the named values it carries besides items and parameters. */
export const ECOMMERCE_EVENTS: Record<EcommerceEvent, { name: string; values: NamedValue[] }> = {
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

type Clean = (parameters: AnalyticsParameters | null) => Record<string, string | number | boolean> | null;

const ITEM_FIELDS = Object.entries(ITEM_KEYS) as Array<[keyof typeof ITEM_KEYS, string]>;

/**
 * An item in the service's form: its custom parameters (with the campaign and device), then its standard
 * fields. `plain` is the custom part of an item without parameters of its own: a list event carries every
 * entry of its list, and these are the same for all of them.
 */
function wireItem(item: AnalyticsEventItem, campaign: Record<string, unknown> | null, clean: Clean, device: string, plain: Record<string, unknown> | null): Record<string, unknown> {
  const custom = item.parameters ? clean({ ...item.parameters, ...(campaign ?? {}), device }) : plain;
  const out: Record<string, unknown> = { ...(custom ?? {}) };
  for (const [field, key] of ITEM_FIELDS) {
    const value = item[field];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out;
}

/** The standard event of one e-commerce kind, in the service's wire form: items, the kind's named values, then the parameters. */
export function ecommerceEvent(kind: EcommerceEvent, items: AnalyticsEventItem[], options: EcommerceOptions, clean: Clean, device: string): { name: string; params: AnalyticsParams } {
  const row = ECOMMERCE_EVENTS[kind];
  const eventParams = clean({ ...(options.eventParams ?? {}), device });
  const campaign = clean(null);
  const plain = clean({ ...(campaign ?? {}), device });
  const params: AnalyticsParams = { items: items.map((item) => wireItem(item, campaign, clean, device, plain)) };
  for (const key of row.values) {
    const value = options[key];
    if (value !== undefined && value !== null) params[VALUE_KEYS[key]] = value;
  }
  Object.assign(params, eventParams ?? {});
  return { name: row.name, params };
}
