/*
 * Checks the prices, texts and pictures of a cart line as plain function results, then the whole
 * CartView as a buyer sees it. The screen tests run over a hand-built controller whose cart,
 * loading flag and error live in one MobX observable, so a test acts out a reload or a failure by
 * writing to that state and then reads the DOM. showCart registers the controller and renders. The
 * writes go through runInAction inside act, so that the observers have redrawn before the next
 * expectation runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { registry, resetCore } from '@/core';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { CartModel, Items } from '@/models/order/cart_model';
import { ProductEvents } from '@/services/product_events';
import { normalLinePrice, serverLinePrice } from '@/widgets/prices/line_price_block';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { placeholderImageUrl, type ImageHosts } from '@/services/util/image_addresses';
import { lineImageUrl, variantText } from './widgets/cart_seller_group';
import { MyCartController } from './my_cart_controller';
import { CartView } from './cart_screen';
import { keptUnchanged } from './cart_rules';

/**
 * The given fields are spread last, so a case can replace the id or quantity set here.
 */
const line = (fields: Record<string, unknown>) => Items.fromJson({ _id: 'l-1', productName: 'Lawn Suit', quantity: 1, ...fields });

describe('the price block of a line', () => {
  // In the first row 200 off 1,000 gives 20, and the line's own discount of 25 is passed over.
  // That figure is used only in the last row, where a special price of 0 counts as none and
  // nothing is struck.
  it.each([
    ['a special price below the price: the discount of the two', { price: 1000, specialPrice: 800, discount: 25 }, { amount: 'RS. 800', struck: '1,000', discount: 20 }],
    ['a special price above the price', { price: 1000, specialPrice: 1200 }, { amount: 'RS. 1,000', struck: null, discount: null }],
    ['no special price, with a discount', { price: 1000, specialPrice: 0, discount: 15 }, { amount: 'RS. 1,000', struck: null, discount: 15 }],
  ])("the line's own prices: %s", (_what, fields, shown) => {
    expect(normalLinePrice(line(fields))).toEqual(shown);
  });

  // The discount is worked out from the two amounts shown: 50 off 1,000 is 5, and 1,350 off 9,349
  // is 14.4 percent, shown as 14.
  it("the server's price: the sale price, else the total; the price struck when the shown one is below it; nothing without an entry", () => {
    // The entry is keyed by the default id of the line helper, so a line finds it unless the case
    // gives another id.
    const cache = (entry: Partial<ProductPriceDetail>) => new CalculatePriceResponse(new Map([['l-1', new ProductPriceDetail(entry)]]));
    expect(serverLinePrice(line({}), cache({ price: 1000, salesPrice: 0, totalAmount: 950 }))).toEqual({ amount: 'RS. 950', struck: '1,000', discount: 5 });
    // The cookware set in Karachi: the server's figure (17) is the catalogue prices'; the line shows 7,999 of 9,349.
    expect(serverLinePrice(line({}), cache({ price: 9349, salesPrice: 7999, discount: 17 }))).toEqual({ amount: 'RS. 7,999', struck: '9,349', discount: 14 });
    expect(serverLinePrice(line({ _id: 'other' }), cache({ price: 1000 }))).toBeNull();
  });

  it('the variant text joins the variants that have a type and a value', () => {
    // Size has a type but no value, so it drops out without leaving a stray separator between the
    // other two.
    expect(variantText(line({ variants: [{ type: 'Color', value: { name: 'Blue' } }, { type: 'Size' }, { type: 'Fabric', value: { name: 'Lawn' } }] }))).toBe('Color: Blue, Fabric: Lawn');
  });

  it('a picture ending in ".avif" (in any case) loads unchanged; a line without one shows the placeholder', () => {
    // The .AVIF and .jpg pictures below share this host, so only the extension can explain why one
    // address gains resize options and the other does not.
    const hosts: ImageHosts = { cdnBase: 'https://cdn.zanvora.pk', optimisedHost: 'cdn.zanvora.pk', bucketBase: '', uploadStoreHost: '' };
    expect(lineImageUrl(line({ productImage: 'https://cdn.zanvora.pk/p/suit.AVIF' }), hosts)).toBe('https://cdn.zanvora.pk/p/suit.AVIF');
    expect(lineImageUrl(line({ productImage: '' }), hosts)).toBe(placeholderImageUrl);
    expect(lineImageUrl(line({ productImage: 'https://cdn.zanvora.pk/p/suit.jpg' }), hosts)).toContain('width=250,height=320,quality=80');
  });
});

