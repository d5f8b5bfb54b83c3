// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { ProductService } from '@/services/product_service';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { UserModel } from '@/models/user/user_model';
import { resetPricingContext, setUserCity, setUserProvince } from '@/models/pricing_context';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { CartPort, AppUi } from '@/ports';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import type { MemoryAdvertisingAttribution } from '@/platform/advertising_attribution/memory_advertising_attribution';
import type { Platform } from '@/platform/platform';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bind } from './cart_app_binding';
import { MyCartController } from './my_cart_controller';
import { CART_NOT_CHANGED, CART_NOT_LOADED, PLEASE_SELECT_PRODUCTS } from './cart_texts';

// ---- a small cart backend: one cart per owner, lines grouped by seller, prices from its own table ----

interface Line {
  /**
   * The same id serves as the cart line's `_id`, the sub-product id in requests and the key into
   * `PRICES`, so a line with an id missing from that table breaks the subtotal in `cartJson`.
   */
  id: string;
  /**
   * For a line the add route creates, this is the first character of the id ('b2' goes to seller
   * 'b'), so new test ids must begin with their seller's letter.
   */
  seller: string;
  quantity: number;
  /** The lucky-draw campaign the line was added under, whose draw has taken place. */
  drawnCampaign?: string;
}
/**
 * A `specialPrice` of 0 means there is none: the calculator route below falls back to `price`
 * through `||`, so a1 costs 800 and a2 costs 500.
 */
const PRICES: Record<string, { price: number; specialPrice: number }> = {
  a1: { price: 1000, specialPrice: 800 },
  a2: { price: 500, specialPrice: 0 },
  b1: { price: 2000, specialPrice: 0 },
  b2: { price: 2000, specialPrice: 0 },
  g1: { price: 300, specialPrice: 0 },
};
/**
 * Keyed by what `owner` answers: 'me' for the signed-in buyer, or a guest id. Tests write to it
 * directly to change the server's cart without the controller knowing, which the controller then
 * finds out on its next load.
 */
let carts: Record<string, Line[]>;
/**
 * Requests in the order they arrived, refused ones included, each as method, path and query. A
 * test that cares only about one action empties it just before that action.
 */
let calls: Array<{ line: string; body: unknown }>;
/**
 * Works once, for the first request whose path matches exactly, query left out. Requests to other
 * paths pass by and leave it armed, so a test can let an add succeed and have only the reload
 * after it fail.
 */
let failNext: { path: string; reply: () => Response } | null;
/** The remote flag that buys a card's product with variants at once, without the variant sheet. */
let hideBuyNowSheet: string;
/** A product of a Zirel's list: one colour group, its matched sub-product the black one. */
const DRESS = {
  id: 'a1',
  mainProductId: 'dress',
  title: 'Lawn dress',
  price: 1000,
  locationBasePrice: 1100,
  variants: [{ type: 'Color', values: [{ name: 'Black', productId: 'a1' }, { name: 'Red', productId: 'a2' }] }],
  subProductVariantList: [
    { sub_product_id: 'a1', type_0: 'Black', type_0_name: 'Color', stock: 3, isAvailable: true },
    { sub_product_id: 'a2', type_0: 'Red', type_0_name: 'Color', stock: 3, isAvailable: true },
  ],
  matchedSubProduct: { sub_product_id: 'a1', type_0: 'Black', type_0_name: 'Color' },
};
/** A cart load answered late: the cart as it stood when asked, sent only once `release` is called. */
let held: { reached: () => void; gate: Promise<void> } | null;
/**
 * Gives a test two points to steer by: `reached` settles when the backend has built its answer and
 * is holding it, and `release` lets that answer go. Awaiting `reached` before changing the cart is
 * what guarantees that the held answer is the older one.
 */
function holdNextLoad(): { reached: Promise<void>; release: () => void } {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before they are used below.
  let release!: () => void;
  let reached!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const reachedP = new Promise<void>((r) => (reached = r));
  held = { reached, gate };
  return { reached: reachedP, release };
}

/**
 * Subtotal and quantity are derived from the lines on each call. The starting cart gives
 * totalQuantity 1 + 2 + 1 = 4 and subTotal 1000 + 2 * 500 + 2000 = 4000; the subtotal uses `price`
 * and leaves special prices out.
 */
function cartJson(lines: Line[]) {
  // A Set keeps insertion order, so groups stand in the order their first line appears. The store
  // indexes the tests expect rest on this: with a1, a2, b1 seller 'a' is at 0 and 'b' at 1.
  const sellers = [...new Set(lines.map((l) => l.seller))];
  return {
    _id: 'cart-1',
    sellerDetails: sellers.map((s) => ({
      sellerId: s,
      storeId: `store-${s}`,
      storeName: `store ${s}`,
      items: lines
        .filter((l) => l.seller === s)
        .map((l) => ({
          _id: l.id,
          productId: `p-${l.id}`,
          productName: `Product ${l.id}`,
          quantity: l.quantity,
          ...PRICES[l.id],
          ...(l.drawnCampaign ? { winCampaignId: l.drawnCampaign, campaignData: { _id: l.drawnCampaign, status: 'completed', isDrawExecuted: true } } : {}),
        })),
    })),
    cartDetails: { totalQuantity: lines.reduce((n, l) => n + l.quantity, 0), subTotal: lines.reduce((n, l) => n + l.quantity * PRICES[l.id].price, 0) },
  };
}

