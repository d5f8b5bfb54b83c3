import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry, type Disposer } from '@/core';
import { CheckoutEvents } from '@/services/checkout_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import type { OfferModel } from '@/models/order/bargaining_model';
import { AppUi } from '@/ports';
import { UserController } from './user_controller';
import { httpBargainingBackend, type BargainingBackend } from './bargaining_requests';

/** The states of the bargaining sheet, in their order. */
export enum BargainState {
  start = 'start',
  loading = 'loading',
  offer1 = 'offer1',
  counterOffer = 'counterOffer',
  finalOffer = 'finalOffer',
  success = 'success',
  closed = 'closed',
}

/** Offer positions: the first offer, the buyer's counter offer and the final offer. */
export const COUNTER_OFFER = 1;
export const FINAL_OFFER = 2;
/** The seller thinks this long before each answer. */
export const THINKING_MS = 5000;
export const THINKING_TICK_MS = 16;
/** A confirmed deal stays on screen this long before the sheet closes. */
export const DEAL_CLOSE_MS = 3000;
export const CONFETTI_MS = 2000;
export const DEFAULT_BANNER_DELAY_S = 5;
/** The flow reads three offers by position; a reply with fewer cannot be bargained over. */
export const OFFERS_NEEDED = 3;

/** A line of the checkout's seller group that is being bargained over. */
export interface BargainLine {
  _id: string;
  productId: string | null;
  quantity: number | null;
}

/**
 * What the checkout hands bargaining while it is open: its seller's ticked lines, the amount to pay and
 * the order start after a deal.
 */
export interface BargainingCheckout {
  sellerId: string | null;
  /** The lines of the checkout's seller group that are ticked in the cart. */
  lines(): BargainLine[];
  /** The checkout's amount to pay, as its totals compute it now. */
  amountToPay(): number;
  /** The guest's details are complete enough to order (true for a signed-in buyer). */
  validateGuestBeforeCheckout(): Promise<boolean>;
  hasAddress(): boolean;
  openAddressSheet(): void;
  /** The payment-method page is skipped: the buyer places the order with the checkout's own button. */
  paymentScreenSkipped(): boolean;
  /** The checkout's own order start (its seller, cart, wallet credit and buy-now flag). */
  placeOrder(): Promise<void>;
}

const TEXTS: Record<BargainState, { title: string; subtitle: string; button: string }> = {
  [BargainState.start]: { title: 'PRICE ZIYADA\nHAIN?', subtitle: 'Start negotiating with the seller to obtain a more favorable price.', button: 'Start Bargain' },
  [BargainState.loading]: { title: 'SELLER IS THINKING', subtitle: 'Please wait while the seller consider your request', button: '' },
  [BargainState.offer1]: { title: 'BEST OFFER', subtitle: 'The Seller offers you a special price', button: 'ACCEPT' },
  [BargainState.counterOffer]: { title: 'COUNTER OFFER', subtitle: 'Make your counter offer', button: 'SUBMIT' },
  [BargainState.finalOffer]: { title: 'FINAL OFFER', subtitle: 'Last chance deal', button: 'ACCEPT' },
  [BargainState.success]: {
    title: 'Congratulations!\nDeal Confirmed.',
    subtitle: 'Congratulations! You’ve received a discount and\nfinalized the price with the seller.',
    button: 'DONE',
  },
  [BargainState.closed]: { title: '', subtitle: '', button: '' },
};

const OFFER_STATES = new Set([BargainState.offer1, BargainState.counterOffer, BargainState.finalOffer]);

/** A store's initials: the first letters of its first and last words. */
export function getInitials(name: string): string {
  const parts = name.split(' ').filter((p) => p !== '');
  if (parts.length === 0) return '';
  if (parts.length === 1) return parts[0].charAt(0).toUpperCase();
  return (parts[0].charAt(0) + parts[parts.length - 1].charAt(0)).toUpperCase();
}

