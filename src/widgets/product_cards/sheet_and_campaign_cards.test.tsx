/*
 * Checks the price rules as plain functions first, then the line and ticket geometry, and last the
 * cards that draw with them. What a card shows depends on the price strategy, so the horizontal,
 * medium and square card cases set one through useStrategy before they render. Network answers
 * come from handlers a case adds itself, and cart calls go to a port that the case provides and
 * records. Prices are compared as displayed text, so the cutting of fractions and the thousands
 * separators are part of the expected results.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, render, screen, within } from '@testing-library/react';
import { fireEvent } from '@testing-library/dom';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { ProductService } from '@/services/product_service';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { Products } from '@/models/catalogue/products';
import { ProductModel } from '@/models/catalogue/product_model';
import { FilterData } from '@/models/catalogue/filter_data';
import { RelatedProductsModel } from '@/models/catalogue/related_products_model';
import { API } from '@/test/app_harness';
import { CartBuyingPort, AppUi } from '@/ports';
import { PriceRequests } from '@/services/price_requests';
import { renderApp, settle } from '../test_support';
import { endCardTest, quietPricesAndEvents, startCardTest, wait } from './card_test_setup';
import { DottedUnderlinePainter, dashedDividerDashes, diagonalLine, dottedUnderlineDashes } from '../layout/vertical_dotted_line_painter';
import { discountBadge, localPriceLine, mediumCardPrice, zirelCardPrice } from './card_prices';
import { ProductWidgetHorizontal, type HorizontalCardProps } from './product_widget_horizontal';
import { ProductWidgetMedium } from './product_widget_medium';
import type { MediumCardProps } from './medium_card_controller';
import { ProductSquarCardWidget } from './product_squar_card_widget';
import { ProductZirelWidget } from './product_zirel_widget';
import { AlternaiveProductWidget } from './alternaive_product_widget';
import { notchCentre, ticketPath } from './horizontal_ticket_shape';

/**
 * It starts without handlers: a case adds what it needs, and with "bypass" a request that no
 * handler matches goes on to the network instead of failing the case.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * The price rules only look products up in the live prices, so an object whose get finds nothing
 * is enough to stand for "no live price".
 */
const none = { get: () => undefined };
const live = (entries: Record<string, number>) => new Map(Object.entries(entries));

/**
 * The stub has to be in place before initPriceStrategy, which takes the strategy from it. Await
 * this before rendering, so that the card's first draw already sees the strategy.
 */
async function useStrategy(strategy: string): Promise<ServerPriceController> {
  vi.spyOn(PriceRequests.prototype, 'fetchPriceStrategy').mockResolvedValue({ value: strategy });
  const prices = ServerPriceController.ensure();
  await prices.initPriceStrategy();
  return prices;
}

beforeEach(async () => {
  await startCardTest();
  registry.put(ProductService, new ProductService());
  quietPricesAndEvents();
});

afterEach(() => {
  // Drops the handlers a case added, so the numbered answers of the toggle case cannot reply to a
  // later one.
  server.resetHandlers();
  endCardTest();
});

