import { getUserCity } from '@/models/pricing_context';
import { FollowModel } from '@/models/user/follow_model';
import { readFollowedStoreTabs, type FollowedStoreTabs } from '@/models/user/followed_store';
import { FollowedStoresModel } from '@/models/user/followed_stores_model';
import { SellerStoreModel } from '@/models/user/seller_store_model';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { readCampaignSections } from '@/models/pages/section_payloads';
import { asList, asObject, isJsonObject, readInt, type JsonObject } from '@/json';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { log } from '@/logger/logger';
import { masterLayoutTarget } from '../page_services/page_replies';
import { masterLayoutReply } from '../page_services/master_layout_reply';
import { envelope, noData, type Answer } from '../reply';
import { path } from '../url_builder';
import { EndpointFamily, emptyBody, query, withCallerQuery, type CallerQuery, type JsonBody, type RawReply } from './endpoint_host';

/**
 * The hits of the first result of a recommendation reply ("data": {"results": [{"hits": [...]}]}), each
 * still to be read by the caller's reader; none when there is no result at all.
 */
function firstResultHits(data: unknown): unknown[] | null {
  if (data === null || data === undefined) return null;
  // Values of other kinds where the results belong are no answer of "no results": the reply is unreadable.
  if (!isJsonObject(data)) throw new Error('expected the results object');
  const results = data.results ?? [];
  if (!Array.isArray(results)) throw new Error('expected a list of results');
  if (results.length === 0) return null;
  const first = results[0];
  if (!isJsonObject(first)) throw new Error('expected a result object');
  const hits = first.hits ?? [];
  if (!Array.isArray(hits)) throw new Error('expected a list of hits');
  return hits;
}

/**
 * The search hits of a recommendations page ("data"."hits"), still to be read as products; none when either
 * is missing. Hits of another kind make the reply unreadable (they are no page of none).
 */
function hitsOf(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!isJsonObject(data)) throw new Error('expected the hits object');
  const hits = data.hits ?? [];
  if (!Array.isArray(hits)) throw new Error('expected a list of hits');
  return hits;
}

/** The "data" list of a reply that carries no truth flag; none is an empty one, anything else is unreadable. */
function dataListOrEmpty(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new Error('expected a list');
  return data;
}

/** The product-detail and related-data requests name the product and how it was opened. */
export interface ProductRequest {
  influencerId: string;
  productId: string;
  view: string;
  viewType: string;
}

/**
 * The city the location services last resolved, or nothing before one is known: the key is then left out
 * rather than sent as the text "null", which a server would take for a city of that name.
 */
function currentCity(): string | undefined {
  return getUserCity() || undefined;
}

/**
 * The search text of a product search. Opened from a category page (route argument "isCategory"), the
 * main category (unless "All"), the subcategory (unless it repeats the main category or the text) and the
 * text are joined with commas, main category first.
 */
function categorySearchText(q: string, category: SearchCategoryArgs): string {
  const main = category.mainCategory ?? '';
  const sub = category.subCategory ?? '';
  const parts: string[] = [];
  if (main !== '' && main !== 'All') parts.push(main);
  if (sub !== '' && sub !== main && sub !== q) parts.push(sub);
  if (q !== '') parts.push(q);
  return parts.join(',');
}

/** The category page a search was opened for, as the search screen read it from its own arguments. */
export interface SearchCategoryArgs {
  isCategory?: boolean;
  mainCategory?: string;
  subCategory?: string;
  categoryId?: string | null;
}

/** Products, categories, search, the home layout, campaigns, stores and store follows. */
/** One page of a voucher's products, and how many pages there are (0 when the server does not say). */
export interface VoucherProductsPage {
  hits: SearchProductModel[];
  nbPages: number;
}

function readVoucherProductsPage(data: unknown): VoucherProductsPage {
  const json = asObject(data, 'voucher products');
  const hits = json.hits === undefined || json.hits === null ? [] : asList(json.hits, 'hits').map((hit) => SearchProductModel.fromJson(hit));
  return { hits, nbPages: readInt(json, 'nbPages') ?? 0 };
}

export class CatalogueEndpoints extends EndpointFamily {
  /**
   * A product's detail; `qrCodeScan` is true only when it was opened from the QR scanner. No user id is
   * sent: the server takes the user from the token.
   */
  getProductById(request: ProductRequest & { qrCodeScan: boolean }): Promise<Answer<ProductDetailModel | null>> {
    const target = query('products/detail/v8', {
      productId: request.productId,
      view: request.view,
      influencerId: request.influencerId,
      viewType: request.viewType,
      qrCodeScan: request.qrCodeScan,
      city: currentCity(),
    });
    log('getProductById', this.url(target));
    return this.answer(envelope((data) => (data === null || data === undefined ? null : ProductDetailModel.fromJson(data))), 'GET', target);
  }