/**
 * Some routes carry the guest id in the query and the add reads it from the body too, so both are
 * looked at. A request with neither counts as the signed-in buyer's.
 */
const owner = (url: URL, body?: Record<string, unknown>) => url.searchParams.get('guestUserId') ?? (body?.guestUserId as string | undefined) ?? 'me';

const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/mobile/api/v1/', '');
    // A POST may come without a body, as the delete does with its id in the query. Its text is
    // then empty and `body` stays undefined, since parsing an empty string would throw.
    const text = request.method === 'GET' ? '' : await request.text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    // Recorded before any refusal is considered, so a call answered by `failNext` still counts in
    // the tests that number the requests.
    calls.push({ line: `${request.method} ${path}${url.search}`, body });
    // Checked ahead of the routes, so a refused change never touches `carts`, and a test can
    // compare the backend's cart before and after.
    if (failNext && failNext.path === path) {
      const reply = failNext.reply;
      // Cleared before the reply is made, so the next request to the same path is answered
      // normally.
      failNext = null;
      return reply();
    }
    const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
    switch (path) {
      case 'config/strategy':
        return HttpResponse.json({ value: 'server' });
      case 'config/bs_bn_hide_app':
        return HttpResponse.json({ value: hideBuyNowSheet });
      case 'products/detail/v8':
        return ok(DRESS);
      case 'cards/encryptionKey':
        return ok({ publicKey: null });
      // This reply is a bare map by id, without the envelope `ok` adds. An id without a price is
      // left out of it instead of being answered with an error.
      case 'products/price_calculator': {
        const out: Record<string, unknown> = {};
        for (const item of (body?.product_id_array as Array<{ id: string }>) ?? []) {
          const p = PRICES[item.id];
          if (p) out[item.id] = { price: p.price, sales_price: p.specialPrice, totalAmount: p.specialPrice || p.price };
        }
        return HttpResponse.json(out);
      }
      case 'cart/v4': {
        // Built before the hold below, so a held reply carries the cart as it was when asked for,
        // even if lines change while it waits. The tests of replies out of order depend on this.
        const answer = cartJson(carts[owner(url)] ?? []);
        const hold = held;
        // Taken off before the wait, so only one load is held. Loads that come meanwhile go
        // straight through, or can be held on their own by another `holdNextLoad`.
        held = null;
        if (hold) {
          hold.reached();
          await hold.gate;
        }
        return ok(answer);
      }
      case 'cart/addv3': {
        const sub = body?.subProducts as { subProductId: string; quantity: number };
        // An owner without a cart gets an empty one stored here; a fallback that was not stored
        // would lose the added line.
        const lines = (carts[owner(url, body)] ??= []);
        const line = lines.find((l) => l.id === sub.subProductId);
        // An add onto an existing line only raises its quantity, and the line keeps its
        // `drawnCampaign`. To lose the campaign a line has to be deleted first and then added as a
        // new one.
        if (line) line.quantity += sub.quantity;
        else lines.push({ id: sub.subProductId, seller: sub.subProductId[0], quantity: sub.quantity });
        return ok(cartJson(lines));
      }
      case 'cart/removeproductquantity': {
        const lines = carts[owner(url)] ?? [];
        const line = lines.find((l) => l.id === url.searchParams.get('subProductId'));
        // An unknown line is refused with a message of its own, which the tests expect to see word
        // for word in the toast.
        if (!line) return HttpResponse.json({ isSuccess: false, message: 'Product not found in cart', data: null }, { status: 404 });
        line.quantity -= 1;
        // The line goes with its last unit, so one route covers both cases: a2 at 2 becomes 1 and
        // stays, and at 1 it leaves the cart.
        if (line.quantity === 0) lines.splice(lines.indexOf(line), 1);
        return ok(cartJson(lines));
      }
      case 'cart/deleteproductfromcart': {
        const lines = carts[owner(url)] ?? [];
        // Makes a new array, and succeeds even when no line has that id. A refused delete
        // therefore has to be set up through `failNext`.
        carts[owner(url)] = lines.filter((l) => l.id !== url.searchParams.get('subProductId'));
        return ok(cartJson(carts[owner(url)]));
      }
      case 'products/like':
        // A failure by its flag, though the product is on the wishlist, which is what the buyer
        // wanted. The like test expects it to count as liked.
        return HttpResponse.json({ isSuccess: false, message: 'This Product is Already Liked', data: null });
      case 'products/unlike/p-a1':
        return ok(null);
      case 'cart/buy-now/V2':
        // Answers with a cart of its own and leaves `carts` alone, so a buy now can be told apart
        // from an add. The seller is always 'a' here, whatever the sub-product.
        return ok(cartJson([{ id: String(body?.subProductId), seller: 'a', quantity: Number(body?.quantity) }]));
      default:
        return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
    }
  }),
);
// A request outside the API address is an error, so nothing in these tests can reach a real server
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toasts: Array<[string, string]>;
let storage: StorageService;
let platform: Platform;

