import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import type { MostSellingArgs } from '@/contract/route_args';
import { platform } from '@/platform/platform';
import { ProductService } from '@/services/product_service';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { ProductModel } from '@/models/catalogue/product_model';
import { FilterData } from '@/models/catalogue/filter_data';
import { AppUi } from '@/ports';
import { ServerPriceController } from './server_price_controller';

export const MOST_SELLING_TITLE = 'Most Selling Products';

/** The stand-in entry for a product a heart touched outside the list: its id, name and like state. */
function likedEntry(productId: string, productName: string, isLike: boolean): ProductModel {
  return new ProductModel({
    productId,
    productName,
    isLike,
    productImage: '',
    productDescription: '',
    productPrice: 0,
    productSalePrice: 0,
    productHeader: '',
    productDiscount: 0,
    productDeliveryType: '',
    productRating: 0,
    productTotalReviews: 0,
    productFooter: '',
    productCondition: '',
    filterData: new FilterData(),
    productImages: [],
  });
}

/** The wishlist event's category fields from a " > " path: the first level, then each tail from the second on. */
export function wishlistCategories(path: string | null): Pick<AnalyticsEventItem, 'itemCategory' | 'itemCategory2' | 'itemCategory3' | 'itemCategory4' | 'itemCategory5'> {
  const parts = path === null || path === '' ? [] : path.split(' > ');
  const tail = (from: number) => (parts.length > from ? parts.slice(from).join(' > ') : undefined);
  return { itemCategory: parts[0], itemCategory2: tail(1), itemCategory3: tail(2), itemCategory4: tail(3), itemCategory5: tail(4) };
}

/** What the list works with; the app's own by default. */
export interface MostSellingDeps {
  products: () => Pick<ProductService, 'getMostSellingProduct' | 'getAllProductsOnScroll' | 'likeProduct' | 'unLikeProduct'>;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  ui: () => Pick<AppUi, 'showToaster' | 'showLoader' | 'hideLoader'> | undefined;
}

const appDeps: MostSellingDeps = {
  products: () => registry.find(ProductService),
  prices: () => ServerPriceController.ensure(),
  ui: () => registry.maybeFind(AppUi),
};

/**
 * The best-selling products' list, paged by twenty (or a list handed over with its title), and the like
 * register that the large cards' picture-pager hearts read and write: an entry per product with its like
 * state as the server last answered. A like or unlike the server refuses leaves the product as it was.
 */
export class MostSellingProductsController extends Controller {
  title = '';
  products: ProductModel[] = [];
  currentPage = 1;
  isLoadingMore = false;
  hasMore = true;
  /** The first page: when it could not be loaded, the page says so in place of "No products found", with Retry. */
  readonly load = new PageLoad({ words: 'Failed to load most selling products', owner: this, retry: () => this.retry() });
  readonly pageSize = 20;
  private readonly args: MostSellingArgs | undefined;
  private readonly deps: MostSellingDeps;

