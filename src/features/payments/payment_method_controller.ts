import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { GuestCheckoutPayload } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { CardService } from '@/services/card_service';
import { RSAHelper } from '@/services/rsa_helper';
import { CartEndpoints, type CardAuthentication } from '@/services/endpoints/cart_endpoints';
import { CheckoutEvents } from '@/services/checkout_events';
import { messageOf } from '@/services/reply';
import { log } from '@/logger/logger';
import { CartModel, type Items } from '@/models/order/cart_model';
import type { PaymentMethods } from '@/models/catalogue/payment_methods';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import { PlaceOrderParams } from '@/models/order/place_order_params';
import { METHODS_NOT_LOADED, PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { UserController } from '@/controllers/user_controller';
import { AddressBookPort, CheckoutCartPort, CheckoutPort, type CheckoutCart, AppUi } from '@/ports';
import { lineCharges } from '@/models/pricing/order_amounts';
import { TextEditingController } from '@/view_state/text_editing_controller';

export const SELECT_METHOD = 'Please select a payment method to proceed.';
export const ENTER_CVV = 'Please enter CVV';
export { METHODS_NOT_LOADED };
export const NO_PUBLIC_KEY = 'Public key not available. Please try again.';
export const SOMETHING_WRONG = 'Something went wrong.';
export const EMPTY_CART = 'Your cart is empty. Please try again.';
export const BANK_SILENT = 'The bank did not answer. Please try again.';
/** How long the bank's hidden page may take to load before the payment gives up. */
export const HIDDEN_AUTH_TIMEOUT_MS = 30_000;

/** The four accordion bodies; card and PayFast share one. */
export type AccordionKey = 'creditDebit' | 'raast' | 'mobileWallet' | 'bankAccount';
export type AccordionState = Record<AccordionKey, boolean>;
export const CLOSED_ACCORDION: AccordionState = { creditDebit: false, raast: false, mobileWallet: false, bankAccount: false };

/** A method's accordion key by its short name (exact); none for cash on delivery and unknown kinds. */
export function accordionKeyOf(method: PaymentMethods): AccordionKey | null {
  switch (method.shortName ?? '') {
    case 'Cards':
    case 'Card':
    case 'PayFast':
      return 'creditDebit';
    case 'Raast':
      return 'raast';
    case 'MobileWallet':
      return 'mobileWallet';
    case 'BankAccount':
      return 'bankAccount';
    default:
      return null;
  }
}

export function getAccordionExpandedState(state: AccordionState, method: PaymentMethods): boolean {
  const key = accordionKeyOf(method);
  return key !== null && state[key] === true;
}

/** At most one body open: the method's flips, every other closes. */
export function toggleAccordionState(state: AccordionState, method: PaymentMethods): AccordionState {
  const next = { ...CLOSED_ACCORDION };
  const key = accordionKeyOf(method);
  if (key !== null) next[key] = !state[key];
  return next;
}

/** The wallet form's number check: the nine digits after "03". */
export function walletNumberError(text: string): string | null {
  const number = text.trim();
  if (number === '') return 'Please enter Account Number';
  if (/^\d{9}$/.test(number)) return null;
  return number.length === 9 ? 'Please enter valid digits only' : 'Please enter 9 digits after 03';
}

/** The ids of a list: texts as they are; other elements by their text, absent ones left out. */
function idsOf(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v) => v !== null && v !== undefined).map(String);
}

const GUEST_KEYS = ['fullName', 'phone', 'city', 'area', 'neighborhood', 'address', 'landmark', 'cityId', 'zoneId', 'neighborhoodId'] as const;

