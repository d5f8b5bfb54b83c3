import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import type { ProductDetailArgs } from '@/contract/route_args';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import { UtilService } from '@/services/util_service';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import { failureText, readEnvelope, readRecord, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import { platform } from '@/platform/platform';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { UserController } from '@/controllers/user_controller';
import { CartBuyingPort, SearchPort } from '@/ports';
import { InfluencerService } from '@/services/influencer_service';
import { CollectionModel } from '@/models/influencer/collection_model';
import type { ProductReview } from '@/models/catalogue/product_review_model';
import { ProductDetailModel, type Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import { ProductAllReviewModel } from '@/models/catalogue/product_review_model';
import { WeightModel } from '@/models/catalogue/product_model';
import { VoucherData } from '@/models/order/voucher_data';
import { readBool } from '@/json';
import { currentUser, itemCategories, toggleLike } from '@/controllers/like_sync';
import { QUICK_DELIVERY, type DeliveryMode } from '@/models/order/delivery_mode';
import { ProductVariantSheet } from './product_overlays';
import {
  choicePrompt,
  displayedPrice,
  findMatchedSubProduct,
  linePrices,
  missingChoice,
  needsResizing,
  neighbours,
  parseArguments,
  pathCategories,
  pricedId,
  processVariants,
  RecentViews,
  settledTypes,
  viewSource,
  type PageArguments,
} from './product_detail_rules';
import { detailRequest, takeDetailAhead } from './product_detail_ahead';
import { afterNextFrame } from '@/contract/frames';
import { shownReviews } from './product_lower_rules';

/** Views recorded lately, shared by every product page of the app. */
const recentlyTracked = new RecentViews();

/** Why the page shows no product: it has none to ask for, or the server's answer held none. */
export type LoadFailure = { kind: 'noProduct' } | { kind: 'failed'; message: string };

export const PRODUCT_NOT_LOADED = 'This product could not be loaded. Please check your connection and try again.';
export const NO_PRODUCT = 'This product link is not valid.';
export const NOT_LOADED_YET = 'Product details not loaded. Please try again.';
export const NO_QUICK_FEE = 'Quick delivery is not available for this product right now. Please choose Standard Delivery.';

export const SECTION_TABS = ['Overview', 'Ratings', 'Product Details', 'Recommendations'] as const;

/**
 * One open product page: its arguments, the product (one request, then everything else at once), the
 * variant choice and its price, the delivery mode, the media state, the wishlist heart, and the roads to
 * the cart and to buy-now checkout. A load that cannot show a product ends with an error the page offers
 * to retry; nothing waits forever.
 */
export class ProductDetailController extends Controller {
  page: PageArguments;
  productId: string | null;
  productDetail: ProductDetailModel | null = null;
  isLoading = true;
  failure: LoadFailure | null = null;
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
  productVouchers: VoucherData[] = [];
  skipBuyNowSheet = false;
  sheetShowsAddToCart = false;
  sheetShowsBuyNow = false;
  addedToShop: boolean | null = null;
  isLiking = false;
  /** The details card is open. */
  isOverviewExpanded = false;
  /** The influencer's collections, from the card that opened the page; a new one goes first. */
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

  private readonly util = registry.find(UtilService);
  private readonly http = registry.find(HTTPService);
  private loadRun = 0;

  constructor(
    private readonly args: ProductDetailArgs | undefined,
    pathId: string | null = null,
  ) {
    super();
    this.page = parseArguments(args, pathId);
    this.productId = this.page.productId;
    this.collections = (args?.collections ?? []).filter((c): c is CollectionModel => c instanceof CollectionModel);
    this.isInfluencerProduct = this.page.isInfluencerProduct;
    makeObservable<ProductDetailController, 'setFailure'>(this, {
      productId: observable,
      productDetail: observableRef,
      isLoading: observable,
      failure: observableRef,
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
      setFailure: action,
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

  private get prices(): ServerPriceController {
    return ServerPriceController.ensure();
  }

  /** The product whose delivery modes the page's opening asked for, until the first load's other requests go. */
  private qcomAskedOnOpen: string | null = null;

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    if (this.productId === null) {
      log('Error in init::::::::::', 'no product id in the route');
      this.setFailure({ kind: 'noProduct' });
      return;
    }
    this.qcomAskedOnOpen = this.productId;
    void this.fetchQcomStatus(this.productId);
    await this.loadProduct();
    void this.getProductVoucher();
  }

  private setFailure(failure: LoadFailure | null): void {
    this.failure = failure;
    this.isLoading = false;
  }

  /** Tries the product again after a failed load (the error view's retry). */
  async retry(): Promise<void> {
    if (this.productId === null) return;
    runInAction(() => {
      this.failure = null;
      this.isLoading = true;
    });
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
   * refresh that fails keeps the product on screen and says so).
   */
  async loadProduct(options: { refresh?: boolean } = {}): Promise<void> {
    const id = this.productId;
    if (id === null) return;
    const run = ++this.loadRun;
    let reply: Reply<ProductDetailModel | null>;
    try {
      const request = detailRequest({ ...this.page, productId: id });
      // The first load takes the request sent on the tap that opened the page, when there was one.
      const sent = options.refresh ? null : takeDetailAhead(request);
      reply = (await (sent ?? this.http.family(CatalogueEndpoints).getProductById(request))).read();
    } catch (e) {
      reply = { kind: 'noAnswer', reason: String(e) };
    }
    if (run !== this.loadRun || this.isClosed) return;
    const detail = reply.kind === 'ok' ? reply.data : null;
    if (!detail || !detail.id) {
      this.logExactError(reply.kind === 'ok' ? 'product reply without a product' : failureText(reply));
      if (options.refresh && this.productDetail) {
        this.util.showToaster('Alert', PRODUCT_NOT_LOADED);
        return;
      }
      this.setFailure({ kind: 'failed', message: reply.kind === 'refused' && reply.message ? reply.message : PRODUCT_NOT_LOADED });
      return;
    }
    detail.isProductAddToShop = typeof this.args?.isProductAddToShop === 'boolean' ? this.args.isProductAddToShop : null;
    const variants = processVariants(detail, { selectedVariants: this.selectedVariants, currentSubProduct: this.currentSubProduct, subProducts: this.subProducts });
    detail.variants = variants.variants;
    const previous = this.productDetail;
    runInAction(() => {
      this.productDetail = detail;
      this.selectedVariants.replace(variants.selectedVariants);
      for (const type of settledTypes(detail)) this.chosenTypes.add(type);
      this.selectedVariantValue = variants.selectedVariantValue;
      this.currentSubProduct = variants.currentSubProduct;
      this.subProducts = variants.subProducts;
      this.variantProductIds = variants.variantProductIds;
      this.deliveryMode = variants.deliveryMode;
      this.failure = null;
      this.isLoading = false;
      this.showMediaOf(detail);
    });
    // The title, price and first picture are drawn before the page's other requests and logs go out: on a
    // slow phone sending them alone holds the product's first frame back. A page left meanwhile sends none.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    if (run !== this.loadRun || this.isClosed) return;
    if (previous?.id && previous.id !== detail.id) ProductPriceController.ensure().untrackProductDetail(previous.id);
    ProductPriceController.ensure().trackProductDetail([detail]);
    this.trackProductDetailView();
    this.preloadImages(detail);
    this.loadSecondaryData(detail);
    queueMicrotask(() => void this.logEventsAsync());
    const skip = await this.http.bsBuyNowHideApp();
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

  private endpoints(): CatalogueEndpoints {
    return this.http.family(CatalogueEndpoints);
  }

  /** Quick and standard delivery for the buyer's place; a failure offers standard delivery only. */
  async fetchQcomStatus(id: string): Promise<void> {
    let quick = false;
    let standard = true;
    try {
      const reply = readRecord(await this.endpoints().getQcomStatus(id), (body) => ({ quick: readBool(body, 'isQuickCommerce') ?? false, standard: readBool(body, 'isEcommerce') ?? true }));
      if (reply.kind === 'ok') ({ quick, standard } = reply.data);
    } catch (e) {
      log('quick delivery status failed', e);
    }
    runInAction(() => {
      this.isQuickCommerce = quick;
      this.isEcommerce = standard;
      // A product that cannot come quickly here is bought with standard delivery.
      if (!quick && this.deliveryMode === QUICK_DELIVERY && standard) this.deliveryMode = 'e-commerce';
    });
  }

  async fetchProductRatings(id: string, rating: number): Promise<void> {
    try {
      const reply = readEnvelope(await this.endpoints().getProductRatingsById(id, rating), (_data, body) => ProductRatingsModel.fromJson(body));
      if (reply.kind === 'ok') runInAction(() => (this.productRatings = reply.data));
    } catch (e) {
      log('ratings failed', e);
    }
  }

  async fetchAllProductRatings(id: string): Promise<void> {
    try {
      const reply = readEnvelope(await this.http.family(AddressAndVoucherEndpoints).getAllProductReviewsById(id), (_data, body) => ProductAllReviewModel.fromJson(body));
      if (reply.kind === 'ok') runInAction(() => (this.productReviews = reply.data));
    } catch (e) {
      log('reviews failed', e);
    }
  }

  private async getProductPromotion(id: string): Promise<void> {
    try {
      const reply = readEnvelope(await this.endpoints().productPromotional(id), (data) => (typeof data === 'string' ? data : null));
      const detail = this.productDetail;
      if (reply.kind === 'ok' && detail) runInAction(() => (detail.promotionalImage = reply.data));
    } catch (e) {
      log('promotion failed', e);
    }
  }

  /** The vouchers of the product; a failure keeps the ones shown. */
  async getProductVoucher(): Promise<void> {
    if (this.productId === null) return;
    try {
      const reply = (await this.http.family(AddressAndVoucherEndpoints).getDiscountedVoucher({ productIds: [this.productId] })).read();
      if (reply.kind !== 'ok') return;
      const out: VoucherData[] = [];
      for (const item of reply.data) {
        try {
          out.push(VoucherData.fromJson(item));
        } catch (e) {
          log('voucher unreadable', e);
        }
      }
      runInAction(() => (this.productVouchers = out));
    } catch (e) {
      log('error get voucher on product : ', e);
    }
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
    if (!match || !match.subProductId) {
      log('No match found for current selection!');
    } else {
      const old = this.productId;
      this.productId = match.subProductId;
      if (this.selectedVariantValue) this.selectedVariantValue.productId = match.subProductId;
      log('Product ID changed: ', old, match.subProductId);
      queueMicrotask(() => void this.reprice(options.refreshBottomSheet === true));
    }
    void ProductEvents.trackVariantsClick({ productId: match?.subProductId ?? value.productId, variantType: type, variantValue: value.name }, match?.subProductId ?? value.productId ?? '');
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

  // ---- buying ----

  /** Opens the variant sheet with the given buttons; nothing while the product is not loaded or a sheet is open. */
  async getBottomSeet(showAddToCart: boolean, showBuyNow: boolean): Promise<void> {
    if (!this.productDetail || overlays.isBottomSheetOpen) return;
    runInAction(() => {
      this.sheetShowsAddToCart = showAddToCart;
      this.sheetShowsBuyNow = showBuyNow;
    });
    await overlays.show(ProductVariantSheet, { controller: this, showAddToCart, showBuyNow });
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

  /** The line to send, or the reason it cannot go (told to the buyer). */
  private lineFor(deliveryMode: string | null): ReturnType<typeof linePrices> {
    const detail = this.productDetail;
    if (this.askForMissingChoice()) {
      this.util.showToaster('Alert', choicePrompt(this.askedVariantType ?? ''));
      return null;
    }
    if (!detail || !this.selectedVariantValue && !detail.id) {
      this.util.showToaster('Error', NOT_LOADED_YET);
      return null;
    }
    const line = linePrices(detail, this.currentSubProduct, this.selectedVariantValue, deliveryMode);
    if (!line) {
      this.util.showToaster('Error', NOT_LOADED_YET);
      return null;
    }
    if (line.shippingPrice === null) {
      this.util.showToaster('Alert', NO_QUICK_FEE);
      return null;
    }
    return line;
  }

  private cart() {
    const cart = registry.findPort(CartBuyingPort);
    if (!cart) this.util.showToaster('Alert', 'The cart is not ready yet. Please try again.');
    return cart;
  }

  /** Sends the product to the cart: the influencer road on an influencer's page, else the buyer's. */
  async addToCart(quantity: number, deliveryMode: string): Promise<void> {
    const detail = this.productDetail;
    const line = this.lineFor(deliveryMode);
    const cart = this.cart();
    if (!detail || !line || !cart) return;
    void AnalyticsService.logEvent('add_to_cart_begin', {
      supplier_id: detail.storeDetails?.sellerId ?? null,
      supplier_name: detail.storeDetails?.storeName ?? null,
      supplier_city: detail.sellerCity,
      supplier_type: detail.sellerStats?.businessName ?? null,
      productId: this.productId,
      productName: this.page.productName,
    });
    if (this.page.isInfluencer) {
      await cart.addtoCartProduct({
        adjustedPrice: line.adjustedPrice,
        originalPrice: line.originalPrice,
        deliveryMode,
        influencerId: this.page.influencerId,
        productId: line.productId,
        quantity,
        referenceId: detail.mainProductId,
        referenceType: 'product',
        shippingPrice: line.shippingPrice,
        weightBeforeCalculate: detail.weight ?? new WeightModel(),
      });
      return;
    }
    await cart.addProductToCart(line.productId, quantity, detail.mainProductId ?? line.productId, {
      weightBeforeCalculate: detail.weight,
      originalPrice: line.originalPrice,
      deliveryMode,
      shippingPrice: line.shippingPrice,
      adjustedPrice: line.adjustedPrice,
      productName: detail.title,
      sellerId: detail.storeDetails?.sellerId ?? null,
      storeName: detail.storeDetails?.storeName ?? null,
    });
  }

  /** The sheet's Buy Now: buy-now checkout with this one line (not waited for). */
  buynow(quantity: number, deliveryMode: string): Promise<void> {
    const detail = this.productDetail;
    const line = this.lineFor(deliveryMode);
    const cart = this.cart();
    if (!detail || !line || !cart) return Promise.resolve();
    void cart.buyNow(line.adjustedPrice, deliveryMode, line.originalPrice, line.productId, quantity, line.shippingPrice, detail.weight);
    return Promise.resolve();
  }

  /**
   * The page's Buy Now: with the remote flag on it buys one unit at once, at the same prices and fee as the
   * sheet's Buy Now (the delivery mode's own fee); otherwise the sheet opens with its Buy Now only.
   */
  async handleBuyNow(): Promise<void> {
    const detail = this.productDetail;
    if (!detail) {
      this.util.showToaster('Error', NOT_LOADED_YET);
      return;
    }
    runInAction(() => (this.isVideoInitialized = false));
    try {
      void ProductEvents.trackProductPdpBuyNow({ productId: detail.mainProductId, subProductId: detail.id }, detail.mainProductId ?? '');
    } catch (e) {
      log('Error logging buy now event: ', e);
    }
    void AnalyticsService.logEvent('pdp_buy_now_clicked', {
      screen: 'product_detail',
      product_id: detail.mainProductId ?? '',
      sub_product_id: detail.id ?? '',
      has_variants: this.variantProductIds.length > 0 ? 'true' : 'false',
    });
    try {
      // Without the sheet the buyer could not choose what is still to choose: the sheet opens for it.
      if (!this.skipBuyNowSheet || this.missingVariantType !== null) {
        await this.getBottomSeet(false, true);
        return;
      }
      const mode = this.deliveryMode ?? 'e-commerce';
      if (!this.lineFor(mode)) return;
      await this.buyNowAnalytics(detail, 1, mode, 'product_detail_controller');
      await this.buynow(1, mode);
    } catch (e) {
      log('Error in Buy Now: ', e);
      this.util.showToaster('Error', `Error: ${String(e)}`);
    }
  }

  /** The add-to-cart analytics of a buy now (mobile analytics, the search conversion and attribution). */
  async buyNowAnalytics(detail: ProductDetailModel, quantity: number, deliveryMode: string, from: string): Promise<void> {
    const id = pricedId(this.currentSubProduct, this.selectedVariantValue, detail) ?? detail.sId ?? '';
    if (id === '') return;
    const unit = displayedPrice(id, this.prices.priceResponse, detail, this.page.productPrice);
    const user = currentUser();
    const categories = itemCategories((detail.category?.cateogryPath ?? []).join(' > '));
    try {
      await AnalyticsService.logEcommerce(
        EcommerceEvent.addToCart,
        [{ itemId: id, itemName: detail.title ?? '', itemListId: 'pdp_bottom_sheet', itemListName: 'PDP Bottom Sheet BuyNow', price: unit, quantity, discount: 0, index: 0, itemVariant: '', locationId: '', ...categories }],
        {
          currency: 'PKR',
          value: unit * quantity,
          eventParams: {
            btnType: 'BuyNow',
            google_business_vertical: 'retail',
            screen: 'product_detail_bottom_sheet',
            productId: id,
            productName: detail.title ?? '',
            quantity,
            seller_id: detail.storeDetails?.sellerId ?? '',
            seller_name: detail.storeDetails?.storeName ?? '',
            seller_city: detail.sellerCity ?? '',
            seller_type: detail.sellerStats?.businessName ?? '',
          },
        },
      );
    } catch (e) {
      log(`Error tracking GA4 add_to_cart for Buy Now (${from}): `, e);
    }
    try {
      const queryId = registry.findPort(SearchPort)?.currentQueryId() ?? '';
      const objectId = detail.mainProductId ?? id;
      if (queryId && objectId && unit > 0) {
        void AlgoliaEvents.trackAddToCartFromSearch(objectId, quantity, queryId, user.id, unit);
        log(`Buy Now tracked with queryID: ${queryId}, objectID: ${objectId}`);
      }
    } catch (e) {
      log('Error tracking Algolia Buy Now event: ', e);
    }
    try {
      if (await TrackingHelper.ensureTrackingPermission()) {
        const params = {
          fb_content_id: id,
          fb_content_type: 'product',
          fb_currency: 'PKR',
          fb_value: unit * quantity,
          userId: user.id,
          userName: user.name ?? '',
          productId: id,
          quantity,
          productName: detail.title ?? '',
          sellerId: detail.storeDetails?.sellerId ?? '',
          storeName: detail.storeDetails?.storeName ?? '',
          deliveryType: deliveryMode,
          btn_type: 'BuyNow',
        };
        await platform().advertisingAttribution.logEvent('AddToCart', params);
        log(`Facebook Buy Now event (${from}) fired: `, params);
      }
    } catch (e) {
      log(`Error tracking Facebook App Events for Buy Now (${from}): `, e);
    }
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
    const productId = detail.mainProductId ?? detail.id ?? '';
    runInAction(() => (this.isLiking = true));
    this.util.showLoader();
    try {
      const after = await toggleLike(
        detail.isLike,
        {
          productId,
          subProductId: detail.sId,
          productName: detail.title ?? '',
          category: (detail.category?.cateogryPath ?? []).join(' > ') || detail.category?.name,
          sellerId: detail.storeDetails?.sellerId,
          storeName: detail.storeDetails?.storeName,
          city: detail.sellerCity,
        },
        { list: { id: 'pdp', name: 'Product Detail' }, cardName: 'PDP', toasts: false },
      );
      runInAction(() => {
        detail.isLike = after;
        this.productDetail = Object.assign(Object.create(Object.getPrototypeOf(detail) as object) as ProductDetailModel, detail);
      });
      if (after === before) this.util.showToaster('Alert', 'Something went wrong');
      else this.util.showToaster('Success', after ? 'Product added to wishlist' : 'Product removed from wishlist');
    } catch (e) {
      log('like failed', e);
      this.util.showToaster('Alert', 'Something went wrong');
    } finally {
      this.util.hideLoader();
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
    void navigator.toNamed('/storeDetailScreen', { arguments: { storeId: detail.storeDetails?.storeId ?? '', productId: detail.id ?? '' } });
  }

  /**
   * A chat with the product's seller. Chats belong to an account, so a guest (or nobody) is sent to sign in
   * first instead of opening a chat the server would refuse.
   */
  openChat(): void {
    const detail = this.productDetail;
    if (!detail) return;
    this.pauseVideo();
    const users = registry.maybeFind(UserController);
    if (!users || users.isGuest || !users.user?.sub) {
      void navigator.toNamed(RouteNames.letsGetStarted, { arguments: undefined });
      return;
    }
    const store = detail.storeDetails;
    void navigator.toNamed(RouteNames.mainChat, {
      arguments: {
        chatMeta: {
          sourceId: detail.mainProductId ?? '',
          userType: 'seller',
          sourceType: 'product',
          chatType: 'buyerSeller',
          receiver: { id: store?.sellerId ?? '', name: store?.storeName ?? '', url: store?.storeProfile ?? '' },
        },
      },
    });
  }

  /** The bar's Add To Cart: its two records, then the sheet with Add To Cart only. */
  async addToCartFromBar(): Promise<void> {
    const detail = this.productDetail;
    if (!detail) return;
    this.pauseVideo();
    try {
      void ProductEvents.trackProductPdpAddToCart({ productId: detail.mainProductId, subProductId: detail.id }, detail.mainProductId ?? '');
    } catch (e) {
      log('Error logging add to cart event: ', e);
    }
    try {
      void AnalyticsService.logEvent('pdp_add_to_cart_clicked', {
        screen: 'product_detail',
        product_id: detail.mainProductId ?? '',
        sub_product_id: detail.id ?? '',
        has_variants: this.variantProductIds.length > 0 ? 'true' : 'false',
      });
    } catch (e) {
      log('Error logging analytics: ', e);
    }
    try {
      await this.getBottomSeet(true, false);
    } catch (e) {
      log('Error in Add to Cart: ', e);
      this.util.showToaster('Error', `Error: ${String(e)}`);
    }
  }

  /** The commission the influencer earns on the chosen variant (thousands separated, "0" without a price). */
  get commission(): string {
    const id = this.selectedVariantValue?.productId ?? this.productDetail?.id ?? null;
    return this.prices.getCommission({ id }, this.args?.referalCommission ?? null);
  }

  /** "Earn": the promotion form, once the product is in one of the influencer's collections. */
  earn(): void {
    const detail = this.productDetail;
    if (!detail) return;
    this.pauseVideo();
    if (detail.isProductAddToShop === false) {
      this.util.showToaster('Alert', 'First Add Product To Your Collection');
      return;
    }
    registry.delete(ProductDetailController, undefined, { force: true });
    void navigator.toNamed(RouteNames.promoteOffer, {
      arguments: {
        productId: detail.mainProductId ?? '',
        subProductId: detail.id ?? '',
        influencerId: this.page.influencerId,
        influencerProductCommission: this.args?.referalCommission ?? null,
        commission: this.commission,
      },
    });
  }

  /**
   * "Add To Shop": a first collection when the influencer has none, then the collection picker. The
   * product counts as added only when the picker answers that it filed this product; a sheet closed
   * without a choice (or no sheets at all) leaves the page as it was.
   */
  async addToShop(): Promise<void> {
    const productId = this.productId;
    if (!productId || !this.productDetail) return;
    const service = registry.find(InfluencerService);
    if (this.collections.length === 0) {
      const created = await service.addNewCollection();
      if (!created || created.length === 0 || this.isClosed) return;
      runInAction(() => (this.collections = [created[0], ...this.collections]));
    }
    const added = await service.myCollection(productId, this.collections);
    if (this.isClosed || !added || added.productId !== productId) return;
    runInAction(() => {
      this.isInfluencerProduct = true;
      this.addedToShop = true;
      const detail = this.productDetail;
      if (detail) {
        detail.isProductAddToShop = true;
        this.productDetail = Object.assign(Object.create(Object.getPrototypeOf(detail) as object) as ProductDetailModel, detail);
      }
    });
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
    if (!url) return this.util.placeholderImageUrl;
    if (!needsResizing(url)) return url;
    return this.util.buildImageUrl({ originalUrl: url, width: 600, height: 600, quality: 90, autoFormat: true });
  }

  /** The first picture alone and decoded, then the second to fourth after 100 ms, the rest 300 ms later. */
  private preloadImages(detail: ProductDetailModel): void {
    const urls = (detail.productImages ?? []).map((m) => m.url).filter((u): u is string => !!u).map((u) => this.getOptimizedImageUrl(u));
    if (urls.length === 0) return;
    setTimeout(() => {
      void decodeImage(urls[0]).then(() => {
        if (urls.length < 2 || this.isClosed) return;
        this.setTimer(() => {
          const rest = urls.slice(1);
          rest.slice(0, 3).forEach((u) => void decodeImage(u));
          if (rest.length > 3) this.setTimer(() => rest.slice(3).forEach((u) => void decodeImage(u)), 300);
        }, 100);
      });
    }, 0);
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
    void ProductEvents.trackProductDetailView(
      {
        sub_product_id: id,
        source: viewSource(this.page, navigator.previousRoute),
        status: this.page.status,
        is_influencer_product: this.page.isInfluencerProduct,
        from_deep_link: this.page.fromDeepLink,
        timestamp: Date.now(),
        is_deleted: detail === null,
      },
      this.productId ?? '',
    );
    try {
      const strategyServer = this.prices.priceStrategy === 'server';
      const price = displayedPrice(strategyServer ? pricedId(this.currentSubProduct, this.selectedVariantValue, detail) ?? id : null, strategyServer ? this.prices.priceResponse : null, detail, this.page.productPrice);
      void AnalyticsService.logEcommerce(
        EcommerceEvent.viewItem,
        [
          {
            affiliation: this.page.storeName,
            itemBrand: '',
            locationId: '',
            discount: 0,
            index: 0,
            ...pathCategories(detail?.category?.cateogryPath ?? []),
            itemId: id,
            itemListId: 'related_products',
            itemListName: 'Related Products',
            itemName: detail?.title ?? this.page.productName ?? '',
            itemVariant: this.selectedVariantValue?.name ?? '',
            price,
            quantity: 1,
          },
        ],
        {
          currency: 'PKR',
          value: price,
          eventParams: { screen: 'product_detail', supplier_id: this.page.sellerId, supplier_name: this.page.storeName, productId: id, productID: id, google_business_vertical: 'retail' },
        },
      ).catch((e: unknown) => log('GA4 view_item logging failed: ', e));
    } catch (e) {
      log('GA4 view_item logging failed: ', e);
    }
  }

  /** The attribution of the view (only with the buyer's consent, which also gates the buyer's id) and a cart view. */
  private async logEventsAsync(): Promise<void> {
    const detail = this.productDetail;
    try {
      if (detail && (await TrackingHelper.ensureTrackingPermission())) {
        const id = pricedId(this.currentSubProduct, this.selectedVariantValue, detail);
        const entry = id === null ? undefined : this.prices.priceResponse?.productPrices.get(id);
        const value = entry ? (entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price) : detail.price;
        const params: Record<string, unknown> = {
          fb_content_id: detail.id ?? '',
          fb_content_type: 'product',
          fb_currency: 'PKR',
          fb_value: value,
          userId: registry.maybeFind(UserController)?.user.sub ?? '',
          content_ids: this.productId,
          quantity: 1,
          content_name: detail.title,
          category: detail.category?.name ?? null,
          categoryId: detail.category?.id ?? null,
        };
        if (detail.storeDetails) Object.assign(params, { sellerId: detail.storeDetails.sellerId, storeName: detail.storeDetails.storeName, storeId: detail.storeDetails.storeId });
        log('📩 FB ViewContent params: ', params);
        await platform().advertisingAttribution.logEvent('ViewContent', params);
      }
    } catch (e) {
      log('ViewContent failed', e);
    }
    if (this.page.isCartView) {
      void AnalyticsService.logEvent('view_cart', { supplier_id: this.page.sellerId, supplier_name: this.page.storeName, productId: this.productId, productName: this.page.productName });
    }
  }

  private logExactError(error: unknown): void {
    log('🔥🔥🔥 ERROR START _loadProductDataOptimized 🔥🔥🔥');
    log('❌ Error: ', error);
    log('🔥🔥🔥 ERROR END 🔥🔥🔥');
  }

  /**
   * Back from the page: a page opened from a link (or from checkout with no way back), or with nothing
   * below it, goes to the dashboard; otherwise the page below is told the heart's state and whether the
   * product was added to the shop.
   */
  leave(): void {
    registry.findPort(SearchPort)?.onReturnFromPDP();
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
    if (id) ProductPriceController.ensure().untrackProductDetail(id);
    this.loadRun++;
  }
}

/** Fetches and decodes a picture into the browser's cache; a picture that fails is left to the carousel. */
export function decodeImage(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  return img.decode().catch(() => undefined);
}
