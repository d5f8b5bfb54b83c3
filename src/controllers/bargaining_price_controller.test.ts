/*
 * Drives the bargaining controller through whole negotiations on a fake clock. The setup function
 * wires it to a fake backend and checkout that write what they receive into one calls record. A
 * test then opens the sheet with started, lets each countdown run out with thinkThrough, and taps
 * accept or decline in between. The waits matter, because the controller ignores a tap while the
 * seller is thinking. The assertions read the sheet's state, the locked price, the order payload
 * and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferModel } from '@/models/order/bargaining_model';
import type { BargainingBackend } from './bargaining_requests';
import {
  BargainState,
  BargainingPriceController,
  DEAL_CLOSE_MS,
  THINKING_MS,
  bannerDelayOf,
  getInitials,
  type BargainingCheckout,
} from './bargaining_price_controller';

const offer = (price: number, vat = 0, discount = 0) => OfferModel.fromJson({ products: [], grand_total: { totalSalesPrice: price, totalVat: vat, totalBargainingDiscount: discount } });
/**
 * The controller reads these by position: 2600 is the opening offer and the ceiling for a counter
 * price, 2400 is its floor, and 2500 is the final offer.
 */
const SELLER_OFFERS = [offer(2600, 40, 400), offer(2400, 38, 600), offer(2500, 39, 500)];

interface Calls {
  available: string[][];
  offers: Array<Record<string, unknown>>;
  counter: Array<Record<string, unknown>>;
  orders: number;
  toasts: string[];
}

function setup(options: { offers?: OfferModel[]; counterOffers?: OfferModel[] | null; guest?: boolean; skipped?: boolean; available?: boolean } = {}) {
  const calls: Calls = { available: [], offers: [], counter: [], orders: 0, toasts: [] };
  const backend: BargainingBackend = {
    bannerDelay: async () => null,
    available: async (ids) => {
      calls.available.push(ids);
      return options.available ?? true;
    },
    offers: async (body) => {
      calls.offers.push(body);
      return options.offers ?? SELLER_OFFERS;
    },
    counter: async (body) => {
      calls.counter.push(body);
      // Leaving the option out gives a normal reply whose middle entry answers the counter price.
      // An explicit null is passed on as null, so a test can act out a reply without offers.
      return options.counterOffers === undefined ? [offer(2600), offer(2450, 37, 550), offer(2500)] : options.counterOffers;
    },
  };
  // Passing the dependencies in keeps the controller from building its own, which would look up
  // the user and the toaster in the registry.
  const deal = new BargainingPriceController({ backend, isGuest: () => options.guest ?? false, toast: (_t, m) => void calls.toasts.push(m) });
  const checkout: BargainingCheckout = {
    sellerId: 'seller-1',
    // The second line has neither product nor quantity, so the requests show the fallbacks: an
    // empty product id and a count of 1.
    lines: () => [
      { _id: 'line-1', productId: 'sub-1', quantity: 2 },
      { _id: 'line-2', productId: null, quantity: null },
    ],
    amountToPay: () => 3000,
    // Valid guest details and an address let the order start pass its first two checks, which
    // leaves the payment-page flag to decide whether placeOrder runs.
    validateGuestBeforeCheckout: async () => true,
    hasAddress: () => true,
    openAddressSheet: () => {},
    paymentScreenSkipped: () => options.skipped ?? false,
    placeOrder: async () => void calls.orders++,
  };
  deal.attachCheckout(checkout);
  return { deal, calls };
}

/** Opens the sheet, lets the offers arrive and taps Start Bargain. */
async function started(deal: BargainingPriceController): Promise<void> {
  // Opening the sheet only sends the request for offers. Advancing by zero lets that promise
  // settle, so the offers are stored before the first countdown begins.
  deal.toggleMenu();
  await vi.advanceTimersByTimeAsync(0);
  deal.nextState(true);
}

async function thinkThrough(): Promise<void> {
  // The countdown ticks every 16 ms, so the first tick at or past 5000 ms comes at 313 × 16 = 5008
  // ms. The extra 20 ms makes sure that tick has run.
  await vi.advanceTimersByTimeAsync(THINKING_MS + 20);
}

