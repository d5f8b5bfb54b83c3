import { definePort } from '@/core';

/** The search screen while it is open: what the product cards read of it and tell it. */
export interface SearchPort {
  /** The hosted search's query id of the last search reply; null or empty text when there is none. */
  currentQueryId(): string | null;
  /** The id of the category page the search shows, or null when it shows no category page. */
  categoryPageId(): string | null;
  /** A product page opened from the results has closed: the results keep their tab. */
  onReturnFromPDP(): void;
}

/** The search screen, provided by the search feature. */
export const SearchPort = definePort<SearchPort>('SearchPort');