describe('the cart screen', () => {
  // The email decides whether a group counts as the lucky-draw seller's, and the ids become both
  // line ids and product names, which the tests look rows up by.
  const group = (sellerId: string, email: string | null, storeName: string | null, ids: string[]) => ({
    sellerId,
    email,
    storeName,
    items: ids.map((id) => ({ _id: id, productName: `Product ${id}`, quantity: 1, price: 1000 })),
  });

  /** The cart as the screen reads it, its state observable as the controller's is. */
  function showCart(json: Record<string, unknown> | null, selectedSeller: string | null = null) {
    // MobX leaves class instances unconverted, so the CartModel is held by reference and its line
    // objects keep their identity. The redraw test below depends on that.
    const state = observable({ cartModel: json ? CartModel.fromJson(json) : null, isLoading: false, loadError: null as string | null });
    const cart = {
      // Accessors rather than copied values: an observer that reads the cart through them is
      // subscribed to the state and redraws when a test replaces it.
      get cartModel() {
        return state.cartModel;
      },
      set cartModel(model: CartModel | null) {
        state.cartModel = model;
      },
      // The controller's own line edits write the cart it shows under this name.
      set shownCart(model: CartModel | null) {
        state.cartModel = model;
      },
      get isLoading() {
        return state.isLoading;
      },
      get loadError() {
        return state.loadError;
      },
      isStandaloneCart: false,
      selectedProductIds: [] as string[],
      isLineSelected: vi.fn((_lineId: string) => false),
      serverPriceController: { priceStrategy: null, hasPrices: false, lookup: { productPrices: { get: () => undefined } } },
      users: { isGuest: false },
      hasSelectedProductsFromSeller: (id: string) => id === selectedSeller,
      // With no selected seller nothing is greyed out; otherwise every seller but the selected one
      // is.
      isSellerGrayedOutById: (id: string) => selectedSeller !== null && id !== selectedSeller,
      getUserCart: vi.fn(),
      setLineLike(lineId: string, liked: boolean | null) {
        // Runs the real controller method with this object as its receiver, so whatever members
        // that method uses have to exist here.
        runInAction(() => MyCartController.prototype.setLineLike.call(this, lineId, liked));
      },
    };
    // Registered before the render, because CartView asks for its controller as it is drawn.
    registry.put(MyCartController, cart as unknown as MyCartController);
    render(<CartView />);
    // Returns the observable itself, not a copy, so assigning to its fields in a test reaches the
    // screen.
    return Object.assign(state, { cart: cart as unknown as MyCartController });
  }

  beforeEach(() => {
    // Clears the registry before AppUi is put in; the other way round the reset would take AppUi
    // away again.
    resetCore();
    registry.put(AppUi, new OverlayAppUi());
    // CartGroups reads this setting while drawing, so it has to be in place before showCart is
    // called.
    vi.stubEnv('VITE_LUCKY_DRAW_SELLER_EMAIL', 'lucky@zanvora.pk');
  });
  afterEach(() => {
    // Unmounts the screen before the registry is emptied, so no component stays mounted over a
    // core that has been reset.
    cleanup();
    vi.unstubAllEnvs();
    resetCore();
  });

  it('a reload keeps the lines of the cart on screen; placeholders stand only for a cart not yet shown', () => {
    const state = showCart({ sellerDetails: [group('s-1', 'a@x.pk', 'Lawn House', ['a', 'b'])], cartDetails: { subTotal: 2000 } });
    act(() => runInAction(() => (state.isLoading = true)));
    expect(screen.getAllByRole('listitem').map((l) => l.getAttribute('aria-label'))).toEqual(['Product a', 'Product b']);
    expect(screen.queryByRole('progressbar', { name: 'cart_loading' })).toBeNull();
    // The loading flag is still set from the step above, so with the groups gone both conditions
    // for the placeholder page hold.
    act(() => runInAction(() => (state.cartModel = null)));
    expect(screen.getByRole('progressbar', { name: 'cart_loading' })).toBeTruthy();
  });

  it('an empty cart says so and offers no checkout', () => {
    showCart({ sellerDetails: [], cartDetails: { subTotal: 0 } });
    expect(screen.getByText('Cart Is Empty')).toBeTruthy();
    expect(screen.queryByText('Checkout')).toBeNull();
  });

  it('puts the lucky-draw seller first under "Jovix Cart", "My Cart" above the first other seller only, and "Non" for a store without a name', () => {
    showCart({
      sellerDetails: [group('s-1', 'a@x.pk', 'lahore LAWN house', ['a']), group('s-2', 'lucky@zanvora.pk', 'Jovix Lucky Draw', ['j']), group('s-3', null, null, ['b', 'c'])],
      cartDetails: { subTotal: 0 },
    });
    // Level 2 leaves out the page's own title, an h1 that also reads "My Cart".
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Jovix Cart', 'My Cart']);
    // The label carries the store name as the server wrote it; only the visible text is
    // capitalised, as the check on the second region shows.
    const stores = screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
    expect(stores).toEqual(['store Jovix Lucky Draw', 'store lahore LAWN house', 'store Non']);
    expect(within(screen.getAllByRole('region')[1]).getByText('Lahore Lawn House')).toBeTruthy();
    // A cart whose total is 0 shows its groups but no checkout.
    expect(screen.queryByText('Checkout')).toBeNull();
  });

  it("draws the other sellers' groups faded while one seller's lines are ticked, and offers the checkout when there is a total", () => {
    // Neither seller has the lucky-draw email, so the regions keep the order given here.
    showCart({ sellerDetails: [group('s-1', null, 'One', ['a']), group('s-2', null, 'Two', ['b'])], cartDetails: { subTotal: 2000 } }, 's-2');
    const [one, two] = screen.getAllByRole('region');
    expect([one.style.opacity, two.style.opacity]).toEqual(['0.5', '1']);
    expect(screen.getByText('Checkout')).toBeTruthy();
  });

  it('a reload shows the line that changed and keeps the others; a like shows on its line', () => {
    const state = showCart({ sellerDetails: [group('s-1', null, 'One', ['a', 'b']), group('s-2', null, 'Two', ['c'])], cartDetails: { subTotal: 3000 } });
    const quantities = () => screen.getAllByLabelText('line_quantity').map((q) => q.textContent);
    const likes = () => screen.getAllByRole('button', { name: 'like_unlike_product' }).map((b) => b.getAttribute('aria-pressed'));
    // The reload is parsed afresh and not passed through keptUnchanged, so every line is a new
    // object even where its data is the same.
    const reloaded = group('s-1', null, 'One', ['a', 'b']);
    reloaded.items[1].quantity = 3;
    act(() => runInAction(() => (state.cartModel = CartModel.fromJson({ sellerDetails: [reloaded, group('s-2', null, 'Two', ['c'])], cartDetails: { subTotal: 5000 } }))));
    expect(quantities()).toEqual(['1', '3', '1']);
    expect(screen.getAllByRole('listitem').map((l) => l.getAttribute('aria-label'))).toEqual(['Product a', 'Product b', 'Product c']);
    // The like state is written into the line the cart holds; its row shows it, the others stay as they were.
    act(() => state.cart.setLineLike('c', true));
    expect(likes()).toEqual(['false', 'false', 'true']);
    act(() => state.cart.setLineLike('c', false));
    expect(likes()).toEqual(['false', 'false', 'false']);
  });

  it('a reload draws again only the rows of the lines it changed, and no card of a seller it left as it was', () => {
    // Two results of this function differ only in the quantity of line b.
    const groups = (bQuantity: number) => [group('s-1', null, 'One', ['a', 'b']), group('s-2', null, 'Two', ['c'])].map((g, i) => (i === 0 ? { ...g, items: g.items.map((l) => (l._id === 'b' ? { ...l, quantity: bQuantity } : l)) } : g));
    const state = showCart({ sellerDetails: groups(1), cartDetails: { subTotal: 3000 } });
    // Each row asks for its tick as it is drawn.
    const drawn = (registry.find(MyCartController) as unknown as { isLineSelected: ReturnType<typeof vi.fn> }).isLineSelected;
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(['a', 'b', 'c']);
    // Forgets the calls of the first drawing, so that what is counted next comes from the reload
    // alone.
    drawn.mockClear();
    const next = CartModel.fromJson({ sellerDetails: groups(4), cartDetails: { subTotal: 6000 } });
    // Line b differs, so group s-1 becomes a new object, but line a inside it is still the shown
    // object and its row is left alone. Group s-2 comes back whole as the shown one.
    act(() => runInAction(() => (state.cartModel = keptUnchanged(state.cartModel, next))));
    expect(drawn.mock.calls.map(([id]) => id)).toEqual(['b']);
    expect(screen.getAllByLabelText('line_quantity').map((q) => q.textContent)).toEqual(['1', '4', '1']);
  });

  // Each row gives the button's data-key, the controller method it calls and the ProductEvents
  // method that records the tap.
  it.each([
    ['"+"', 'cartscreen_icons_add_key', 'plusProduct', 'trackProductIncreaseQuantity'],
    ['"-"', 'cartscreen_icons_remove_key', 'removeProductCart', 'trackProductDecreaseQuantity'],
  ] as const)('a tap on %s records its event, with the quantity it was tapped at, once the step is done', async (_button, key, step, event) => {
    showCart({ sellerDetails: [group('s-1', null, 'One', ['a'])], cartDetails: { subTotal: 1000 } });
    // Does nothing until the tap; the mocked step then puts its promise's resolve here, so the
    // test chooses when the step ends.
    let finish = () => {};
    const cart = registry.find(MyCartController) as unknown as Record<string, unknown>;
    cart[step] = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tracked = vi.spyOn(ProductEvents, event).mockResolvedValue(undefined);
    act(() => (document.querySelector(`[data-key="${key}"]`) as HTMLElement).click());
    expect(cart[step]).toHaveBeenCalledTimes(1);
    // The step is still pending here, so an event recorded at the tap itself would fail this
    // check.
    expect(tracked).not.toHaveBeenCalled();
    await act(async () => finish());
    await waitFor(() => expect(tracked).toHaveBeenCalledWith({ productId: '', quantity: '1' }, ''));
  });

  it("a line whose lucky draw the server says has closed says so under it, with its two ways on; an open campaign's line and a plain one say nothing", () => {
    // The campaign fields are merged into the raw items before showCart parses them; the third
    // item gets none and stays a plain line.
    const drawn = (status: string, isDrawExecuted: boolean) => ({ winCampaignId: 'cmp-001', campaignData: { _id: 'cmp-001', status, isDrawExecuted } });
    const lines = group('s-1', 'lucky@zanvora.pk', 'Jovix Lucky Draw', ['closed', 'open', 'plain']);
    Object.assign(lines.items[0], drawn('completed', true));
    Object.assign(lines.items[1], drawn('active', false));
    showCart({ sellerDetails: [lines], cartDetails: { subTotal: 3000 } });
    // Searches within one row and gives null when there is no notice, where a getBy query would
    // throw.
    const noticeOf = (name: string) => within(screen.getByRole('listitem', { name })).queryByLabelText('draw_closed');
    expect([noticeOf('Product open'), noticeOf('Product plain')]).toEqual([null, null]);
    const notice = noticeOf('Product closed')!;
    expect(notice.textContent).toContain("Draw Closed. This product's lucky draw has closed and its ticket is no longer sold: remove it, or keep the product without its ticket.");
    const cart = registry.find(MyCartController) as unknown as Record<string, unknown>;
    cart.keepWithoutTicket = vi.fn(async () => {});
    act(() => within(notice).getByRole('button', { name: 'Keep Without Ticket' }).click());
    // The handler receives the line object itself, not its id.
    expect((cart.keepWithoutTicket as ReturnType<typeof vi.fn>).mock.calls.map(([l]) => (l as Items)._id)).toEqual(['closed']);
    expect(within(notice).getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  it('a failed load keeps the lines on screen and says why, with a retry', () => {
    const state = showCart({ sellerDetails: [group('s-1', null, 'One', ['a'])], cartDetails: { subTotal: 1000 } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The loading flag stays false, which matters because the problem banner is hidden during a
    // load.
    act(() => runInAction(() => (state.loadError = 'Cart service is busy')));
    expect(screen.getByRole('alert').textContent).toContain('Cart service is busy');
    expect(screen.getByText('Product a')).toBeTruthy();
    screen.getByText('Retry').click();
    // CartView does not load the cart on mounting (CartPage and CartScreen do that), so the one
    // call can only come from Retry.
    expect((registry.find(MyCartController) as unknown as { getUserCart: ReturnType<typeof vi.fn> }).getUserCart).toHaveBeenCalledTimes(1);
  });
});
