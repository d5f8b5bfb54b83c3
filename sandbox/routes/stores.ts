/*
 * Serves store pages, a buyer's follows and seller reports from the shared sandbox state. Handlers
 * that need a caller or a store settle that first and reply early when it is missing; product
 * lists then go through one sorter that also marks the caller's liked items. Follows are kept as
 * one set of store ids per user, and the order of insertion matters, because the followed lists
 * read it backwards to put the newest first. The control route at the end exposes the same follows
 * and reports to tests.
 */
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem } from '../data/product_records';
import type { ProductRecord, StoreRecord } from '../data/product_table';
import type { SandboxRoutes, SandboxState } from '../data/state';

/**
 * Shelf orders, all descending: by creation time, by ratingCount and by units sold.
 */
const KEYWORDS: Record<string, (a: ProductRecord, b: ProductRecord) => number> = {
  'newest-arrival': (a, b) => b.createdOn - a.createdOn,
  'best-rated': (a, b) => b.ratingCount - a.ratingCount,
  'just-for-you': (a, b) => b.soldCount - a.soldCount,
};

/**
 * Builds a store's full shelf, unsliced, so that callers can count it or cut their own page.
 * Products belong to a store through the seller id, not the store id. Equal sort values are
 * settled by product id, which keeps the order fixed between requests; without that rule, pages
 * could repeat or skip items.
 */
function storeProducts(state: SandboxState, store: StoreRecord, keyword: string, liked: Set<string>): JsonObject[] {
  // A keyword missing from the table falls back to best sellers instead of failing.
  const order = KEYWORDS[keyword] ?? KEYWORDS['just-for-you'];
  // The filter returns a new array, so the in-place sort leaves the catalogue's own order alone.
  return state.table.products
    .filter((p) => p.seller.id === store.sellerId)
    .sort((a, b) => order(a, b) || a._id.localeCompare(b._id))
    .map((p) => ({ ...productListItem(p, liked.has(p._id)), sellerCity: store.city }));
}

function storeById(state: SandboxState, id: string): StoreRecord | undefined {
  return state.table.stores.find((s) => s.storeId === id);
}

/**
 * The sellers' store pages: the store record with its three shelves and figures, a shelf page by page,
 * following and unfollowing a store (the caller's own follows only) and reports on a seller.
 */
