/*
 * Loads and holds the observable state of the search page while no search has run. Two loaders
 * fill it independently of each other, and a clear request rewrites one part of the loaded data
 * once the server agrees. Failures are logged and not thrown, so a caller sees them only as state
 * that did not change.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { log } from '@/logger/logger';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { SearchDataModel } from '@/models/catalogue/search_data_model';
import { clearRecentSearches, userDataBeforeSearch } from './search_requests';
import type { SearchDeps } from './search_deps';

/**
 * What the search page shows before a search: the buyer's popular searches, browsing history, popular
 * categories and recent searches (which the buyer may clear), and the products popular right now.
 */
export class PreSearchData {
  userSearchData: SearchDataModel | null = null;
  isLoadingUserData = false;
  popularProducts: SearchProductModel[] = [];

  constructor(private readonly deps: Pick<SearchDeps, 'endpoints' | 'prices' | 'popular'>) {
    // The data and the products are tracked by reference: a view redraws when the whole object or
    // array is replaced, not when it is changed in place.
    makeObservable(this, { userSearchData: observableRef, isLoadingUserData: observable, popularProducts: observableRef });
  }

  async getUserDataBeforeSearch(): Promise<void> {
    runInAction(() => (this.isLoadingUserData = true));
    try {
      const data = await userDataBeforeSearch(this.deps.endpoints());
      if (data !== null) {
        // A refused load (null) skips this, so data from an earlier load stays on the page.
        runInAction(() => (this.userSearchData = data));
        const history = data.browsingHistory ?? [];
        // Prices are requested without waiting, so loading can end before they arrive. An item
        // without a sub-product id is priced by its product id.
        if (history.length > 0) void this.deps.prices().calculateProductPrices(history.map((p) => ({ id: p.subProductId ?? p.productId, quantity: 1 })));
      }
    } catch (e) {
      log('Error loading the pre-search data: ', e);
    } finally {
      // A failed request leaves the pre-search view too, not only a refused one.
      runInAction(() => (this.isLoadingUserData = false));
    }
  }

  async onFetchPopularProducts(): Promise<void> {
    try {
      const products = await this.deps.popular().fetchPopularRightNow();
      runInAction(() => (this.popularProducts = products));
    } catch (e) {
      log('Error fetching popular products: ', e);
    }
  }

  async clearRecentSearch(): Promise<void> {
    try {
      const cleared = await clearRecentSearches(this.deps.endpoints());
      if (!cleared || this.userSearchData === null) return;
      const data = this.userSearchData;
      // Carries the other three parts over into a new model, since emptying the list in place
      // would notify no observer.
      runInAction(() => (this.userSearchData = new SearchDataModel(data.popularRightNow, data.browsingHistory, data.popularCategories, [])));
    } catch (e) {
      log('Error clearing recent searches: ', e);
    }
  }
}
