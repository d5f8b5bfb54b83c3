import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';

/** The deal's picture address, or null for the placeholder (no selling product, no picture, an empty address). */
export function dealPicture(deal: PexlaForYou): string | null {
  const url = deal.sellingProduct?.productImage?.url;
  return url ? url : null;
}

/** A text of the deal's selling product, or "N/A" when the product or the text is missing. */
export const orNA = (text: string | null | undefined): string => (text === null || text === undefined ? 'N/A' : text);

/** The price as a whole number without separators, "0" when the product or its price is missing. */
export function dealPrice(deal: PexlaForYou): string {
  const price = deal.sellingProduct?.retailPrice;
  return price === null || price === undefined ? '0' : String(Math.trunc(price));
}

/** The letter in a shop's circle: the first character of its name, "N/A" without a name. */
export function shopInitial(shopName: string | null | undefined): string {
  return shopName ? [...shopName][0] : 'N/A';
}
