import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import type { OfferModel } from '@/models/order/bargaining_model';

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

/**
 * The bargaining deal as the cart, the checkout and the order read it and reset it: the sheet's state, the
 * offers of the last reply and the accepted offer. Every change of what is being bought resets it, so a
 * deal never outlives the lines, their quantities or the address it was made for.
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

  constructor() {
    super();
    makeObservable(this, {
      isMenuOpen: observable,
      bargainState: observable,
      selectedOfferIndex: observable,
      isOfferAccepted: observable,
      currentOfferIndex: observable,
      counterPrice: observable,
      finalPrice: observable,
      offers: observableRef,
      resetValues: action,
      resetBargain: action,
    });
  }

  /** The registered controller; registered (permanent) when it is not yet. */
  static ensure(): BargainingPriceController {
    if (!registry.isRegistered(BargainingPriceController)) registry.put(BargainingPriceController, new BargainingPriceController(), { permanent: true });
    return registry.find(BargainingPriceController);
  }

  /** Back to the start with nothing accepted. */
  resetValues(): void {
    this.bargainState = BargainState.start;
    this.currentOfferIndex = 0;
    this.selectedOfferIndex = null;
    this.isOfferAccepted = false;
  }

  /** Back to the start; from the checkout the sheet closes as well. */
  resetBargain(options: { isFromCheckout?: boolean } = {}): void {
    this.resetValues();
    if (options.isFromCheckout) this.isMenuOpen = false;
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
      customBargainingAmount: counter ? (this.offers[this.currentOfferIndex]?.offer.grandTotal.totalSalesPrice ?? 0) : 0,
      bargainingType: counter ? 'custom' : 'fixed',
    };
  }
}
