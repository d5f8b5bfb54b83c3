// @vitest-environment node
import { autorun } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { ProductService } from '@/services/product_service';
import { CheckoutEvents } from '@/services/checkout_events';
import { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { SellerDetails } from '@/models/order/cart_model';
import { resetPricingContext } from '@/models/pricing_context';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { AddressBookPort, type AddressBookPort as Book, AppUi } from '@/ports';
import { bind as bindCart } from '@/features/cart/cart_app_binding';
import { cartBadgeCount } from '@/widgets/bars/cart_icon_with_badge';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bind } from './checkout_app_binding';
import { CheckoutBindings } from './checkout_binding';
import { CheckoutScreenController } from './checkout_screen_controller';
import { FRAUD_CHECK_FAILED, ORDER_FAILED } from './order_placement';

// ---- a small backend: one cart of seller "s" (a suit and a dupatta), prices, the order and the checks ----

interface Line {
  /**
   * The id also looks up the line's price and weight in PRICES. An id that is not there makes the
   * cart's JSON throw, so add a new line's price first.
   */
  id: string;
  quantity: number;
  /** The lucky-draw campaign the line was added under, whose draw has taken place. */
  drawnCampaign?: string;
}
/**
 * A specialPrice of 0 means no sale, and the price counts instead. The suit therefore costs 3000
 * and the dupatta 1200, which gives the 4200 of goods the tests start from.
 */
const PRICES: Record<string, { price: number; specialPrice: number; weight: number }> = {
  suit: { price: 3000, specialPrice: 0, weight: 0.7 },
  dupatta: { price: 1500, specialPrice: 1200, weight: 0.2 },
};
/**
 * The server's cart. The routes change or replace it as requests arrive, and beforeEach fills it
 * again for each test.
 */
let cart: Line[];
/**
 * Kept apart from the cart, so a test can tell which of the two an order or a quantity step used.
 */
let buyNow: Line[];
/**
 * Requests in order of arrival, as method and path. The query string is left out, so a deletion's
 * line does not show which product it named.
 */
let calls: Array<{ line: string; body: Record<string, unknown> | undefined }>;
let refuseDelete: boolean;
/**
 * The replies are functions because a Response body can be read only once: each request needs a
 * fresh one. Tests assign another function to change the answer, even halfway through.
 */
let fraudReply: () => Response;
let orderReply: () => Response;
/** The server's answer to a voucher asked for on an amount. */
let voucherReply: (amount: number) => Response;
/** The checkout's vouchers as the server lists them now. */
let voucherLists: () => { collectedVouchers: unknown[]; uncollectedVouchers: unknown[] };

const cartJson = () => cartJsonOf(cart);
/**
 * An empty cart has no seller group at all, rather than a group without lines. The amounts 10.7
 * and 99.9 have fractions on purpose: they show whether requests carry whole rupees. A drawn
 * campaign sets both the line's campaign id and a completed, executed draw.
 */
const cartJsonOf = (cart: Line[]) => ({
  _id: 'cart-1',
  sellerDetails: cart.length === 0 ? [] : [{ sellerId: 's', storeId: 'store-s', storeName: 'LAWN house', items: cart.map((l) => ({ _id: l.id, productId: `p-${l.id}`, productName: l.id, quantity: l.quantity, weight: PRICES[l.id].weight, price: PRICES[l.id].price, specialPrice: PRICES[l.id].specialPrice, individualSummary: { adjustmentPrice: 10.7, shippingfee: 99.9 }, ...(l.drawnCampaign ? { winCampaignId: l.drawnCampaign, campaignData: { _id: l.drawnCampaign, status: 'completed', isDrawExecuted: true } } : {}) })) }],
  cartDetails: { total: cart.reduce((n, l) => n + l.quantity * (PRICES[l.id].specialPrice || PRICES[l.id].price), 0), vat: 0, totalQuantity: cart.reduce((n, l) => n + l.quantity, 0) },
});

/**
 * One handler answers the whole API, so that each call passes the same recording step before a
 * route is chosen.
 */
