import { platform } from '@/platform/platform';
import { describeError } from '@/platform/lazy_sdk';
import { encodeJson, markReal } from '@/json';
import { log } from '@/logger/logger';
import { bestEffort } from './best_effort';

export type InsightsEventType = 'view' | 'click' | 'conversion';

/** One product of a purchase that came from a search. */
export interface SearchPurchaseItem {
  objectID: string;
  queryID?: string | null;
  price: number;
  discount?: number | null;
  quantity: number;
}

export interface InsightsEventExtras {
  currency?: string | null;
  eventSubtype?: string | null;
  objectData?: Array<Record<string, unknown>> | null;
  positions?: number[] | null;
  queryID?: string | null;
  value?: number | null;
}

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Insights events of the hosted search service: a search result seen or tapped, added to the cart or the
 * wishlist, removed from it, and bought. Each is tied to the query id of the search that led there, so the
 * service can learn from clicks and conversions. Best effort: every operation answers whether the service
 * took the event (status 200) and never fails its caller.
 */
export class AlgoliaEvents {
  static trackProductView(objectID: string, queryID: string | null | undefined, userToken: string): Promise<boolean> {
    return AlgoliaEvents._sendEvent('Product Viewed', 'view', [objectID], userToken, { queryID });
  }

  static trackProductClickFromSearch(objectID: string, position: number, queryID: string | null | undefined, userToken: string): Promise<boolean> {
    return AlgoliaEvents._sendEvent('Product Clicked', 'click', [objectID], userToken, { queryID, positions: [position] });
  }

  /** The query id goes with the product, in its object data. */
  static trackAddToCartFromSearch(
    objectID: string,
    quantity: number,
    queryID: string | null | undefined,
    userToken: string,
    price: number,
  ): Promise<boolean> {
    return AlgoliaEvents._sendEvent('Product Added To Cart', 'conversion', [objectID], userToken, {
      eventSubtype: 'addToCart',
      currency: 'PKR',
      value: price * quantity,
      objectData: [markReal({ ...(filled(queryID) ? { queryID } : {}), price, discount: 0, quantity }, 'price')],
    });
  }

  static addToWishlist(objectID: string, userToken: string, options: { queryID?: string | null } = {}): Promise<boolean> {
    return AlgoliaEvents._sendEvent('Added to wishlist', 'conversion', [objectID], userToken, { queryID: options.queryID });
  }

  static removeFromWishlist(objectID: string, userToken: string, options: { queryID?: string | null } = {}): Promise<boolean> {
    return AlgoliaEvents._sendEvent('Remove from wishlist', 'conversion', [objectID], userToken, { queryID: options.queryID });
  }

  /** One event for every item bought; each item's query id stands in its own object data. Nothing for no items. */
  static async trackPurchaseFromSearch(items: SearchPurchaseItem[], userToken: string): Promise<boolean> {
    if (items.length === 0) return false;
    const objectData = items.map((item) => {
      const entry: Record<string, unknown> = {};
      if (filled(item.queryID)) entry.queryID = item.queryID;
      entry.price = item.price;
      if (item.discount !== undefined && item.discount !== null && item.discount !== 0) entry.discount = item.discount;
      entry.quantity = item.quantity;
      return entry;
    });
    return AlgoliaEvents._sendEvent(
      'Products Purchased',
      'conversion',
      items.map((item) => item.objectID),
      userToken,
      { eventSubtype: 'purchase', currency: 'PKR', objectData },
    );
  }

  /** Builds one event, posts it and answers whether the service took it. */
  static _sendEvent(
    eventName: string,
    eventType: InsightsEventType,
    objectIDs: string[],
    userToken: string,
    extras: InsightsEventExtras = {},
  ): Promise<boolean> {
    return bestEffort(
      `search insights ${eventName}`,
      async () => {
        const event: Record<string, unknown> = {
          eventType,
          eventName,
          index: platform().hostedSearch.indexes.products,
          userToken,
          objectIDs,
          timestamp: Date.now(),
        };
        if (filled(extras.queryID)) event.queryID = extras.queryID;
        if (extras.positions && extras.positions.length > 0) event.positions = extras.positions;
        if (filled(extras.eventSubtype)) event.eventSubtype = extras.eventSubtype;
        if (extras.objectData && extras.objectData.length > 0) event.objectData = extras.objectData;
        if (filled(extras.currency)) event.currency = extras.currency;
        if (extras.value !== undefined && extras.value !== null) markReal(event, 'value').value = extras.value;
        try {
          const reply = await platform().hostedSearch.sendEvents([event]);
          log(`Algolia event: status=${reply.status}, body=${reply.body}, event=${encodeJson(event)}`);
          return reply.status === 200;
        } catch (e) {
          log('Algolia tracking error: ', describeError(e));
          return false;
        }
      },
      false,
      { failure: 'Algolia tracking error: ' },
    );
  }
}
