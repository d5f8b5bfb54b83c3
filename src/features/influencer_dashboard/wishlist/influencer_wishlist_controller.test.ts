/*
 * Runs the wishlist and voucher controllers against hand-made dependencies, with no page or
 * server. Each suite's `make` returns a controller together with arrays that record what it sent,
 * opened or closed with, and the tests compare those. Server bodies pass through the real reply
 * reading, so refusals and unreadable records arise from the body itself. The wishlist suite runs
 * on fake timers and its query counts include the load made on opening; the voucher suite holds
 * each reply until `release` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerOf, envelope, noData } from '@/services/reply';
import { ProductModel } from '@/models/catalogue/product_model';
import { VoucherModel } from '@/models/user/voucher_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { registry } from '@/core';
import { CartPort } from '@/ports';
import { cartForTap } from '@/services/cart_for_tap';
import { InfluencerWishlistScreenController, wishlistPriceText, type InfluencerWishlistDeps } from './influencer_wishlist_controller';
import { CreateVoucherScreenController, PERCENTAGE, type CreateVoucherDeps } from '../vouchers/create_voucher_controller';

/**
 * On sale by default, 1500 down to 1200. Server prices are looked up by sub-product, so 'a' is
 * priced under 'a-s'.
 */
const product = (productId: string, price = 1500, sale = 1200) => ProductModel.fromJson({ productId, subProductId: `${productId}-s`, productName: productId, productPrice: price, productSalePrice: sale });
/**
 * The status is 200 throughout, so a refusal in these tests comes from `isSuccess: false` in the
 * body.
 */
const reply = <T,>(body: unknown, read: (data: unknown) => T) => answerOf({ statusCode: 200, reasonPhrase: '', headers: {}, body }, envelope(read));

