import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { ImpressionService } from '@/services/analytics/impression_service';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { ScrollController } from '@/view_state/scroll_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HomeZirelsControllerV2 } from '@/controllers/home_zirels_controller';
import { currentUser, itemCategories, publishLike } from '@/controllers/like_sync';
import { ProductService } from '@/services/product_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ForYouProductsController } from '../for_you_products_controller';
import { isDiscounted } from './section_rules';

/** A grid asks for its next page this close to the end of the home page (logical pixels)... */
export const PAGING_DISTANCE_PX = 800;
/** ...once the scrolling has rested this long. */
export const PAGING_DEBOUNCE_MS = 200;
/** The tabs' scroll page is worked out this long after the scrolling. */
export const TABS_SCROLL_DEBOUNCE_MS = 500;

/**
 * Runs `fire` once the calls to `poke` have rested `ms`. A scroll pokes it on every event: one timer runs
 * for the whole scroll and is put back by the time it lost, where a timer (and its closures) made afresh
 * per event was garbage a few milliseconds later, collected in pauses in the middle of the scroll.
 */
export class RestTimer {
  private lastPoke = 0;
  private armed = false;

  constructor(
    private readonly ms: number,
    private readonly fire: () => void,
    private readonly schedule: (fn: () => void, ms: number) => void,
  ) {}

  poke(): void {
    this.lastPoke = Date.now();
    if (this.armed) return;
    this.armed = true;
    this.schedule(this.check, this.ms);
  }

  private readonly check = (): void => {
    const rest = this.lastPoke + this.ms - Date.now();
    if (rest > 0) {
      this.schedule(this.check, rest);
      return;
    }
    this.armed = false;
    this.fire();
  };
}

/** The feed a grid pages. */
export interface PagedSource {
  readonly count: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  loadMore(): Promise<void>;
}

/**
 * Pages a grid that lies inside the home page's scroll view: when the user comes within 800 pixels of the
 * end, 200 ms after the scrolling, the next page is asked for, once per feed length (a page that adds
 * nothing is not asked for again by scrolling). At most one request of the grid is in flight; a request
 * that ends after the grid went away changes nothing.
 */
export class GridPagingController extends Controller {
  isPaginating = false;
  lastTriggeredCount = -1;
  private readonly rested = new RestTimer(
    PAGING_DEBOUNCE_MS,
    () => {
      if (this.isClosed || this.blocked()) return;
      const count = this.source.count;
      if (count !== this.lastTriggeredCount) this.trigger(count);
    },
    (fn, ms) => void this.setTimer(fn, ms),
  );

  constructor(
    private readonly source: PagedSource,
    private readonly scroll: ScrollController | null,
  ) {
    super();
  }

  override onInit(): void {
    if (!this.scroll) return;
    const scroll = this.scroll;
    this.own(scroll.addListener(() => this.onScroll(scroll)));
  }

  private blocked(): boolean {
    return this.isPaginating || !this.source.hasMore || this.source.isLoading;
  }

  onScroll(scroll: ScrollController): void {
    if (!scroll.hasClients || this.blocked()) return;
    if (this.source.count === this.lastTriggeredCount) return;
    if (scroll.maxScrollExtent - scroll.pixels > PAGING_DISTANCE_PX) return;
    this.rested.poke();
  }

  private trigger(count: number): void {
    this.isPaginating = true;
    this.lastTriggeredCount = count;
    this.source.loadMore().then(
      () => {
        if (!this.isClosed) this.isPaginating = false;
      },
      () => {
        if (this.isClosed) return;
        this.isPaginating = false;
        this.lastTriggeredCount = -1;
      },
    );
  }
}

/** The analytics item of a just-for-you product, priced by the server's entry when there is one. */
export function forYouItem(p: SearchProductModel, index: number): AnalyticsEventItem {
  const entry = registry.maybeFind(ServerPriceController)?.priceResponse?.productPrices.get(p.subProductId);
  const prices = entry ? { price: entry.price, salesPrice: entry.salesPrice, discount: entry.discount } : { price: p.productPrice, salesPrice: p.productSalePrice, discount: p.productDiscount };
  const cats = itemCategories(p.categoryPath);
  return {
    index,
    itemId: p.subProductId !== '' ? p.subProductId : p.productId,
    itemName: p.productName,
    affiliation: p.seller?.name ?? '',
    itemBrand: '',
    itemVariant: '',
    locationId: '',
    quantity: 1,
    ...cats,
    itemCategory: p.categoryPath,
    price: isDiscounted(prices) ? prices.salesPrice : prices.price,
    discount: prices.discount,
    itemListId: 'home_products',
    itemListName: 'Home Products',
    parameters: { coupon: '' },
  };
}

