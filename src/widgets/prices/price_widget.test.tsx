/*
 * Pins down the price display in two layers. The first group calls priceDisplay as a plain
 * function, with one table for the server strategy and one for the others. The second renders
 * ProductPriceView over a MobX observable and checks that it redraws when the state changes. Small
 * builders fill in neutral input, so a case states only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { priceDisplay, type PriceDisplayInput, type PricedProduct } from '@/controllers/price_display';
import { ProductPriceView, type PriceSource } from './price_widget';

const cache = (entries: Record<string, Partial<ProductPriceDetail>>) =>
  new CalculatePriceResponse(new Map(Object.entries(entries).map(([id, e]) => [id, new ProductPriceDetail(e)])));

/**
 * With every price null, a figure in the result can only come from the response, the live maps or
 * `extra`. The main id equals the id unless a case overrides it.
 */
const bare = (id: string, extra: Partial<PricedProduct> = {}): PricedProduct => ({
  id,
  mainProductId: id,
  price: null,
  salesPrice: null,
  discount: null,
  locationBasePrice: null,
  locationBaseSalesPrice: null,
  ...extra,
});

const noLive = { productPrices: new Map<string, number>(), productSalePrices: new Map<string, number>() };

/**
 * Starts from the server strategy with no response and nothing loading; `over` is spread last, so
 * its fields win.
 */
function shown(over: Partial<PriceDisplayInput>) {
  return priceDisplay({ strategy: 'server', response: null, product: bare('p'), serverLoading: false, liveUpdating: false, live: noLive, ...over });
}

describe('which price a product shows', () => {
  // The badge is worked out from the two prices where they show a reduction: 9349 to 7999 is 14.4
  // %, cut to 14, although the entry says 17. With a sale of 2600 over a price of 2500 there is no
  // reduction, so the entry's own 5 is shown.
  it.each([
    ['sale below the price: the sale price, the price struck, the discount', { price: 2500, salesPrice: 1999, discount: 20 }, { amount: '1,999', struck: '2,500', discountBadge: 20 }],
    ['the badge is the two prices\' discount, not the server\'s figure of other prices', { price: 9349, salesPrice: 7999, discount: 17 }, { amount: '7,999', struck: '9,349', discountBadge: 14 }],
    ['no sale and no discount: the price alone', { price: 2500, salesPrice: 0, discount: 0 }, { amount: '2,500', struck: null, discountBadge: null }],
    ['a "sale" above the price with a discount: the price, struck as well', { price: 2500, salesPrice: 2600, discount: 5 }, { amount: '2,500', struck: '2,500', discountBadge: 5 }],
    ['fractions are cut, not rounded', { price: 12999.99, salesPrice: 9999.9, discount: 23.9 }, { amount: '9,999', struck: '12,999', discountBadge: 23 }],
  ])('server strategy, %s', (_what, entry, expected) => {
    expect(shown({ response: cache({ p: entry }) })).toEqual({ kind: 'price', ...expected });
  });

  // An entry for another product must not stand in for this one, and a missing price must not be
  // shown as 0.
  it('server strategy: a product the cache lacks shows the placeholder, loading or not', () => {
    expect(shown({ response: cache({ other: { price: 1 } }) })).toEqual({ kind: 'placeholder' });
    expect(shown({ response: null })).toEqual({ kind: 'placeholder' });
  });

  // The own, location and live figures all differ, so an expected amount tells which source was
  // used. The live maps are keyed by the main id: a lookup by 'sub-1' would miss them and fall
  // back to the location prices.
  const onSale = bare('sub-1', { mainProductId: 'main-1', price: 1000, salesPrice: 800, discount: 20, locationBasePrice: 1100, locationBaseSalesPrice: 880 });
  const live = (regular?: number, sale?: number) => ({
    productPrices: new Map(regular === undefined ? [] : [['main-1', regular]]),
    productSalePrices: new Map(sale === undefined ? [] : [['main-1', sale]]),
  });

  // The badge follows the prices shown, not the product's own 20: 1200 to 900 gives 25, and 1100
  // to 850 gives 22.7, cut to 22. A product whose own sale price is 0 ignores the live sale price
  // of 900.
  it.each([
    ['both live prices, different: the live sale price, the live price struck and their discount', onSale, live(1200, 900), { amount: '900', struck: '1,200', discountBadge: 25 }],
    ['both live prices, equal: no pill', onSale, live(900, 900), { amount: '900', struck: null, discountBadge: null }],
    ['no live prices: the location prices, no pill', onSale, live(), { amount: '880', struck: null, discountBadge: null }],
    ['only a live sale price: the pill, struck at the location price', onSale, live(undefined, 850), { amount: '850', struck: '1,100', discountBadge: 22 }],
    ['not on sale: the live price, no pill', { ...onSale, salesPrice: 0 }, live(1200, 900), { amount: '1,200', struck: null, discountBadge: null }],
    ['no price anywhere: 0', bare('x'), live(), { amount: '0', struck: null, discountBadge: null }],
    ['on sale without a figure of the server: the badge of the two prices', { ...onSale, discount: 0 }, live(1200, 900), { amount: '900', struck: '1,200', discountBadge: 25 }],
  ])('another strategy, %s', (_what, product, prices, expected) => {
    expect(shown({ strategy: null, product, live: prices })).toEqual({ kind: 'price', ...expected });
  });

  // Either flag is enough by itself, and it wins even though the product has location prices to
  // fall back on.
  it('another strategy shows the placeholder while prices are being worked out or applied', () => {
    expect(shown({ strategy: 'markup', product: onSale, serverLoading: true })).toEqual({ kind: 'placeholder' });
    expect(shown({ strategy: 'markup', product: onSale, liveUpdating: true })).toEqual({ kind: 'placeholder' });
  });
});

describe('the price display', () => {
  it('shows the placeholder until the product is priced, then the price and its pill, and follows a change of strategy by itself', () => {
    const state = observable({ priceStrategy: 'server' as string | null, isLoading: true, response: null as CalculatePriceResponse | null });
    const source: PriceSource = {
      // Getters read the observable at each access, so the view tracks them while it renders;
      // values copied here once would never trigger a redraw.
      get priceStrategy() {
        return state.priceStrategy;
      },
      get isLoading() {
        return state.isLoading;
      },
      live: { ...noLive, isUpdating: false },
    };
    // Holder is not an observer, so its read of `state.response` is untracked. That is why a new
    // response needs the explicit rerender below, while a change of strategy, read inside the
    // view, does not.
    const Holder = () => <ProductPriceView source={source} response={state.response} product={bare('p')} />;
    const { rerender } = render(<Holder />);
    expect(screen.getByLabelText('price_loading')).toBeTruthy();
    act(() => runInAction(() => ((state.response = cache({ p: { price: 2500, salesPrice: 1999, discount: 20 } })), (state.isLoading = false))));
    rerender(<Holder />);
    const price = screen.getByLabelText('product_price');
    // The text runs together because the gaps between the amount, the struck price and the badge
    // are styling, not characters.
    expect(price.textContent).toBe('RS. 1,999RS. 2,50020%');
    expect(price.querySelector('s')?.textContent).toBe('RS. 2,500');
    // Without the server strategy the cached 1,999 no longer counts, and the bare product has
    // neither a live nor a location price, so the amount falls to 0.
    act(() => runInAction(() => (state.priceStrategy = null)));
    expect(screen.getByLabelText('product_price').textContent).toBe('RS. 0');
  });
});
