/*
 * Exercises the deal, shop, home, history and search records from JSON text through reading,
 * writing and printing. Two builders produce the text, and their parameters swap in a bad price or
 * another list key, so most cases differ by one detail. The tests pin two levels of failure: a bad
 * element costs only itself in a guarded list, while a wrong container fails the whole reading.
 * The last test carries that failure on through readEnvelope, where it becomes a result kind and
 * not an exception.
 */
import { inspect } from 'node:util';
import { describe, expect, it, vi } from 'vitest';
import { encodeJson, JsonReadError } from '@/json';
import { readEnvelope } from '@/services/reply';
import type { HttpResponse } from '@/services/http_service';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { DealsSearchModel, HomeModel, PexlaHistoryModel, readDealList, sellerModel, Stores } from './pexla_records';

/**
 * The price is pasted in unquoted, so a caller controls its JSON kind: '1499.5' gives a fraction
 * and '"1500"' gives text, both refused by the integer reader. There is no giftedProduct, so the
 * round trips also cover an omitted product.
 */
const deal = (id: string, price = '1500') => `{"_id":"${id}","createdOn":1772521200000,"modifiedOn":1772524800000,"isDeleted":false,"dealType":"Bundle Offer",
  "sellingProduct":{"productImage":{"url":"https://cdn.zanvora.pk/pexla/kurta.jpg","type":"image"},"productName":"Lawn kurta","productDetails":"With a dupatta","retailPrice":${price},"stockCount":25},
  "sameAsSellingProduct":false,"fromDate":1772521200000,"toDate":1775113200000,"flatDiscount":0,"percentageDiscount":0,"sellerId":"pseller-1","status":"active","shopName":"Khaadi","id":1}`;

/**
 * listKey names the key that holds the deals: "deals" for Stores, "pexla" for sellerModel.
 * visitingCardImage is left out, so it must also be missing from the expected keys.
 */
const shop = (deals: string, listKey = 'deals') => `{"_id":"pshop-1","createdOn":1764000000000,"modifiedOn":1771000000000,"isDeleted":false,"managerName":"Sana Tariq","managerId":"m-1",
  "city":"Karachi","shopName":"Khaadi Dolmen Mall","categoryId":"fashion","businessAddress":"Dolmen Mall Clifton","businessLocation":"Karachi","coordinates":[67.0287,24.8021],
  "type":"pexla","sellerId":"pseller-1","name":"Khaadi","shopEmailAddress":"shop@khaadi.example","phoneNumber":"+923001112233",
  "shopFacialImage":{"url":"https://cdn.zanvora.pk/pexla/shop.jpg","type":"image"},"bankName":"Meezan Bank","ibanNumber":"PK36MEZN0000001234567890",
  "shopKeeperName":"Sana","status":"active","id":1,"${listKey}":${deals}}`;

const reply = (body: unknown): HttpResponse => ({ statusCode: 200, reasonPhrase: 'OK', body, headers: {} }) as unknown as HttpResponse;

