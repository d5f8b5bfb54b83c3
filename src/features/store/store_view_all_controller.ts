import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { StoreViewAllArgs } from '@/contract/route_args';
import { isValidLinkId } from '@/contract/link_targets';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { log } from '@/logger/logger';
import { refusalOf, type Reply } from '@/services/reply';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { SellerStoreModel } from '@/models/user/seller_store_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { UserController } from '@/controllers/user_controller';

export const STORE_PAGE_SIZE = 10;

/** What the shelf list works with; the app's own by default. */
export interface StoreViewAllDeps {
  /** The shelf's pages' request. */
  catalogue: () => Pick<CatalogueEndpoints, 'getStoresProducts'>;
  prices: () => Pick<ServerPriceController, 'calculateProductPrices' | 'entryFor'>;
  /** The signed-in user or the guest, once registered. */
  users: () => Pick<UserController, 'isGuest'> | undefined;
}

const appDeps: StoreViewAllDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  prices: () => ServerPriceController.ensure(),
  users: () => registry.maybeFind(UserController),
};

/**
 * One shelf of a store in full, ten products a page from page 0. Only an empty or unsuccessful page ends
 * the paging (a short one does not); a page that cannot be read is skipped, and the next scroll end asks
 * for the one after it. A first page that could not be loaded is said as such, with Retry.
 */
export class StoreViewAllController extends Controller {
  title = '';
  products: ProductModel[] = [];
  currentPage = 0;
  isLoadingMore = false;
  hasMore = true;
  /** The first page: when it could not be loaded (refused, cut off, unreadable, no answer), the page says so, with Retry. */
  readonly firstPage = new PageLoad({ words: 'The products could not be loaded.', owner: this });
  private readonly args: StoreViewAllArgs | undefined;
  private readonly deps: StoreViewAllDeps;

  constructor(args?: StoreViewAllArgs, deps: StoreViewAllDeps = appDeps) {
    super();
    this.args = args;
    this.deps = deps;
    makeObservable(this, {
      title: observable,
      products: observableRef,
      currentPage: observable,
      isLoadingMore: observable,
      hasMore: observable,
    });
  }

  /** The first page is on its way, or not asked for yet: the placeholders show. */
  get isLoading(): boolean {
    return this.firstPage.isLoading || this.firstPage.state === 'idle';
  }

  get loadFailed(): boolean {
    return this.firstPage.isFailed;
  }

  override async onInit(): Promise<void> {
    const args = this.args;
    if (!args) return;
    runInAction(() => {
      this.title = args.title ?? '';
      this.currentPage = 0;
    });
    await this.getStoreProducts(STORE_PAGE_SIZE, args.keyword ?? '', 0, args.storeId ?? '');
  }

  async getStoreProducts(count: number, keyword: string, page: number, storeId: string, isLoadMore = false): Promise<void> {
    const first = isLoadMore ? null : this.firstPage.begin();
    // Until a reply is read, a first page counts as failed: "No products found" is for a list that came empty.
    let failed = !isLoadMore;
    let refusal: string | null = null;
    try {
      const reply: Reply<SellerStoreModel | null> = isValidLinkId(storeId)
        ? (await this.deps.catalogue().getStoresProducts({ storeId, page, count, keyword })).read()
        : { kind: 'refused', status: 0, message: null };
      if (reply.kind === 'unreadable') throw reply.error;
      if (first && !first.isNewest()) return;
      if (reply.kind !== 'ok') refusal = refusalOf(reply);
      if (reply.kind === 'ok' && reply.data !== null) {
        const products = reply.data.products ?? [];
        failed = false;
        runInAction(() => {
          this.products = isLoadMore ? [...this.products, ...products] : products;
          this.hasMore = products.length > 0;
        });
        if (products.length > 0) await this.deps.prices().calculateProductPrices(products.map((p) => ({ id: p.subProductId ?? '', quantity: 1 })));
      } else {
        if (reply.kind !== 'ok') log('API returned isSuccess=false or data null');
        else failed = false;
        runInAction(() => {
          if (!isLoadMore) this.products = [];
          this.hasMore = false;
        });
      }
    } catch (e) {
      log('Error in getStoreProducts: ', e);
    } finally {
      if (failed) first?.fail(refusal);
      else first?.fill();
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Whether a guest is looking (so no address shows in the bar); a signed-in buyer while no user is known. */
  get isGuest(): boolean {
    return this.deps.users()?.isGuest ?? false;
  }

  /** A cell's server price, its own entry: pricing other products leaves the cell as it is. */
  priceOf(product: ProductModel): ProductPriceDetail | undefined {
    return this.deps.prices().entryFor(product.subProductId ?? '');
  }

  /** "Retry" of a first page that could not be loaded. */
  async retry(): Promise<void> {
    if (!this.loadFailed || this.isLoading) return;
    runInAction(() => (this.currentPage = 0));
    await this.getStoreProducts(STORE_PAGE_SIZE, this.args?.keyword ?? '', 0, this.args?.storeId ?? '');
  }

  async loadMoreProducts(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    runInAction(() => {
      this.isLoadingMore = true;
      this.currentPage += 1;
    });
    await this.getStoreProducts(STORE_PAGE_SIZE, this.args?.keyword ?? '', this.currentPage, this.args?.storeId ?? '', true);
  }
}