describe('the cards\' price rules', () => {
  // The product's own price and sale only decide whether there is a sale: 800 under 1000 is one, 0
  // or 1000 is not. The amounts shown come from elsewhere, from the live maps when they hold the
  // product and otherwise from the location prices, here 760.5 and 950.
  it.each<[string, number, number, Record<string, number>, Record<string, number>, { current: string; struck: string | null }]>([
    ['on sale, no live prices: the location sale price, the location price struck', 1000, 800, {}, {}, { current: '760.5', struck: '950' }],
    ['on sale with live prices', 1000, 800, { p: 1234.5 }, { p: 999 }, { current: '999', struck: '1,234.5' }],
    ['sale price 0: the base price only', 1000, 0, {}, {}, { current: '950', struck: null }],
    ['sale equal to the price is not a discount', 1000, 1000, {}, {}, { current: '950', struck: null }],
  ])('%s', (_case, price, sale, base, saleMap, line) => {
    expect(localPriceLine({ productId: 'p', price, sale, locationBasePrice: 950, locationBaseSalesPrice: 760.5, liveBase: live(base), liveSale: live(saleMap) })).toEqual(line);
  });

  it('the medium card waits for the server entry, shows its list price only with a discount, and uses location prices otherwise', () => {
    // The response is keyed by sub-product. The default entry costs 1999.9 and sells at 1499.7;
    // both have fractions, so that cutting and rounding would give different text.
    const entry = (discount: number, salesPrice = 1499.7) => new CalculatePriceResponse(new Map([['sp', new ProductPriceDetail({ price: 1999.9, salesPrice, discount })]]));
    const base = { subProductId: 'sp', price: 1000, salesPrice: 800, locationBasePrice: 1050.25, locationBaseSalesPrice: 840 };
    expect(mediumCardPrice({ ...base, strategy: 'server', response: null })).toEqual({ kind: 'shimmer' });
    // A response has come, but without an entry for this sub-product, and that counts as still
    // waiting.
    expect(mediumCardPrice({ ...base, subProductId: 'other', strategy: 'server', response: entry(10) })).toEqual({ kind: 'shimmer' });
    expect(mediumCardPrice({ ...base, strategy: 'server', response: entry(10) })).toEqual({ kind: 'price', selling: '1,499', original: '1,999' });
    // The struck price follows from the two amounts and not from the discount field: with discount
    // 0, 1,499 against 1,999 still strikes the higher one, while equal amounts in the next check
    // strike nothing.
    expect(mediumCardPrice({ ...base, strategy: 'server', response: entry(0) })).toEqual({ kind: 'price', selling: '1,499', original: '1,999' });
    expect(mediumCardPrice({ ...base, strategy: 'server', response: entry(0, 1999.9) })).toEqual({ kind: 'price', selling: '1,999', original: null });
    // Not on sale, the server's sale price is 0: the price is the one paid, not "Rs.0".
    expect(mediumCardPrice({ ...base, strategy: 'server', response: entry(0, 0) })).toEqual({ kind: 'price', selling: '1,999', original: null });
    // Location prices keep their fraction, 1,050.25, whereas the server's amounts above are cut to
    // whole rupees.
    expect(mediumCardPrice({ ...base, strategy: 'local', response: null })).toEqual({ kind: 'price', selling: '840', original: '1,050.25' });
    expect(mediumCardPrice({ ...base, salesPrice: 0, strategy: 'local', response: null })).toEqual({ kind: 'price', selling: '1,050.25', original: null });
  });

  it('the product Zirel card takes the live detail prices first in whole rupees, and its badge is the discount of the two prices it shows', () => {
    const input = { productId: 'p', price: 1000, sale: 800, discount: 12.5, locationBasePrice: 950, locationBaseSalesPrice: 760, detailPrices: none, detailSalePrices: none };
    // The badge is worked out from what is shown: 760 against 950 is 190 off, or 20 percent. The
    // product's own 12.5 is left aside while a price is struck.
    expect(zirelCardPrice(input)).toEqual({ current: '760', struck: '950', discount: 20 });
    // Live prices replace the location ones, and the badge moves with them: 935 against 1,100 is
    // 165 off, or 15 percent.
    expect(zirelCardPrice({ ...input, detailPrices: live({ p: 1100 }), detailSalePrices: live({ p: 935 }) })).toEqual({ current: '935', struck: '1,100', discount: 15 });
    // A sale equal to the price strikes nothing, so there are no two prices to compare. The
    // product's own discount is used then, cut from 12.5 to 12.
    expect(zirelCardPrice({ ...input, sale: 1000 })).toEqual({ current: '950', struck: null, discount: 12 });
    // Whole rupees, as the home's cards write them: a location price with a fraction shows none.
    expect(zirelCardPrice({ ...input, locationBasePrice: 3049.9, locationBaseSalesPrice: 2749.1 })).toMatchObject({ current: '2,749', struck: '3,049' });
    // discountBadge does no cutting, so 12.5 keeps its fraction; zero and null both mean no badge.
    expect([discountBadge(12.5), discountBadge(0), discountBadge(null)]).toEqual(['-12.5%', null, null]);
  });
});

