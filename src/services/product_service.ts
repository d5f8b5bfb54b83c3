import { registry } from '@/core';
import { isJsonObject, JsonReadError, type JsonObject } from '@/json';
import { HTTPService } from './http_service';
import { messageOf, readEnvelope } from './reply';
import { endpointFamilies } from './endpoints';
import { HiveService } from './hive_service';
import { log } from './logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { setShippingTable } from '@/models/pricing_context';

/** The box-store key of the platform's shipping settings. */
export const SHIPPING_BOX_KEY = 'zanvora_shipping';

export const ALREADY_LIKED = 'This Product is Already Liked';

export interface FilteredProducts {
  products: ProductModel[];
  filters: unknown[];
  isRandomResult: boolean;
  sortFilters: unknown[];
}

/** The products of the first group of a grouped product reply ("data": [{"data": [...]}, ...]); none without one. */
function firstGroupOf(data: unknown): unknown[] {
  const first = Array.isArray(data) ? data[0] : undefined;
  const inner = isJsonObject(first) ? first.data : null;
  if (!Array.isArray(inner)) throw new JsonReadError('the reply has no first group of products');
  return inner;
}

// The product record and the analytics service load with the first read or unlike (as the families do):
// the service itself is registered at start.
const productRecord = () => import('@/models/catalogue/product_model').then((m) => m.ProductModel);

/** Adds a product unless one with its `productId` is already there. */
function addOnce(list: ProductModel[], product: ProductModel): void {
  if (!list.some((p) => p.productId === product.productId)) list.push(product);
}

/** A product element with its "_id" copied to "id", as the product reader expects. */
function withId(element: unknown): unknown {
  return isJsonObject(element) ? Object.assign(element, { id: element._id }) : element;
}

/**
 * The product operations shared by many screens (wishlist, filtered and most-selling lists, view tracking,
 * products shown on a Zirel) and the platform's shipping table, which location-based prices are read with.
 * No operation throws: each answers its fallback value on a failure.
 */
export class ProductService {
  readonly http: HTTPService;
  readonly hive: HiveService;
  private shipping: ZanvoraShippingModel | null = null;

  constructor() {
    this.http = registry.find(HTTPService);
    this.hive = registry.find(HiveService);
  }

  async init(): Promise<ProductService> {
    log('initilized product service');
    void this.getZanvoraShippig();
    return this;
  }

  // The families load with the first request: the service itself is registered at start.
  private catalogue() {
    return this.http.load(endpointFamilies.catalogue);
  }

  /** The shipping table; none until loaded. */
  get zanvoraShipping(): ZanvoraShippingModel | null {
    return this.shipping;
  }

  /** Replaces the shipping table with the one read from the given JSON map. */
  set zanvoraShipping(json: JsonObject) {
    this.shipping = ZanvoraShippingModel.fromJson(json);
    setShippingTable(this.shipping);
  }

  /** Loads the shipping table cached in the box store; makes no request. */
  async getZanvoraShippig(): Promise<void> {
    const stored = await this.hive.getData(SHIPPING_BOX_KEY);
    if (isJsonObject(stored) && stored.data !== undefined && stored.data !== null) {
      this.zanvoraShipping = stored.data as JsonObject;
    }
  }

  /** The product's liked state after the call. */
  async likeProduct(productId: string): Promise<boolean> {
    try {
      const reply = (await (await this.catalogue()).addToWishList({ sourceId: productId })).read();
      return reply.kind === 'ok' || messageOf(reply) === ALREADY_LIKED;
    } catch {
      return false;
    }
  }

  /** The product's liked state after the call: false once the server removed it. */
  async unLikeProduct(productId: string): Promise<boolean> {
    try {
      const reply = (await (await this.catalogue()).removeFromWishList(productId)).read();
      if (reply.kind === 'ok') {
        void import('./analytics/analytics_service')
          .then((m) => m.AnalyticsService.logEvent('remove_from_wishlist', { productId }))
          .catch((e) => log('wishlist removal event failed', e));
        return false;
      }
      return true;
    } catch (e) {
      log('unlike failed', e);
      return true;
    }
  }

  /** The wishlist, newest first (the server's order reversed). */
  async getWishListProduct(): Promise<ProductModel[]> {
    const out: ProductModel[] = [];
    try {
      const ProductModel = await productRecord();
      const reply = (await (await this.catalogue()).wishListProducts()).read();
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind === 'ok') for (const element of reply.data) out.unshift(ProductModel.fromJson(element));
    } catch (e) {
      log('wishlist read failed', e);
    }
    return out;
  }

  async getProductsByFilter(query: string): Promise<FilteredProducts> {
    const result: FilteredProducts = { products: [], filters: [], isRandomResult: false, sortFilters: [] };
    try {
      const ProductModel = await productRecord();
      const reply = (await (await this.catalogue()).getProductsByFilter(query)).read();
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
      }
    } catch (e) {
      log('filtered products failed', e);
    }
    return result;
  }

  async getMostSellingProduct(query: string): Promise<ProductModel[]> {
    const out: ProductModel[] = [];
    try {
      const ProductModel = await productRecord();
      const reply = (await (await this.catalogue()).getMostsellingProductsV2(query)).read();
      if (reply.kind === 'ok') {
        for (const element of reply.data) {
          try {
            out.push(ProductModel.fromJson(element));
          } catch (e) {
            log('Error parsing product: ', e);
          }
        }
      }
    } catch (e) {
      log('Error fetching products: ', e);
    }
    return out;
  }

  async getAllProductsOnScroll(): Promise<ProductModel[]> {
    const out: ProductModel[] = [];
    try {
      const ProductModel = await productRecord();
      // This reading takes the same reply as groups of products, whatever its flag: the first group's "data".
      const reply = readEnvelope(await (await this.catalogue()).wishListProducts(), firstGroupOf, 'none');
      if (reply.kind !== 'ok') return out;
      for (const element of reply.data) {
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

  async trackProductView(categoryId: string, productId: string): Promise<void> {
    log(`🎯 Tracking product view | categoryId: ${categoryId} | productId: ${productId}`);
    try {
      const reply = (await (await this.catalogue()).productsViewTrack({ categoryId, productId })).read();
      if (reply.kind === 'ok') log(`✅ Product view tracked successfully for: ${productId}`);
      else log(`❌ Failed to track product view for: ${productId}`);
    } catch (e) {
      log('❌ Error tracking product view: ', e);
    }
  }

  /** Shows or hides a product on a Zirel; null when the request failed. */
  async showHideProduct(productId: string, sourceId: string): Promise<boolean | null> {
    try {
      const reply = (await (await this.http.load(endpointFamilies.liveAndZirels)).showHideZirelsProduct({ sourceId, productId })).read();
      if (reply.kind === 'noAnswer' || reply.kind === 'noBody' || reply.kind === 'notObject') throw new Error('no answer');
      return reply.kind === 'ok';
    } catch (e) {
      log('show/hide product failed', e);
      return null;
    }
  }
}