/** A hidden bank authentication in progress: its page and what runs once it has loaded. */
export interface HiddenAuth {
  html: string;
  onFinished: () => void;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface PaymentMethodDeps {
  /** The backend's key a saved card's CVV is encrypted with. */
  card: () => Pick<CardService, 'publicKeyForUse'> | undefined;
  /** The saved card's payment request. */
  savedCards: () => Pick<CartEndpoints, 'initiateAuthForExistingCard'>;
  paymentMethods: () => PaymentMethodsController;
  paymentMethodsIfRegistered: () => PaymentMethodsController | undefined;
  serverPrice: () => ServerPriceController;
  serverPriceIfRegistered: () => ServerPriceController | undefined;
  bargainIfRegistered: () => BargainingPriceController | undefined;
  user: () => void;
  ui: () => AppUi;
}

const appDeps: PaymentMethodDeps = {
  card: () => registry.maybeFind(CardService),
  savedCards: () => registry.find(HTTPService).family(CartEndpoints),
  paymentMethods: () => PaymentMethodsController.ensure(),
  paymentMethodsIfRegistered: () => registry.maybeFind(PaymentMethodsController),
  serverPrice: () => ServerPriceController.ensure(),
  serverPriceIfRegistered: () => registry.maybeFind(ServerPriceController),
  bargainIfRegistered: () => registry.maybeFind(BargainingPriceController),
  user: () => UserController.ensure(),
  ui: () => registry.find(AppUi),
};

/**
 * The payment method page: what checkout handed over, the account-based inputs, the summary bar's state,
 * and the roads of the confirm action (a direct order, card entry, a saved card's 3-D Secure). The choice of
 * method and card lives in the app-wide payment methods controller.
 */
export class PaymentMethodController extends Controller {
  readonly args: GuestCheckoutPayload | null | undefined;
  sellerId = '';
  cartModel: CartModel | null = null;
  redeemAmout: number | null = null;
  isWallet: boolean | null = null;
  buyNow: boolean | null = null;
  phoneNumber = '';
  /**
   * The city a guest typed at checkout, on the guest road: the order goes there. A guest who signs in on the
   * way pays the guest's cart, which the server's price calculator does not know the account by: asked with
   * no city, it priced the lines for the account's own address, and the page showed another total than the
   * order was billed at.
   */
  private guestCity: string | null = null;
  selectedBank: string | null = null;
  readonly bankAccountField = new TextEditingController();
  readonly cnicField = new TextEditingController();
  selectedWallet: string | null = null;
  readonly payFastNumberField = new TextEditingController();
  readonly walletNumberField = new TextEditingController();
  walletError: string | null = null;
  accountNumberError: string | null = null;
  selectedRaastOption: string | null = null;
  isSummaryExpanded = false;
  /** The CVV typed for a saved card without a bank agreement. */
  readonly cvvField = new TextEditingController();
  /** The last confirm tap (ms), shared by both screens that show the summary bar. */
  lastConfirmTapTime: number | null = null;
  hiddenAuth: HiddenAuth | null = null;
  readonly methodIcons: Readonly<Record<string, string>> = {
    Cards: 'payment_card',
    COD: 'payment_cash',
    HBL: 'payment_bank',
    MobileWallet: 'payment_wallet',
    // The methods the server offers besides: each its own mark, not the card's.
    BankAccount: 'payment_bank',
    PayFast: 'payment_payfast',
    Raast: 'payment_raast',
  };
  private cancelAuthTimer: (() => void) | null = null;

  constructor(args?: GuestCheckoutPayload | null, private readonly deps: PaymentMethodDeps = appDeps) {
    super();
    this.args = args;
    this.deps.user();
    makeObservable<PaymentMethodController, 'clearWalletInputs'>(this, {
      cartModel: observableRef,
      selectedBank: observable,
      selectedWallet: observable,
      walletError: observable,
      accountNumberError: observable,
      selectedRaastOption: observable,
      isSummaryExpanded: observable,
      hiddenAuth: observableRef,
      toggleSummaryExpanded: action,
      setSelectedWallet: action,
      setSelectedBank: action,
      setSelectedRaastOption: action,
      clearAccountNumberError: action,
      validateMobileWalletForm: action,
      clearWalletInputs: action,
      startHiddenAuth: action,
      endHiddenAuth: action,
    });
  }

  get paymentMethodsController(): PaymentMethodsController {
    return this.deps.paymentMethods();
  }
  /** The price cache the summary bar totals the order from, when there is one. */
  get prices(): ServerPriceController | undefined {
    return this.deps.serverPriceIfRegistered();
  }
  /** The bargain whose accepted offer the summary bar shows, when there is one. */
  get bargain(): BargainingPriceController | undefined {
    return this.deps.bargainIfRegistered();
  }
  private get ui(): AppUi {
    return this.deps.ui();
  }
  private get cart(): CheckoutCart | undefined {
    return registry.findPort(CheckoutCartPort)?.current();
  }
  private get endpoints(): Pick<CartEndpoints, 'initiateAuthForExistingCard'> {
    return this.deps.savedCards();
  }

