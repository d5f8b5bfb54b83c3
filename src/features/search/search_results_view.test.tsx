/*
 * Checks the recommended card and the products page by rendering them with hand-made controllers
 * cast to the real type. Hits come from a JSON fixture, and a card's price goes through the real
 * price controller, so a test moves from the hit's prices to the server's by filling that
 * controller's response. Requests meet a catch-all handler, and each test runs between the shared
 * card setup and teardown.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/core';
import { PageLoad } from '@/core/page_load';
import { decodeJson, type JsonObject } from '@/json';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { renderApp } from '@/widgets/test_support';
import { endCardTest, quietPricesAndEvents, startCardTest, wait } from '@/widgets/product_cards/card_test_setup';
import hitsText from '../../../sandbox/fixtures/search/product_hits.json?raw';
import { ProductsPage, RecommendedCell } from './search_results_view';
import type { SearchScreenController } from './search_screen_controller';

/**
 * The first hit serves the card tests; the second is the recommendation in the page tests.
 */
const hits = (decodeJson(hitsText) as { hits: JsonObject[] }).hits;
// The backend's answers these views do not read (price strategy, analytics): a plain success.
const server = setupServer(rest.all('*', () => HttpResponse.json({ isSuccess: true, data: {}, message: '' })));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  await startCardTest();
  quietPricesAndEvents();
});
afterEach(endCardTest);

/** The first hit of the hosted-search fixture: 4,599 on sale at 3,899.50, 15.2 % off, rated 4.6, with a voucher. */
const voucherHit = () => SearchProductModel.fromJson(hits[0]);

/** A cell's price: the server's entry of its sub-product, as the search's Deps hand it in. */
const priceOf = (product: SearchProductModel) => ServerPriceController.ensure().entryFor(product.subProductId);

/**
 * By default a like is answered with the state asked for, as if the server had taken it. The card
 * sits in cell 2, which a tap reports as position 3.
 */
function show(hit: SearchProductModel, likeRecommended: (id: string, liked: boolean) => Promise<boolean> = async (_, l) => l) {
  const controller = { likeRecommended, priceOf } as unknown as SearchScreenController;
  renderApp(() => <RecommendedCell controller={controller} product={hit} cell={2} />);
}

describe('a recommended product of search', () => {
  // The last column is the old price and the percentage read as one text: `RS. 4,599` followed by
  // `15%`. For the fixture, (4599 - 3899.5) / 4599 is 15.2 %, shown as 15; the server's 5000 and
  // 4000 give 20. A sales price of 0 means off sale, so there is no old price, and null stands for
  // a pill that is not drawn.
  it.each<[string, ProductPriceDetail | null, string, string | null]>([
    ['the hit\'s own prices before the server priced it', null, 'RS.3,899', 'RS. 4,59915%'],
    ['the server\'s prices once it has', new ProductPriceDetail({ price: 5000, salesPrice: 4000, discount: 20 }), 'RS.4,000', 'RS. 5,00020%'],
    ['the list price, without a pill, for a product off sale', new ProductPriceDetail({ price: 4599, salesPrice: 0, discount: 0 }), 'RS.4,599', null],
  ])('shows %s', (_, entry, price, pill) => {
    const prices = ServerPriceController.ensure();
    // The entry is stored under the hit's sub-product id, the key priceOf looks up, before the
    // card is first drawn.
    if (entry) act(() => void (prices.priceResponse = new CalculatePriceResponse(new Map([['SUB-10231-1', entry]]))));
    show(voucherHit());
    expect(screen.getByLabelText('line_price').textContent).toBe(price);
    expect(screen.queryByLabelText('products_card_discount')?.textContent ?? null).toBe(pill);
    expect(screen.getByLabelText('products_card_rating').textContent).toBe('4.6');
  });

  it('marks a voucher hit with the discount ticket and shows its pictures', () => {
    show(voucherHit());
    expect(screen.getByLabelText('voucher_ticket').textContent).toBe(' get discount');
    expect(screen.getAllByRole('img', { name: /^picture / })).toHaveLength(2);
  });

  it.each([
    ['the card', () => screen.getByText('Lawn Kurta 3-Piece Embroidered')],
    ['its add button', () => screen.getByLabelText('products_card_add')],
  ])('a tap on %s opens the product page of the hit', async (_, target) => {
    show(voucherHit());
    fireEvent.click(target());
    // The tap handler hands back nothing to await, so a short wait lets the navigation settle
    // before the route is read.
    await wait(5);
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/productDetail/PRD-10231', { productId: 'PRD-10231', baseProductId: 'PRD-10231', view: 'normal' }]);
  });

  it('a heart tap asks the search to like the hit and shows the like at once', async () => {
    const asked: Array<[string, boolean]> = [];
    // Kept outside the promise so that the test decides when the like is answered.
    let settle: (liked: boolean) => void = () => {};
    show(voucherHit(), (id, liked) => {
      asked.push([id, liked]);
      return new Promise((r) => (settle = r));
    });
    fireEvent.click(screen.getByLabelText('products_card_wishlist'));
    // The promise is still open here, so the pressed heart comes from the card itself and not from
    // an answer.
    expect([screen.getByLabelText('products_card_wishlist').getAttribute('aria-pressed'), asked]).toEqual(['true', [['PRD-10231', true]]]);
    // Once answered, the heart must stay pressed, and the route is still `/`: the tap on the heart
    // did not also open the product.
    await act(async () => settle(true));
    expect([screen.getByLabelText('products_card_wishlist').getAttribute('aria-pressed'), navigator.currentRoute]).toEqual(['true', '/']);
  });
});

describe('the products page after a search', () => {
  // The cast hides absent members from the type check, so a view that starts to read another
  // controller member needs it added here. The same hits serve as the loaded and the displayed
  // list, as when no filter is active.
  const searched = (found: SearchProductModel[], recommended: SearchProductModel[]) =>
    ({
      searchMode: 'postsearch',
      fromInfluencerProfile: false,
      isCategory: false,
      isFilterOrSortActive: false,
      isLoadingMore: false,
      showEndOfResults: false,
      hasMore: false,
      categoryId: null,
      searchResults: found,
      displayedResults: found,
      recommendedResults: recommended,
      addToShopStates: new Map(),
      collections: [],
      pages: new PageLoad({ words: 'The search could not be loaded.' }),
      priceOf,
    }) as unknown as SearchScreenController;

  it.each<[string, number, boolean]>([
    ['a search that found nothing says so and lists none of the recommendations', 0, true],
    ['a search with hits shows the recommendations above its results', 1, false],
  ])('%s', (_, hitCount, notFound) => {
    const hit = voucherHit();
    // One recommendation is given in both cases, so its absence at zero hits comes from the page's
    // own rule and not from a lack of data.
    const controller = searched(hitCount > 0 ? [hit] : [], [SearchProductModel.fromJson(hits[1])]);
    renderApp(() => <ProductsPage controller={controller} scrollElement={null} />);
    expect(screen.queryByText('We can not find any matches for your search term') !== null).toBe(notFound);
    expect(screen.queryByText('Recommended By Zanvora') !== null).toBe(!notFound);
  });
});
