import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, loadOk, PageLoad, type LoadOutcome } from '@/core/page_load';
import type { StoreViewAllArgs } from '@/contract/route_args';
import { isValidLinkId } from '@/contract/link_targets';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { log } from '@/logger/logger';
import { failureText } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { UserController } from '@/controllers/user_controller';

export const STORE_PAGE_SIZE = 10;

type ShelfQuery = { storeId: string; page: number; count: number; keyword: string };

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
  readonly firstPage = new PageLoad({ words: 'These products could not be loaded.', owner: this });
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
    return this.firstPage.showsFailure;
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
    const query = { storeId, page, count, keyword };
    if (isLoadMore) await this.getLaterPage(query);
    else await this.firstPage.run(() => this.pricedFirstPage(query), (products) => this.show(products, false));
    runInAction(() => (this.isLoadingMore = false));
  }

  /** The first page as its load takes it: an answer without data is an empty shelf; its products priced before they show. */
  private async pricedFirstPage(query: ShelfQuery): Promise<LoadOutcome<ProductModel[]>> {
    // An id that is no plain id is never sent: the shelf could not be loaded.
    if (!isValidLinkId(query.storeId)) return loadFailed();
    const outcome = await asked('the store shelf', () => this.deps.catalogue().getStoresProducts(query))();
    if (outcome.kind === 'failed') return outcome;
    const products = outcome.value?.products ?? [];
    await this.price(products);
    return loadOk(products);
  }

  /** A later page: one that cannot be read is skipped (the next scroll end asks for the page after it); a refused or empty one ends the paging. */
  private async getLaterPage(query: ShelfQuery): Promise<void> {
    try {
      const reply = isValidLinkId(query.storeId) ? (await this.deps.catalogue().getStoresProducts(query)).read() : null;
      if (reply?.kind === 'unreadable') return log('a later page of the store shelf could not be read: ', reply.error);
      if (reply?.kind !== 'ok') log('a later page of the store shelf was refused: ', reply ? failureText(reply) : 'not a store id');
      const products = reply?.kind === 'ok' ? (reply.data?.products ?? []) : [];
      this.show(products, true);
      await this.price(products);
    } catch (e) {
      log('a later page of the store shelf did not come: ', e);
    }
  }

  private show(products: ProductModel[], more: boolean): void {
    runInAction(() => {
      this.products = more ? [...this.products, ...products] : products;
      this.hasMore = products.length > 0;
    });
  }

  /** The products' server prices; without them a cell shows the product's own. */
  private async price(products: readonly ProductModel[]): Promise<void> {
    if (products.length === 0) return;
    try {
      await this.deps.prices().calculateProductPrices(products.map((p) => ({ id: p.subProductId ?? '', quantity: 1 })));
    } catch (e) {
      log('the store shelf was not priced: ', e);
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
    if (!this.firstPage.isFailed) return;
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
