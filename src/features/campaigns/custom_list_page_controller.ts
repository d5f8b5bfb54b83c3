import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComputedCells, Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { ListPageService } from '@/services/page_services/list_page_service';
import { ProductService } from '@/services/product_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { ListPageModel } from '@/models/catalogue/list_page_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { discountPercent, isReduced } from '@/models/pricing/product_discount';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { currentUser, publishLike } from '@/controllers/like_sync';
import { AppUi } from '@/ports';

export const PAGE_SIZE = 20;
/** The last page index asked for: a list shows at most ten pages. */
export const LAST_PAGE = 9;
const DEFAULT_TITLE = 'Custom List';

/** One product of the list, as the grid and the analytics read it. */
export interface ListEntry {
  id: string;
  zanvoraId: string;
  subProductId: string;
  title: string;
  imageUrl: string;
  imageUrls: string[];
  discount: number;
  sellerId: string;
  isLike: boolean;
}

type Entity = NonNullable<NonNullable<NonNullable<ListPageModel['data']>['page']>['entities']>[number];

/** The entries of a page's entities, in order: an entity without an id is known by its marketplace id. */
export function entriesOf(model: ListPageModel): ListEntry[] {
  const entities: readonly Entity[] = model.data?.page?.entities ?? [];
  return entities.map((e) => {
    const id = e.id ?? '';
    const zanvoraId = e.zanvoraId ?? '';
    const urls = e.productImages.map((i) => i.url ?? '').filter((u) => u !== '');
    return {
      id: id !== '' ? id : zanvoraId,
      zanvoraId,
      subProductId: id !== '' ? id : zanvoraId,
      title: e.title ?? 'No Title',
      imageUrl: urls[0] ?? '',
      imageUrls: urls,
      discount: e.discount ?? 0,
      sellerId: e.productImages[0]?.sellerId ?? '',
      isLike: false,
    };
  });
}

/**
 * The items of page `page` out of the n entries a reply held, and whether paging goes on. A server that
 * ignores paging sends the whole list every time: the page is then cut out of it.
 */
export function pageSlice<T>(all: readonly T[], page: number, limit: number): { items: T[]; hasMore: boolean } {
  const n = all.length;
  const whole = n > limit;
  const items = whole && page * PAGE_SIZE < n ? all.slice(page * PAGE_SIZE, Math.min(page * PAGE_SIZE + PAGE_SIZE, n)) : [...all];
  const hasMore = !(page >= LAST_PAGE || items.length < limit || (whole && page * PAGE_SIZE + PAGE_SIZE >= n));
  return { items, hasMore };
}

/** The shown price, the struck-through price (0 for none) and the discount percent of one price entry. */
export function shownPrices(d: Pick<ProductPriceDetail, 'price' | 'salesPrice' | 'discount'> | undefined): { price: number; original: number; discount: number } {
  if (!d) return { price: 0, original: 0, discount: 0 };
  const { price: p, salesPrice: s, discount } = d;
  const percent = discountPercent(p, s, discount);
  return isReduced(p, s) ? { price: s, original: p, discount: percent } : { price: p, original: 0, discount: percent };
}

/** A title that is a leaked link (a link passed where the title belongs) is no title. */
function cleanTitle(title: string): string {
  return ['/', 'http', '?', 'page='].some((mark) => title.includes(mark)) ? '' : title;
}

