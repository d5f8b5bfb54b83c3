// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { observable, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Server as SocketServer, type Socket as ServerSocket } from 'socket.io';
import { registry } from '@/core';
import { PubSubService } from '@/services/pub_sub_service';
import { DELIVERY_PLACE_CHANGED, AppUi } from '@/ports';
import { API, startTestApp } from '@/test/app_harness';
import { ProductModel } from '@/models/catalogue/product_model';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { resetPricingContext } from '@/models/pricing_context';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { ProductPriceController, PRICE_SOCKET_GREETING } from './product_price_controller';
import { ServerPriceController, PRICE_PAUSE_MS } from './server_price_controller';

// ---- a price socket server and a price calculator the tests watch ----

let io: SocketServer;
let httpServer: HttpServer;
/**
 * Empty until `beforeAll` knows the port. The controllers get it through a callback, `() =>
 * socketUrl`, so they read the value current when they ask for it.
 */
let socketUrl = '';
/**
 * The server's ends of the price connections, in the order they arrived. Tests emit through
 * `serverSide[0]`, so they wait for `connected` first.
 */
let serverSide: ServerSocket[] = [];
let greetings: unknown[] = [];
/**
 * The id text of each socket request as it arrived, one comma-joined entry per request. Inside
 * 'server prices' a function of the same name shadows it.
 */
let asked: string[] = [];
let ackProducts: unknown[] = [];

/**
 * Request bodies are recorded before the handler decides whether to fail, so refused requests
 * count here too.
 */
let priceBodies: Array<{ product_id_array: Array<Record<string, unknown>>; [k: string]: unknown }> = [];
/** The calculator's price of an id (its entry is left out when none). */
let catalogue: (id: string) => number | null = () => 1000;
let calculatorDown = false;
let strategyReads = 0;
let strategyValue = 'server';

/**
 * The strategy and calculator handlers read the variables above on each request, so a test can
 * change the backend's answer halfway through by assigning to them.
 */
const server = setupServer(
  rest.get(`${API}config/strategy`, () => {
    strategyReads++;
    return HttpResponse.json({ key: 'strategy', value: strategyValue });
  }),
  rest.post(`${API}products/price_calculator`, async ({ request }) => {
    const body = (await request.json()) as (typeof priceBodies)[number];
    priceBodies.push(body);
    if (calculatorDown) return HttpResponse.json({ message: 'down' }, { status: 500 });
    const out: Record<string, unknown> = {};
    for (const item of body.product_id_array) {
      const price = catalogue(String(item.id));
      if (price !== null) out[String(item.id)] = { price, sales_price: 0, discount: 0, totalAmount: price, item_count: item.count };
    }
    // `grand_total` sits beside the product ids in the same object. The cache must not take it for
    // a product: 25 priced products give a size of 25, not 26.
    return HttpResponse.json({ ...out, grand_total: {} });
  }),
);