/** The banner's delay as configured: none, or below one second, gives the default. */
export function bannerDelayOf(value: number | null): number {
  return value === null || value < 1 ? DEFAULT_BANNER_DELAY_S : value;
}

export interface BargainingDeps {
  backend: BargainingBackend;
  isGuest: () => boolean;
  toast: (title: string, message: string) => void;
}

function appDeps(): BargainingDeps {
  return {
    backend: httpBargainingBackend(),
    isGuest: () => registry.maybeFind(UserController)?.isGuest ?? false,
    toast: (title, message) => registry.maybeFind(AppUi)?.showToaster(title, message),
  };
}

/**
 * The bargain over the lines being checked out: whether it is offered, the seller's offers, the sheet's
 * state machine with the seller-thinking countdown, and the accepted deal as the totals and the order read
 * it. Every change of what is being bought resets it, so a deal never outlives the lines, their quantities
 * or the address it was made for. Closing the sheet cancels its pending countdown and the close after a
 * deal, so nothing reopens or resets the deal behind the buyer's back.
 */
export class BargainingPriceController extends Controller {
  isMenuOpen = false;
  bargainState: BargainState = BargainState.start;
  selectedOfferIndex: number | null = null;
  isOfferAccepted = false;
  currentOfferIndex = 0;
  counterPrice = 0;
  finalPrice = 0;
  offers: OfferModel[] = [];

  isBargainAvailable = false;
  bargainDelaySeconds = DEFAULT_BANNER_DELAY_S;
  showBargainButton = false;
  showConfetti = false;
  thinkingSecondsLeft = 5;
  thinkingProgress = 0;
  /** Bumped when a step is refused at its bound: the stepper's price shakes. */
  shakeCount = 0;

  private checkout: BargainingCheckout | null = null;
  private stopThinking: Disposer | null = null;
  private stopDealClose: Disposer | null = null;
  private readonly deps: () => BargainingDeps;

  constructor(deps?: BargainingDeps) {
    super();
    let made: BargainingDeps | undefined = deps;
    this.deps = () => (made ??= appDeps());
    makeObservable<BargainingPriceController, 'setDelay' | 'setAvailable' | 'takeOffers' | 'showLoading' | 'acceptCurrentOffer'>(this, {
      isMenuOpen: observable,
      bargainState: observable,
      selectedOfferIndex: observable,
      isOfferAccepted: observable,
      currentOfferIndex: observable,
      counterPrice: observable,
      finalPrice: observable,
      offers: observableRef,
      isBargainAvailable: observable,
      bargainDelaySeconds: observable,
      showBargainButton: observable,
      showConfetti: observable,
      thinkingSecondsLeft: observable,
      thinkingProgress: observable,
      shakeCount: observable,
      shouldShowPrice: computed,
      resetValues: action,
      resetBargain: action,
      toggleMenu: action,
      nextState: action,
      increase: action,
      decrease: action,
      closeBargain: action,
      setDelay: action,
      setAvailable: action,
      takeOffers: action,
      showLoading: action,
      acceptCurrentOffer: action,
    });
  }

  /** The registered controller; registered (permanent) when it is not yet. */
  static ensure(): BargainingPriceController {
    if (!registry.isRegistered(BargainingPriceController)) registry.put(BargainingPriceController, new BargainingPriceController(), { permanent: true });
    return registry.find(BargainingPriceController);
  }

  override onInit(): void {
    void this.loadBargainDelay();
  }

  override onClose(): void {
    this.cancelPending();
  }

  /** The checkout that is open (null when it closes; its pending steps end with it). */
  attachCheckout(checkout: BargainingCheckout | null): void {
    if (checkout === null) this.cancelPending();
    this.checkout = checkout;
  }

  /** A checkout that closes lets go of the sheet, unless a newer checkout has taken it meanwhile. */
  detachCheckout(checkout: BargainingCheckout): void {
    if (this.checkout === checkout) this.attachCheckout(null);
  }

