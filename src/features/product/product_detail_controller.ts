import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { loadFailed, loadOk, PageLoad, type LoadOutcome } from '@/core/page_load';
import type { ProductDetailArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';
import { failureText } from '@/services/reply';
import { log } from '@/logger/logger';
import { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductReview } from '@/models/catalogue/product_review_model';
import { ProductDetailModel, type Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import type { ProductAllReviewModel } from '@/models/catalogue/product_review_model';
import type { VoucherData } from '@/models/order/voucher_data';
import { QUICK_DELIVERY, type DeliveryMode } from '@/models/order/delivery_mode';
import { afterNextFrame, whenIdle } from '@/contract/frames';
import {
  displayedPrice,
  findMatchedSubProduct,
  missingChoice,
  neighbours,
  parseArguments,
  pricedId,
  processVariants,
  RecentViews,
  settledTypes,
  viewSource,
  type PageArguments,
} from './product_detail_rules';
import { attributedValue, logExactError, recordView, recordViewContent, viewContent } from './product_detail_events';
import { askFirstPicture } from './product_detail_ahead';
import { shownReviews } from './product_lower_rules';
import { likeTarget, sellerChat } from './product_buying_rules';
import { decodeImage, optimizedImageUrl, preloadInWaves } from './product_images';
import { appProductDetailDeps, type ProductDetailDeps } from './product_detail_deps';
import { ProductBuyingRoad, type BuyingPage } from './product_buying_road';
import { addToShop, earn, type ShopPage } from './product_shop_road';

/** Views recorded lately, shared by every product page of the app. */
const recentlyTracked = new RecentViews();

/** Why the page shows no product: it has none to ask for, or the server's answer held none. */
export type LoadFailure = { kind: 'noProduct' } | { kind: 'failed'; message: string };

export const PRODUCT_NOT_LOADED = 'This product could not be loaded. Please check your connection and try again.';
export const NO_PRODUCT = 'This product link is not valid.';

/** How long a tap's records wait for an idle main thread at most. */
const IDLE_LOG_MS = 1_000;

/** A section's request as its load takes it: what came, or a failure (none came) in the section's own words. */
const shownOrFailed = <T>(value: T | null): LoadOutcome<T> => (value ? loadOk(value) : loadFailed());

export const SECTION_TABS = ['Overview', 'Ratings', 'Product Details', 'Recommendations'] as const;

/**
 * One open product page: its arguments, the product (one request, then everything else at once), the
 * variant choice and its price, the delivery mode, the media state, the wishlist heart, and the roads to
 * the cart and to buy-now checkout. A load that cannot show a product ends with an error the page offers
 * to retry; nothing waits forever.
 */
export class ProductDetailController extends Controller implements BuyingPage, ShopPage {
  page: PageArguments;
  productId: string | null;
  productDetail: ProductDetailModel | null = null;
  /** The product's load: the newest reply alone fills the page; a failure says the server's refusal, else PRODUCT_NOT_LOADED. */
  readonly productLoad = new PageLoad({ words: PRODUCT_NOT_LOADED, owner: this, retry: () => this.retry() });
  private noProduct = false; // the route names no product to ask for: the page says so, with nothing to retry
  isRefreshing = false;

  quantity = 1;
  deliveryMode: DeliveryMode | null = null;
  selectedVariants = observable.map<string, Values>();
  /** The variant types whose value the buyer chose, or that leave nothing to choose: only these show as chosen. */
  chosenTypes = observable.set<string>();
  /** The type the buyer was asked to choose (its row says so) until a value of it is chosen. */
  askedVariantType: string | null = null;
  selectedVariantValue: Values | null = null;
  currentSubProduct: SubProductVariant | null = null;
  subProducts: SubProductVariant[] | null = null;
  variantProductIds: string[] = [];

  isQuickCommerce: boolean | null = null;
  isEcommerce: boolean | null = null;
  productRatings: ProductRatingsModel | null = null;
  productReviews: ProductAllReviewModel | null = null;
  /** The ratings summary and the reviews: when they could not be loaded (none shown yet), the section says so, with Retry. */
  readonly ratingsLoad = new PageLoad({ words: 'The ratings could not be loaded.' });
  readonly reviewsLoad = new PageLoad({ words: 'The reviews could not be loaded.' });
  productVouchers: VoucherData[] = [];
  skipBuyNowSheet = false;
  addedToShop: boolean | null = null;
  isLiking = false;
  /** The details card is open. */
  isOverviewExpanded = false;
  /** The influencer's collections: those the opening card handed on, then those Add To Shop (which reads them afresh) offered last. */
  collections: CollectionModel[];
  isInfluencerProduct: boolean;

  currentImageIndex = 0;
  selectedMediaTab = 0;
  hasVideo = false;
  videoUrl: string | null = null;
  /** The video plays (the view follows it with its video element). */
  isVideoInitialized = false;
  /** The video element can play. */
  isVideoReady = false;
  showPlayPauseIcon = false;
  isVideoMuted = true;
  activeTab = 0;

  /** The roads to the cart and to buy-now checkout. */
  private readonly buying: ProductBuyingRoad;

  constructor(
    private readonly args: ProductDetailArgs | undefined,
    pathId: string | null = null,
    private readonly deps: ProductDetailDeps = appProductDetailDeps,
  ) {
    super();
    this.buying = new ProductBuyingRoad(this, deps);
    this.page = parseArguments(args, pathId);
    this.productId = this.page.productId;
    this.collections = (args?.collections ?? []).filter((c): c is CollectionModel => c instanceof CollectionModel);
    this.isInfluencerProduct = this.page.isInfluencerProduct;
    makeObservable<ProductDetailController, 'noProduct'>(this, {
      productId: observable,
      productDetail: observableRef,
      noProduct: observable,
      isLoading: computed,
      failure: computed,
      isRefreshing: observable,
      deliveryMode: observable,
      selectedVariantValue: observableRef,
      currentSubProduct: observableRef,
      subProducts: observableRef,
      variantProductIds: observableRef,
      isQuickCommerce: observable,
      isEcommerce: observable,
      productRatings: observableRef,
      productReviews: observableRef,
      productVouchers: observableRef,
      skipBuyNowSheet: observable,
      addedToShop: observable,
      isLiking: observable,
      isOverviewExpanded: observable,
      collections: observableRef,
      isInfluencerProduct: observable,
      toggleOverview: action,
      pauseVideo: action,
      currentImageIndex: observable,
      selectedMediaTab: observable,
      hasVideo: observable,
      videoUrl: observable,
      isVideoInitialized: observable,
      isVideoReady: observable,
      showPlayPauseIcon: observable,
      isVideoMuted: observable,
      activeTab: observable,
      onVariantTap: action,
      askedVariantType: observable,
      askForMissingChoice: action,
      selectDeliveryMode: action,
      setImageIndex: action,
      showVideo: action,
      showPhotos: action,
      tapVideo: action,
      toggleMute: action,
      videoReady: action,
      setActiveTab: action,
    });
  }

  /** The price cache the page and its variant sheet draw the product's price from. */
  get prices(): ReturnType<ProductDetailDeps['prices']> {
    return this.deps.prices();
  }

  /** The overlay UI the page tells the buyer through. */
  get ui(): ReturnType<ProductDetailDeps['ui']> {
    return this.deps.ui();
  }

  /** The buyer, when the user controller is there (a guest's bar shows the notifications, not the address). */
  get users(): ReturnType<ProductDetailDeps['user']> {
    return this.deps.user();
  }

  /** The vouchers' controller the page's voucher strip follows, while there is one. */
  get voucherScreen(): ReturnType<ProductDetailDeps['voucherScreen']> {
    return this.deps.voucherScreen();
  }

  /** The product whose delivery modes the page's opening asked for, until the first load's other requests go. */
  private qcomAskedOnOpen: string | null = null;

  override onInit(): void {
    void this.start();
  }

  /** The placeholder: from the opening until the product is answered (or there is none to ask), and while a failure is retried. */
  get isLoading(): boolean {
    return this.failure === null && (this.productLoad.isLoading || (this.productLoad.state === 'idle' && !this.noProduct));
  }

  /** Why the page shows no product (null while it loads or shows one); pulled to refresh, a failed page still says why. */
  get failure(): LoadFailure | null {
    if (this.noProduct) return { kind: 'noProduct' };
    const words = this.isRefreshing ? this.productLoad.notice : this.productLoad.failure;
    return words === null ? null : { kind: 'failed', message: words };
  }

  private async start(): Promise<void> {
    if (this.productId === null) {
      log('Error in init::::::::::', 'no product id in the route');
      runInAction(() => (this.noProduct = true));
      return;
    }
    this.qcomAskedOnOpen = this.productId;
    void this.fetchQcomStatus(this.productId);
    await this.loadProduct();
    void this.getProductVoucher();
  }

  /** Tries the product again after a failed load (the error view's retry): the placeholder shows meanwhile. */
  async retry(): Promise<void> {
    if (this.productId === null) return;
    await this.loadProduct();
    if (this.productDetail) void this.getProductVoucher();
  }

  /** Pull to refresh: the product and what follows from it are loaded again; the page stays meanwhile. */
  async handlePullToRefresh(): Promise<void> {
    if (this.productId === null || this.isRefreshing) return;
    runInAction(() => (this.isRefreshing = true));
    try {
      await this.loadProduct({ refresh: true });
      void this.getProductVoucher();
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /**
   * The product request and what follows its reply: the page shows the product, then every other request
   * starts without being waited for. A failed, empty or id-less reply ends the loading with an error (a
   * refresh that fails keeps the product on screen and says so). Under a product on screen (a refresh) the
   * placeholder never shows; the first load and a retry show it.
   */
  async loadProduct(options: { refresh?: boolean } = {}): Promise<void> {
    const id = this.productId;
    if (id === null) return;
    // A ticket, not a run: a refresh that fails keeps the product and says so in a toast, and what follows the fill waits for the frame.
    const ticket = this.productLoad.begin({ silent: this.productDetail !== null && this.productLoad.isLoaded });
    const reply = await this.deps.requests.product({ ...this.page, productId: id }, { refresh: options.refresh === true });
    if (!ticket.isNewest()) {
      // What the caller reads next (the product Retry shows, the vouchers it asks) is the newer load's.
      ticket.drop();
      return ticket.untilNewest();
    }
    const detail = reply.kind === 'ok' ? reply.data : null;
    if (!detail || !detail.id) {
      logExactError(reply.kind === 'ok' ? 'product reply without a product' : failureText(reply));
      if (options.refresh && this.productDetail) {
        ticket.drop();
        this.ui.showToaster('Alert', PRODUCT_NOT_LOADED);
        return;
      }
      ticket.fail(reply.kind === 'refused' ? reply.message : null);
      return;
    }
    detail.isProductAddToShop = typeof this.args?.isProductAddToShop === 'boolean' ? this.args.isProductAddToShop : null;
    const variants = processVariants(detail, { selectedVariants: this.selectedVariants, currentSubProduct: this.currentSubProduct, subProducts: this.subProducts });
    detail.variants = variants.variants;
    const previous = this.productDetail;
    askFirstPicture(detail);
    ticket.fill(() => {
      this.productDetail = detail;
      this.selectedVariants.replace(variants.selectedVariants);
      for (const type of settledTypes(detail)) this.chosenTypes.add(type);
      this.selectedVariantValue = variants.selectedVariantValue;
      this.currentSubProduct = variants.currentSubProduct;
      this.subProducts = variants.subProducts;
      this.variantProductIds = variants.variantProductIds;
      this.deliveryMode = variants.deliveryMode;
      this.showMediaOf(detail);
    });
    // The title, price and first picture are drawn before the page's other requests and logs go out: on a
    // slow phone sending them alone holds the product's first frame back. A page left meanwhile sends none.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    if (!ticket.isNewest()) return ticket.untilNewest();
    if (previous?.id && previous.id !== detail.id) this.deps.livePrices().untrackProductDetail(previous.id);
    this.deps.livePrices().trackProductDetail([detail]);
    this.trackProductDetailView();
    this.preloadImages(detail);
    this.loadSecondaryData(detail);
    queueMicrotask(() => void this.logEventsAsync());
    const skip = await this.deps.requests.skipsBuyNowSheet();
    runInAction(() => (this.skipBuyNowSheet = skip));
  }

  /** The media block of the product: its video first when it has one, else its photos. */
  private showMediaOf(detail: ProductDetailModel): void {
    const url = detail.productVideo?.url ?? '';
    this.hasVideo = url !== '';
    this.selectedMediaTab = url !== '' ? 0 : 1;
    if (url !== this.videoUrl) {
      this.videoUrl = url === '' ? null : url;
      this.isVideoInitialized = false;
      this.isVideoReady = false;
      this.showPlayPauseIcon = false;
      this.isVideoMuted = true;
    }
  }

  /** The page's other requests, all at once; each reply sets its own fields. */
  private loadSecondaryData(detail: ProductDetailModel): void {
    const id = this.productId ?? detail.id ?? '';
    // The open already asked for this product's delivery modes; a later load (a refresh) asks again.
    if (this.qcomAskedOnOpen === id) this.qcomAskedOnOpen = null;
    else void this.fetchQcomStatus(id);
    void this.fetchProductRatings(id, detail.ratingCount ?? 0);
    void this.fetchAllProductRatings(detail.id ?? '');
    if (detail.promotionalImage) void this.getProductPromotion(detail.mainProductId ?? id);
    const priceIds = [pricedId(null, this.selectedVariantValue, detail) ?? id, ...(detail.recommandedProduct ?? []).map((r) => r.subProduct?.sId || null)].filter(
      (p): p is string => !!p,
    );
    void (async () => {
      try {
        await this.prices.initPriceStrategy();
        await this.prices.calculateProductPrices(priceIds.map((p) => ({ id: p, quantity: 1 })));
      } catch (e) {
        log('Error in price calculation: ', e);
      }
    })();
  }

  /** Quick and standard delivery for the buyer's place; a failure offers standard delivery only. */
  async fetchQcomStatus(id: string): Promise<void> {
    const { quick, standard } = await this.deps.requests.deliveryModes(id);
    runInAction(() => {
      this.isQuickCommerce = quick;
      this.isEcommerce = standard;
      // A product that cannot come quickly here is bought with standard delivery.
      if (!quick && this.deliveryMode === QUICK_DELIVERY && standard) this.deliveryMode = 'e-commerce';
    });
  }

  get ratingsFailed(): boolean {
    return this.ratingsLoad.showsFailure && this.productRatings === null;
  }

  get reviewsFailed(): boolean {
    return this.reviewsLoad.showsFailure && this.productReviews === null;
  }

  async fetchProductRatings(id: string, rating: number): Promise<void> {
    await this.ratingsLoad.run(async () => shownOrFailed(await this.deps.requests.ratings(id, rating)), (ratings) => (this.productRatings = ratings));
  }

  async fetchAllProductRatings(id: string): Promise<void> {
    await this.reviewsLoad.run(async () => shownOrFailed(await this.deps.requests.reviews(id)), (reviews) => (this.productReviews = reviews));
  }

  /** "Retry" of the reviews section: what of it could not be loaded, asked again. */
  async retryReviewsSection(): Promise<void> {
    const detail = this.productDetail;
    if (!detail) return;
    await Promise.all([
      this.ratingsFailed ? this.fetchProductRatings(this.productId ?? detail.id ?? '', detail.ratingCount ?? 0) : undefined,
      this.reviewsFailed ? this.fetchAllProductRatings(detail.id ?? '') : undefined,
    ]);
  }

  private async getProductPromotion(id: string): Promise<void> {
    const promotion = await this.deps.requests.promotion(id);
    const detail = this.productDetail;
    if (promotion && detail) runInAction(() => (detail.promotionalImage = promotion.image));
  }

  /** The vouchers of the product; a failure keeps the ones shown. */
  async getProductVoucher(): Promise<void> {
    if (this.productId === null) return;
    const vouchers = await this.deps.requests.vouchers(this.productId);
    if (vouchers) runInAction(() => (this.productVouchers = vouchers));
  }

  // ---- variants ----

  /**
   * A chip or swatch tap: the value is chosen for its type; a sub-product matching the whole choice becomes
   * the page's product (and is priced); without a match the product and its price stay.
   */
  onVariantTap(value: Values, type: string, options: { refreshBottomSheet?: boolean } = {}): void {
    this.selectedVariants.set(type, value);
    this.chosenTypes.add(type);
    if (this.askedVariantType === type) this.askedVariantType = null;
    const match = findMatchedSubProduct(this.subProducts, this.selectedVariants);
    this.currentSubProduct = match;
    const old = this.productId;
    const matched = match?.subProductId ? match.subProductId : null;
    if (matched !== null) {
      this.productId = matched;
      if (this.selectedVariantValue) this.selectedVariantValue.productId = matched;
      // The tap's own frame (the chosen value, the product's price as known) is drawn before the price is asked.
      afterNextFrame(() => void this.reprice(options.refreshBottomSheet === true));
    }
    // What the tap records waits for an idle moment: on a slow phone its logging held the tap's frame back.
    const eventId = match?.subProductId ?? value.productId;
    whenIdle(() => {
      if (matched === null) log('No match found for current selection!');
      else log('Product ID changed: ', old, matched);
      void this.deps.recorders.events.trackVariantsClick({ productId: eventId, variantType: type, variantValue: value.name }, eventId ?? '');
    }, IDLE_LOG_MS);
  }

  private async reprice(refreshSheet: boolean): Promise<void> {
    try {
      await this.prices.initPriceStrategy();
      const id = this.productId;
      if (id) await this.prices.calculateProductPrices([{ id, quantity: 1 }]);
      log('Price calculation complete ', id);
    } catch (e) {
      log('Error in price calculation: ', e);
    }
    // The sheet is built from the controller's observables, so it shows the new product without reopening.
    void refreshSheet;
  }

  selectDeliveryMode(mode: DeliveryMode): void {
    this.deliveryMode = mode;
  }

  // ---- buying (`product_buying_road.ts`) ----

  get sheetShowsAddToCart(): boolean {
    return this.buying.sheetShowsAddToCart;
  }

  get sheetShowsBuyNow(): boolean {
    return this.buying.sheetShowsBuyNow;
  }

  /** Opens the variant sheet with the given buttons; nothing while the product is not loaded or a sheet is asked for or open. */
  getBottomSeet(showAddToCart: boolean, showBuyNow: boolean): Promise<void> {
    return this.buying.getBottomSeet(showAddToCart, showBuyNow);
  }

  /** The first variant type the buyer still has to choose before buying, or null. */
  get missingVariantType(): string | null {
    return missingChoice(this.productDetail, this.chosenTypes);
  }

  /**
   * Asks the buyer for the first variant still to choose (its row says so); true when one was missing. A
   * product with choices is never bought in a variant the buyer did not pick.
   */
  askForMissingChoice(): boolean {
    const type = this.missingVariantType;
    this.askedVariantType = type;
    return type !== null;
  }

  /** Sends the product to the cart: the influencer road on an influencer's page, else the buyer's. */
  addToCart(quantity: number, deliveryMode: string): Promise<void> {
    return this.buying.addToCart(quantity, deliveryMode);
  }

  /** The sheet's Buy Now: buy-now checkout with this one line (the cart waited for, the buy now not). */
  buynow(quantity: number, deliveryMode: string): Promise<void> {
    return this.buying.buynow(quantity, deliveryMode);
  }

  /** The page's Buy Now: one unit at once when the remote flag says so, else the sheet with its Buy Now only. */
  handleBuyNow(): Promise<void> {
    return this.buying.handleBuyNow();
  }

  /** The add-to-cart analytics of a buy now (mobile analytics, the search conversion and attribution). */
  buyNowAnalytics(detail: ProductDetailModel, quantity: number, deliveryMode: string, from: string): Promise<void> {
    return this.buying.buyNowAnalytics(detail, quantity, deliveryMode, from);
  }

  /** The bar's Add To Cart: the video pauses, then the sheet with Add To Cart only once the tap's frame is drawn. */
  addToCartFromBar(): Promise<void> {
    return this.buying.addToCartFromBar();
  }

  // ---- wishlist ----

  /**
   * The heart: likes a product that is not liked, else unlikes it. The heart shows what the server
   * answered; a refused or failed call leaves it as it was and says so.
   */
  async toggleLike(): Promise<void> {
    const detail = this.productDetail;
    if (!detail || this.isLiking) return;
    const before = detail.isLike === true;
    runInAction(() => (this.isLiking = true));
    this.ui.showLoader();
    try {
      const after = await this.deps.like(detail.isLike, likeTarget(detail), { list: { id: 'pdp', name: 'Product Detail' }, cardName: 'PDP', toasts: false });
      runInAction(() => {
        detail.isLike = after;
        this.productDetail = Object.assign(Object.create(Object.getPrototypeOf(detail) as object) as ProductDetailModel, detail);
      });
      if (after === before) this.ui.showToaster('Alert', 'Something went wrong');
      else this.ui.showToaster('Success', after ? 'Product added to wishlist' : 'Product removed from wishlist');
    } catch (e) {
      log('like failed', e);
      this.ui.showToaster('Alert', 'Something went wrong');
    } finally {
      this.ui.hideLoader();
      runInAction(() => (this.isLiking = false));
    }
  }

  // ---- the lower half ----

  toggleOverview(): void {
    this.isOverviewExpanded = !this.isOverviewExpanded;
  }

  /** Stops the product video (the page's video element follows this flag; there is no player to dispose). */
  pauseVideo(): void {
    this.isVideoInitialized = false;
  }

  /** The reviews worth showing: with words or a rating, in the server's order. */
  get shownReviews(): ProductReview[] {
    return shownReviews(this.productReviews);
  }

  /** "View All Reviews": the video pauses (it stays the page's, for when the buyer comes back) and the list goes along. */
  openAllReviews(): void {
    this.pauseVideo();
    void navigator.toNamed(RouteNames.allReviews, { arguments: { productId: this.productId, reviews: this.shownReviews } });
  }

  /** The seller's store page, made afresh. */
  openStore(): void {
    const detail = this.productDetail;
    if (!detail) return;
    this.pauseVideo();
    void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: detail.storeDetails?.storeId ?? '', productId: detail.id ?? '' } });
  }

  /**
   * A chat with the product's seller. Chats belong to an account, so a guest (or nobody) is sent to sign in
   * first instead of opening a chat the server would refuse.
   */
  openChat(): void {
    const detail = this.productDetail;
    if (!detail) return;
    this.pauseVideo();
    const users = this.deps.user();
    if (!users || users.isGuest || !users.user?.sub) {
      void navigator.toNamed(RouteNames.letsGetStarted, { arguments: undefined });
      return;
    }
    void navigator.toNamed(RouteNames.mainChat, { arguments: { chatMeta: sellerChat(detail) } });
  }

  /** The commission the influencer earns on the chosen variant (thousands separated, "0" without a price). */
  get commission(): string {
    const id = this.selectedVariantValue?.productId ?? this.productDetail?.id ?? null;
    return this.prices.getCommission({ id }, this.args?.referalCommission ?? null);
  }

  /** "Earn": the promotion form, once the product is in one of the influencer's collections. */
  earn(): void {
    earn(this, this.deps, this.args);
  }

  /** Lets this page's controller go (the promotion form opened over it reads the product afresh). */
  release(): void {
    registry.delete(ProductDetailController, undefined, { force: true });
  }

  /** "Add To Shop" (`product_shop_road.ts`). */
  addToShop(): Promise<void> {
    return addToShop(this, this.deps);
  }

  // ---- media ----

  setImageIndex(index: number): void {
    this.currentImageIndex = index;
    this.preLoadAdjacentImages(index);
  }

  showVideo(): void {
    if (!this.hasVideo) return;
    this.selectedMediaTab = 0;
    if (this.isVideoReady) this.isVideoInitialized = true;
  }

  showPhotos(): void {
    this.selectedMediaTab = 1;
    this.isVideoInitialized = false;
  }

  tapVideo(): void {
    this.isVideoInitialized = !this.isVideoInitialized;
    this.showPlayPauseIcon = true;
    this.setTimer(() => runInAction(() => (this.showPlayPauseIcon = false)), 1000);
  }

  toggleMute(): void {
    this.isVideoMuted = !this.isVideoMuted;
  }

  /** The video element can play: it starts, muted and looping, while the Video tab shows. */
  videoReady(): void {
    this.isVideoReady = true;
    this.showPlayPauseIcon = false;
    if (this.selectedMediaTab === 0) this.isVideoInitialized = true;
  }

  setActiveTab(index: number): void {
    this.activeTab = index;
  }

  /** A page's picture at the size the carousel asks for (600 by 600, quality 90), or the placeholder. */
  getOptimizedImageUrl(url: string | null | undefined): string {
    return optimizedImageUrl(url);
  }

  /** The first picture alone and decoded, then the second to fourth after 100 ms, the rest 300 ms later. */
  private preloadImages(detail: ProductDetailModel): void {
    const urls = (detail.productImages ?? []).map((m) => m.url).filter((u): u is string => !!u).map((u) => this.getOptimizedImageUrl(u));
    preloadInWaves(urls, (work, ms) => this.setTimer(work, ms), () => this.isClosed);
  }

  /** The pictures next to the shown one, ahead of the swipe. */
  preLoadAdjacentImages(index: number): void {
    const images = this.productDetail?.productImages ?? [];
    for (const i of neighbours(index, images.length)) {
      const url = images[i]?.url;
      if (url) void decodeImage(this.getOptimizedImageUrl(url));
    }
  }

  // ---- analytics ----

  /** The view of the product, once per product within two seconds across every page. */
  private trackProductDetailView(): void {
    const detail = this.productDetail;
    const id = detail?.id ?? '';
    if (id === '' || !recentlyTracked.admit(id, Date.now())) return;
    const strategyServer = this.prices.priceStrategy === 'server';
    recordView(this.deps.recorders, {
      page: this.page,
      detail,
      id,
      productId: this.productId ?? '',
      source: viewSource(this.page, navigator.previousRoute),
      price: () => displayedPrice(strategyServer ? pricedId(this.currentSubProduct, this.selectedVariantValue, detail) ?? id : null, strategyServer ? this.prices.priceResponse : null, detail, this.page.productPrice),
      variantName: this.selectedVariantValue?.name ?? '',
    });
  }

  /** The attribution of the view (only with the buyer's consent, which also gates the buyer's id) and a cart view. */
  private async logEventsAsync(): Promise<void> {
    const detail = this.productDetail;
    await recordViewContent(this.deps.recorders, {
      page: this.page,
      productId: this.productId,
      view: detail && (() => viewContent(detail, this.productId, attributedValue(detail, pricedId(this.currentSubProduct, this.selectedVariantValue, detail), this.prices.priceResponse), this.deps.buyer().id)),
    });
  }

  /**
   * Back from the page: a page opened from a link (or from checkout with no way back), or with nothing
   * below it, goes to the dashboard; otherwise the page below is told the heart's state and whether the
   * product was added to the shop.
   */
  leave(): void {
    this.deps.search()?.onReturnFromPDP();
    if (this.page.fromDeepLink || this.page.fromCheckoutNoBack || navigator.stack.length < 2) {
      void navigator.offAllNamed(RouteNames.dashboard);
      return;
    }
    navigator.back(this.result);
  }

  /** What the previous page is told when this one is left by going back. */
  get result(): { addedToShop: boolean; like: boolean } {
    return { addedToShop: this.addedToShop === true, like: this.productDetail?.isLike === true };
  }

  override onClose(): void {
    const id = this.productDetail?.id;
    if (id) this.deps.livePrices().untrackProductDetail(id);
  }
}
