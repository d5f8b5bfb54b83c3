import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ComputedCells, Controller, navigator, registry } from '@/core';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import { StorageKeys } from '@/services/storage_service';
import type { CardService } from '@/services/card_service';
import { failureText, refusalOf } from '@/services/reply';
import { log } from '@/logger/logger';
import { toCommaSeparatedInt } from '@/formats/formats';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { PaymentMethods } from '@/models/catalogue/payment_methods';
import type { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel, Items, SellerDetails } from '@/models/order/cart_model';
import type { UserController } from '@/controllers/user_controller';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { ListedPrices } from '@/controllers/listed_prices';
import { DashboardPort, type CartHandle } from '@/ports';
import type { AddToCartOptions, InfluencerAddOptions } from '@/ports/cart_port';
import { RouteNames } from '@/contract/route_names';
import { keptUnchanged, priceRequestsOf, selectedAmounts, sellerIndexOf, sellerOfLine, withLineLike } from './cart_rules';
import { afterDeletion, afterLineTap, afterLoad, afterStoreTap, hasTickedOfSeller, NO_SELECTION, restored, sellerHasLines, type CartSelection, type SelectionChange } from './cart_selection';
import { CartRequests } from './cart_requests';
import { appCartDeps, type MyCartDeps } from './my_cart_deps';
import type { VariantSheetCart } from './cart_overlays';
import { CART_NOT_LOADED, stackOf } from './cart_texts';
import { CartVariantChoice } from './cart_variant_sheet';
import { CartCheckoutRoads } from './cart_checkout_roads';
import { CartChanges, type CartRequestOrder, type SavedSelection } from './cart_changes';
import { CartWishlist } from './cart_wishlist';

/** The dashboard's wishlist page. */
const WISHLIST_PAGE = 1;

/**
 * The app's one cart: the buyer's cart as the backend last answered it, the lines ticked for checkout
 * (always of one seller) and their total, the buy-now state, the cart's variant sheet and the line actions.
 * The server decides quantities, stock and prices; the cart only asks and shows. A failed or garbled reply
 * keeps what is on screen, says why, and can be tried again.
 */
export class MyCartController extends Controller implements CartHandle, VariantSheetCart {
  /** The cart on screen; `cartModel` reads and writes it. */
  private shownCart: CartModel | null = null;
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

  paymentMethodsController!: PaymentMethodsController;
  readonly cardService: CardService;
  /**
   * Every cart read and change is a run of the cart's load when it asks the server; a reply is shown only
   * while its run is the newest. Replies come back in any order (the home's load at start can land after
   * the reply to an add): an older one would put back an older cart and badge. A change runs silent: the
   * lines stay, no placeholders.
   */
  readonly cartLoad = new PageLoad({ words: CART_NOT_LOADED });

  private readonly deps: MyCartDeps;
  private readonly requests: CartRequests;
  /** The variant sheet of a card's buy now. */
  private readonly choice: CartVariantChoice;
  readonly recommended: ListedPrices;
  private readonly roads: CartCheckoutRoads;
  private readonly changes: CartChanges;
  private readonly wishlist: CartWishlist;

  constructor(deps: MyCartDeps = appCartDeps) {
    super();
    this.deps = deps;
    this.requests = new CartRequests(deps);
    this.cardService = deps.cards();
    this.choice = new CartVariantChoice(() => this.serverPriceController);
    this.recommended = new ListedPrices(() => this.serverPriceController);
    // The roads and the changes take the cart itself; its order of requests and replies stays here.
    this.roads = new CartCheckoutRoads(this, this.requests, this.choice, deps);
    const order: CartRequestOrder = {
      next: (loading) => this.nextCartRequest(loading),
      end: (serial) => this.endLoading(serial),
      show: (serial, cart) => this.takeAnswered(serial, cart),
    };
    this.changes = new CartChanges(this, order, this.requests);
    this.wishlist = new CartWishlist(deps);
    makeObservable<MyCartController, 'shownCart' | 'takeCart' | 'clearStaleSelection'>(this, {
      shownCart: observableRef,
      cartModel: computed,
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
      takeCart: action,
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
      setPlacingOrder: action,
      resetBuyNowFlag: action,
      setRemovedProductId: action,
      clearSelectionAfterOrder: action,
      setHideScreen: action,
      setCartPriceResponse: action,
      enterBuyNow: action,
    });
  }