describe('the line painters and the ticket', () => {
  it.each<[number, Array<[number, number]>]>([
    [4, []],
    [10, [[2, 6]]],
    [18, [[2, 6], [12, 16]]],
    [20, [[2, 6], [14, 18]]],
  ])('a dashed divider %d wide has dashes %j', (width, dashes) => {
    // Each dash becomes a start and end pair. Dashes are 4 long and begin 2 in from the left; when
    // there are two, the last ends 2 before the right edge and the gap takes up the rest: 6 at
    // width 18, 8 at width 20.
    expect(dashedDividerDashes(width, 3).map((d) => [d.x, d.x + d.width])).toEqual(dashes);
  });

  it.each<[number, number[]]>([
    [0, []],
    [5, [0]],
    [6, [0, 5]],
  ])('a dotted underline %d wide starts dashes at %j, each 3 long', (width, starts) => {
    // A new dash starts every 5 as long as its start lies inside the width. At 5 the second would
    // start on the edge and is left out; at 6 it starts at 5 and runs on to 8, past the edge.
    const dashes = dottedUnderlineDashes(width, 2);
    expect(dashes.map((d) => d.x1)).toEqual(starts);
    // The dashes lie at half the height passed in, so a height of 2 puts them at y 1.
    expect(dashes.every((d) => d.x2 - d.x1 === 3 && d.y === 1)).toBe(true);
    // The diagonal falls from the right edge of a 40 by 12 box to a point 6 beyond its left edge,
    // at the bottom.
    expect(diagonalLine(40, 12)).toEqual({ x1: 40, y1: 4, x2: -6, y2: 12 });
  });

  it('paints the dotted underline as one dashed line over the dashes, however wide', () => {
    // A width of 400 would need 80 separate dashes; one line with a dash pattern keeps the element
    // count at 1 for a wide card too.
    const { container } = render(<DottedUnderlinePainter width={400} height={2} color="#999" />);
    const lines = container.querySelectorAll('line');
    expect(lines).toHaveLength(1);
    // Dashes of 3 every 5 from 0, the last (at 395) whole.
    expect(['x1', 'x2', 'y1', 'stroke-dasharray'].map((a) => lines[0].getAttribute(a))).toEqual(['0', '398', '1', '3 2']);
    // The first drawing is still mounted, so the search stays inside the second render's own
    // container. With no width there is no dash and therefore no line element.
    expect(render(<DottedUnderlinePainter width={0} height={2} color="#999" />).container.querySelectorAll('line')).toHaveLength(0);
  });

  it('keeps the notches clear of the corners and bites them into both edges', () => {
    const voucher = { cornerRadius: 16, notchRadius: 6, notchCenterY: 138 };
    // In a height of 300 the wanted centre 138 fits and is kept. In a height of 100 the lower
    // corner begins at 84, so the centre moves up to 76, where the notch ends at 82, still clear
    // of the corner.
    expect([notchCentre(300, voucher), notchCentre(100, voucher)]).toEqual([138, 76]);
    const path = ticketPath(200, 300, voucher);
    // The outline runs down the right edge and up the left one, so the same notch, 138 plus and
    // minus 6, reads 132 to 144 here and 144 to 132 on the left. The sweep flag 0 bends both arcs
    // into the ticket.
    expect(path).toContain('L 200 132 A 6 6 0 0 0 200 144');
    expect(path).toContain('L 0 144 A 6 6 0 0 0 0 132');
  });
});

/**
 * The location prices (1050.75 and 840) differ on purpose from the product's own (1000 and 800),
 * so the text on the card tells which pair was used.
 */
