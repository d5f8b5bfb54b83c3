import { loadFixture } from './fixtures';
import { AS_WRITTEN, type FixtureDates } from './clock';

/** One variant choice of a sub-product, as the backend keeps it. */
export interface VariantChoice {
  type: string;
  value: { name: string };
}

/** A sellable sub-product (one combination of variant values): the unit a cart line and a price refer to. */
export interface SubProductRecord {
  _id: string;
  productId: string;
  sku: string;
  /** List price in rupees. */
  price: number;
  /** Discounted price; 0 when the sub-product is not on sale. */
  specialPrice: number;
  stock: number;
  isAvailable: boolean;
  variants: VariantChoice[];
  productImage: string;
}

/** A product document of the backend's catalogue, with its sub-products. */
export interface ProductRecord {
  _id: string;
  nameEn: string;
  description: { mainDescription: string };
  category: { _id: string; name: string; cateogryPath: string[]; cateogryIdPath: string[] };
  brand: { _id: string; name: string };
  productImage: string;
  productImages: string[];
  package: { isIndividual: boolean; weight: { value: number; unit: string } };
  variants: { type: string; subType: string; values: { name: string; images: string[] }[] }[];
  seller: { id: string; name: string; city: string; province: string };
  /** The commission percent of one unit's price and the tax percent taken off that commission. */
  commision: { pct: number; gst: number };
  /** The sales tax held in the price, in percent. */
  vatPercent: number;
  isQuickCommerce: boolean;
  isEcommerce: boolean;
  /** The fee of a quick delivery, for products that offer one. */
  qCommerceDeliveryFee?: number;
  status: string;
  ratingCount: number;
  reviewsCount: number;
  soldCount: number;
  createdOn: number;
  subProducts: SubProductRecord[];
}

/** A seller's store. */
export interface StoreRecord {
  sellerId: string;
  storeId: string;
  ownerId: string;
  storeName: string;
  email: string;
  photoUrl: string;
  city: string;
  province: string;
  category: string;
  usp: string;
  isWholesaler: boolean;
}

export interface Place {
  city: string;
  province: string;
}

/** A product and the sub-product a request names (a main product id names its default sub-product). */
export interface Resolved {
  product: ProductRecord;
  sub: SubProductRecord;
}

/** A price change made by a test: the new list price and sale price of a sub-product (0 ends a sale). */
export interface PriceChange {
  price?: number;
  specialPrice?: number;
}

/**
 * The marketplace's catalogue: products with their sub-products, the sellers' stores and the cities the
 * shipping zones are worked out from. It is the one source of every price the sandbox answers; prices
 * can change while the sandbox runs (a test's price push) and come back to the fixture's on reset.
 */
export class ProductTable {
  products: ProductRecord[] = [];
  stores: StoreRecord[] = [];
  places: Place[] = [];
  private byProduct = new Map<string, ProductRecord>();
  private bySub = new Map<string, Resolved>();

  constructor() {
    this.reset();
  }

  reset(dates: FixtureDates = AS_WRITTEN): void {
    this.products = dates.lay(loadFixture<{ products: ProductRecord[] }>('catalogue/products.json')).products.map(withDefaultVariant);
    const stores = loadFixture<{ stores: StoreRecord[]; places: Place[] }>('catalogue/stores.json');
    this.stores = stores.stores;
    this.places = stores.places;
    this.byProduct = new Map(this.products.map((p) => [p._id, p]));
    this.bySub = new Map(this.products.flatMap((product) => product.subProducts.map((sub) => [sub._id, { product, sub }] as const)));
  }

  /** Products a test adds beside the fixture's (a long cart of distinct lines); gone again on reset. */
  add(products: readonly ProductRecord[]): void {
    for (const product of products) {
      this.products.push(product);
      this.byProduct.set(product._id, product);
      for (const sub of product.subProducts) this.bySub.set(sub._id, { product, sub });
    }
  }

  product(id: string): ProductRecord | undefined {
    return this.byProduct.get(id);
  }

  /** The sub-product of a sub-product id, or the default one (the first in stock) of a product id. */
  resolve(id: unknown): Resolved | null {
    if (typeof id !== 'string') return null;
    const sub = this.bySub.get(id);
    if (sub) return sub;
    const product = this.byProduct.get(id);
    if (!product || product.subProducts.length === 0) return null;
    return { product, sub: defaultSub(product) };
  }

  /** The main product id behind a product or sub-product id. */
  mainId(id: string): string | null {
    return this.resolve(id)?.product._id ?? null;
  }

  store(sellerId: string): StoreRecord | undefined {
    return this.stores.find((s) => s.sellerId === sellerId);
  }

  /** The province of a city the marketplace ships to, compared without regard to letter case. */
  provinceOf(city: string): string | null {
    const wanted = city.trim().toLowerCase();
    return this.places.find((p) => p.city.toLowerCase() === wanted)?.province ?? null;
  }

  /** Changes the prices of a product's sub-products (a product id) or of one sub-product; answers those changed. */
  changePrice(id: string, change: PriceChange): Resolved[] {
    const one = this.bySub.get(id);
    const targets = one ? [one] : (this.byProduct.get(id)?.subProducts ?? []).map((sub) => this.bySub.get(sub._id)!);
    for (const { sub } of targets) {
      if (change.price !== undefined) sub.price = change.price;
      if (change.specialPrice !== undefined) sub.specialPrice = change.specialPrice;
      if (sub.specialPrice >= sub.price) sub.specialPrice = 0;
    }
    return targets;
  }
}

/** The variant type the backend gives a product sold in one form only: one value, its only sub-product. */
export const DEFAULT_VARIANT = { type: 'Default', subType: 'basic', values: [{ name: 'Default', images: [] as string[] }] };

/**
 * A product as the backend keeps it: one sold in a single form still has a variant type (with one value),
 * so the product page has a value to buy by, and says it is the default one (the page shows no chooser).
 */
function withDefaultVariant(product: ProductRecord): ProductRecord {
  if (product.variants.some((v) => v.values.length > 0) || product.subProducts.length !== 1) return product;
  return { ...product, variants: [structuredClone(DEFAULT_VARIANT)] };
}

/** Whether the buyer has anything to choose: more than one sub-product. */
export function hasChoices(product: ProductRecord): boolean {
  return product.subProducts.length > 1;
}

/** The sub-product a product card stands for: the first one in stock, else the first. */
export function defaultSub(product: ProductRecord): SubProductRecord {
  return product.subProducts.find((s) => s.stock > 0 && s.isAvailable) ?? product.subProducts[0];
}

/** A product's weight in kilograms ("gr" and "gram" are grams). */
export function weightKg(product: ProductRecord): number {
  const { value, unit } = product.package.weight;
  return unit === 'gr' || unit === 'gram' ? value / 1000 : value;
}

/** The category path as the backend writes it in cart and order lines ("Fashion > Women > Unstitched"). */
export function categoryText(product: ProductRecord): string {
  return product.category.cateogryPath.join(' > ');
}

/**
 * Whether a buyer can have this product delivered within hours: the product must offer it, and a buyer
 * known to be in another city than the seller cannot.
 */
export function quickDeliveryFor(product: ProductRecord, buyerCity: string | null): boolean {
  if (!product.isQuickCommerce) return false;
  return buyerCity === null || buyerCity.trim().toLowerCase() === product.seller.city.toLowerCase();
}
