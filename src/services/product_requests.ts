import { isJsonObject } from '@/json';
import { ProductModel } from '@/models/catalogue/product_model';
import { log } from '@/logger/logger';
import { messageOf } from './reply';
import { endpointFamilies } from './endpoints';
import type { CallerQuery } from './endpoints/endpoint_host';
import { AnalyticsService } from './analytics/analytics_service';
import { wishlistChanged } from './wishlist_revision';
import type { HTTPService } from './http_service';

// The product service's requests and the records they read, loaded with the first of them: the service
// itself is registered at start. No request throws: each answers its fallback value on a failure.

export const ALREADY_LIKED = 'This Product is Already Liked';

export interface FilteredProducts {
  products: ProductModel[];
  filters: unknown[];
  isRandomResult: boolean;
  sortFilters: unknown[];
  /** The products could not be had or read (no answer, a refusal, a reply of other kinds): not an empty list. */
  failed?: boolean;
}

/** What the requests go through: the product service's gateway (the service hands itself). */
export interface ProductRequestsGateway {
  readonly http: HTTPService;
}

function catalogue(service: ProductRequestsGateway) {
  return service.http.load(endpointFamilies.catalogue);
}

/** Adds a product unless one with its `productId` is already there. */
function addOnce(list: ProductModel[], product: ProductModel): void {
  if (!list.some((p) => p.productId === product.productId)) list.push(product);
}

/** A product element with its "_id" copied to "id", as the product reader expects. */
function withId(element: unknown): unknown {
  return isJsonObject(element) ? Object.assign(element, { id: element._id }) : element;
}

/** The product's liked state after the call. */
export async function likeProduct(service: ProductRequestsGateway, productId: string): Promise<boolean> {
  try {
    const reply = (await (await catalogue(service)).addToWishList({ sourceId: productId })).read();
    const liked = reply.kind === 'ok' || messageOf(reply) === ALREADY_LIKED;
    if (liked) wishlistChanged();
    return liked;
  } catch {
    return false;
  }
}

/** The product's liked state after the call: false once the server removed it. */
export async function unLikeProduct(service: ProductRequestsGateway, productId: string): Promise<boolean> {
  try {
    const reply = (await (await catalogue(service)).removeFromWishList(productId)).read();
    if (reply.kind === 'ok') {
      wishlistChanged();
      void AnalyticsService.logEvent('remove_from_wishlist', { productId });
      return false;
    }
    return true;
  } catch (e) {
    log('unlike failed', e);
    return true;
  }
}

/** The wishlist, newest first (the server's order reversed). */
/**
 * The wishlist, newest first (the server's order reversed); none when it could not be loaded (the request
 * failed, the server refused it or its reply could not be read), which a page tells from an empty list.
 */
export async function readWishList(service: ProductRequestsGateway): Promise<ProductModel[] | null> {
  try {
    const reply = (await (await catalogue(service)).wishListProducts()).read();
    if (reply.kind === 'ok') return reply.data.map((element) => ProductModel.fromJson(element)).reverse();
    log('wishlist not loaded', reply.kind === 'unreadable' ? reply.error : reply.kind);
  } catch (e) {
    log('wishlist read failed', e);
  }
  return null;
}

export async function getProductsByFilter(service: ProductRequestsGateway, query: CallerQuery): Promise<FilteredProducts> {
  const result: FilteredProducts = { products: [], filters: [], isRandomResult: false, sortFilters: [] };
  try {
    const reply = (await (await catalogue(service)).getProductsByFilter(query)).read();
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind === 'ok') {
      const data = reply.data;
      const all = data.allProducts;
      if (!Array.isArray(all)) throw new Error('"allProducts" is not a list');
      if (!Array.isArray(data.filters)) throw new Error('"filters" is not a list');
      result.filters = data.filters;
      if (!Array.isArray(data.sortBy)) throw new Error('"sortBy" is not a list');
      result.sortFilters = data.sortBy;
      if (typeof data.isRandomResult !== 'boolean') throw new Error('"isRandomResult" is not a truth value');
      result.isRandomResult = data.isRandomResult;
      for (const element of all) addOnce(result.products, ProductModel.fromJson(withId(element)));
    } else {
      result.failed = true;
    }
  } catch (e) {
    log('filtered products failed', e);
    result.failed = true;
  }
  return result;
}

export async function getMostSellingProduct(service: ProductRequestsGateway, query: string): Promise<ProductModel[] | null> {
  const out: ProductModel[] = [];
  try {
    const reply = (await (await catalogue(service)).getMostsellingProductsV2(query)).read();
    if (reply.kind !== 'ok') return null;
    for (const element of reply.data) {
      try {
        out.push(ProductModel.fromJson(element));
      } catch (e) {
        log('Error parsing product: ', e);
      }
    }
    // A page every product of which is unreadable is no page of best sellers either.
    if (out.length === 0 && reply.data.length > 0) return null;
  } catch (e) {
    log('Error fetching products: ', e);
    return null;
  }
  return out;
}

/** The wishlist's products in the server's order, each once; a product that cannot be read is left out. */
export async function getAllProductsOnScroll(service: ProductRequestsGateway): Promise<ProductModel[]> {
  const out: ProductModel[] = [];
  try {
    // The list comes as "data" itself, or nested once more as the "data" of its first element: take either.
    const reply = (await (await catalogue(service)).wishListProducts()).read();
    if (reply.kind !== 'ok') return out;
    const first = reply.data[0];
    const nested = isJsonObject(first) && Array.isArray(first.data) ? (first.data as unknown[]) : null;
    for (const element of nested ?? reply.data) {
      try {
        addOnce(out, ProductModel.fromJson(element));
      } catch {
        // an unreadable product is left out
      }
    }
  } catch {
    // the list read so far is the answer
  }
  return out;
}

export async function trackProductView(service: ProductRequestsGateway, categoryId: string, productId: string): Promise<void> {
  log(`🎯 Tracking product view | categoryId: ${categoryId} | productId: ${productId}`);
  try {
    const reply = (await (await catalogue(service)).productsViewTrack({ categoryId, productId })).read();
    if (reply.kind === 'ok') log(`✅ Product view tracked successfully for: ${productId}`);
    else log(`❌ Failed to track product view for: ${productId}`);
  } catch (e) {
    log('❌ Error tracking product view: ', e);
  }
}

/** Whether the server took a show or a hide: taken, or not, with the server's words when it refused with some. */
export type ShowHideAnswer = { readonly taken: true } | { readonly taken: false; readonly message: string | null };

/** Shows or hides a product on a Zirel or a live session. */
export async function showHideProduct(service: ProductRequestsGateway, productId: string, sourceId: string): Promise<ShowHideAnswer> {
  try {
    const reply = (await (await service.http.load(endpointFamilies.liveAndZirels)).showHideZirelsProduct({ sourceId, productId })).read();
    if (reply.kind === 'ok') return { taken: true };
    log('show/hide product not taken: ', reply.kind);
    return { taken: false, message: reply.kind === 'refused' ? messageOf(reply) : null };
  } catch (e) {
    log('show/hide product failed', e);
    return { taken: false, message: null };
  }
}
