import { makeObservable, observable, observableRef, action, computed } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { asked } from '@/services/reply_outcomes';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { log } from '@/logger/logger';
import type { FollowedStores } from '@/models/user/followed_store';
import { AppUi } from '@/ports';

/** What the page asks of others: the followed stores, the price cache and the app-wide loader. */
export interface FollowedStoreDeps {
  stores: () => Pick<CatalogueEndpoints, 'getFollowedStoreWithType'>;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  hideLoader: () => void;
}

function appDeps(): FollowedStoreDeps {
  return {
    stores: () => registry.find(HTTPService).family(CatalogueEndpoints),
    prices: () => ServerPriceController.ensure(),
    hideLoader: () => registry.find(AppUi).hideLoader(),
  };
}

/** The price items of the stores' products: the sub-product, else the product, one unit each. */
export function storePriceItems(stores: readonly FollowedStores[]): { id: string; quantity: number }[] {
  return stores.flatMap((s) => (s.products ?? []).map((p) => ({ id: p.subProductId ?? p.productId, quantity: 1 })));
}

/** The followed stores in two tabs, "New Following" and "New Arrivals", read once when the page opens. */
export class FollowedStoreScreenController extends Controller {
  newFollowingStores: FollowedStores[] = [];
  newArrivals: FollowedStores[] = [];
  selectedIndex = 0;
  readonly storesLoad = new PageLoad({ words: 'Your followed stores could not be loaded.', owner: this, retry: () => this.retry() });
  private readonly deps: FollowedStoreDeps;

  constructor(deps: FollowedStoreDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, { newFollowingStores: observableRef, newArrivals: observableRef, selectedIndex: observable, isLoading: computed, failed: computed, changeSelectedIndex: action });
  }

  override onInit(): void {
    void this.deps.prices().initPriceStrategy();
    void this.getFollowedStoresWithType();
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** The number in the title: the stores of the tab last tapped. */
  get titleCount(): number {
    return (this.selectedIndex === 1 ? this.newArrivals : this.newFollowingStores).length;
  }

  /** Loading until the first answer: the page opens on its shimmer. */
  get isLoading(): boolean {
    return this.storesLoad.isLoading || this.storesLoad.state === 'idle';
  }

  /** The last load got no readable list: the page says so, with Retry, in place of "No Followed Stores". */
  get failed(): boolean {
    return this.storesLoad.showsFailure;
  }

  async getFollowedStoresWithType(): Promise<void> {
    /** The stores of the reply, shown or not: their products are priced once the stores are on the page. */
    let answered: FollowedStores[] = [];
    const request = async () => {
      const outcome = await asked('the followed stores', () => this.deps.stores().getFollowedStoreWithType())();
      if (outcome.kind !== 'ok') return outcome;
      const { newFollowingStores, newArrivals, error } = outcome.value;
      if (error !== null) log('Error fetching stores: ', error);
      answered = [...newFollowingStores, ...newArrivals];
      // A reply of which no store could be read is no list of stores (a backend of another version): the load
      // failed. The stores read before a bad entry are shown.
      return error !== null && answered.length === 0 ? loadFailed() : outcome;
    };
    try {
      await this.storesLoad.run(request, ({ newFollowingStores, newArrivals }) => {
        this.newFollowingStores = [...this.newFollowingStores, ...newFollowingStores];
        this.newArrivals = [...this.newArrivals, ...newArrivals];
      });
      const items = storePriceItems(answered);
      if (items.length > 0) await this.deps.prices().calculateProductPrices(items);
    } catch (e) {
      log('Error pricing the followed stores: ', e);
    } finally {
      this.deps.hideLoader();
    }
  }

  /** The page's Retry: the stores asked for again. */
  retry(): Promise<void> {
    return this.getFollowedStoresWithType();
  }
}