beforeEach(() => {
  // The fake clock also replaces Date, which the countdown needs because it measures elapsed time
  // with Date.now() instead of counting its ticks.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the bargaining deal', () => {
  it('asks for the offers of the ticked lines when the sheet opens and counts the seller thinking down from 5 to 0', async () => {
    const { deal, calls } = setup();
    deal.toggleMenu();
    expect(deal.isMenuOpen).toBe(true);
    expect(deal.bargainState).toBe(BargainState.start);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.offers).toEqual([
      { product_id_array: [{ id: 'line-1', count: 2, winCampaignId: '' }, { id: 'line-2', count: 1, winCampaignId: '' }], isVat: true, deliveryType: 'e-comm', taxCondition: 'inflate', txnType: 'cod' },
    ]);
    deal.nextState(true);
    expect(deal.bargainState).toBe(BargainState.loading);
    await vi.advanceTimersByTimeAsync(100);
    expect(deal.thinkingSecondsLeft).toBe(5);
    // At 2600 ms the last tick was at 2592 ms, a progress of about 0.518. The seconds left are 5 −
    // 2.592 = 2.408, rounded up to 3.
    await vi.advanceTimersByTimeAsync(2500);
    expect(deal.thinkingSecondsLeft).toBe(3);
    expect(deal.thinkingProgress).toBeCloseTo(0.52, 1);
    deal.nextState(true); // a tap while the seller thinks is ignored
    await thinkThrough();
    expect(deal.thinkingSecondsLeft).toBe(0);
    expect(deal.thinkingProgress).toBe(1);
    expect(deal.bargainState).toBe(BargainState.offer1);
    expect(deal.bargainTexts().title).toBe('BEST OFFER');
    expect(deal.shouldShowPrice).toBe(true);
    expect(deal.isOfferAccepted).toBe(false);
  });

  it('declines the first offer, counters within the two offers and, on the server’s counter offer, closes the deal and starts the order', async () => {
    const { deal, calls } = setup();
    await started(deal);
    await thinkThrough();
    deal.nextState(false);
    await thinkThrough();
    expect(deal.bargainState).toBe(BargainState.counterOffer);
    expect(deal.counterPrice).toBe(2600);
    deal.increase();
    expect(deal.counterPrice).toBe(2600);
    expect(deal.shakeCount).toBe(1);
    // Of the 250 steps, 200 bring the price from 2600 down to the floor of 2400. The other 50 are
    // refused and each adds a shake to the earlier one, giving 51.
    for (let i = 0; i < 250; i++) deal.decrease();
    expect(deal.counterPrice).toBe(2400);
    expect(deal.shakeCount).toBe(51);
    for (let i = 0; i < 50; i++) deal.increase();
    expect(deal.counterPrice).toBe(2450);

    deal.nextState(true);
    // No thinking time has to pass here: a reply holding a counter offer is accepted as soon as it
    // arrives, even though the countdown has only just begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.counter[0].selected_amount).toBe(2450);
    expect(deal.isOfferAccepted).toBe(true);
    expect(deal.finalPrice).toBe(2450);
    expect(deal.bargaingingPayload).toEqual({ useBargaining: true, selectedOffer: 'offer2', customBargainingAmount: 2450, bargainingType: 'custom' });
    // The discount was 600 in the first set of offers, so 550 shows that the counter reply
    // replaced them.
    expect(deal.offers[1].offer.grandTotal.totalBargainingDiscount).toBe(550);

    await vi.advanceTimersByTimeAsync(DEAL_CLOSE_MS);
    expect(deal.isMenuOpen).toBe(false);
    expect(calls.orders).toBe(1);
    // The deal stays for the totals and the order body.
    expect(deal.bargaingingPayload.useBargaining).toBe(true);
  });

  // Each tap answers one stage, so two declines lead past the opening and counter stages to the
  // final offer. Both deals here are fixed ones, which send 0 as the custom amount.
  it.each([
    ['the first offer', [true], { selectedOffer: 'offer1', customBargainingAmount: 0, bargainingType: 'fixed' }, 2600],
    ['the final offer', [false, false, true], { selectedOffer: 'offer3', customBargainingAmount: 0, bargainingType: 'fixed' }, 2500],
  ])('accepting %s locks the deal at its price', async (_case, taps, payload, price) => {
    const { deal } = setup();
    await started(deal);
    for (const tap of taps) {
      await thinkThrough();
      deal.nextState(tap);
    }
    expect(deal.bargainState).toBe(BargainState.success);
    expect(deal.finalPrice).toBe(price);
    expect(deal.bargaingingPayload).toEqual({ useBargaining: true, ...payload });
    deal.nextState(false); // locked
    expect(deal.bargainState).toBe(BargainState.success);
  });

  it('declining the final offer ends without a deal: the sheet closes at the start with no offers', async () => {
    const { deal } = setup();
    await started(deal);
    await thinkThrough();
    deal.nextState(false);
    await thinkThrough();
    deal.nextState(false);
    await thinkThrough();
    // Declining here passes through the closed state and back to start within the same call, so
    // only start can be observed afterwards.
    deal.nextState(false);
    expect(deal.isMenuOpen).toBe(false);
    expect(deal.bargainState).toBe(BargainState.start);
    expect(deal.offers).toEqual([]);
    expect(deal.bargaingingPayload).toEqual({ useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' });
  });

  it('closing the sheet while the seller thinks stops the countdown: nothing moves behind the buyer’s back', async () => {
    const { deal } = setup();
    await started(deal);
    await vi.advanceTimersByTimeAsync(1000);
    deal.toggleMenu();
    // This wait is long enough for a countdown that was still running to reach the first offer and
    // change the state.
    await thinkThrough();
    expect(deal.isMenuOpen).toBe(false);
    expect(deal.bargainState).toBe(BargainState.start);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closing the sheet within the delay after a deal keeps the deal, never reopens the sheet and starts no order', async () => {
    const { deal, calls } = setup();
    await started(deal);
    await thinkThrough();
    deal.nextState(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Two of the three seconds before the automatic close remain. The wait that follows goes well
    // past them, so a close that was still pending would have had time to reopen the sheet or
    // order.
    deal.toggleMenu();
    await vi.advanceTimersByTimeAsync(DEAL_CLOSE_MS * 2);
    expect(deal.isMenuOpen).toBe(false);
    expect(deal.isOfferAccepted).toBe(true);
    expect(deal.bargaingingPayload.selectedOffer).toBe('offer1');
    expect(calls.orders).toBe(0);
  });

  // The two cases stop at different points: a guest never gets to the order start, while a skipped
  // payment page is noticed inside it, just before placeOrder.
  it.each([
    ['a guest', { guest: true }],
    ['a skipped payment page', { skipped: true }],
  ])('after a deal, %s closes the sheet and starts no order', async (_case, options) => {
    const { deal, calls } = setup(options);
    await started(deal);
    await thinkThrough();
    deal.nextState(true);
    await vi.advanceTimersByTimeAsync(DEAL_CLOSE_MS);
    expect(deal.isMenuOpen).toBe(false);
    expect(calls.orders).toBe(0);
  });

  it.each([
    ['no offers', []],
    ['two offers', SELLER_OFFERS.slice(0, 2)],
  ])('with %s, bargaining is hidden instead of showing an offer that is not there', async (_case, offers) => {
    const { deal } = setup({ offers });
    await deal.getBargainAvailable();
    expect(deal.isBargainAvailable).toBe(true);
    await started(deal);
    // The number of offers is checked only when the countdown ends, so the sheet shows the seller
    // thinking first and then closes.
    await thinkThrough();
    expect(deal.isBargainAvailable).toBe(false);
    expect(deal.isMenuOpen).toBe(false);
    expect(deal.bargainState).toBe(BargainState.start);
  });

  it('a counter reply without offers ends at the success texts with no deal', async () => {
    const { deal } = setup({ counterOffers: null });
    await started(deal);
    await thinkThrough();
    deal.nextState(false);
    await thinkThrough();
    deal.nextState(true);
    // The countdown towards success starts before the counter request is sent and is not stopped
    // by an empty reply, so it still reaches the success state with nothing accepted.
    await thinkThrough();
    expect(deal.bargainState).toBe(BargainState.success);
    expect(deal.isOfferAccepted).toBe(false);
    expect(deal.bargaingingPayload.useBargaining).toBe(false);
  });

  it('shows the banner only after the delay that follows a yes, and asks nothing without ticked lines', async () => {
    const { deal, calls } = setup();
    await deal.getBargainAvailable();
    expect(calls.available).toEqual([['sub-1', '']]);
    expect(deal.showBargainButton).toBe(false);
    await vi.advanceTimersByTimeAsync(deal.bargainDelaySeconds * 1000);
    expect(deal.showBargainButton).toBe(true);

    const empty = setup();
    // Without a checkout there are no lines, so the controller answers no by itself and the
    // backend is never asked.
    empty.deal.attachCheckout(null);
    await empty.deal.getBargainAvailable();
    expect(empty.calls.available).toEqual([]);
    expect(empty.deal.isBargainAvailable).toBe(false);
  });

  it('reads the configured delay and a store’s initials', () => {
    // A missing delay or one below a second becomes the default of 5, while 8 is kept.
    expect([null, 0, -3, 8].map(bannerDelayOf)).toEqual([5, 5, 5, 8]);
    // Middle words are skipped, a single word gives one letter, and extra spaces do not count as
    // words.
    expect(['Green Valley Shoes', 'Zara', '', '  ali  khan '].map(getInitials)).toEqual(['GS', 'Z', '', 'AK']);
  });
});