const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/mobile/api/v1/', '');
    const text = request.method === 'GET' ? '' : await request.text();
    // Requests without a body are recorded as undefined; parsing their empty text would throw.
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    // Recorded before any reply is chosen, so refused and failed requests count as sent too.
    calls.push({ line: `${request.method} ${path}`, body });
    const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
    // Matched by its beginning because the buyer's number is the rest of the path. The path is
    // still percent-encoded here, which the encoding test relies on.
    if (path.startsWith('fraud-user/check/')) return fraudReply();
    // Configuration comes as a bare value without the usual envelope; a key that is not listed
    // answers null.
    if (path.startsWith('config/')) return HttpResponse.json({ value: { 'config/strategy': 'server', 'config/ps_skip_app': 'true' }[path] ?? null });
    switch (path) {
      // Answers for one unit of each known id and skips unknown ones. Shipping is 100 a unit, so
      // one suit and one dupatta come to 3000 + 1200 + 200 = 4400.
      case 'products/price_calculator': {
        const out: Record<string, unknown> = {};
        for (const item of (body?.product_id_array as Array<{ id: string }>) ?? []) {
          const p = PRICES[item.id];
          if (p) out[item.id] = { price: p.price, sales_price: p.specialPrice, totalAmount: p.specialPrice || p.price, shipping: 100, vat: 0 };
        }
        // The prices are a plain map by id, not wrapped in the envelope that ok adds.
        return HttpResponse.json(out);
      }
      case 'cart/v4':
        return ok(cartJson());
      case 'cart/addv3': {
        const sub = body?.subProducts as { subProductId: string };
        // Adds one whatever quantity the body carries, so a test of the quantity sent must look at
        // the recorded call.
        cart.find((l) => l.id === sub.subProductId)!.quantity += 1;
        return ok(cartJson());
      }
      case 'cart/buy-now/V2':
        // Replaces the whole buy-now cart with one line at the quantity asked for: here the number
        // is a new total, where the cart's route above adds a unit.
        buyNow = [{ id: String(body?.subProductId), quantity: Number(body?.quantity) }];
        return ok(cartJsonOf(buyNow));
      case 'cart/deleteproductfromcart':
        // Answers before the cart is touched, so after a refusal the server still holds the line.
        if (refuseDelete) return HttpResponse.json({ isSuccess: false, message: 'This line cannot be deleted now', data: null }, { status: 409 });
        // The line to delete is named in the query string, not in a body.
        cart = cart.filter((l) => l.id !== url.searchParams.get('subProductId'));
        return ok(cartJson());
      case 'cart/checkout-state':
      case 'cart/applypaymentmethod/v2':
        return ok(null);
      case 'cart/payment-methods':
        // Cash on delivery is the only method offered; its id comes back in the order's
        // cardDetail.
        return ok({ paymentMethods: [{ _id: 'cod-id', name: 'Cash On Delivery', shortName: 'COD' }] });
      case 'cart/cards':
        return ok({ cards: [] });
      case 'cards/encryptionKey':
        return ok({ publicKey: null });
      case 'user-wallet/getWalletByUserId':
        // An empty wallet, so credits do not change any total in these tests.
        return ok(0);
      case 'vouchers/fetchCollectedVouchers':
        return ok(voucherLists());
      case 'order/v6':
        return orderReply();
      case 'vouchers/applyCartVoucher':
        return voucherReply(Number(body?.checkout_amount));
      default:
        // Names the path in the reply, which helps when the checkout starts calling a route that
        // has no case yet.
        return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
    }
  }),
);
// A request outside the API's address fails instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const HOME = new AddressModel({ _id: 'addr-1', city: 'Lahore', streetAddress: 'House 4', isDefaultShippingAddress: true });

/** The address book as checkout sees it: one default address, and a delete dialog the buyer confirms. */
function bookPort(): Book {
  // Has only the members these tests need, hence the cast through unknown. The list is filled from
  // the start, so fetching has nothing to wait for.
  return {
    book: { addressList: [HOME], selectedAddressId: 'addr-1', selectedAddress: HOME, appliedAddress: HOME },
    fetchAddressAndId: async () => {},
    // The buyer picks (or adds) an address in the sheet: the checkout is told to price again.
    addressBottomSheet: async (options?: { isRecalculatePrice?: () => void }) => options?.isRecalculatePrice?.(),
    // Runs the callback and then answers true, as if the buyer had confirmed at once, so deletion
    // tests need no dialog.
    deleteAddressPopUp: async (_message: string, onDiscard: () => void) => {
      onDiscard();
      return true;
    },
  } as unknown as Book;
}

let toasts: Array<[string, string]>;
/**
 * Takes the address book's port away again, for tests in which the book comes late.
 */
