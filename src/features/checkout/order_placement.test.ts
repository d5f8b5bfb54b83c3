// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { answerOf, record } from '@/services/reply';
import type { HttpResponse } from '@/services/http_service';
import { FraudCheckModel } from '@/models/order/fraud_check_model';
import { OrderReply } from '@/models/order/order_reply';
import { PlaceOrderParams } from '@/models/order/place_order_params';
import { UserModel } from '@/models/user/user_model';
import { startTestApp } from '@/test/app_harness';
import type { CheckoutCart } from '@/ports';
import { DuplicateOrderDialog, FraudDialog } from './checkout_overlays';
import { NETWORK_FAILED, OrderPlacementController, type OrderPlacementDeps } from './order_placement';

// Order placement against fakes: the order endpoints answer as the test says, the cart and the open
// checkout are plain records of their guards, and the dialogs answer as the buyer would.

const PLACED = { isSuccess: true, message: 'Order placed', data: { order: { _id: 'o-1', zanvoraId: 'ZNV-1', createdOn: 1, items: [], orderSummary: { total: 3100, vat: 0, discount: 0 } }, recommededProducts: [] } };
/**
 * Carries no order: placeOrder looks at isDuplicate before isSuccess, so this reply opens the
 * dialog instead of ending in the refusal toast.
 */
const DUPLICATE = { isSuccess: false, isDuplicate: true, message: 'You ordered this an hour ago.', existingOrderId: 'ZNV-0' };

/**
 * A test names only the fields that matter to it. The body is still parsed by OrderReply.fromJson,
 * and a null statusCode reads as no answer.
 */
const answer = (response: Partial<HttpResponse>) => answerOf({ statusCode: 201, reasonPhrase: '', headers: {}, body: null, ...response }, record(OrderReply.fromJson));

let posts: Array<Record<string, unknown>>;
/**
 * Replies to the v6 post, taken from the front, one for each post. A post beyond the queue gets
 * undefined, which placeOrder catches and shows as an "Error" toast.
 */
let replies: Array<ReturnType<typeof answer>>;
let fraud: FraudCheckModel | null;
let toasts: Array<[string, string]>;
let cart: { isPlacingOrder: boolean; selectedProductIds: string[] };
/**
 * Keeps the whole sequence of values, not just the latest, so the last entry is the state the
 * checkout is left in.
 */
let checkoutPlacing: boolean[];
let dialogs: Array<{ key: string; props: unknown }>;
let buyerPlacesAgain: boolean;

/**
 * The fakes read the variables above when they are called, not when the controller is built, so a
 * test may set them before or after this call.
 */