const horizontal = (over: Partial<HorizontalCardProps> = {}): HorizontalCardProps => ({
  baseProductId: 'base-1',
  category: 'Fashion > Lawn',
  productId: 'p-1',
  productImage: 'https://cdn.test/p-1.jpg',
  productImages: ['https://cdn.test/p-1a.jpg', 'https://cdn.test/p-1b.jpg'],
  locationBasePrice: 1050.75,
  locationBaseSalesPrice: 840,
  productPrice: 1000,
  productSalePrice: 800,
  isLike: false,
  objectId: 'p-1',
  sId: 'sp-1',
  city: 'Lahore',
  subProductId: 'sp-1',
  productName: 'Lawn suit',
  productCondition: 'new',
  productRating: 4.6,
  productTotalReviews: 12,
  ...over,
});

describe('the horizontal card', () => {
  it('under the location strategy shows the sale price with the base price struck, and the product\'s rating', async () => {
    await useStrategy('local');
    renderApp(() => <ProductWidgetHorizontal {...horizontal()} />);
    const price = screen.getByLabelText('product_price');
    expect(within(price).getByText('Rs. 840')).toBeTruthy();
    // The S element is what makes the price struck; a plain span with the same text would fail
    // here.
    expect(within(price).getByText('Rs. 1,050.75').tagName).toBe('S');
    // The rating is cut to a whole number, 4.6 to 4, with the total of 12 in brackets behind it.
    expect(screen.getByLabelText('product_rating').textContent).toBe('4(12)');
  });

  it('shows no price under the server strategy until the server has answered, while the name shows', async () => {
    await useStrategy('server');
    renderApp(() => <ProductWidgetHorizontal {...horizontal()} />);
    // Finding the name first proves that the card was drawn, so the missing price is not just an
    // empty page.
    expect(screen.getByText('Lawn suit')).toBeTruthy();
    expect(screen.queryByLabelText('product_price')).toBeNull();
  });

  it('the card and its plus button open the same product page with the live base price in whole rupees', async () => {
    await useStrategy('local');
    renderApp(() => <ProductWidgetHorizontal {...horizontal()} />);
    const opened: unknown[] = [];
    // Each round ends with a step back, so the second tap starts from the same place as the first
    // and the two recorded openings can be compared whole.
    for (const label of ['go_produt_detail_screen', 'product_widget']) {
      fireEvent.click(screen.getByLabelText(label));
      await wait(5);
      opened.push([navigator.currentRoute, navigator.arguments]);
      act(() => void navigator.back());
      await wait(5);
    }
    expect(opened[0]).toEqual(opened[1]);
    // The price handed to the page is the location base price cut from 1050.75 to 1050, not the
    // sale price on the card. Only the listed arguments are compared; the page may be given more.
    expect(opened[0]).toMatchObject(['/productDetail/p-1', { productId: 'p-1', baseProductId: 'base-1', productPrice: 1050, collections: [], status: 'homeProducts', isInfluencer: false, view: 'normal', influencerId: null }]);
  });
});

/**
 * The defaults describe the influencer's own view, which has the Show/Hide switch. The product
 * sp-1 stands second in attachedIds, so looking only at the first entry would not find it.
 */
const attached = (product: Products, over: Partial<MediumCardProps> = {}): MediumCardProps => ({
  product,
  sourceId: 'z-1',
  referenceType: 'zirel',
  influencerId: null,
  referenceId: 'z-1',
  isInfluencer: true,
  attachedIds: ['sp-0', 'sp-1'],
  ...over,
});

const zirelProduct = () => new Products({ name: 'Kurta', image: '', price: 1000, salesPrice: 800, productId: 'p-1', subProductId: 'sp-1', category: 'Men', locationBasePrice: 1000, locationBaseSalesPrice: 800, deliveryFee: 150 });

