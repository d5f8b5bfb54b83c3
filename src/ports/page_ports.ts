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
export type ZirelPagerPort = RenewablePagePort;

/** The search screen while it is open: what the product cards read of it and tell it. */
export interface SearchPort extends RenewablePagePort {
  /** The hosted search's query id of the last search reply; null or empty text when there is none. */
  currentQueryId(): string | null;
  /** The id of the category page the search shows, or null when it shows no category page. */
  categoryPageId(): string | null;
  /** A product page opened from the results has closed: the results keep their tab. */
  onReturnFromPDP(): void;
}

/** The product page, provided by the product feature. */
export const ProductDetailPort = definePort<ProductDetailPort>('ProductDetailPort');
/** The store page, provided by the campaigns and stores feature. */
export const StoreDetailPort = definePort<StoreDetailPort>('StoreDetailPort');
/** The Zirel pager's controller, provided by the Zirel feature: the product page's strip renews it before it opens its pager. */
export const ZirelPagerPort = definePort<ZirelPagerPort>('ZirelPagerPort');
/** The search screen, provided by the search feature. */
export const SearchPort = definePort<SearchPort>('SearchPort');