function placement(): OrderPlacementController {
  const deps: OrderPlacementDeps = {
    // Object.assign returns the same cart record on every call, so a guard raised through one
    // lookup is seen by the next and by the assertions.
    cart: () =>
      Object.assign(cart, {
        hideScreen: false,
        productId: null,
        setPlacingOrder: (placing: boolean) => void (cart.isPlacingOrder = placing),
        resetBuyNowFlag: () => {},
        clearSelectionAfterOrder: () => void (cart.selectedProductIds = []),
        getUserCart: async () => {},
      }) as unknown as CheckoutCart,
    ui: () => ({ showToaster: (title: string, message: string) => void toasts.push([title, message]), showLoader: () => {}, hideLoader: () => {}, hideOrderPlacingDialog: () => {} }),
    checkout: () => ({ isWallet: false, appliedVoucherId: null, voucherDiscount: 0, setPlacingOrder: (placing: boolean) => void checkoutPlacing.push(placing) }),
    payments: () => undefined,
    prices: () => undefined,
    // The name has to be set: without one, fraudCheck lets the buyer through and never asks. The
    // null guest id takes the path that reloads the cart without waiting for it.
    users: () => ({ user: new UserModel({ sub: 'u-1', preferred_username: '+923001234567' }), guestIdForCheckout: null, disposeGuestId: () => {} }),
    orders: () => ({
      checkFraudUser: async () => fraud,
      // The body is recorded before the reply is taken, so a post that gets no answer still counts
      // in posts.
      placeOrderV6: async (body) => (posts.push(body as Record<string, unknown>), replies.shift()!),
      placeOrderV2: async () => answer({ body: PLACED }),
    }),
    deal: () => ({ bargaingingPayload: { useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' }, resetValues: () => {} }),
    place: () => ({ userCity: 'Lahore', userProvince: 'Punjab' }),
    review: () => ({ isAvailable: async () => false, requestReview: async () => {} }),
  };
  return new OrderPlacementController(deps);
}

const cashOrder = () =>
  new PlaceOrderParams({ sellerId: 's', subProductId: 'suit', isWallet: false, buyNow: false, quantity: 1, deliveryType: 'e-commerce', paymentShortName: 'COD', selectedProductIds: ['suit'], placeDuplicateOrder: false, closeDialog: false });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  navigator.offAllNamed(uncheckedRoute('/checkout'));
  posts = [];
  replies = [];
  // The default has to be a model that is not banned: null means the check got no answer, and that
  // stops the order too.
  fraud = new FraudCheckModel({ banned: false });
  toasts = [];
  cart = { isPlacingOrder: false, selectedProductIds: ['suit'] };
  checkoutPlacing = [];
  dialogs = [];
  buyerPlacesAgain = false;
  // Answers at once, so placeOrder never waits on a dialog. Only a strict true makes it post
  // again; undefined counts as declining.
  vi.spyOn(overlays, 'show').mockImplementation(async (key, props) => {
    dialogs.push({ key: key.name, props });
    return (key === DuplicateOrderDialog ? buyerPlacesAgain : undefined) as never;
  });
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/** The attempt ended with nothing placed: the guards are down and the buyer is still on the checkout. */
function nothingPlaced(): void {
  expect(cart.isPlacingOrder).toBe(false);
  // With no call at all, at(-1) is undefined, so this also fails when the checkout was never told.
  expect(checkoutPlacing.at(-1)).toBe(false);
  expect(navigator.currentRoute).toBe('/checkout');
}

describe('order placement', () => {
  it('a buyer the fraud check bans sees the fraud dialog and no order is posted', async () => {
    fraud = new FraudCheckModel({ banned: true });
    await placement().placeOrder(cashOrder());
    expect(dialogs.map((d) => d.key)).toEqual([FraudDialog.name]);
    expect(posts).toEqual([]);
    nothingPlaced();
  });

  describe('the duplicate-order dialog, with what the server said', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which empties the queue. The second reply is used only if
      // the buyer orders again.
      replies = [answer({ statusCode: 200, body: DUPLICATE }), answer({ body: PLACED })];
    });
    const shown = () => expect(dialogs).toEqual([{ key: DuplicateOrderDialog.name, props: { message: 'You ordered this an hour ago.', existingOrderId: 'ZNV-0' } }]);

    it('placed all the same: the order is posted again as a duplicate the buyer wants, and the order-placed page opens', async () => {
      buyerPlacesAgain = true;
      // The placement completes once the order-placed page closes: the buyer is on it meanwhile.
      void placement().placeOrder(cashOrder());
      await vi.waitFor(() => expect(navigator.currentRoute).toBe('/orderplace'));
      shown();
      // First post false, answered by DUPLICATE; the dialog returns true, and the copied record
      // posts true, answered by PLACED. The guard has to drop before the retry, or the second
      // placeOrder would return early.
      expect(posts.map((p) => p.placeDuplicateOrder)).toEqual([false, true]);
      // The cart's guard drops before the page opens, but the checkout's flag drops only after it
      // closes, so only the cart is checked here.
      expect(cart.isPlacingOrder).toBe(false);
    });

    it('kept back: nothing more is posted and the buyer stays on the checkout', async () => {
      await placement().placeOrder(cashOrder());
      shown();
      expect(posts.map((p) => p.placeDuplicateOrder)).toEqual([false]);
      nothingPlaced();
    });
  });

  it('an order post that gets no answer (no connection) is told as the network failure, and nothing is placed', async () => {
    replies = [answer({ statusCode: null, reasonPhrase: 'request timed out after 30 seconds' })];
    await placement().placeOrder(cashOrder());
    expect(posts).toHaveLength(1);
    // The reason phrase goes to the log only; the buyer gets the fixed text, and the exact list
    // rules out a second toast.
    expect(toasts).toEqual([['Network Error', NETWORK_FAILED]]);
    nothingPlaced();
  });
});
