import type { ProductDetailArgs } from '@/contract/route_args';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { ProductDetailModel, Values, Variants } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import { QUICK_DELIVERY, STANDARD_DELIVERY, type DeliveryMode } from '@/models/order/delivery_mode';
import { matchSubProduct, startingChoice } from '@/models/catalogue/variant_choice';
import { RouteNames } from '@/contract/route_names';

/** A product id as links and cards carry it: a plain token, never a path or a query of its own. */
const PRODUCT_ID = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

export function isProductId(id: string): boolean {
  return PRODUCT_ID.test(id);
}

/** The page's arguments as the controller keeps them. */
export interface PageArguments {
  productId: string | null;
  baseProductId: string | null;
  view: string;
  productName: string | null;
  productImage: string | null;
  productPrice: number | null;
  status: string;
  /** Whether the route gave a "status" at all (the view's source reads it). */
  hasStatus: boolean;
  influencerId: string;
  isInfluencer: boolean;
  isInfluencerProduct: boolean;
  isCartView: boolean;
  sellerId: string;
  storeName: string;
  isProductAddToShop: boolean;
  fromDeepLink: boolean;
  fromCheckoutNoBack: boolean;
}

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * Reads the route's arguments: the path's id wins over the argument "productId"; an id that is not a plain
 * token counts as none (the page then says it cannot show the product). "view" empty or missing is "normal".
 */
export function parseArguments(args: Partial<ProductDetailArgs> | undefined | null, pathId: string | null | undefined): PageArguments {
  const a = args ?? {};
  const raw = pathId !== null && pathId !== undefined && pathId !== '' ? pathId : text(a.productId);
  const productId = raw !== null && isProductId(raw) ? raw : null;
  const price = a.productPrice === null || a.productPrice === undefined ? null : Number(String(a.productPrice).replace(/,/g, ''));
  const view = text(a.view);
  return {
    productId,
    baseProductId: text(a.baseProductId) ?? productId,
    view: view === null || view === '' ? 'normal' : view,
    productName: text(a.productName),
    productImage: text(a.productImage),
    productPrice: price !== null && Number.isFinite(price) ? price : null,
    status: text(a.status) ?? 'homeProducts',
    hasStatus: a.status !== undefined && a.status !== null,
    influencerId: text(a.influencerId) ?? '',
    isInfluencer: a.isInfluencer === true,
    isInfluencerProduct: a.isInfluencerProduct === true,
    isCartView: a.isCartView === true,
    sellerId: text(a.sellerId) ?? '',
    storeName: text(a.storeName) ?? '',
    isProductAddToShop: a.isProductAddToShop === true,
    fromDeepLink: a.fromDeepLink === true,
    fromCheckoutNoBack: a.fromCheckoutNoBack === true,
  };
}

/** The variant state a loaded product starts with. */
export interface VariantState {
  variants: Variants[];
  selectedVariants: Map<string, Values>;
  selectedVariantValue: Values | null;
  currentSubProduct: SubProductVariant | null;
  subProducts: SubProductVariant[] | null;
  variantProductIds: string[];
  deliveryMode: DeliveryMode;
}

/**
 * The starting choice of a loaded product: types without values dropped; the server's matched
 * sub-product (else the earlier one) picks a value per type by its attribute "type_<i>", else every type
 * takes its first value; the earlier choices stay for the types not set now. Quick delivery when the product
 * offers it, else standard.
 */
export function processVariants(detail: ProductDetailModel, previous: { selectedVariants: ReadonlyMap<string, Values>; currentSubProduct: SubProductVariant | null; subProducts: SubProductVariant[] | null }): VariantState {
  const subProducts = detail.subProductVariantList ?? previous.subProducts;
  const current = detail.matchedSubProduct ?? previous.currentSubProduct;
  const variantProductIds = (detail.variants ?? []).flatMap((g) => (g.values ?? []).map((v) => v.productId ?? ''));
  const start = startingChoice(detail, current);
  const selectedVariants = new Map(previous.selectedVariants);
  for (const [type, value] of start.selectedVariants) selectedVariants.set(type, value);
  return {
    variants: start.variants,
    selectedVariants,
    selectedVariantValue: start.selectedValue,
    currentSubProduct: current,
    subProducts,
    variantProductIds,
    deliveryMode: detail.isQuickCommerce === true ? QUICK_DELIVERY : STANDARD_DELIVERY,
  };
}

/**
 * The variant types a loaded product leaves nothing to choose in: those of one value, and every type of a
 * sub-product the server matched (the page was opened for that very variant: a cart line, an order). A
 * product with choices asked for by itself has them all still to choose.
 */
export function settledTypes(detail: ProductDetailModel): string[] {
  const variants = (detail.variants ?? []).filter((g) => (g.values ?? []).length > 0);
  return variants.filter((g) => detail.matchedSubProduct || (g.values ?? []).length === 1).map((g) => g.type ?? '');
}

/**
 * The first variant type the buyer still has to choose a value of before buying, or null: only a product
 * whose chooser shows (it is not its default variant) asks, and only for the types not chosen yet.
 */
export function missingChoice(detail: ProductDetailModel | null, chosen: ReadonlySet<string>): string | null {
  if (!detail || detail.isDefaultVariant !== false) return null;
  const open = (detail.variants ?? []).find((g) => (g.values ?? []).length > 0 && !chosen.has(g.type ?? ''));
  return open ? (open.type ?? '') : null;
}

/** What the buyer is asked when a type is still to choose ("Please select Size"). */
export function choicePrompt(type: string): string {
  return `Please select ${heading(type) || 'a variant'}`;
}

