import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComputedCells, Controller, navigator, overlays, registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import type { CardService } from '@/services/card_service';
import { CheckoutEvents } from '@/services/checkout_events';
import { ProductEvents } from '@/services/product_events';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { failureText, messageOf, noData, readEnvelope, type Answer, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { PaymentMethods } from '@/models/catalogue/payment_methods';
import type { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { UserController } from '@/controllers/user_controller';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { DashboardPort, type CartHandle } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import type { AddRequest } from './cart_bodies';
import { cartWithGroups, keptUnchanged, linesOf, priceRequestsOf, productPagePrices, selectedAmounts, sellerIndexOf, sellerOfLine } from './cart_rules';
import { afterDeletion, afterLineTap, afterLoad, afterStoreTap, hasTickedOfSeller, NO_SELECTION, restored, sellerHasLines, tickedOnly, type CartSelection, type SelectionChange } from './cart_selection';
import { CartRequests } from './cart_requests';
import { appCartDeps, type MyCartDeps } from './my_cart_deps';
import { recordAddToCart, recordAddToWishlist, recordRemoveFromCart, recordRemoveFromWishlist, type LikedProduct } from './cart_analytics';
import { colourRowHeight, matchSubProduct, normaliseVariantText, startingChoice } from '@/models/catalogue/variant_choice';
import { CartVariantSheet } from './cart_overlays';

/** The plain texts a failed cart call shows when the server gives none. */
export const CART_NOT_LOADED = 'Your cart could not be loaded. Please try again.';
export const CART_NOT_CHANGED = 'Your cart could not be updated. Please try again.';
/** What an add the server took says when its reply carries no message of its own. */
export const PRODUCT_ADDED = 'Product added to cart';
export const PLEASE_SELECT_PRODUCTS = 'Please Select Products';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The dashboard's wishlist page. */
const WISHLIST_PAGE = 1;

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : String(e);
}

/** What a failed reply says to the buyer: the server's message, else the plain text. */
function shownFailure(reply: Reply<unknown>, plain: string): string {
  return messageOf(reply) ?? plain;
}

/** The named arguments of an add from the product page, cards, wishlists and the scanner. */
export type { AddToCartOptions, InfluencerAddOptions } from '@/ports/cart_port';
import type { AddToCartOptions, InfluencerAddOptions } from '@/ports/cart_port';
import { toCommaSeparatedInt } from '@/formats/formats';

/**
 * The app's one cart: the buyer's cart as the backend last answered it, the lines ticked for checkout
 * (always of one seller) and their total, the buy-now state, the cart's variant sheet and the line actions.
 * The server decides quantities, stock and prices; the cart only asks and shows. A failed or garbled reply
 * keeps what is on screen, says why, and can be tried again.
 */
export class MyCartController extends Controller implements CartHandle {
  /** The cart on screen; `cartModel` reads and writes it. */
  private shownCart: CartModel | null = null;
  isLoading = false;
  cartCount = 0;
  cartPriceResponse: CalculatePriceResponse | null = null;
  selectedProductIds: string[] = [];
  selectedSellerId: string | null = null;
  selectedStoreIndex: number | null = null;
  price = 0;
  isBuyNow = false;
  isStandaloneCart = false;
  removedProductId: string | null = null;
  hideScreen = false;
  selectedPaymentMethod: PaymentMethods | null = null;
  isPlacingOrder = false;
  lastPayNowTapAt: Date | null = null;
  readonly deliveryMode = 'standard';
  /** Why the last load of the cart failed (the screen offers to try again); none after a good one. */
  loadError: string | null = null;

  // The cart's variant sheet.
  productDetail: ProductDetailModel | null = null;
  productId: string | null = null;
  readonly selectedVariants = observable.map<string, Values>();
  selectedValue: Values | null = null;
  matchedSubProduct: SubProductVariant | null = null;
  subProductVariantList: SubProductVariant[] = [];

  paymentMethodsController!: PaymentMethodsController;
  readonly cardService: CardService;
  /**
   * Every cart read and change takes the next number when it asks the server; a reply is shown only while
   * its number is the newest. Replies come back in any order (the home's load at start can land after the
   * reply to an add): an older one would put back an older cart and badge.
   */
  private cartSerial = 0;
  /** The number of the request whose end clears `isLoading`: the last one that set it. */
  private loadingSerial = 0;

  private readonly deps: MyCartDeps;
  private readonly requests: CartRequests;

  constructor(deps: MyCartDeps = appCartDeps) {
    super();
    this.deps = deps;
    this.requests = new CartRequests(deps);
    this.cardService = deps.cards();
    makeObservable<MyCartController, 'shownCart' | 'setLoading' | 'takeCart' | 'setLoadError' | 'clearStaleSelection'>(this, {
      shownCart: observableRef,
      cartModel: computed,
      isLoading: observable,
      cartCount: observable,
      cartPriceResponse: observableRef,
      selectedProductIds: observable,
      selectedSellerId: observable,
      selectedStoreIndex: observable,
      price: observable,
      isBuyNow: observable,
      isStandaloneCart: observable,
      removedProductId: observable,
      hideScreen: observable,
      selectedPaymentMethod: observableRef,
      isPlacingOrder: observable,
      loadError: observable,
      productDetail: observableRef,
      productId: observable,
      selectedValue: observableRef,
      matchedSubProduct: observableRef,
      subProductVariantList: observableRef,
      setLoading: action,
      takeCart: action,
      setLoadError: action,
      clearStaleSelection: action,
      clearBuyNowSelections: action,
      setInitailData: action,
      resetCartSelection: action,
      calculateSelectedProductsPrice: action,
      checkFuncStore: action,
      checkIndividualProduct: action,
      _validateCartSelections: action,
      _restoreSelections: action,
      _cleanupSelectionAfterDeletion: action,
      clearAllCartState: action,
      setLineLike: action,
      setStandalone: action,
      onVariantTap: action,
      setPlacingOrder: action,
      resetBuyNowFlag: action,
      setRemovedProductId: action,
      clearSelectionAfterOrder: action,
      setHideScreen: action,
      setCartPriceResponse: action,
    });
  }

  get cartModel(): CartModel | null {
    return this.shownCart;
  }

  /** A cart put in place by the app itself (a checkout link, a guest's checkout) is newer than any reply still on its way. */
  set cartModel(cart: CartModel | null) {
    this.cartSerial += 1;
    this.shownCart = cart;
  }

  /** The number of a cart request about to be sent; `loading` marks the requests that show the placeholders. */
  private nextCartRequest(loading = false): number {
    this.cartSerial += 1;
    if (loading) {
      this.loadingSerial = this.cartSerial;
      this.setLoading(true);
    }
    return this.cartSerial;
  }

  /** Whether the request's reply is still the one to show: no cart request was sent after it. */
  private isNewest(serial: number): boolean {
    const newest = serial === this.cartSerial;
    if (!newest) log('cart reply ', serial, ' set aside: request ', this.cartSerial, ' is newer');
    return newest;
  }

  /** The end of a loading request: the flag goes unless a later load set it. */
  private endLoading(serial: number): void {
    if (serial === this.loadingSerial) this.setLoading(false);
  }

  // ---- collaborators, asked for when used ----

  private get util(): ReturnType<MyCartDeps['util']> {
    return this.deps.util();
  }

  get users(): UserController {
    return this.deps.users();
  }

  get serverPriceController(): ServerPriceController {
    return this.deps.prices();
  }

  // ---- start ----

  override onInit(): void {
    this.paymentMethodsController = this.deps.paymentMethods();
    void this.serverPriceController.initPriceStrategy();
    // The card key is the signed-in buyer's to ask for: without a session there is nobody to ask for.
    if (this.deps.storage().hasData(StorageKeys.token)) void this.cardService.init();
    const isGuest = this.users.isGuest;
    queueMicrotask(() => {
      try {
        this.clearBuyNowSelections();
        this.setInitailData(isGuest);
      } catch (e) {
        log('❌ Error in Cart onInit: ', e, '\n', stackOf(e));
      }
    });
  }

  clearBuyNowSelections(): void {
    this.isBuyNow = false;
    this.resetCartSelection();
  }

  /** A guest's cart is loaded by the screens that show it; a signed-in buyer's at once. */
  setInitailData(isGuest: boolean): void {
    if (isGuest) {
      this.price = 0;
      this.isLoading = false;
      return;
    }
    const userId = this.users.user.sub;
    if (userId === null || userId === '') return;
    this.price = 0;
    void this.getUserCart();
  }

  setStandalone(standalone: boolean): void {
    this.isStandaloneCart = standalone;
  }

  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private setLoadError(message: string | null): void {
    this.loadError = message;
  }

  /** A cart the server answered becomes the cart (not during a buy now, whose cart lives in the checkout); the badge follows it. */
  private takeCart(cart: CartModel): void {
    if (this.isBuyNow) {
      log('🔴 isBuyNow is true - skipping cart model update');
      return;
    }
    this.shownCart = keptUnchanged(this.shownCart, cart);
    this.cartCount = cart.cartDetails?.totalQuantity ?? 0;
  }

  /** A change's own answer: the cart it carries is shown unless a request sent after it is to answer. */
  private takeAnswered(serial: number, cart: CartModel): void {
    if (!this.isNewest(serial)) return;
    this.takeCart(cart);
    this.isLoading = false;
  }

  /** Prices one unit of every line of the groups; the caller decides whether the cache is taken. */
  private async priceGroups(groups: readonly SellerDetails[], reCalculate: boolean): Promise<void> {
    const requests = priceRequestsOf(groups);
    if (requests.length > 0) await this.serverPriceController.calculateProductPrices(requests, { reCalculate });
  }

  // ---- loading ----

  /**
   * Loads the cart, prices its lines (afresh for a checkout link), stores it and brings the selection in
   * line with it. A failed or garbled reply keeps the cart that is shown and keeps the reason for the screen.
   */
  async getUserCart(options: { isFromPaymentMethod?: boolean } = {}): Promise<void> {
    log('Fetching user cart...');
    const serial = this.nextCartRequest(true);
    try {
      const reply = (await this.requests.load()).read();
      if (!this.isNewest(serial)) return;
      if (reply.kind !== 'ok') {
        log('getUserCart error: ', failureText(reply));
        this.setLoadError(shownFailure(reply, CART_NOT_LOADED));
        return;
      }
      this.takeCart(reply.data);
      this.setLoadError(null);
      this.endLoading(serial);
      const cart = this.cartModel;
      if (!cart) return;
      try {
        await this.priceGroups(cart.sellerDetails ?? [], options.isFromPaymentMethod === true);
        const cache = this.serverPriceController.priceResponse;
        if (cache) runInAction(() => (this.cartPriceResponse = cache));
      } catch (e) {
        log('Error in calculateProductPrices: ', e);
      }
      // A request sent while the lines were priced brings its own cart and checks the selection against it.
      if (!this.isNewest(serial)) return;
      this._validateCartSelections();
      this.calculateSelectedProductsPrice();
    } catch (e) {
      log('getUserCart error: ', e, stackOf(e));
      if (serial === this.cartSerial) this.setLoadError(CART_NOT_LOADED);
    } finally {
      this.endLoading(serial);
    }
  }

  /**
   * Reloads the cart (the same cart `getUserCart` loads) and ticks again the lines of a saved selection that
   * are still there. It runs after one unit more or less, under the full-screen loader: the lines stay on
   * screen (no placeholders in their place), and the new cart and the restored selection arrive together,
   * once the new cart's lines are priced, and the loader goes with them. `answered` gives the cart the
   * change itself answered with: it is the cart shown when the reload fails, so that the change is never
   * lost from the screen. It is read only then: the reload's cart is the one shown otherwise.
   */
  async getUserCartAndRestoreSelections(
    previousIds: string[],
    previousSellerId: string | null,
    previousStoreIndex: number | null,
    answered?: () => CartModel | null,
  ): Promise<void> {
    let fallback: CartModel | null = null;
    const serial = this.nextCartRequest();
    try {
      const reply = (await this.requests.load()).read();
      if (!this.isNewest(serial)) return;
      if (reply.kind !== 'ok') fallback = answered?.() ?? null;
      if (reply.kind !== 'ok' && !fallback) {
        this.setLoadError(shownFailure(reply, CART_NOT_LOADED));
        return;
      }
      const cart = reply.kind === 'ok' ? reply.data : fallback!;
      try {
        await this.priceGroups(this.isBuyNow ? (this.cartModel?.sellerDetails ?? []) : (cart.sellerDetails ?? []), false);
      } catch (e) {
        log(e, 'in exception!!! cart!!!');
      }
      if (!this.isNewest(serial)) return;
      runInAction(() => {
        this.takeCart(cart);
        this.loadError = null;
        this._restoreSelections(previousIds, previousSellerId, previousStoreIndex);
        // The loader the step runs under goes in the same redraw that brings the new cart, not one after it.
        this.util.hideLoader();
      });
    } catch (e) {
      log('cart reload failed: ', e);
      if (serial !== this.cartSerial) return;
      const shown = fallback ?? answered?.() ?? null;
      if (shown) runInAction(() => this.takeCart(shown));
      else this.setLoadError(CART_NOT_LOADED);
    }
  }

  // ---- selection ----

  /** The ticked lines as the selection rules take them. */
  private get selection(): CartSelection {
    return { ids: this.selectedProductIds, sellerId: this.selectedSellerId, storeIndex: this.selectedStoreIndex };
  }

  /** A change of the selection put in place; the total follows when the rule says so. */
  private select(change: SelectionChange): void {
    if (!change) return;
    this.selectedProductIds = [...change.selection.ids];
    this.selectedSellerId = change.selection.sellerId;
    this.selectedStoreIndex = change.selection.storeIndex;
    if (change.reprice) this.calculateSelectedProductsPrice();
  }

  resetCartSelection(): void {
    this.selectedProductIds = [];
    this.selectedStoreIndex = null;
    this.selectedSellerId = null;
    this.price = 0;
  }

  /** The total of the ticked lines (unit price times quantity). */
  calculateSelectedProductsPrice(options: { cart?: CartModel | null; selectedIds?: string[] } = {}): void {
    const ids = options.selectedIds ?? this.selectedProductIds;
    const cart = options.cart ?? this.cartModel;
    log('Calculating price for selected products: ', ids);
    this.price = 0;
    if (ids.length === 0 || !cart || !cart.sellerDetails) return;
    this.price = selectedAmounts(cart, ids, this.serverPriceController.shownEntries).total;
  }

  private readonly selectedLines = new ComputedCells<string, boolean>((lineId) => this.selectedProductIds.includes(lineId));

  /** Whether the line is ticked; a line's view reads it here and is drawn again only when its own tick changes. */
  isLineSelected(lineId: string): boolean {
    return this.selectedLines.get(lineId);
  }

  hasSelectedProductsFromSeller(sellerId: string): boolean {
    return hasTickedOfSeller(this.cartModel, this.selectedProductIds, sellerId);
  }

  findSellerIdByProductId(lineId: string): string | null {
    return sellerOfLine(this.cartModel, lineId);
  }

  getSellerIndexById(sellerId: string): number | null {
    return sellerIndexOf(this.cartModel, sellerId);
  }

  /** The store checkbox: unticks the selected store's lines, or ticks all lines of another store in place of any selection. */
  checkFuncStore(index: number): void {
    this.select(afterStoreTap(this.cartModel, this.selection, index));
  }

  checkFuncStoreById(sellerId: string): void {
    const index = this.getSellerIndexById(sellerId);
    if (index !== null) this.checkFuncStore(index);
  }

  /** A line's checkbox: lines of one seller are ticked together; a line of another seller starts a new selection. */
  checkIndividualProduct(lineId: string): void {
    this.select(afterLineTap(this.cartModel, this.selection, lineId));
  }

  /** A selection whose seller has left the cart is forgotten. */
  private clearStaleSelection(): void {
    this.select({ selection: NO_SELECTION, reprice: true });
  }

  /**
   * Whether the seller's group is shown greyed out: every seller but the selected one is. A selected seller
   * that has left the cart counts as no selection (and is forgotten once the screen is drawn).
   */
  isSellerGrayedOutById(sellerId: string): boolean {
    const selected = this.selectedSellerId;
    if (selected === null) return false;
    if (this.cartModel?.sellerDetails && !sellerHasLines(this.cartModel, selected)) {
      // The screen asks while it draws: the selection is dropped right after, not during the drawing.
      queueMicrotask(() => {
        if (this.selectedSellerId === selected) this.clearStaleSelection();
      });
      return false;
    }
    return sellerId !== selected;
  }

  /** After a load: ticked ids no longer in the cart go; a seller left without ticked lines drops the whole selection. */
  _validateCartSelections(): void {
    this.select(afterLoad(this.cartModel, this.selection));
  }

  _restoreSelections(previousIds: string[], previousSellerId: string | null, previousStoreIndex: number | null): void {
    this.select(restored(this.cartModel, { ids: previousIds, sellerId: previousSellerId, storeIndex: previousStoreIndex }));
  }

  // ---- checkout ----

  /** Opens the checkout with the ticked lines of their seller, priced first; completes when the checkout closes. */
  async checkOutButton(): Promise<void> {
    if (this.selectedProductIds.length === 0) {
      this.util.showToaster('Sorry', PLEASE_SELECT_PRODUCTS);
      return;
    }
    const sellerId = this.findSellerIdByProductId(this.selectedProductIds[0]);
    if (sellerId === null) return;
    const group = this.cartModel?.sellerDetails?.find((g) => g.sellerId === sellerId);
    if (!group || group.sellerId === null) return;
    const ticked = this.selectedProductIds;
    const copy = tickedOnly(group, ticked);
    void CheckoutEvents.trackCheckoutClick(sellerId, { additionalData: { storeId: sellerId } });
    await this.priceGroups([copy], false);
    const cache = this.serverPriceController.priceResponse;
    if (cache) runInAction(() => (this.cartPriceResponse = cache));
    this.calculateSelectedProductsPrice({ cart: cartWithGroups(this.cartModel, [copy]), selectedIds: ticked });
    await navigator.toNamed(RouteNames.checkout, { arguments: { seller: copy, selectedProductIds: this.selectedProductIds } });
  }

  /** The app-wide guard of both order roads: one order at a time. */
  setPlacingOrder(placing: boolean): void {
    this.isPlacingOrder = placing;
  }

  resetBuyNowFlag(): void {
    this.isBuyNow = false;
    log('🔴 Reset isBuyNow flag');
  }

  setRemovedProductId(lineId: string | null): void {
    this.removedProductId = lineId;
  }

  /** Checkout's reading of the remote flag that skips the payment-method page. */
  setHideScreen(hide: boolean): void {
    this.hideScreen = hide;
  }

  setCartPriceResponse(prices: CalculatePriceResponse | null): void {
    this.cartPriceResponse = prices;
  }

  /** After an order is answered: nothing stays ticked. */
  clearSelectionAfterOrder(): void {
    this.selectedProductIds = [];
    this.selectedSellerId = null;
    this.price = 0;
  }

  /** Closes the routes down to the dashboard and opens its wishlist page (the dashboard opens when it is not there). */
  goToDashboard(): void {
    this.setStandalone(false);
    if (!navigator.stack.some((e) => e.name === RouteNames.dashboard)) {
      void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: WISHLIST_PAGE } });
      return;
    }
    navigator.until((e) => e.name === RouteNames.dashboard);
    registry.findPort(DashboardPort)?.openPage(WISHLIST_PAGE);
  }

  /** Sign-out: nothing of this buyer's cart, selection or payment choice stays. */
  clearAllCartState(): void {
    // Any reply still on its way is of the buyer who left.
    this.cartModel = null;
    this.requests.forgetLines();
    this.cartCount = 0;
    this.loadError = null;
    try {
      this.resetCartSelection();
      this.deps.storage().removeKey(StorageKeys.currenCart);
      this.isLoading = false;
      this.isBuyNow = false;
      this.selectedPaymentMethod = null;
      this.paymentMethodsController?.setSelectedPaymentMethodId(null);
      this.paymentMethodsController?.setSelectedCardId(null);
      this.cartPriceResponse = null;
      this.hideScreen = false;
    } catch (e) {
      log('Error in clearing cart state: ', e);
    }
  }

  // ---- adding and buying now ----

  /**
   * Runs a cart change under the full-screen loader: the loader goes on every way out, and an error is
   * logged and said to the buyer (nothing of the cart changes then).
   */
  private async underLoader(what: string, work: () => Promise<void>): Promise<void> {
    const util = this.util;
    util.showLoader();
    try {
      await work();
    } catch (e) {
      log(`${what} failed: `, e, stackOf(e));
      util.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      util.hideLoader();
    }
  }

  /** An add's reply: the cart it carries, or the failure shown to the buyer (and none). */
  private addedCart(reply: Reply<CartModel>, what: string): CartModel | null {
    if (reply.kind === 'ok') return reply.data;
    this.addFailed(reply, what);
    return null;
  }

  /** An add the server took says so at once, in the reply's own words (else ours): the tap is never met with silence. */
  private confirmAdded(reply: Reply<CartModel>): void {
    if (reply.kind === 'ok') this.util.showToaster('Success', reply.message?.trim() || PRODUCT_ADDED);
  }

  /** A deal the buyer had accepted ends with a change of what is bought. */
  private resetAcceptedDeal(): void {
    const deal = this.deps.deal();
    if (deal.isOfferAccepted) deal.resetBargain();
  }

  /** Says why the server did not take a change. */
  private addFailed(reply: Reply<unknown>, what: string): void {
    log(`❌ ${what} FAILED`);
    log('Error body => ', failureText(reply));
    this.util.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
  }

  /**
   * The body the three adds share: the add is sent as the newest cart request, the cart it answers with is
   * shown (unless a request sent after it is to answer), the ticked lines are emptied when `emptySelection`
   * says so, and the buyer is told it was taken. Answers whether it was; a refusal has been said.
   */
  private async addAndShow(send: () => Promise<Answer<CartModel>>, what: string, emptySelection: boolean): Promise<boolean> {
    const serial = this.nextCartRequest();
    const reply = (await send()).read();
    const cart = this.addedCart(reply, what);
    if (!cart) return false;
    runInAction(() => {
      this.takeAnswered(serial, cart);
      if (emptySelection) this.resetCartSelection();
    });
    this.confirmAdded(reply);
    return true;
  }

  /**
   * Adds units from the product page, a card, a wishlist or the scanner; the ticked lines are emptied and
   * the cart loaded again, and the add is recorded for the analytics.
   */
  async addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void> {
    log('Adding product to cart: ', subProductId);
    const util = this.util;
    return this.underLoader('add to cart', async () => {
      const add: AddRequest = {
        subProductId,
        quantity,
        adjustedPrice: options.adjustedPrice,
        originalPrice: options.originalPrice,
        shippingPrice: options.shippingPrice ?? null,
        deliveryMode: options.deliveryMode ?? null,
        weight: options.weightBeforeCalculate ?? null,
      };
      const taken = await this.addAndShow(() => this.requests.addFromProduct(add), 'Add to cart', true);
      util.hideLoader();
      if (!taken) return;
      void this.getUserCart();
      await recordAddToCart(
        {
          subProductId,
          productId,
          quantity,
          productName: options.productName ?? null,
          sellerId: options.sellerId ?? null,
          storeName: options.storeName ?? null,
          deliveryMode: add.deliveryMode,
          fallbackPrice: options.adjustedPrice,
        },
        this.cartModel,
        this.serverPriceController,
        this.users.user,
      );
    });
  }

  /** The influencer road's add: `addProduct`, with its debug lines first. */
  async addtoCartProduct(options: InfluencerAddOptions): Promise<void> {
    log('======== ADD TO CART DEBUG START ========');
    for (const [name, value] of [
      ['productId', options.productId],
      ['quantity', options.quantity],
      ['influencerId', options.influencerId],
      ['referenceId', options.referenceId],
      ['referenceType', options.referenceType],
      ['shippingPrice', options.shippingPrice],
      ['adjustedPrice', options.adjustedPrice],
      ['originalPrice', options.originalPrice],
      ['deliveryMode', options.deliveryMode],
      ['weightBeforeCalculate', JSON.stringify(options.weightBeforeCalculate?.toJson() ?? null)],
    ] as const) {
      log(`${name}: ${String(value)}`);
    }
    await this.addProduct(options);
  }

  /** Adds a product for an influencer's shop or link; the ticked lines are emptied, nothing is reloaded. */
  async addProduct(options: InfluencerAddOptions): Promise<void> {
    return this.underLoader('influencer add', async () => {
      const add = () =>
        this.requests.addForInfluencer({
          subProductId: options.productId,
          quantity: options.quantity,
          adjustedPrice: options.adjustedPrice,
          originalPrice: options.originalPrice,
          shippingPrice: options.shippingPrice ?? null,
          deliveryMode: options.deliveryMode ?? null,
          weight: options.weightBeforeCalculate,
          influencerId: options.influencerId ?? null,
          referenceId: options.referenceId ?? null,
          referenceType: options.referenceType ?? null,
        });
      await this.addAndShow(add, 'Add to cart', true);
    });
  }

  /** Adds a lucky-draw campaign's product; the ticked lines stay. */
  async addProductToCartFromCampign(
    adjustedPrice: number,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weight: WeightModel | null,
    winCampaignId: string,
  ): Promise<void> {
    return this.underLoader('campaign add', async () => {
      const add = () => this.requests.addFromCampaign({ subProductId, quantity, adjustedPrice, originalPrice, shippingPrice, weight, winCampaignId });
      if (!(await this.addAndShow(add, 'Campaign add', false))) return;
      CleverTracking.trackEvent('ADD.TO.CART', { userId: this.users.user.sub, productId: subProductId, quantity });
      void CheckoutEvents.trackProductAddToCart({ productId: subProductId, quantity }, subProductId);
    });
  }

  /**
   * Buys one product at once: the buy-now cart goes to the checkout and never replaces the cart. The
   * buy-now state and the selection change only once the server has made the buy-now cart, so a failed
   * buy now leaves both as they were.
   */
  async buyNow(
    adjustedPrice: number,
    deliveryMode: string | null,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weightBeforeCalculate: WeightModel | null,
    options: { winCampaignId?: string | null } = {},
  ): Promise<void> {
    log('buy now :  ');
    const util = this.util;
    const add = { subProductId, quantity, adjustedPrice, originalPrice, shippingPrice, deliveryMode, weight: weightBeforeCalculate, winCampaignId: options.winCampaignId };
    util.showLoader();
    try {
      const reply = (await this.requests.buyNow(add)).read();
      if (reply.kind !== 'ok') {
        log('🔥 Exception in buyNow():', failureText(reply));
        util.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
        return;
      }
      const cart = reply.data;
      runInAction(() => {
        this.isBuyNow = true;
        this.selectedProductIds = [subProductId];
        this.isLoading = false;
      });
      await this.serverPriceController.calculateProductPrices([{ id: subProductId, quantity: 1, winCampaignId: options.winCampaignId ?? null }], {
        deliveryType: deliveryMode,
        reCalculate: true,
      });
      const cache = this.serverPriceController.priceResponse;
      if (cache) runInAction(() => (this.cartPriceResponse = cache));
      this.resetAcceptedDeal();
      void navigator.toNamed(RouteNames.checkout, { arguments: { buynow: true, cartModel: cart } });
    } catch (e) {
      log('🔥 Exception in buyNow(): ', e);
      log('📜 Stack trace: ', stackOf(e));
      util.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      util.hideLoader();
    }
  }

  // ---- a card's buy now and the cart's variant sheet ----

  /**
   * A product card's buy now: loads the product; without variants it is bought at once, else the sheet
   * opens (or, with the remote flag set, the matched variant is bought at once). The prices handed on are
   * the product page's: the location-based price (sale price when on sale) and the product's own price.
   */
  async getProductDetailById(influencerId: string, productId: string | null, view: string, options: { viewType?: string | null } = {}): Promise<void> {
    runInAction(() => {
      this.selectedVariants.clear();
      this.matchedSubProduct = null;
      this.selectedValue = null;
    });
    const util = this.util;
    if (!productId) {
      util.hideLoader();
      return;
    }
    try {
      const reply = (await this.requests.productById({ influencerId, productId, view, viewType: options.viewType ?? '' })).read();
      if (reply.kind !== 'ok') {
        log('API response not successful or body is null');
        log(reply.kind === 'noBody' || reply.kind === 'noAnswer' ? 'Response body is null' : `Response message: ${messageOf(reply)}`);
        util.hideLoader();
        util.showToaster('Alert', shownFailure(reply, 'This product could not be loaded. Please try again.'));
        return;
      }
      util.hideLoader();
      const detail = reply.data;
      if (!detail) {
        log('Product JSON is null');
        return;
      }
      const start = startingChoice(detail, detail.matchedSubProduct);
      runInAction(() => {
        detail.variants = start.variants;
        this.productDetail = detail;
        this.productId = detail.id ?? productId;
        if ((detail.subProductVariantList ?? []).length > 0) this.subProductVariantList = detail.subProductVariantList ?? [];
        this.matchedSubProduct = detail.matchedSubProduct;
        this.selectedVariants.replace(start.selectedVariants);
        this.selectedValue = start.selectedValue;
      });
      for (const [type, value] of start.selectedVariants) log(`   ${type} -> ${value.name} (productId: ${value.productId})`);
      if (start.variants.length === 0) {
        await this.buyCardProduct(detail, this.selectedValue?.productId ?? detail.id ?? detail.mainProductId ?? '');
        return;
      }
      await this.serverPriceController.initPriceStrategy();
      const priced = this.matchedSubProduct?.subProductId ?? detail.id ?? productId;
      log(`💰 Calculating price for: ${priced}`);
      await this.serverPriceController.calculateProductPrices([{ id: priced, quantity: 1 }]);
      if (await this.deps.buyNowSheetHidden()) {
        await this.buyCardProduct(detail, this.matchedSubProduct?.subProductId ?? this.productId ?? this.selectedValue?.productId ?? detail.id ?? '');
      } else {
        await this.getBottomSeet(influencerId);
      }
    } catch (e) {
      log('ERROR in ProductDetailModel.fromJson: ', e);
    } finally {
      util.hideLoader();
    }
  }

  /** A buy now of a card's product at the product page's prices, one unit, e-commerce. */
  private buyCardProduct(detail: ProductDetailModel, subProductId: string): Promise<void> {
    const { adjustedPrice, originalPrice } = productPagePrices(detail);
    return this.buyNow(adjustedPrice, 'e-commerce', originalPrice, subProductId, 1, detail.deliveryFee, detail.weight);
  }

  /** True while the cart's variant sheet is open (its promise settles when it closes). */
  isVariantSheetOpen = false;

  /**
   * Opens the cart's variant sheet, unless it is already open. It opens over any other sheet of the page
   * (the Zirel's product list its Buy Now was tapped in), which is there again when it closes.
   */
  async getBottomSeet(_influencerId: string): Promise<void> {
    if (this.isVariantSheetOpen) return;
    this.isVariantSheetOpen = true;
    try {
      const height = colourRowHeight(typeof window !== 'undefined' ? window.innerHeight : 900);
      await overlays.show(CartVariantSheet, { cart: this, colourRowHeight: height });
    } finally {
      this.isVariantSheetOpen = false;
    }
  }

  /** A chip of the sheet: the choice of that group, and the sub-product that matches the whole choice. */
  onVariantTap(value: Values, type: string): void {
    this.selectedVariants.set(type, value);
    for (const [t, v] of this.selectedVariants) log(`   ${t} -> ${v.name}`);
    const matched = this.findMatchedSubProduct();
    this.matchedSubProduct = matched;
    if (matched) {
      const before = this.productId;
      this.productId = matched.subProductId;
      if (this.selectedValue) this.selectedValue.productId = matched.subProductId;
      log(`Product ID changed: ${before} → ${this.productId}`);
      const id = this.productId;
      queueMicrotask(() => {
        void (async () => {
          try {
            await this.serverPriceController.initPriceStrategy();
            await this.serverPriceController.calculateProductPrices([{ id, quantity: 1 }]);
            log(`Price calculation complete ${id}`);
          } catch (e) {
            log('Error in price calculation: ', e);
          }
        })();
      });
    }
    const clicked = matched?.subProductId ?? value.productId ?? '';
    void ProductEvents.trackVariantsClick({ productId: matched?.subProductId ?? value.productId, variantType: type, variantValue: value.name }, clicked);
  }

  findMatchedSubProduct(): SubProductVariant | null {
    for (const [type, value] of this.selectedVariants) log(`   ${type}: ${value.name}`);
    const found = matchSubProduct(this.subProductVariantList, this.selectedVariants);
    if (found) log(`SubProduct ID: ${found.subProductId}`);
    return found;
  }

  /** The sheet's delivery-mode choice; the sheet buys with the mode it shows. */
  selectDeliveryMode(_mode: string): void {}

  /** Whether a chip is the chosen value of its group. */
  isChosen(type: string, value: Values): boolean {
    const chosen = this.selectedVariants.get(type);
    return chosen !== undefined && normaliseVariantText(chosen.name) === normaliseVariantText(value.name);
  }

  // ---- line actions ----

  private savedSelection(): [string[], string | null, number | null] {
    return [[...this.selectedProductIds], this.selectedSellerId, this.selectedStoreIndex];
  }

  /** One unit more of a line; the selection is kept through the reload. */
  async plusProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    await this.addedProduct(deliveryType, adjustmentPrice, subProductId, shippingFee, weight);
  }

  async addedProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    const saved = this.savedSelection();
    return this.underLoader('one more', async () => {
      const answer = await this.requests.oneMore({ subProductId, deliveryType, adjustmentPrice, shippingFee, weight });
      // Whether the server took the unit is all the step needs now: the cart it answered with is read only
      // if the reload that follows fails.
      const taken = readEnvelope(answer, noData);
      if (taken.kind !== 'ok') return this.addFailed(taken, 'One more');
      await this.getUserCartAndRestoreSelections(...saved, () => {
        const reply = answer.read();
        return reply.kind === 'ok' ? reply.data : null;
      });
    });
  }

  /** One unit less of a line; when the last unit goes the line leaves the selection and the cart is loaded again. */
  async removeProductCart(subProductId: string): Promise<void> {
    const saved = this.savedSelection();
    const util = this.util;
    return this.underLoader('one less', async () => {
      const serial = this.nextCartRequest();
      const cart = this.addedCart((await this.requests.oneLess(subProductId)).read(), 'One less');
      if (!cart) return;
      const stillThere = (cart.sellerDetails ?? []).some((g) => (g.items ?? []).some((i) => i._id === subProductId));
      if (stillThere) {
        await this.getUserCartAndRestoreSelections(...saved, () => cart);
      } else {
        runInAction(() => {
          this.takeAnswered(serial, cart);
          this.removedProductId = subProductId;
          this._cleanupSelectionAfterDeletion();
        });
        void this.getUserCart();
      }
      util.hideLoader();
      CleverTracking.trackEvent('REMOVE.FROM.CART', { userId: this.users.user.sub, productId: subProductId });
      void CheckoutEvents.trackProductRemoveFromCart({ productId: subProductId }, subProductId);
    });
  }

  /** Deletes the line `removedProductId` (the screen sets it first); the arguments name it in the analytics. */
  async deleteProductFromCart(productId: string | null, productName: string | null, supplierId: string | null, supplierName: string | null): Promise<void> {
    const serial = this.nextCartRequest(true);
    try {
      const lineId = this.removedProductId ?? '';
      const line = linesOf(this.cartModel).find((l) => l._id === lineId);
      const reply = (await this.requests.deleteLine(lineId)).read();
      if (reply.kind !== 'ok') {
        this.util.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
        return;
      }
      runInAction(() => this.takeAnswered(serial, reply.data));
      if (line) void recordRemoveFromCart(line, { productId, productName, supplierId, supplierName }, this.serverPriceController);
      this._cleanupSelectionAfterDeletion();
      this.resetAcceptedDeal();
    } catch (e) {
      log('delete failed: ', e);
      this.util.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      this.endLoading(serial);
    }
  }

  /** The selection after a line has gone: the line leaves it, and a seller left without ticked lines clears it. */
  _cleanupSelectionAfterDeletion(): void {
    this.select(afterDeletion(this.cartModel, this.selection, this.removedProductId));
  }

  /** A line's like state written back; a new cart record, so that the screens built on it redraw. */
  setLineLike(lineId: string, liked: boolean | null): void {
    const cart = this.cartModel;
    const line = linesOf(cart).find((l) => l._id === lineId);
    if (!cart || !line) return;
    // The line and its group become new objects: their views are drawn again only for what changed.
    const liking = line.withLike(liked);
    const groups = (cart.sellerDetails ?? []).map((g) => (g.items?.includes(line) ? g.copyWith(g.items.map((l) => (l === line ? liking : l))) : g));
    // The same cart redrawn, not a newer one: a reload on its way still lands.
    this.shownCart = cartWithGroups(cart, groups);
  }

  /** Puts the product on the wishlist; the line's new like state (false when the wishlist refused). */
  async likeProduct(
    productId: string | null,
    contentId: string | null,
    productName: string | null,
    category: string | null,
    supplierName: string | null,
    brand: string | null,
    quantity: number | null,
    supplierId: string | null,
  ): Promise<boolean> {
    const util = this.util;
    util.showLoader();
    try {
      const liked = await this.deps.wishlist().likeProduct(productId ?? '');
      if (!liked) {
        util.hideLoader();
        util.showToaster('Alert', SOMETHING_WENT_WRONG);
        return false;
      }
      const product: LikedProduct = { productId, contentId, productName, category, supplierName, brand, quantity, supplierId };
      await recordAddToWishlist(product, this.users.user);
      util.showToaster('Success', 'Product added to wishlist');
      util.hideLoader();
      return true;
    } catch (e) {
      log('like failed: ', e);
      util.hideLoader();
      return false;
    }
  }

  /** Takes the product off the wishlist; the new like state (true when the wishlist refused, none on an error). */
  async unLikeProduct(
    productId: string | null,
    contentId: string | null,
    productName: string | null,
    supplierName: string | null,
    supplierId: string | null,
  ): Promise<boolean | null> {
    const util = this.util;
    util.showLoader();
    try {
      const stillLiked = await this.deps.wishlist().unLikeProduct(productId ?? '');
      util.hideLoader();
      if (stillLiked) return true;
      util.showToaster('Success', 'Product removed from wishlist');
      void recordRemoveFromWishlist({ productId, contentId, productName, supplierName, supplierId });
      return false;
    } catch (e) {
      log('unlike failed: ', e);
      util.hideLoader();
      return null;
    }
  }

  /** After the checkout: the cart is loaded again for a signed-in buyer, and the total is the given one, rounded up and grouped. */
  returnPrice(total: number): string {
    if (!this.users.isGuest && this.selectedProductIds.length > 0 && this.findSellerIdByProductId(this.selectedProductIds[0]) !== null) {
      void this.getUserCart();
    }
    runInAction(() => (this.price = total));
    return toCommaSeparatedInt(Math.ceil(total));
  }
}
