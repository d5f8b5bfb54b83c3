import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { platform } from '@/platform/platform';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ProductEvents } from '@/services/product_events';
import { failureText, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { openCartPage } from '@/contract/cart_page';
import { CategoryCache, L1_SLOT, l2Slot, l3Slot } from './category_cache';

/** What the page says when the L1 list could not be loaded. */
export const L1_FAILED = 'Failed to load categories';

type Level = Promise<Reply<MainCategoriesModel[]>>;

/** What the browser works with; the app's own by default. */
export interface CategoriesDeps {
  cache: CategoryCache;
  fetchMain: () => Level;
  fetchChildren: (id: string) => Level;
}

function appDeps(): CategoriesDeps {
  const catalogue = () => registry.find(HTTPService).family(CatalogueEndpoints);
  return {
    cache: new CategoryCache(platform().categoryCacheStore),
    fetchMain: async () => (await catalogue().getMainCategories()).read(),
    fetchChildren: async (id) => (await catalogue().getSubCategories(id)).read(),
  };
}

/**
 * The three-level category tree as far as the buyer has opened it: the L1 list, the L2 list of the selected
 * L1 and the L3 list of at most one unfolded L2. Each level comes from the device cache while it is fresh,
 * else from the server. An answer for an L1 or L2 the buyer has moved away from is cached but not shown.
 */
export class CategoriesController extends Controller {
  selectedL1Index = 0;
  selectedL1Name = '';
  mainCategories: MainCategoriesModel[] = [];
  subCategories: MainCategoriesModel[] = [];
  childCategories: MainCategoriesModel[] = [];
  expandedL2Id: string | null = null;
  isLoadingL2 = false;
  isLoadingL3 = false;
  /** The L1 list is on its way from the server. */
  isLoadingL1 = false;
  /** The last L1 fetch failed and nothing is shown: the page says so and offers a retry. */
  errorMessage: string | null = null;
  /** The selected L1's L2 list could not be loaded: the panel says so (not "no results") and offers a retry. */
  l2Failed = false;
  /**
   * The L2 whose L3 list could not be loaded last: its row says so under it and offers a retry (the L2 open
   * before stays open as it was).
   */
  l3FailedId: string | null = null;
  private isFirstLoad = true;
  /** The L1 whose L2 list the panel should show, and the L2 whose L3 list was last asked for. */
  private wantedL1Id: string | null = null;
  private wantedL2Id: string | null = null;
  private readonly deps: CategoriesDeps;

  constructor(deps: CategoriesDeps = appDeps()) {
    super();
    this.deps = deps;
    makeObservable(this, {
      selectedL1Index: observable,
      selectedL1Name: observable,
      mainCategories: observableRef,
      subCategories: observableRef,
      childCategories: observableRef,
      expandedL2Id: observable,
      isLoadingL2: observable,
      isLoadingL3: observable,
      isLoadingL1: observable,
      errorMessage: observable,
      l2Failed: observable,
      l3FailedId: observable,
      toggleNetworkDropDown: action,
    });
  }

  override onInit(): void {
    void this.getAllCategoriesRepository();
  }

  /** Loads the L1 list: the cached one while fresh; a stale one is never shown, even when the fetch fails. */
  async getAllCategoriesRepository(): Promise<void> {
    const { cache } = this.deps;
    const expired = cache.isExpired(L1_SLOT);
    log(`⏰ L1 cache expired: ${expired}`);
    const cached = expired ? null : cache.read(L1_SLOT);
    if (cached === null) {
      log('🌐 L1 cache expired/missing, fetching from API...');
      await this.fetchL1();
      return;
    }
    log(`✅ Using L1 cache (${cached.length} categories)`);
    await this.onGetAllCategories(cached);
  }

  /**
   * Asks for the L1 list again after a failed load (the page's "Retry", and the tab shown again); does
   * nothing while a load runs or once a list is shown.
   */
  async retryL1(): Promise<void> {
    if (this.isLoadingL1 || this.mainCategories.length > 0) return;
    await this.getAllCategoriesRepository();
  }

  private async fetchL1(): Promise<void> {
    if (this.isLoadingL1) return;
    runInAction(() => {
      this.isLoadingL1 = true;
      this.errorMessage = null;
    });
    const reply = await this.deps.fetchMain();
    runInAction(() => {
      this.isLoadingL1 = false;
      // Without a list the page would stay blank for good: a failed or cut reply is said, with a retry.
      if (reply.kind !== 'ok') this.errorMessage = L1_FAILED;
    });
    if (reply.kind !== 'ok') {
      log(`❌ L1 API error: ${failureText(reply)}`);
      return;
    }
    this.deps.cache.write(L1_SLOT, reply.data);
    log('💾 L1 cached');
    await this.onGetAllCategories(reply.data);
  }

  /** Takes a loaded L1 list; the first one opens the first L1. */
  async onGetAllCategories(list: MainCategoriesModel[]): Promise<void> {
    if (list.length === 0 || this.isClosed) return;
    runInAction(() => (this.mainCategories = list));
    if (!this.isFirstLoad) return;
    this.isFirstLoad = false;
    runInAction(() => (this.selectedL1Name = list[0].name ?? ''));
    await this.getCategories(list[0].id);
  }

  /** Selects the L1 at `index`; the page loads its L2 list next. */
  toggleNetworkDropDown(index: number): void {
    const category = this.mainCategories[index];
    if (!category) return;
    this.selectedL1Index = index;
    this.selectedL1Name = category.name ?? '';
    void ProductEvents.trackCategoryClick({ 'category name': category.name }, category.id ?? '');
  }

  /** Loads the L2 list of an L1 into the panel. */
  async getCategories(l1Id: string | null): Promise<void> {
    if (l1Id === null || l1Id === '') return;
    this.wantedL1Id = l1Id;
    const cached = this.deps.cache.fresh(l2Slot(l1Id));
    if (cached !== null) {
      log(`✅ Using L2 cache for L1: ${l1Id}`);
      runInAction(() => {
        this.subCategories = cached;
        this.isLoadingL2 = false;
        this.l2Failed = false;
      });
      return;
    }
    log('🌐 L2 cache expired/missing, fetching from API...');
    runInAction(() => {
      this.isLoadingL2 = true;
      this.l2Failed = false;
    });
    const reply = await this.deps.fetchChildren(l1Id);
    if (reply.kind === 'ok') {
      this.deps.cache.write(l2Slot(l1Id), reply.data);
      log(`💾 L2 cached for L1: ${l1Id}`);
    } else {
      log(`❌ L2 API error: ${failureText(reply)}`);
    }
    if (this.wantedL1Id !== l1Id) return;
    runInAction(() => {
      // A failed list for a newly chosen L1 must not leave the previous L1's list under the new title.
      this.subCategories = reply.kind === 'ok' ? reply.data : [];
      this.l2Failed = reply.kind !== 'ok';
      this.isLoadingL2 = false;
    });
  }

  /** "Retry" of an L2 list that could not be loaded: the selected L1's list asked again. */
  async retryL2(): Promise<void> {
    if (this.isLoadingL2 || !this.l2Failed) return;
    await this.getCategories(this.wantedL1Id);
  }

  /** Unfolds an L2 (once its L3 list is at hand) or folds the open one. */
  async getsubCategories(l2Id: string | null): Promise<void> {
    if (l2Id === null || l2Id === '') return;
    if (l2Id === this.expandedL2Id) {
      this.wantedL2Id = null;
      runInAction(() => {
        this.expandedL2Id = null;
        this.childCategories = [];
        this.isLoadingL3 = false;
        this.l3FailedId = null;
      });
      return;
    }
    await this.loadL3(l2Id);
  }

  /** "Retry" of an L3 list that could not be loaded: the unfolded L2's list asked again. */
  async retryL3(): Promise<void> {
    const l2Id = this.l3FailedId;
    if (l2Id === null || this.isLoadingL3) return;
    await this.loadL3(l2Id);
  }

  private async loadL3(l2Id: string): Promise<void> {
    this.wantedL2Id = l2Id;
    const cached = this.deps.cache.fresh(l3Slot(l2Id));
    if (cached !== null) {
      log(`✅ Using L3 cache for L2: ${l2Id}`);
      runInAction(() => {
        this.expandedL2Id = l2Id;
        this.childCategories = cached;
        this.isLoadingL3 = false;
        this.l3FailedId = null;
      });
      return;
    }
    log('🌐 L3 cache expired/missing, fetching from API...');
    runInAction(() => (this.isLoadingL3 = true));
    const reply = await this.deps.fetchChildren(l2Id);
    if (reply.kind === 'ok') {
      this.deps.cache.write(l3Slot(l2Id), reply.data);
      log(`💾 L3 cached for L2: ${l2Id}`);
    } else {
      log(`❌ L3 API error: ${failureText(reply)}`);
    }
    if (this.wantedL2Id !== l2Id) return;
    runInAction(() => {
      if (reply.kind === 'ok') {
        this.childCategories = reply.data;
        this.expandedL2Id = l2Id;
      }
      // A row that stayed shut said nothing of the failure: it says so under it, with a retry.
      this.l3FailedId = reply.kind === 'ok' ? null : l2Id;
      this.isLoadingL3 = false;
    });
  }

  /** The cart button: the cart opens as a page of its own (with a way back) and reloads. */
  async goToDashboard(): Promise<void> {
    void HomeFeedEvents.trackCartClick();
    // A reloaded page is drawn before the cart has come: the cart page waits for it.
    await openCartPage({ reload: true });
  }
}