  /** The like and shop state of a product and of `extraProductIds`. */
  getRelevantData(request: ProductRequest & { extraProductIds: string | string[] }): RawReply {
    const extra = Array.isArray(request.extraProductIds) ? request.extraProductIds.join(',') : request.extraProductIds;
    return this.send(
      'GET',
      query('products/detail/relatedData', {
        productId: request.productId,
        view: request.view,
        influencerId: request.influencerId,
        viewType: request.viewType,
        qrCodeScan: false,
        city: currentCity(),
        extraProductIds: extra,
      }),
    );
  }

  productPromotional(productId: string): RawReply {
    return this.send('GET', query('products/promotional', { productId }));
  }

  /** `rating` is the star filter. */
  getProductRatingsById(productId: string, rating: string | number): RawReply {
    return this.send('GET', query('products/detail/ratings/V2', { productId, rating }));
  }

  getQcomStatus(productId: string): RawReply {
    return this.send('GET', query('products/qcomm_status', { productId }));
  }

  /** Filtered products; the caller's query (a map, or text such as "?categoryId=c1&page=1") follows the path. */
  /** "data": {"allProducts", "filters", "sortBy", "isRandomResult"}, read by the caller in that order. */
  getProductsByFilter(callerQuery: CallerQuery): Promise<Answer<JsonObject>> {
    return this.answer(envelope((data) => asObject(data, 'filtered products')), 'GET', withCallerQuery('home/filtersV3', callerQuery));
  }

  /** Best-selling products; the caller's query (such as "?page=1&count=20") follows the path. */
  /** The products of "data", whatever the reply's flag (it is not tested). */
  getMostsellingProductsV2(callerQuery: CallerQuery): Promise<Answer<unknown[]>> {
    return this.answer(envelope(dataListOrEmpty, 'none'), 'GET', withCallerQuery('most-selling/v2', callerQuery));
  }

  /** Body: "voucherId", "page", "hitsPerPage". One page of the products a voucher applies to. */
  getProductListing(body: JsonBody): Promise<Answer<VoucherProductsPage>> {
    return this.answer(envelope(readVoucherProductsPage), 'POST', 'products/byIdsOrVoucher', { body });
  }

  getProductsByScanHistory(): RawReply {
    return this.send('GET', 'products/scanHistoryV2');
  }