function decodedOr(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** What the list works with; the app's own by default. */
export interface ListPageDeps {
  /** The list's request: a page of it, none when it could not be read (a failed request throws). */
  lists: () => Pick<ListPageService, 'fetchListPageData'>;
  prices: () => Pick<ServerPriceController, 'priceResponse' | 'entryFor' | 'priceStrategy' | 'isLoading' | 'initPriceStrategy' | 'calculateProductPrices'>;
  wait: (ms: number) => Promise<void>;
  logList: (items: AnalyticsEventItem[], params: Record<string, unknown>) => void;
  products: () => Pick<ProductService, 'readWishList' | 'likeProduct' | 'unLikeProduct'>;
  wishlistEvent: (liked: boolean, productId: string, userToken: string) => void;
  publish: (productId: string, liked: boolean) => void;
  toast: (title: string, message: string) => void;
}

const appDeps: ListPageDeps = {
  lists: () => registry.find(ListPageService),
  prices: () => ServerPriceController.ensure(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  products: () => registry.find(ProductService),
  wishlistEvent: (liked, productId, userToken) => void (liked ? AlgoliaEvents.addToWishlist(productId, userToken) : AlgoliaEvents.removeFromWishlist(productId, userToken)),
  publish: publishLike,
  toast: (title, message) => registry.maybeFind(AppUi)?.showToaster(title, message),
  logList: (items, params) => void AnalyticsService.logEcommerce(EcommerceEvent.viewItemList, items, { currency: 'PKR', itemListId: String(params.page_id), itemListName: String(params.page_title), eventParams: params }),
};

/** What a list page is opened with: route arguments and the link's parameters. */
export interface ListRouteData {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

/**
 * A server-defined product list, paged by twenty from page 0 up to page 9, with the server's prices of
 * every entry shown.
 */
export class CustomListPageController extends Controller {
  pageId = '';
  pageTitle = DEFAULT_TITLE;
  errorMessage = '';
  /** The first page: when it could not be loaded (not a page without an id), the page says so, with Retry. */
  readonly firstPage = new PageLoad({ words: 'This list could not be loaded.', owner: this, retry: () => this.retry() });
  listPage: ListPageModel | null = null;
  products: ListEntry[] = [];
  currentPage = 0;
  isLoadingMore = false;
  hasMore = true;
  /** Ids of the buyer's wishlist, with those liked on this page. */
  wishlistIds: ReadonlySet<string> = new Set();
  wishlistLoaded = false;
  private isPaginating = false;
  /** The size the first page was asked with, for its retry. */
  private firstLimit = PAGE_SIZE;
  private lastTriggeredCount = -1;
  private cancelDebounce: (() => void) | null = null;
  private readonly route: ListRouteData;
  private readonly deps: ListPageDeps;

  constructor(route: ListRouteData = {}, deps: ListPageDeps = appDeps) {
    super();
    this.route = route;
    this.deps = deps;
    makeObservable<CustomListPageController, 'setLike'>(this, {
      pageId: observable,
      pageTitle: observable,
      errorMessage: observable,
      listPage: observableRef,
      products: observableRef,
      isLoadingMore: observable,
      hasMore: observable,
      wishlistIds: observableRef,
      wishlistLoaded: observable,
      setLike: action,
    });
  }

  get isLoading(): boolean {
    return this.firstPage.isLoading;
  }

  get loadFailed(): boolean {
    return this.firstPage.showsFailure;
  }

  override onInit(): void {
    void this.loadWishlist();
    const merged: Record<string, unknown> = {};
    const args = this.route.arguments;
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) Object.assign(merged, args);
    for (const [key, value] of Object.entries(this.route.parameters ?? {})) if (value !== '') merged[key] = decodedOr(value);
    runInAction(() => {
      if (Object.keys(merged).length === 0) {
        this.errorMessage = 'No page ID provided';
        return;
      }
      const raw = 'id' in merged ? merged.id : merged.pageId;
      const pageId = raw === undefined || raw === null ? '' : String(raw);
      const title = cleanTitle(merged.title === undefined || merged.title === null ? '' : String(merged.title));
      if (pageId !== '') {
        this.pageId = pageId;
        const limit = Number.parseInt(String(merged.limit ?? ''), 10);
        void this.fetchListPageData(pageId, Number.isNaN(limit) ? PAGE_SIZE : limit, 0);
      } else {
        this.errorMessage = 'Page ID is required';
      }
      this.pageTitle = title;
    });
  }

  async fetchListPageData(pageId: string, limit: number, page: number): Promise<void> {
    const first = page === 0;
    // A ticket: the first page's entries show as soon as they are read, and its load ends once their prices came.
    const load = first ? this.firstPage.begin() : null;
    let failed = false;
    if (first) {
      this.firstLimit = limit;
      runInAction(() => {
        this.errorMessage = '';
        this.products = [];
        this.currentPage = 0;
        this.hasMore = true;
      });
    }
    try {
      const model = await this.deps.lists().fetchListPageData(pageId, page, limit);
      if (this.isClosed) return;
      if (model === null) {
        failed = first;
        runInAction(() => {
          if (first) this.errorMessage = 'Failed to load page data';
          else this.hasMore = false;
        });
        return;
      }
      const { items, hasMore } = pageSlice(entriesOf(model), page, limit);
      const before = this.products.length;
      runInAction(() => {
        if (first) {
          this.listPage = model;
          const serverTitle = model.data?.page?.title;
          if (serverTitle) this.pageTitle = serverTitle;
        }
        this.hasMore = hasMore;
        this.currentPage = page;
        this.products = first ? items : [...this.products, ...items];
      });
      if (first) {
        if (this.deps.prices().priceStrategy === null) await this.deps.prices().initPriceStrategy();
        if (this.products.length > 0) await this.fetchPricesForRange(0, this.products.length);
      } else if (this.products.length > before) {
        await this.fetchPricesForRange(before, this.products.length);
      }
      if (this.products.length > 0) this.logListView();
    } catch (e) {
      log('list page failed', e);
      if (first) {
        failed = true;
        runInAction(() => (this.errorMessage = `Error loading page: ${String(e)}`));
      }
    } finally {
      if (failed) load?.fail();
      else load?.fill();
    }
  }

  /** "Retry" of a first page that could not be loaded. */
  async retry(): Promise<void> {
    if (!this.firstPage.isFailed || this.isLoading || this.pageId === '') return;
    await this.fetchListPageData(this.pageId, this.firstLimit, 0);
  }

  async loadMoreProducts(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    if (this.currentPage >= LAST_PAGE) {
      runInAction(() => (this.hasMore = false));
      return;
    }
    runInAction(() => (this.isLoadingMore = true));
    try {
      await this.fetchListPageData(this.pageId, PAGE_SIZE, this.currentPage + 1);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  private async fetchPricesForRange(from: number, to: number): Promise<void> {
    try {
      const items = this.products
        .slice(from, to)
        .filter((e) => e.subProductId !== '')
        .map((e) => ({ id: e.subProductId, quantity: 1 }));
      if (items.length === 0) return;
      const prices = this.deps.prices();
      await prices.calculateProductPrices(items);
      while (prices.isLoading) await this.deps.wait(50);
    } catch (e) {
      log('list page prices failed', e);
    }
  }

  private readonly entries = new ComputedCells<number, ListEntry | undefined>((index) => this.products[index]);

  /** Entry `index`; a cell reading it here is drawn again when its entry changes, not when a page joins. */
  entryAt(index: number): ListEntry | undefined {
    return this.entries.get(index);
  }

  private detailsOf(key: string): ProductPriceDetail | undefined {
    if (key === '') return undefined;
    const prices = this.deps.prices();
    const lookUp = (id: string) => prices.entryFor(id);
    const found = lookUp(key);
    if (found) return found;
    const entry = this.products.find((e) => e.id === key || e.zanvoraId === key);
    return entry && entry.zanvoraId !== '' && entry.zanvoraId !== key ? lookUp(entry.zanvoraId) : undefined;
  }

  getPriceForProduct(key: string): number {
    return shownPrices(this.detailsOf(key)).price;
  }

  getOriginalPriceForProduct(key: string): number {
    return shownPrices(this.detailsOf(key)).original;
  }

  getDiscountForProduct(key: string): number {
    return shownPrices(this.detailsOf(key)).discount;
  }

  /** Marks entry `index` liked or not, as the buyer's heart left it. */
  private setLike(index: number, isLike: boolean): void {
    if (index < 0 || index >= this.products.length) return;
    const next = [...this.products];
    next[index] = { ...next[index], isLike };
    this.products = next;
  }

  /** Whether entry `index` shows as liked: its own mark, or the buyer's wishlist holds it. */
  isLiked(index: number): boolean {
    const e = this.entryAt(index);
    return e !== undefined && (e.isLike || this.wishlistIds.has(e.id));
  }

  async loadWishlist(): Promise<void> {
    if (this.wishlistLoaded) return;
    try {
      const liked = (await this.deps.products().readWishList()) ?? [];
      const ids = new Set(liked.map((p) => p.productId).filter((id) => id !== ''));
      runInAction(() => (this.wishlistIds = ids));
    } catch (e) {
      log('wishlist not loaded', e);
    } finally {
      runInAction(() => (this.wishlistLoaded = true));
    }
  }

  /**
   * The heart of entry `index`: the server is asked, and the entry shows what it answered; a refusal
   * leaves the mark as it was and says so. Answers the state shown.
   */
  async handleWishlist(isLike: boolean, index: number, productId: string): Promise<boolean> {
    if (productId === '' || index < 0 || index >= this.products.length) return isLike;
    const service = this.deps.products();
    const agreed = isLike ? await service.likeProduct(productId) : await service.unLikeProduct(productId);
    if (!agreed) {
      this.deps.toast('Alert', 'Something went wrong');
      // The card turned its heart at the tap: the state that holds goes out again, and the card takes it back.
      this.deps.publish(productId, !isLike);
      return !isLike;
    }
    this.deps.wishlistEvent(isLike, productId, currentUser().id);
    runInAction(() => {
      this.setLike(index, isLike);
      const ids = new Set(this.wishlistIds);
      if (isLike) ids.add(productId);
      else ids.delete(productId);
      this.wishlistIds = ids;
    });
    this.deps.publish(productId, isLike);
    return isLike;
  }

  /**
   * The grid was scrolled: `remaining` pixels are left below the view out of `maxExtent`. The next page is
   * asked for once per entry count, 200 ms after the scrolling pauses, near the end or at three entries
   * before a full page of twenty.
   */
  onScrolled(measure: () => { remaining: number; maxExtent: number }): void {
    if (!this.mayPage()) return;
    if (!this.wantsPage(measure())) return;
    this.cancelDebounce?.();
    this.cancelDebounce = this.setTimer(() => {
      this.cancelDebounce = null;
      if (this.isClosed || !this.mayPage() || !this.wantsPage(measure())) return;
      log('list page: next page at', this.products.length);
      void this.triggerPagination(this.products.length);
    }, 200);
  }

  private mayPage(): boolean {
    return !this.isPaginating && this.hasMore && !this.isLoadingMore && this.products.length !== this.lastTriggeredCount;
  }

  private wantsPage({ remaining, maxExtent }: { remaining: number; maxExtent: number }): boolean {
    return this.products.length % PAGE_SIZE === 17 || (remaining <= 800 && maxExtent > 0);
  }

  private async triggerPagination(count: number): Promise<void> {
    this.isPaginating = true;
    this.lastTriggeredCount = count;
    try {
      await this.loadMoreProducts();
    } catch (e) {
      log('list page: next page failed', e);
      this.lastTriggeredCount = -1;
    } finally {
      this.isPaginating = false;
    }
  }

  private logListView(): void {
    const items: AnalyticsEventItem[] = this.products.map((e, index) => {
      const id = e.subProductId !== '' ? e.subProductId : e.id;
      return {
        itemId: id,
        itemName: e.title,
        price: this.getPriceForProduct(id),
        discount: e.discount,
        index,
        itemListId: this.pageId,
        itemListName: this.pageTitle,
        quantity: 1,
        itemCategory: '',
        itemVariant: '',
        locationId: '',
      };
    });
    this.deps.logList(items, {
      currency: 'PKR',
      google_business_vertical: 'retail',
      listing: 'custom_list_page',
      page_id: this.pageId,
      page_title: this.pageTitle,
      product_count: this.products.length,
      timestamp: new Date().toISOString(),
    });
  }
}