describe('the influencer wishlist', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `lookup` replaces the way the controller finds the cart; left out, the fake cart is there at
  // once.
  function make(lookup?: InfluencerWishlistDeps['cart']) {
    const queries: string[] = [];
    const sent: unknown[] = [];
    const opened: string[] = [];
    const cart = { getUserCart: vi.fn(async () => undefined), isStandaloneCart: false, addProductToCart: vi.fn(async () => undefined) };
    // The same two products answer any query. `false` from `unLikeProduct` means no longer liked,
    // which lets the controller drop the product from its list.
    const products = {
      getProductsByFilter: vi.fn(async (q: unknown) => (queries.push(String(q)), { products: [product('a'), product('b')], filters: [], isRandomResult: false, sortFilters: [] })),
      unLikeProduct: vi.fn(async () => false),
    };
    const addAll = { wishListAddProductList: vi.fn(async (body: unknown) => (sent.push(body), reply({ isSuccess: true, data: null }, noData))) };
    const deps: InfluencerWishlistDeps = {
      products: () => products,
      addAll: () => addAll,
      prices: () => ({ initPriceStrategy: async () => undefined, calculateProductPrices: async () => undefined, priceStrategy: null, priceResponse: null }),
      live: () => undefined,
      cart: lookup ?? (async () => cart as never),
      openCart: () => opened.push('/cartScreen'),
      toast: vi.fn(),
      showLoader: vi.fn(),
      hideLoader: vi.fn(),
      logEvent: vi.fn(),
    };
    // Starting the controller brings on the opening load, so `queries` already has one entry
    // before a test types anything.
    const c = new InfluencerWishlistScreenController(deps);
    c.onStart();
    return { c, queries, sent, opened, cart };
  }

  it('searches once, 500 ms after the last key, and not at all once the page has closed', async () => {
    const { c, queries } = make();
    // Keys fall at 0, 200, 400 and 600 ms, each cancelling the timer before it. The loop ends at
    // 800 ms with the last timer due at 1100.
    for (const text of ['l', 'la', 'law', 'lawn']) {
      c.onSearchChanged(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    // This one is the opening load; the search is still waiting.
    expect(queries.length).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    expect(queries.length).toBe(2);
    // The closing "&" pins the keyword to the whole word.
    expect(queries[1]).toContain('keyword=lawn&');
    c.onSearchChanged('lawns');
    // Closes the page with a search still pending; the 1000 ms that follow would have been enough
    // to fire it.
    c.onDelete();
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries.length).toBe(2);
  });

  it('a load that failed says so, not "No Wishlist Found"; Retry asks the same query and lists the products', async () => {
    const { c, queries } = make();
    // `products()` hands back the same object on each call, so this is the very mock the
    // controller uses.
    const listed = c['deps'].products().getProductsByFilter as ReturnType<typeof vi.fn>;
    // Lets the opening load finish first, so 'a' and 'b' are listed before the failure is set up.
    await vi.advanceTimersByTimeAsync(0);
    // Applies to one call, the search; Retry then gets the normal answer. It records its query
    // itself because it replaces the implementation that did.
    listed.mockImplementationOnce(async (q: unknown) => (queries.push(String(q)), { products: [], filters: [], isRandomResult: false, sortFilters: [], failed: true }));
    c.onSearchChanged('lawn');
    await vi.advanceTimersByTimeAsync(500);
    // A failed answer never reaches `apply`, so the earlier products stay listed instead of giving
    // way to the empty list.
    expect([c.failed, c.wishlistIds]).toEqual([true, ['a', 'b']]);
    await c.retry();
    // Three queries: opening, failed search, Retry. The last two match because the search text has
    // not changed.
    expect([c.failed, c.wishlistIds, queries.length, queries[2]]).toEqual([false, ['a', 'b'], 3, queries[1]]);
  });

  it('sends the listed products to the cart and opens it; a removed product is no longer sent', async () => {
    const { c, sent, opened, cart } = make();
    await vi.waitFor(() => expect(c.products.length).toBe(2));
    await c.unLikeProduct(c.products[0]);
    await c.addWishListToCart();
    // The ids are taken from the list at the moment of sending, so the removed 'a' is gone.
    expect(sent).toEqual([{ ids: ['b'] }]);
    expect([cart.getUserCart.mock.calls.length, cart.isStandaloneCart, opened]).toEqual([1, true, ['/cartScreen']]);
  });

  // A reloaded wishlist is drawn before the cart feature has bound the cart: a tap then waits for it.
  it.each<[string, (c: InfluencerWishlistScreenController) => Promise<void> | void, { adds: number; reloads: number; opened: string[] }]>([
    ['"+" adds the product', (c) => c.addOne({ subProductId: 'a-s', productId: 'a', options: {} as never }), { adds: 1, reloads: 0, opened: [] }],
    ['"Add All to Cart" loads the cart and opens it', (c) => c.addWishListToCart(), { adds: 0, reloads: 1, opened: ['/cartScreen'] }],
  ])('tapped before the cart has come, %s once it has', async (_tap, tap, outcome) => {
    // Uses the real `cartForTap`, with no cart provided yet, so the tap has to wait.
    const { c, opened, cart } = make(cartForTap);
    await vi.waitFor(() => expect(c.products.length).toBe(2));
    const tapped = tap(c);
    // Gives settled promises a turn, so the zeros below mean the tap is waiting and not merely
    // slow to start.
    await vi.advanceTimersByTimeAsync(0);
    expect([cart.addProductToCart.mock.calls.length, cart.getUserCart.mock.calls.length, opened]).toEqual([0, 0, []]);
    const withdraw = registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
    try {
      await tapped;
      // `addOne` returns nothing to await, so its effect has to be polled for.
      await vi.waitFor(() => expect({ adds: cart.addProductToCart.mock.calls.length, reloads: cart.getUserCart.mock.calls.length, opened }).toEqual(outcome));
    } finally {
      // The registry outlives the test; without this the next row would start with a cart already
      // there.
      withdraw();
    }
  });

  // The `Map` stands for the server's prices by sub-product. 1100 is above 0 and below 1500, so it
  // wins; 0 fails the first check, giving 1500. With no entry, and no live prices passed, the
  // product's own 1200 applies.
  it.each<[string, ReturnType<typeof product>, Map<string, ProductPriceDetail> | null, string]>([
    ['on sale, no server price yet', product('a'), null, '1,200'],
    ['the server sale price', product('a'), new Map([['a-s', new ProductPriceDetail({ price: 1500, salesPrice: 1100 })]]), '1,100'],
    ['a server sale price of 0 is no discount', product('a'), new Map([['a-s', new ProductPriceDetail({ price: 1500, salesPrice: 0 })]]), '1,500'],
    ['a server price response without the product', product('a'), new Map(), '1,200'],
  ])('prices %s', (_, p, entries, text) => {
    expect(wishlistPriceText(p, entries ? new CalculatePriceResponse(entries).productPrices : null, undefined)).toBe(text);
  });
});

