import { action, computed, makeObservable, observable, observableRef, when } from 'mobx';
import { Controller, navigator, registry, type RouteEntry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { platform } from '@/platform/platform';
import { HiveService } from '@/services/hive_service';
import { HTTPService } from '@/services/http_service';
import { ProductService, SHIPPING_BOX_KEY } from '@/services/product_service';
import { endpointFamilies } from '@/services/endpoints';
import type { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { HomeImpressionTracker } from '@/services/analytics/home_impression_tracker';
import type { SectionData } from '@/services/analytics/impression_service';
import { CleverTapNotificationService } from '@/services/push/clevertap_notification_service';
import { log } from '@/logger/logger';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { UserController } from '@/controllers/user_controller';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { shareController } from '@/core/bind_controller';
import { ScrollController } from '@/view_state/scroll_controller';
import { afterNextFrame, holdFirstScreen } from '@/contract/frames';
import { CartPort, DashboardPages, LocationPort, AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { HomeLayoutController, pictureFromServer, usableComponents } from './home_layout_controller';
import { HomeLiveController } from './home_live_controller';
import { HomePageCategoriesController } from './home_categories_controller';
import { ProgressiveSectionsController, type SectionKey, type VisibleItem } from './progressive_sections_controller';
import { MINI_APP_ICONS, MINI_APP_ICONS_SMALL, type MiniAppIcon } from './mini_apps';
import { handleHomeShareLink } from './share_links';
import { openDashboard } from './dashboard/open_dashboard';

import { dashboardDateParam } from './dashboard_date';

export const NO_LAYOUT = 'No master layout data available';
export const NO_SLIDER_BANNER = 'No slider banner data available';
/**
 * Resolves once the home whose sections ask is on screen (at once without a home): a section's reply is
 * drawn when the buyer can see it, not behind the tab or page they opened meanwhile. Only the home that is
 * there is asked: a reply that comes after the home closed (a sign-out) makes no home again, which would
 * start its location check for whoever is on the start screen by then.
 */
export function homeInSight(): Promise<void> {
  return registry.existing(HomeScreenController)?.whenInSight() ?? Promise.resolve();
}

/**
 * Resolves once the home's first sections are drawn, or the home is out of sight (at once without a home):
 * what other pages want asked for early waits for it rather than competing with the first sections' requests.
 */
export function homeFirstSectionsDrawn(): Promise<void> {
  // A home registered but not made yet is not drawn: none is made here.
  const home = registry.existing(HomeScreenController);
  return home ? home.whenLayoutDrawn(() => !home.inSight) : Promise.resolve();
}

/** The slower loads start this long after the home starts (and after each refresh). */
export const DEFERRED_LOADS_MS = 1000;
/** How long a start's first home holds what waits for the first screen, at most (`holdFirstScreen`). */
export const FIRST_SECTIONS_HOLD_MS = 3000;
/** How often the deferred loads look whether the layout fetch has ended. */
export const LAYOUT_WAIT_STEP_MS = 100;
/** How often the feed looks again whether its list is laid out, to fill a screen the first sections leave short. */
export const FILL_RETRY_MS = 200;
/** The feed counts as scrolled past this share of the screen height. */
export const SCROLLED_FRACTION = 0.2;

/** What the home controller needs from outside: the screen height and the query of the app's address. */
export interface HomeEnvironment {
  screenHeight(): number;
  /** The app's base address (its "date" query parameter picks the layout's date). */
  baseAddress(): string;
}

const browserEnvironment: HomeEnvironment = {
  screenHeight: () => (typeof window !== 'undefined' ? window.innerHeight : 956),
  baseAddress: () => (typeof location !== 'undefined' ? location.href : ''),
};

export { dashboardDateParam };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface HomeScreenDeps {
  hive: () => HiveService;
  /** The backend's home categories, which the categories section shows when the layout names none. */
  homeCategories: () => HomePageCategoriesController;
  /** The layout's request. */
  homePageMasterLayout: () => Pick<HomePageMasterLayoutService, 'fetchMasterLayout'>;
  /** The catalogue family, loaded with its first request (`stillWanted` as for `HTTPService.load`). */
  catalogue: (stillWanted: () => boolean) => Promise<Pick<CatalogueEndpoints, 'getZanvoraShipppingModel'>>;
  /** The run's tracker of the sections seen, once registered. */
  impressions: () => HomeImpressionTracker | undefined;
  product: () => ProductService;
  productPrice: () => ProductPriceController;
  serverPrice: () => ServerPriceController;
  ui: () => AppUi;
  /** The signed-in user or the guest, once registered. */
  users: () => UserController | undefined;
  voucherScreen: () => VoucherScreenController;
}

const appDeps: HomeScreenDeps = {
  hive: () => registry.find(HiveService),
  homeCategories: () => HomePageCategoriesController.ensure(),
  homePageMasterLayout: () => registry.find(HomePageMasterLayoutService),
  catalogue: (stillWanted) => registry.find(HTTPService).load(endpointFamilies.catalogue, stillWanted),
  impressions: () => registry.maybeFind(HomeImpressionTracker),
  product: () => registry.find(ProductService),
  productPrice: () => ProductPriceController.ensure(),
  serverPrice: () => ServerPriceController.ensure(),
  ui: () => registry.find(AppUi),
  users: () => registry.maybeFind(UserController),
  voucherScreen: () => registry.find(VoucherScreenController),
};

/**
 * The spine of the buyer's home feed: it loads the master layout (by the remote flags, the stored copy or
 * the layout API), hands it to the layout extraction and the section renderer, starts the slower loads a
 * second later (platform shipping, live sessions, the cart, the price strategy, vouchers), follows the feed's
 * scroll position, rebuilds everything on pull to refresh and opens the share links banners hand to it.
 */
export class HomeScreenController extends Controller {
  readonly layoutController: HomeLayoutController;
  readonly liveController: HomeLiveController;
  scrollController = new ScrollController();
  sectionsController: ProgressiveSectionsController | null = null;
  currentBannerIndex = 0;
  isScrolled = false;
  scrollProgress = 0;
  showShimmer = true;
  masterLayout: HomePageMasterLayoutModel | null = null;
  /**
   * The layout's load: no layout from any source is a failure in the home's own words (`NO_LAYOUT`), one
   * that could not be handed on a failure in the error's; Retry is the pull's refresh.
   */
  readonly layoutLoad = new PageLoad({ words: NO_LAYOUT, owner: this, retry: () => this.refreshHome() });
  readonly miniAppIcons: readonly MiniAppIcon[] = MINI_APP_ICONS;
  readonly miniAppIconsSmall: readonly MiniAppIcon[] = MINI_APP_ICONS_SMALL;
  selectedDealsTab = 0;
  /** Messages of the engagement service's inbox not read yet. */
  unreadNotifications = 0;
  private detachScroll: (() => void) | null = null;
  /** The page the home is drawn in (not always the top one: a reload opens pages above it before it is drawn). */
  private readonly page: RouteEntry | undefined = navigator.owningEntry;

  constructor(private readonly env: HomeEnvironment = browserEnvironment, private readonly deps: HomeScreenDeps = appDeps) {
    super();
    this.deps.productPrice();
    // The wholesellers stand below the first sections: their influencers' pictures (and the family that asks
    // for them) wait until those are drawn, so that they do not compete with the first sections' requests.
    const picture = (id: string) => this.whenLayoutDrawn().then(() => pictureFromServer(id, () => !this.isClosed));
    this.layoutController = registry.put(HomeLayoutController, new HomeLayoutController(picture));
    this.liveController = registry.put(HomeLiveController, new HomeLiveController());
    makeObservable<HomeScreenController, 'set'>(this, {
      scrollController: observableRef,
      sectionsController: observableRef,
      currentBannerIndex: observable,
      isScrolled: observable,
      scrollProgress: observable,
      showShimmer: observable,
      masterLayout: observableRef,
      isLoading: computed,
      errorMessage: computed,
      selectedDealsTab: observable,
      unreadNotifications: observable,
      hasUnreadNotifications: computed,
      visibleSections: computed,
      showLayoutError: computed,
      set: action,
      updateDealsTab: action,
      setCurrentBannerIndex: action,
      setUnread: action,
    });
    // The vouchers switch is for the product page's strip and the vouchers pages: asked once the first
    // sections are drawn, not beside their requests, or at once while a page covers the home (a reload opens
    // a product page over a home that holds its layout until it shows). A product page above the home may
    // have made it first. Made once the home's state is observable: its wait must see the layout end.
    shareController(VoucherScreenController, () => new VoucherScreenController(() => this.whenLayoutDrawn(() => !this.inSight)));
  }

  private set(changes: Partial<Pick<HomeScreenController, 'showShimmer' | 'masterLayout' | 'isScrolled' | 'scrollProgress' | 'sectionsController' | 'scrollController'>>): void {
    Object.assign(this, changes);
  }

  /** The layout loads, or its first load is not asked yet: the placeholders stand until it ends. */
  get isLoading(): boolean {
    return this.layoutLoad.isLoading || this.layoutLoad.state === 'idle';
  }

  /** A layout load under way (the first one not asked yet is none). */
  get isFetchingLayout(): boolean {
    return this.layoutLoad.isLoading;
  }

  /**
   * What the home says of its layout: the failure's words when it failed, `NO_SLIDER_BANNER` for a layout
   * that came without banners (handed on all the same), none while it loads.
   */
  get errorMessage(): string | null {
    if (this.layoutLoad.isFailed) return this.layoutLoad.failure;
    const components = this.layoutLoad.isLoaded ? usableComponents(this.masterLayout) : null;
    return components !== null && !components.some((c) => c.type === 'slider_banner') ? NO_SLIDER_BANNER : null;
  }

  override onInit(): void {
    HomeImpressionTracker.register();
    // The location part binds after the first screen: a home closed by then (a sign-out, a refused session)
    // asks nothing of the location.
    void registry.whenPort(LocationPort).then((location) => {
      if (!this.isClosed) void location?.loadLocationAfterSplash();
    });
    this.set({ scrollController: new ScrollController() });
    this.set({ sectionsController: this.newRenderer(), showShimmer: true });
    // On a start that opens on the home, the first screen is the home's first sections, not its placeholders;
    // a home behind another tab or page holds nothing.
    holdFirstScreen(this.whenLayoutDrawn(() => !this.inSight), FIRST_SECTIONS_HOLD_MS);
    void this.initMasterLayout();
    this.listenToScroll(this.scrollController);
    this.setTimer(() => void this.deferredLoads(true), DEFERRED_LOADS_MS);
    this.own(() => this.detachScroll?.());
    // The notification channel and the bell's unread count wait for the first sections: their code (the local
    // notifications, push, the engagement client) is not theirs, and the bell's dot comes when the inbox answers.
    void this.whenLayoutDrawn(() => !this.inSight).then(() => {
      if (this.isClosed) return;
      CleverTapNotificationService.instance.initialize();
      const inbox = platform().engagementClient;
      this.own(inbox.onInboxReady(() => void this.refreshUnread()));
      this.own(inbox.onInboxUpdated(() => void this.refreshUnread()));
      void this.refreshUnread();
    });
  }

  setUnread(count: number): void {
    this.unreadNotifications = count;
  }

  /** The notification button's dot follows the inbox's unread count; an inbox that cannot say shows none. */
  private async refreshUnread(): Promise<void> {
    try {
      const count = await platform().engagementClient.inboxUnreadCount();
      if (!this.isClosed) this.setUnread(Number.isFinite(count) && count > 0 ? count : 0);
    } catch (e) {
      log('home: inbox count not read', e);
      if (!this.isClosed) this.setUnread(0);
    }
  }

  /** Whether the notification button shows its dot: only with something unread. */
  get hasUnreadNotifications(): boolean {
    return this.unreadNotifications > 0;
  }

  /** Whether the home is a guest's (so too while no user is known): a guest has no address book. */
  get isGuest(): boolean {
    return this.deps.users()?.isGuest ?? true;
  }

  /** The backend's home categories the categories section falls back to. */
  get homeCategories(): HomePageCategoriesController {
    return this.deps.homeCategories();
  }

  /** A section's share in sight, for the run's impression tracker (nothing while there is none). */
  readonly sectionSeen = (data: SectionData, key: string, fraction: number): void => this.deps.impressions()?.handleVisibilityUpdate(data, key, fraction);

  private newRenderer(): ProgressiveSectionsController {
    const renderer = new ProgressiveSectionsController({
      onFallback: (link) => this.handleDeeplink(link),
      layoutController: this.layoutController,
      liveController: this.liveController,
      scrollController: this.scrollController,
    });
    renderer.onStart();
    return renderer;
  }

  private async initMasterLayout(): Promise<void> {
    await this.fetchNewHomePageSections();
  }

  /**
   * The slower loads, once the layout's sections are drawn too (their requests and the modules they load do
   * not compete with the first sections'); a failure ends the chain where it happens. The first run also
   * loads the vouchers.
   */
  private async deferredLoads(first: boolean): Promise<void> {
    try {
      await this.whenLayoutDrawn();
      await this.getZanvoraShippingData();
      await this.liveController.getAllLive();
      await registry.findPort(CartPort)?.currentOrNew().getUserCart();
      void this.deps.serverPrice().initPriceStrategy();
      while (this.isLoading && !this.isClosed) await sleep(LAYOUT_WAIT_STEP_MS);
      if (this.isClosed) return;
      this.set({ showShimmer: false });
      afterNextFrame(() => this.ensureScrollableContent());
      if (first) void this.deps.voucherScreen().getVoucher();
    } catch (e) {
      log('home: the deferred loads stopped', e);
    }
  }

  /** The layout load under way, if any. */
  private layoutFetch: Promise<void> | null = null;

  /** Loads the layout and hands it on; a second call while one runs returns at once. */
  fetchNewHomePageSections(): Promise<void> {
    if (this.isFetchingLayout) return Promise.resolve();
    const fetch = this.loadLayout().finally(() => {
      if (this.layoutFetch === fetch) this.layoutFetch = null;
    });
    this.layoutFetch = fetch;
    return fetch;
  }

  private async loadLayout(): Promise<void> {
    // A ticket: the reply waits for the home to be in sight, and for a home the buyer has left the load is never settled.
    const ticket = this.layoutLoad.begin();
    this.sectionsController?.updateData(this.masterLayout, null, true);
    try {
      const date = dashboardDateParam(this.env.baseAddress());
      const layout = await this.deps.homePageMasterLayout().fetchMasterLayout(date === null ? null : String(date));
      // A home the buyer has left draws nothing, and its load is left under way: what waits for the layout
      // (the slower loads, a pull) waits on for a home that is gone rather than running.
      if (!(await this.shownAgain())) return;
      this.set({ masterLayout: layout });
      if (usableComponents(layout) === null) {
        await this.layoutController.setMasterLayout(null);
        ticket.fail();
      } else {
        // What needs no request is set at once; the sections need not wait for the wholesellers' pictures.
        void this.layoutController.setMasterLayout(layout);
        ticket.fill();
      }
    } catch (e) {
      ticket.fail(e instanceof Error ? e.message : String(e));
    }
    this.sectionsController?.updateData(this.masterLayout, this.errorMessage, false, { productPageNum: 1, loadingMoreProducts: false });
  }

  /**
   * Whether a reply may be drawn now. While another page covers the home it waits for the home to show
   * again, rather than drawing the feed behind the page on top; a home the buyer has left (closed, or its
   * page gone from the stack) answers false and the reply is dropped.
   */
  private async shownAgain(): Promise<boolean> {
    const page = this.page;
    const gone = () => this.isClosed || (page !== undefined && !navigator.stack.includes(page));
    await when(() => gone() || this.inSight);
    return !gone();
  }

  /**
   * Whether the home is on screen: its page on top and, in the dashboard, the home the tab shown. Replies
   * that draw the feed wait for it: drawn behind the Account tab just tapped, a section's cards, pictures
   * and their layout were long tasks while that tab was coming in.
   */
  get inSight(): boolean {
    if (this.page !== undefined && navigator.top !== this.page) return false;
    const dashboard = this.page?.name === RouteNames.dashboard ? openDashboard.current : null;
    return dashboard === null || dashboard.selectedIndex === DashboardPages.home;
  }

  /**
   * Resolves once the layout load under way has ended (its sections released, or its error set), or `orWhen`
   * holds, and the next frame is drawn; a home closed first never answers.
   */
  whenLayoutDrawn(orWhen: () => boolean = () => false): Promise<void> {
    return new Promise((resolve) => this.own(when(() => !this.isLoading || orWhen(), () => afterNextFrame(resolve))));
  }

  /** Resolves once the home is on screen (at once when it is); a home closed first never answers. */
  whenInSight(): Promise<void> {
    if (this.inSight) return Promise.resolve();
    return new Promise((resolve) => this.own(when(() => this.inSight, resolve)));
  }

  /** Pull to refresh: the layout again, a new scroll position and renderer, and the slower loads a second later. */
  async refreshHome(): Promise<void> {
    try {
      // A pull while a load is still under way (the first one, or the last pull's) waits for it and then
      // asks again: returning with the load under way would answer the pull with nothing new.
      while (this.layoutFetch) await this.layoutFetch;
      this.set({ showShimmer: true });
      this.sectionsController?.initialize();
      await this.fetchNewHomePageSections();
      void this.deps.voucherScreen().getVoucher();
      const old = this.sectionsController;
      this.detachScroll?.();
      this.set({ scrollController: new ScrollController() });
      const renderer = this.newRenderer();
      renderer.updateData(this.masterLayout, this.errorMessage, this.isLoading, { productPageNum: 1, loadingMoreProducts: false });
      this.set({ sectionsController: renderer });
      old?.onDelete();
      this.listenToScroll(this.scrollController);
      this.setTimer(() => void this.deferredLoads(false), DEFERRED_LOADS_MS);
    } catch (e) {
      log('home: the refresh stopped', e);
    }
  }

  private listenToScroll(scroll: ScrollController): void {
    this.detachScroll = scroll.addListener(() => this.onScroll(scroll));
  }

  private onScroll(scroll: ScrollController): void {
    const max = scroll.maxScrollExtent;
    const progress = scroll.hasClients && max > 0 ? scroll.pixels / max : 0;
    const limit = SCROLLED_FRACTION * this.env.screenHeight();
    const scrolled = scroll.pixels > limit;
    this.set({ scrollProgress: progress, ...(scrolled !== this.isScrolled ? { isScrolled: scrolled } : {}) });
    this.sectionsController?.checkAndLoadMoreSections();
  }

  /** Once per start or refresh: a feed whose first sections do not fill the screen gets more without scrolling. */
  private ensureScrollableContent(): void {
    const renderer = this.sectionsController;
    if (!renderer || this.isClosed) return;
    const scroll = this.scrollController;
    // A home covered by another page is not displayed and measures nothing (it would seem to need more
    // sections, drawn behind the page on top): the question waits until the home shows.
    if (!scroll.hasClients || scroll.isCovered) {
      this.setTimer(() => this.ensureScrollableContent(), FILL_RETRY_MS);
      return;
    }
    if (scroll.maxScrollExtent <= 1.2 * scroll.viewportHeight && renderer.releasedCount <= 3 && renderer.releasedCount < renderer.sections.length) {
      void renderer.loadMoreSectionsManually();
    }
  }

  /** The sections to show now (none: the page shows the placeholder column). */
  get visibleSections(): VisibleItem[] {
    return this.sectionsController?.visibleWidgets ?? [];
  }

  getAllwidgets(): VisibleItem[] {
    return [...this.visibleSections];
  }

  /** Whether the page shows the placeholder column in place of the sections. */
  get showPlaceholders(): boolean {
    return this.visibleSections.length === 0 || (this.showShimmer && this.isLoading);
  }

  /**
   * No layout could be had from any source (the API, the configured fallback or the stored copy): the page
   * says so and offers a retry, in place of a feed that would stay empty.
   */
  get showLayoutError(): boolean {
    return !this.isLoading && this.errorMessage !== null && usableComponents(this.masterLayout) === null;
  }

  /** The placeholders that stand for the sections the layout holds while the feed is not ready; the tabs' always, last. */
  getAllShimmerwidgets(): SectionKey[] {
    const components = usableComponents(this.masterLayout);
    const out: SectionKey[] = [];
    if (components !== null) {
      const layout = this.layoutController;
      const has = (type: string) => components.some((c) => c.type === type);
      if (has('slider_banner')) out.push('slider_banner');
      if (has('hp_categories') && (layout.categoriesModel?.categories.length ?? 0) > 0) out.push('categories');
      if (layout.productsDealsActive) out.push('products_deals_general');
      if (layout.homeCategory1Active) out.push('home_category_1');
      if (layout.homeCategory2Active) out.push('home_category_2');
      if (layout.wholesellersSellers.length > 0 || layout.wholesellersZirels.length > 0) out.push('wholesellers');
      if (layout.campaigns.length > 0) out.push('mini_campaigns_horizontal');
      if (layout.verticalCampaigns.length > 0) out.push('mini_campaigns_vertical');
    }
    out.push('products_and_zirels_tabs');
    return out;
  }

  /** A page address that no banner rule handles: the share links of products, influencers, Zirels, sessions and referrals. */
  handleDeeplink(link: string): void {
    void handleHomeShareLink(link);
  }

  /**
   * The platform's shipping table: taken from the box store when kept there (the product service read it
   * at its start), else asked for once and kept; then the live prices are brought up to date.
   */
  async getZanvoraShippingData(): Promise<void> {
    this.set({ showShimmer: true });
    const stored = await this.deps.hive().getData(SHIPPING_BOX_KEY);
    if (stored === null || stored.data === undefined || stored.data === null) {
      const catalogue = await this.deps.catalogue(() => !this.isClosed);
      const reply = (await catalogue.getZanvoraShipppingModel()).read();
      if (reply.kind === 'ok') {
        await this.deps.hive().addData(SHIPPING_BOX_KEY, reply.data);
        await this.deps.product().setZanvoraShipping(reply.data);
      }
    }
    this.set({ showShimmer: false });
    void this.deps.productPrice().fetchLatestPrices();
  }

  updateDealsTab(index: number): void {
    this.selectedDealsTab = index;
  }

  setCurrentBannerIndex(index: number): void {
    this.currentBannerIndex = index;
  }

  override onClose(): void {
    this.sectionsController?.onDelete();
    this.scrollController.dispose();
  }
}