  /** Body: "categoryId", "productId". */
  /** This reply says "success", not "isSuccess". */
  productsViewTrack(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData, 'success'), 'POST', 'products/track', { body });
  }

  /** Body: "sourceId" (the product id). */
  addToWishList(body: JsonBody): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'POST', 'products/like', { body });
  }

  removeFromWishList(productId: string): Promise<Answer<null>> {
    return this.answer(envelope(noData), 'DELETE', path`products/unlike/${productId}`);
  }

  /** The wishlist's product elements, each still to be read by the caller. */
  wishListProducts(): Promise<Answer<unknown[]>> {
    return this.answer(envelope((data) => asList(data, 'wishlist')), 'GET', 'products/wishlistV2');
  }

  /** The top level of the category tree. */
  getMainCategories(): Promise<Answer<MainCategoriesModel[]>> {
    return this.answer(envelope(categoryLevel), 'GET', 'category');
  }

  /** The children of category `id`. */
  getSubCategories(id: string): Promise<Answer<MainCategoriesModel[]>> {
    return this.answer(envelope(categoryLevel), 'GET', query('category', { id }));
  }

  /**
   * Product or shop search. From a category page (`category`, the search screen's own arguments, never
   * the route that happens to be on top when the request goes out) the categories join the text, unless
   * `ignoreCategory`; `builtin` (the remote flag "search_builtin") picks the built-in search route.
   */
  getSearch(q: string, hitsPerPage: number, page: number, ignoreCategory = false, isShop = false, builtin = false, category: SearchCategoryArgs = {}): RawReply {
    const joined = category.isCategory === true && !ignoreCategory;
    const target = query(builtin ? 'algolia-search/search-builtin' : 'algolia-search/search', {
      q: joined ? categorySearchText(q, category) : q,
      hitsPerPage,
      page,
      isCategory: joined ? 'true' : undefined,
      isShop: isShop ? 'true' : undefined,
    });
    log('Search URL: ', this.url(target));
    return this.send('GET', target);
  }

  /** A category's products (or shops); the search screen's "categoryId", when set, is the category searched. */
  searchFromCategory(q: string, hitsPerPage: number, page: number, options: { isShop?: boolean; categoryId?: string | null } = {}): RawReply {
    const categoryId = options.categoryId ?? '';
    const target = query('category/search/', {
      q: categoryId !== '' ? categoryId : q,
      hitsPerPage,
      page,
      isShop: options.isShop === true ? 'true' : undefined,
    });
    log('categorySearch URL: ', this.url(target));
    return this.send('GET', target);
  }

  getPopularRightNow(): Promise<Answer<unknown[] | null>> {
    return this.answer(envelope(firstResultHits), 'GET', query('algolia-search/trending-recommendations', { maxRecommendations: 10 }));
  }

  /** One page (20) of just-for-you products: "data"."hits", a missing list counting as none. */
  getPopularRightNow2(page: number): Promise<Answer<unknown[]>> {
    const target = query('algolia-search/search-history-recommendations/', { page, hitsPerPage: 20 });
    log('getPopularRightNow2 URL => ', this.url(target));
    return this.answer(envelope(hitsOf), 'GET', target);
  }

  relatedProducts(productId: string, maxRecommendations: number): Promise<Answer<unknown[] | null>> {
    return this.answer(envelope(firstResultHits), 'GET', query('algolia-search/related-products/', { objectID: productId, maxRecommendations }));
  }

  boughtTogether(productId: string): Promise<Answer<unknown[] | null>> {
    return this.answer(envelope(firstResultHits), 'GET', query('algolia-search/bought-together/', { objectID: productId, maxRecommendations: 20 }));
  }

  /** Recent searches and the like, shown before a search. */
  getUserDataBeforeSearch(): RawReply {
    return this.send('GET', 'home/personal');
  }

  clearRecentSearcg(): RawReply {
    return this.send('PUT', 'home/clearAll', { body: emptyBody() });
  }

  getSearchByKeywords(keyword: string): RawReply {
    return this.send('GET', query('home/search/algolia', { keyword }));
  }

  /** The home master layout; "date" is sent only when a date is given. */
  /** The layout envelope (a bare layout is wrapped as one); none when the envelope says there is no layout. */
  getHomepageMasterLayout(date?: string | null): Promise<Answer<JsonObject | null>> {
    return this.answer(masterLayoutReply, 'GET', masterLayoutTarget(date));
  }

  /** The shipping settings map, kept in the box store as it came. */
  getZanvoraShipppingModel(): Promise<Answer<JsonObject>> {
    return this.answer(envelope((data) => asObject(data, 'shipping settings')), 'GET', 'home/zanvorashipping');
  }

  /** A campaign's sections, read and sorted by ascending sort order; types the campaign page does not show are left out. */
  getCompaignHomeApi(campaignId: string): Promise<Answer<HomeSectionModel[]>> {
    return this.answer(envelope((data) => readCampaignSections(data)), 'GET', query('marketing-campaign/getCampaignDataForHome', { campaignId }));
  }

  /** The store page's record. */
  getStoreById(storeId: string): Promise<Answer<StoreDetailModel>> {
    return this.answer(envelope(StoreDetailModel.fromJson), 'GET', path`business/${storeId}`);
  }

  /** One page of a store's shelf; null when a successful reply carries no store. */
  getStoresProducts(request: { storeId: string; page: number; count: number; keyword: string }): Promise<Answer<SellerStoreModel | null>> {
    const { storeId, page, count, keyword } = request;
    const read = (data: unknown) => (data === null || data === undefined ? null : SellerStoreModel.fromJson(data));
    return this.answer(envelope(read), 'GET', query(path`business/${storeId}/products`, { page, count, keyword }));
  }

  /** The user's summary: name, tags, every followed store and wished-for product, with their counts; no paging. */
  getFollowedStores(): Promise<Answer<FollowedStoresModel>> {
    return this.answer(envelope(FollowedStoresModel.fromJson), 'GET', 'followed-stores');
  }

  /** The newest arrivals of the followed stores, first ten. */
  getFollowedStoreWithType(): Promise<Answer<FollowedStoreTabs>> {
    return this.answer(envelope(readFollowedStoreTabs), 'GET', query('followed-stores/all', { page: 1, count: 10, type: 'newArrivals' }));
  }

  /** The connection elements, each still to be read by the caller. */
  getStoreConnection(storeId: string): Promise<Answer<unknown[]>> {
    return this.answer(envelope((data) => asList(data, 'connections')), 'GET', query('connection/store', { storeId }));
  }

  /** Body: "connectionId" (the store id), "requestType" "following". */
  addStoreConnection(body: JsonBody): Promise<Answer<FollowModel>> {
    return this.answer(envelope(FollowModel.fromJson), 'POST', 'connection/store', { body });
  }

  /** Unfollows a store: a PATCH with an empty body. */
  removeStoreConnection(storeId: string): Promise<Answer<FollowModel>> {
    return this.answer(envelope(FollowModel.fromJson), 'PATCH', path`connection/unfollow/store/${storeId}`, { body: emptyBody() });
  }
}

/** A level of the category tree: the list sits one level further in, under "data" of "data". */
function categoryLevel(data: unknown): MainCategoriesModel[] {
  const inner = asObject(data, 'category level')['data'];
  return asList(inner, 'categories').map((c) => MainCategoriesModel.fromJson(c));
}