let withdrawBook: () => void;

// Builds the same signed-in app for each test: server state first, then the app, its services and
// controllers, the address book, and the bindings of cart and checkout. A test that changes a
// reply does so after this has run, so its change holds for that test only.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPricingContext();
  cart = [
    { id: 'suit', quantity: 1 },
    { id: 'dupatta', quantity: 1 },
  ];
  calls = [];
  refuseDelete = false;
  buyNow = [{ id: 'suit', quantity: 1 }];
  fraudReply = () => HttpResponse.json({ banned: false });
  // Gives 300 off whatever the amount; a test that needs the discount to follow the amount sets
  // its own reply.
  voucherReply = () => HttpResponse.json({ isSuccess: true, message: 'Voucher applied', data: { discountAmount: 300, voucher: { _id: 'v-300' } } });
  voucherLists = () => ({ collectedVouchers: [], uncollectedVouchers: [] });
  // The placed order totals 3100, deliberately unlike the 4400 of the two-line page, so a test can
  // tell whose value was reported.
  orderReply = () => HttpResponse.json({ isSuccess: true, message: 'Order placed', data: { order: { _id: 'o-1', zanvoraId: 'ZNV-261226-00001', createdOn: 1, items: [{ _id: 'suit', price: 3000, specialPrice: 0, shippingFee: 100, quantity: 1 }], orderSummary: { total: 3100, vat: 0, discount: 0 } }, recommededProducts: [] } }, { status: 201 });
  // Comes before the registrations below: the user controller is looked up a few lines on, and
  // nothing here registers it.
  await startTestApp();
  const ui = new OverlayAppUi();
  toasts = [];
  // Collects title and message instead of drawing a toast, so a test can compare all of them, or
  // show that there were none.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  registry.put(ProductService, new ProductService());
  // The number holds a plus, a space and a slash, characters that must be encoded inside a URL
  // path.
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Bilal Ahmed', preferred_username: '+92 321/1234567' }));
  // The socket says it is not connected and answers with an empty list, so the prices come from
  // the calculator route instead.
  registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
  // Its waits resolve at once, so pauses between price requests do not slow the tests.
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  withdrawBook = registry.providePort(AddressBookPort, bookPort());
  bindCart();
  bind();
  // Starts on another page, so that arriving at "/orderplace" can only come from placing an order.
  navigator.offAllNamed(uncheckedRoute('/dashboard'));
});
afterEach(() => {
  // Drops the controllers and ports of this test, so the next one does not find them; the line
  // after puts back the spied functions, the console's among them.
  registry.reset();
  vi.restoreAllMocks();
});

/** The checkout of both lines, as the cart's Checkout opens it, loaded and priced. */
async function openCheckout(): Promise<CheckoutScreenController> {
  const group = SellerDetails.fromJson(cartJson().sellerDetails[0]);
  const { MyCartController } = await import('@/features/cart/my_cart_controller');
  // The ticks are set on the cart as well as passed to the binding, since the saved checkout is
  // built from what the cart has ticked.
  registry.find(MyCartController).selectedProductIds = ['suit', 'dupatta'];
  CheckoutBindings({ seller: group, selectedProductIds: ['suit', 'dupatta'] });
  const c = registry.find(CheckoutScreenController);
  await vi.waitFor(() => expect(c.loaded).toBe(true));
  // Being loaded does not mean being priced, so this waits for the goods too: 3000 + 1200 = 4200.
  // Without it a test could act on amounts that are not there yet.
  await vi.waitFor(() => expect(c.amounts.goods).toBe(4200));
  return c;
}
const orderPosts = () => calls.filter((c) => c.line === 'POST order/v6');
const shown = (c: CheckoutScreenController) => (c.sellerDetails?.items ?? []).map((i) => `${i._id}x${i.quantity}`);

