import { observable, runInAction } from 'mobx';
import type { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';

/**
 * The app-wide state that product records read while they are being read: the shipping table the product
 * service holds, the user's current city and province, and the live-price tracker every product read is
 * registered with. The services set these; the records read them at the moment of the read.
 */

export interface ProductPriceTracker {
  trackProduct(products: ProductModel[]): void;
  trackProductDetail(products: ProductDetailModel[]): void;
}

let shippingTable: ZanvoraShippingModel | null = null;
// Observable: a screen that shows what depends on the buyer's city (the local deals) follows it when the
// location comes after the screen opened.
const userCity = observable.box('');
let userProvince = '';
let tracker: ProductPriceTracker | null = null;
// Reads made before a tracker is set, by product id, handed over when one is set.
const pendingProducts = new Map<string, ProductModel>();
const pendingDetails = new Map<string, ProductDetailModel>();

export function getShippingTable(): ZanvoraShippingModel | null {
  return shippingTable;
}

/** Replaces the shipping table (null: none loaded, so shipping charges are 0). */
export function setShippingTable(table: ZanvoraShippingModel | null): void {
  shippingTable = table;
}

export function getUserCity(): string {
  return userCity.get();
}

export function setUserCity(city: string): void {
  runInAction(() => userCity.set(city));
}

export function getUserProvince(): string {
  return userProvince;
}

export function setUserProvince(province: string): void {
  userProvince = province;
}

/** Sets the live-price tracker and hands it the products read before it was set. */
export function setPriceTracker(next: ProductPriceTracker | null): void {
  tracker = next;
  if (!next) return;
  if (pendingProducts.size > 0) next.trackProduct([...pendingProducts.values()]);
  if (pendingDetails.size > 0) next.trackProductDetail([...pendingDetails.values()]);
  pendingProducts.clear();
  pendingDetails.clear();
}

export function trackProductRead(product: ProductModel): void {
  if (tracker) tracker.trackProduct([product]);
  else if (!pendingProducts.has(product.productId)) pendingProducts.set(product.productId, product);
}

export function trackProductDetailRead(detail: ProductDetailModel): void {
  if (tracker) tracker.trackProductDetail([detail]);
  else if (!pendingDetails.has(detail.id ?? '')) pendingDetails.set(detail.id ?? '', detail);
}

/** Back to the start state: no table, empty city and province, no tracker, nothing pending. */
export function resetPricingContext(): void {
  shippingTable = null;
  setUserCity('');
  userProvince = '';
  tracker = null;
  pendingProducts.clear();
  pendingDetails.clear();
}