/** The e-commerce list view of the Zirels tab. */
export function logZirelsListView(zirels: readonly ZirelsModel[]): void {
  void AnalyticsService.logEcommerce(
    EcommerceEvent.viewItemList,
    zirels.map((z, i) => ({
      index: i,
      itemId: z._id ?? '',
      itemName: z.title ?? '',
      affiliation: z.influencerName ?? '',
      itemCategory: 'Zirel',
      itemListId: 'home_zirels',
      itemListName: 'Home Zirels',
      price: 0,
      quantity: 1,
      discount: 0,
      itemBrand: '',
      itemVariant: '',
      locationId: '',
    })),
    {
      itemListId: 'home_zirels',
      itemListName: 'Home Zirels',
      eventParams: { listing: 'home_zirels', zirel_count: zirels.length, timestamp: new Date().toISOString(), google_business_vertical: 'retail' },
    },
  );
}

export const PRODUCTS_TAB = 0;
export const ZIRELS_TAB = 1;

/** What the tabs section reads and asks of the just-for-you feed. */
export type ForYouSource = Pick<ForYouProductsController, 'products' | 'isLoading' | 'hasMore' | 'failed' | 'load' | 'loadMore' | 'itemAt' | 'setLiked'>;

/** What the tabs work with; the app's own by default (tests hand in their own). */
export interface TabsDeps {
  /** The just-for-you feed the Products tab pages through. */
  forYou: () => ForYouSource;
  /** The app's Zirel feed the Zirels tab pages through, made when the tab is first drawn. */
  zirels: () => HomeZirelsControllerV2;
  /** How many Zirels the app's feed holds, without making one (null while there is none). */
  zirelsCount: () => number | null;
  likes: () => Pick<ProductService, 'likeProduct' | 'unLikeProduct'>;
  prices: () => Pick<ServerPriceController, 'entryFor'>;
}

const appDeps: TabsDeps = {
  forYou: () => ForYouProductsController.ensure(),
  zirels: () => HomeZirelsControllerV2.ensure(),
  zirelsCount: () => registry.maybeFind(HomeZirelsControllerV2)?.zirels.length ?? null,
  likes: () => registry.find(ProductService),
  prices: () => ServerPriceController.ensure(),
};

/**
 * The last home section's state: which tab shows (Zirels first), the just-for-you prefetch, the section's
 * one impression (for the tab selected when it is first seen), the scroll-page events of each tab and the
 * products' list view each time the Products tab is chosen with products in it.
 */
export class ProductsAndZirelsTabsController extends Controller {
  selectedTab = ZIRELS_TAB;
  itemListViewFired = false;
  impressionLogged = false;
  isVisible = false;
  lastProductsPage = 0;
  lastZirelsPage = 0;
  /** The position of the latest scroll, which the scroll page is worked out from once the scrolling rests. */
  private scrolledPixels = 0;
  private scrolledExtent = 0;
  private readonly rested = new RestTimer(TABS_SCROLL_DEBOUNCE_MS, () => this.scrollPage(this.scrolledPixels, this.scrolledExtent), (fn, ms) => void this.setTimer(fn, ms));

  /** The just-for-you feed, the one app-wide list the cards of every tabs section show. */
  readonly forYou: ForYouSource;
  private readonly deps: TabsDeps;

  constructor(deps: Partial<TabsDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.forYou = this.deps.forYou();
    makeObservable(this, { selectedTab: observable, onProductsTab: action, onZirelsTab: action });
  }

  /** The app's Zirel feed, which the Zirels tab shows. */
  get zirelFeed(): HomeZirelsControllerV2 {
    return this.deps.zirels();
  }

  /** A just-for-you card's server price, its own entry: pricing other products leaves the card as it is. */
  priceOf(product: SearchProductModel): ProductPriceDetail | undefined {
    return this.deps.prices().entryFor(product.subProductId);
  }

