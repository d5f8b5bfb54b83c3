/**
 * What an analytics event carries: its parameters, the standard e-commerce events and their item and options.
 * Below both the analytics service and the e-commerce wire form it loads with the first such event.
 */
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
