import { priceRupees } from '@/models/pricing/order_amounts';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { OrderModel } from '@/models/order/order_model';
import type { ChatProduct } from './chat_records';

/** The support chat's product search: the first page of ten products, with the keyword when one is typed. */
export const SUPPORT_SEARCH = { page: 1, count: 10, wishlist: 'no', influencer: 'no', filterType: 'product' } as const;

export function supportSearchQuery(keyword: string): string {
  const s = SUPPORT_SEARCH;
  const base = `?page=${s.page}&count=${s.count}&wishlist=${s.wishlist}&influencer=${s.influencer}&type=${s.filterType}`;
  return keyword === '' ? base : `${base}&keyword=${encodeURIComponent(keyword)}`;
}

/**
 * A product of the support search as the pickers list it: its location's sale price, or its location's
 * price when that is lower; the empty text when it has no sale price above 0. A product without a picture
 * is refused.
 */
export function chatProductFromSearch(p: ProductModel, now: number): ChatProduct {
  const url = p.productImages[0];
  if (url === undefined || url === '') throw new Error(`product ${p.productId}: no picture`);
  const sale = p.locationBaseSalesPrice;
  const base = p.locationBasePrice;
  const price = sale !== null && sale > 0 ? (base !== null && base < sale ? base : sale) : '';
  return { id: p.productId, name: p.productName, description: p.productDescription, url, price, sellerId: '', sellerName: '', zanvoraId: '', createdOn: now };
}

/**
 * One of the buyer's own recent orders as the support chat lists it: the order's numeric id as `id`, its
 * public number, and its first item (whose product is `productId`).
 */
export function chatProductFromBuyerOrder(o: OrderModel): ChatProduct {
  if (o.zanvoraId === null || o.id === null) throw new Error('an order without its numbers');
  const item = o.items?.[0];
  const seller = o.sellerDetails;
  if (seller && (seller.storeId === null || seller.storeName === null)) throw new Error(`order ${o.id}: seller without a store`);
  const common = { id: String(o.id), zanvoraId: o.zanvoraId, sellerId: seller?.storeId ?? '', sellerName: seller?.storeName ?? '', createdOn: o.createdOn ?? 0 };
  if (!item) return { ...common, name: '', description: '', url: '', price: '' };
  if (item.productName === null || item.description === null || item.productImage === null) throw new Error(`order ${o.id}: an item without its product`);
  const special = item.specialPrice ?? 0;
  const price = item.price ?? 0;
  return {
    ...common,
    ...(item.productId !== null ? { productId: item.productId } : {}),
    name: item.productName,
    description: item.description,
    url: item.productImage,
    price: special > 0 && special < price ? special : price,
  };
}

/** "MM/dd/yyyy" of a local date. */
export function orderDate(d: Date): string {
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}

/** The support chat's orders are those of the last seven days. */
export function lastWeek(now: Date): { startDate: string; endDate: string } {
  return { startDate: orderDate(new Date(now.getTime() - 604_800_000)), endDate: orderDate(now) };
}

/** A listed product's price as every product price reads ("#,##0", cut); a price that is no number shows as given. */
export function rupees(price: number | string): string {
  return typeof price === 'number' && Number.isFinite(price) ? priceRupees(price) : String(price);
}
