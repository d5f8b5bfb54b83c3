/*
 * Checks the wishlist's pure rules first and then its controller, which gets its products, prices,
 * messages and cart through injected functions. `setup` records what the controller does with them
 * and can change the next wishlist answer; `setupDeps` gives quiet defaults for tests that replace
 * only a few. Opening the cart page goes through the shared registry instead, so the tests that
 * provide ports there also withdraw them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/models/catalogue/product_model';
import { registry } from '@/core';
import { CartPort, DashboardPort, type CartHandle } from '@/ports';
import { cartForTap } from '@/services/cart_for_tap';
import { SELECT_ONE, WishlistController, type WishlistDeps } from './wishlist_controller';
import { DEFAULT_SHIPPING_FEE, addButtonText, toggled, wishlistAdd } from './wishlist_rules';

/**
 * Makes a product whose sub-product id is its id plus "-s", so "a" is added to the cart as "a-s".
 * The local prices and the fee are set on the model afterwards; one left out becomes null, while a
 * fee of 0 stays 0, which the last pricing row relies on.
 */
function product(id: string, price: number, sale: number, located: { base?: number | null; sale?: number | null; fee?: number | null } = {}): ProductModel {
  const p = ProductModel.fromJson({ productId: id, subProductId: `${id}-s`, productName: `Product ${id}`, productPrice: price, productSalePrice: sale });
  p.locationBasePrice = located.base ?? null;
  p.locationBaseSalesPrice = located.sale ?? null;
  p.deliveryFee = located.fee ?? null;
  return p;
}

describe('what a wished-for product sends to the cart', () => {
  // `originalPrice` follows the catalogue price and `adjustedPrice` the local one. In the first
  // row 800 is below 1000, so the sale pair 800 and 880 is sent; in the second 1000 is not below
  // 1000, so the regular pair 1000 and 1100 is. In the last row the sale price 900 is still sent
  // as the original, but without local prices the adjusted one is the regular 1000. Its fee of 0
  // is kept, and only a missing fee gives the default.
  it.each([
    ['on sale: the sale price and the local sale price', product('a', 1000, 800, { base: 1100, sale: 880, fee: 150 }), { originalPrice: 800, adjustedPrice: 880, shippingPrice: 150 }],
    ['a sale price equal to the price is no sale', product('b', 1000, 1000, { base: 1100, sale: 1100, fee: 150 }), { originalPrice: 1000, adjustedPrice: 1100, shippingPrice: 150 }],
    ['a sale price of 0 is no sale', product('c', 1000, 0, { base: 1050 }), { originalPrice: 1000, adjustedPrice: 1050, shippingPrice: DEFAULT_SHIPPING_FEE }],
    ['no local price falls back to the price', product('d', 1000, 900, { fee: 0 }), { originalPrice: 900, adjustedPrice: 1000, shippingPrice: 0 }],
  ])('%s', (_case, p, expected) => {
    const add = wishlistAdd(p);
    expect(add.subProductId).toBe(`${p.productId}-s`);
    // A partial match, so the options may hold further fields without failing here.
    expect(add.options).toMatchObject({ ...expected, deliveryMode: 'e-commerce' });
  });

  it('names the bottom button after the number of ticks', () => {
    expect([1, 2, 5].map(addButtonText)).toEqual(['Add to Cart', 'Add All to Cart', 'Add All to Cart']);
  });

  it('ticking, unticking and ticking again leaves the id once, at the end', () => {
    let ids: string[] = ['a'];
    // The list goes from a to a b, then a b c; the second b removes it, leaving a c, and the third
    // appends it again: a c b.
    for (const id of ['b', 'c', 'b', 'b']) ids = toggled(ids, id);
    expect(ids).toEqual(['a', 'c', 'b']);
  });
});

function setup(list: ProductModel[] | null) {
  const adds: string[] = [];
  const toasts: string[] = [];
  const priced: unknown[] = [];
  // Read anew at each `readWishList` call, so `setAnswer` changes what the next load returns. Null
  // plays the failed load and an empty array an empty wishlist.
  let answer = list;
  const deps: WishlistDeps = {
    products: () => ({ readWishList: async () => answer }),
    revision: () => 0,
    prices: () => ({
      initPriceStrategy: async () => {},
      // Stores the whole list handed over in one call, so two products priced together show up as
      // one entry holding two items.
      calculateProductPrices: async (items) => void priced.push(items),
    }),
    ui: () => ({ showToaster: (_title, message) => void toasts.push(message) }),
    cart: async () => ({
      addProductToCart: async (subProductId) => {
        // Each add finishes before the next starts.
        adds.push(`start ${subProductId}`);
        // The real delay makes overlap visible: adds started together would record two starts
        // before the first end.
        await new Promise((resolve) => setTimeout(resolve, 5));
        adds.push(`end ${subProductId}`);
      },
    }),
  };
  return { controller: new WishlistController(undefined, deps), adds, toasts, priced, setAnswer: (next: ProductModel[] | null) => (answer = next) };
}