describe('the medium card', () => {
  // An absent list reads the same as a list without the product: the switch offers "Show".
  it.each<[string, readonly string[] | null, string]>([
    ['attached at any place', ['sp-1'], 'Hide'],
    ['not attached', ['sp-9'], 'Show'],
    ['without a list', null, 'Show'],
  ])('the switch of a product %s reads %s', async (_case, ids, label) => {
    await useStrategy('local');
    renderApp(() => <ProductWidgetMedium {...attached(zirelProduct(), { attachedIds: ids })} />);
    expect(screen.getByLabelText('show_product').textContent).toBe(label);
  });

  it("sends the toggle for the sub-product and the Zirel, flips only when the server took it, and says a refusal in the server's words, a failure in ours", async () => {
    await useStrategy('local');
    const bodies: unknown[] = [];
    // One answer per tap, in order: accepted, refused with a message, and a body cut off in the
    // middle of its JSON, which cannot be parsed.
    const answers: Array<() => Response> = [
      () => HttpResponse.json({ isSuccess: true, data: null, message: '' }),
      () => HttpResponse.json({ isSuccess: false, data: null, message: 'Only its host can change what this live session shows' }),
      () => new HttpResponse('{"isSuccess":tr', { headers: { 'content-type': 'application/json' } }),
    ];
    server.use(
      rest.put(`${API}zirels/toggle-product`, async ({ request }) => {
        bodies.push(await request.json());
        // The body was pushed just before, so its count less one is the index of this request's
        // answer; a fourth request would find none.
        return answers[bodies.length - 1]();
      }),
    );
    const said: string[] = [];
    vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((_t: string, m: string) => void said.push(m));
    renderApp(() => <ProductWidgetMedium {...attached(zirelProduct())} />);
    const label = () => screen.getByLabelText('show_product').textContent;
    fireEvent.click(screen.getByLabelText('show_product'));
    // The product starts attached and reads "Hide". The label is waited for, because it turns only
    // after the server's answer.
    await vi.waitFor(() => expect(label()).toBe('Show'));
    expect(said).toEqual([]);
    fireEvent.click(screen.getByLabelText('show_product'));
    // The label already reads "Show" and must stay so after a refusal, so the message is what
    // shows that the answer has arrived.
    await vi.waitFor(() => expect(said).toEqual(['Only its host can change what this live session shows']));
    fireEvent.click(screen.getByLabelText('show_product'));
    await vi.waitFor(() => expect(said).toHaveLength(2));
    expect([label(), said[1]]).toEqual(['Show', 'The product could not be shown. Please try again.']);
    // The three bodies are equal: the request names the Zirel and the sub-product but not the
    // wanted state, so the server does the toggling. The field productId carries the sub-product's
    // id.
    expect(bodies).toEqual([{ sourceId: 'z-1', productId: 'sp-1' }, { sourceId: 'z-1', productId: 'sp-1' }, { sourceId: 'z-1', productId: 'sp-1' }]);
    expect(screen.queryByLabelText('auto_cart_Product')).toBeNull();
  });

  it.each<[string, string | null, string]>([
    ['a viewer without an influencer adds on the buyer\'s road', null, 'buyer sp-1 1 e-commerce 1000 150'],
    ['a viewer of an influencer\'s Zirel adds on the influencer\'s road with the Zirel', 'inf-1', 'influencer sp-1 inf-1 z-1 zirel 150'],
  ])('%s', async (_case, influencerId, call) => {
    await useStrategy('local');
    const calls: string[] = [];
    // Both ways into the cart write to one list, so a call down the wrong one, or down both, shows
    // up in the comparison. The closing 150 in each expected call is the product's delivery fee.
    registry.providePort(CartBuyingPort, {
      addProductToCart: async (sub, qty, _id, o) => void calls.push(`buyer ${sub} ${qty} ${o.deliveryMode} ${o.adjustedPrice} ${o.shippingPrice}`),
      addtoCartProduct: async (o) => void calls.push(`influencer ${o.productId} ${o.influencerId} ${o.referenceId} ${o.referenceType} ${o.shippingPrice}`),
      buyNow: async () => {},
      addProductToCartFromCampign: async () => {},
      getProductDetailById: async () => {},
    });
    renderApp(() => <ProductWidgetMedium {...attached(zirelProduct(), { isInfluencer: false, influencerId })} />);
    expect(screen.queryByLabelText('show_product')).toBeNull();
    // The two prices run together in the text: the selling price has no space after "Rs.", the
    // struck one has.
    expect(screen.getByLabelText('product_price').textContent).toBe('Rs.800Rs. 1,000');
    fireEvent.click(screen.getByLabelText('auto_cart_Product'));
    // Nothing is awaited between the click and this check, so the card must call the cart within
    // the tap itself when the port is already there.
    expect(calls).toEqual([call]);
  });
});