// The backend's state is set before the app starts and before `bind` runs, because the cart loads
// itself at its start and must find these lines. The user is set before `bind` as well, so that
// first load is the signed-in buyer's.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPricingContext();
  carts = { me: [{ id: 'a1', seller: 'a', quantity: 1 }, { id: 'a2', seller: 'a', quantity: 2 }, { id: 'b1', seller: 'b', quantity: 1 }] };
  calls = [];
  failNext = null;
  held = null;
  hideBuyNowSheet = 'false';
  ({ storage, platform } = await startTestApp());
  const ui = new OverlayAppUi();
  toasts = [];
  // Toasts are recorded as title and message and not shown, so they add no overlay of their own;
  // the rest of `OverlayAppUi` works as usual.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  registry.put(ProductService, new ProductService());
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
  // The live prices connect nowhere in these tests.
  registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
  // Its wait is replaced by one that settles at once, so pricing adds no real delay to a test.
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  bind();
  // Gives every test the same route to start from, which is where `back` from the checkout is
  // expected to land.
  navigator.offAllNamed(uncheckedRoute('/dashboard'));
});
// Each test registers its controllers anew; resetting here keeps one test's cart and deal out of
// the next.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Looked up on each call and not kept in a constant, because the registry is emptied after every
 * test and a kept controller would belong to an earlier one.
 */
