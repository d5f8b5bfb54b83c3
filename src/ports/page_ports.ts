import { definePort } from '@/core';

/**
 * A page whose controller is kept while it is registered: links and banners that open the page for other
 * data first discard it, so that the route's binding creates a fresh one.
 */
export interface RenewablePagePort {
  /** Deletes the page's registered controller, if there is one. */
  discardController(): void;
}

export type ProductDetailPort = RenewablePagePort;
export type StoreDetailPort = RenewablePagePort;
/** The search screen's controller, kept while registered; its last search's query id feeds the search conversions. */
export interface SearchPort extends RenewablePagePort {
  /** The `queryID` of the last successful search, or none. */
  lastQueryId?(): string | null;
}

/** The product page, provided by the product feature. */
export const ProductDetailPort = definePort<ProductDetailPort>('ProductDetailPort');
/** The store page, provided by the campaigns and stores feature. */
export const StoreDetailPort = definePort<StoreDetailPort>('StoreDetailPort');
/** The search screen, provided by the search feature. */
export const SearchPort = definePort<SearchPort>('SearchPort');