  override onInit(): void {
    void CheckoutEvents.trackPaymentMethodView();
    const args = this.args;
    if (!args) return;
    this.sellerId = typeof args.sellerId === 'string' ? args.sellerId : '';
    this.redeemAmout = typeof args.redeemAmout === 'number' ? args.redeemAmout : null;
    this.isWallet = typeof args.isWallet === 'boolean' ? args.isWallet : null;
    this.buyNow = typeof args.buyNow === 'boolean' ? args.buyNow : null;
    this.phoneNumber = typeof args.phoneNumber === 'string' ? args.phoneNumber : '';
    const cart = this.cart;
    if (args.fromGuestCheckout !== true) {
      this.cartModel = args.cartModel instanceof CartModel ? args.cartModel : null;
    } else {
      this.guestCity = typeof args.city === 'string' && args.city.trim() !== '' ? args.city.trim() : null;
      if (args.cartModel instanceof CartModel) this.cartModel = args.cartModel;
      else if (args.cartModel !== null && typeof args.cartModel === 'object') {
        try {
          this.cartModel = CartModel.fromJson(args.cartModel);
        } catch (e) {
          log('guest cart unreadable: ', e);
          this.cartModel = null;
        }
      }
      let ids = idsOf(args.selectedProductIds) ?? [];
      if (ids.length === 0) ids = this.allItems(this.cartModel).map((i) => i._id ?? '').filter((id) => id !== '');
      if (ids.length > 0 && cart) runInAction(() => (cart.selectedProductIds = ids));
    }
    if (this.cartModel && cart) runInAction(() => (cart.cartModel = this.cartModel));
    queueMicrotask(() => this.paymentMethodsController.selectDefaultPaymentMethod());
  }

  override onReady(): void {
    void this.recalculatePrices();
  }

  override onClose(): void {
    this.cancelAuthTimer?.();
  }

  private allItems(cart: CartModel | null): Items[] {
    return (cart?.sellerDetails ?? []).flatMap((s) => s.items ?? []);
  }

  /** The cart being paid: the cart controller's, else the one handed over. */
  private payingCart(): CartModel | null {
    return this.cart?.cartModel ?? this.cartModel;
  }

  /** Prices every line of the cart again at the server (quantity 1 each), for the summary bar. */
  async recalculatePrices(): Promise<void> {
    try {
      const lines = this.allItems(this.payingCart())
        .filter((i) => i._id)
        .map((i) => ({ id: i._id as string, quantity: 1 }));
      if (lines.length === 0) return;
      log(`re-pricing ${lines.length} lines`);
      const prices = this.deps.serverPrice();
      await prices.calculateProductPrices(lines, { reCalculate: true, city: this.guestCity });
      const cart = this.cart;
      if (prices.priceResponse && cart) cart.setCartPriceResponse(prices.priceResponse);
    } catch (e) {
      log('re-pricing failed: ', e);
    }
  }

  private clearWalletInputs(options: { keepPayFast?: boolean } = {}): void {
    this.selectedWallet = null;
    if (!options.keepPayFast) this.payFastNumberField.clear();
    this.walletNumberField.clear();
    this.walletError = null;
    this.accountNumberError = null;
  }

  selectPaymentMethodOption(method: PaymentMethods): void {
    this.cvvField.clear();
    this.clearWalletInputs();
    const payments = this.paymentMethodsController;
    payments.selectPaymentOption(method.id);
    const shortName = method.shortName ?? '';
    if (shortName !== '') void CheckoutEvents.trackPaymentMethodSelected(shortName);
    if (shortName === 'Cards' || shortName === 'COD' || shortName === 'MobileWallet') payments.setSelectedShortName(shortName);
    else payments.setSelectedShortName(null);
    if (shortName === 'Cards') void navigator.toNamed(RouteNames.addCreditCard, { arguments: { paymentMethodId: method.id } });
  }

  /** A saved card becomes the choice; it is paid as a card, whatever kind was chosen before. */
  selectSavedCard(card: CreditCardModel): void {
    this.cvvField.clear();
    const payments = this.paymentMethodsController;
    payments.selectPaymentOption(card.paymentMethodId, { cardId: card._id });
    payments.setSelectedShortName('Cards');
  }