const cart = () => registry.find(MyCartController);
/** The cart as it settles after its start: the buyer's cart loaded and priced. */
async function loaded(): Promise<MyCartController> {
  // Lines on screen prove that the first reply has arrived; the wait for `isLoading` then sees the
  // load through to its end. The flag alone could not tell a load that has finished from one not
  // yet begun.
  await vi.waitFor(() => expect(cart().cartModel?.sellerDetails?.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(cart().isLoading).toBe(false));
  return cart();
}
/**
 * One string per line in cart order, such as 'a2x2' for two units of a2, so a single comparison
 * covers presence, order and quantity.
 */
const lines = (c: MyCartController) => (c.cartModel?.sellerDetails ?? []).flatMap((g) => (g.items ?? []).map((i) => `${i._id}x${i.quantity}`));
/**
 * Copies the ids into a plain array, so what is compared is a snapshot and not the controller's
 * own array.
 */
const selection = (c: MyCartController) => ({ ids: [...c.selectedProductIds], seller: c.selectedSellerId, index: c.selectedStoreIndex, price: c.price });

describe('the cart and its selection', () => {
  it('loads the buyer\'s cart at start, prices one unit of every line and shows its count', async () => {
    const c = await loaded();
    expect(lines(c)).toEqual(['a1x1', 'a2x2', 'b1x1']);
    expect(c.cartCount).toBe(4);
    const priced = calls.filter((x) => x.line.startsWith('POST products/price_calculator')).map((x) => x.body);
    // The count is 1 even for a2, of which there are two: the server is asked for unit prices and
    // the quantity is applied afterwards. The outer array also holds the start to a single pricing
    // request.
    expect(priced).toEqual([expect.objectContaining({ product_id_array: [{ id: 'a1', count: 1 }, { id: 'a2', count: 1 }, { id: 'b1', count: 1 }] })]);
    expect(registry.findPort(CartPort)?.current()).toBe(c);
  });

  it('ticks one seller at a time: a store ticks all its lines, a line of another seller starts again with that line alone', async () => {
    const c = await loaded();
    c.checkFuncStore(0);
    // Server strategy: a1 has a special price below its price, so it counts at the server's sale price.
    expect(selection(c)).toEqual({ ids: ['a1', 'a2'], seller: 'a', index: 0, price: 800 + 2 * 500 });
    expect([c.isSellerGrayedOutById('a'), c.isSellerGrayedOutById('b')]).toEqual([false, true]);
    // Seller 'a' is selected, so `afterLineTap` drops both of its lines and starts over with b1
    // and the index of its group, 1.
    c.checkIndividualProduct('b1');
    expect(selection(c)).toEqual({ ids: ['b1'], seller: 'b', index: 1, price: 2000 });
    // A second tap unticks the line. No ticked line of 'b' is left, so seller and index are
    // cleared along with the ids and both stores can be chosen again.
    c.checkIndividualProduct('b1');
    expect(selection(c)).toEqual({ ids: [], seller: null, index: null, price: 0 });
    c.checkIndividualProduct('a2');
    c.checkIndividualProduct('a1');
    // Ids stay in the order they were tapped, not in cart order, because a new line is put at the
    // end of the selection.
    expect(selection(c).ids).toEqual(['a2', 'a1']);
    c.checkIndividualProduct('a2');
    expect(selection(c)).toEqual({ ids: ['a1'], seller: 'a', index: 0, price: 800 });
    // The store checkbox of the selected store whose lines are partly ticked unticks them all.
    c.checkFuncStoreById('a');
    expect(selection(c)).toEqual({ ids: [], seller: null, index: null, price: 0 });
  });

  it('a ticked line that leaves the cart leaves the selection on the next load; a seller with none left clears it', async () => {
    const c = await loaded();
    c.checkFuncStore(0);
    carts.me = carts.me.filter((l) => l.id !== 'a2');
    await c.getUserCart();
    // `afterLoad` keeps the seller and index while one ticked line remains and does not itself ask
    // for a new total, yet the total must follow: 1800 with a2 becomes 800 without it.
    expect(selection(c)).toEqual({ ids: ['a1'], seller: 'a', index: 0, price: 800 });
    carts.me = [{ id: 'b1', seller: 'b', quantity: 1 }];
    await c.getUserCart();
    // b1 is in the cart but was never ticked, so no ticked id survives the load and everything is
    // cleared.
    expect(selection(c)).toEqual({ ids: [], seller: null, index: null, price: 0 });
  });

  it('a failed or garbled load keeps the cart that is shown and says why; the next good load clears it', async () => {
    const c = await loaded();
    failNext = { path: 'cart/v4', reply: () => HttpResponse.json({ isSuccess: false, message: 'Cart service is busy', data: null }, { status: 503 }) };
    await c.getUserCart();
    expect([lines(c), c.loadError, c.isLoading]).toEqual([['a1x1', 'a2x2', 'b1x1'], 'Cart service is busy', false]);
    // JSON cut off in the middle: there is no message to read from it, so the cart's own text is
    // expected where the 503 before it showed the server's words.
    failNext = { path: 'cart/v4', reply: () => new HttpResponse('{"isSuccess": tr', { status: 200, headers: { 'content-type': 'application/json' } }) };
    await c.getUserCart();
    expect([lines(c), c.loadError]).toEqual([['a1x1', 'a2x2', 'b1x1'], CART_NOT_LOADED]);
    // A reply whose record is of other kinds carries the words of a success: they say nothing of the failure.
    failNext = { path: 'cart/v4', reply: () => HttpResponse.json({ isSuccess: true, message: 'Cart fetched successfully', data: '3 items' }) };
    await c.getUserCart();
    expect([lines(c), c.loadError]).toEqual([['a1x1', 'a2x2', 'b1x1'], CART_NOT_LOADED]);
    await c.getUserCart();
    expect(c.loadError).toBeNull();
  });

  it('checkout without ticked lines asks for some; with them it opens the checkout with the seller\'s ticked lines, priced first', async () => {
    const c = await loaded();
    await c.checkOutButton();
    expect(toasts).toEqual([['Sorry', PLEASE_SELECT_PRODUCTS]]);
    c.checkIndividualProduct('a2');
    // The promise is kept and awaited only after `back`, so the test does not rely on the call
    // settling while the checkout is open.
    const done = c.checkOutButton();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/checkout'));
    const args = navigator.top?.arguments as { seller: { sellerId: string; items: Array<{ _id: string }> }; selectedProductIds: string[] };
    expect(args.seller.sellerId).toBe('a');
    expect(args.seller.items.map((i) => i._id)).toEqual(['a2']);
    // Compared by identity: the checkout is handed the controller's own array, not a copy, so
    // replacing it with a copy would break this.
    expect(args.selectedProductIds).toBe(c.selectedProductIds);
    navigator.back();
    await done;
  });
});

describe('line actions', () => {
  it('one more and one less keep the ticked lines; the last unit gone takes the line out of the selection', async () => {
    const c = await loaded();
    c.checkFuncStore(0);
    await c.plusProduct('e-commerce', 0, 'a1', 0, null);
    expect(lines(c)).toEqual(['a1x2', 'a2x2', 'b1x1']);
    expect(c.cartCount).toBe(5);
    // a1 has a second unit now, so the total is 1600 + 1000 = 2600 although the selection itself
    // did not change.
    expect(selection(c)).toEqual({ ids: ['a1', 'a2'], seller: 'a', index: 0, price: 2 * 800 + 2 * 500 });
    await c.removeProductCart('a2');
    expect(lines(c)).toEqual(['a1x2', 'a2x1', 'b1x1']);
    expect(selection(c).ids).toEqual(['a1', 'a2']);
    await c.removeProductCart('a2');
    expect(lines(c)).toEqual(['a1x2', 'b1x1']);
    // a2 left with its last unit, and `afterDeletion` took it out of the ids. a1 is still ticked,
    // so the seller and index stay and the total is 2 * 800.
    expect(selection(c)).toEqual({ ids: ['a1'], seller: 'a', index: 0, price: 1600 });
  });

  it('a line whose lucky draw has closed is kept as the product alone: the line goes and its units come back without the campaign, still ticked', async () => {
    const c = await loaded();
    carts.me = [{ id: 'a1', seller: 'a', quantity: 2, drawnCampaign: 'cmp-1' }, { id: 'a2', seller: 'a', quantity: 1 }];
    await c.getUserCart();
    c.checkFuncStore(0);
    const drawn = c.cartModel!.sellerDetails![0].items![0];
    expect(drawn.winCampaignId).toBe('cmp-1');
    calls = [];
    await c.keepWithoutTicket(drawn);
    const sent = calls.filter((x) => x.line.startsWith('POST cart/'));
    // The order matters: were the add sent first, the two units would join the old line to make
    // four under its campaign, and the delete would then take them all.
    expect(sent.map((x) => x.line)).toEqual(['POST cart/deleteproductfromcart?subProductId=a1', 'POST cart/addv3']);
    expect((sent[1].body as { subProducts: Record<string, unknown> }).subProducts).toMatchObject({ subProductId: 'a1', quantity: 2 });
    // The key must be absent altogether; sending it as null would fail here.
    expect((sent[1].body as { subProducts: Record<string, unknown> }).subProducts).not.toHaveProperty('winCampaignId');
    const kept = c.cartModel!.sellerDetails![0].items!.find((l) => l._id === 'a1')!;
    expect([kept.quantity, kept.winCampaignId, kept.campaignData]).toEqual([2, null, null]);
    // Sorted because the line was taken out and ticked again, so its place among the ids is not
    // part of what is promised.
    expect(selection(c).ids.sort()).toEqual(['a1', 'a2']);
  });

  it('a line whose lucky draw has closed stays as it was when the server refuses to take it out', async () => {
    const c = await loaded();
    carts.me = [{ id: 'a1', seller: 'a', quantity: 1, drawnCampaign: 'cmp-1' }];
    await c.getUserCart();
    failNext = { path: 'cart/deleteproductfromcart', reply: () => HttpResponse.json({ isSuccess: false, message: 'Product not found in cart', data: null }, { status: 404 }) };
    calls = [];
    await c.keepWithoutTicket(c.cartModel!.sellerDetails![0].items![0]);
    // After a refused delete the old line is still there, so an add would double its one unit to
    // two.
    expect(calls.some((x) => x.line === 'POST cart/addv3')).toBe(false);
    expect(toasts).toContainEqual(['Alert', 'Product not found in cart']);
    expect(carts.me).toEqual([{ id: 'a1', seller: 'a', quantity: 1, drawnCampaign: 'cmp-1' }]);
  });

  it('a reload keeps the models of the lines and groups it leaves as they were; a changed line, a like or a new seller field is a new one', async () => {
    const c = await loaded();
    const groups = () => c.cartModel?.sellerDetails ?? [];
    const line = (id: string) => groups().flatMap((g) => g.items ?? []).find((l) => l._id === id);
    // The model objects themselves are kept here, to be compared by identity after each change
    // below.
    const [a, b, a2, b1] = [groups()[0], groups()[1], line('a2'), line('b1')];
    await c.plusProduct('e-commerce', 0, 'a1', 0, null);
    expect(lines(c)).toEqual(['a1x2', 'a2x2', 'b1x1']);
    // The views compare by object: the rows of a2 and b1 and the card of seller b are not drawn again.
    expect([line('a2') === a2, line('b1') === b1, groups()[1] === b, groups()[0] === a]).toEqual([true, true, true, false]);
    // A like replaces the line and the group that holds it, while a2 in the other group keeps its
    // object.
    c.setLineLike('b1', true);
    expect([line('b1') === b1, line('b1')?.isLike, groups()[1] === b, line('a2') === a2]).toEqual([false, true, false, true]);
    carts.me = carts.me.map((l) => (l.id === 'a2' ? { ...l, seller: 'b' } : l));
    await c.getUserCart();
    expect(groups().map((g) => (g.items ?? []).map((l) => l._id))).toEqual([['a1'], ['a2', 'b1']]);
    // a2 moved to another seller's group but its own fields did not change, so the same line
    // object is found again under the new group.
    expect(line('a2')).toBe(a2);
  });

  it('one more shows the cart the add answered with when the reload fails, and the server\'s reason when it refuses the unit', async () => {
    const c = await loaded();
    // Only the reload is refused. The add itself goes through, and its reply already carries the
    // cart with a1 at 2.
    failNext = { path: 'cart/v4', reply: () => HttpResponse.json({ isSuccess: false, message: 'Cart service is busy', data: null }, { status: 503 }) };
    await c.plusProduct('e-commerce', 0, 'a1', 0, null);
    expect([lines(c), c.cartCount]).toEqual([['a1x2', 'a2x2', 'b1x1'], 5]);
    failNext = { path: 'cart/addv3', reply: () => HttpResponse.json({ isSuccess: false, message: 'Only 2 left in stock', data: null }, { status: 400 }) };
    await c.plusProduct('e-commerce', 0, 'a1', 0, null);
    expect([lines(c), toasts.at(-1)]).toEqual([['a1x2', 'a2x2', 'b1x1'], ['Alert', 'Only 2 left in stock']]);
    // One load at the start and one refused reload after the first unit: a refused add asks for no
    // reload.
    expect(calls.filter((x) => x.line.startsWith('GET cart/v4'))).toHaveLength(2);
  });

  it('a refusal whose message only names its status shows the cart\'s own words', async () => {
    const c = await loaded();
    failNext = { path: 'cart/addv3', reply: () => HttpResponse.json({ statusCode: 403, message: 'Forbidden' }, { status: 403 }) };
    await c.plusProduct('e-commerce', 0, 'a1', 0, null);
    // 'Forbidden' only repeats the 403 in words and tells the buyer nothing, so it gives way to
    // the plain text.
    expect([lines(c), toasts.at(-1)]).toEqual([['a1x1', 'a2x2', 'b1x1'], ['Alert', CART_NOT_CHANGED]]);
  });

  it("a guest's cart stays the guest's through one more and one less", async () => {
    carts['guest-7'] = [{ id: 'g1', seller: 'g', quantity: 1 }];
    const c = await loaded();
    registry.find(UserController).setGuestIdForCheckout('guest-7');
    await c.getUserCart();
    expect(lines(c)).toEqual(['g1x1']);
    await c.plusProduct('e-commerce', 0, 'g1', 0, null);
    expect(lines(c)).toEqual(['g1x2']);
    await c.removeProductCart('g1');
    expect(lines(c)).toEqual(['g1x1']);
    expect(carts['guest-7']).toEqual([{ id: 'g1', seller: 'g', quantity: 1 }]);
    expect(carts.me.map((l) => `${l.id}x${l.quantity}`)).toEqual(['a1x1', 'a2x2', 'b1x1']);
    // The first load ran at the start, before the guest id was set, and was the signed-in buyer's,
    // so it is left out of the check.
    const cartReads = calls.filter((x) => x.line.startsWith('GET cart/v4')).slice(1);
    expect(cartReads.every((x) => x.line.includes('guestUserId=guest-7'))).toBe(true);
  });

  it('a refused change shows the server\'s message and keeps the cart and the selection', async () => {
    const c = await loaded();
    c.checkIndividualProduct('b1');
    await c.removeProductCart('zz');
    expect(toasts).toEqual([['Alert', 'Product not found in cart']]);
    expect([lines(c), selection(c).ids]).toEqual([['a1x1', 'a2x2', 'b1x1'], ['b1']]);
  });

  it('deleting the only ticked line of a seller empties the selection; a deal accepted before is reset', async () => {
    const c = await loaded();
    c.checkIndividualProduct('a1');
    const deal = registry.find(BargainingPriceController);
    deal.isOfferAccepted = true;
    deal.selectedOfferIndex = 0;
    // The delete finds its line through this field, which holds the sub-product id; the product id
    // passed below ('p-a1') is a different one. It has to be set before the call.
    c.removedProductId = 'a1';
    await c.deleteProductFromCart('p-a1', 'Product a1', 'a', 'store a');
    expect(lines(c)).toEqual(['a2x2', 'b1x1']);
    // a2 of the same seller is still in the cart but not ticked. Lines left in the group are not
    // enough to keep the seller selected.
    expect(selection(c)).toEqual({ ids: [], seller: null, index: null, price: 0 });
    expect([deal.isOfferAccepted, c.isLoading]).toEqual([false, false]);
  });

  it('a like the wishlist already held counts as liked; an unlike the wishlist takes leaves the line unliked', async () => {
    const c = await loaded();
    const liked = await c.likeProduct('p-a1', 'a1', 'Product a1', 'A > B', 'store a', null, 1, 'a');
    c.setLineLike('a1', liked);
    expect([liked, c.cartModel?.sellerDetails?.[0].items?.[0].isLike]).toEqual([true, true]);
    const stillLiked = await c.unLikeProduct('p-a1', 'a1', 'Product a1', 'store a', 'a');
    c.setLineLike('a1', stillLiked);
    expect([stillLiked, c.cartModel?.sellerDetails?.[0].items?.[0].isLike]).toEqual([false, false]);
    expect(toasts).toEqual([
      ['Success', 'Product added to wishlist'],
      ['Success', 'Product removed from wishlist'],
    ]);
  });

  it('the total after the checkout is rounded up and grouped', async () => {
    const c = await loaded();
    expect(c.returnPrice(1234.2)).toBe('1,235');
  });
});

describe('buy now', () => {
  it('opens the checkout with the buy-now cart and leaves the cart alone', async () => {
    const c = await loaded();
    await c.buyNow(1100, 'e-commerce', 1000, 'a2', 1, 150, null);
    expect(navigator.currentRoute).toBe('/checkout');
    const args = navigator.top?.arguments as { buynow: boolean; cartModel: { sellerDetails: Array<{ items: Array<{ _id: string }> }> } };
    expect(args.buynow).toBe(true);
    expect(args.cartModel.sellerDetails[0].items.map((i) => i._id)).toEqual(['a2']);
    expect([c.isBuyNow, [...c.selectedProductIds]]).toEqual([true, ['a2']]);
    expect(lines(c)).toEqual(['a1x1', 'a2x2', 'b1x1']);
    // A load during the buy-now checkout keeps the cart as it was.
    carts.me = [];
    // The server's cart is empty by now, so a load that was applied would blank the lines; they
    // have to stay while `isBuyNow` holds.
    await c.getUserCart();
    expect(lines(c)).toEqual(['a1x1', 'a2x2', 'b1x1']);
  });

  it('a failed buy now leaves the buy-now state and the selection as they were', async () => {
    const c = await loaded();
    c.checkFuncStore(1);
    failNext = { path: 'cart/buy-now/V2', reply: () => HttpResponse.json({ isSuccess: false, message: 'This product is out of stock', data: null }, { status: 400 }) };
    await c.buyNow(1100, 'e-commerce', 1000, 'a2', 1, 150, null);
    // The selection must still be b1: the buy-now state and its own ids may be set only once the
    // server has agreed.
    expect([c.isBuyNow, selection(c).ids, navigator.currentRoute]).toEqual([false, ['b1'], '/dashboard']);
    expect(toasts).toEqual([['Alert', 'This product is out of stock']]);
  });

  it("a Zirel sheet's Buy Now opens the variant choice over the sheet, once; with the flag on, the checkout stands above the sheet", async () => {
    await loaded();
    // Plays the part of the product list's sheet; what it draws does not matter, only that it is
    // open underneath.
    const productsSheet = overlays.bottomSheet(() => null);
    // The sheet's promise is its result: it settles when the choice closes.
    const choice = cart().getProductDetailById('', 'a1', 'normal');
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(2));
    expect([overlays.isBottomSheetOpen, cart().isVariantSheetOpen]).toEqual([true, true]);
    // A second tap while the choice is open opens no second one.
    await cart().getProductDetailById('', 'a1', 'normal');
    expect(overlays.entries).toHaveLength(2);
    // Closes the top entry, the variant sheet, which settles `choice` and resets the flag that
    // kept the second tap out.
    overlays.closeTop();
    await choice;

    hideBuyNowSheet = 'true';
    await cart().getProductDetailById('', 'a1', 'normal');
    expect(navigator.currentRoute).toBe('/checkout');
    expect(calls.find((c) => c.line.startsWith('POST cart/buy-now/V2'))?.body).toMatchObject({ subProductId: 'a1', quantity: 1 });
    // The sheet is still there under the checkout, for the way back, but covers nothing.
    expect([overlays.isBottomSheetOpen, overlays.entries.length]).toEqual([false, 1]);
    navigator.back();
    expect([navigator.currentRoute, overlays.isBottomSheetOpen]).toEqual(['/dashboard', true]);
    overlays.closeTop();
    await productsSheet;
  });

  it('every add sends where the buyer is, and empties the ticked lines', async () => {
    setUserCity('Lahore');
    setUserProvince('Punjab');
    const c = await loaded();
    c.checkFuncStore(0);
    await c.addProductToCart('b1', 1, 'b1', { adjustedPrice: 2100, originalPrice: 2000, deliveryMode: 'e-commerce', shippingPrice: 100 });
    const added = calls.find((x) => x.line === 'POST cart/addv3')?.body as { subProducts: Record<string, unknown>; paymentMethodShortName: string };
    // The whole body is compared, so an added field shows up here. The adjustment is the
    // difference of the two prices, 2100 - 2000 = 100.
    expect(added).toEqual({
      subProducts: { subProductId: 'b1', quantity: 1, shippingfee: 100, deliveryType: 'e-commerce', adjustmentPrice: 100, weight: 0, userCity: 'Lahore', userProvince: 'Punjab' },
      paymentMethodShortName: 'COD',
    });
    expect(selection(c).ids).toEqual([]);
    // Waited for, because the add may settle before the reloaded cart is on screen; b1 goes from
    // one unit to two.
    await vi.waitFor(() => expect(lines(c)).toEqual(['a1x1', 'a2x2', 'b1x2']));
  });
});

