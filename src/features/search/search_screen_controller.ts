import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import type { SearchArgs } from '@/contract/route_args';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import { ProductEvents } from '@/services/product_events';
import { log } from '@/logger/logger';
import type { HostedSearchResponse } from '@/platform/hosted_search/hosted_search';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import { AutoSuggestModel } from '@/models/catalogue/auto_suggest_model';
import { QuerySuggestion } from '@/models/catalogue/query_suggestion';
import { SearchDataModel } from '@/models/catalogue/search_data_model';
import type { SellerStoreModel } from '@/models/user/seller_store_model';
import { FollowedStores } from '@/models/user/followed_store';
import { TextEditingController } from '@/view_state/text_editing_controller';
import type { CollectionModel } from '@/models/influencer/collection_model';
import {
  buildFilterOptions,
  campaignFilters,
  campaignQuery,
  categoryTitle,
  isStaleSuggestionAnswer,
  mergeStores,
  filteredView,
  readSearchArguments,
  routeKeyword,
  sortedView,
  toggledFilter,
  type FilterEntry,
  type FilterGroup,
} from './search_rules';
import { appDeps, type SearchDeps } from './search_deps';
import { categoryHits, categoryShops, clearRecentSearches, productHits, shopsPage, userDataBeforeSearch, type HitsPage, type ShopsPage } from './search_requests';

export { autosuggestUrl, type SearchDeps } from './search_deps';

export type SearchMode = 'presearch' | 'loading' | 'postsearch';

/** First page of a text search, then every later page. */
export const FIRST_PAGE_SIZE = 50;
export const NEXT_PAGE_SIZE = 20;
export const CATEGORY_PAGE_SIZE = 20;
export const SHOP_PAGE_SIZE = 50;
/** Paging starts this many pixels before the end of a list; the end line shows within the second figure. */
export const PAGING_LEAD_PX = 200;
export const END_LINE_LEAD_PX = 50;
/** On return to the foreground the field gives up the focus this much later. */
export const RESUME_BLUR_MS = 200;

/**
 * The search screen's state and operations: the text searched, the product and shop results page after
 * page, the suggestions of the configured source, the category, campaign and influencer searches the
 * route can ask for, and sorting and filtering of the loaded hits on the phone. One instance serves the
 * screen and outlives a product page opened from its results.
 */
export class SearchScreenController extends Controller {
  searchMode: SearchMode = 'presearch';
  /** The first page of the last search could not be loaded (no hits read): the page says so, with a retry. */
  searchFailed = false;
  /** The text of the last product search, for its retry. */
  private lastSearched = '';
  /** The search field's text; every search reads it from here. */
  readonly searchTextController = new TextEditingController();
  /** The Products (0) and Shops (1) tabs: there from the start, so typing and tabs work before the configuration is read. */
  tabIndex = 0;
  selectedTabIndex = 0;
  comingFromPDP = false;

  searchResults: SearchProductModel[] = [];
  displayedResults: SearchProductModel[] = [];
  recommendedResults: SearchProductModel[] = [];
  /** The influencer's add-to-shop switch of each product of the results, by product id. */
  addToShopStates = new Map<string, boolean>();
  filterOptions: FilterGroup[] = [];
  /** The loaded hits `filterOptions` were worked out from. */
  private filterOptionsOf: readonly SearchProductModel[] = [];
  selectedFilters: FilterEntry[] = [];
  isFilterOrSortActive = false;
  activeSort: string | null = null;
  queryId: string | null = null;
  currentPage = 0;
  isLoading = false;
  hasMore = true;
  isLoadingMore = false;
  isInitialLoading = false;
  showEndOfResults = false;

  stores: SellerStoreModel[] = [];
  storePage = 0;
  isLoadingStores = false;
  hasMoreStores = true;
  isStoresInitialLoading = false;

  isSearchConfigLoaded = false;
  isRecommendedSearchEnabled = false;
  autoSuggestions: AutoSuggestModel | null = null;
  querySuggestions: QuerySuggestion[] = [];

  userSearchData: SearchDataModel | null = null;
  isLoadingUserData = false;
  popularProducts: SearchProductModel[] = [];

