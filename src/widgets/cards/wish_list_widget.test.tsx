/*
 * Drives the wishlist tile against a stubbed product service, a real price controller with its
 * strategy loading stubbed, and a small fake host. Together the tests follow a tap to the product
 * page, a removal to the list reload, and a price from loading to shown. The like result is a
 * shared variable that the service stub reads when called, so a test sets it before clicking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { fireEvent } from '@testing-library/dom';
import { navigator, registry } from '@/core';
import { ProductService } from '@/services/product_service';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { ProductModel } from '@/models/catalogue/product_model';
import { startTestApp } from '@/test/app_harness';
import type { TilePriceKey } from '@/controllers/tile_price_key';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import type { WishlistHost } from './wish_list_widget_state';
import { WishListWidget } from './wish_list_widget';
import { byKey, renderApp, resetWidgets, settle, putQuietPrices } from '../test_support';

const product = (over: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ productId: 'p-1', subProductId: 'sp-1', productName: 'Lawn suit', categoryName: 'Women', productImage: '', productPrice: 2000, productSalePrice: 1500, ...over });

/**
 * The counter lives on the returned object and is raised through `this`, so the reload has to be
 * called as a method of the host; a detached reference would lose it.
 */
function host(pricedBy: TilePriceKey = 'productId'): WishlistHost & { reloads: number } {
  return {
    pricedBy,
    reloads: 0,
    isSelected: () => false,
    toggleSelection: () => {},
    async getWishListProduct() {
      this.reloads++;
    },
    addOneToCart: () => {},
  };
}

/**
 * Reset to false before each test, which makes removal succeed unless a test says otherwise.
 */
let stillLiked: boolean;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  putQuietPrices();
  vi.spyOn(ServerPriceController.prototype, 'initPriceStrategy').mockResolvedValue();
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockResolvedValue();
  stillLiked = false;
  // The stub resolves to whether the product is still liked, so false means the removal went
  // through.
  registry.put(ProductService, { unLikeProduct: async () => stillLiked } as unknown as ProductService);
});
afterEach(() => {
  resetWidgets();
  vi.restoreAllMocks();
});

describe('the wishlist tile', () => {
  it.each<[string, string, string | null]>([
    ['a product read with an empty influencer id', 'normal', ''],
    ['a product with no influencer id at all', 'normal', null],
    ["an influencer's product", 'orvane', 'inf-7'],
  ])('%s opens its page in the %s view', async (_case, view, influencerId) => {
    const p = product();
    // Assigned after parsing so that null and the empty string reach the tile exactly as listed,
    // whatever the parser does with them.
    p.influencerId = influencerId;
    renderApp(() => <WishListWidget product={p} host={host()} />);
    fireEvent.click(screen.getByLabelText('open_product'));
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/productDetail/p-1'));
    // A null influencer id must arrive at the page as an empty string, the same as an empty one.
    expect(navigator.arguments).toMatchObject({ view, influencerId: influencerId ?? '', status: 'homeProducts', isInfluencer: false, collections: [] });
  });

  it('opens the page of a product on sale with its local sale price cut to whole rupees', async () => {
    const p = product();
    // Rounding would turn 1499.7 into 1500, which is also the fixture's sale price; expecting 1499
    // shows both that the fraction is cut and that this local price was used.
    p.locationBaseSalesPrice = 1499.7;
    renderApp(() => <WishListWidget product={p} host={host()} />);
    fireEvent.click(screen.getByLabelText('open_product_name'));
    await vi.waitFor(() => expect(navigator.arguments).toMatchObject({ productPrice: 1499 }));
  });

  it.each<[string, boolean, boolean]>([
    ['the server removed it: the tile is gone', false, false],
    ['the server kept the like: the tile stays', true, true],
  ])('remove icon, %s; the list is reloaded either way', async (_case, liked, shown) => {
    stillLiked = liked;
    const list = host();
    renderApp(() => <WishListWidget product={product()} host={list} />);
    fireEvent.click(byKey('cartscreen_product_name_image_key'));
    // The removal is asynchronous, so its promises must finish before the tile and the reload
    // count are checked.
    await settle();
    // A query that returns null is needed here, because a get would throw in the case where the
    // tile is gone.
    expect(screen.queryByRole('listitem', { name: 'Lawn suit' }) !== null).toBe(shown);
    expect(list.reloads).toBe(1);
  });

  it.each<[string, TilePriceKey, string]>([
    ['the wishlist, priced by the product id', 'productId', 'p-1'],
    ['the browsing history, priced by the sub-product id', 'subProductId', 'sp-1'],
  ])('%s: shows the price its list asked for once it comes, under the id it was asked by', async (_case, pricedBy, asked) => {
    const prices = registry.find(ServerPriceController);
    // Answers with the same price for whatever ids are requested, each stored under its own id.
    // The tile can therefore find a price only under an id that was actually asked for.
    vi.spyOn(prices.priceRequests, 'calculatePrices').mockImplementation(async (body) => {
      const ids = (body.product_id_array as Array<{ id: string }>).map((i) => i.id);
      return new CalculatePriceResponse(new Map(ids.map((id) => [id, new ProductPriceDetail({ price: 2000, salesPrice: 1500, discount: 25 })])));
    });
    // Written inside an action because the strategy is MobX state, and before any pricing call so
    // the tile renders under the server strategy from the start.
    runInAction(() => (prices.priceStrategy = 'server'));
    // Another product priced first: the cache exists, this tile's entry does not yet.
    await prices.calculateProductPrices([{ id: 'other', quantity: 1 }]);
    renderApp(() => <WishListWidget product={product()} host={host(pricedBy)} />);
    // Prices exist by now, but just for 'other', so the tile must show loading and not treat a
    // filled cache as its own answer.
    expect(screen.getByLabelText('price_loading')).toBeTruthy();
    // Requests the id the tile should look under, p-1 or sp-1. A tile using the other id would
    // stay in its loading state. Wrapping the call in act lets React apply the redraw before the
    // next check.
    await act(() => prices.calculateProductPrices([{ id: asked, quantity: 1 }]));
    expect(screen.getByLabelText('product_price').textContent).toContain('RS. 1,500');
  });

  it('takes no space without a product', () => {
    renderApp(() => (
      <div data-testid="list">
        <WishListWidget product={null} host={host()} />
      </div>
    ));
    // Counts children of the wrapper, so even an empty element left by the tile would fail.
    expect(screen.getByTestId('list').childElementCount).toBe(0);
  });

  it('shows a capitalised ".AVIF" picture from its own address, unresized', () => {
    renderApp(() => <WishListWidget product={product({ productImages: ['https://media.test/p/LAWN.AVIF'] })} host={host()} />);
    // The capitals matter: a case-sensitive check for the extension would miss this picture and
    // could send it through resizing.
    expect(screen.getByLabelText('open_product').querySelector('img')?.getAttribute('src')).toBe('https://media.test/p/LAWN.AVIF');
  });
});