describe('tracking consent', () => {
  it("sends the add's attribution only with the buyer's consent, and only then with the buyer's id and name", async () => {
    const ads = platform.advertisingAttribution as MemoryAdvertisingAttribution;
    const attributed = () => ads.calls.filter((c) => c.method === 'logEvent').map((c) => [c.args[0], c.args[1]]);
    const c = await loaded();
    await c.addProductToCart('b1', 1, 'b1', { adjustedPrice: 2000, originalPrice: 2000, productName: 'Product b1' });
    expect(attributed()).toEqual([]);
    TrackingHelper.setTrackingConsent(true);
    await c.addProductToCart('b1', 1, 'b1', { adjustedPrice: 2000, originalPrice: 2000, productName: 'Product b1' });
    // Exactly one event: the add made before consent is not sent afterwards either.
    expect(attributed()).toEqual([['AddToCart', expect.objectContaining({ userId: 'u-1', userName: 'Ayesha Khan', fb_content_id: 'b1', fb_currency: 'PKR' })]]);
  });
});

describe('cart replies out of order', () => {
  const samePrice = { adjustedPrice: 2000, originalPrice: 2000 };
  // Each row gives a change, the lines expected after it and the badge. One load is held while the
  // change is made, then its outdated answer is let go and must alter nothing.
  it.each([
    ['an add from a product page', (c: MyCartController) => c.addProductToCart('b2', 1, 'p-b2', samePrice), ['a1x1', 'a2x2', 'b1x1', 'b2x1'], 5],
    ['one more', (c: MyCartController) => c.plusProduct('e-commerce', 0, 'a1', 0, null), ['a1x2', 'a2x2', 'b1x1'], 5],
    ['one less that leaves the line', (c: MyCartController) => c.removeProductCart('a2'), ['a1x1', 'a2x1', 'b1x1'], 3],
    ['one less that takes the last unit', (c: MyCartController) => c.removeProductCart('b1'), ['a1x1', 'a2x2'], 3],
    ['a delete', (c: MyCartController) => (c.setRemovedProductId('a2'), c.deleteProductFromCart(null, null, null, null)), ['a1x1', 'b1x1'], 2],
  ] as const)('a load asked before %s and answered after it shows the newer cart and badge', async (_, change, after, count) => {
    const c = await loaded();
    const late = holdNextLoad();
    const slow = c.getUserCart();
    // Without this wait the change could reach the backend first, and the held answer would
    // already contain it.
    await late.reached;
    await change(c);
    await vi.waitFor(() => expect([lines(c), c.cartCount]).toEqual([after, count]));
    late.release();
    await slow;
    expect([lines(c), c.cartCount, c.isLoading]).toEqual([after, count, false]);
  });

  it.each([
    ['a load', (c: MyCartController) => c.getUserCart(), ['a1x1', 'a2x2', 'b1x1']],
    ['the reload after one more', (c: MyCartController) => c.plusProduct('e-commerce', 0, 'a1', 0, null), ['a1x2', 'a2x2', 'b1x1']],
  ] as const)('%s answered while a newer load is on its way ends once the newer cart is on screen', async (_, asked, before) => {
    const c = await loaded();
    const older = holdNextLoad();
    const first = asked(c);
    await older.reached;
    // Added after the older answer was built, so b2 is in the newer reply only and shows which of
    // the two is on screen.
    carts.me.push({ id: 'b2', seller: 'b', quantity: 1 });
    const newer = holdNextLoad();
    const second = c.getUserCart();
    await newer.reached;
    older.release();
    // Gives the older reply a turn to arrive and be handled while the newer one is still held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reads the lines at the moment the first call ends. Had it ended on its own outdated reply,
    // b2 would be missing from what is read.
    const read = first.then(() => lines(c));
    newer.release();
    await second;
    expect(await read).toEqual([...before, 'b2x1']);
  });

  it('a reply still on its way when the buyer signs out does not bring the cart back', async () => {
    const c = await loaded();
    const late = holdNextLoad();
    const slow = c.getUserCart();
    await late.reached;
    // Clears while the reply is held, so the answer released next belongs to a buyer who has
    // already left.
    c.clearAllCartState();
    late.release();
    await slow;
    expect([c.cartModel, c.cartCount, c.isLoading]).toEqual([null, 0, false]);
  });
});

