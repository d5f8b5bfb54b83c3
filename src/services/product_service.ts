import { registry } from '@/core';
import { isJsonObject, type JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { setShippingTable } from '@/models/pricing_context';
import { HiveService } from './hive_service';
import { HTTPService } from './http_service';
import type { CallerQuery } from './endpoints/endpoint_host';
import type { FilteredProducts, ShowHideAnswer } from './product_requests';

/** The box-store key of the platform's shipping settings. */
export const SHIPPING_BOX_KEY = 'zanvora_shipping';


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

  /** The shipping table; none until loaded. */
  get zanvoraShipping(): ZanvoraShippingModel | null {
    return this.shipping;
  }

  /**
   * Replaces the shipping table with the one read from the given JSON map. The table's reader loads with
   * the first table, not with the app.
   */
  async setZanvoraShipping(json: JsonObject): Promise<void> {
    const { ZanvoraShippingModel } = await import('@/models/order/zanvora_shipping_model');
    this.shipping = ZanvoraShippingModel.fromJson(json);
    setShippingTable(this.shipping);
  }

  /** Loads the shipping table cached in the box store; makes no request. */
  async getZanvoraShippig(): Promise<void> {
    const stored = await this.hive.getData(SHIPPING_BOX_KEY);
    if (isJsonObject(stored) && stored.data !== undefined && stored.data !== null && isJsonObject(stored.data)) {
      try {
        await this.setZanvoraShipping(stored.data);
      } catch (e) {
        log('the stored shipping table could not be read', e);
      }
    }
  }

  // The requests and the records they read load with the first request, as the endpoint families do.
  private async request<T>(fallback: () => T, run: (requests: typeof import('./product_requests')) => Promise<T>): Promise<T> {
    let requests: typeof import('./product_requests');
    try {
      requests = await import('./product_requests');
    } catch (e) {
      log('product requests could not be loaded', e);
      return fallback();
    }
    return run(requests);
  }

  /** The product's liked state after the call. */
  likeProduct(productId: string): Promise<boolean> {
    return this.request(() => false, (r) => r.likeProduct(this, productId));
  }

  /** The product's liked state after the call: false once the server removed it. */
  unLikeProduct(productId: string): Promise<boolean> {
    return this.request(() => true, (r) => r.unLikeProduct(this, productId));
  }

  /** The wishlist, newest first (the server's order reversed); none when it could not be loaded. */
  readWishList(): Promise<ProductModel[] | null> {
    return this.request(() => null, (r) => r.readWishList(this));
  }

  /** The query is text ("?keywords=…") or a map, whose values are encoded. */
  getProductsByFilter(query: CallerQuery): Promise<FilteredProducts> {
    return this.request(() => ({ products: [], filters: [], isRandomResult: false, sortFilters: [], failed: true }), (r) => r.getProductsByFilter(this, query));
  }

  /** A page of the best sellers; none when it could not be loaded (an empty page is a list of none). */
  getMostSellingProduct(query: string): Promise<ProductModel[] | null> {
    return this.request(() => null, (r) => r.getMostSellingProduct(this, query));
  }

  getAllProductsOnScroll(): Promise<ProductModel[]> {
    return this.request(() => [], (r) => r.getAllProductsOnScroll(this));
  }

  trackProductView(categoryId: string, productId: string): Promise<void> {
    return this.request(() => undefined, (r) => r.trackProductView(this, categoryId, productId));
  }

  /** Shows or hides a product on a Zirel or a live session. */
  showHideProduct(productId: string, sourceId: string): Promise<ShowHideAnswer> {
    return this.request((): ShowHideAnswer => ({ taken: false, message: null }), (r) => r.showHideProduct(this, productId, sourceId));
  }
}