describe('the medium card\'s buy now', () => {
  it('puts up the loader and asks the cart for the product in the normal view, the sheet left open', async () => {
    await useStrategy('local');
    const asked: unknown[] = [];
    const ui = registry.find(AppUi);
    const shown = vi.spyOn(ui, 'showLoader');
    registry.providePort(CartBuyingPort, {
      addProductToCart: async () => {},
      addtoCartProduct: async () => {},
      buyNow: async () => {},
      addProductToCartFromCampign: async () => {},
      getProductDetailById: async (...a: unknown[]) => void asked.push(a),
    });
    renderApp(() => <ProductWidgetMedium {...attached(zirelProduct(), { isInfluencer: false, influencerId: 'inf-1' })} />);
    fireEvent.click(screen.getByText('Buy Now'));
    // The arguments are the influencer, the sub-product and the view, in that order; the port
    // records them as they come.
    await vi.waitFor(() => expect(asked).toEqual([['inf-1', 'sp-1', 'normal']]));
    // One loader and an unchanged route: the tap itself opens no page and leaves that to the cart.
    expect([shown.mock.calls.length, navigator.currentRoute]).toEqual([1, '/']);
  });
});

describe('the medium card tapped before the cart has come (a reloaded page is drawn first)', () => {
  it.each<[string, string, string]>([
    ['"Add to Cart" adds the product', 'Add to Cart', 'add sp-1'],
    ['"Buy Now" asks the cart for the product, under the loader', 'Buy Now', 'detail sp-1'],
  ])('%s once the cart comes', async (_case, button, call) => {
    await useStrategy('local');
    const calls: string[] = [];
    const shown = vi.spyOn(registry.find(AppUi), 'showLoader');
    renderApp(() => <ProductWidgetMedium {...attached(zirelProduct(), { isInfluencer: false, influencerId: null })} />);
    fireEvent.click(screen.getByText(button));
    // The tap gets time to run with no cart port provided. It must neither reach a cart nor be
    // lost, which the empty list here and the single call further down show together.
    await settle();
    expect(calls).toEqual([]);
    // Providing the port is what releases the waiting tap; the button is not clicked again.
    registry.providePort(CartBuyingPort, {
      addProductToCart: async (sub) => void calls.push(`add ${sub}`),
      addtoCartProduct: async () => {},
      buyNow: async () => {},
      addProductToCartFromCampign: async () => {},
      getProductDetailById: async (_influencer, sub) => void calls.push(`detail ${sub}`),
    });
    await vi.waitFor(() => expect(calls).toEqual([call]));
    // Only "Buy Now" puts up the loader, and once only, although its call had to wait for the
    // cart.
    expect(shown.mock.calls.length).toBe(button === 'Buy Now' ? 1 : 0);
  });
});