  private get lines(): BargainLine[] {
    return this.checkout?.lines() ?? [];
  }

  getSubProductIds(): string[] {
    return this.lines.map((l) => l.productId ?? '');
  }

  buildProductIdArray(): Array<{ id: string; count: number; winCampaignId: string }> {
    return this.lines.map((l) => ({ id: l._id, count: l.quantity ?? 1, winCampaignId: '' }));
  }

  private offerBody(): Record<string, unknown> {
    return { product_id_array: this.buildProductIdArray(), isVat: true, deliveryType: 'e-comm', taxCondition: 'inflate', txnType: 'cod' };
  }

  /** The price of the offer at a position (its sales total), 0 when there is none. */
  offerPrice(index: number): number {
    return this.offers[index]?.offer.grandTotal.totalSalesPrice ?? 0;
  }

  private track(): { ids: string[]; isGuest: boolean; sellerId: string | null } {
    return { ids: this.getSubProductIds(), isGuest: this.deps().isGuest(), sellerId: this.checkout?.sellerId ?? null };
  }

  private setDelay(seconds: number): void {
    this.bargainDelaySeconds = seconds;
  }

  async loadBargainDelay(): Promise<void> {
    try {
      this.setDelay(bannerDelayOf(await this.deps().backend.bannerDelay()));
    } catch (e) {
      log('Bargain delay load error: ', e);
    }
  }

  private setAvailable(available: boolean): void {
    this.isBargainAvailable = available;
  }

  /** Asks whether the seller bargains over the lines; a yes shows the banner after the delay. */
  async getBargainAvailable(): Promise<void> {
    log('get bargain price');
    const ids = this.getSubProductIds();
    if (ids.length === 0) {
      this.setAvailable(false);
      return;
    }
    let available = false;
    try {
      available = await this.deps().backend.available(ids);
    } catch (e) {
      log('bargain availability failed: ', e);
    }
    this.setAvailable(available);
    if (!available) return;
    const { sellerId } = this.track();
    const data = { seller_id: sellerId, items_count: ids.length, productIds: ids };
    void CheckoutEvents.trackBargainButtonVisible(data);
    void AnalyticsService.logEvent('bargain_button_visible', data);
    this.setTimer(() => runInAction(() => (this.showBargainButton = true)), this.bargainDelaySeconds * 1000);
  }

  /** Opens the sheet (a fresh bargain, the offers asked for at once) or closes it. */
  toggleMenu(): void {
    if (this.isMenuOpen) {
      this.isMenuOpen = false;
      this.closedMidway();
      return;
    }
    const { ids, isGuest, sellerId } = this.track();
    void CheckoutEvents.trackBargainStarted({ seller_id: sellerId ?? '', subProductIds: ids, isGuest });
    void AnalyticsService.logEvent('bargain_started', { seller_id: sellerId ?? '' });
    this.isMenuOpen = true;
    this.resetBargain();
    void this.bargainning();
  }

  private takeOffers(offers: OfferModel[]): void {
    this.offers = offers;
  }

  async bargainning(): Promise<void> {
    try {
      const offers = await this.deps().backend.offers(this.offerBody());
      if (offers !== null) this.takeOffers(offers);
    } catch (e) {
      log('get Bargaining : ', e);
    }
  }

  /** The sheet's main button (true) or its red close button (false). */
  nextState(accept: boolean): void {
    if (this.isOfferAccepted) return;
    switch (this.bargainState) {
      case BargainState.start:
        this.showLoading(BargainState.offer1);
        break;
      case BargainState.offer1:
        if (accept) this.acceptCurrentOffer();
        else {
          this.currentOfferIndex = COUNTER_OFFER;
          this.counterPrice = this.offerPrice(0);
          this.showLoading(BargainState.counterOffer);
        }
        break;
      case BargainState.counterOffer:
        if (accept) void this.reCalculateBargainning();
        else {
          this.currentOfferIndex = FINAL_OFFER;
          this.showLoading(BargainState.finalOffer);
        }
        break;
      case BargainState.finalOffer:
        if (accept) this.acceptCurrentOffer();
        else this.closeBargain();
        break;
      default:
        break;
    }
  }

