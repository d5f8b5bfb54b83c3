// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { registry } from '@/core';
import { HiveService } from '@/services/hive_service';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { ProductModel } from '@/models/catalogue/product_model';
import { ZanvoraShippingModel } from '@/models/order/zanvora_shipping_model';
import { resetPricingContext, setShippingTable, setUserCity, setUserProvince } from '@/models/pricing_context';
import { startTestApp } from '@/test/app_harness';
import { PriceRequests } from '@/services/price_requests';
import { endpointFamilies } from '@/services/endpoints';
import { loadFixture } from '../data/fixtures';
import { AYESHA, testSandbox } from '../test_client';

/**
 * Checks the sandbox's prices as the app sees them: answers go through the app's own
 * `PriceRequests` and `ProductModel`, so both the numbers and their readable form are tested. The
 * first group asks the calculator over HTTP, the second uses the price socket and the control
 * route that changes prices. Before each test a fresh app is started and pointed at the sandbox.
 */
const t = testSandbox();

const PHONE = '6650b1000000000000000001'; // Samsung Galaxy A15, Karachi, 450 g
const PHONE_BLACK = '6650b2000000000000000001'; // 46,999 on sale at 43,999
const RICE = '6650b2000000000000000027'; // Basmati Rice 5kg, Karachi, 1,850 on sale at 1,750
const POWER_BANK = '6650b2000000000000000006'; // 7,499, not on sale

let http: HTTPService;
let storage: StorageService;

beforeEach(async () => {
  ({ http, storage } = await startTestApp());
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
  await registry.find(HiveService).clearAllData();
});
// The city, province and shipping table are set outside any one test's scope, so they must be
// cleared or they would alter location prices in later tests.
afterEach(() => resetPricingContext());

/**
 * A bare string stands for one piece of that id; an object goes through unchanged, so a test can
 * send a bad count. `extra` is spread last and can therefore override the defaults.
 */
const body = (ids: (string | { id: string; count?: unknown; winCampaignId?: unknown })[], extra: Record<string, unknown> = {}) => ({
  product_id_array: ids.map((i) => (typeof i === 'string' ? { id: i, count: 1 } : i)),
  isVat: true,
  deliveryType: null,
  taxCondition: 'inflate',
  txnType: 'cash',
  ...extra,
});

/** The calculator's answer as the app reads it, asked with the session of `userId` (none when null). */
async function pricesAsRead(request: Record<string, unknown>, userId: string | null = null) {
  // Null only skips this step: it does not remove a token stored earlier in the same test.
  if (userId !== null) storage.setData(StorageKeys.token, t.sessionOf(userId));
  return (await new PriceRequests({ cart: () => http.load(endpointFamilies.cart), strategy: () => http }).calculatePrices(request)).productPrices;
}