  /**
   * Likes or unlikes a just-for-you product and answers the state the server gave (liked after a like, still
   * liked after a failed unlike), which the list and every card of the product then show.
   */
  async likeForYou(liked: boolean, index: number): Promise<boolean> {
    const forYou = this.forYou;
    const product = forYou.products[index];
    if (!product) return !liked;
    const service = this.deps.likes();
    const user = currentUser().id;
    const state = liked ? await service.likeProduct(product.productId) : await service.unLikeProduct(product.productId);
    void (liked ? AlgoliaEvents.addToWishlist(product.productId, user) : AlgoliaEvents.removeFromWishlist(product.productId, user)).catch(() => undefined);
    const at = forYou.products.indexOf(product);
    if (at >= 0) forYou.setLiked(at, state);
    publishLike(product.productId, state);
    return state;
  }

  /** After the first frame: the first just-for-you page is fetched while the Zirels show. */
  start(): void {
    if (this.forYou.products.length === 0 && !this.forYou.isLoading) void this.forYou.loadMore();
    this.fireProductsAnalytics(true);
  }

  onZirelsTab(): void {
    if (this.selectedTab !== ZIRELS_TAB) this.selectedTab = ZIRELS_TAB;
  }

  onProductsTab(): void {
    if (this.selectedTab === PRODUCTS_TAB) return;
    this.selectedTab = PRODUCTS_TAB;
    if (this.forYou.products.length === 0 && !this.forYou.isLoading) void this.forYou.loadMore();
    this.setTimer(() => this.fireProductsAnalytics(false), 0);
  }

  /**
   * A scroll of the home page: the section counts as seen when some of it is above 90% of the viewport;
   * then the impression (once) and, 500 ms later, the scroll page of the selected tab.
   */
  onScroll(top: number, height: number, viewport: number, pixels: number, maxExtent: number): void {
    if (!(top + height > 0 && top < 0.9 * viewport)) return;
    this.isVisible = true;
    this.logImpression();
    this.scrolledPixels = pixels;
    this.scrolledExtent = maxExtent;
    this.rested.poke();
  }

  private logImpression(): void {
    if (!this.isVisible || this.impressionLogged) return;
    this.impressionLogged = true;
    const sent =
      this.selectedTab !== PRODUCTS_TAB
        ? ImpressionService.trackProductsAndZirelsTabsZirelsImpression({ tab: 'zirels' })
        : ImpressionService.trackProductsAndZirelsTabsProductsImpression({ tab: 'products' });
    void sent.catch(() => undefined);
  }

  private scrollPage(pixels: number, maxExtent: number): void {
    try {
      const ratio = maxExtent > 0 ? pixels / maxExtent : 0;
      if (this.selectedTab === PRODUCTS_TAB && this.isVisible) {
        const n = this.forYou.products.length;
        if (n === 0) return;
        const page = Math.floor(ratio * (n / 20)) + 1;
        if (page === this.lastProductsPage) return;
        this.lastProductsPage = page;
        void HomeFeedEvents.trackProductsAndZirelsTabsProductsScroll(
          { pageNumber: page, sectionType: 'products_and_zirels_tabs_products', totalProducts: n, scrollProgress: ratio },
          page,
        ).catch(() => undefined);
      } else if (this.selectedTab === ZIRELS_TAB && this.isVisible) {
        const n = this.deps.zirelsCount();
        if (n === null || n === 0) return;
        const page = Math.floor(ratio * (n / 10)) + 1;
        if (page === this.lastZirelsPage) return;
        this.lastZirelsPage = page;
        void HomeFeedEvents.trackProductsAndZirelsTabsZirelsScroll(
          { pageNumber: page, sectionType: 'products_and_zirels_tabs_zirels', totalZirels: n, scrollProgress: ratio },
          page,
        ).catch(() => undefined);
      }
    } catch (e) {
      log('tabs scroll page not recorded', e);
    }
  }

  fireProductsAnalytics(initial: boolean): void {
    try {
      if (this.selectedTab !== PRODUCTS_TAB || (initial && this.itemListViewFired)) return;
      const products = this.forYou.products;
      if (products.length === 0) return;
      this.itemListViewFired = true;
      void AnalyticsService.logEcommerce(EcommerceEvent.viewItemList, products.map(forYouItem), {
        currency: 'PKR',
        itemListId: 'home_products',
        itemListName: 'Home Products',
        eventParams: { google_business_vertical: 'retail', listing: 'home_products', product_count: products.length, timestamp: new Date().toISOString() },
      });
    } catch (e) {
      log('products list view not recorded', e);
    }
  }
}
