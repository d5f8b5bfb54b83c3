import { describe, expect, it, vi } from 'vitest';
import { PriceRequests } from './price_requests';
import { HTTPService, type HttpResponse } from './http_service';
import { CartEndpoints } from './endpoints/cart_endpoints';

const reply = (statusCode: number | null, body: unknown): HttpResponse => ({ statusCode, reasonPhrase: '', headers: {}, body });

/** Price calls whose gateway answers the price calls with the given replies (read by the endpoints' own readers). */
function withGateway(prices: () => Promise<HttpResponse>, strategy: () => Promise<HttpResponse> = prices) {
  const sent: unknown[] = [];
  // The comma expression records the body before the reply is asked for, so a request is kept in
  // sent even when prices() rejects.
  const host = { send: async (_verb: string, _target: string, options?: { body?: unknown }) => (sent.push(options?.body), prices()), url: (r: string) => r };
  const cart = new CartEndpoints(host as unknown as ConstructorParameters<typeof CartEndpoints>[0]);
  const core = { send: () => strategy() } as unknown as HTTPService;
  const http = {
    // Borrowing the prototype's method with core as its this runs the real strategy code without
    // constructing an HTTPService; core offers only send.
    priceFetchstrategy: () => HTTPService.prototype.priceFetchstrategy.call(core),
  } as unknown as HTTPService;
  return { util: new PriceRequests({ cart: async () => cart, strategy: () => http }), sent };
}

const breakdown = { price: 1500.0, sales_price: 1200.0, discount: 300.0, vat: 0.0, totalAmount: 1200.0, shipping: 150.0, commission: 0.0, item_count: 2 };

describe('price calls', () => {
  it('passes the request through and reads one breakdown per item', async () => {
    // The grand_total entry sits beside the items, and the key check below proves it does not
    // become a product.
    const { util, sent } = withGateway(async () => reply(200, { 'item-1': breakdown, grand_total: {} }));
    const request = { product_id_array: [{ id: 'item-1', quantity: 2 }], city: 'Lahore' };
    const prices = await util.calculatePrices(request);
    expect(sent).toEqual([request]);
    expect([...prices.productPrices.keys()]).toEqual(['item-1']);
    // sales_price 1200.0 comes back as salesPrice, and item_count 2 as quantity.
    expect(prices.productPrices.get('item-1')).toMatchObject({ salesPrice: 1200, quantity: 2 });
  });

  it.each([
    ['no answer', async () => reply(null, null)],
    ['a list', async () => reply(200, [breakdown])],
    ['an error body that is no breakdown', async () => reply(400, { message: 'Invalid city' })],
    ['a failing gateway', async () => Promise.reject(new Error('offline'))],
  ])('answers no prices, never failing, after %s', async (_what, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { util } = withGateway(answer);
    expect((await util.calculatePrices({})).productPrices.size).toBe(0);
  });

  it.each([
    [reply(200, { key: 'strategy', value: { type: 'markup' } }), { key: 'strategy', value: { type: 'markup' } }],
    [reply(500, { message: 'down' }), null],
    [reply(null, null), null],
  ])('reads the price strategy from %j', async (answer, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // With one argument, strategy defaults to prices, so this same answer serves the strategy
    // call.
    const { util } = withGateway(async () => answer);
    expect(await util.fetchPriceStrategy()).toEqual(expected);
  });
});
