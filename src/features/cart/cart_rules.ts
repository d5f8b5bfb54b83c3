import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { orderAmounts, type OrderAmounts } from '@/models/pricing/order_amounts';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { CartModel, type Items, type SellerDetails } from '@/models/order/cart_model';

/** Every line of every seller group, in the server's order. */
export function linesOf(cart: CartModel | null): Items[] {
  return (cart?.sellerDetails ?? []).flatMap((g) => g.items ?? []);
}

/** The `_id` of every line of the cart. */
export function lineIdsOf(cart: CartModel | null): string[] {
  return linesOf(cart)
    .map((l) => l._id)
    .filter((id): id is string => id !== null);
}

/** The seller of the first group holding a line with that `_id`. */
export function sellerOfLine(cart: CartModel | null, lineId: string): string | null {
  const group = (cart?.sellerDetails ?? []).find((g) => (g.items ?? []).some((i) => i._id === lineId));
  return group ? group.sellerId : null;
}

/** The position of the first group of that seller. */
export function sellerIndexOf(cart: CartModel | null, sellerId: string): number | null {
  const at = (cart?.sellerDetails ?? []).findIndex((g) => g.sellerId === sellerId);
  return at >= 0 ? at : null;
}

/** The price requests of the lines of these groups: one unit each (the totals multiply by the quantity). */
export function priceRequestsOf(groups: readonly SellerDetails[]): Array<{ id: string | null; quantity: number; winCampaignId: string | null }> {
  return groups.flatMap((g) => (g.items ?? []).map((line) => ({ id: line._id, quantity: 1, winCampaignId: line.winCampaignId })));
}

/** The amounts of the lines with the given ids, by the rule checkout and the order follow. */
export function selectedAmounts(cart: CartModel | null, ids: readonly string[], prices: ReadonlyMap<string, ProductPriceDetail> | null): OrderAmounts {
  return orderAmounts({ lines: linesOf(cart).filter((line) => line._id !== null && ids.includes(line._id)), prices, cartVat: null });
}

/** A cart with the given seller groups in place of its own (the rest of the record kept). */
export function cartWithGroups(cart: CartModel | null, groups: SellerDetails[]): CartModel {
  return (cart ?? new CartModel()).withSellerDetails(groups);
}

/**
 * The cart with a line's like state written: the line and its group become new objects, so that their
 * views are drawn again only for what changed; none when the cart has no such line.
 */
export function withLineLike(cart: CartModel | null, lineId: string, liked: boolean | null): CartModel | null {
  const line = linesOf(cart).find((l) => l._id === lineId);
  if (!cart || !line) return null;
  const liking = line.withLike(liked);
  const groups = (cart.sellerDetails ?? []).map((g) => (g.items?.includes(line) ? g.copyWith(g.items.map((l) => (l === line ? liking : l))) : g));
  return cartWithGroups(cart, groups);
}

/**
 * Whether two records read from replies hold the same data, field by field in depth (their methods left
 * aside). Nothing is written out or gathered to compare them: a long cart is compared on every reload.
 */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  let fields = 0;
  for (const k in x) {
    if (typeof x[k] === 'function') continue;
    fields += 1;
    if (!sameData(x[k], y[k])) return false;
  }
  for (const k in y) if (typeof y[k] !== 'function') fields -= 1;
  return fields === 0;
}

/** Whether two seller groups hold the same data but for their lines (compared apart, object by object). */
const sameSeller = (a: SellerDetails, b: SellerDetails) => sameData({ ...a, items: null }, { ...b, items: null });

/**
 * A newly answered cart with the lines it leaves as they were taken from the cart shown: every line whose
 * fields are the same is the shown line object, and a seller group whose lines and fields are all the same
 * is the shown group. Every reload brings every line anew; the views compare lines and groups by object,
 * so only what the reply changed is drawn again.
 */
export function keptUnchanged(shown: CartModel | null, next: CartModel): CartModel {
  const before = shown?.sellerDetails ?? [];
  const groups = next.sellerDetails;
  if (before.length === 0 || !groups) return next;
  const shownLines = new Map<string, Items>();
  for (const line of linesOf(shown)) if (line._id !== null) shownLines.set(line._id, line);
  const kept = groups.map((group, i) => {
    const items = group.items?.map((line) => {
      const old = line._id === null ? undefined : shownLines.get(line._id);
      return old && sameData(old, line) ? old : line;
    });
    const old = before[i];
    const same = old && sameSeller(old, group) && items !== undefined && old.items?.length === items.length && items.every((line, at) => line === old.items?.[at]);
    if (same) return old;
    return items ? group.copyWith(items) : group;
  });
  return next.withSellerDetails(kept);
}

/** A weight in kilograms: grams ("gr") divided by 1000, any other unit as it is; none (or no number) is 0. */
export function weightInKg(weight: WeightModel | null | undefined): number {
  if (!weight) return 0;
  const value = typeof weight.value === 'number' ? weight.value : Number(weight.value);
  if (!Number.isFinite(value)) return 0;
  return weight.unit === 'gr' ? value / 1000 : value;
}

/** The levels of a category path ("A > B > C"); none for an empty path. */
export function categoryLevels(path: string | null | undefined): string[] {
  return path ? path.split(' > ') : [];
}

/**
 * The analytics item's category fields: the first (or, with `whole`, the whole path) and, for levels 2 to
 * 5 that exist, the path from that level on.
 */
export function categoryFields(path: string | null | undefined, whole: boolean): Record<string, string | undefined> {
  const levels = categoryLevels(path);
  const from = (n: number) => (levels.length >= n ? levels.slice(n - 1).join(' > ') : undefined);
  return {
    itemCategory: whole ? (path ?? '') : levels[0],
    itemCategory2: from(2),
    itemCategory3: from(3),
    itemCategory4: from(4),
    itemCategory5: from(5),
  };
}

/** Every word with its first letter in capitals and the rest in lower case (words split at single spaces). */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w === '' ? w : w[0].toUpperCase() + w.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * The prices a card's buy now hands on, as the product page's own buy now does: the location-based price
 * (its sale price when the product is on sale) as the adjusted price and the product's own price (its sale
 * price when on sale) as the original one.
 */
export function productPagePrices(detail: Pick<ProductDetailModel, 'price' | 'salesPrice' | 'locationBasePrice' | 'locationBaseSalesPrice'>): {
  adjustedPrice: number;
  originalPrice: number;
} {
  const price = detail.price ?? 0;
  const sale = detail.salesPrice ?? 0;
  const onSale = sale > 0 && sale < price;
  return {
    adjustedPrice: (onSale ? detail.locationBaseSalesPrice : detail.locationBasePrice) ?? (onSale ? sale : price),
    originalPrice: onSale ? sale : price,
  };
}