describe('checkout order placement', () => {
  it('two quick Place Orders post one cash-on-delivery order; the purchase is reported once it is placed, with its value', async () => {
    // The spy only watches; the real function still runs.
    const charged = vi.spyOn(CheckoutEvents, 'trackCharged');
    const c = await openCheckout();
    // Not awaited, so that the second call comes while the first is still under way.
    const first = c.placeOrder();
    void c.placeOrder();
    expect(charged).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/orderplace'));
    void first;
    expect(orderPosts()).toHaveLength(1);
    expect(orderPosts()[0].body).toMatchObject({ sellerId: 's', subProductIds: ['suit', 'dupatta'], txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: 'cod-id' }, placeDuplicateOrder: false });
    expect(charged).toHaveBeenCalledTimes(1);
    // 3100 is the total in the server's order, not the 4400 the page showed, so the report must
    // take its value from the reply.
    expect(charged.mock.calls[0][0]).toMatchObject({ value: 3100, order_id: 'ZNV-261226-00001' });
  });

  it('after the order the cart is read again: the badge counts what the server\'s cart holds, not the ordered lines', async () => {
    const { MyCartController } = await import('@/features/cart/my_cart_controller');
    // Loads the cart first, so the badge truly starts at 2 and its later 0 is a change, not an
    // unread cart.
    await registry.find(MyCartController).getUserCart();
    expect(cartBadgeCount()).toBe(2);
    // Held in a constant because the new reply calls the old one; reading orderReply inside it
    // would call itself without end.
    const placed = orderReply;
    // The server takes the ordered lines out of the cart as it places the order.
    orderReply = () => {
      cart = [];
      return placed();
    };
    const c = await openCheckout();
    void c.placeOrder();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/orderplace'));
    // Waited for separately, because the cart may be read again after the page has already
    // changed.
    await vi.waitFor(() => expect(cartBadgeCount()).toBe(0));
  });

  it('an order holding a line whose lucky draw has closed is not started: the server\'s reason is said, nothing is checked or posted', async () => {
    // Only the suit's draw has closed: one such line is enough to stop the whole order.
    cart = cart.map((l) => (l.id === 'suit' ? { ...l, drawnCampaign: 'cmp-1' } : l));
    const c = await openCheckout();
    await c.placeOrder();
    expect(toasts).toEqual([['Alert', 'The lucky draw of suit has closed: remove it from your bag to place the order']]);
    // Neither request may appear: the rule has to act before the fraud check, not merely before
    // the post.
    expect(calls.filter((x) => x.line.startsWith('GET fraud-user/check/') || x.line === 'POST order/v6')).toEqual([]);
    expect([navigator.currentRoute, c.isPlacingOrder]).toEqual([expect.not.stringMatching('/orderplace'), false]);
  });

  it('the fraud check asks for the buyer\'s own number, encoded in the path', async () => {
    const c = await openCheckout();
    void c.placeOrder();
    await vi.waitFor(() => expect(orderPosts()).toHaveLength(1));
    // Sent raw, the slash would split the number into two path segments. Encoded, the plus is %2B,
    // the space %20 and the slash %2F.
    expect(calls.find((x) => x.line.startsWith('GET fraud-user/check/'))?.line).toBe('GET fraud-user/check/%2B92%20321%2F1234567');
  });

  // The last column counts order posts and so tells where the attempt stopped: 0 when the fraud
  // check gave no answer, 1 when the order was sent but failed. An unanswered check must not be
  // taken for a pass.
  it.each([
    ['a fraud check without an answer', () => void (fraudReply = () => new HttpResponse(null, { status: 200 })), FRAUD_CHECK_FAILED, 0],
    ['an order post the server refuses', () => void (orderReply = () => HttpResponse.json({ isSuccess: false, message: 'Out of stock' }, { status: 409 })), 'Out of stock', 1],
    ['an order post without a body', () => void (orderReply = () => new HttpResponse(null, { status: 502 })), ORDER_FAILED, 1],
  ])('%s says why and leaves the checkout as it was, ready to try again', async (_name, arrange, message, posts) => {
    // Runs before the checkout opens, but the failing routes are first called by Place Order, so
    // the page still loads and prices as usual.
    arrange();
    const c = await openCheckout();
    await c.placeOrder();
    await vi.waitFor(() => expect(toasts.map((t) => t[1])).toContain(message));
    expect(orderPosts()).toHaveLength(posts);
    expect(navigator.currentRoute).not.toBe('/orderplace');
    // The flag must fall again after a failure; while it is set the button stays disabled and the
    // buyer could not retry.
    expect(c.isPlacingOrder).toBe(false);
    expect(shown(c)).toEqual(['suitx1', 'dupattax1']);
  });
});