  isCategory = false;
  mainCategory = '';
  subCategory = '';
  subKeyword = '';
  categoryId: string | null = null;
  categoryName: string | null = null;
  compaignSearch: CompaignSearchModel | null = null;
  fromWishList = false;
  fromInfluencerProfile = false;
  collections: CollectionModel[] = [];
  /** The products already in the shop an influencer adds to. */
  influencerProducts: ProductModel[] = [];
  influencerId: string | null = null;
  selectedCollectionIndex = 0;
  platformCommission: number | null = null;
  referalCommission: number | null = null;

  /** Set by the screen: takes the focus away from the search field (and so the keyboard). */
  dropFocus: () => void = () => {};

  private readonly deps: SearchDeps;
  /** Each new product search gets the next number; an answer of an older one is dropped. */
  private searchSerial = 0;
  private storeSerial = 0;
  private readonly args: SearchArgs | undefined;

  constructor(args?: SearchArgs, deps: Partial<SearchDeps> = {}) {
    super();
    this.args = args;
    this.deps = { ...appDeps(), ...deps };
    makeObservable<SearchScreenController>(this, {
      searchMode: observable,
      searchFailed: observable,
      tabIndex: observable,
      selectedTabIndex: observable,
      comingFromPDP: observable,
      searchResults: observableRef,
      displayedResults: observableRef,
      recommendedResults: observableRef,
      addToShopStates: observable,
      filterOptions: observableRef,
      selectedFilters: observable,
      isFilterOrSortActive: observable,
      activeSort: observable,
      queryId: observable,
      currentPage: observable,
      isLoading: observable,
      hasMore: observable,
      isLoadingMore: observable,
      isInitialLoading: observable,
      showEndOfResults: observable,
      stores: observableRef,
      storePage: observable,
      isLoadingStores: observable,
      hasMoreStores: observable,
      isStoresInitialLoading: observable,
      isSearchConfigLoaded: observable,
      isRecommendedSearchEnabled: observable,
      autoSuggestions: observableRef,
      querySuggestions: observableRef,
      userSearchData: observableRef,
      isLoadingUserData: observable,
      popularProducts: observableRef,
      isCategory: observable,
      mainCategory: observable,
      subCategory: observable,
      subKeyword: observable,
      categoryId: observable,
      categoryName: observable,
      compaignSearch: observableRef,
      fromWishList: observable,
      fromInfluencerProfile: observable,
      collections: observableRef,
      influencerProducts: observableRef,
      influencerId: observable,
      selectedCollectionIndex: observable,
      categoryTitle: computed,
      activeSuggestionStrings: computed,
      hasResults: computed,
      setSearchText: action,
      prepareSearch: action,
      setComingFromPDP: action,
      onReturnFromPDP: action,
      toggleCollection: action,
      onUserTyping: action,
      clearSuggestions: action,
      checkIndex: action,
      applyFilters: action,
      removeAllFilters: action,
      applySort: action,
      toggleFilterValue: action,
      onToggleAddToShop: action,
      setRecommendedLike: action,
      leaveCategory: action,
      tryDifferentKeywords: action,
    });
  }

