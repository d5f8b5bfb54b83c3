import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import { log } from '@/logger/logger';
import type { SearchCategoryArgs } from '@/services/endpoints/catalogue_endpoints';
import type { SellerStoreModel } from '@/models/user/seller_store_model';
import { FollowedStores } from '@/models/user/followed_store';
import { mergeStores, PAGING_LEAD_PX } from './search_rules';
import { categoryShops, shopsPage, type ShopsPage } from './search_requests';
import type { SearchDeps } from './search_deps';

export const SHOP_PAGE_SIZE = 50;

/** What the Shops tab reads of its search: the text, the category, the road the search takes. */
export interface ShopsHost {
  deps: Pick<SearchDeps, 'endpoints' | 'prices'>;
  searchText(): string;
  /** The built-in road, not the hosted one. */
  builtin(): boolean;
  category(): SearchCategoryArgs;
  isCategory(): boolean;
  categoryId(): string | null;
  /** Takes the focus away from the search field (and so the keyboard). */
  dropFocus(): void;
  /** The shops came (or none will): the results view shows. */
  showResults(): void;
}

/**
 * The search's Shops tab: the shops that sell what was searched (or of the category), page after page as
 * the list is scrolled, their products priced. A new search starts the pages over; an answer of an older
 * one is dropped.
 */
export class SearchShops {
  stores: SellerStoreModel[] = [];
  storePage = 0;
  isLoadingStores = false;
  hasMoreStores = true;
  isStoresInitialLoading = false;
  private readonly pages = new PageLoad({ words: 'The shops could not be loaded.' });

  constructor(private readonly host: ShopsHost) {
    makeObservable(this, {
      stores: observableRef,
      storePage: observable,
      isLoadingStores: observable,
      hasMoreStores: observable,
      isStoresInitialLoading: observable,
    });
  }

  async getStore(value: string, options: { ignoreCategory?: boolean; isRecentSearch?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const { host } = this;
    const { ignoreCategory = false, isRecentSearch = false, isRefresh = false } = options;
    if (isRecentSearch) host.dropFocus();
    if (this.isLoadingStores && !isRefresh) return;
    if (isRefresh) {
      this.pages.reset();
      runInAction(() => {
        this.storePage = 0;
        this.hasMoreStores = true;
        this.stores = [];
      });
    }
    // A ticket, not a run: the loading flags are the newest page's, and a refused page still shows the results.
    const ticket = this.pages.begin();
    runInAction(() => {
      if (this.storePage === 0) this.isStoresInitialLoading = true;
      this.isLoadingStores = true;
    });
    try {
      const answer = await shopsPage(host.deps.endpoints(), { value, size: SHOP_PAGE_SIZE, page: this.storePage, ignoreCategory, builtin: host.builtin(), category: host.category() });
      if (!ticket.isNewest()) return ticket.drop();
      ticket.fill(() => this.takeStores(answer));
    } catch (e) {
      log('Error in getStore: ', e);
      if (ticket.fail()) host.showResults();
    }
    this.endStores(ticket);
    log('✅ getStore finished for page=', this.storePage);
  }

  async getStoreFromCategory(value: string): Promise<void> {
    if (this.isLoadingStores) {
      log('⏳ getStore skip hua, already loading');
      return;
    }
    const ticket = this.pages.begin();
    runInAction(() => {
      if (this.storePage === 1) this.isStoresInitialLoading = true;
      this.isLoadingStores = true;
    });
    try {
      const answer = await categoryShops(this.host.deps.endpoints(), { q: value, size: SHOP_PAGE_SIZE, page: this.storePage, categoryId: this.host.categoryId() });
      if (answer !== null) ticket.fill(() => this.takeStores(answer));
      else ticket.fail();
    } catch (e) {
      log('Error in getStore: ', e);
      ticket.fail();
    }
    this.endStores(ticket);
  }

  private takeStores(answer: ShopsPage | null): void {
    runInAction(() => {
      this.host.showResults();
      if (answer === null) return;
      const { list } = answer;
      if (list === null || list.length === 0) {
        this.hasMoreStores = false;
        return;
      }
      this.stores = mergeStores(this.stores, list, log);
      this.storePage += 1;
    });
    const ids = [...new Set(this.stores.flatMap((s) => (s.products ?? []).map((p) => p.productId)).filter((id) => !!id))];
    if (ids.length > 0) void this.host.deps.prices().calculateProductPrices(ids.map((id) => ({ id, quantity: 1 })));
  }

  private endStores(ticket: LoadTicket): void {
    if (!ticket.isNewest()) return;
    runInAction(() => {
      this.isLoadingStores = false;
      this.isStoresInitialLoading = false;
    });
  }

  onStoresScrolled(offset: number, maxExtent: number): void {
    if (offset < maxExtent - PAGING_LEAD_PX || this.isLoadingStores || !this.hasMoreStores || this.stores.length === 0) return;
    const { host } = this;
    if (host.isCategory()) void this.getStoreFromCategory(host.categoryId() ?? host.searchText());
    else void this.getStore(host.searchText(), { ignoreCategory: true });
  }

  /** The shop at `index` as the store card takes it. */
  getsearchStores(index: number): FollowedStores {
    const store = this.stores[index];
    return new FollowedStores({ _id: store._id, name: store.storeName, url: store.image, products: store.products });
  }
}