describe('the square card', () => {
  // Both amounts have fractions above one half, so cutting gives 800 and 1,000 where rounding
  // would give 801 and 1,001.
  const square = { images: ['https://cdn.test/a.AVIF'], name: 'Lawn', price: 1000.9, productId: 'p-1', salesPrice: 800.6, subProductId: 'sp-1' };

  it('under the location strategy shows the sale price large and the list price struck in whole rupees, during a price update too', async () => {
    await useStrategy('local');
    renderApp(() => <ProductSquarCardWidget {...square} />);
    const price = screen.getByLabelText('product_price');
    expect(within(price).getByText('Rs. 800')).toBeTruthy();
    expect(within(price).getByText('Rs. 1,000').tagName).toBe('S');
    // The upper-case extension must come through unchanged in the picture's address.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.AVIF');
    // While prices are updating, only the selling price gives way to the placeholder; the struck
    // list price stays in view. The flag is observed by the card, so it is set in a MobX action,
    // and act flushes the redraw.
    act(() => runInAction(() => void (registry.find(ProductPriceController).isUpdating = true)));
    expect(within(screen.getByLabelText('product_price')).getByLabelText('price_loading')).toBeTruthy();
    expect(within(screen.getByLabelText('product_price')).getByText('Rs. 1,000')).toBeTruthy();
  });

  it('a product not on sale shows its list price alone; the server strategy shows nothing before the first answer', async () => {
    const prices = await useStrategy('local');
    const view = renderApp(() => <ProductSquarCardWidget {...square} salesPrice={0} />);
    expect(screen.getByLabelText('product_price').textContent).toBe('Rs. 1,000');
    view.unmount();
    // The strategy changes on the controller that the first call returned: the later write through
    // prices reaches the new card, so both calls must give the same instance.
    await useStrategy('server');
    renderApp(() => <ProductSquarCardWidget {...square} />);
    expect(screen.queryByLabelText('product_price')).toBeNull();
    act(() => runInAction(() => void (prices.priceResponse = new CalculatePriceResponse(new Map([['sp-1', new ProductPriceDetail({ price: 1000, salesPrice: 700, discount: 30 })]])))));
    expect(screen.getByLabelText('product_price').textContent).toContain('700');
  });
});

/**
 * Its stated discount of 12.5 does not match its prices, 800 against 1000, so a badge of 20 can
 * only have come from the prices.
 */
const model = (over: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) =>
  new ProductModel({
    productId: 'p-1', productImage: 'https://cdn.test/p.jpg', productName: 'Kurta', productDescription: '', productCondition: 'new', productPrice: 1000, productSalePrice: 800,
    productHeader: '', productDiscount: 12.5, productDeliveryType: '', productRating: 4, productTotalReviews: 3, productFooter: '', filterData: new FilterData(), isLike: false, productImages: [],
    locationBasePrice: 1000, locationBaseSalesPrice: 800, categoryName: 'Men', ...over,
  });

describe('the product Zirel card', () => {
  it('offers its add button until the product is added, names it for a live session, and hides it in compact mode', () => {
    const added: string[] = [];
    const view = renderApp(() => <ProductZirelWidget product={model()} onTextClick={(id) => added.push(id)} addedProducts={[]} isLive={false} price={undefined} />);
    expect(screen.getByLabelText('product_rating').textContent).toBe('4.0');
    expect(screen.getByLabelText('discount_badge').textContent).toBe('-20%');
    fireEvent.click(screen.getByText('Add to Zirel'));
    expect(added).toEqual(['p-1']);
    view.unmount();
    // The added product is a second model with the same id and not the object on the card, so the
    // match cannot rest on object identity.
    const again = renderApp(() => <ProductZirelWidget product={model()} onTextClick={() => {}} addedProducts={[model()]} price={undefined} />);
    expect(screen.queryByLabelText('widget_onTextClick')).toBeNull();
    again.unmount();
    // Compact mode wins over the live session: the product has not been added, yet no button
    // appears. Without a sale and with discount 0 there is no badge either.
    renderApp(() => <ProductZirelWidget product={model({ productSalePrice: 0, productDiscount: 0 })} onTextClick={() => {}} addedProducts={[]} isCompact isLive price={undefined} />);
    expect([screen.queryByLabelText('widget_onTextClick'), screen.queryByLabelText('discount_badge')]).toEqual([null, null]);
  });

  // The row's own prices are the catalogue's (1,000 and 800); its list hands it the server's for the viewer.
  it.each<[string, ProductPriceDetail | null, { price: string | null; struck: string | null; badge: string | null; placeholder: boolean }]>([
    ["the server's price for the viewer, on sale for him", new ProductPriceDetail({ price: 1955.4, salesPrice: 1689.9, discount: 15 }), { price: 'Rs. 1,689', struck: 'Rs. 1,955', badge: '-13%', placeholder: false }],
    ["the server's price for the viewer, not on sale for him", new ProductPriceDetail({ price: 1120, salesPrice: 0, discount: 0 }), { price: 'Rs. 1,120', struck: null, badge: null, placeholder: false }],
    ['a price still being asked', null, { price: null, struck: null, badge: null, placeholder: true }],
  ])('shows the price its list hands it: %s', (_what, price, want) => {
    // The price prop has three meanings: undefined leaves the card on the product's own prices,
    // null means the answer is pending and draws the placeholder, and an entry is shown as given.
    // For 1,689 against 1,955 the saving is about 13.6 percent, cut to 13, and the entry's own 15
    // is not used.
    renderApp(() => <ProductZirelWidget product={model()} onTextClick={() => {}} addedProducts={[]} isLive price={price} />);
    const card = screen.getByLabelText('product_zirel_card');
    expect({
      price: screen.queryByLabelText('product_price')?.textContent ?? null,
      struck: card.querySelector('s')?.textContent ?? null,
      badge: screen.queryByLabelText('discount_badge')?.textContent ?? null,
      placeholder: screen.queryByLabelText('price_loading') !== null,
    }).toEqual(want);
    // In none of the three cases may the catalogue's sale price appear, not even while the
    // viewer's price is pending.
    expect(card.textContent).not.toContain('Rs. 800');
  });
});