  override async onInit(): Promise<void> {
    const builtin = await this.checkAlgoliaOrRecommendedSearch();
    runInAction(() => {
      this.isRecommendedSearchEnabled = builtin;
      this.isSearchConfigLoaded = true;
    });
    log('✅ Config loaded early: ', builtin);
    const typed = this.searchText.trim();
    if (typed !== '' && builtin && this.searchMode === 'presearch') void this.suggestions(typed);
    // Back in the foreground with a text in the field: the keyboard does not come back over the page.
    this.own(this.deps.appLifecycle().onChange((state) => this.didChangeAppLifecycleState(state)));
    void this.deps.prices().initPriceStrategy();
    this.handleArguments();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.searchText === '') return;
    this.setTimer(() => this.dropFocus(), RESUME_BLUR_MS);
  }

  /** The remote flag "search_builtin": "true" (any letter case) picks the built-in road; anything else, or a failure, the hosted one. */
  async checkAlgoliaOrRecommendedSearch(): Promise<boolean> {
    try {
      const on = await this.deps.searchBuiltin();
      log(on ? 'Do recommended search (search-builtin)' : 'Do algolia search (search)');
      return on;
    } catch (e) {
      log('Error checking search type: ', e);
      return false;
    }
  }

  private handleArguments(): void {
    const args = this.args;
    // Opened over an influencer profile (adding products to the shop): the cards carry that record's commissions.
    const shown = this.deps.profileCommissions();
    runInAction(() => {
      this.platformCommission = shown?.platformCommission ?? null;
      this.referalCommission = shown?.referalCommission ?? null;
    });
    try {
      void this.getUserDataBeforeSearch();
      void this.onFetchPopularProducts();
      const read = readSearchArguments(args, (v): v is CompaignSearchModel => v instanceof CompaignSearchModel);
      if (read !== null) {
        const { shop, ...page } = read;
        runInAction(() => {
          Object.assign(this, page);
          if (shop === null) return;
          const { platformCommission, referalCommission, ...rest } = shop;
          Object.assign(this, rest);
          // The shop's own commissions when the profile hands them on, rather than those of a profile found open.
          if (platformCommission !== null) this.platformCommission = platformCommission;
          if (referalCommission !== null) this.referalCommission = referalCommission;
        });
        if (this.compaignSearch !== null) this.getCompainSearchFilter();
      }
      if (this.categoryId === null) {
        runInAction(() => (this.isCategory = false));
      } else {
        runInAction(() => {
          this.searchMode = 'postsearch';
          if (this.categoryName) this.setSearchText(this.categoryName);
          this.isCategory = true;
        });
        this.dropFocus();
        ProductEvents.trackCategoriesSectionView({ categoryId: this.categoryId, categoryName: this.categoryName ?? '' }).catch(() => undefined);
        void this.searchFromCategory(this.categoryId, true);
      }
    } catch (e) {
      log('Error in onInit: ', e);
    }
    const keyword = routeKeyword(args);
    if (keyword !== '') {
      this.setSearchText(keyword);
      this.onUserTyping(keyword);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Small state

  get searchText(): string {
    return this.searchTextController.text;
  }

  setSearchText(value: string): void {
    this.searchTextController.setText(value);
  }

  /** The shared search bar opens the screen for the last search: no category, the pre-search view. */
  prepareSearch(options: { clearText?: boolean } = {}): void {
    this.isCategory = false;
    if (options.clearText) this.searchTextController.clear();
    this.searchMode = 'presearch';
  }

  setComingFromPDP(flag: boolean): void {
    this.comingFromPDP = flag;
  }

  /** Back from a product page opened from the results: the tab stays, and the keyboard does not come back. */
  onReturnFromPDP(): void {
    this.selectedTabIndex = this.tabIndex;
    this.comingFromPDP = true;
  }

  toggleCollection(index: number): void {
    this.selectedCollectionIndex = index;
  }

  get categoryTitle(): string {
    return categoryTitle({ subKeyword: this.subKeyword, subCategory: this.subCategory, categoryName: this.categoryName ?? '', mainCategory: this.mainCategory });
  }

  /**
   * Whether any hit is loaded or shown. The screen reads this, not the lists, so that a new page of hits
   * draws only the grid's new cells and not the whole screen again.
   */
  get hasResults(): boolean {
    return this.displayedResults.length > 0 || this.searchResults.length > 0;
  }

  /** The dropdown's texts from the configured source. */
  get activeSuggestionStrings(): string[] {
    if (this.isRecommendedSearchEnabled) return this.autoSuggestions?.suggestions ?? [];
    return this.querySuggestions.map((s) => s.query).filter((q) => q.trim() !== '');
  }

  // ---------------------------------------------------------------------------------------------------
  // Submitting and suggestions

  /** A submitted text (typed, chosen, a recent chip, a route keyword): a new search of it. */
  onUserTyping(value: string): void {
    this.isCategory = false;
    this.mainCategory = '';
    this.subCategory = '';
    this.subKeyword = '';
    this.currentPage = 0;
    this.hasMore = true;
    this.searchResults = [];
    this.addToShopStates = new Map();
    this.displayedResults = [];
    this.selectedFilters = [];
    this.isFilterOrSortActive = false;
    this.searchMode = 'presearch';
    this.categoryId = null;
    if (value === '') return;
    ProductEvents.trackSearchSubmit({ is_category: false, main_category: '', sub_category: '', sub_keyword: '', keyword: value }).catch(() => {});
    void this.performSearch(value, { isRefresh: true, ignoreCategory: true, isRecentSearch: true });
    if (this.selectedTabIndex === 1) void this.getStore(value, { isRefresh: true, ignoreCategory: true, isRecentSearch: true });
  }

  clearSuggestions(): void {
    this.querySuggestions = [];
    this.autoSuggestions = null;
  }

  /** The built-in road: the autosuggest service's completions of the text (the last answer to arrive is shown). */
  async suggestions(value: string): Promise<void> {
    log(`🔵 suggestions for "${value}", limit 10`);
    log('🔵 Current flags: isSearchConfigLoaded=', this.isSearchConfigLoaded, ', isRecommendedSearchEnabled=', this.isRecommendedSearchEnabled);
    try {
      const response = await this.deps.autosuggest({ query: value, limit: 10 });
      if (response.statusCode === 200 && response.body !== null && response.body !== undefined) {
        const model = AutoSuggestModel.fromJson(response.body);
        runInAction(() => (this.autoSuggestions = model));
        log('✅ Suggestions stored: ', model.suggestions.length, ' items');
      } else {
        log('❌ API failed with status: ', response.statusCode);
        log('❌ Response body: ', response.body);
      }
    } catch (e) {
      log('❌ Error in suggestions API: ', e);
    }
  }

  /** The hosted road: the query-suggestions index asked for the text; its answer passes the staleness test. */
  query(value: string): void {
    runInAction(() => (this.querySuggestions = []));
    const hosted = this.deps.hostedSearch();
    hosted.search(hosted.indexes.suggestions, value).then(
      (response) => this.takeSuggestionAnswer(response),
      (e) => log('Algolia responses ERROR: ', e),
    );
  }

  private takeSuggestionAnswer(response: HostedSearchResponse): void {
    try {
      log(`Algolia response for query: '${response.query}', hits count: ${response.hits.length}`, response.hits.slice(0, 2));
      const kept = response.hits.map((hit) => QuerySuggestion.fromHit(hit)).filter((s) => s.query.trim() !== '');
      log('items mapped: ', kept.length, kept.slice(0, 5).map((s) => s.query));
      if (isStaleSuggestionAnswer(this.searchText, response.query)) {
        log(`⚠️ Ignoring stale response: query='${response.query}' doesn't match current='${this.searchText}'`);
        return;
      }
      runInAction(() => (this.querySuggestions = kept));
    } catch (e) {
      log('Error processing Algolia response: ', e);
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Product search and paging

  private searchCategory() {
    return { isCategory: this.isCategory, mainCategory: this.mainCategory, subCategory: this.subCategory, categoryId: this.categoryId };
  }

  async performSearch(value: string, options: { isRefresh?: boolean; ignoreCategory?: boolean; isRecentSearch?: boolean } = {}): Promise<void> {
    const { isRefresh = false, ignoreCategory = false, isRecentSearch = false } = options;
    this.lastSearched = value;
    if (isRecentSearch) this.dropFocus();
    const serial = this.beginPage(isRefresh, 0, () => {
      this.addToShopStates = new Map();
      this.recommendedResults = [];
    });
    if (serial === null) return;
    const page = this.currentPage;
    try {
      const size = page === 0 ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE;
      const answer = await productHits(this.deps.endpoints(), { value, size, page, ignoreCategory, builtin: this.isRecommendedSearchEnabled, category: this.searchCategory() });
      if (serial !== this.searchSerial) return;
      if (answer === null) {
        this.pageFailed(isRefresh);
      } else {
        const { hits, recommended } = answer;
        log('recomment hit :  ', recommended.length);
        const user = this.deps.user();
        void AnalyticsService.logEvent('search', {
          screen: 'search',
          method: 'performSearch',
          is_success: 'true',
          custom_user_id: user.id,
          user_name: user.name,
          keyword: value,
          is_category: 'false',
        });
        runInAction(() => {
          if (isRefresh) this.searchFailed = false;
          this.queryId = answer.queryId;
          this.recommendedResults = [...this.recommendedResults, ...recommended];
          for (const hit of hits) if (!this.addToShopStates.has(hit.productId)) this.addToShopStates.set(hit.productId, false);
          this.takeHits(answer, isRefresh);
        });
        if (isRefresh) this.fireSearchResultsViewEvent(value, this.searchResults.length);
        // The recommended cards show the server's price too, as every other list does.
        const priced = [...hits, ...recommended];
        if (priced.length > 0) void this.deps.prices().calculateProductPrices(priced.map((h) => ({ id: h.subProductId, quantity: 1 })));
      }
    } catch (e) {
      log('Error in performSearch: ', e);
      if (serial === this.searchSerial) this.pageFailed(isRefresh);
    }
    this.endPage(serial);
  }

  /** "Retry" of a search whose first page could not be loaded. */
  retrySearch(): Promise<void> {
    return this.performSearch(this.lastSearched, { isRefresh: true });
  }

  private pageFailed(isRefresh: boolean): void {
    runInAction(() => {
      if (isRefresh && this.searchResults.length === 0) {
        this.searchMode = 'postsearch';
        this.searchFailed = true;
      }
      this.hasMore = false;
    });
  }

  /**
   * A page of hits after those loaded (shown too unless a sort or filter holds the list), the next page to
   * ask, or no more pages when it was empty; a first page ends the loading view. One body for the text and
   * the category searches.
   */
  private takeHits({ hits }: HitsPage, isRefresh: boolean): void {
    const loadedBefore = this.searchResults;
    if (hits.length > 0) {
      this.searchResults = [...loadedBefore, ...hits];
      if (!this.isFilterOrSortActive) this.displayedResults = [...this.displayedResults, ...hits];
      this.currentPage += 1;
    } else {
      this.hasMore = false;
    }
    if (isRefresh) this.searchMode = 'postsearch';
    this.filterOptions = this.filterOptionsAfter(loadedBefore, hits);
  }

  /**
   * The filter groups once `hits` have followed `loadedBefore`: only the new page is read when the groups
   * at hand are those of `loadedBefore`, the whole of the loaded hits otherwise (a new search began).
   */
  private filterOptionsAfter(loadedBefore: readonly SearchProductModel[], hits: readonly SearchProductModel[]): FilterGroup[] {
    const options = this.filterOptionsOf === loadedBefore ? buildFilterOptions(hits, this.filterOptions) : buildFilterOptions(this.searchResults);
    this.filterOptionsOf = this.searchResults;
    return options;
  }

  /**
   * The start of a page of results: a refresh forgets what is shown first (`forgetMore` what only its own
   * search keeps). Answers the serial of the search the page belongs to, or none when no page is asked for
   * (one is on its way, or there are no more).
   */
  private beginPage(isRefresh: boolean, firstPage: number, forgetMore: () => void = () => undefined): number | null {
    if (isRefresh) {
      this.searchSerial += 1;
      runInAction(() => {
        this.currentPage = firstPage;
        this.hasMore = true;
        this.isLoading = false;
        this.isLoadingMore = false;
        this.searchResults = [];
        this.selectedFilters = [];
        this.displayedResults = [];
        this.isFilterOrSortActive = false;
        this.searchMode = 'loading';
        this.isInitialLoading = true;
        this.showEndOfResults = false;
        this.activeSort = null;
        forgetMore();
      });
    } else {
      runInAction(() => (this.isLoadingMore = true));
    }
    const serial = this.searchSerial;
    if (this.isLoading || !this.hasMore) {
      this.endPage(serial);
      return null;
    }
    runInAction(() => (this.isLoading = true));
    return serial;
  }

  /** The end of a page request: its flags are cleared unless a newer search owns them now. */
  private endPage(serial: number): void {
    if (serial !== this.searchSerial) return;
    runInAction(() => {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.isInitialLoading = false;
    });
  }

  private fireSearchResultsViewEvent(keyword: string, count: number): void {
    ProductEvents.trackSearchResultsView({ keyword, resultCount: count, queryId: this.queryId }).catch((e) => log('Error firing SEARCHRESULTS.VIEW event: ', e));
  }

  loadNextPage(): void {
    if (this.isLoading || !this.hasMore || this.isLoadingMore) return;
    if (this.isCategory) void this.searchFromCategory(this.categoryId ?? this.searchText, false);
    else void this.performSearch(this.searchText, { ignoreCategory: true });
  }

  /** The product list scrolled: the next page near the end, and the end line once nothing is left. */
  onProductsScrolled(offset: number, maxExtent: number): void {
    if (offset >= maxExtent - PAGING_LEAD_PX) this.loadNextPage();
    if (offset >= maxExtent - END_LINE_LEAD_PX && !this.hasMore && this.displayedResults.length > 0 && !this.showEndOfResults) {
      runInAction(() => (this.showEndOfResults = true));
    }
  }

  // ---------------------------------------------------------------------------------------------------
  // Shops

  checkIndex(index: number): void {
    this.tabIndex = index;
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    if (index === 1 && this.searchMode === 'postsearch' && this.searchText !== '') {
      log('Switching to Stores tab, fetching stores');
      void this.getStore(this.searchText, { isRefresh: true, ignoreCategory: true });
    }
  }

  async getStore(value: string, options: { ignoreCategory?: boolean; isRecentSearch?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    const { ignoreCategory = false, isRecentSearch = false, isRefresh = false } = options;
    if (isRecentSearch) this.dropFocus();
    if (this.isLoadingStores && !isRefresh) return;
    if (isRefresh) {
      this.storeSerial += 1;
      runInAction(() => {
        this.storePage = 0;
        this.hasMoreStores = true;
        this.stores = [];
      });
    }
    const serial = this.storeSerial;
    runInAction(() => {
      if (this.storePage === 0) this.isStoresInitialLoading = true;
      this.isLoadingStores = true;
    });
    try {
      const answer = await shopsPage(this.deps.endpoints(), { value, size: SHOP_PAGE_SIZE, page: this.storePage, ignoreCategory, builtin: this.isRecommendedSearchEnabled, category: this.searchCategory() });
      if (serial !== this.storeSerial) return;
      this.takeStores(answer);
    } catch (e) {
      log('Error in getStore: ', e);
      if (serial === this.storeSerial) runInAction(() => (this.searchMode = 'postsearch'));
    }
    this.endStores(serial);
    log('✅ getStore finished for page=', this.storePage);
  }

  async getStoreFromCategory(value: string): Promise<void> {
    if (this.isLoadingStores) {
      log('⏳ getStore skip hua, already loading');
      return;
    }
    const serial = this.storeSerial;
    runInAction(() => {
      if (this.storePage === 1) this.isStoresInitialLoading = true;
      this.isLoadingStores = true;
    });
    try {
      const answer = await categoryShops(this.deps.endpoints(), { q: value, size: SHOP_PAGE_SIZE, page: this.storePage, categoryId: this.categoryId });
      if (serial === this.storeSerial && answer !== null) this.takeStores(answer);
    } catch (e) {
      log('Error in getStore: ', e);
    }
    this.endStores(serial);
  }

  private takeStores(answer: ShopsPage | null): void {
    runInAction(() => {
      this.searchMode = 'postsearch';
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
    if (ids.length > 0) void this.deps.prices().calculateProductPrices(ids.map((id) => ({ id, quantity: 1 })));
  }

  private endStores(serial: number): void {
    if (serial !== this.storeSerial) return;
    runInAction(() => {
      this.isLoadingStores = false;
      this.isStoresInitialLoading = false;
    });
  }

  onStoresScrolled(offset: number, maxExtent: number): void {
    if (offset < maxExtent - PAGING_LEAD_PX || this.isLoadingStores || !this.hasMoreStores || this.stores.length === 0) return;
    if (this.isCategory) void this.getStoreFromCategory(this.categoryId ?? this.searchText);
    else void this.getStore(this.searchText, { ignoreCategory: true });
  }

  /** The shop at `index` as the store card takes it. */
  getsearchStores(index: number): FollowedStores {
    const store = this.stores[index];
    return new FollowedStores({ _id: store._id, name: store.storeName, url: store.image, products: store.products });
  }

  // ---------------------------------------------------------------------------------------------------
  // Category, campaign and pre-search data

  async searchFromCategory(value: string, isRefresh = false): Promise<void> {
    const serial = this.beginPage(isRefresh, 1);
    if (serial === null) return;
    try {
      const answer = await categoryHits(this.deps.endpoints(), { q: this.categoryId ?? value ?? '', size: CATEGORY_PAGE_SIZE, page: this.currentPage, categoryId: this.categoryId });
      if (serial !== this.searchSerial) return;
      if (answer === null) {
        this.pageFailed(isRefresh);
      } else {
        const { hits } = answer;
        log(hits.length > 0 ? `DEBUG: First product name = ${hits[0].productName}` : 'DEBUG: No products returned');
        runInAction(() => this.takeHits(answer, isRefresh));
        if (hits.length > 0) void this.deps.prices().calculateProductPrices(hits.map((h) => ({ id: h.productId, quantity: 1 })));
      }
    } catch (e) {
      log('Error in searchFromCategory: ', e);
      if (serial === this.searchSerial) this.pageFailed(isRefresh);
    }
    this.endPage(serial);
  }

  /** A campaign's criteria: the keyword in the field and the criteria as selected filters; nothing is searched until a submit. */
  getCompainSearchFilter(): void {
    const campaign = this.compaignSearch;
    if (campaign === null) return;
    runInAction(() => {
      this.setSearchText(campaign.keyword);
      this.selectedFilters = [...this.selectedFilters, ...campaignFilters(campaign)];
      this.currentPage = 0;
    });
    this.deps.updateUrl(campaignQuery(campaign, this.fromWishList, this.fromInfluencerProfile));
  }

  async getUserDataBeforeSearch(): Promise<void> {
    runInAction(() => (this.isLoadingUserData = true));
    try {
      const data = await userDataBeforeSearch(this.deps.endpoints());
      if (data !== null) {
        runInAction(() => (this.userSearchData = data));
        const history = data.browsingHistory ?? [];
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
      const products = await this.deps.popularProducts();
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
      runInAction(() => (this.userSearchData = new SearchDataModel(data.popularRightNow, data.browsingHistory, data.popularCategories, [])));
    } catch (e) {
      log('Error clearing recent searches: ', e);
    }
  }

  /** A recommended product's like state, as the server left it. */
  setRecommendedLike(productId: string, liked: boolean): void {
    this.recommendedResults = this.recommendedResults.map((p) => (p.productId === productId && p.isLike !== liked ? p.copyWith(liked) : p));
  }

  /**
   * The heart of a recommended card: answers the state the server left the product in. A refusal leaves
   * the product as it was on the card, in the list and on the bus, and the buyer is told.
   */
  async likeRecommended(productId: string, liked: boolean): Promise<boolean> {
    let state = !liked;
    try {
      state = await this.deps.setLiked(productId, liked);
    } catch (e) {
      log('like not sent', e);
    }
    if (state === liked) this.deps.wishlistConversion(productId, liked);
    else this.deps.toast('Error', liked ? 'Could not add the product to your wishlist.' : 'Could not remove the product from your wishlist.');
    this.setRecommendedLike(productId, state);
    this.deps.publishLike(productId, state);
    return state;
  }

  onToggleAddToShop(value: boolean, productId: string): void {
    if (this.addToShopStates.has(productId)) this.addToShopStates.set(productId, value);
  }

  /** The category header's search button: a plain search page. */
  leaveCategory(): void {
    this.setSearchText('');
    this.searchMode = 'presearch';
    this.isCategory = false;
    this.categoryId = null;
  }

  /** The not-found view's way back to the pre-search view. */
  tryDifferentKeywords(): void {
    this.leaveCategory();
  }

  // ---------------------------------------------------------------------------------------------------
  // Sorting and filtering of the loaded hits

  applyFilters(): void {
    Object.assign(this, filteredView(this.searchResults, this.selectedFilters));
    // Every loaded hit shown again: the end line waits for the end of the list again.
    if (this.selectedFilters.length === 0) this.showEndOfResults = false;
  }

  removeAllFilters(): void {
    this.selectedFilters = [];
    Object.assign(this, filteredView(this.searchResults, []));
  }

  applySort(key: string): void {
    Object.assign(this, sortedView(this.searchResults, this.activeSort, key));
  }

  /** The filter panel's chip: selects or deselects a value of a type; no values left shows every loaded hit at once. */
  toggleFilterValue(type: string, sectionTitle: string, value: string): void {
    this.selectedFilters = toggledFilter(this.selectedFilters, type, sectionTitle, value);
    if (this.selectedFilters.length === 0) this.removeAllFilters();
  }

  isValueSelected(type: string, value: string): boolean {
    return this.selectedFilters.some((e) => e.type === type && Array.isArray(e.data) && e.data.includes(value));
  }
}
