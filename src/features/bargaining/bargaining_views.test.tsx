/*
 * Drives the bargaining banner and the offer sheet with a real bargaining controller whose
 * backend, guest check and toast are stubs. The clock is fake, so the banner's delay and the
 * seller's thinking time pass just when a test advances it. The setup registers a new controller
 * with a checkout attached and local prices; the teardown clears the widgets, timers and spies
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registry } from '@/core';
import { BargainingPriceController, THINKING_MS, type BargainingCheckout } from '@/controllers/bargaining_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { OfferModel } from '@/models/order/bargaining_model';
import { SellerDetails } from '@/models/order/cart_model';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { startTestApp } from '@/test/app_harness';
import { quietPricesAndEvents } from '@/widgets/product_cards/card_test_setup';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { PriceRequests } from '@/services/price_requests';
import { BargainingButton, BargainingSlide } from './bargaining_views';

const offer = (price: number) => OfferModel.fromJson({ grand_total: { totalSalesPrice: price } });

/**
 * The first line has a special price below its price. The second has none and is left out of the
 * selection in the walk-through, which checks that the sheet omits it. The store name is in lower
 * case so that the capitalised name and the initials can be checked.
 */
const seller = SellerDetails.fromJson({
  sellerId: 'seller-1',
  storeName: 'green valley shoes',
  items: [
    { _id: 'line-1', productName: 'Peshawari Chappal', price: 3000, specialPrice: 2600, quantity: 1, productId: 'sub-1' },
    { _id: 'line-2', productName: 'Khussa', price: 1500, quantity: 1, productId: 'sub-2' },
  ],
});

/**
 * A checkout that puts nothing in the bargain's way: the guest check passes, an address exists and
 * the payment screen is skipped. Its amount of 2600 equals the special price of its single line.
 */
function checkout(): BargainingCheckout {
  return {
    sellerId: 'seller-1',
    lines: () => [{ _id: 'line-1', productId: 'sub-1', quantity: 1 }],
    amountToPay: () => 2600,
    validateGuestBeforeCheckout: async () => true,
    hasAddress: () => true,
    openAddressSheet: () => {},
    paymentScreenSkipped: () => true,
    placeOrder: async () => {},
  };
}

/**
 * The bodies sent to the counter-offer stub, in the order of the calls.
 */
let counterBodies: Array<Record<string, unknown>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  // Switched on after the awaited app start, because a timer awaited there would not fire on a
  // fake clock.
  vi.useFakeTimers();
  counterBodies = [];
  const deal = new BargainingPriceController({
    backend: {
      bannerDelay: async () => 2,
      available: async () => true,
      offers: async () => [offer(2600), offer(2400), offer(2500)],
      counter: async (body) => {
        counterBodies.push(body);
        // The second entry is 2590, the amount the walk-through submits; the payload expected at
        // its end names 'offer2' with that same amount.
        return [offer(2600), offer(2590), offer(2500)];
      },
    },
    isGuest: () => false,
    toast: () => {},
  });
  registry.put(BargainingPriceController, deal, { permanent: true });
  // The prices stay local and the event log on the device: this test reaches no host.
  quietPricesAndEvents();
  vi.spyOn(PriceRequests.prototype, 'fetchPriceStrategy').mockResolvedValue({ value: 'local' });
  deal.attachCheckout(checkout());
  const prices = ServerPriceController.ensure();
  prices.priceStrategy = 'local';
});

// The widgets go first, while the clock is still fake, so timers they clear on unmounting belong
// to the clock that made them.
afterEach(() => {
  resetWidgets();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const deal = () => registry.find(BargainingPriceController);
const prices = () => registry.find(ServerPriceController);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The extra 20 ms carry the clock past the end of the thinking time, and the async form lets
 * promise callbacks run between timers.
 */
const think = () => act(() => vi.advanceTimersByTimeAsync(THINKING_MS + 20));

describe('the bargaining banner and sheet', () => {
  it('shows the banner after the delays, unless the checkout offers vouchers', async () => {
    const { unmount } = renderThemed(<BargainingButton deal={deal()} hasVouchers={false} />);
    // Advancing by zero lets pending promises settle without any delay passing, so the banner must
    // still be hidden.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByLabelText('bargaining_banner')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByLabelText('bargaining_banner')).toBeTruthy();
    unmount();
    renderThemed(<BargainingButton deal={deal()} hasVouchers />);
    // Twice the wait that revealed the banner above, so its absence comes from the vouchers and
    // not from too short a wait.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByLabelText('bargaining_banner')).toBeNull();
  });

  it('walks the buyer through the first offer, a counter offer and the confirmed deal', async () => {
    renderThemed(<BargainingSlide deal={deal()} prices={prices()} seller={seller} selectedIds={['line-1']} />);
    act(() => deal().toggleMenu());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('listitem', { name: 'Peshawari Chappal' })).toBeTruthy();
    expect(screen.queryByRole('listitem', { name: 'Khussa' })).toBeNull();
    expect(screen.getByText('GS')).toBeTruthy();
    expect(screen.getByText('Green Valley Shoes')).toBeTruthy();

    tap('START BARGAIN');
    expect(screen.getByLabelText('seller_thinking_countdown').textContent).toBe('00:05');
    await think();
    expect(screen.getByText('BEST OFFER')).toBeTruthy();
    expect(screen.getByLabelText('offer_price').textContent).toBe('RS.2,600');

    tap('decline');
    await think();
    expect(screen.getByText('COUNTER OFFER')).toBeTruthy();
    expect(screen.queryByLabelText('offer_price')).toBeNull();
    // Ten presses must leave 2,590, the amount that the submitted body and the final payload are
    // checked against.
    for (let i = 0; i < 10; i++) tap('decrease');
    expect(screen.getByLabelText('counter_price').textContent).toBe('RS. 2,590');

    tap('SUBMIT');
    // No thinking time is needed here: the stub's answer arrives through promises alone.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(counterBodies[0].selected_amount).toBe(2590);
    expect(screen.getByText(/DEAL CONFIRMED/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'DONE' })).toBeNull();
    expect(deal().bargaingingPayload).toEqual({ useBargaining: true, selectedOffer: 'offer2', customBargainingAmount: 2590, bargainingType: 'custom' });
  });

  it('says so when the seller group has no lines', () => {
    renderThemed(<BargainingSlide deal={deal()} prices={prices()} seller={null} selectedIds={[]} />);
    expect(screen.getByText('No item right now')).toBeTruthy();
  });
});
