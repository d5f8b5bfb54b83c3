import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { CheckoutArgs, ProductDetailResult } from '@/contract/route_args';
import { CheckoutEvents } from '@/services/checkout_events';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { failureText, messageOf, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import { isJsonObject } from '@/json';
import { getUserCity, getUserProvince } from '@/models/pricing_context';
import type { CartModel, Items, SellerDetails } from '@/models/order/cart_model';
import type { VoucherData } from '@/models/order/voucher_data';
import type { AddressModel } from '@/models/user/address_model';
import type { UserController } from '@/controllers/user_controller';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { BargainingPriceController, BargainingCheckout } from '@/controllers/bargaining_price_controller';
import type { AddressBookPort, CheckoutCart, AppUi } from '@/ports';
import { loadGuestAddressController } from '@/features/location';
import { orderAmounts, type OrderAmounts } from '@/models/pricing/order_amounts';
import { lineProductArgs } from '@/features/cart';
import { productRoute } from '@/contract/link_targets';
import { CheckoutRequests } from './checkout_requests';
import { appGuestCheckoutDeps, GuestCheckout, type GuestController } from './guest_checkout';
import { appCheckoutDeps, type CheckoutDeps } from './checkout_deps';
import { CheckoutVouchers } from './checkout_vouchers';
import {
  addUnitBody, buyNowBody, cartFromArgs, CART_NOT_UPDATED, checkoutState, closedDrawLineOf, closedDrawRefusal, dealLines, DELETE_LINE_QUESTION, deliveryAddress, EMPTY_BAG,
  firstLineProductId, hasLinesToOrder, nextBuyNowQuantity, tickedProductIds, unitPriceRequests, type LinePrice, type LineValues,
} from './checkout_rules';

/** How long a checkout opened at cold start waits for the cart to be there. */
const CART_WAIT_MS = 10_000;
/** How long a checkout waits for the address book, which arrives after the first frame. */
const BOOK_WAIT_MS = 10_000;

/**
 * One checkout: one seller's lines (the cart's ticked lines, or a buy-now line), the delivery address or
 * the guest's details, wallet credits, a voucher and the amounts to pay; the line actions; and the start
 * of the order. Its state lives as long as the route; the checkout's state is saved on the server once, so
 * that a checkout link can reopen it.
 */
export class CheckoutScreenController extends Controller {
  cart: CheckoutCart | null = null;
  guestAddressController: GuestController | null = null;
  walletBalance = 0;
  buyNow = false;
  cartModel: CartModel | null = null;
  sellerDetails: SellerDetails | null = null;
  isCartEmpty = false;
  lastPlaceOrderTap: number | null = null;
  isFromDeeplink = false;
  isFromPaymentMethods = false;
  isCheckoutBarExpanded = false;
  isPlacingOrder = false;
  isWallet = false;
  /** The first load and the state save are done (the journeys and the screen wait on it). */
  loaded = false;

  constructor(
    readonly args: CheckoutArgs | undefined,
    private readonly deps: CheckoutDeps = appCheckoutDeps,
  ) {
    super();
    makeObservable(this, {
      cart: observableRef,
      guestAddressController: observableRef,
      addressBook: observableRef,
      isBookArriving: observable,
      walletBalance: observable,
      buyNow: observable,
      cartModel: observableRef,
      sellerDetails: observableRef,
      isCartEmpty: observable,
      isCheckoutBarExpanded: observable,
      isPlacingOrder: observable,
      isWallet: observable,
      loaded: observable,
      amounts: computed,
      selectedAddress: computed,
      toggleCheckoutBar: action,
      setPlacingOrder: action,
      removeWallet: action,
      useWallet: action,
      setLines: action,
    });
  }

  // ---- collaborators ----

  private readonly requests = new CheckoutRequests({ cart: () => this.deps.cart(), vouchers: () => this.deps.vouchers(), account: () => this.deps.account() });
  private readonly vouchers = new CheckoutVouchers({
    requests: this.requests,
    ui: () => this.ui,
    withLoader: (operation) => this.withLoader(operation),
    productIds: () => this.getSelectedProductId(),
    amountBeforeVoucher: () => this.amountsWith(0).total,
    isClosed: () => this.isClosed,
  });
  /** The vouchers' load: the voucher sheet says from it that they could not be loaded, with Retry. */
  readonly vouchersLoad = this.vouchers.load;
  private get ui(): AppUi {
    return this.deps.ui();
  }
  get users(): UserController {
    return this.deps.users();
  }
  get prices(): ServerPriceController {
    return this.deps.prices();
  }
  get deal(): BargainingPriceController {
    return this.deps.deal();
  }
  /**
   * The address book, which arrives after the first frame: kept observable so that a checkout opened before
   * it (a reload on the checkout) shows the address once it lands.
   */
  addressBook: AddressBookPort | null = null;
  /** Settles once the address book is here and its list asked again (or it never came). */
  private bookReady: Promise<void> = Promise.resolve();
  /** Until `bookReady` settles: no address is known yet, and none is missing either. */
  isBookArriving = true;
  private get book(): AddressBookPort | undefined {
    return this.addressBook ?? this.deps.addressBook();
  }
  /** The address book for a tap, waited for when the tap comes before it. */
  private async bookForTap(): Promise<AddressBookPort | undefined> {
    if (!this.book) await this.bookReady;
    return this.book;
  }

  // ---- start ----

  override async onInit(): Promise<void> {
    this.isFromDeeplink = this.args?.fromDeeplink === true;
    this.isFromPaymentMethods = this.args?.fromPaymentMethods === true;
    const port = await this.deps.whenCart(CART_WAIT_MS);
    const cart = port?.current() ?? null;
    if (!cart) {
      log('❌ checkout: the cart is not there');
      return;
    }
    runInAction(() => (this.cart = cart));
    const bargaining = this.bargainingCheckout();
    this.deal.attachCheckout(bargaining);
    this.own(() => this.deal.detachCheckout(bargaining));
    const Guest = await loadGuestAddressController();
    const guest = registry.isRegistered(Guest) ? registry.find(Guest) : registry.put(Guest, new Guest());
    runInAction(() => (this.guestAddressController = guest));
    this.restoreGuestAddressFromArgs();
    void CheckoutEvents.trackCheckoutView();
    void this.prices.initPriceStrategy();
    void this.readSkipFlag();
    this.bookReady = this.deps
      .whenAddressBook(BOOK_WAIT_MS)
      .then((book) => {
        if (!book || this.isClosed) return;
        runInAction(() => (this.addressBook = book));
        return book.fetchAddressAndId();
      })
      .finally(() => runInAction(() => (this.isBookArriving = false)));
    await this.firstLoad();
  }

  private async readSkipFlag(): Promise<void> {
    const skip = await this.deps.settings().psSkipApp();
    this.cart?.setHideScreen(skip);
  }

  private async firstLoad(): Promise<void> {
    void this.deps.paymentMethods()?.loadPaymentData();
    const args = this.args;
    if (args?.seller) {
      runInAction(() => (this.sellerDetails = args.seller ?? null));
      await this.getUserCart(args.seller.sellerId);
    } else if (args?.buynow !== undefined && args.buynow !== null) {
      runInAction(() => (this.buyNow = args.buynow === true));
      this.restoreCartFromArgs();
    }
    void this.getWallet();
    void this.getCollectedVoucher();
    // A checkout opened again from its kept page saves nothing: its state was saved when it first opened, and
    // an order placed since took its lines (the buy-now cart's too) and ended that state on the server.
    if (!this.isFromDeeplink && this.args?.reopened !== true) await this.saveCheckoutState();
    runInAction(() => (this.loaded = true));
  }

  private restoreCartFromArgs(): void {
    const cart = cartFromArgs(this.args?.cartModel, this.cartModel);
    this.setLines(cart, this.sellerDetails ?? cart?.sellerDetails?.[0] ?? null);
  }

  private restoreGuestAddressFromArgs(): void {
    const saved = this.args?.guestAddress;
    if (!this.users.isGuest || !isJsonObject(saved)) return;
    try {
      this.guestAddressController?.restoreGuestAddressData(saved);
    } catch (e) {
      log('guest address not restored: ', e);
    }
  }

  setLines(cart: CartModel | null, seller: SellerDetails | null): void {
    this.cartModel = cart;
    this.sellerDetails = seller;
  }

  /** Runs a backend call under the full-screen loader; none when it failed. */
  private async withLoader<T>(operation: () => Promise<T>): Promise<T | null> {
    const ui = this.ui;
    ui.showLoader();
    try {
      return await operation();
    } catch (e) {
      log('Error in operation: ', e);
      return null;
    } finally {
      ui.hideLoader();
    }
  }

  /** Reloads this seller's cart (the lines the cart ticked) and prices its lines. */
  async getUserCart(sellerId: string | null): Promise<void> {
    const userId = this.users.user.sub;
    if (!userId) {
      log('User ID is null, cannot fetch cart');
      return;
    }
    const cart = this.cart;
    const reply = await this.withLoader(() => this.requests.sellerCart(sellerId, cart?.selectedProductIds ?? [], this.users.guestIdForCheckout));
    if (!reply || reply.kind !== 'ok') {
      if (reply) log('checkout cart not loaded: ', failureText(reply));
      return;
    }
    const loaded = reply.data;
    runInAction(() => {
      this.cartModel = loaded;
      if (!loaded.sellerDetails || loaded.sellerDetails.length === 0) this.isCartEmpty = true;
    });
    if (loaded.sellerDetails && loaded.sellerDetails.length > 0) {
      void this.prices.calculateProductPrices(unitPriceRequests(loaded.sellerDetails)).then(() => cart?.setCartPriceResponse(this.prices.priceResponse));
      this.keepPrices();
    }
  }

  /** The price controller's last prices become the cart's (the screen's totals read them there). */
  private keepPrices(): void {
    if (this.prices.priceResponse) this.cart?.setCartPriceResponse(this.prices.priceResponse);
  }

  /** Prices these lines, then keeps the prices. */
  private async priceLines(lines: LinePrice[], options?: Parameters<ServerPriceController['calculateProductPrices']>[1]): Promise<void> {
    await this.prices.calculateProductPrices(lines, options);
    this.keepPrices();
  }

  /** The reloaded group of this seller replaces the checkout's (kept when the cart has none). */
  private pickGroupAgain(): void {
    const id = this.sellerDetails?.sellerId;
    const again = this.cartModel?.sellerDetails?.find((g) => g.sellerId === id);
    if (again) runInAction(() => (this.sellerDetails = again));
  }

  /**
   * Saves the open checkout for a checkout link to reopen. A checkout without chosen lines has nothing to
   * reopen (the server refuses a state of no lines): one opened again after its order took the lines out of
   * the cart, as the page kept below the order's pages is when the app is reloaded there.
   */
  async saveCheckoutState(): Promise<void> {
    try {
      const state = checkoutState({
        ticked: this.cart?.selectedProductIds ?? [],
        buyNow: this.buyNow,
        sellerId: this.sellerDetails?.sellerId,
        ...(this.users.isGuest ? { guestAddress: this.guestAddressController?.buildGuestAddressData() ?? null } : {}),
        addressId: this.book?.book.selectedAddressId,
        paymentMethodId: this.deps.paymentMethods()?.selectedPaymentMethodId,
        shippingMethodType: this.cartModel?.shippingMethodType,
      });
      if (!state) {
        log('no checkout state to save: no lines are chosen');
        return;
      }
      await this.requests.saveState(state.toJson());
    } catch (e) {
      log('checkout state not saved: ', e, e instanceof Error ? e.stack : '');
    }
  }

  // ---- vouchers ----

  /** The `productId`s of the checkout's ticked lines. */
  getSelectedProductId(): string[] {
    return tickedProductIds(this.sellerDetails?.items, this.cart?.selectedProductIds ?? []);
  }

  get collectedVouchers(): VoucherData[] {
    return this.vouchers.collectedVouchers;
  }

  get uncollectedVouchers(): VoucherData[] {
    return this.vouchers.uncollectedVouchers;
  }

  get vouchersFailed(): boolean {
    return this.vouchers.vouchersFailed;
  }

  get voucherDiscount(): number {
    return this.vouchers.voucherDiscount;
  }

  get appliedVoucherId(): string | null {
    return this.vouchers.appliedVoucherId;
  }

  getCollectedVoucher(): Promise<void> {
    return this.vouchers.getCollectedVoucher();
  }

  /** Applies a voucher (one still to collect too) on the amount to pay; the server answers its discount. True when applied. */
  applyVoucher(voucherId: string): Promise<boolean> {
    return this.vouchers.applyVoucher(voucherId);
  }

  /** The applied voucher asked for again on the amount to pay now (`checkout_vouchers.ts`). */
  recheckVoucher(): Promise<void> {
    return this.vouchers.recheckVoucher();
  }

  removeVoucher(): void {
    this.vouchers.removeVoucher();
  }

  // ---- wallet ----

  async getWallet(): Promise<void> {
    let balance = 0;
    try {
      const reply = await this.requests.wallet();
      if (reply.kind === 'ok' && reply.status === 200) balance = reply.data;
    } catch (e) {
      log('wallet not loaded: ', e);
    }
    runInAction(() => (this.walletBalance = balance));
  }

  useWallet(on: boolean): void {
    if (this.walletBalance <= 0) {
      this.removeWallet();
      this.ui.showToaster('Alert', 'Insufficient wallet points');
      return;
    }
    this.isWallet = on;
    if (!on) {
      this.removeWallet();
      return;
    }
    log(`Redeem Amount: Rs. ${this.redeemAmount}`, `Remaining Wallet Amount: Rs. ${this.remainingWalletAmount}`);
    this.ui.showToaster('Alert', `Successfully redeemed ${this.redeemAmount.toFixed(1)} points.`);
  }

  removeWallet(): void {
    this.isWallet = false;
  }

  /** The credits this order uses: as much of the balance as is left to pay, as the server takes them. */
  get redeemAmount(): number {
    return this.amounts.redeem;
  }

  get remainingWalletAmount(): number {
    return this.isWallet ? Math.max(0, this.walletBalance - this.redeemAmount) : this.walletBalance;
  }

  // ---- totals ----

  /** The checkout's amounts: the server's prices for the delivery address, the deal, the voucher and the credits. */
  get amounts(): OrderAmounts {
    return this.amountsWith(this.voucherDiscount);
  }

  /** The amounts with this voucher discount (0: before any voucher, the amount a voucher is asked for on). */
  private amountsWith(voucherDiscount: number): OrderAmounts {
    const deal = this.deal;
    const cache = this.prices.priceResponse ?? this.cart?.cartPriceResponse ?? null;
    const serverPriced = cache !== null && this.prices.priceStrategy === 'server';
    const offer = deal.isOfferAccepted ? deal.offers[deal.currentOfferIndex]?.offer.grandTotal : undefined;
    return orderAmounts({
      lines: this.sellerDetails?.items ?? [],
      prices: serverPriced ? cache.productPrices : null,
      cartVat: this.cartModel?.cartDetails?.vat ?? null,
      offer: offer ? { discount: offer.totalBargainingDiscount, vat: offer.totalVat } : null,
      voucherDiscount,
      credits: this.isWallet ? this.walletBalance : 0,
    });
  }

  /** What the buyer pays: the amount the order is billed at. */
  calculatePlaceOrderTotal(): number {
    return this.amounts.total;
  }

  toggleCheckoutBar(): void {
    this.isCheckoutBarExpanded = !this.isCheckoutBarExpanded;
  }

  setPlacingOrder(placing: boolean): void {
    this.isPlacingOrder = placing;
  }

  // ---- address ----

  /** The delivery address: the default one of the book, else the one applied to the cart, else the selected, else the first. */
  get selectedAddress(): AddressModel | null {
    return deliveryAddress(this.book?.book);
  }

  async handleAddressClick(isEdit: boolean): Promise<void> {
    void (isEdit ? CheckoutEvents.trackAddressEdit() : CheckoutEvents.trackAddressAdd());
    await (await this.bookForTap())?.addressBottomSheet({
      isRecalculatePrice: () => {
        // The fee is the one of the address the order goes to: asked for that address's city. The voucher
        // is asked for again on the new amount (`recalculatePrices`).
        void this.recalculatePrices(this.selectedAddress?.city ?? '');
        this.deal.resetBargain();
      },
    });
  }

  /**
   * The checkout's lines priced afresh for a new address or city (the loader goes on every way out), then
   * the applied voucher asked for again on the new amount.
   */
  async recalculatePrices(city: string): Promise<void> {
    const ui = this.ui;
    ui.showLoader();
    log('🔄 Recalculating prices from checkout');
    let priced = false;
    try {
      const requests = unitPriceRequests(this.cartModel?.sellerDetails);
      if (requests.length === 0) return;
      // A guest's address is not on the server until the order: the city typed is where the fee is asked for.
      log(`🔄 Recalculating prices for ${requests.length} items${city ? ` in ${city}` : ''}`);
      await this.priceLines(requests, { reCalculate: true, ...(city ? { city } : {}) });
      log('✅ Prices recalculated successfully');
      priced = true;
    } catch (e) {
      log('❌ Error recalculating prices on payment methods screen: ', e);
    } finally {
      ui.hideLoader();
    }
    if (priced) await this.recheckVoucher();
  }

  // ---- line actions ----

  async handleQuantityIncrease(line: Items): Promise<void> {
    await this.changeQuantity(line, true);
  }

  async handleQuantityDecrease(line: Items): Promise<void> {
    await this.changeQuantity(line, false);
  }

  /** Plus and minus on a line: a buy now's new quantity, or one unit more or less in the cart; then the voucher asked for again. */
  private async changeQuantity(line: Items, increase: boolean): Promise<void> {
    const lineId = line._id ?? '';
    const adjustmentPrice = line.individualSummary?.adjustmentPrice ?? 0;
    const shippingFee = line.individualSummary?.shippingfee ?? 0;
    if (this.buyNow) {
      const event = increase ? ProductEvents.trackProductIncreaseQuantity : ProductEvents.trackProductDecreaseQuantity;
      void event({ quantity: String(line.quantity ?? '') }, lineId);
      await this.increaseBuyNow(line.orderType ?? '', increase, lineId, line.quantity ?? 1, line.weight ?? 0, adjustmentPrice, shippingFee);
    } else if (increase) {
      await this.addProduct(line.orderType ?? '', Math.trunc(adjustmentPrice), lineId, Math.trunc(shippingFee), line.weight ?? 0);
    } else {
      await this.removeProductCart(lineId);
    }
    await this.recheckVoucher();
  }

  /** One more unit in the cart; the line's weight goes with it. */
  async addProduct(deliveryType: string, adjustmentPrice: number, subProductId: string, shippingFee: number, weight: number): Promise<void> {
    const body = addUnitBody({ subProductId, deliveryType, adjustmentPrice, shippingFee, weight }, buyerPlace(), this.users.guestIdForCheckout);
    if (await this.cartChanged(() => this.requests.addUnit(body))) await this.afterCartChange();
  }

  async removeProductCart(subProductId: string): Promise<void> {
    if (await this.cartChanged(() => this.requests.removeUnit(subProductId, this.users.guestIdForCheckout))) await this.afterCartChange();
  }

  /**
   * A change of the cart under the loader: the cart the server answers, or none, the refusal told in the
   * server's words (a call that failed has nothing to tell).
   */
  private async cartChanged(change: () => Promise<Reply<CartModel>>): Promise<CartModel | null> {
    const reply = await this.withLoader(change);
    if (reply?.kind === 'ok') return reply.data;
    if (reply) this.ui.showToaster('Alert', messageOf(reply) ?? CART_NOT_UPDATED);
    return null;
  }

  /** After the server changed the cart: the seller's lines as it holds them, credits off, a deal reset. */
  private async afterCartChange(): Promise<void> {
    await this.getUserCart(this.sellerDetails?.sellerId ?? null);
    if (this.isCartEmpty) {
      navigator.back();
      return;
    }
    this.pickGroupAgain();
    this.removeWallet();
    if (this.deal.isOfferAccepted) this.deal.resetBargain();
  }

  async increaseBuyNow(deliveryType: string, isIncrease: boolean, subProductId: string, quantity: number, weight: number, adjustmentPrice: number, shippingFee: number): Promise<void> {
    const next = nextBuyNowQuantity(isIncrease, quantity);
    if (next === null) {
      navigator.back();
      return;
    }
    const line: LineValues = { subProductId, deliveryType, adjustmentPrice, shippingFee, weight };
    const cart = await this.cartChanged(() => this.requests.buyNow(buyNowBody(line, next, buyerPlace())));
    if (!cart) return;
    this.setLines(cart, cart.sellerDetails?.[0] ?? null);
    const lines = this.sellerDetails?.items ?? [];
    const bought = lines.find((l) => l._id === subProductId) ?? lines[0];
    if (bought?.quantity !== null && bought?.quantity !== undefined) await this.priceLines([{ id: subProductId, quantity: bought.quantity }]);
    if (this.deal.isOfferAccepted) this.deal.resetBargain();
  }

  /** The bin: after the buyer confirms, the line goes from view only once the server deleted it. */
  async handleDeleteProduct(line: Items): Promise<void> {
    const seller = this.sellerDetails;
    const cart = this.cart;
    const book = await this.bookForTap();
    if (!cart || !book) return;
    void CheckoutEvents.trackProductDelete({ productId: line._id }, line._id ?? '');
    cart.setRemovedProductId(line._id);
    let deletion: Promise<void> = Promise.resolve();
    const confirmed = await book.deleteAddressPopUp(DELETE_LINE_QUESTION, () => {
      deletion = cart.deleteProductFromCart(line.productId, line.productName, seller?.sellerId ?? null, seller?.storeName ?? null).catch((e) => log('delete failed: ', e));
    });
    if (!confirmed || !seller) return;
    await deletion;
    this.removeWallet();
    if (this.deal.isOfferAccepted) this.deal.resetBargain();
    // What the server holds decides: a line it refused to delete stays on the page.
    await this.getUserCart(seller.sellerId);
    if (this.isCartEmpty) {
      this.removeVoucher();
      navigator.back();
      return;
    }
    const again = this.cartModel?.sellerDetails?.find((g) => g.sellerId === seller.sellerId) ?? null;
    runInAction(() => (this.sellerDetails = again && (again.items ?? []).length > 0 ? again : null));
    await this.recheckVoucher();
  }

  async handleLikeUnlikeProduct(line: Items): Promise<void> {
    const cart = this.cart;
    if (!cart) return;
    const seller = this.sellerDetails;
    let liked: boolean | null;
    if (line.isLike !== true) {
      void ProductEvents.trackProductAddToWishlist(line._id ?? '', { additionalData: { quantity: String(line.quantity ?? '') } });
      liked = await cart.likeProduct(line.productId ?? '', line._id ?? '', line.productName ?? '', line.category ?? '', seller?.storeName ?? '', line.brand?.name ?? '', line.quantity, seller?.sellerId ?? '');
    } else {
      void ProductEvents.trackProductRemoveFromWishlist({ quantity: String(line.quantity ?? '') }, line.productId ?? '');
      liked = await cart.unLikeProduct(line.productId ?? '', line._id ?? '', line.productName ?? '', seller?.storeName ?? '', seller?.sellerId ?? '');
    }
    runInAction(() => {
      line.isLike = liked;
      if (this.sellerDetails) this.sellerDetails = this.sellerDetails.copyWith(this.sellerDetails.items);
    });
  }

  async handleProductImageTap(line: Items): Promise<void> {
    this.deal.resetBargain({ isFromCheckout: true });
    void ProductEvents.trackProductClick(line.productId ?? '', { additionalData: { 'product id': line.productId } });
    const seller = this.sellerDetails;
    const result = await navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(line.productId ?? ''), {
      arguments: lineProductArgs(line, { isCartView: true, sellerId: seller?.sellerId ?? null, storeName: seller?.storeName ?? null }),
    });
    if (result) runInAction(() => (line.isLike = result.like ?? line.isLike));
  }

  gotoStore(index: number): void {
    const group = this.cartModel?.sellerDetails?.[index];
    if (!group) return;
    void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: group.storeId ?? '', productId: group.items?.[0]?._id ?? '' } });
  }

  /** Leaving the checkout undoes what lives only here (deal, voucher, buy now, guest id) and picks where to go. */
  async goBack(canGoBack: boolean): Promise<void> {
    this.deal.resetBargain({ isFromCheckout: true });
    this.removeVoucher();
    this.cart?.resetBuyNowFlag();
    if (this.users.guestIdForCheckout) {
      this.users.disposeGuestId();
      void this.cart?.getUserCart();
    }
    if (this.isFromDeeplink) {
      void navigator.offAllNamed(RouteNames.cartScreen);
      return;
    }
    if (!this.isFromPaymentMethods && canGoBack) {
      navigator.back();
      return;
    }
    this.toFirstLineProductPage();
  }

  private toFirstLineProductPage(): void {
    const line = this.sellerDetails?.items?.[0];
    const id = firstLineProductId(this.sellerDetails);
    if (!line || id === '') {
      void navigator.offAllNamed(RouteNames.dashboard);
      return;
    }
    void navigator.offAllNamed(productRoute(id), { arguments: lineProductArgs(line, { fromCheckoutNoBack: true }) });
  }

  // ---- order start ----

  /** What the bargaining sheet asks of this checkout: its seller, ticked lines, amount, address and order start. */
  private bargainingCheckout(): BargainingCheckout {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const checkout = this;
    return {
      get sellerId() {
        return checkout.sellerDetails?.sellerId ?? null;
      },
      lines: () => dealLines(checkout.sellerDetails?.items, checkout.cart?.selectedProductIds ?? []),
      amountToPay: () => checkout.calculatePlaceOrderTotal(),
      validateGuestBeforeCheckout: async () => !checkout.users.isGuest,
      hasAddress: () => checkout.selectedAddress !== null,
      openAddressSheet: () => void checkout.book?.addressBottomSheet(),
      paymentScreenSkipped: () => checkout.cart?.hideScreen === true,
      placeOrder: () => checkout.placeOrder(),
    };
  }

  /** Place Order: one start at a time; a registered buyer needs an address, a guest goes through the guest road. */
  async placeOrder(): Promise<void> {
    if (this.isPlacingOrder) return;
    const closed = closedDrawLineOf(this.sellerDetails);
    if (closed !== null) return this.ui.showToaster('Alert', closedDrawRefusal(closed.productName));
    this.setPlacingOrder(true);
    const seller = this.sellerDetails;
    if (!seller?.sellerId || !seller.storeName) {
      this.setPlacingOrder(false);
      return;
    }
    if (!this.users.isGuest) {
      void AnalyticsService.logEvent('begin_checkout', { supplier_id: seller.sellerId, supplier_name: seller.storeName });
      // A reloaded checkout is drawn before the address book comes: a tap then waits for the book, and the
      // sheet opens only for a book that holds no address, not for one still on its way.
      if (this.selectedAddress === null) await this.bookReady;
      if (this.selectedAddress === null) {
        void this.book?.addressBottomSheet();
        this.setPlacingOrder(false);
        return;
      }
      await this.proceedToPlaceOrder();
      return;
    }
    try {
      await this.guestRoad();
    } finally {
      this.setPlacingOrder(false);
    }
  }

  private async proceedToPlaceOrder(): Promise<void> {
    const cart = this.cartModel;
    if (!hasLinesToOrder(cart, this.sellerDetails)) {
      this.ui.showToaster('go back', EMPTY_BAG);
      this.setPlacingOrder(false);
      return;
    }
    try {
      this.deps.orderPlacement().canYouPlaceOrder(this.sellerDetails?.sellerId ?? '', cart, this.redeemAmount, this.isWallet, this.buyNow);
    } catch (e) {
      log('order not started: ', e);
      this.setPlacingOrder(false);
    }
  }

  private async guestRoad(): Promise<void> {
    const deps = { ...appGuestCheckoutDeps, placement: () => this.deps.orderPlacement() };
    await new GuestCheckout(this, { ui: this.ui, book: await this.bookForTap(), requests: this.requests }, deps).road();
  }
}

/** Where the buyer is, as the cart's requests carry it (none for a place not known). */
function buyerPlace() {
  return { userCity: getUserCity() || null, userProvince: getUserProvince() || null };
}