/**
 * The record, the product and the sub-product get different ids (r0, rp0, sp0), so the route
 * opened by a tap shows which of them was used.
 */
const related = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    RelatedProductsModel.fromJson({ _id: `r${i}`, nameEn: `Related ${i}`, lowestPrice: 500 + i, productImages: [], category: { name: 'Lawn' }, seller: { id: 's1', name: 'Shop', city: 'Lahore' }, subProduct: { _id: `sp${i}`, productId: `rp${i}` } }),
  );

describe('the related-products block', () => {
  it.each<[number, string[]]>([
    [3, ['Related 0', 'Related 1', 'Related 2']],
    [4, ['Related 0', 'Related 1', 'Related 2', 'insert']],
    [5, ['Related 0', 'Related 1', 'Related 2', 'insert', 'Related 4']],
  ])('with %d related products shows %j', (n, cells) => {
    // The insert card takes the fourth cell in place of a product: with five products Related 3 is
    // not shown and Related 4 follows the insert. With three there is no fourth cell and no
    // insert.
    renderApp(() => <AlternaiveProductWidget related={related(n)} />);
    const names = screen.queryAllByLabelText('go_produt_detail_screen').map((c) => within(c).getByText(/^Related/).textContent);
    // The names are sorted first, so this checks which products are shown and not their order on
    // the page.
    expect(names.sort()).toEqual(cells.filter((c) => c !== 'insert'));
    expect(screen.queryAllByLabelText('lucky_draw_insert_card')).toHaveLength(cells.includes('insert') ? 1 : 0);
  });

  it('shows only its heading without related products; the insert card opens the lucky draws and a card its product', async () => {
    const view = renderApp(() => <AlternaiveProductWidget related={[]} />);
    expect([screen.getByText('Products'), screen.queryAllByLabelText('go_produt_detail_screen')]).toEqual([expect.anything(), []]);
    view.unmount();
    renderApp(() => <AlternaiveProductWidget related={related(4)} />);
    fireEvent.click(screen.getByLabelText('lucky_draw_insert_card'));
    await wait(5);
    expect(navigator.currentRoute).toBe('/winDashboard');
    // The tap on the insert left the block's page, so the step back comes before a card is tapped.
    act(() => void navigator.back());
    fireEvent.click(screen.getAllByLabelText('go_produt_detail_screen')[0]);
    await wait(5);
    // The product's id rp0 serves both as productId and as baseProductId, and the route is built
    // from it too.
    expect([navigator.currentRoute, navigator.arguments]).toMatchObject(['/productDetail/rp0', { productId: 'rp0', baseProductId: 'rp0' }]);
  });
});
