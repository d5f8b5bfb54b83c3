import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { loadFailed, PageLoad, type LoadOutcome } from '@/core/page_load';
import { platform } from '@/platform/platform';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ProductEvents } from '@/services/product_events';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import { openCartPage } from '@/contract/cart_page';
import { CategoryCache, L1_SLOT, l2Slot, l3Slot } from './category_cache';

/** What the page says when the L1 list could not be loaded. */
export const L1_FAILED = 'Failed to load categories';

/** What the browser works with; the app's own by default. */
export interface CategoriesDeps {
  cache: CategoryCache;
  /** The category levels' requests. */
  catalogue: () => Pick<CatalogueEndpoints, 'getMainCategories' | 'getSubCategories'>;
}

function appDeps(): CategoriesDeps {
  return {
    cache: new CategoryCache(platform().categoryCacheStore),
    catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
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
  /** The L1 list; when its last fetch failed and nothing is shown, the page says so and offers a retry. */
  readonly l1Load = new PageLoad({ words: L1_FAILED, owner: this, retry: () => this.retryL1() });
  /** The selected L1's L2 list: the newest L1 chosen alone fills the panel. */
  readonly l2Load = new PageLoad({ words: 'This category could not be loaded.', owner: this, retry: () => this.retryL2() });
  /** The L3 list of the L2 last asked for. */
  readonly l3Load = new PageLoad({ words: 'These categories could not be loaded.', owner: this, retry: () => this.retryL3() });
  private isFirstLoad = true;
  /** The L1 whose L2 list the panel shows (asked again by Retry), and the L2 whose L3 list was last asked for. */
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
      toggleNetworkDropDown: action,
    });
  }

  /** The L1 list is on its way from the server. */
  get isLoadingL1(): boolean {
    return this.l1Load.isLoading;
  }

  /** The last L1 fetch failed and nothing is shown: the page says so and offers a retry. */
  get errorMessage(): string | null {
    return this.l1Load.failure;
  }

  get isLoadingL2(): boolean {
    return this.l2Load.isLoading;
  }

  /** The selected L1's L2 list could not be loaded: the panel says so (not "no results") and offers a retry. */
  get l2Failed(): boolean {
    return this.l2Load.showsFailure;
  }

  get isLoadingL3(): boolean {
    return this.l3Load.isLoading;
  }

  /**
   * The L2 whose L3 list could not be loaded last: its row says so under it and offers a retry (the L2 open
   * before stays open as it was).
   */
  get l3FailedId(): string | null {
    return this.l3Load.showsFailure ? this.wantedL2Id : null;
  }

  override onInit(): void {
    void this.getAllCategoriesRepository();
  }

  /** The request of the L2 or L3 list under `parentId`: a list that came is kept in the device cache, shown or not. */
  private level(level: 'L2' | 'L3', parentId: string): () => Promise<LoadOutcome<MainCategoriesModel[]>> {
    return async () => {
      const outcome = await asked(`the ${level} categories of ${parentId}`, () => this.deps.catalogue().getSubCategories(parentId))();
      if (outcome.kind === 'ok') {
        this.deps.cache.write(level === 'L2' ? l2Slot(parentId) : l3Slot(parentId), outcome.value);
        log(`💾 ${level} cached for ${level === 'L2' ? 'L1' : 'L2'}: ${parentId}`);
      }
      return outcome;
    };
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
    const request = async () => {
      const outcome = await asked('the categories', () => this.deps.catalogue().getMainCategories())();
      // Without a list the page would stay blank for good: a failed or cut reply is said, with a retry, in the page's words.
      if (outcome.kind === 'failed') return loadFailed();
      this.deps.cache.write(L1_SLOT, outcome.value);
      log('💾 L1 cached');
      return outcome;
    };
    if (await this.l1Load.run(request, (list) => this.showL1(list))) await this.openFirstL1();
  }

  /** Takes a loaded L1 list; the first one opens the first L1. */
  async onGetAllCategories(list: MainCategoriesModel[]): Promise<void> {
    runInAction(() => this.showL1(list));
    await this.openFirstL1();
  }

  /** An L1 list that holds any is the page's. */
  private showL1(list: MainCategoriesModel[]): void {
    if (list.length > 0 && !this.isClosed) this.mainCategories = list;
  }

  /** The first L1 list shown opens its first L1. */
  private async openFirstL1(): Promise<void> {
    const first = this.mainCategories[0];
    if (first === undefined || !this.isFirstLoad || this.isClosed) return;
    this.isFirstLoad = false;
    runInAction(() => (this.selectedL1Name = first.name ?? ''));
    await this.getCategories(first.id);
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
      // A ticket filled at once, not a run: the list from the device shows in the redraw of the tap, with no shimmer.
      this.l2Load.begin().fill(() => (this.subCategories = cached));
      return;
    }
    log('🌐 L2 cache expired/missing, fetching from API...');
    const taken = await this.l2Load.run(this.level('L2', l1Id), (list) => (this.subCategories = list));
    // A failed list for a newly chosen L1 must not leave the previous L1's list under the new title.
    if (!taken && this.l2Load.isFailed) runInAction(() => (this.subCategories = []));
  }

  /** "Retry" of an L2 list that could not be loaded: the selected L1's list asked again. */
  async retryL2(): Promise<void> {
    if (!this.l2Load.isFailed) return;
    await this.getCategories(this.wantedL1Id);
  }

  /** Unfolds an L2 (once its L3 list is at hand) or folds the open one. */
  async getsubCategories(l2Id: string | null): Promise<void> {
    if (l2Id === null || l2Id === '') return;
    if (l2Id === this.expandedL2Id) {
      this.wantedL2Id = null;
      this.l3Load.reset();
      runInAction(() => {
        this.expandedL2Id = null;
        this.childCategories = [];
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
      this.l3Load.reset();
      runInAction(() => {
        this.expandedL2Id = l2Id;
        this.childCategories = cached;
      });
      return;
    }
    log('🌐 L3 cache expired/missing, fetching from API...');
    // A row that stayed shut said nothing of the failure: it says so under it, with a retry.
    await this.l3Load.run(this.level('L3', l2Id), (list) => {
      this.childCategories = list;
      this.expandedL2Id = l2Id;
    });
  }

  /** The cart button: the cart opens as a page of its own (with a way back) and reloads. */
  async goToDashboard(): Promise<void> {
    void HomeFeedEvents.trackCartClick();
    // A reloaded page is drawn before the cart has come: the cart page waits for it.
    await openCartPage({ reload: true });
  }
}