describe('the price calculator', () => {
  it('prices from the catalogue and the shipping table for the buyer city, read by the app', async () => {
    const prices = await pricesAsRead(body([PHONE_BLACK, RICE, POWER_BANK], { city: 'Lahore' }));
    expect([...prices.keys()]).toEqual([PHONE_BLACK, RICE, POWER_BANK]);
    // Karachi to Lahore: 250 up to 1 kg, 250 a started kilogram above; at most a tenth of the price is the fee.
    expect(prices.get(PHONE_BLACK)).toMatchObject({ price: 46999, salesPrice: 43999, shipping: 250, discount: 6, totalAmount: 43999, quantity: 1 });
    // Shipping five kilograms costs 1,250. The fee is capped at a tenth of the sale price, 175,
    // and the remaining 1,075 goes into the price: 1,750 + 1,075 = 2,825. The regular price works
    // the same way with a cap of 185: 1,850 + 1,065 = 2,915.
    expect(prices.get(RICE)).toMatchObject({ price: 2915, salesPrice: 2825, shipping: 175, totalAmount: 2825 });
    // A tenth of 7,499 is above 250, so the whole shipping cost stays a fee and the price is
    // unchanged. A sales price of 0 means not on sale.
    expect(prices.get(POWER_BANK)).toMatchObject({ price: 7499, salesPrice: 0, discount: 0, shipping: 250 });
  });

  it('agrees with the location price the app works out from the same product record and shipping table', async () => {
    // One city for each distance from Karachi: the same city, another city of the province, and
    // another province.
    for (const [city, province] of [['Karachi', 'Sindh'], ['Hyderabad', 'Sindh'], ['Peshawar', 'Khyber Pakhtunkhwa']]) {
      const prices = await pricesAsRead(body([RICE], { city }));
      // From here the app works the price out by itself: the table, city and province must be set
      // before the model's location prices are read.
      setShippingTable(ZanvoraShippingModel.fromJson(loadFixture<{ data: unknown }>('catalogue/zanvora_shipping.json').data));
      setUserCity(city);
      setUserProvince(province);
      const list = (await t.call('GET', 'algolia-search/search-history-recommendations/?page=1&hitsPerPage=40')).body.data.hits;
      const rice = ProductModel.fromJson(list.find((h: { subProductId: string }) => h.subProductId === RICE));
      // The city is part of the compared object so that a failure shows which one disagreed.
      expect({ city, price: prices.get(RICE)!.price, sale: prices.get(RICE)!.salesPrice, fee: prices.get(RICE)!.shipping }).toEqual({
        city,
        price: rice.locationBasePrice,
        sale: rice.locationBaseSalesPrice,
        fee: rice.deliveryFee,
      });
    }
  });

  it('takes the buyer city from the last add or the reported position when the body names none', async () => {
    await t.call('POST', 'address/update-coordinates', { userId: AYESHA, lat: 24.86, lng: 67.0, city: 'Karachi', state: 'Sindh' }, t.sessionOf(AYESHA));
    // Within Karachi only 65 goes into the price: 1,750 + 65 = 1,815, with the fee still at its
    // cap of 175.
    expect((await pricesAsRead(body([RICE]), AYESHA)).get(RICE)).toMatchObject({ shipping: 175, salesPrice: 1815 });
    await t.call('POST', 'cart/addv3', { subProducts: { subProductId: POWER_BANK, quantity: 1, userCity: 'Peshawar', userProvince: 'Khyber Pakhtunkhwa' } }, t.sessionOf(AYESHA));
    // The add named Peshawar, so its price applies although the reported position is still
    // Karachi.
    expect((await pricesAsRead(body([RICE]), AYESHA)).get(RICE)).toMatchObject({ salesPrice: 2825 });
  });

  it('counts, keeps the lucky-draw campaign, prices a product id as its default sub-product and leaves unknown ids out', async () => {
    const res = await t.call('POST', 'products/price_calculator', body([{ id: PHONE, count: 3, winCampaignId: 'jc-12' }, 'no-such-product']));
    // The answer is keyed by the id that was asked for, here the product's, even though its
    // default sub-product set the price.
    expect(Object.keys(res.body)).toEqual([PHONE, 'grand_total']);
    expect(res.body[PHONE]).toMatchObject({ item_count: 3, totalAmount: 43999 * 3, winCampaignId: 'jc-12', gst: 17 });
    // Shipping is counted per piece, 3 × 250 = 750, and added to 3 × 43,999 = 131,997, which makes
    // 132,747.
    expect(res.body.grand_total).toMatchObject({ totalSalesPrice: 43999 * 3, totalShipping: 250 * 3, finalAmount: 43999 * 3 + 750 });
  });

  it.each([
    ['no product list', { isVat: true }],
    ['a product that is not an object', { product_id_array: ['x'] }],
    ['a count that is not a whole number', { product_id_array: [{ id: PHONE_BLACK, count: 1.5 }] }],
  ])('refuses %s, which the app reads as no prices', async (_name, request) => {
    const res = await t.call('POST', 'products/price_calculator', request);
    expect(res.status).toBe(400);
    // The same request sent through the app must give an empty map and not throw.
    expect((await pricesAsRead(request)).size).toBe(0);
  });

  it('answers the price strategy "server" from the remote configuration', async () => {
    expect(await new PriceRequests({ cart: () => http.load(endpointFamilies.cart), strategy: () => http }).fetchPriceStrategy()).toMatchObject({ key: 'strategy', value: 'server' });
  });
});

