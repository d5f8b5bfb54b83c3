// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import { CartModel, SellerDetails } from '@/models/order/cart_model';
import { API, startTestApp } from '@/test/app_harness';
import { endpointFamilies } from '@/services/endpoints';
import { CartPort, type CartHandle, type PriceCalculator, AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { DeeplinkHandler } from './deeplink_handler';

const S = 'https://share.test';
const LINK = `${S}/external/checkout`;

/**
 * The reply is built from this variable at request time, so a test sets it just before it routes
 * the link.
 */
let savedState: JsonBodyType;
const server = setupServer(rest.get(`${API}cart/checkout-state`, () => HttpResponse.json(savedState)));
// A request other than the checkout state's fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * One seller's part of a cart as JSON. Each id becomes a line with quantity 2, which the pricing
 * expectations below rely on.
 */
const group = (sellerId: string | null, ...ids: string[]) => ({ sellerId, storeName: `store ${sellerId}`, items: ids.map((id) => ({ _id: id, quantity: 2 })) });

/** The cart controller as far as the checkout link uses it, with a cart read from `cartJson`. */
class FakeCart implements CartHandle {
  cartModel: CartModel | null = null;
  selectedProductIds: string[] = [];
  isStandaloneCart = false;
  hideScreen = false;
  cartCount = 0;
  loadError: string | null = null;
  cartPriceResponse: CalculatePriceResponse | null = null;
  /**
   * The lines of each pricing call, in call order; `totals` does the same for the options of each
   * selection total.
   */
  priced: Array<Array<Record<string, unknown>>> = [];
  totals: Array<{ cart?: CartModel | null; selectedIds?: string[] }> = [];
  serverPriceController: PriceCalculator;

  constructor(private readonly cartJson: unknown) {
    // Inside the method below `this` is the price controller, not the cart, so the cart's list is
    // captured here.
    const priced = this.priced;
    this.serverPriceController = {
      priceResponse: null,
      async calculateProductPrices(items) {
        priced.push(items);
        this.priceResponse = new CalculatePriceResponse();
      },
    };
  }
  /**
   * The cart stays null until this is called, so the code under test has to load it before it can
   * look up a line.
   */
  async getUserCart() {
    this.cartModel = CartModel.fromJson(this.cartJson);
  }
  /**
   * Null has three causes here: no cart loaded, no group with that line, or a group whose own
   * seller id is null.
   */
  findSellerIdByProductId(lineId: string) {
    return this.cartModel?.sellerDetails?.find((g) => (g.items ?? []).some((i) => i._id === lineId))?.sellerId ?? null;
  }
  calculateSelectedProductsPrice(options?: { cart?: CartModel | null; selectedIds?: string[] }) {
    this.totals.push(options ?? {});
  }
  async checkOutButton() {}
  async addProductToCart() {}
  clearAllCartState() {}
  async canYouPlaceOrder() {}
}

let toasts: string[];
let cart: FakeCart;
let withdrawCart: () => void;

/**
 * The share origin is stubbed before the app starts, and the toaster is spied on only once its
 * port is registered. The cart port reads the `cart` variable on each call, and the stack is reset
 * to `/home`, the base of the expected stacks. A test may call this again to start over with
 * another cart.
 */
async function setUp(cartJson: unknown): Promise<void> {
  vi.stubEnv('VITE_UAT_SHARE_ORIGIN', S);
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  toasts = [];
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((t, m) => void toasts.push(`${t} / ${m}`));
  DeeplinkHandler.resetForTest();
  cart = new FakeCart(cartJson);
  withdrawCart = registry.providePort(CartPort, { current: () => cart, currentOrNew: () => cart });
  navigator.offAllNamed(uncheckedRoute('/home'));
}

// The endpoint families load on first use: load their modules once here, so that the routing's waits
// below are not spent on the first module load.
beforeAll(() => Promise.all(Object.values(endpointFamilies).map((load) => load())));
beforeEach(() => setUp({ sellerDetails: [group('sl-1', 'ci-1', 'ci-2'), group('sl-2', 'ci-3')] }));
afterEach(() => vi.restoreAllMocks());

const stack = () => navigator.stack.map((e) => e.name);
const args = () => navigator.top?.arguments as Record<string, unknown>;

/**
 * Routes the checkout link; answers once the route has settled: the routing has ended, or it opened a page
 * and waits for it (the checkout, or the cart it sends the buyer to).
 */
async function route(replay = false): Promise<{ done: Promise<boolean> }> {
  const handler = DeeplinkHandler.instance;
  // The handler is one shared instance, so the flag is set on every call; otherwise a replay would
  // carry over into the next route.
  handler.isReplayingStoredLink = replay;
  let ended = false;
  const done = handler.handleDeeplinkRouting(LINK);
  // `finally` returns a second promise that rejects along with `done`; the catch silences only
  // that one, and the caller still sees a failure through `done`.
  void done.finally(() => (ended = true)).catch(() => undefined);
  await vi.waitFor(() => expect(ended || ['/checkout', '/cartScreen'].includes(navigator.top?.name ?? '')).toBe(true), { timeout: 5000 });
  // Wrapped in an object because an async function waits for a promise it returns: a bare `done`
  // would hold the caller until the opened page closes.
  return { done };
}

describe('checkout link', () => {
  it("opens the checkout of the saved selection's seller, with the lines that are still selected, and waits for it", async () => {
    // Seller `sl-1` holds `ci-1` and `ci-2`, but only `ci-2` is saved as selected, so the seller
    // passed to the checkout must have lost `ci-1`.
    savedState = { isSuccess: true, data: { selectedProductIds: ['ci-2'] } };
    const { done } = await route();
    expect(stack()).toEqual(['/home', '/checkout']);
    const a = args();
    expect(a.fromDeeplink).toBe(true);
    expect(a.selectedProductIds).toEqual(['ci-2']);
    expect((a.seller as SellerDetails).sellerId).toBe('sl-1');
    expect((a.seller as SellerDetails).items?.map((i) => i._id)).toEqual(['ci-2']);
    expect(a.cartModel).toBe(cart.cartModel);
    expect(cart.isStandaloneCart).toBe(true);
    expect(cart.priced).toEqual([[{ id: 'ci-2', quantity: 2 }]]);
    expect(cart.totals[0].cart?.sellerDetails?.map((g) => g.sellerId)).toEqual(['sl-1']);
    expect(cart.cartPriceResponse).toBeInstanceOf(CalculatePriceResponse);
    let finished = false;
    void done.then(() => (finished = true));
    // Gives the routing time to end wrongly: its promise must stay pending while the checkout is
    // open and resolve to true only after going back.
    await new Promise((r) => setTimeout(r, 10));
    expect(finished).toBe(false);
    navigator.back();
    expect(await done).toBe(true);
  });

  it('a seller group saved with the state replaces the copied one; a saved list of groups is not a seller', async () => {
    savedState = { isSuccess: true, data: { selectedProductIds: ['ci-1'], sellerDetails: group('sl-1', 'ci-1') } };
    await route();
    expect((args().seller as SellerDetails).storeName).toBe('store sl-1');
    // Leaves the checkout first; with it still on top, the wait inside the next `route` would pass
    // before the new link was handled.
    navigator.back();
    savedState = { isSuccess: true, data: { selectedProductIds: ['ci-1'], sellerDetails: [group('sl-1', 'ci-1')] } };
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')));
    await route();
    expect(lines.some((l) => l.startsWith('⚠️ Error parsing seller details: '))).toBe(true);
    // After the logged parse failure the seller still comes from the loaded cart, cut down to the
    // selected `ci-1`.
    expect((args().seller as SellerDetails).items?.map((i) => i._id)).toEqual(['ci-1']);
  });

  it('buy now prices the one saved line with its campaign and takes the saved seller groups as the cart', async () => {
    // Neither `bn-1` nor `sl-9` is in the cart from the set-up, so the seller can only come from
    // the saved state. The priced quantity is 1 although the saved group's line says 2.
    savedState = {
      isSuccess: true,
      data: { isBuyNow: true, selectedProductIds: ['bn-1'], winCampaignId: 'w-1', sellerDetails: [group('sl-9', 'bn-1')] },
    };
    await route();
    expect(cart.priced[0]).toEqual([{ id: 'bn-1', quantity: 1, winCampaignId: 'w-1' }]);
    expect(args().buynow).toBe(true);
    expect((args().seller as SellerDetails).sellerId).toBe('sl-9');
    expect(stack()).toEqual(['/home', '/checkout']);
  });

  // Each row gives the name, the saved state, whether it is a replay, the expected stack and the
  // expected toasts. The last two rows share one state: a live link replaces the stack with the
  // cart screen, a replay shows the same toast but stays on `/home`.
  it.each<[string, JsonBodyType, boolean, string[], string[]]>([
    ['state not loaded', { isSuccess: false }, false, ['/home'], ['Checkout Error! / Unable to proceed to checkout. Please try again later.']],
    ['no selection at all', { isSuccess: true, data: {} }, false, ['/home'], ['Checkout Error! / Unexpected error occurred while fetching checkout information.']],
    [
      'a selection no longer in the cart (live)',
      { isSuccess: true, data: { selectedProductIds: ['gone-1'] } },
      false,
      ['/cartScreen'],
      ['Cart Updated / Some items in your checkout are no longer available. Please review your cart.'],
    ],
    [
      'a selection no longer in the cart (replay)',
      { isSuccess: true, data: { selectedProductIds: ['gone-1'] } },
      true,
      ['/home'],
      ['Cart Updated / Some items in your checkout are no longer available. Please review your cart.'],
    ],
  ])('%s', async (_case, state, replay, expected, expectedToasts) => {
    savedState = state;
    await route(replay);
    expect(stack()).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });

  it('a selection whose group has no seller opens the whole checkout (replacing the stack) with the guest address; replay opens nothing', async () => {
    // Replaces the cart made before the test with one whose only group has a null seller, so the
    // seller lookup for `ci-1` answers null.
    await setUp({ sellerDetails: [group(null, 'ci-1')] });
    savedState = { isSuccess: true, data: { selectedProductIds: ['ci-1'], guestAddress: { city: 'Lahore' } } };
    await route();
    expect(stack()).toEqual(['/checkout']);
    expect(args().guestAddress).toEqual({ city: 'Lahore' });
    // The first route left only `/checkout` on the stack, so `/home` is put back before the
    // replay.
    navigator.offAllNamed(uncheckedRoute('/home'));
    const { done } = await route(true);
    expect(stack()).toEqual(['/home']);
    expect(await done).toBe(false);
  });

  // The second case still offers a cart through `currentOrNew`, so it passes only if the link asks
  // for the current cart and does not have one created.
  it.each([
    ['no cart feature yet', () => withdrawCart()],
    ['no cart controller registered', () => registry.providePort(CartPort, { current: () => undefined, currentOrNew: () => cart })],
  ])('with %s it opens nothing and says the checkout could not be reached', async (_case, takeAway) => {
    takeAway();
    savedState = { isSuccess: true, data: { selectedProductIds: ['ci-1'] } };
    const { done } = await route();
    expect([stack(), await done]).toEqual([['/home'], false]);
    expect(toasts).toEqual(['Checkout Error! / Unexpected error occurred while fetching checkout information.']);
  });
});