/** The sub-product a choice names (whatever its stock: the page shows it, the server refuses an empty one). */
export function findMatchedSubProduct(subProducts: readonly SubProductVariant[] | null, chosen: ReadonlyMap<string, Values>): SubProductVariant | null {
  return matchSubProduct(subProducts ?? [], chosen, { inStockOnly: false });
}

/** The prices and fee a cart line or a buy now of the page's product is sent with. */
export interface LinePrices {
  productId: string;
  originalPrice: number;
  adjustedPrice: number;
  shippingPrice: number | null;
}

/**
 * The product id sent (the matched sub-product, else the chosen value's, else the product's), the price before the buyer's place (the
 * sale price when on sale, else the list price), the price for the buyer's place (its sale price when on
 * sale) and the fee of the delivery mode. Null without a product id.
 */
export function linePrices(detail: ProductDetailModel, current: SubProductVariant | null, selected: Values | null, deliveryMode: string | null): LinePrices | null {
  const productId = pricedId(current, selected, detail);
  if (!productId) return null;
  const price = detail.price ?? 0;
  const sale = detail.salesPrice ?? 0;
  const onSale = sale > 0 && sale < price;
  return {
    productId,
    originalPrice: onSale ? sale : price,
    adjustedPrice: (onSale ? detail.locationBaseSalesPrice : detail.locationBasePrice) ?? (onSale ? sale : price),
    shippingPrice: deliveryMode === QUICK_DELIVERY ? detail.qCommerceDeliveryFee : detail.deliveryFee,
  };
}

/** The id the page prices: the matched sub-product, else the chosen value's product, else the product. */
export function pricedId(current: SubProductVariant | null, selected: Values | null, detail: ProductDetailModel | null): string | null {
  return current?.subProductId ?? selected?.productId ?? detail?.id ?? null;
}

/** The shown amount of a price entry: the sale price when above 0 and below the price, else the price. */
export function shownAmount(price: number | null, sale: number | null): number | null {
  if (sale !== null && sale > 0 && (price === null || sale < price)) return sale;
  return price;
}

/**
 * The price analytics report for an id: the server's price when it holds one, else the product's sale
 * price when on sale, else its price, else the price the card gave, else 0.
 */
export function displayedPrice(id: string | null, prices: CalculatePriceResponse | null, detail: ProductDetailModel | null, cardPrice: number | null): number {
  const entry = id === null ? undefined : prices?.productPrices.get(id);
  if (entry) return shownAmount(entry.price, entry.salesPrice) ?? 0;
  if (detail) {
    const own = shownAmount(detail.price, detail.salesPrice);
    if (own !== null) return own;
  }
  return cardPrice ?? 0;
}

/** The window of at most five dots: the shown image third from the left where the ends allow it. */
export function dotsWindow(index: number, count: number): { start: number; end: number } {
  if (count <= 5) return { start: 0, end: count };
  const start = Math.min(Math.max(index - 2, 0), count - 5);
  return { start, end: Math.min(start + 5, count) };
}

/** The source a view is reported with. */
export function viewSource(page: Pick<PageArguments, 'fromDeepLink' | 'status' | 'hasStatus'>, previousRoute: string): string {
  if (page.fromDeepLink) return 'deep_link';
  switch (page.status) {
    case 'homeProducts':
      return 'home';
    case 'OrvaneSeacrh':
      return 'orvane_search';
    case 'InfluencerProducts':
      return 'influencer_products';
  }
  if (page.status === 'search' || previousRoute === RouteNames.searchScreen || previousRoute.includes('search')) return 'search';
  if (!page.hasStatus) return 'other';
  return page.status.toLowerCase().replace(/ /g, '_');
}

export const VIEW_DEDUPE_MS = 2000;
const VIEW_KEEP_MS = 5000;

/**
 * The views recorded lately, shared by every product page: a product seen again within two seconds is not
 * recorded again (a page opened twice at once, or back and forth). Entries older than five seconds go.
 */
export class RecentViews {
  private readonly seen = new Map<string, number>();

  /** Whether a view of `id` at `now` is to be recorded; when it is, it is remembered. */
  admit(id: string, now: number): boolean {
    const last = this.seen.get(id);
    if (last !== undefined && now - last < VIEW_DEDUPE_MS) return false;
    this.seen.set(id, now);
    for (const [other, at] of this.seen) if (now - at > VIEW_KEEP_MS) this.seen.delete(other);
    return true;
  }

  has(id: string): boolean {
    return this.seen.has(id);
  }
}

/** The analytics item categories of a category path: the whole path, then the path from its 2nd to 5th level on. */
export function pathCategories(path: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  if (path.length > 0) out.itemCategory = path.join(' > ');
  for (let n = 2; n <= 5; n++) if (path.length >= n) out[`itemCategory${n}`] = path.slice(n - 1).join(' > ');
  return out;
}

/** Picture addresses of the page: AVIF and addresses without a file extension are used unchanged. */
export function needsResizing(url: string): boolean {
  if (url.toLowerCase().endsWith('.avif')) return false;
  const last = url.split('/').pop() ?? '';
  return last.includes('.');
}

/** The neighbours preloaded when page `index` of `count` shows: the next two and the previous one. */
export function neighbours(index: number, count: number): number[] {
  if (count <= 0) return [];
  const mod = (n: number) => ((n % count) + count) % count;
  return [mod(index + 1), mod(index + 2), mod(index - 1)];
}

export const isColorVariant = (type: string | null): boolean => ['color', 'color family', 'colors'].includes((type ?? '').toLowerCase());
export const hasImage = (value: Values): boolean => (value.images ?? []).length > 0 && !!value.images?.[0]?.url;

/** "Color" for "color": the first letter in upper case, the rest as it is. */
export const heading = (type: string | null): string => (type ? type[0].toUpperCase() + type.slice(1) : '');
