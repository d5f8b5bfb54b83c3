import { definePort } from '@/core';

/** The Zirel pager's controller: the product page's strip renews it before it opens its pager. */
export interface ZirelPagerPort {
  /** Deletes the pager's registered controller, if there is one. */
  discardController(): void;
}

/** The search screen while it is open: what the product cards read of it and tell it. */
export interface SearchPort {
  /** The hosted search's query id of the last search reply; null or empty text when there is none. */
  currentQueryId(): string | null;
  /** The id of the category page the search shows, or null when it shows no category page. */
  categoryPageId(): string | null;
  /** A product page opened from the results has closed: the results keep their tab. */
  onReturnFromPDP(): void;
}

/** The Zirel pager's controller, provided by the Zirel feature: the product page's strip renews it before it opens its pager. */
export const ZirelPagerPort = definePort<ZirelPagerPort>('ZirelPagerPort');
/** The search screen, provided by the search feature. */
export const SearchPort = definePort<SearchPort>('SearchPort');
