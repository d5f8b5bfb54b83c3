import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import type { SearchArgs } from '@/contract/route_args';
import { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import { log } from '@/logger/logger';
import type { AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { AutoSuggestModel } from '@/models/catalogue/auto_suggest_model';
import type { QuerySuggestion } from '@/models/catalogue/query_suggestion';
import type { SearchDataModel } from '@/models/catalogue/search_data_model';
import type { SellerStoreModel } from '@/models/user/seller_store_model';
import type { FollowedStores } from '@/models/user/followed_store';
import { TextEditingController } from '@/view_state/text_editing_controller';
import type { CollectionModel } from '@/models/influencer/collection_model';
import {
  buildFilterOptions,
  campaignFilters,
  campaignQuery,
  categoryTitle,
  filteredView,
  PAGING_LEAD_PX,
  readSearchArguments,
  routeKeyword,
  sortedView,
  toggledFilter,
  type FilterEntry,
  type FilterGroup,
} from './search_rules';
import { appDeps, type SearchDeps } from './search_deps';
import { readSearchBuiltin } from './search_config';
import { categoryHits, productHits, type HitsPage } from './search_requests';
import { PreSearchData } from './search_presearch';
import { recordCategoryView, recordResultsView, recordSearch, recordSubmit } from './search_events';
import { SearchShops } from './search_shops';
import { SearchSuggestions } from './search_suggestions';
import { sendRecommendedLike } from './search_likes';

export type SearchMode = 'presearch' | 'loading' | 'postsearch';

/** First page of a text search, then every later page. */
export const FIRST_PAGE_SIZE = 50;
export const NEXT_PAGE_SIZE = 20;
export const CATEGORY_PAGE_SIZE = 20;
/** The end line shows this many pixels before the end of the list (paging starts at `PAGING_LEAD_PX`). */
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
  get searchFailed(): boolean {
    return this.pages.showsFailure;
  }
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

  isSearchConfigLoaded = false;
  isRecommendedSearchEnabled = false;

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
  /** The result pages: a new product search starts them over, and an answer of an older one is dropped; "Retry" searches again. */
  readonly pages = new PageLoad({ words: 'The search could not be loaded.', owner: this, retry: () => this.retrySearch() });
  private readonly args: SearchArgs | undefined;
  /** The Shops tab's pages. */
  private readonly shops: SearchShops;
  /** The dropdown under the field. */
  private readonly dropdown: SearchSuggestions;
  private readonly preSearch: PreSearchData;

  constructor(args?: SearchArgs, deps: Partial<SearchDeps> = {}) {
    super();
    this.args = args;
    this.deps = { ...appDeps(), ...deps };
    this.shops = new SearchShops({
      deps: this.deps,
      searchText: () => this.searchText,
      builtin: () => this.isRecommendedSearchEnabled,
      category: () => this.searchCategory(),
      isCategory: () => this.isCategory,
      categoryId: () => this.categoryId,
      dropFocus: () => this.dropFocus(),
      showResults: () => runInAction(() => (this.searchMode = 'postsearch')),
    });
    this.preSearch = new PreSearchData(this.deps);
    this.dropdown = new SearchSuggestions({
      deps: this.deps,
      searchText: () => this.searchText,
      flags: () => ({ isSearchConfigLoaded: this.isSearchConfigLoaded, isRecommendedSearchEnabled: this.isRecommendedSearchEnabled }),
    });
    makeObservable<SearchScreenController>(this, {
      searchMode: observable,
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
      isSearchConfigLoaded: observable,
      isRecommendedSearchEnabled: observable,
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
  checkAlgoliaOrRecommendedSearch(): Promise<boolean> {
    return readSearchBuiltin(this.deps.settings());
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
        recordCategoryView(this.categoryId, this.categoryName ?? '');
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

  get autoSuggestions(): AutoSuggestModel | null {
    return this.dropdown.autoSuggestions;
  }

  get querySuggestions(): QuerySuggestion[] {
    return this.dropdown.querySuggestions;
  }

  /** The dropdown's texts from the configured source. */
  get activeSuggestionStrings(): string[] {
    return this.dropdown.strings(this.isRecommendedSearchEnabled);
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
    recordSubmit(value);
    void this.performSearch(value, { isRefresh: true, ignoreCategory: true, isRecentSearch: true });
    if (this.selectedTabIndex === 1) void this.getStore(value, { isRefresh: true, ignoreCategory: true, isRecentSearch: true });
  }

  clearSuggestions(): void {
    this.dropdown.clear();
  }

  /** The built-in road: the autosuggest service's completions of the text (`search_suggestions.ts`). */
  suggestions(value: string): Promise<void> {
    return this.dropdown.suggestions(value);
  }

  /** The hosted road: the query-suggestions index asked for the text. */
  query(value: string): void {
    this.dropdown.query(value);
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
    const ticket = this.beginPage(isRefresh, 0, () => {
      this.addToShopStates = new Map();
      this.recommendedResults = [];
    });
    if (ticket === null) return;
    const page = this.currentPage;
    try {
      const size = page === 0 ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE;
      const answer = await productHits(this.deps.endpoints(), { value, size, page, ignoreCategory, builtin: this.isRecommendedSearchEnabled, category: this.searchCategory() });
      if (!ticket.isNewest()) return ticket.drop();
      if (answer === null) {
        this.pageFailed(isRefresh, ticket);
      } else {
        const { hits, recommended } = answer;
        log('recomment hit :  ', recommended.length);
        recordSearch(this.deps.user(), value);
        ticket.fill(() => {
          this.queryId = answer.queryId;
          this.recommendedResults = [...this.recommendedResults, ...recommended];
          for (const hit of hits) if (!this.addToShopStates.has(hit.productId)) this.addToShopStates.set(hit.productId, false);
          this.takeHits(answer, isRefresh);
        });
        if (isRefresh) recordResultsView(value, this.searchResults.length, this.queryId);
        // The recommended cards show the server's price too, as every other list does.
        const priced = [...hits, ...recommended];
        if (priced.length > 0) void this.deps.prices().calculateProductPrices(priced.map((h) => ({ id: h.subProductId, quantity: 1 })));
      }
    } catch (e) {
      log('Error in performSearch: ', e);
      if (ticket.isNewest()) this.pageFailed(isRefresh, ticket);
    }
    this.endPage(ticket);
  }

  /** "Retry" of a search whose first page could not be loaded. */
  retrySearch(): Promise<void> {
    return this.performSearch(this.lastSearched, { isRefresh: true });
  }

  /** A page that could not be loaded: the first of a search is said as failed, a later one ends the paging. */
  private pageFailed(isRefresh: boolean, ticket: LoadTicket): void {
    runInAction(() => {
      if (isRefresh && this.searchResults.length === 0) {
        this.searchMode = 'postsearch';
        ticket.fail();
      } else ticket.fill();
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
   * search keeps). Answers the page's run, or none when no page is asked for (one is on its way, or there
   * are no more).
   */
  private beginPage(isRefresh: boolean, firstPage: number, forgetMore: () => void = () => undefined): LoadTicket | null {
    if (isRefresh) {
      this.pages.reset();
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
    if (this.isLoading || !this.hasMore) {
      this.endPage(null);
      return null;
    }
    runInAction(() => (this.isLoading = true));
    // A ticket, not a run: a later page that fails ends the paging rather than the list, and the flags are the newest page's.
    return this.pages.begin();
  }

  /** The end of a page request (none: no page asked for): its flags are cleared unless a newer search owns them now. */
  private endPage(ticket: LoadTicket | null): void {
    if (ticket !== null && !ticket.isNewest()) return;
    runInAction(() => {
      this.isLoading = false;
      this.isLoadingMore = false;
      this.isInitialLoading = false;
    });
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

  get stores(): SellerStoreModel[] {
    return this.shops.stores;
  }

  get storePage(): number {
    return this.shops.storePage;
  }

  get isLoadingStores(): boolean {
    return this.shops.isLoadingStores;
  }

  get hasMoreStores(): boolean {
    return this.shops.hasMoreStores;
  }

  get isStoresInitialLoading(): boolean {
    return this.shops.isStoresInitialLoading;
  }

  /** A page of the shops of the text (`search_shops.ts`). */
  getStore(value: string, options: { ignoreCategory?: boolean; isRecentSearch?: boolean; isRefresh?: boolean } = {}): Promise<void> {
    return this.shops.getStore(value, options);
  }

  getStoreFromCategory(value: string): Promise<void> {
    return this.shops.getStoreFromCategory(value);
  }

  onStoresScrolled(offset: number, maxExtent: number): void {
    this.shops.onStoresScrolled(offset, maxExtent);
  }

  /** The shop at `index` as the store card takes it. */
  getsearchStores(index: number): FollowedStores {
    return this.shops.getsearchStores(index);
  }

  // ---------------------------------------------------------------------------------------------------
  // Category, campaign and pre-search data

  async searchFromCategory(value: string, isRefresh = false): Promise<void> {
    const ticket = this.beginPage(isRefresh, 1);
    if (ticket === null) return;
    try {
      const answer = await categoryHits(this.deps.endpoints(), { q: this.categoryId ?? value ?? '', size: CATEGORY_PAGE_SIZE, page: this.currentPage, categoryId: this.categoryId });
      if (!ticket.isNewest()) return ticket.drop();
      if (answer === null) {
        this.pageFailed(isRefresh, ticket);
      } else {
        const { hits } = answer;
        log(hits.length > 0 ? `DEBUG: First product name = ${hits[0].productName}` : 'DEBUG: No products returned');
        ticket.fill(() => this.takeHits(answer, isRefresh));
        if (hits.length > 0) void this.deps.prices().calculateProductPrices(hits.map((h) => ({ id: h.productId, quantity: 1 })));
      }
    } catch (e) {
      log('Error in searchFromCategory: ', e);
      if (ticket.isNewest()) this.pageFailed(isRefresh, ticket);
    }
    this.endPage(ticket);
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

  get userSearchData(): SearchDataModel | null {
    return this.preSearch.userSearchData;
  }

  get isLoadingUserData(): boolean {
    return this.preSearch.isLoadingUserData;
  }

  get popularProducts(): SearchProductModel[] {
    return this.preSearch.popularProducts;
  }

  /** The pre-search view's data (`search_presearch.ts`). */
  getUserDataBeforeSearch(): Promise<void> {
    return this.preSearch.getUserDataBeforeSearch();
  }

  onFetchPopularProducts(): Promise<void> {
    return this.preSearch.onFetchPopularProducts();
  }

  clearRecentSearch(): Promise<void> {
    return this.preSearch.clearRecentSearch();
  }

  /** A recommended cell's server price: its own entry, so that pricing other products leaves the cell as it is. */
  priceOf(product: SearchProductModel): ReturnType<SearchDeps['priceOf']> {
    return this.deps.priceOf(product.subProductId);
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
    const state = await sendRecommendedLike(this.deps, productId, liked);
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