  get cartModel(): CartModel | null {
    return this.shownCart;
  }

  /** A cart put in place by the app itself (a checkout link, a guest's checkout) is newer than any reply still on its way. */
  set cartModel(cart: CartModel | null) {
    this.cartLoad.begin({ silent: true });
    this.shownCart = cart;
  }

  /** The cart is on its way from a request that shows the placeholders. */
  get isLoading(): boolean {
    return this.cartLoad.isLoading;
  }

  /** Why the last load of the cart failed (the screen offers to try again); none after a good one. */
  get loadError(): string | null {
    return this.cartLoad.notice;
  }

  /** The run of a cart request about to be sent; `loading` marks the requests that show the placeholders. */
  private nextCartRequest(loading = false): LoadTicket {
    return this.cartLoad.begin({ silent: !loading });
  }

  /** Whether the request's reply is still the one to show: no cart request was sent after it. */
  private isNewest(request: LoadTicket): boolean {
    const newest = request.isNewest();
    if (!newest) log('cart reply set aside: a newer cart request was sent');
    return newest;
  }

  /** The end of a loading request: the placeholders go unless a later load showed them. */
  private endLoading(request: LoadTicket): void {
    request.drop();
  }

  /** The placeholders go (a buy now, a guest's cart the screens load): a reply still on its way is older than that. */
  private endShownLoad(): void {
    this.cartLoad.begin({ silent: true }).fill();
  }

  // ---- collaborators, asked for when used ----