describe('the price socket', () => {
  const open: Socket[] = [];
  afterEach(() => open.splice(0).forEach((s) => s.close()));

  // `type` travels in the handshake's query and decides the channel; "updatePrice" is the one that
  // receives price pushes.
  async function priceSocket(type = 'updatePrice'): Promise<Socket> {
    // Any socket but the price channel's is a signed-in user's: it carries the session on its handshake.
    const auth = type === 'updatePrice' ? {} : { token: t.sessionOf(AYESHA) };
    const socket = connect(t.sb().url, { transports: ['websocket'], reconnection: false, query: { type }, auth });
    open.push(socket);
    // Waits for the handshake, so a test never emits or counts listeners too early; a refusal
    // fails the test at once.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    return socket;
  }

  it('answers a price request with the products of the ids, in their order, read by the app', async () => {
    const socket = await priceSocket();
    // The list has a space after a comma, an unknown id and a repeated one. Two products come
    // back: spaces are ignored, the unknown id is skipped, and the repeat is answered once, at its
    // first place.
    const answer = (await socket.emitWithAck('updatedProducts', `${RICE}, ${PHONE},unknown,${RICE}`)) as unknown[];
    const products = answer.map((p) => ProductModel.fromJson(p));
    expect(products.map((p) => [p.productId, p.subProductId, p.productPrice, p.productSalePrice])).toEqual([
      ['6650b1000000000000000017', RICE, 1850, 1750],
      [PHONE, PHONE_BLACK, 46999, 43999],
    ]);
  });

  it('pushes a price change to the price channel only, and the calculator and the cart use the new price', async () => {
    const app = await priceSocket();
    const other = await priceSocket('liveStream');
    // Listens before the change is posted, or the push could arrive with nobody waiting for it.
    const pushed = new Promise<unknown[]>((resolve) => app.once('updatedProducts', resolve));
    let otherGotIt = false;
    other.on('updatedProducts', () => (otherGotIt = true));
    const res = await t.call('POST', '/__sandbox/prices', { changes: [{ id: PHONE_BLACK, price: 45999, specialPrice: 39999 }] });
    // Two sockets are open, but only the one on the price channel is counted.
    expect(res.body.told).toBe(1);
    const products = (await pushed).map((p) => ProductModel.fromJson(p));
    expect(products.map((p) => [p.subProductId, p.productPrice, p.productSalePrice])).toEqual([[PHONE_BLACK, 45999, 39999]]);
    expect(otherGotIt).toBe(false);
    // The discount follows the new prices: 6,000 off 45,999 is 13 percent in whole numbers.
    expect((await pricesAsRead(body([PHONE_BLACK]))).get(PHONE_BLACK)).toMatchObject({ price: 45999, salesPrice: 39999, discount: 13 });
    // A reset brings the catalogue's prices back.
    t.sb().state.reset();
    expect((await pricesAsRead(body([PHONE_BLACK]))).get(PHONE_BLACK)).toMatchObject({ price: 46999 });
  });

  it('can push only the notice that prices changed, after which the app asks for them', async () => {
    const app = await priceSocket();
    const notice = new Promise<void>((resolve) => app.once('priceUpdatedMessage', () => resolve()));
    // Names the product id, not a sub-product; the price asked for afterwards is the changed one.
    await t.call('POST', '/__sandbox/prices', { changes: [{ id: PHONE, price: 44000 }], event: 'priceUpdatedMessage' });
    await notice;
    const [phone] = (await app.emitWithAck('updatedProducts', PHONE)) as unknown[];
    expect(ProductModel.fromJson(phone).productPrice).toBe(44000);
  });

  it('keeps the greeting the app sends on connecting', async () => {
    const app = await priceSocket();
    app.emit('message', 'hello from the app');
    // The greeting is sent without an acknowledgement, so the record is polled until it shows up.
    // A count of one listener also relies on the earlier tests' sockets having been closed.
    await vi.waitFor(async () => expect((await t.call('GET', '/__sandbox/prices/socket')).body).toEqual({ listeners: 1, greetings: ['hello from the app'] }));
  });
});