describe('the saved checkout', () => {
  const saves = () => calls.filter((c) => c.line === 'POST cart/checkout-state').map((c) => c.body);

  it('is the chosen lines of the seller, sent once as the checkout opens', async () => {
    await openCheckout();
    // Comparing the whole list also proves that the state was sent once, not again when prices or
    // the address came in.
    expect(saves()).toEqual([expect.objectContaining({ selectedProductIds: ['suit', 'dupatta'], isBuyNow: false, sellerId: 's', addressId: 'addr-1' })]);
  });

  it('is not sent for a checkout whose lines an order already took (the page kept below the order, opened again)', async () => {
    const { MyCartController } = await import('@/features/cart/my_cart_controller');
    // The order took the lines: the cart has no chosen ones left.
    registry.find(MyCartController).selectedProductIds = [];
    cart = [];
    // The arguments still name the suit, but the cart has no ticks left, and it is the ticks that
    // decide that there is nothing to save.
    CheckoutBindings({ seller: SellerDetails.fromJson(cartJsonOf([{ id: 'suit', quantity: 1 }]).sellerDetails[0]), selectedProductIds: ['suit'] });
    const c = registry.find(CheckoutScreenController);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // Looked at only after loading is done, as an earlier look could pass simply because no
    // request had gone out yet.
    expect(saves()).toEqual([]);
  });

  // A reload on an order's detail opens the pages kept below it again: a buy now's checkout among them is
  // rebuilt from the cart record it kept, whose line the order has since taken out of the buy-now cart.
  it.each([
    ['a buy now', { buynow: true, cartModel: cartJsonOf([{ id: 'suit', quantity: 1 }]), reopened: true }],
    ["a seller's lines", { seller: SellerDetails.fromJson(cartJsonOf([{ id: 'suit', quantity: 1 }]).sellerDetails[0]), selectedProductIds: ['suit'], reopened: true }],
  ])('is not sent again for %s opened again from its kept page', async (_what, args) => {
    const { MyCartController } = await import('@/features/cart/my_cart_controller');
    // The kept page ticks its lines again, as the reopening does.
    registry.find(MyCartController).selectedProductIds = ['suit'];
    // With its line ticked, this checkout would have something to save; the reopened argument is
    // what must hold the request back.
    CheckoutBindings(args);
    const c = registry.find(CheckoutScreenController);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(saves()).toEqual([]);
  });
});

describe('checkout address', () => {
  it('a checkout opened before the address book arrives shows the default address once it lands', async () => {
    // Undoes the setup of beforeEach, which had already provided the address book; the start is
    // then repeated without it.
    registry.reset();
    // The start again, but with the book's binding not yet run (a reload on the checkout page).
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    registry.put(ProductService, new ProductService());
    registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Bilal Ahmed', preferred_username: '+92 321/1234567' }));
    registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
    registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
    bindCart();
    bind();
    const group = SellerDetails.fromJson(cartJson().sellerDetails[0]);
    CheckoutBindings({ seller: group, selectedProductIds: ['suit', 'dupatta'] });
    const c = registry.find(CheckoutScreenController);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // Watched as the page watches it: a kept computation must learn of the book's arrival.
    let shownCity: string | null = null;
    // An autorun runs again only when something observable it read has changed. A selectedAddress
    // that did not track the port's arrival would leave the city at null for good.
    const stop = autorun(() => (shownCity = c.selectedAddress?.city ?? null));
    expect(shownCity).toBeNull();
    registry.providePort(AddressBookPort, bookPort());
    await vi.waitFor(() => expect(shownCity).toBe('Lahore'));
    // Ends the watch, so it does not react to later changes or to the next test's setup.
    stop();
  });

  // Both counts are checked in each row: an order must not open the sheet as well, and a tap on
  // the address must not place an order.
  it.each<[string, (c: CheckoutScreenController) => Promise<void>, { posts: number; sheets: number }]>([
    ['Place Order places the order, with no address sheet', (c) => c.placeOrder(), { posts: 1, sheets: 0 }],
    ['the address opens the address sheet', (c) => c.handleAddressClick(false), { posts: 0, sheets: 1 }],
  ])('tapped before the address book has come, %s once it has', async (_tap, tap, outcome) => {
    // Done before the checkout opens, so that its controller starts without a book.
    withdrawBook();
    const c = await openCheckout();
    const state = { addressList: null as AddressModel[] | null, selectedAddressId: null, selectedAddress: null, appliedAddress: null };
    // Does nothing until the book's fetch is called, which puts the function that completes the
    // fetch here.
    let listed = () => {};
    let sheets = 0;
    const late = {
      ...bookPort(),
      book: state,
      // Stays pending until the test calls listed, which fills the list first and resolves after,
      // so whoever awaited it finds the address there.
      fetchAddressAndId: () => new Promise<void>((done) => (listed = () => ((state.addressList = [HOME]), done()))),
      addressBottomSheet: async () => void sheets++,
    } as unknown as Book;
    // Tapped while there is no book; the promise is kept so the test can await it after the book
    // has come.
    const tapped = tap(c);
    registry.providePort(AddressBookPort, late);
    await vi.waitFor(() => expect(c.addressBook).toBe(late));
    // The book has arrived but its list has not, and that must not be enough: an order sent now
    // would have no address to go to.
    expect([orderPosts().length, sheets]).toEqual([0, 0]);
    listed();
    await tapped;
    // The tap made earlier takes effect by itself, without a second one, and leaves exactly one
    // order or one sheet.
    await vi.waitFor(() => expect({ posts: orderPosts().length, sheets }).toEqual(outcome));
  });
});

