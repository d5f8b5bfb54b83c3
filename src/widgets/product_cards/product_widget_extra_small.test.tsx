/*
 * Checks the tile's price rule as a plain function, then the drawn tile and what its taps do.
 * Before each test a fresh app is started and prices are kept quiet, while a fake cart port and a
 * spied event log write what they receive into two shared arrays. The tap tests click, wait for
 * the route or the arrays to change, and compare the recorded arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZirelsModel } from '@/models/live/zirels_model';
import { CartBuyingPort, type CartBuying, AppUi } from '@/ports';
import { startTestApp } from '@/test/app_harness';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { renderApp, resetWidgets, putQuietPrices } from '../test_support';
import { ProductWidgetExtraSmall, tilePrice } from './product_widget_extra_small';

/**
 * The defaults describe a reduced product, 1500 against 2000, with no influencer. Overrides are
 * spread last, so a test can replace any field.
 */
const product = (over: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ productId: 'p-1', subProductId: 'sp-1', productName: 'Lawn suit', productImage: '', productPrice: 2000, productSalePrice: 1500, influencerId: null, ...over });
const reel = (n: number) => ZirelsModel.fromJson({ _id: 'z-1', influencerId: 'inf-1', influencerName: 'Hira', products: Array.from({ length: n }, (_, i) => ({ productId: `p-${i}`, subProductId: `sp-${i}`, name: `Item ${i}`, image: '', price: 100 })) });

/**
 * Filled by the stubs below and replaced with new arrays before each test, so the length checks
 * count one test's calls only.
 */
let bought: unknown[][];
let events: unknown[];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  putQuietPrices();
  // Stubbed on the prototype before the controller is constructed, so the stub is in place even
  // for a call made by the constructor.
  vi.spyOn(ServerPriceController.prototype, 'initPriceStrategy').mockResolvedValue();
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  bought = [];
  events = [];
  // The fake has only the one method the tile calls, hence the cast. It keeps the whole argument
  // list so that the order of arguments is checked too.
  registry.providePort(CartBuyingPort, { getProductDetailById: async (...args: unknown[]) => void bought.push(args) } as unknown as CartBuying);
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  vi.spyOn(EventLoggingController.prototype, 'addEvent').mockImplementation(async (data) => void events.push(data));
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the product tile over a Zirel or a live session', () => {
  // A null in the last column means that no price is known yet, which differs from a price of 0.
  // The first row also fixes the rounding: 1499.9 shows as 1,499, not 1,500.
  it.each([
    ['the server prices: its sale price, struck price when discounted', 'server', { salesPrice: 1499.9, price: 2000, discount: 25 }, {}, { main: '1,499', struck: '2,000' }],
    ['the server prices without discount', 'server', { salesPrice: 1800, price: 1800, discount: 0 }, {}, { main: '1,800', struck: null }],
    ['the server prices of a product not on sale (a sale price of 0)', 'server', { salesPrice: 0, price: 3499, discount: 0 }, {}, { main: '3,499', struck: null }],
    ['the server prices with no sale price', 'server', { salesPrice: null, price: 3499, discount: null }, {}, { main: '3,499', struck: null }],
    ['the server has no price yet', 'server', undefined, {}, null],
    ['live prices of a product on sale', 'local', undefined, { sale: 1400, base: 1900 }, { main: '1,400', struck: '1,900' }],
    ['no live prices: the place prices', 'local', undefined, {}, { main: '1,500', struck: '2,000' }],
  ])('%s', (_what, strategy, detail, live, shown) => {
    // The place prices are laid over the model because the local rule falls back to them when the
    // live prices are undefined.
    const p = Object.assign(product(), { locationBasePrice: 2000, locationBaseSalesPrice: 1500 });
    expect(tilePrice(p, strategy, detail, live as { sale?: number; base?: number } as { sale: number | undefined; base: number | undefined })).toEqual(shown);
  });

  it.each([
    ['a Zirel of one product', reel(1), false],
    ['a Zirel of two products', reel(2), true],
    ['a live session', null, false],
  ])('%s: "More Products" shown: %s', (_what, r, more) => {
    renderApp(() => <ProductWidgetExtraSmall product={product()} reel={r} />);
    expect(screen.queryByText('More Products') !== null).toBe(more);
  });

  it.each([
    ['an influencer', true, 'InfluencerProducts', true],
    ['a viewer', false, 'homeProducts', false],
    ['a host that says nothing', undefined, 'homeProducts', false],
  ])('a tap by %s opens the product page as such; Buy Now only for buyers', async (_what, isInfluencer, status, told) => {
    const paused = vi.fn();
    // An empty influencerId is not null, so the page is expected to open with the view 'orvane'.
    renderApp(() => <ProductWidgetExtraSmall product={product({ influencerId: '' })} isInfluencer={isInfluencer} onProductTap={paused} />);
    expect(screen.queryByText('Buy Now') === null).toBe(isInfluencer === true);
    fireEvent.click(screen.getByLabelText('product_tile'));
    // The tap handler is asynchronous, so the route is polled rather than read straight after the
    // click.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/p-1'));
    expect(navigator.arguments).toMatchObject({ status, isInfluencer: told, view: 'orvane', productPrice: 1500 });
    expect(paused).toHaveBeenCalled();
    act(() => navigator.back());
  });

  it('Buy Now over a Zirel tells the attribution log, then buys the sub-product through the cart; over a live session it only buys', async () => {
    const view = renderApp(() => <ProductWidgetExtraSmall product={product()} reel={reel(2)} />);
    fireEvent.click(screen.getByText('Buy Now'));
    // The first argument is '' because the product's null influencerId is replaced before the cart
    // is called.
    await vi.waitFor(() => expect(bought).toEqual([['', 'sp-1', 'normal', { viewType: 'normal' }]]));
    // The event carries only the tile's product, although the Zirel holds two.
    expect(events).toEqual([expect.objectContaining({ productIds: ['p-1'], subProductIds: ['sp-1'], zirelId: 'z-1', influencerId: 'inf-1' })]);
    // The first tile is removed so that the next search by text finds a single Buy Now button.
    view.unmount();
    renderApp(() => <ProductWidgetExtraSmall product={product()} />);
    fireEvent.click(screen.getByText('Buy Now'));
    await vi.waitFor(() => expect(bought).toHaveLength(2));
    // Still one event after two purchases: without a Zirel nothing is added to the log.
    expect(events).toHaveLength(1);
    expect(registry.find(AppUi).isLoaderShown).toBe(false);
  });
});