export const storeRoutes: SandboxRoutes = async (app, { state }) => {
  // A caller who isn't signed in gets an empty set, so store pages still open and show nothing as
  // liked.
  const likedOf = (userId: string | null) => (userId === null ? new Set<string>() : state.home.likesOf(userId));

  app.get<{ Params: { id: string } }>('/business/:id', async (request, reply) => {
    const store = storeById(state, request.params.id);
    if (!store) return refuse(reply, 404, 'Store not found');
    const liked = likedOf(userIdOf(request));
    // Kept whole because its length feeds the figures below; the reply cuts it to five.
    const all = storeProducts(state, store, 'just-for-you', liked);
    const sold = state.table.products.filter((p) => p.seller.id === store.sellerId).reduce((n, p) => n + p.soldCount, 0);
    // Apart from the product count and units sold, the figures are derived: six products give 42
    // reviews, and the three-month figure is a quarter of all sales, rounded, so 10 sold gives 3.
    const stats = { totalReviews: all.length * 7, soldItemsCountTotal: sold, totalProducts: all.length, soldItemsCountLastThreeMonth: Math.round(sold / 4), businessName: store.storeName, _id: store.storeId, city: store.city };
    // The figures sit in an envelope of their own inside the reply, so clients read them at
    // sellerStats.data.
    return envelope(reply, 200, true, 'Store fetched', {
      _id: store.storeId,
      sellerId: store.sellerId,
      shopName: store.storeName,
      profileImage: store.photoUrl,
      newArrivalProducts: storeProducts(state, store, 'newest-arrival', liked).slice(0, 5),
      bestRatingProducts: storeProducts(state, store, 'best-rated', liked).slice(0, 5),
      justForYouProducts: all.slice(0, 5),
      aboutStore: {
        location: { city: store.city, province: store.province },
        memberSince: '2023',
        seller: store.storeName,
        sellerDetails: { sellerId: store.sellerId, storeName: store.storeName, storeProfile: store.photoUrl, storeId: store.storeId },
      },
      sellerContact: { phoneNumber: null, email: store.email },
      sellerStats: { isSuccess: true, message: 'Stats fetched', data: stats },
    });
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string; count?: string; keyword?: string } }>('/business/:id/products', async (request, reply) => {
    const store = storeById(state, request.params.id);
    if (!store) return refuse(reply, 404, 'Store not found');
    // Pages start at 0 here. Text that isn't a number and negative values become 0, and "1.9"
    // becomes 1.
    const page = Math.max(0, Math.trunc(Number(request.query.page ?? 0)) || 0);
    // Keeps the page size between 1 and 50: "80" gives 50 and "-3" gives 1, while "0" and
    // unreadable text give the default of 10.
    const count = Math.min(50, Math.max(1, Math.trunc(Number(request.query.count ?? 10)) || 10));
    const products = storeProducts(state, store, request.query.keyword ?? '', likedOf(userIdOf(request))).slice(page * count, (page + 1) * count);
    return envelope(reply, 200, true, 'Store products fetched', { _id: store.storeId, sellerId: store.sellerId, name: store.storeName, image: store.photoUrl, storeName: store.storeName, products });
  });

  // The caller's own connection to a store: one entry, or none while the store is unknown.
  app.get<{ Querystring: { storeId?: string } }>('/connection/store', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const store = storeById(state, request.query.storeId ?? '');
    // An unknown store is a successful empty list here, not a 404 as on the store page.
    if (!store) return envelope(reply, 200, true, 'Connections fetched', []);
    const following = state.stores.followsOf(owner).has(store.storeId);
    // A known store yields an entry even when the caller doesn't follow it, so clients must read
    // isMyFollowing rather than the presence of an entry.
    return envelope(reply, 200, true, 'Connections fetched', [{ _id: `${owner}:${store.storeId}`, connectionId: store.storeId, requestType: 'following', isMyFollowing: following }]);
  });

  app.post('/connection/store', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const { connectionId, requestType } = bodyOf(request);
    const store = storeById(state, realText(connectionId) ?? '');
    // An unknown store and an unsupported request type share the same 400 reply.
    if (!store || requestType !== 'following') return refuse(reply, 400, 'Unknown store');
    // Adding to a set makes a repeated follow harmless: it still answers 201, creates no
    // duplicate, and leaves the store at its earlier place in the follow order.
    state.stores.followsOf(owner).add(store.storeId);
    return envelope(reply, 201, true, 'Store followed', { _id: `${owner}:${store.storeId}`, connectionId: store.storeId, requestType: 'following', isMyFollowing: true });
  });

  app.patch<{ Params: { id: string } }>('/connection/unfollow/store/:id', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const follows = state.stores.followsOf(owner);
    // Checked against the caller's follows rather than the store table, so a second unfollow of
    // the same store is refused with 404.
    if (!follows.has(request.params.id)) return refuse(reply, 404, 'Not following this store');
    follows.delete(request.params.id);
    return envelope(reply, 200, true, 'Store unfollowed', { _id: `${owner}:${request.params.id}`, connectionId: request.params.id, requestType: 'following', isMyFollowing: false });
  });

  // Counted afresh by scanning every user's set, so there is no stored total to keep in step with
  // follows and unfollows.
  const followers = (storeId: string) => [...state.stores.follows.values()].filter((set) => set.has(storeId)).length;
  /** The stores the user follows, the newest follow first. */
  const followedStores = (owner: string) => [...state.stores.followsOf(owner)].reverse().flatMap((id) => storeById(state, id) ?? []);
  /** A followed store as the lists show it: its figures and a strip of its products, in the keyword's order. */
  const storeCard = (owner: string, store: StoreRecord, keyword: string) => ({
    _id: store.storeId,
    name: store.storeName,
    url: store.photoUrl,
    followersCounts: followers(store.storeId),
    products: storeProducts(state, store, keyword, likedOf(owner)).slice(0, 6),
    filterData: { routingType: 'store', filterQuery: store.storeId },
  });

  // The caller's summary: name and tags of the influencer record, every followed store and every wished-for
  // product (in the order liked), with their counts; one reply, no paging.
  app.get('/followed-stores', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const record = state.influencers.recordOf(owner);
    const stores = followedStores(owner);
    // Liked ids with no product in the catalogue are dropped, so the wishlist count below matches
    // the items sent rather than the raw number of likes.
    const wished = [...likedOf(owner)].flatMap((id) => {
      const product = state.table.product(id);
      return product ? [productListItem(product, true)] : [];
    });
    const tags = Array.isArray(record?.tags) ? record.tags : [];
    // The name comes from the influencer record if it is text there, then from the account, and is
    // otherwise empty.
    return envelope(reply, 200, true, 'Followed stores fetched', {
      _id: owner,
      fullName: typeof record?.fullName === 'string' ? record.fullName : (state.accountById(owner)?.fullName ?? ''),
      tags,
      followedStores: stores.map((s) => storeCard(owner, s, 'just-for-you')),
      myWishlists: wished,
      counts: { followedStores: stores.length, wishlist: wished.length },
    });
  });

  // The caller's followed stores: the newest follows first, and those with products, by their newest arrival.
  app.get<{ Querystring: { page?: string; count?: string } }>('/followed-stores/all', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    // Pages start at 1 here, unlike a store's product shelf, and "0" also means the first page.
    const page = Math.max(1, Math.trunc(Number(request.query.page ?? 1)) || 1);
    const count = Math.min(50, Math.max(1, Math.trunc(Number(request.query.count ?? 10)) || 10));
    const followed = followedStores(owner);
    const card = (store: StoreRecord, keyword: string) => storeCard(owner, store, keyword);
    // The leading 0 gives a store without products the value 0; an empty Math.max would be
    // -Infinity.
    const newest = (store: StoreRecord) => Math.max(0, ...state.table.products.filter((p) => p.seller.id === store.sellerId).map((p) => p.createdOn));
    // Filtering first makes a copy, so sorting by arrival doesn't disturb the follow order that
    // the other list needs.
    const arrivals = followed.filter((s) => newest(s) > 0).sort((a, b) => newest(b) - newest(a));
    // One page number cuts both lists separately: page 2 of 10 takes items 10 to 19 of each, and
    // one may run out before the other.
    const slice = <T>(list: T[]) => list.slice((page - 1) * count, page * count);
    return envelope(reply, 200, true, 'Followed stores fetched', {
      newFollowingStores: slice(followed).map((s) => card(s, 'just-for-you')),
      newArrivals: slice(arrivals).map((s) => card(s, 'newest-arrival')),
    });
  });

  app.post('/user-reports/addUserReport', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    const { sourceId, sourceType, message } = bodyOf(request);
    const id = realText(sourceId);
    // Matches the seller id, not the store id, and comes before the reason check, so an unknown
    // seller gets 404 even when the message is blank.
    if (id === null || !state.table.stores.some((s) => s.sellerId === id)) return refuse(reply, 404, 'Seller not found');
    if (sourceType !== 'seller' || typeof message !== 'string' || message.trim() === '') return refuse(reply, 400, 'A report needs a reason');
    state.stores.reports.push({ reporter: owner, sourceId: id, sourceType, message });
    return envelope(reply, 201, true, 'Report submitted');
  });
};

/** Test-only: the follows and reports the store routes received. */
export const storeControlRoutes: SandboxRoutes = async (app, { state }) => {
  // Maps and sets turn into empty objects in JSON, so the follows are spread into a plain object
  // of arrays first.
  app.get('/stores', async () => ({ follows: Object.fromEntries([...state.stores.follows].map(([u, s]) => [u, [...s]])), reports: state.stores.reports }));
};
