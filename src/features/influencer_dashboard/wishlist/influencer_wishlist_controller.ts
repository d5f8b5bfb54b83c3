import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad, loadFailed, loadOk } from '@/core/page_load';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { ProductService } from '@/services/product_service';
import type { FilteredProducts } from '@/services/product_requests';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { cartForTap } from '@/services/cart_for_tap';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { ServerPriceController, SERVER_STRATEGY } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import type { LivePrices } from '@/controllers/price_display';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { ProductModel } from '@/models/catalogue/product_model';
import { type AddToCartOptions, type CartHandle, AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { priceRupees } from '@/models/pricing/order_amounts';
import { builtQuery, defaultQuery, toggleSelection, type SelectionEntry } from './wishlist_query';

/** How long the search waits after the last key before it loads. */
export const SEARCH_DELAY_MS = 500;

type Prices = Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices' | 'priceStrategy' | 'priceResponse'>;

/** What the page asks of others. */
export interface InfluencerWishlistDeps {
  products: () => Pick<ProductService, 'getProductsByFilter' | 'unLikeProduct'>;
  addAll: () => Pick<CartEndpoints, 'wishListAddProductList'>;
  prices: () => Prices;
  live: () => LivePrices | undefined;
  /** The cart, once there: the cart feature provides it after the first frame, and a reloaded page can be tapped sooner. */
  cart: () => Promise<CartHandle | undefined>;
  openCart: () => void;
  toast: (title: string, message: string) => void;
  showLoader: () => void;
  hideLoader: () => void;
  logEvent: (name: string, parameters: Record<string, unknown>) => void;
}

function appDeps(): InfluencerWishlistDeps {
  const ui = registry.find(AppUi);
  return {
    products: () => registry.find(ProductService),
    addAll: () => registry.find(HTTPService).family(CartEndpoints),
    prices: () => ServerPriceController.ensure(),
    live: () => registry.maybeFind(ProductPriceController),
    cart: cartForTap,
    openCart: () => {
      void HomeFeedEvents.trackCartClick();
      void navigator.toNamed(RouteNames.cartScreen);
    },
    toast: (title, message) => ui.showToaster(title, message),
    showLoader: () => ui.showLoader(),
    hideLoader: () => ui.hideLoader(),
    logEvent: (name, parameters) => void AnalyticsService.logEvent(name, parameters as never),
  };
}

/**
 * The price a tile shows, in whole rupees with separators. Under the server strategy it is the server's
 * price of the sub-product: its sale price only when above 0 and below its price; a product the server has
 * not priced yet falls back to the live and then the product's own prices, so a tile never reads "Rs. 0"
 * for want of a discount.
 */
export function wishlistPriceText(product: ProductModel, serverEntries: { get(id: string): ProductPriceDetail | undefined } | null, live: LivePrices | undefined): string {
  const entry = serverEntries?.get(product.subProductId ?? '');
  if (entry) return priceRupees(entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price);
  const positive = (v: number | undefined) => (v !== undefined && v > 0 ? v : undefined);
  const own = product.productSalePrice > 0 && product.productSalePrice < product.productPrice ? product.productSalePrice : product.productPrice;
  const value = positive(live?.productSalePrices.get(product.productId)) ?? positive(live?.productPrices.get(product.productId)) ?? own;
  return priceRupees(value);
}

/**
 * The influencer's wishlist: the liked products through the product filter, searched 500 ms after typing
 * stops, sorted and filtered by the chips, pruned, and sent to the cart whole. Only the answer to the latest
 * load is shown; the pending search ends with the page.
 */
export class InfluencerWishlistScreenController extends Controller {
  searchText = '';
  products: ProductModel[] = [];
  filterGroups: unknown[] = [];
  sortFilters: unknown[] = [];
  isRandomResult = false;
  selectedFilters: SelectionEntry[] = [];
  isLoaded = false;
  /** The list's load: only the answer to the latest load is shown. */
  readonly wishlistLoad = new PageLoad({ words: 'Your wishlist could not be loaded.', owner: this, retry: () => this.retry() });
  /** The query of the latest load, which Retry asks again. */
  private lastQuery = '';
  private searchTimer: (() => void) | null = null;
  private readonly deps: InfluencerWishlistDeps;

  constructor(deps: InfluencerWishlistDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable<InfluencerWishlistScreenController, 'apply'>(this, {
      searchText: observable,
      products: observableRef,
      filterGroups: observableRef,
      sortFilters: observableRef,
      isRandomResult: observable,
      selectedFilters: observableRef,
      isLoaded: observable,
      failed: computed,
      onSearchChanged: action,
      apply: action,
    });
  }

  override onInit(): void {
    void this.deps.prices().initPriceStrategy();
    void this.getFilteredProducts('');
  }

  /** The ids "Add All to Cart" sends: the products listed now. */
  get wishlistIds(): string[] {
    return this.products.map((p) => p.productId);
  }

  priceText(product: ProductModel): string {
    const prices = this.deps.prices();
    return wishlistPriceText(product, prices.priceStrategy === SERVER_STRATEGY ? (prices.priceResponse?.productPrices ?? null) : null, this.deps.live());
  }

  async getFilteredProducts(query: string): Promise<void> {
    this.lastQuery = query;
    const ask = async () => {
      const answer = await this.deps.products().getProductsByFilter(query === '' ? defaultQuery(this.searchText) : query);
      return answer.failed ? loadFailed() : loadOk(answer);
    };
    let products: ProductModel[] = [];
    await this.wishlistLoad.run(ask, (answer) => {
      this.apply(answer);
      products = answer.products;
    });
    if (products.length > 0) void this.deps.prices().calculateProductPrices(products.map((p) => ({ id: p.subProductId, quantity: 1 })));
  }

  /** The latest load got no readable list: the page says so, with Retry, not "No Wishlist Found". */
  get failed(): boolean {
    return this.wishlistLoad.showsFailure;
  }

  /** The page's Retry: the latest load asked again. */
  retry(): Promise<void> {
    return this.getFilteredProducts(this.lastQuery);
  }

  private apply(answer: FilteredProducts): void {
    this.products = answer.products;
    this.filterGroups = answer.filters;
    this.isRandomResult = answer.isRandomResult;
    this.sortFilters = answer.sortFilters;
    this.isLoaded = true;
  }

  onSearchChanged(text: string): void {
    this.searchText = text;
    this.searchTimer?.();
    this.searchTimer = this.setTimer(() => {
      this.searchTimer = null;
      void this.getFilteredProducts('');
    }, SEARCH_DELAY_MS);
  }

  /** A chip's choice or a sort: the selection toggled, then the list loaded with every choice and the sort. */
  getSeletedFilter(filter: SelectionEntry | null, sortKey: string | null, options: { removeInitial?: boolean } = {}): Promise<void> {
    if (filter) runInAction(() => (this.selectedFilters = toggleSelection(this.selectedFilters, filter)));
    const loading = this.getFilteredProducts(builtQuery({ isRandomResult: this.isRandomResult, search: this.searchText, selected: this.selectedFilters, sortKey }));
    if (options.removeInitial) runInAction(() => (this.selectedFilters = []));
    return loading;
  }

  async unLikeProduct(product: ProductModel): Promise<void> {
    try {
      const stillLiked = await this.deps.products().unLikeProduct(product.productId);
      if (stillLiked) {
        this.deps.toast('Alert', 'something went wrong');
        return;
      }
      runInAction(() => (this.products = this.products.filter((p) => p.productId !== product.productId)));
      this.deps.logEvent('remove_from_wishlist', { productId: product.productId, productName: product.productName, supplier_city: product.sellerCity, supplier_id: product.commission?.brandId ?? null });
    } catch (e) {
      log('unLikeProduct', e);
    }
  }

  /** "+": one unit of the product into the cart (the tile works out the prices of the add). */
  addOne(add: { subProductId: string; productId: string; options: AddToCartOptions }): void {
    void this.deps.cart().then((cart) => cart?.addProductToCart(add.subProductId, 1, add.productId, add.options));
  }

  /** "Add All to Cart": the listed products into the cart, then the cart opened with them. */
  async addWishListToCart(): Promise<void> {
    this.deps.showLoader();
    try {
      const reply = (await this.deps.addAll().wishListAddProductList({ ids: this.wishlistIds })).read();
      if (reply.kind !== 'ok') {
        this.deps.toast('Alert', reply.kind === 'refused' || reply.kind === 'notEnvelope' ? (reply.message ?? 'Something Went Wrong') : 'Something Went Wrong');
        return;
      }
      await this.getUserCartAndNavigate();
    } catch (e) {
      log('addWishListToCart', e);
    } finally {
      this.deps.hideLoader();
    }
  }

  private async getUserCartAndNavigate(): Promise<void> {
    const cart = await this.deps.cart();
    if (!cart) return;
    await cart.getUserCart();
    if (this.isClosed) return;
    runInAction(() => (cart.isStandaloneCart = true));
    this.deps.openCart();
  }
}