describe('sign-out', () => {
  it('forgets the cart, the stored cart, the selection and the payment choice', async () => {
    const c = await loaded();
    c.checkFuncStore(0);
    c.hideScreen = true;
    const payments = registry.find(PaymentMethodsController);
    payments.selectPaymentOption('pm-cod');
    // A cart an earlier version of the app kept on the device.
    storage.setData(StorageKeys.currenCart, { _id: 'cart-1' });
    c.clearAllCartState();
    expect([c.cartModel, c.cartCount, c.cartPriceResponse, c.hideScreen, selection(c).ids]).toEqual([null, 0, null, false, []]);
    expect([payments.selectedPaymentMethodId, payments.selectedCardId]).toEqual([null, null]);
    expect(storage.getData(StorageKeys.currenCart)).toBeNull();
  });

  it("keeps nothing of the last buyer's lines: the next cart loaded is read anew", async () => {
    const c = await loaded();
    const before = c.cartModel?.sellerDetails?.[0].items?.[0];
    await c.getUserCart();
    // Loaded again, the cart keeps the lines it wrote as before.
    expect(c.cartModel?.sellerDetails?.[0].items?.[0]).toBe(before);
    c.clearAllCartState();
    await c.getUserCart();
    const after = c.cartModel?.sellerDetails?.[0].items?.[0];
    // Same line by id but a new object: the reuse of models seen just above must not reach past a
    // sign-out.
    expect([after === before, after?._id]).toEqual([false, before?._id]);
  });
});