describe('an applied voucher', () => {
  const voucherAsks = () => calls.filter((c) => c.line === 'POST vouchers/applyCartVoucher').map((c) => c.body?.checkout_amount);

  // The amounts follow from the prices and 100 shipping a unit. The same address prices give 4400
  // again; two suits and a dupatta give 6000 + 1200 + 300 = 7500; the suit alone gives 3000 + 100
  // = 3100.
  it.each<[string, (c: CheckoutScreenController) => Promise<void>, number]>([
    ['another delivery address (one added from the checkout too)', (c) => c.handleAddressClick(false), 4400],
    ['one more unit of a line', (c) => c.handleQuantityIncrease(c.sellerDetails!.items![0]), 7500],
    ['a line deleted', (c) => c.handleDeleteProduct(c.sellerDetails!.items![1]), 3100],
  ])('stays applied after %s: asked for again on the new amount, the total with it', async (_change, change, amount) => {
    const c = await openCheckout();
    expect(await c.applyVoucher('v-300')).toBe(true);
    expect(c.amounts.total).toBe(4400 - 300);
    await change(c);
    // Two requests exactly: one on applying, one after the change. The second must carry the new
    // amount before any discount, so 7500, not 7200.
    await vi.waitFor(() => expect(voucherAsks()).toEqual([4400, amount]));
    // The empty toast list matters: applying the voucher again after a change is silent.
    expect([c.appliedVoucherId, c.voucherDiscount, c.amounts.total, toasts]).toEqual(['v-300', 300, amount - 300, []]);
  });

  it('one still to collect, applied (the server collects it as it applies it), is listed as the buyer\'s after, no longer to collect', async () => {
    const offered = { _id: 'v-300', promotionName: 'Rs. 300 off', minSpendAmount: 2500, totalRemainingCount: 500 };
    // Turns true when the voucher is applied, and the lists are built from it on each request, so
    // only a fresh read shows the voucher as collected.
    let held = false;
    voucherLists = () => (held ? { collectedVouchers: [{ ...offered, totalRemainingCount: 499 }], uncollectedVouchers: [] } : { collectedVouchers: [], uncollectedVouchers: [offered] });
    const apply = voucherReply;
    voucherReply = (amount) => {
      held = true;
      return apply(amount);
    };
    const lists = (c: CheckoutScreenController) => ({
      use: c.collectedVouchers.map((v) => `${v._id} ${v.totalRemainingCount} left`),
      collect: c.uncollectedVouchers.map((v) => `${v._id} ${v.totalRemainingCount} left`),
    });
    const c = await openCheckout();
    // The lists may arrive after the prices, so they are waited for on their own.
    await vi.waitFor(() => expect(lists(c)).toEqual({ use: [], collect: ['v-300 500 left'] }));
    expect(await c.applyVoucher('v-300')).toBe(true);
    // 499 left can only come from the server's second answer; moving the voucher between the lists
    // on the page would still show 500.
    await vi.waitFor(() => expect(lists(c)).toEqual({ use: ['v-300 499 left'], collect: [] }));
    expect([c.voucherDiscount, c.amounts.total, voucherAsks(), toasts]).toEqual([300, 4400 - 300, [4400], []]);
  });

  it('takes the discount the server gives on the new amount', async () => {
    // A tenth of the amount, rounded down: 440 on 4400 at first, then 750 on 7500 after the plus.
    // Keeping the first discount would fail the check.
    voucherReply = (amount) => HttpResponse.json({ isSuccess: true, message: 'ok', data: { discountAmount: Math.floor(amount / 10), voucher: { _id: 'v-10' } } });
    const c = await openCheckout();
    await c.applyVoucher('v-10');
    await c.handleQuantityIncrease(c.sellerDetails!.items![0]);
    expect([c.voucherDiscount, c.amounts.total]).toEqual([750, 7500 - 750]);
  });

  it('goes only when the server says it no longer fits, and the buyer is told in its words', async () => {
    const c = await openCheckout();
    await c.applyVoucher('v-300');
    // Changed only after the voucher was applied, so the refusal meets the second request, made
    // after the deletion lowers the amount to 3100.
    voucherReply = () => HttpResponse.json({ isSuccess: false, message: 'Spend at least Rs. 5,000 to use this voucher', data: null }, { status: 400 });
    await c.handleDeleteProduct(c.sellerDetails!.items![1]);
    expect([c.voucherDiscount, c.amounts.total, toasts]).toEqual([0, 3100, [['Voucher Error', 'Spend at least Rs. 5,000 to use this voucher']]]);
  });

  it('stays when the check gets no answer: the order is checked by the server again', async () => {
    const c = await openCheckout();
    await c.applyVoucher('v-300');
    // A reply without a body is no verdict on the voucher, unlike the refusal with a message
    // above, so the discount of 300 must survive it.
    voucherReply = () => new HttpResponse(null, { status: 502 });
    await c.handleQuantityIncrease(c.sellerDetails!.items![0]);
    expect([c.appliedVoucherId, c.voucherDiscount]).toEqual(['v-300', 300]);
  });
});