describe('the deals records', () => {
  // The null in the sellerModel row skips the key-order check; the next test checks shop keys
  // through Stores, which uses the same writeShop.
  it.each([
    ['HomeModel', HomeModel.fromJson, `{"banners":["https://cdn.zanvora.pk/pexla/b1.jpg"],"newFasionPexla":[${deal('d1')}],"stores":[${shop(`[${deal('d2')}]`)}],"pexlaForYou":[${deal('d3')}],"beautyPexla":[]}`, ['banners', 'newFasionPexla', 'stores', 'pexlaForYou', 'beautyPexla']],
    ['sellerModel', sellerModel.fromJson, shop(`[${deal('d4')}]`, 'pexla'), null],
    ['PexlaHistoryModel', PexlaHistoryModel.fromJson, `{"dealData":${deal('d5')},"userId":"u-1","sellerId":"pseller-1","status":"completed","createdOn":1772000000000,"modifiedOn":1772000000000,"isDeleted":false,"_id":"h-1","id":1}`, ['dealData', 'userId', 'sellerId', 'status', 'createdOn', 'modifiedOn', 'isDeleted', '_id', 'id']],
    ['DealsSearchModel', DealsSearchModel.fromJson, `{"recomendedPexla":[${deal('d6')}],"pexlaSellerWithDeals":[${shop('[]')}],"pexla":[${deal('d7')}]}`, ['recomendedPexla', 'pexlaSellerWithDeals', 'pexla']],
  ] as const)('%s reads its reply and writes it back unchanged, keys in order', (_, read, text, keys) => {
    const model = read(obj(text));
    const [first, again] = roundTrip(model, read as (v: unknown) => typeof model);
    expect(again).toBe(first);
    if (keys) expect(Object.keys(model.toJson())).toEqual(keys);
  });

  it('writes a shop with its keys in order, the coordinates as reals, the pictures and deals only when present', () => {
    const keys = Object.keys(Stores.fromJson(obj(shop('[]'))).toJson());
    expect(keys).toEqual(['_id', 'createdOn', 'modifiedOn', 'isDeleted', 'managerName', 'managerId', 'city', 'shopName', 'categoryId', 'businessAddress', 'businessLocation', 'coordinates', 'type', 'sellerId', 'name', 'shopEmailAddress', 'phoneNumber', 'shopFacialImage', 'bankName', 'ibanNumber', 'shopKeeperName', 'status', 'id', 'deals']);
    // A new shop has null deals and writes no key, whereas the empty list above does write one:
    // null and empty stay distinct.
    expect(Object.keys(new Stores().toJson())).not.toContain('deals');
    expect(new sellerModel().toJson()).toMatchObject({ coordinates: null, bankName: null });
    // A whole 67 in the reply must come out as 67.0, since coordinates are written as reals
    // whatever form they arrived in.
    expect(encodeJson(Stores.fromJson(obj(`{"coordinates":[67,24.5]}`)).toJson())).toContain('"coordinates":[67.0,24.5]');
  });

  it('never shows a shop’s bank or contact fields when the record is printed', () => {
    const store = sellerModel.fromJson(obj(shop('[]', 'pexla')));
    // Hiding affects printing only; code that reads the field directly still gets the value.
    expect(store.ibanNumber).toBe('PK36MEZN0000001234567890');
    // JSON.stringify looks for a method spelled toJSON, so the record's toJson, which does include
    // these fields, is not what it calls.
    for (const printed of [inspect(store), String(store), JSON.stringify(store)]) {
      expect(printed).not.toMatch(/PK36MEZN0000001234567890|\+923001112233|shop@khaadi\.example|Meezan Bank/);
    }
  });

  it('leaves one unreadable deal out of each list, prints why, and keeps the rest in order', () => {
    // Silences the skip messages and records them for the count at the end.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const home = HomeModel.fromJson(obj(`{"banners":[],"pexlaForYou":[${deal('d1')},${deal('bad', '1499.5')},${deal('d3')}],"stores":[${shop(`[${deal('bad2', '"1500"')},${deal('d4')}]`)}]}`));
    expect(home.pexlaForYou?.map((d) => d._id)).toEqual(['d1', 'd3']);
    // The bad deal is dropped by the list nearest to it, so the shop itself survives with its
    // other deal.
    expect(home.stores?.[0].deals?.map((d) => d._id)).toEqual(['d4']);
    expect(readDealList(obj(`{"l":[${deal('w1')},"not a deal",${deal('w2')}]}`).l).map((d) => d._id)).toEqual(['w1', 'w2']);
    // A fractional price inside dealData fails the whole history entry h1; h2 has no dealData at
    // all and is still readable.
    expect(PexlaHistoryModel.readList(obj(`{"l":[{"_id":"h1","dealData":${deal('x', '1.5')}},{"_id":"h2"}]}`).l).map((e) => e._id)).toEqual(['h2']);
    // One message per dropped element: the deals bad and bad2, the bare string, and the history
    // entry h1.
    expect(printed.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('unreadable entry'))).toHaveLength(4);
    printed.mockRestore();
  });

  it('reads a reply through the envelope: a list where the home belongs fails the reading, a refusal keeps its message', () => {
    expect(readEnvelope(reply({ isSuccess: true, data: { banners: [], pexlaForYou: [] } }), HomeModel.fromJson).kind).toBe('ok');
    // An object stands where the list of deals belongs. Guarding covers the elements, not the
    // container, so this fails the whole home.
    const garbled = readEnvelope(reply({ isSuccess: true, data: { pexlaForYou: {} } }), HomeModel.fromJson);
    expect(garbled.kind).toBe('unreadable');
    // The kind test narrows the result type so that error can be reached; with another kind the
    // expression is false and the assertion fails.
    expect(garbled.kind === 'unreadable' && garbled.error).toBeInstanceOf(JsonReadError);
    expect(readEnvelope(reply({ isSuccess: false, message: 'This Deal is Already Liked', data: null }), () => null)).toMatchObject({ kind: 'refused', message: 'This Deal is Already Liked' });
    // The body is a string and not an object, which is reported apart from an object whose data
    // cannot be read.
    expect(readEnvelope(reply('<html>Bad gateway</html>'), HomeModel.fromJson).kind).toBe('notObject');
  });
});
