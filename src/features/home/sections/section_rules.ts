import { discountPercent, isReduced } from '@/models/pricing/product_discount';
import { priceRupees } from '@/models/pricing/order_amounts';

/** A product's server price entry as the home cards read it (0 where the server sent none). */
export interface PriceEntry {
  price: number;
  salesPrice: number;
  discount: number;
}

/** The three texts of a product card: the price shown, the former price (struck through) and the discount. */
export interface CardPriceTexts {
  price: string;
  /** Empty when nothing is struck through. */
  originalPrice: string;
  /** Null or empty when no discount shows. */
  discount: string | null;
}

const rs = (amount: number) => `RS. ${priceRupees(amount)}`;

/** A product counts as reduced only when its sale price is above 0 and below its price. */
export const isDiscounted = (e: PriceEntry) => isReduced(e.price, e.salesPrice);

/** The entry's discount (the one rule of every card) as its whole part and "%"; none below 1. */
function percentText(e: PriceEntry): string | null {
  const value = discountPercent(e.price, e.salesPrice, e.discount);
  return value > 0 ? `${value}%` : null;
}

/**
 * The category rows' and the deals section's card: the sale price only when the product is reduced, the
 * price struck through then, and the product's discount.
 */
export function rowPriceTexts(entry: PriceEntry | null | undefined): CardPriceTexts {
  if (!entry) return { price: 'RS. 0', originalPrice: '', discount: null };
  const reduced = isDiscounted(entry);
  return { price: rs(reduced ? entry.salesPrice : entry.price), originalPrice: reduced ? rs(entry.price) : '', discount: percentText(entry) };
}

/**
 * The just-for-you card: the sale price and the struck-through price only when the product is reduced;
 * otherwise the price alone, so that a missing (0) or higher sale price never shows as the price; the
 * discount as on every other card (empty text for none).
 */
export function forYouPriceTexts(entry: PriceEntry): CardPriceTexts {
  const reduced = isDiscounted(entry);
  return {
    price: rs(reduced ? entry.salesPrice : entry.price),
    originalPrice: reduced ? rs(entry.price) : '',
    discount: percentText(entry) ?? '',
  };
}

/** Whether an image address is used as it stands (AVIF pictures are never resized). */
export const isAvif = (url: string) => url.toLowerCase().endsWith('.avif');

/**
 * A section's picture address: empty stays empty, AVIF as it stands, any other through the resizer at the
 * tile's size.
 */
export function sectionImage(url: string | null | undefined, resize: (url: string) => string): string {
  if (!url) return '';
  return isAvif(url) ? url : resize(url);
}

/**
 * A colour text of the server ("#RRGGBB", "AARRGGBB", ...) as a CSS colour: six digits are made opaque,
 * the number's low 32 bits read as alpha, red, green and blue; no text or no number gives `fallback`.
 */
export function parseBgColor(text: string | null | undefined, fallback: string): string {
  if (!text) return fallback;
  let hex = text.startsWith('#') ? text.slice(1) : text;
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return fallback;
  const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A campaign's hierarchy as one text: "type:name" (the id when there is no name), joined by "|". */
export function hierarchyText(hierarchy: ReadonlyArray<{ id: number | string | null; name: string | null; type: string | null }>): string {
  return hierarchy
    .map((h) => {
      const value = h.name ?? (h.id === null || h.id === undefined ? null : String(h.id));
      return `${h.type ?? ''}:${value ?? ''}`;
    })
    .join('|');
}

/** The promotion name of a campaign: its page type, else its title, else its id. */
export function promotionName(c: { campaignId: string | null; title: string | null; pageType: string | null }): string {
  if (c.pageType) return c.pageType;
  if (c.title) return c.title;
  return c.campaignId ?? '';
}

/** The scroll page of a strip: the index of the tile at its leading edge. */
export const leadingPage = (offset: number, step: number) => Math.floor(offset / step);
