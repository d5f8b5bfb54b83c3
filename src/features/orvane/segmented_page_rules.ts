import { isJsonObject } from '@/json';
import type { Product, Section } from '@/models/catalogue/segmented_model';
import { discountPercent } from '@/models/pricing/product_discount';
import { priceRupees } from '@/models/pricing/order_amounts';

/** A product's server price entry as the segmented cards read it (0 where the server sent none). */
export interface SegmentedPriceEntry {
  price: number;
  salesPrice: number;
  discount: number;
}

/** One card of a segmented section. */
export interface SegmentedProductRow {
  title: string;
  imageUrl: string;
  productId: string | null;
  zanvoraId: string | null;
  pageUrl: string | null;
}

/**
 * The page id a segmented page is opened for: the text form of "pageId", or of "id" when there is no
 * "pageId"; "" when the arguments name neither (then nothing is loaded). A "pageId" that is there but empty
 * stops the fall-back.
 */
export function segmentedPageIdOf(args: unknown): string {
  if (!isJsonObject(args)) return '';
  const given = (key: string) => (Object.prototype.hasOwnProperty.call(args, key) && args[key] !== null && args[key] !== undefined ? String(args[key]) : null);
  return given('pageId') ?? given('id') ?? '';
}

/** The cards of a section, in product order. */
export function convertProductsToMap(section: Section): SegmentedProductRow[] {
  return section.products.map((p: Product) => {
    const first = p.productImages[0];
    const image = first ? (first.url ?? first.firebaseUrl ?? '') : '';
    return { title: p.title ?? 'No Title', imageUrl: image, productId: p.id ?? p.zanvoraId, zanvoraId: p.zanvoraId, pageUrl: p.pageUrl };
  });
}

/** The title a section shows: its own, or "Section " and its place counted from 1. */
export const sectionTitleOf = (section: Section, index: number): string => (section.title ? section.title : `Section ${index + 1}`);

const rs = (amount: number) => `RS. ${priceRupees(amount)}`;
const reduced = (e: SegmentedPriceEntry) => e.salesPrice > 0 && e.salesPrice < e.price;
const known = (productId: string | null | undefined): productId is string => productId !== null && productId !== undefined && productId !== '';

/** The price a card shows: the sale price when the product is reduced, else its price; "" until priced. */
export function getPriceForProduct(productId: string | null | undefined, entry: SegmentedPriceEntry | undefined): string {
  if (!known(productId) || !entry) return '';
  return rs(reduced(entry) ? entry.salesPrice : entry.price);
}

/** The struck-through price: the price of a reduced product, else "". */
export function getOriginalPriceForProduct(productId: string | null | undefined, entry: SegmentedPriceEntry | undefined): string {
  if (!known(productId) || !entry || !reduced(entry)) return '';
  return rs(entry.price);
}

/**
 * The badge: the reduction worked out from the two prices, else the server's discount, as its whole part
 * and "%"; none when there is no discount above 0 (then the card strikes nothing through either).
 */
export function getDiscountForProduct(productId: string | null | undefined, entry: SegmentedPriceEntry | undefined): string | null {
  if (!known(productId) || !entry) return null;
  const discount = discountPercent(entry.price, entry.salesPrice, entry.discount);
  return discount > 0 ? `${discount}%` : null;
}