  /** One rupee up, up to the first offer's price. */
  increase(): void {
    if (this.offerPrice(0) > this.counterPrice) {
      this.counterPrice += 1;
      void CheckoutEvents.trackBargainCounterPriceIncreased({ price: this.counterPrice });
    } else this.shakeCount += 1;
  }

  /** One rupee down, down to the second offer's price. */
  decrease(): void {
    if (this.offerPrice(1) < this.counterPrice) {
      this.counterPrice -= 1;
      void CheckoutEvents.trackBargainCounterPriceDecreased({ price: this.counterPrice });
    } else this.shakeCount += 1;
  }

  private showLoading(target: BargainState): void {
    this.bargainState = BargainState.loading;
    const { ids, isGuest } = this.track();
    void CheckoutEvents.trackBargainSellerThinking({ next_state: target, current_index: this.currentOfferIndex, subProductIds: ids, isGuest });
    this.thinkingSecondsLeft = 5;
    this.thinkingProgress = 0;
    this.stopThinking?.();
    const startedAt = Date.now();
    const stop = this.setPeriodic(() => {
      const x = (Date.now() - startedAt) / THINKING_MS;
      runInAction(() => {
        if (x < 1) {
          this.thinkingSecondsLeft = Math.ceil(5 - 5 * x);
          this.thinkingProgress = x;
          return;
        }
        this.thinkingSecondsLeft = 0;
        this.thinkingProgress = 1;
        stop();
        if (this.stopThinking === stop) this.stopThinking = null;
        this.thinkingEnded(target);
      });
    }, THINKING_TICK_MS);
    this.stopThinking = stop;
  }

  private thinkingEnded(target: BargainState): void {
    if (OFFER_STATES.has(target) && this.offers.length < OFFERS_NEEDED) {
      // The flow reads three offers by position: without them there is nothing to bargain over.
      log('bargaining: the seller gave', this.offers.length, 'offers; bargaining is hidden');
      this.isBargainAvailable = false;
      this.resetBargain({ isFromCheckout: true });
      return;
    }
    this.bargainState = target;
    if (OFFER_STATES.has(target)) this.setTimer(() => this.showPrice(), 5.01);
    const { ids, isGuest } = this.track();
    void CheckoutEvents.trackBargainOfferShown({
      state: target,
      price: this.offerPrice(this.currentOfferIndex),
      offerIndex: `offer${this.currentOfferIndex}`,
      actual_price: this.checkout?.amountToPay() ?? 0,
      subProductIds: ids,
      isGuest,
    });
    void AnalyticsService.logEvent('bargain_offer_shown', { state: target });
  }

  /** Sends the counter price; a reply with the server's counter offer is accepted at once. */
  async reCalculateBargainning(): Promise<void> {
    this.showLoading(BargainState.success);
    try {
      const offers = await this.deps().backend.counter({ ...this.offerBody(), selected_amount: Math.max(this.counterPrice, 0) });
      if (offers === null || this.bargainState !== BargainState.loading) return;
      if (offers.length <= COUNTER_OFFER) {
        log('bargaining: the counter reply holds no counter offer');
        return;
      }
      this.takeOffers(offers);
      runInAction(() => this.acceptCurrentOffer());
    } catch (e) {
      log('get Bargaining : ', e);
    }
  }