  get ui(): ReturnType<MyCartDeps['ui']> {
    return this.deps.ui();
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
      this.endShownLoad();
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
  private takeAnswered(request: LoadTicket, cart: CartModel): void {
    if (this.isNewest(request)) request.fill(() => this.takeCart(cart));
    else request.drop();
  }

  /** Prices one unit of every line of the groups; the caller decides whether the cache is taken. */
  async priceGroups(groups: readonly SellerDetails[], reCalculate: boolean): Promise<void> {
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
    // A ticket: the lines are priced and the selection checked after the cart shows, while it is still the newest.
    const request = this.nextCartRequest(true);
    try {
      const reply = (await this.requests.load()).read();
      if (!this.isNewest(request)) {
        // What the caller reads next (the cart, its badge) is the newer load's.
        request.drop();
        return await request.untilNewest();
      }
      if (reply.kind !== 'ok') {
        log('getUserCart error: ', failureText(reply));
        request.fail(refusalOf(reply));
        return;
      }
      request.fill(() => this.takeCart(reply.data));
      const cart = this.cartModel;
      if (!cart) return;
      try {
        await this.priceGroups(cart.sellerDetails ?? [], options.isFromPaymentMethod === true);
        this.keepPrices();
        void this.recommended.price(cart.recommandedProduct);
      } catch (e) {
        log('Error in calculateProductPrices: ', e);
      }
      // A request sent while the lines were priced brings its own cart and checks the selection against it.
      if (!this.isNewest(request)) return;
      this._validateCartSelections();
      this.calculateSelectedProductsPrice();
    } catch (e) {
      log('getUserCart error: ', e, stackOf(e));
      request.fail();
    } finally {
      this.endLoading(request);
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
    // A ticket: the change's own cart is shown when the reload fails, and the new cart waits for its prices.
    const request = this.nextCartRequest();
    try {
      const reply = (await this.requests.load()).read();
      if (!this.isNewest(request)) {
        // Set aside by a newer cart request: the step under the loader ends with that one's cart on screen.
        request.drop();
        return await request.untilNewest();
      }
      if (reply.kind !== 'ok') fallback = answered?.() ?? null;
      if (reply.kind !== 'ok' && !fallback) {
        request.fail(refusalOf(reply));
        return;
      }
      const cart = reply.kind === 'ok' ? reply.data : fallback!;
      try {
        await this.priceGroups(this.isBuyNow ? (this.cartModel?.sellerDetails ?? []) : (cart.sellerDetails ?? []), false);
      } catch (e) {
        log(e, 'in exception!!! cart!!!');
      }
      if (!this.isNewest(request)) {
        request.drop();
        return await request.untilNewest();
      }
      runInAction(() => {
        this.takeCart(cart);
        // The cart shown is the server's: a failure said before it is over.
        this.cartLoad.begin().fill();
        this._restoreSelections(previousIds, previousSellerId, previousStoreIndex);
        // The loader the step runs under goes in the same redraw that brings the new cart, not one after it.
        this.ui.hideLoader();
      });
    } catch (e) {
      log('cart reload failed: ', e);
      if (!request.isNewest()) return;
      const shown = fallback ?? answered?.() ?? null;
      if (shown) runInAction(() => this.takeCart(shown));
      else request.fail();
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
  checkOutButton(): Promise<void> {
    return this.roads.checkOut();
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
    this.cartLoad.reset();
    try {
      this.resetCartSelection();
      this.deps.storage().removeKey(StorageKeys.currenCart);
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

  // ---- adding and buying now (`cart_changes.ts`, `cart_checkout_roads.ts`) ----

  /** The prices the server last answered become the cart's. */
  keepPrices(): void {
    const cache = this.serverPriceController.priceResponse;
    if (cache) runInAction(() => (this.cartPriceResponse = cache));
  }

  /** A deal the buyer had accepted ends with a change of what is bought. */
  resetAcceptedDeal(): void {
    const deal = this.deps.deal();
    if (deal.isOfferAccepted) deal.resetBargain();
  }

  /** The buy-now cart is made: the cart is in buy-now mode with this one line ticked. */
  enterBuyNow(subProductId: string): void {
    this.isBuyNow = true;
    this.selectedProductIds = [subProductId];
    this.endShownLoad();
  }

  /** Adds units from the product page, a card, a wishlist or the scanner (the ticked lines are emptied, the cart loaded again). */
  addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void> {
    return this.changes.addProductToCart(subProductId, quantity, productId, options);
  }

  /** The influencer road's add: `addProduct`, with its debug lines first. */
  async addtoCartProduct(options: InfluencerAddOptions): Promise<void> {
    this.changes.logInfluencerAdd(options);
    await this.addProduct(options);
  }

  /** Adds a product for an influencer's shop or link; the ticked lines are emptied, nothing is reloaded. */
  addProduct(options: InfluencerAddOptions): Promise<void> {
    return this.changes.addProduct(options);
  }

  /** Adds a lucky-draw campaign's product; the ticked lines stay. */
  addProductToCartFromCampign(...add: Parameters<CartChanges['addProductToCartFromCampign']>): Promise<void> {
    return this.changes.addProductToCartFromCampign(...add);
  }

  /** Buys one product at once: the buy-now cart goes to the checkout and never replaces the cart. */
  buyNow(...buy: Parameters<CartCheckoutRoads['buyNow']>): Promise<void> {
    return this.roads.buyNow(...buy);
  }

  // ---- a card's buy now and the cart's variant sheet (`cart_variant_sheet.ts`) ----

  /** A product card's buy now: the product loaded, then bought at once or the variant sheet opened. */
  getProductDetailById(influencerId: string, productId: string | null, view: string, options: { viewType?: string | null } = {}): Promise<void> {
    return this.roads.getProductDetailById(influencerId, productId, view, options);
  }

  get productDetail(): ProductDetailModel | null {
    return this.choice.productDetail;
  }

  get productId(): string | null {
    return this.choice.productId;
  }

  get selectedVariants(): Map<string, Values> {
    return this.choice.selectedVariants;
  }

  get selectedValue(): Values | null {
    return this.choice.selectedValue;
  }

  get matchedSubProduct(): SubProductVariant | null {
    return this.choice.matchedSubProduct;
  }

  get subProductVariantList(): SubProductVariant[] {
    return this.choice.subProductVariantList;
  }

  /** True while the cart's variant sheet is open (its promise settles when it closes). */
  get isVariantSheetOpen(): boolean {
    return this.choice.isVariantSheetOpen;
  }

  /** Opens the cart's variant sheet, unless it is already open. */
  getBottomSeet(_influencerId: string): Promise<void> {
    return this.choice.open(this);
  }

  /** A chip of the sheet: the choice of that group, and the sub-product that matches the whole choice. */
  onVariantTap(value: Values, type: string): void {
    this.choice.onVariantTap(value, type);
  }

  findMatchedSubProduct(): SubProductVariant | null {
    return this.choice.findMatchedSubProduct();
  }

  /** The sheet's delivery-mode choice; the sheet buys with the mode it shows. */
  selectDeliveryMode(_mode: string): void {}

  /** Whether a chip is the chosen value of its group. */
  isChosen(type: string, value: Values): boolean {
    return this.choice.isChosen(type, value);
  }

  // ---- line actions ----

  /** The ticked lines, to be ticked again after a reload. */
  savedSelection(): SavedSelection {
    return [[...this.selectedProductIds], this.selectedSellerId, this.selectedStoreIndex];
  }

  /** One unit more of a line; the selection is kept through the reload. */
  async plusProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    await this.addedProduct(deliveryType, adjustmentPrice, subProductId, shippingFee, weight);
  }

  addedProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: WeightModel | null): Promise<void> {
    return this.changes.addedProduct(deliveryType, adjustmentPrice, subProductId, shippingFee, weight);
  }

  /** One unit less of a line; when the last unit goes the line leaves the selection and the cart is loaded again. */
  removeProductCart(subProductId: string): Promise<void> {
    return this.changes.removeProductCart(subProductId);
  }

  /** Deletes the line `removedProductId` (the screen sets it first); the arguments name it in the analytics. */
  deleteProductFromCart(productId: string | null, productName: string | null, supplierId: string | null, supplierName: string | null): Promise<void> {
    return this.changes.deleteProductFromCart(productId, productName, supplierId, supplierName);
  }

  /** Keeps the product of a line whose lucky draw has closed, without its ticket. */
  keepWithoutTicket = (line: Items): Promise<void> => this.changes.keepWithoutTicket(line);

  /** The selection after a line has gone: the line leaves it, and a seller left without ticked lines clears it. */
  _cleanupSelectionAfterDeletion(): void {
    this.select(afterDeletion(this.cartModel, this.selection, this.removedProductId));
  }

  /** A line's like state written back; a new cart record, so that the screens built on it redraw. */
  setLineLike(lineId: string, liked: boolean | null): void {
    const cart = withLineLike(this.cartModel, lineId, liked);
    // The same cart redrawn, not a newer one: a reload on its way still lands.
    if (cart) this.shownCart = cart;
  }

  /** Puts the product on the wishlist; the line's new like state (false when the wishlist refused). */
  likeProduct(...product: Parameters<CartWishlist['likeProduct']>): Promise<boolean> {
    return this.wishlist.likeProduct(...product);
  }

  /** Takes the product off the wishlist; the new like state (true when the wishlist refused, none on an error). */
  unLikeProduct(...product: Parameters<CartWishlist['unLikeProduct']>): Promise<boolean | null> {
    return this.wishlist.unLikeProduct(...product);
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
