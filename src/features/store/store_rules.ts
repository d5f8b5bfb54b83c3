import type { ChatMeta, StoreViewAllArgs } from '@/contract/route_args';
import type { StoreDetailModel } from '@/models/user/store_detail_model';
import type { ProductModel } from '@/models/catalogue/product_model';

/** A picture address as cards and the header use it: ".avif" (in any case) unchanged, any other resized. */
export function storeImage(url: string, resize: (url: string) => string): string {
  return url.toLowerCase().endsWith('.avif') ? url : resize(url);
}

/** One shelf of the store page. */
export interface Shelf {
  heading: string;
  empty: string;
  keyword: string;
  products: ProductModel[];
  /** New arrivals also carry the store's name and seller id to their cards. */
  withStore: boolean;
}

export function shelvesOf(store: StoreDetailModel): Shelf[] {
  return [
    { heading: 'New Arrival', empty: 'No New Arrivals', keyword: 'newest-arrival', products: store.newArrivalProducts ?? [], withStore: true },
    { heading: 'Best Ratings Products', empty: 'No Best Ratings Products Found', keyword: 'best-rated', products: store.bestRatingProducts ?? [], withStore: false },
    { heading: 'For you', empty: 'No For you Products Found', keyword: 'just-for-you', products: store.justForYouProducts ?? [], withStore: false },
  ];
}

/** "View All" of a shelf: the record's own id, page "1" and count "10" as texts. */
export function viewAllArgs(store: StoreDetailModel, shelf: Pick<Shelf, 'keyword' | 'heading'>): StoreViewAllArgs {
  return { storeId: store._id ?? '', keyword: shelf.keyword, page: '1', count: '10', title: shelf.heading };
}

/** The three figure cards: a missing figure reads "0". */
export function storeFigures(store: StoreDetailModel): { value: string; label: string }[] {
  const stats = store.sellerStats?.data;
  const text = (n: number | null | undefined) => String(n ?? 0);
  return [
    { value: text(stats?.totalReviews), label: 'Positive Seller' },
    { value: text(stats?.soldItemsCountTotal), label: 'Sold Items' },
    { value: text(stats?.totalProducts), label: 'Items in Store' },
  ];
}

export function soldIn90Days(store: StoreDetailModel): string {
  const n = store.sellerStats?.data?.soldItemsCountLastThreeMonth;
  return n === null || n === undefined ? '0 sold in 90 days' : `${n}+ sold in 90 days`;
}

/** The chat with the store's seller about the product the buyer came from (empty for none). */
export function storeChatMeta(store: StoreDetailModel, productId: string): ChatMeta {
  return {
    sourceId: productId,
    userType: 'seller',
    sourceType: 'product',
    chatType: 'buyerSeller',
    receiver: { id: store.sellerId ?? '', name: store.shopName ?? '', url: store.profileImage ?? '' },
  };
}

/** The share link of a store: the flavour's share base, "seller/" and the store's id, encoded. */
export function storeShareLink(base: string, store: StoreDetailModel): string {
  return `${base}seller/${encodeURIComponent(store._id ?? '')}`;
}