  private acceptCurrentOffer(): void {
    this.selectedOfferIndex = this.currentOfferIndex;
    this.isOfferAccepted = true;
    this.bargainState = BargainState.success;
    this.finalPrice = this.currentOfferIndex === COUNTER_OFFER ? this.counterPrice : this.offerPrice(this.currentOfferIndex);
    const { ids, isGuest, sellerId } = this.track();
    void CheckoutEvents.trackBargainOfferAccepted({ offer_index: this.selectedOfferIndex, final_price: this.finalPrice, seller_id: sellerId, subProductIds: ids, isGuest });
    void AnalyticsService.logEvent('bargain_offer_accepted', { final_price: this.finalPrice });
    this.showPrice();
    this.stopDealClose?.();
    this.stopDealClose = this.setTimer(() => {
      this.stopDealClose = null;
      if (!this.isMenuOpen) return;
      this.toggleMenu();
      if (!this.deps().isGuest()) void this.processCheckout();
    }, DEAL_CLOSE_MS);
  }

  showPrice(): void {
    if (this.showConfetti) return;
    runInAction(() => (this.showConfetti = true));
    this.setTimer(() => runInAction(() => (this.showConfetti = false)), CONFETTI_MS);
  }

  /** The final offer declined: no deal, the sheet closes. */
  closeBargain(): void {
    this.offers = [];
    this.bargainState = BargainState.closed;
    const { ids, isGuest } = this.track();
    const data = { last_offer_index: this.currentOfferIndex, subProductIds: ids, isGuest };
    void CheckoutEvents.trackBargainClosedNoDeal(data);
    void AnalyticsService.logEvent('bargain_closed_no_deal', data);
    this.currentOfferIndex = 0;
    this.resetBargain();
    this.toggleMenu();
  }

  /** The order start after a deal, as the checkout's own button would start it. */
  async processCheckout(): Promise<void> {
    const checkout = this.checkout;
    try {
      if (!checkout) throw new Error('no checkout is open');
      if (!(await checkout.validateGuestBeforeCheckout())) return;
      if (!checkout.hasAddress()) {
        checkout.openAddressSheet();
        return;
      }
      if (!checkout.paymentScreenSkipped() && this.isOfferAccepted) await checkout.placeOrder();
    } catch (e) {
      log('bargain order start failed: ', e);
      this.deps().toast('Error', 'Something went wrong');
    }
  }

  get shouldShowPrice(): boolean {
    return this.bargainState === BargainState.offer1 || this.bargainState === BargainState.finalOffer || this.bargainState === BargainState.success;
  }

  bargainTexts(): { title: string; subtitle: string; button: string } {
    return TEXTS[this.bargainState];
  }

  /** The countdown and the close after a deal stop; a bargain left mid-way starts afresh. */
  private cancelPending(): void {
    this.stopThinking?.();
    this.stopThinking = null;
    this.stopDealClose?.();
    this.stopDealClose = null;
  }

  private closedMidway(): void {
    this.cancelPending();
    if (!this.isOfferAccepted) this.resetValues();
  }

  /** Back to the start with nothing accepted. */
  resetValues(): void {
    this.bargainState = BargainState.start;
    this.currentOfferIndex = 0;
    this.selectedOfferIndex = null;
    this.isOfferAccepted = false;
  }

  /** Back to the start; from the checkout the sheet closes as well (and its pending steps with it). */
  resetBargain(options: { isFromCheckout?: boolean } = {}): void {
    this.resetValues();
    if (options.isFromCheckout) {
      this.isMenuOpen = false;
      this.cancelPending();
    }
  }

  /** The bargaining fields of the order body. */
  get bargaingingPayload(): { useBargaining: boolean; selectedOffer: string; customBargainingAmount: number; bargainingType: string } {
    if (!this.isOfferAccepted || this.selectedOfferIndex === null) {
      return { useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' };
    }
    const counter = this.selectedOfferIndex === COUNTER_OFFER;
    return {
      useBargaining: true,
      selectedOffer: `offer${this.selectedOfferIndex + 1}`,
      customBargainingAmount: counter ? this.offerPrice(this.currentOfferIndex) : 0,
      bargainingType: counter ? 'custom' : 'fixed',
    };
  }
}