  constructor(args?: MostSellingArgs, deps: MostSellingDeps = appDeps) {
    super();
    this.args = args;
    this.deps = deps;
    makeObservable<MostSellingProductsController, 'setLike'>(this, {
      title: observable,
      products: observableRef,
      currentPage: observable,
      isLoadingMore: observable,
      hasMore: observable,
      setLike: action,
    });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get loadFailed(): boolean {
    return this.load.showsFailure;
  }

  /** The app-wide register; registered for the rest of the run when none is. */
  static ensure(): MostSellingProductsController {
    if (!registry.isRegistered(MostSellingProductsController)) registry.put(MostSellingProductsController, new MostSellingProductsController(), { permanent: true });
    return registry.find(MostSellingProductsController);
  }

  override onInit(): void {
    const args = this.args;
    if (!args) return;
    if (args.call_api === true) {
      this.title = MOST_SELLING_TITLE;
      void this.fetchMostSellingProducts();
      return;
    }
    this.products = [...(args.products ?? [])];
    this.title = args.title ?? '';
  }

  private priceOf(products: readonly ProductModel[]): void {
    void this.deps.prices().calculateProductPrices(products.map((p) => ({ id: p.subProductId, quantity: 1 })));
  }

  async fetchMostSellingProducts(): Promise<void> {
    let page: ProductModel[] = [];
    const filled = await this.load.run(
      async () => {
        try {
          // None: said on the page itself, with Retry, where an empty list would read as no best sellers at all.
          const answered = await this.deps.products().getMostSellingProduct(`?page=${this.currentPage}&count=${this.pageSize}`);
          return answered === null ? loadFailed() : loadOk(answered);
        } catch (e) {
          log('most-selling first page failed', e);
          this.deps.ui()?.showToaster('Error', 'Failed to load most selling products');
          return loadFailed();
        }
      },
      (answered) => {
        page = answered;
        if (page.length > 0) this.products = [...this.products, ...page];
        if (page.length < this.pageSize) this.hasMore = false;
      },
    );
    if (filled && page.length > 0) void this.deps.prices().initPriceStrategy().then(() => this.priceOf(page));
  }

  /** "Retry" of a first page that could not be loaded. */
  async retry(): Promise<void> {
    if (!this.load.isFailed) return;
    await this.fetchMostSellingProducts();
  }

  async loadMoreProducts(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore || this.load.isFailed) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.currentPage += 1;
    });
    try {
      const service = this.deps.products();
      const args = this.args;
      const page = !args ? await service.getAllProductsOnScroll() : args.call_api === true ? await service.getMostSellingProduct(`?page=${this.currentPage}&count=${this.pageSize}`) : [];
      if (page === null) throw new Error('the page could not be loaded');
      runInAction(() => {
        if (page.length === 0) {
          this.hasMore = false;
          this.currentPage -= 1;
          return;
        }
        const shown = new Set(this.products.map((p) => p.productId));
        const fresh = page.filter((p) => !shown.has(p.productId));
        this.products = [...this.products, ...fresh];
        if (page.length < this.pageSize) this.hasMore = false;
        if (fresh.length > 0) this.priceOf(fresh);
      });
    } catch (e) {
      log('most-selling next page failed', e);
      runInAction(() => (this.currentPage -= 1));
      this.deps.ui()?.showToaster('Error', 'Failed to load more products');
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** The like state the list holds for a product, or undefined when it holds none. */
  likeOf(productId: string): boolean | undefined {
    return this.products.find((p) => p.productId === productId)?.isLike ?? undefined;
  }

  private setLike(productId: string, productName: string, isLike: boolean): void {
    const at = this.products.findIndex((p) => p.productId === productId);
    if (at < 0) {
      this.products = [...this.products, likedEntry(productId, productName, isLike)];
      return;
    }
    this.products[at].isLike = isLike;
    this.products = [...this.products];
  }

  private toast(title: string, message: string): void {
    this.deps.ui()?.showToaster(title, message);
  }

  async likeProduct(
    productId: string,
    subProductId: string | null,
    index: number,
    productName: string,
    category: string | null,
    sellerId: string | null,
    storeName: string | null,
    city: string | null,
  ): Promise<void> {
    const ui = this.deps.ui();
    ui?.showLoader();
    try {
      const liked = await this.deps.products().likeProduct(productId);
      if (!liked) {
        // Refused: the heart shows what the server holds, and the buyer is told.
        this.setLike(productId, productName, false);
        this.toast('Alert', 'Something went wrong');
        return;
      }
      this.setLike(productId, productName, true);
      void ProductEvents.trackProductAddToWishlist(productId);
      const listed = this.products.find((p) => p.productId === productId);
      void platform()
        .advertisingAttribution.logEvent('AddToWishlist', {
          fb_content_id: subProductId,
          fb_content_type: 'product',
          fb_currency: 'PKR',
          fb_value: listed?.productSalePrice || listed?.productPrice || 0,
          productId,
          quantity: 1,
          productName,
          category,
        })
        .catch((e: unknown) => log('attribution AddToWishlist failed', e));
      void AnalyticsService.logEcommerce(
        EcommerceEvent.addToWishlist,
        [{ itemId: subProductId ?? productId, itemName: productName, ...wishlistCategories(category), index, affiliation: storeName ?? '', discount: 0, price: 0, itemListId: 'most_selling', itemListName: MOST_SELLING_TITLE, quantity: 1, itemVariant: '', locationId: '' }],
        { currency: 'PKR', eventParams: { productId, productName, supplier_id: sellerId ?? '', supplier_name: storeName ?? '', supplier_city: city ?? '', google_business_vertical: 'retail' } },
      ).catch((e: unknown) => log('GA4 add_to_wishlist (MostSellingProducts) failed: ', e));
      this.toast('Success', 'Product added to wishlist');
    } catch (e) {
      log('most-selling like failed', e);
      this.toast('Error', 'Failed to like product');
    } finally {
      ui?.hideLoader();
    }
  }

  async unLikeProduct(productId: string, _index: number, productName: string, _sellerId: string | null, _storeName: string | null, _city: string | null): Promise<void> {
    const ui = this.deps.ui();
    ui?.showLoader();
    try {
      // The service records "remove_from_wishlist" when the server agrees; it is not recorded twice.
      const stillLiked = await this.deps.products().unLikeProduct(productId);
      this.setLike(productId, productName, stillLiked);
      if (stillLiked) {
        this.toast('Alert', 'Something went wrong');
        return;
      }
      void ProductEvents.trackProductRemoveFromWishlist({}, productId);
      this.toast('Success', 'Product removed from wishlist');
    } catch (e) {
      log('most-selling unlike failed', e);
      this.toast('Error', 'Failed to unlike product');
    } finally {
      ui?.hideLoader();
    }
  }
}