  async deleteCardItem(cardId: string): Promise<void> {
    const payments = this.deps.paymentMethodsIfRegistered();
    if (!payments) return;
    await payments.deleteCard(cardId, { selectedCardId: payments.selectedCardId });
  }

  cardDetail(card: CreditCardModel): void {
    void navigator.toNamed(RouteNames.cardDetails, { arguments: { card } });
  }

  toggleSummaryExpanded(): void {
    this.isSummaryExpanded = !this.isSummaryExpanded;
  }

  setSelectedWallet(value: string): void {
    this.selectedWallet = value;
    this.walletError = null;
    if (value !== '') void CheckoutEvents.trackPaymentMethodWalletSelected(value);
  }

  setSelectedBank(value: string): void {
    this.selectedBank = value;
  }

  setSelectedRaastOption(value: string): void {
    this.selectedRaastOption = value;
  }

  clearAccountNumberError(): void {
    this.accountNumberError = null;
  }

  /** The ids the back action hands to checkout. */
  private backIds(): string[] {
    const args = this.args;
    if (!args || args.selectedProductIds === undefined || args.selectedProductIds === null) return [...(this.cart?.selectedProductIds ?? [])];
    const ids = args.selectedProductIds;
    return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? [...ids] : [];
  }

  /** Back: to the opener with the covered lines, or (the only route) to a checkout rebuilt from them. */
  handleBackNavigation(): void {
    this.cvvField.clear();
    runInAction(() => this.clearWalletInputs());
    const ids = this.backIds();
    log('back with lines: ', ids.length);
    const checkout = registry.findPort(CheckoutPort);
    checkout?.resetPlacingOrder();
    if (navigator.canPop) {
      navigator.back({ selectedProductIds: ids });
      return;
    }
    const args = this.args;
    let guestAddress: Record<string, unknown> | undefined;
    if (args && args.fromGuestCheckout === true) {
      const payload = args.guestCheckoutPayload;
      const source: Record<string, unknown> | null =
        payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : args.fullName !== undefined || args.city !== undefined || args.address !== undefined ? args : null;
      if (source) guestAddress = Object.fromEntries(GUEST_KEYS.map((k) => [k, source[k]]));
    }
    void navigator.toNamed(RouteNames.checkout, {
      arguments: { cartModel: this.cartModel ?? this.cart?.cartModel ?? null, buynow: this.buyNow ?? undefined, selectedProductIds: ids, ...(guestAddress ? { guestAddress } : {}), fromPaymentMethods: true },
    });
  }

  /** The saved card chosen for this payment that the bank still has to authenticate (no agreement yet). */
  private cardNeedingAuth(): CreditCardModel | null {
    const payments = this.paymentMethodsController;
    const card = payments.getCards().find((c) => c._id !== null && c._id === payments.selectedCardId) ?? null;
    return card && card.paymentMethodId === payments.selectedPaymentMethodId && card.isAgreementCreated === false ? card : null;
  }

  /** Whether the CVV field shows for this card: it is the chosen one and has no agreement. */
  showsCvv(card: CreditCardModel): boolean {
    const selected = this.paymentMethodsController.selectedCardId;
    return !!selected && selected === card._id && card.isAgreementCreated === false;
  }

  /** The methods (asked again while none are held) with cash on delivery chosen, then the summary priced again. */
  async reloadPaymentData(): Promise<void> {
    await this.paymentMethodsController.loadPaymentData();
    await this.recalculatePrices();
  }

  /** The confirm action of the summary bar on this page. */
  async confirm(): Promise<void> {
    if (this.cart?.isPlacingOrder) {
      log('confirm ignored: an order is being placed');
      return;
    }
    const payments = this.paymentMethodsController;
    const ui = this.ui;
    // With no methods to pay by, the tap says why and asks again.
    if (payments.methodsFailed) {
      ui.showToaster('Alert', METHODS_NOT_LOADED);
      void this.reloadPaymentData();
      return;
    }
    const methodId = payments.selectedPaymentMethodId;
    if (!methodId) {
      ui.showToaster('Alert', SELECT_METHOD);
      return;
    }
    const known = payments.getPaymentMethods().some((m) => m.id === methodId) || payments.getCards().some((c) => c.paymentMethodId === methodId);
    if (!known) {
      ui.showToaster('Alert', SELECT_METHOD);
      return;
    }
    if (payments.selectedShortName === 'MobileWallet' && !this.validateMobileWalletForm()) return;
    const card = this.cardNeedingAuth();
    if (!card) {
      void this.payNow();
      return;
    }
    const cvv = this.cvvField.text.trim();
    if (cvv === '') {
      ui.showToaster('Alert', ENTER_CVV);
      return;
    }
    if (!/^\d{3}$/.test(cvv)) {
      ui.showToaster('Alert', 'CVV must be 3 digits');
      return;
    }
    const cardId = payments.selectedCardId;
    if (!cardId) {
      ui.showToaster('Alert', 'Please select a card');
      return;
    }
    const auth = await this.payNowWithExistingCardWithoutAgreement(cardId);
    if (!auth) return;
    this.runHiddenAuth(auth, () => {
      this.cvvField.clear();
      void this.payNowByCard(auth.initiateAuthId);
    });
  }

