import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { CheckoutEvents } from '@/services/checkout_events';
import { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { failureText, messageOf, type Reply } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { PaymentMethods } from '@/models/catalogue/payment_methods';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import { AppUi } from '@/ports';
import { UserController } from './user_controller';

export const CASH_ON_DELIVERY = 'COD';
export const DELETE_SELECTED_CARD = 'Please select a different payment method before deleting this card.';
export const CARD_NOT_ADDED = 'Failed to add card';
export const CARD_NOT_DELETED = 'Failed to delete card';
export const METHODS_NOT_LOADED = 'The payment methods could not be loaded.';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** What the payment methods work with; the app's own by default. */
export interface PaymentMethodsDeps {
  /** The methods' and cards' requests. */
  cart: () => Pick<CartEndpoints, 'getUserCartPaymentMethods' | 'getUserCartCards' | 'getUserCards' | 'applyPaymentMethodV2' | 'addCards' | 'deleteUserCard'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
}

const appDeps: PaymentMethodsDeps = {
  cart: () => registry.find(HTTPService).family(CartEndpoints),
  ui: () => registry.find(AppUi),
};

/**
 * The buyer's payment methods as the backend offers them for the cart, the saved cards and the current
 * choice of method and card; cash on delivery is the default choice. It tells the backend which method
 * the cart is paid with and adds and deletes saved cards. No screen of its own.
 */
export class PaymentMethodsController extends Controller {
  paymentMethods: PaymentMethods[] | null = null;
  cards: CreditCardModel[] | null = null;
  selectedPaymentMethodId: string | null = null;
  /** None or the empty text: no card. */
  selectedCardId: string | null = null;
  selectedShortName: string | null = null;
  /** The methods (with the cards the first time). */
  readonly methodsLoad = new PageLoad({ words: METHODS_NOT_LOADED });
  /** The saved cards: "Retry" reads them again. */
  readonly cardsLoad = new PageLoad({ words: 'Your saved cards could not be loaded.', retry: () => this.refreshCards() });

  constructor(private readonly deps: PaymentMethodsDeps = appDeps) {
    super();
    makeObservable<PaymentMethodsController, 'setMethods' | 'setCards'>(this, {
      paymentMethods: observableRef,
      cards: observableRef,
      selectedPaymentMethodId: observable,
      selectedCardId: observable,
      selectedShortName: observable,
      setMethods: action,
      setCards: action,
      setSelectedPaymentMethodId: action,
      setSelectedCardId: action,
      setSelectedShortName: action,
      selectDefaultPaymentMethod: action,
      selectPaymentOption: action,
      clearUserData: action,
    });
  }

  /** The registered controller; registered (permanent) when it is not yet. */
  static ensure(): PaymentMethodsController {
    if (!registry.isRegistered(PaymentMethodsController)) registry.put(PaymentMethodsController, new PaymentMethodsController(), { permanent: true });
    return registry.find(PaymentMethodsController);
  }

  private get endpoints(): ReturnType<PaymentMethodsDeps['cart']> {
    return this.deps.cart();
  }

  private get ui(): ReturnType<PaymentMethodsDeps['ui']> {
    return this.deps.ui();
  }

  /** The last load of the methods failed and none are held: the page says so and offers a retry. */
  get methodsFailed(): boolean {
    return this.methodsLoad.showsFailure && this.paymentMethods === null;
  }

  /** The last load of the saved cards failed: the page says so (not that there are none) and offers a retry. */
  get cardsFailed(): boolean {
    return this.cardsLoad.showsFailure;
  }

  private setMethods(methods: PaymentMethods[]): void {
    this.paymentMethods = methods;
  }

  private setCards(cards: CreditCardModel[]): void {
    this.cards = cards;
  }

  setSelectedPaymentMethodId(id: string | null): void {
    this.selectedPaymentMethodId = id;
  }

  setSelectedCardId(id: string | null): void {
    this.selectedCardId = id;
  }

  setSelectedShortName(shortName: string | null): void {
    this.selectedShortName = shortName;
  }

  /** `paymentMethods`, or a new empty list. */
  getPaymentMethods(): PaymentMethods[] {
    return this.paymentMethods ?? [];
  }

  /** `cards`, or a new empty list. */
  getCards(): CreditCardModel[] {
    return this.cards ?? [];
  }

  /** A methods reply counts only when it succeeded with a list; anything else leaves the methods as they were. */
  private applyMethods(reply: Reply<PaymentMethods[] | null>, load: LoadTicket): void {
    if (reply.kind !== 'ok' || reply.data === null) {
      log('Error reading payment methods: ', reply.kind === 'ok' ? 'no list' : reply.kind);
      load.fail();
      return;
    }
    const methods = reply.data;
    for (const m of methods) log(`${m.shortName} ${m.name}`, (m.subCategories ?? []).map((s) => `${s.shortName} ${s.name}`));
    load.fill(() => this.setMethods(methods));
  }

  /** A cards reply that succeeded: its list, or no cards when it holds none; a failed one keeps the cards and says so. */
  private applyCards(reply: Reply<CreditCardModel[] | null>, load: LoadTicket): void {
    if (reply.kind !== 'ok') {
      log('Error reading cards: ', reply.kind);
      load.fail();
      return;
    }
    load.fill(() => this.setCards(reply.data ?? []));
  }

  /**
   * Fetches the methods and the cards together, then applies both; a failure changes neither. One asking fills
   * two loads, so each has a ticket of its own.
   */
  async fetchPaymentMethodsAndCards(): Promise<void> {
    const methodsLoad = this.methodsLoad.begin();
    const cardsLoad = this.cardsLoad.begin();
    try {
      const endpoints = this.endpoints;
      const [methods, cards] = await Promise.all([endpoints.getUserCartPaymentMethods(), endpoints.getUserCartCards()]);
      const methodsReply = methods.read();
      const cardsReply = cards.read();
      if (methodsReply.kind === 'noAnswer' || cardsReply.kind === 'noAnswer') throw new Error(failureText(methodsReply.kind === 'noAnswer' ? methodsReply : cardsReply));
      this.applyMethods(methodsReply, methodsLoad);
      this.applyCards(cardsReply, cardsLoad);
    } catch (e) {
      methodsLoad.fail();
      cardsLoad.drop();
      log('Error fetching payment methods or cards: ', e);
    }
    // Overtaken by a newer fetch: what the caller reads next (the methods it chooses from) is that one's.
    await Promise.all([methodsLoad.untilNewest(), cardsLoad.untilNewest()]);
  }

  /** Reads the saved cards of the cart again; a failure keeps the cards and says so. */
  async refreshCards(): Promise<void> {
    await this.cardsLoad.run(asked('the saved cards', () => this.endpoints.getUserCartCards()), (cards) => this.setCards(cards ?? []));
  }

  /**
   * The buyer's saved cards ("cards/user"), kept as `cards`; none when they could not be loaded (the cards are kept then).
   * A reply that cannot be used leaves this load as it was: the caller's own page says it failed.
   */
  async getMyCards(): Promise<CreditCardModel[] | null> {
    const load = this.cardsLoad.begin();
    try {
      const reply = (await this.endpoints.getUserCards()).read();
      if (reply.kind !== 'ok') {
        load.drop();
        return null;
      }
      const cards = reply.data ?? [];
      if (load.fill(() => this.setCards(cards))) return cards;
      // A newer read of the cards overtook this one: the caller shows the cards that one left.
      await load.untilNewest();
      return this.cards;
    } catch (e) {
      log('Error fetching my cards: ', e);
      load.drop();
      return null;
    }
  }

  /** Loads the methods (once) and makes cash on delivery the choice whenever the backend offers it. */
  async loadPaymentData(): Promise<void> {
    try {
      if (this.paymentMethods === null) await this.fetchPaymentMethodsAndCards();
      const methods = this.getPaymentMethods();
      if (methods.length === 0) return;
      const cod = methods.find((m) => m.shortName === CASH_ON_DELIVERY);
      if (!cod) {
        log('Error selecting COD: ', 'no cash-on-delivery method');
        return;
      }
      if (!cod.id || this.selectedPaymentMethodId === cod.id) return;
      this.selectDefaultPaymentMethod();
    } catch (e) {
      log('Error loading payment data: ', e);
    }
  }

  /** Chooses cash on delivery without a card, when the backend offers it. */
  selectDefaultPaymentMethod(): void {
    const cod = this.getPaymentMethods().find((m) => m.shortName === CASH_ON_DELIVERY);
    if (!cod?.id) return;
    this.setSelectedCardId(null);
    this.selectPaymentOption(cod.id);
    this.selectedShortName = CASH_ON_DELIVERY;
  }

  /** Records a choice of method and card unless it is the current one; no card is kept as the empty text. */
  selectPaymentOption(methodId: string | null, options: { cardId?: string | null } = {}): void {
    let cardId = options.cardId ?? null;
    if (cardId === null) {
      if (methodId === null) return;
      if (methodId === this.selectedPaymentMethodId && this.selectedCardId === '') return;
      cardId = '';
    } else if (cardId === this.selectedCardId && methodId === this.selectedPaymentMethodId) {
      return;
    }
    this.setSelectedCardId(cardId);
    this.setSelectedPaymentMethodId(methodId);
  }

  /** Tells the backend the cart's method and card (and the guest whose cart it is); a refusal shows its message. */
  async applyPaymentMethod(methodId: string | null, cardId: string | null): Promise<void> {
    const ui = this.ui;
    ui.showLoader();
    try {
      const body: Record<string, unknown> = { paymentMethodId: methodId, cardId: cardId === '' ? null : cardId };
      const guestId = registry.maybeFind(UserController)?.guestIdForCheckout;
      if (guestId) body.guestUserId = guestId;
      const reply = (await this.endpoints.applyPaymentMethodV2(body)).read();
      if (reply.kind === 'noBody' || reply.kind === 'noAnswer') throw new Error(failureText(reply));
      if (reply.kind !== 'ok') ui.showToaster('Error', messageOf(reply) ?? failureText(reply));
      ui.hideLoader();
    } catch (e) {
      ui.showToaster('Error', errorText(e));
      ui.hideLoader();
    }
  }

  /** Saves a card (its data as the caller prepared it); true when the backend kept it. */
  async addCard(data: string): Promise<boolean> {
    const ui = this.ui;
    ui.showLoader();
    try {
      const reply = (await this.endpoints.addCards({ data })).read();
      if (reply.kind === 'ok') {
        void CheckoutEvents.trackCardAdded();
        await this.refreshCards();
        ui.showToaster('Success', reply.message ?? 'Card added successfully');
        ui.hideLoader();
        return true;
      }
      ui.showToaster('Alert', messageOf(reply) ?? CARD_NOT_ADDED);
      ui.hideLoader();
      return false;
    } catch (e) {
      ui.hideLoader();
      ui.showToaster('Error', `${CARD_NOT_ADDED}: ${errorText(e)}`);
      return false;
    }
  }

  /** Deletes a saved card, unless it is the chosen one. */
  async deleteCard(cardId: string, options: { selectedCardId?: string | null } = {}): Promise<void> {
    const ui = this.ui;
    if (options.selectedCardId === cardId) {
      ui.showToaster('Alert', DELETE_SELECTED_CARD);
      return;
    }
    ui.showLoader();
    try {
      const reply = (await this.endpoints.deleteUserCard(cardId)).read();
      if (reply.kind === 'ok') {
        void CheckoutEvents.trackPaymentMethodRemoved();
        await this.refreshCards();
        ui.showToaster('Success', 'Card deleted successfully');
      } else {
        ui.showToaster('Error', messageOf(reply) ?? CARD_NOT_DELETED);
      }
      ui.hideLoader();
    } catch (e) {
      ui.hideLoader();
      ui.showToaster('Error', `${CARD_NOT_DELETED}: ${errorText(e)}`);
    }
  }

  /** Sign-out: nothing of the last buyer's methods, cards or choice stays. */
  clearUserData(): void {
    this.paymentMethods = null;
    this.methodsLoad.reset();
    this.cardsLoad.reset();
    this.cards = null;
    this.selectedPaymentMethodId = null;
    this.selectedCardId = null;
    this.selectedShortName = null;
  }
}