beforeAll(async () => {
  // The price socket's own connection goes to the socket server; every other request must be handled.
  server.listen({
    onUnhandledRequest(request, print) {
      // msw also sees the socket client's HTTP requests. Returning without printing lets those go
      // on to the real server below, while an unhandled request to another path is reported as an
      // error.
      if (!new URL(request.url).pathname.startsWith('/socket.io')) print.error();
    },
  });
  httpServer = createServer();
  io = new SocketServer(httpServer);
  io.on('connection', (socket) => {
    // A connection of another type stays open but is not recorded and gets no handlers, so it
    // cannot end up as `serverSide[0]`.
    if (socket.handshake.query.type !== 'updatePrice') return;
    serverSide.push(socket);
    socket.on('message', (m: unknown) => greetings.push(m));
    socket.on('updatedProducts', (ids: string, ack: (products: unknown[]) => void) => {
      asked.push(ids);
      // The acknowledgement carries what `ackProducts` holds at this moment, so a test has to set
      // it before it causes the request.
      ack(ackProducts);
    });
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, which
  // is why the address is read after this wait.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  socketUrl = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.close();
  // Closing the socket.io server also closes the HTTP server it is attached to, so `httpServer`
  // needs no close of its own.
  await io.close();
});

/**
 * The waits the price controller asked for, in milliseconds and in order. They are recorded
 * instead of waited out.
 */
let pauses: number[];
let randomWait = 0.5;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  serverSide = [];
  greetings = [];
  asked = [];
  ackProducts = [];
  priceBodies = [];
  catalogue = () => 1000;
  calculatorDown = false;
  strategyReads = 0;
  strategyValue = 'server';
  pauses = [];
  randomWait = 0.5;
  resetPricingContext();
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

function startLive(): ProductPriceController {
  return registry.put(ProductPriceController, new ProductPriceController({ url: () => socketUrl }), { permanent: true });
}

/**
 * The live price controller is registered first, as the server prices work with it and expose it
 * as `live`. Without a `buyer` argument the option is passed as undefined.
 */
function startPrices(buyer?: () => string | null): ServerPriceController {
  startLive();
  return registry.put(
    ServerPriceController,
    new ServerPriceController({
      // Resolves at once, so the pauses between requests cost the tests no time and can be checked
      // as numbers.
      wait: async (ms) => void pauses.push(ms),
      random: () => randomWait,
      buyer,
    }),
    { permanent: true },
  );
}

async function connected(live: ProductPriceController): Promise<void> {
  // Both ends are checked because they become ready separately: the client may count as connected
  // before the server's handler has stored its socket.
  await vi.waitFor(() => expect(live.socket?.connected && serverSide.length > 0).toBe(true));
}

/**
 * `extra` is spread last, so it can add fields such as `subProductId` or replace one of the three
 * above.
 */
const product = (productId: string, price: number, sale: number, extra: Record<string, unknown> = {}) => ({
  productId,
  productPrice: price,
  productSalePrice: sale,
  ...extra,
});

describe('the live price socket', () => {
  it('greets on connecting; a hook that throws neither stops the greeting nor the hooks after it', async () => {
    const live = new ProductPriceController({ url: () => socketUrl });
    const seen: string[] = [];
    // The failing hook goes in first, so the second one is reached only if the error is caught per
    // hook. Both are in place before the controller is registered and connects.
    live.priceHooks.push(() => {
      throw new Error('broken hook');
    });
    live.priceHooks.push((event) => void seen.push(event));
    registry.put(ProductPriceController, live, { permanent: true });
    await connected(live);
    await vi.waitFor(() => expect(greetings).toEqual([PRICE_SOCKET_GREETING]));
    expect(seen).toEqual(['connect']);
  });

  it('asks for the prices of every product read, in reading order and each once, and applies the answer', async () => {
    const live = startLive();
    await connected(live);
    // The models are thrown away: reading one from JSON is enough to have its id watched. The
    // repeated p-1 keeps its first place and is not listed twice.
    ProductModel.fromJson(product('p-1', 1000, 800));
    ProductModel.fromJson(product('p-2', 1000, 1200));
    ProductModel.fromJson(product('p-1', 1000, 800));
    // This product has `_id` and no `productId`, and is still asked for as p-3.
    ProductModel.fromJson({ _id: 'p-3', productPrice: 500 });
    // Each element is a case of its own: a real sale price, a sale price above the price, a sale
    // price of 0, and a product with neither id nor sale price.
    ackProducts = [product('p-1', 1000, 800), product('p-2', 1000, 1200), product('p-3', 1000, 0), { productPrice: 70 }];
    // The notice carries no prices; it only makes the controller ask for them with
    // `updatedProducts`.
    serverSide[0].emit('priceUpdatedMessage');
    await vi.waitFor(() => expect(live.productPrices.size).toBe(4));
    expect(asked).toEqual(['p-1,p-2,p-3']);
    // A sale price counts only when it is above 0 and not above the price. So p-2 with 1200
    // against 1000 gives 1000, p-3 with 0 gives 1000, and the product without an id is kept under
    // the empty text with 70.
    expect(Object.fromEntries(live.productSalePrices)).toEqual({ 'p-1': 800, 'p-2': 1000, 'p-3': 1000, '': 70 });
    expect(Object.fromEntries(live.productPrices)).toEqual({ 'p-1': 1000, 'p-2': 1000, 'p-3': 1000, '': 70 });
    expect(live.isUpdating).toBe(false);
  });

  it('with nothing read, a price notice asks for nothing', async () => {
    const live = startLive();
    await connected(live);
    serverSide[0].emit('priceUpdatedMessage');
    // A request that should not come cannot be waited for, so the test gives it 100 ms to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual([]);
    expect(live.productPrices.size).toBe(0);
  });

  it('updates the product page of the oldest watched page only', async () => {
    const live = startLive();
    await connected(live);
    live.trackProductDetail([new ProductDetailModel('sub-1'), new ProductDetailModel('sub-2')]);
    // The answer names sub-2 first on purpose: the page to update is picked by the order of
    // watching, not by the order of the answer.
    ackProducts = [product('p-2', 900, 700, { subProductId: 'sub-2' }), product('p-1', 1000, 800, { subProductId: 'sub-1' })];
    await live.fetchLatestPrices();
    expect(asked).toEqual(['sub-1,sub-2']);
    expect(Object.fromEntries(live.detailPrices)).toEqual({ 'sub-1': 1000 });
    expect(Object.fromEntries(live.detailSalePrices)).toEqual({ 'sub-1': 800 });
    // With sub-1 gone, sub-2 is the oldest watched page, so the same answer now fills in its price
    // of 900.
    live.untrackProductDetail('sub-1');
    await live.fetchLatestPrices();
    // The products read from the answer are watched from then on too.
    expect(asked[1]).toBe('sub-2,p-2,p-1');
    expect(live.detailPrices.get('sub-2')).toBe(900);
  });

  it('applies pushed prices up to a bad element and is not left updating', async () => {
    const live = startLive();
    await connected(live);
    // The text in the middle ends the processing: p-1 before it is applied, p-2 after it is not.
    // `isUpdating` must still be cleared although the list was not finished.
    serverSide[0].emit('updatedProducts', [product('p-1', 1000, 800), 'not a product', product('p-2', 500, 0)]);
    await vi.waitFor(() => expect(live.productPrices.get('p-1')).toBe(1000));
    await new Promise((r) => setTimeout(r, 50));
    expect(live.productPrices.has('p-2')).toBe(false);
    expect(live.isUpdating).toBe(false);
  });

  it('stays without a connection once the server drops it: no reconnection, nothing asked', async () => {
    const live = startLive();
    await connected(live);
    ProductModel.fromJson(product('p-1', 1000, 800));
    const dropped: string[] = [];
    live.priceHooks.push((event) => void dropped.push(event));
    serverSide[0].disconnect(true);
    await vi.waitFor(() => expect(dropped).toEqual(['disconnect']));
    // A reconnection would appear as a second entry in `serverSide`; this real wait of 1.2 s gives
    // it time to arrive.
    await new Promise((r) => setTimeout(r, 1200));
    // Asking over the dropped connection has to resolve without an answer; if it waited for one,
    // the test would hang here.
    await live.fetchLatestPrices();
    expect(live.socket?.connected).toBe(false);
    expect(serverSide).toHaveLength(1);
    expect(asked).toEqual([]);
  });
});

describe('server prices', () => {
  it('reads the strategy once for readers asking together, and again for a reader asking later', async () => {
    const prices = startPrices();
    // The expected count of 1 leaves no room for a separate read at registration: such a read has
    // to be shared by these two callers as well.
    await Promise.all([prices.initPriceStrategy(), prices.initPriceStrategy()]);
    expect([strategyReads, prices.priceStrategy]).toEqual([1, 'server']);
    strategyValue = 'local';
    await prices.initPriceStrategy();
    expect([strategyReads, prices.priceStrategy]).toEqual([2, 'local']);
  });

  // `from` moves the numbering, so a test can name products not priced before: `ids(3, 2)` gives
  // sp-2, sp-3 and sp-4.
  const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `sp-${from + i}` }));
  // The ids asked for, grouped by request, so both the chunk sizes and the order can be checked.
  const asked = () => priceBodies.map((b) => b.product_id_array.map((i) => i.id));

  it('prices 25 new products in requests of 10, 10 and 5, pausing after each, and caches them all', async () => {
    const prices = startPrices();
    const seen: number[] = [];
    // The autorun runs once straight away, before there are prices, which gives the leading 0 in
    // `seen`; each later entry is one redraw.
    const stop = (await import('mobx')).autorun(() => void seen.push(prices.priceResponse?.productPrices.size ?? 0));
    await prices.calculateProductPrices(ids(25));
    stop();
    expect(asked().map((a) => a.length)).toEqual([10, 10, 5]);
    expect(asked().flat()).toEqual(ids(25).map((i) => i.id));
    expect(pauses).toEqual([PRICE_PAUSE_MS, PRICE_PAUSE_MS, PRICE_PAUSE_MS]);
    // Readers redraw after every chunk.
    expect(seen).toEqual([0, 10, 20, 25]);
    expect(prices.isLoading).toBe(false);
  });

  it('asks once for products two readers price together while the first answer is on its way, and both see the prices', async () => {
    const prices = startPrices();
    // Neither call is awaited before the other starts, so the second finds the products not cached
    // but already asked for, and has to wait for that answer.
    await Promise.all([prices.calculateProductPrices(ids(4)), prices.calculateProductPrices(ids(4))]);
    expect(asked()).toEqual([ids(4).map((i) => i.id)]);
    expect(prices.entryFor('sp-3')?.price).toBe(1000);
    await prices.calculateProductPrices(ids(4), { reCalculate: true });
    expect(asked()).toHaveLength(2);
  });

  it("a reader of one product's entry redraws when that entry changes, not when other products are priced", async () => {
    const prices = startPrices();
    await prices.calculateProductPrices(ids(2));
    const seen: Array<number | undefined> = [];
    const stop = (await import('mobx')).autorun(() => void seen.push(prices.entryFor('sp-0')?.price));
    // These are sp-2 to sp-4: the cache grows, but sp-0's entry is untouched, so its reader must
    // not run again.
    await prices.calculateProductPrices(ids(3, 2));
    expect(seen).toEqual([1000]);
    catalogue = () => 1500;
    await prices.calculateProductPrices(ids(1), { reCalculate: true });
    stop();
    expect(seen).toEqual([1000, 1500]);
  });

  it('asks only for products not cached yet, unless told to price again, and then replaces their entries', async () => {
    const prices = startPrices();
    await prices.calculateProductPrices(ids(3));
    await prices.calculateProductPrices(ids(4));
    expect(asked()).toEqual([['sp-0', 'sp-1', 'sp-2'], ['sp-3']]);
    await prices.calculateProductPrices(ids(4));
    expect(asked()).toHaveLength(2);
    // Three calls but two pauses: the call that found all its products cached sent nothing and so
    // did not pause either.
    expect(pauses).toHaveLength(2);
    catalogue = () => 1500;
    await prices.calculateProductPrices(ids(2), { reCalculate: true });
    expect(asked()[2]).toEqual(['sp-0', 'sp-1']);
    expect(prices.priceResponse?.productPrices.get('sp-0')?.price).toBe(1500);
    expect(prices.priceResponse?.productPrices.get('sp-2')?.price).toBe(1000);
  });

  it('sends the request body of the calculator: counts, campaigns only with text, the delivery type, the city only when given', async () => {
    // The count comes from `quantity` or `count`, and is 1 when both are null or absent. An empty
    // or null campaign is left out of the item rather than sent.
    const prices = startPrices();
    await prices.calculateProductPrices([
      { id: 'a', quantity: 3 },
      { id: 'b', count: 2 },
      { id: 'c', quantity: null, count: null },
      { id: 'd', winCampaignId: '' },
      { id: 'e', winCampaignId: null },
      { id: 'f', winCampaignId: 'camp-1' },
    ]);
    const [body] = priceBodies;
    expect(body.product_id_array).toEqual([
      { id: 'a', count: 3 },
      { id: 'b', count: 2 },
      { id: 'c', count: 1 },
      { id: 'd', count: 1 },
      { id: 'e', count: 1 },
      { id: 'f', count: 1, winCampaignId: 'camp-1' },
    ]);
    expect(body).toMatchObject({ isVat: true, deliveryType: null, taxCondition: 'inflate', txnType: 'cash' });
    expect('city' in body).toBe(false);
    await prices.calculateProductPrices([{ id: 'g' }], { city: 'Lahore', deliveryType: 'q-commerce' });
    expect(priceBodies[1]).toMatchObject({ city: 'Lahore', deliveryType: 'q-commerce' });
  });

  it('after a failed first request the cache is empty and the same products are asked for again', async () => {
    const prices = startPrices();
    calculatorDown = true;
    await prices.calculateProductPrices(ids(2));
    // Size 0, not undefined: after the failure `priceResponse` exists and is empty, and it must
    // not mark the products as priced.
    expect(prices.priceResponse?.productPrices.size).toBe(0);
    calculatorDown = false;
    await prices.calculateProductPrices(ids(2));
    expect(asked()).toEqual([['sp-0', 'sp-1'], ['sp-0', 'sp-1']]);
    expect(prices.priceResponse?.productPrices.size).toBe(2);
  });

  it('re-prices every cached product, one unit each, when the socket says prices changed, after a random wait below 2.5 s', async () => {
    const prices = startPrices();
    await connected(prices.live);
    await vi.waitFor(() => expect(prices.priceStrategy).toBe('server'));
    await prices.calculateProductPrices([{ id: 'sp-0', quantity: 4 }, { id: 'sp-1' }]);
    // Drops the pause of the first pricing, so that `pauses[0]` below is the random wait.
    pauses = [];
    // An ordinary message is not a price notice, so the number of requests has to stay at 1.
    serverSide[0].emit('message', 'hello');
    await new Promise((r) => setTimeout(r, 50));
    expect(priceBodies).toHaveLength(1);
    randomWait = 0.9999;
    catalogue = (id) => (id === 'sp-1' ? 2222 : 1000);
    // The empty list holds no prices; the event alone is enough to have the cache priced again.
    serverSide[0].emit('updatedProducts', []);
    await vi.waitFor(() => expect(priceBodies).toHaveLength(2));
    expect(priceBodies[1].product_id_array).toEqual([
      { id: 'sp-0', count: 1 },
      { id: 'sp-1', count: 1 },
    ]);
    // The wait is the random number times 2500, rounded down: 0.9999 gives 2499.75 and so 2499.
    expect(pauses[0]).toBe(2499);
    await vi.waitFor(() => expect(prices.priceResponse?.productPrices.get('sp-1')?.price).toBe(2222));
  });

  it('re-prices the cache at once when the address book announces a new default address, and does nothing before anything is cached', async () => {
    // The bus is registered before the price controller, so that it is there when the controller
    // comes to listen for address changes.
    registry.put(PubSubService, new PubSubService());
    const prices = startPrices();
    const addressMoved = () => registry.find(PubSubService).publish(DELIVERY_PLACE_CHANGED, { addressId: 'a-1' });
    addressMoved();
    await new Promise((r) => setTimeout(r, 20));
    expect(priceBodies).toHaveLength(0);
    await prices.calculateProductPrices(ids(12));
    pauses = [];
    addressMoved();
    // Twelve products take two requests, 10 and 2. The first pricing and the one after the address
    // change make four together.
    await vi.waitFor(() => expect(priceBodies).toHaveLength(4));
    expect(priceBodies.slice(2).map((b) => b.product_id_array.length)).toEqual([10, 2]);
    expect(priceBodies[2]).toMatchObject({ deliveryType: null });
    expect('city' in priceBodies[2]).toBe(false);
    // Only the pauses between chunks may appear. The socket's random wait would have added 1250
    // here, from `randomWait` at 0.5.
    expect(pauses.filter((p) => p !== PRICE_PAUSE_MS)).toEqual([]);
  });

  it("prices the cache anew for a buyer who signs in after another (a guest's prices are not his), and not for the first buyer, the same one or none", async () => {
    const signedIn = observable.box<string | null>(null);
    const prices = startPrices(() => signedIn.get());
    await prices.calculateProductPrices(ids(3));
    // Switches the buyer, leaves 20 ms for a reaction and returns the total of requests so far, so
    // an unchanged number means nothing was asked.
    const asked = async (buyer: string | null) => {
      runInAction(() => signedIn.set(buyer));
      await new Promise((r) => setTimeout(r, 20));
      return priceBodies.length;
    };
    // The start's session restored, the same buyer again, signed out: nothing asked.
    expect([await asked('guest-1'), await asked('guest-1'), await asked(null)]).toEqual([1, 1, 1]);
    // Another buyer, after signing out between: every cached product priced again.
    await asked('buyer-2');
    await vi.waitFor(() => expect(priceBodies).toHaveLength(2));
    expect(priceBodies[1].product_id_array.map((p) => p.id)).toEqual(priceBodies[0].product_id_array.map((p) => p.id));
  });

  // Tax comes off the commission first, then the percentage is taken and the result rounded down:
  // 250 less 17 percent is 207.5, 10 percent of that is 20.75, shown as '20'. A missing percentage
  // earns '0'.
  it.each([
    [250, 17, 10, '20'],
    [150000, 0, 10, '15,000'],
    [250, 17, 0, '0'],
    [250, 17, null, '0'],
    [250, 100, 10, '0'],
  ])('commission %s with tax %s at %s percent earns %s', async (commission, gst, percent, earning) => {
    const prices = startPrices();
    // The usual handler now leaves x out of its answer, so only the one-time handler below can
    // give it an entry.
    catalogue = () => null;
    expect(prices.getCommission({ id: 'x' }, 10)).toBe('0');
    // `once` matters because `afterEach` does not reset the handlers: this one is used up by the
    // next calculator request and does not reach into the following case.
    server.use(
      rest.post(`${API}products/price_calculator`, () => HttpResponse.json({ x: { price: 1, commission, gst }, grand_total: {} }), { once: true }),
    );
    await prices.calculateProductPrices([{ id: 'x' }]);
    expect(prices.getCommission({ id: 'x' }, percent)).toBe(earning);
    expect(prices.getCommission({ id: 'unknown' }, percent)).toBe('0');
  });
});