  /**
   * Continues a card payment after the bank's authentication: its hidden page first when it sent one, else
   * at once; without an authentication id nothing can be ordered, and the loader comes down.
   */
  runHiddenAuth(auth: CardAuthentication, then: () => void): void {
    if (auth.redirectHtml) {
      this.startHiddenAuth(auth.redirectHtml, then);
    } else {
      this.ui.hideLoader();
      this.ui.showToaster('Alert', SOMETHING_WRONG);
    }
  }

  /** Loads the bank's hidden page; `then` runs once, when it has loaded, unless the bank stays silent too long. */
  startHiddenAuth(html: string, then: () => void): void {
    this.cancelAuthTimer?.();
    let done = false;
    const cancel = this.setTimer(() => {
      if (done) return;
      done = true;
      this.endHiddenAuth();
      this.ui.hideLoader();
      this.ui.showToaster('Alert', BANK_SILENT);
    }, HIDDEN_AUTH_TIMEOUT_MS);
    this.cancelAuthTimer = cancel;
    this.hiddenAuth = {
      html,
      onFinished: () => {
        if (done) return;
        done = true;
        cancel();
        log('bank authentication page loaded');
        then();
      },
    };
  }

  endHiddenAuth(): void {
    this.hiddenAuth = null;
  }

  validateMobileWalletForm(): boolean {
    this.walletError = this.selectedWallet ? null : 'Please select a Wallet';
    this.accountNumberError = walletNumberError(this.walletNumberField.text);
    return this.walletError === null && this.accountNumberError === null;
  }

  /** Encrypts the CVV and asks the bank to authenticate the saved card; the loader stays up on success. */
  async payNowWithExistingCardWithoutAgreement(cardId: string): Promise<CardAuthentication | null> {
    const ui = this.ui;
    ui.showLoader();
    const cvv = this.cvvField.text.trim();
    if (cvv === '') {
      ui.hideLoader();
      ui.showToaster('Alert', ENTER_CVV);
      return null;
    }
    try {
      const key = (await this.deps.card()?.publicKeyForUse()) ?? null;
      if (!key) {
        ui.hideLoader();
        ui.showToaster('Alert', NO_PUBLIC_KEY);
        return null;
      }
      const encryptedCvvBase64 = await new RSAHelper(key).encrypt(cvv);
      const reply = (await this.endpoints.initiateAuthForExistingCard({ cardId, encryptedCvvBase64 })).read();
      if (reply.kind === 'ok') return { ...reply.data, cardId };
      ui.hideLoader();
      ui.showToaster('Alert', (reply.kind === 'refused' ? messageOf(reply) : null) ?? SOMETHING_WRONG);
      return null;
    } catch (e) {
      // Neither the card nor the bank's answer goes to the log.
      log('saved card authentication failed: ', e instanceof Error ? e.name : 'error');
      ui.hideLoader();
      return null;
    }
  }

  private firstLine(cart: CartModel | null): { item: Items; storeId: string | null; storeName: string | null } | null {
    const seller = cart?.sellerDetails?.[0];
    const item = seller?.items?.[0];
    return item && seller ? { item, storeId: seller.storeId, storeName: seller.storeName } : null;
  }