describe('the voucher form', () => {
  function make(body: unknown) {
    const sent: unknown[] = [];
    const toasts: string[] = [];
    const closed: unknown[] = [];
    let release!: () => void;
    // Holds the reply back so a test can look at the controller while it is sending. The body is
    // recorded before the wait.
    const gate = new Promise<void>((r) => (release = r));
    const vouchers = { createVoucher: vi.fn(async (b: unknown) => (sent.push(b), await gate, reply(body, VoucherModel.fromJson))) };
    const deps: CreateVoucherDeps = {
      endpoints: () => vouchers,
      toast: (t, m) => toasts.push(`${t}: ${m}`),
      close: (r) => closed.push(r),
    };
    const c = new CreateVoucherScreenController(deps);
    // `minSpend` stays empty, as it is not required, and the discount kind keeps its default, the
    // fixed amount.
    for (const [k, v] of Object.entries({ title: 'Eid', subHeading: 'on lawn', discountAmount: '500', usageLimit: '2', totalLimit: '100', fromDate: '1/3/2027', toDate: '9/3/2027' })) c.set(k as never, v as never);
    return { c, sent, toasts, closed, release };
  }

  it('sends a fixed amount under the percentage key, once while sending, and keeps the form on a refusal', async () => {
    const { c, sent, toasts, closed, release } = make({ isSuccess: false, message: 'Discount amount must be a whole number of rupees' });
    const first = c.addVoucher();
    // No await is needed in between: the first call sets `isSending` before its first pause, so
    // this one returns at once.
    void c.addVoucher();
    expect(c.isSending).toBe(true);
    release();
    await first;
    // A single entry shows the second call sent nothing. The amount '500' went out as a number,
    // while the usage limit stays text.
    expect(sent).toEqual([expect.objectContaining({ discountType: 'fixed', discountPercentage: 500, totalRedemptionLimitOfVoucher: 100, usageLimitPerUser: '2' })]);
    expect([toasts, closed, c.title, c.discountAmount, c.isSending]).toEqual([['Error: Discount amount must be a whole number of rupees'], [], 'Eid', '500', false]);
  });

  it('closes with the voucher, or with none when the created voucher cannot be read', async () => {
    const ok = make({ isSuccess: true, data: { voucherId: 'v1', title: 'Eid' } });
    ok.c.set('discountTypeLabel', PERCENTAGE);
    // Opened before sending, so the reply is not held back.
    ok.release();
    await ok.c.addVoucher();
    expect(ok.sent).toEqual([expect.objectContaining({ discountType: 'percentage' })]);
    expect(ok.closed).toMatchObject([{ voucher: { voucherId: 'v1', title: 'Eid' } }]);
    // A success whose record cannot be read, because of the text under `valitity`: the voucher
    // exists, so the page still closes, with none.
    const garbled = make({ isSuccess: true, data: { voucherId: 'v2', valitity: 'soon' } });
    garbled.release();
    await garbled.c.addVoucher();
    expect(garbled.closed).toEqual([{ voucher: null }]);
  });

  it('refuses to send with a required field empty', async () => {
    const { c, sent, toasts } = make({ isSuccess: true, data: {} });
    // The check comes before the request, so `addVoucher` returns although the gate is never
    // released.
    c.set('totalLimit', '');
    await c.addVoucher();
    expect([sent, toasts]).toEqual([[], ['Alert: Fill All Fields']]);
  });
});