describe('the wishlist', () => {
  it('loads the liked products and asks the server prices for each, one unit', async () => {
    const { controller, priced } = setup([product('a', 1000, 0), product('b', 500, 400)]);
    await controller.getWishListProduct();
    expect(controller.products.map((p) => p.productId)).toEqual(['a', 'b']);
    expect(controller.isLoading).toBe(false);
    // One entry in the outer array proves a single price request for both products.
    expect(priced).toEqual([[{ id: 'a', quantity: 1 }, { id: 'b', quantity: 1 }]]);
  });

  // Walks one controller through a failure with nothing shown, a success, a failure that keeps "a"
  // on show, and an empty answer that clears both the list and the failure flag.
  it('a load that failed is told from an empty wishlist and keeps what was shown; a retry that answers clears it', async () => {
    const { controller, setAnswer } = setup(null);
    await controller.getWishListProduct();
    expect([controller.loadFailed, controller.products]).toEqual([true, []]);
    setAnswer([product('a', 1000, 0)]);
    await controller.getWishListProduct();
    expect([controller.loadFailed, controller.products.map((p) => p.productId)]).toEqual([false, ['a']]);
    setAnswer(null);
    await controller.getWishListProduct();
    expect([controller.loadFailed, controller.products.map((p) => p.productId)]).toEqual([true, ['a']]);
    setAnswer([]);
    await controller.getWishListProduct();
    expect([controller.loadFailed, controller.products]).toEqual([false, []]);
  });

  it('says to select a product when none is ticked and adds nothing', async () => {
    const { controller, adds, toasts } = setup([product('a', 1000, 0)]);
    await controller.getWishListProduct();
    await controller.addWishListToCart();
    expect(toasts).toEqual([SELECT_ONE]);
    expect(adds).toEqual([]);
  });

  it('adds the ticked products one after another in list order, skips one that left the list, then opens the cart page', async () => {
    const opened: number[] = [];
    // `providePort` returns the function that takes the port away again; calling it in `finally`
    // keeps this dashboard out of later tests even when a check fails.
    const withdraw = registry.providePort(DashboardPort, { openPage: (i) => void opened.push(i), selectedPage: () => 2, scrollHomeToTop: () => {} });
    try {
      const { controller, adds, setAnswer } = setup([product('a', 1000, 0), product('b', 500, 0), product('c', 700, 0)]);
      await controller.getWishListProduct();
      // Ticked in the reverse of the list order, so the order of the adds shows which of the two
      // the controller follows.
      controller.toggleSelection('c');
      controller.toggleSelection('b');
      controller.toggleSelection('a');
      // The reload drops "a" from the list but not from the ticks, so the ticks hold c, b, a while
      // the list holds b, c; the adds are therefore b and then c.
      setAnswer([product('b', 500, 0), product('c', 700, 0)]);
      await controller.getWishListProduct();
      expect(controller.selectedIds).toEqual(['c', 'b', 'a']);
      await controller.addWishListToCart();
      expect(adds).toEqual(['start b-s', 'end b-s', 'start c-s', 'end c-s']);
      expect(opened).toEqual([3]);
      // Adding to the cart leaves the ticks as they were, including the one for the product that
      // is gone.
      expect(controller.selectedIds).toEqual(['c', 'b', 'a']);
    } finally {
      withdraw();
    }
  });

  // A reloaded wishlist is drawn before the cart feature has bound the cart: a tap then waits for it.
  it.each<[string, (c: WishlistController) => unknown, { adds: string[]; opened: number[] }]>([
    ['a tile\'s "+" adds its product', (c) => c.addOneToCart(c.products[0]), { adds: ['a-s'], opened: [] }],
    ['"Add to Cart" adds the ticked product and opens the cart page', (c) => (c.toggleSelection('a'), c.addWishListToCart()), { adds: ['a-s'], opened: [3] }],
  ])('tapped before the cart has come, %s once it has', async (_tap, tap, outcome) => {
    const opened: number[] = [];
    const adds: string[] = [];
    // The cast is enough because adding a product is the one cart call these taps make.
    const cart = { addProductToCart: async (subProductId: string) => void adds.push(subProductId) } as unknown as CartHandle;
    // Uses the real `cartForTap` in place of a stub, since waiting for the cart port is what is
    // being tested.
    const c = new WishlistController(undefined, { ...setupDeps(), products: () => ({ readWishList: async () => [product('a', 1000, 0)] }), cart: cartForTap });
    await c.getWishListProduct();
    // The dashboard is there from the start, so the cart is the one port the tap can be waiting
    // for.
    const withdrawn = [registry.providePort(DashboardPort, { openPage: (i) => void opened.push(i), selectedPage: () => 2, scrollHomeToTop: () => {} })];
    try {
      const tapped = tap(c);
      // Lets already queued promise steps run, so the empty `adds` below shows a tap that is
      // waiting and not merely one that has not begun.
      await Promise.resolve();
      expect(adds).toEqual([]);
      // The cart port appears only after the tap, and its withdrawal joins the list that `finally`
      // runs through.
      withdrawn.push(registry.providePort(CartPort, { current: () => cart, currentOrNew: () => cart }));
      await tapped;
      // A tap's return value is typed `unknown`, so awaiting it need not cover the whole add;
      // polling waits until both records match.
      await vi.waitFor(() => expect({ adds, opened }).toEqual(outcome));
    } finally {
      for (const withdraw of withdrawn) withdraw();
    }
  });

  it('reads the influencer page argument and loads on creation', async () => {
    expect(setup([]).controller.fromStar).toBeNull();
    const fromStar = new WishlistController({ fromStar: true }, { ...setupDeps(), products: () => ({ readWishList: async () => [product('x', 1, 0)] }) });
    expect(fromStar.fromStar).toBe(true);
    fromStar.onStart();
    // `onStart` is not awaited, so the test polls until the load it begins has filled the list.
    await vi.waitFor(() => expect(fromStar.products).toHaveLength(1));
    fromStar.onDelete();
  });
});

/**
 * Builds a fresh set on each call: an empty wishlist, prices and messages that do nothing, and no
 * cart. Tests spread it and replace what they need, such as `products` or `cart`.
 */
function setupDeps(): WishlistDeps {
  return {
    products: () => ({ readWishList: async () => [] }),
    revision: () => 0,
    prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async () => {} }),
    ui: () => ({ showToaster: () => {} }),
    cart: async () => undefined,
  };
}