  /** Places the card order an authentication allows. */
  async payNowByCard(initiateAuthId: string | null): Promise<void> {
    void CheckoutEvents.trackPayNowClick();
    const ui = this.ui;
    const cart = this.cartModel ?? this.cart?.cartModel ?? null;
    if (!cart) {
      ui.hideLoader();
      ui.showToaster('Alert', EMPTY_CART);
      return;
    }
    const first = this.firstLine(cart);
    const checkout = registry.findPort(CheckoutPort);
    if (!first || !checkout) {
      log('card order: no line to order');
      ui.hideLoader();
      return;
    }
    const { item } = first;
    await checkout.placeOrderForCard({
      ...lineCharges(item, this.deps.serverPriceIfRegistered()?.shownEntries ?? null),
      buyNow: this.buyNow ?? false,
      deliveryType: item.orderType ?? 'e-commerce',
      initiateAuthId,
      isWallet: this.isWallet ?? false,
      subProductId: item._id ?? '',
      quantity: item.quantity ?? 1,
      sellerId: this.sellerId,
      weight: item.weight,
    });
    this.endHiddenAuth();
  }

  /** The ids the order covers: the route's, else the cart's ticked lines. */
  private orderIds(): string[] {
    const fromRoute = idsOf(this.args?.selectedProductIds) ?? [];
    return fromRoute.length > 0 ? fromRoute : [...(this.cart?.selectedProductIds ?? [])];
  }

  /** A direct order by the chosen kind (or card entry for a card method without a card). */
  async payNow(options: { cardId_?: string | null } = {}): Promise<void> {
    const ui = this.ui;
    const cart = this.cartModel ?? this.cart?.cartModel ?? null;
    if (!cart) {
      ui.showToaster('Alert', EMPTY_CART);
      return;
    }
    const first = this.firstLine(cart);
    if (!first) return;
    const payments = this.paymentMethodsController;
    const newCardId = options.cardId_ ?? '';
    if (payments.selectedShortName === 'Cards' && newCardId === '' && !payments.selectedCardId) {
      void navigator.toNamed(RouteNames.addCreditCard, { arguments: { paymentMethodId: payments.selectedPaymentMethodId } });
      return;
    }
    if (newCardId !== '') payments.setSelectedCardId(newCardId);
    void CheckoutEvents.trackConfirmOrderClick({ product_ids: (this.cart?.selectedProductIds ?? []).join(',') });
    if (!payments.selectedPaymentMethodId) {
      ui.showToaster('Alert', 'Please select a payment method');
      return;
    }
    const book = registry.findPort(AddressBookPort)?.book;
    if (!book?.appliedAddress && !book?.selectedAddressId) {
      ui.showToaster('Alert', 'Please select an address');
      return;
    }
    if (payments.selectedShortName === 'MobileWallet' && !this.validateMobileWalletForm()) return;
    const ids = this.orderIds();
    if (ids.length === 0) return;
    const checkout = registry.findPort(CheckoutPort);
    if (!checkout) return;
    // A card just added is not in the saved list yet: its returned id is the card the order is paid with.
    const cardId = newCardId !== '' ? newCardId : (payments.getCards().find((c) => c._id === payments.selectedCardId)?._id ?? null);
    const { item, storeId, storeName } = first;
    const common = {
      sellerId: this.sellerId,
      subProductId: item._id ?? '',
      isWallet: this.isWallet ?? false,
      buyNow: this.buyNow ?? false,
      quantity: item.quantity ?? 1,
      // What the page showed is what the order says: the server's price for the delivery address.
      ...lineCharges(item, this.deps.serverPriceIfRegistered()?.shownEntries ?? null),
      weight: item.weight,
      deliveryType: item.orderType ?? 'e-commerce',
      paymentShortName: payments.selectedShortName ?? '',
      selectedProductIds: ids,
      phoneNumber: this.phoneNumber,
      placeDuplicateOrder: false,
      closeDialog: false,
    };
    const wallet = this.walletNumberField.text.trim();
    const record = cardId
      ? new PlaceOrderParams({ ...common, cardId })
      : new PlaceOrderParams({
          ...common,
          productId: item.productId,
          storeName,
          productName: item.productName,
          category: item.category,
          storeId,
          selectedMobileWallet: this.selectedWallet,
          mobileWalletAccountNumber: wallet !== '' ? `03${wallet}` : null,
        });
    // The backend takes the cart's method (and card) as the order's.
    await payments.applyPaymentMethod(payments.selectedPaymentMethodId, cardId ?? '');
    await checkout.placeOrder(record);
    runInAction(() => this.clearWalletInputs({ keepPayFast: cardId !== null }));
  }
}