describe('checkout line actions', () => {
  it('a buy-now checkout steps its one line through a fresh buy-now cart and orders that line, not the cart', async () => {
    // Opened from a cart record with no seller argument, so the seller's lines must be taken from
    // the record.
    CheckoutBindings({ buynow: true, cartModel: cartJsonOf(buyNow) });
    const c = registry.find(CheckoutScreenController);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    await c.handleQuantityIncrease(c.sellerDetails!.items![0]);
    // Asks for 2, the new total, where the cart's plus sends 1 as a step.
    expect(calls.find((x) => x.line === 'POST cart/buy-now/V2')?.body).toMatchObject({ subProductId: 'suit', quantity: 2, weight: 0.7 });
    expect(shown(c)).toEqual(['suitx2']);
    void c.placeOrder();
    await vi.waitFor(() => expect(orderPosts()).toHaveLength(1));
    // The order says what the page showed: the price calculator's fee for the address, not the buy-now reply's older one.
    expect(orderPosts()[0].body).toMatchObject({ subProductIds: ['suit'], quantity: 2, adjustmentPrice: 0, shippingfee: 100, weight: 0.7 });
  });

  it('the plus adds one unit with the line\'s weight and whole-rupee amounts, and the page shows the server\'s lines', async () => {
    const c = await openCheckout();
    await c.handleQuantityIncrease(c.sellerDetails!.items![0]);
    // The amounts are cut, not rounded: 10.7 goes out as 10 and 99.9 as 99.
    expect(calls.find((x) => x.line === 'POST cart/addv3')?.body?.subProducts).toMatchObject({ subProductId: 'suit', quantity: 1, weight: 0.7, adjustmentPrice: 10, shippingfee: 99 });
    expect(shown(c)).toEqual(['suitx2', 'dupattax1']);
    // The lines come with the cart's reply but the prices need a request of their own, hence the
    // wait: 2 x 3000 + 1200 = 7200.
    await vi.waitFor(() => expect(c.amounts.goods).toBe(7200));
  });

  // The buyer confirms in both rows, so only the server's answer differs: the page may drop a line
  // only once the server has.
  it.each([
    ['a deletion the server made takes the line off', false, ['suitx1']],
    ['a deletion the server refused keeps the line on the page', true, ['suitx1', 'dupattax1']],
  ])('%s', async (_name, refuse, expected) => {
    refuseDelete = refuse;
    const c = await openCheckout();
    await c.handleDeleteProduct(c.sellerDetails!.items![1]);
    expect(shown(c)).toEqual(expected);
  });
});
