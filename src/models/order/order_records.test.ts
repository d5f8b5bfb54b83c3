/*
 * Pins down how strictly the order and order-return records read the backend's replies, and that
 * they write them back in the same form. Two recorded replies, imported as raw text, drive the
 * broad checks; small JSON snippets then test one rule each. Raw text matters because 30 and 30.0
 * must stay different until `decodeJson` has seen them, which a ready-parsed import would not
 * allow. The return tests also replace `console.log`, since skipped returns are reported there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson, JsonReadError, readList } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { readEachGuarded } from '@/models/user/read_helpers';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import ordersByStatus from '../../../sandbox/fixtures/order/orders_by_status.json?raw';
import returnOrders from '../../../sandbox/fixtures/order/return_orders.json?raw';
import { Commision, IndividualSummary, Items, OrderModel, OrderSummary, SellerDetails, AssignRider } from './order_model';
import { AssignRider as ReturnRider, DropOffLocaion, OrderReturnModel, PickupLocation } from './order_return_model';

// Puts the real `console.log` back, so a spy set in one test neither hides output nor carries its
// call count into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The `!` holds as long as the fixture has a "data" list at its top level.
 */
function dataList(reply: string): unknown[] {
  return readList(asObject(decodeJson(reply)), 'data')!;
}

describe('OrderModel against the orders-by-status reply', () => {
  // Runs while the tests are being collected, and takes the first two orders by position, so the
  // order of entries in the fixture matters. Both stay raw values; each test builds its own record
  // from them.
  const [placed, cancelled] = dataList(ordersByStatus);

  it('reads the order with its lenient lines and lenient nested records', () => {
    const order = OrderModel.fromJson(placed);
    const line = order.items![0];
    expect(line).toMatchObject({ sku: '880012', price: 21500, quantity: 1, isAvailable: true, isReturnInitiated: false, isReview: false });
    expect(line.variants?.[0].subType).toBe('5');
    expect(line.commision?.pct).toBe(7);
    expect(line.individualSummary?.shippingfee).toBe(250);
    expect(order.logisticPartner).toBeNull();
    expect(order.bankVouher).toBeNull();
    expect(order.voucher?.discount).toBe(300);
    expect(order.recommededProducts?.map((p) => p.productName)).toEqual(['Microwave Cover']);
    expect(order.sellerDetails).toMatchObject({ phoneNumber: '922134567890', coordinates: [67, 24.8607] });
    expect(order.assignRider?.phoneNumber).toBe('3331234567');
    // The second picture carries no values, yet it keeps its place in the list instead of being
    // dropped.
    expect(order.orderPackageImage?.[1]).toEqual(new MediaModel());
    expect(order.orderSummary).toMatchObject({ bargainingDiscount: 0, totalBargainingVat: 0, totalCartItems: 1 });
    // The two proofs show both outcomes side by side: an empty list stays empty, an absent one is
    // null.
    expect(order.pickupProof).toEqual([]);
    expect(order.dropoffProof).toBeNull();
  });

  it('writes the backend order of keys, reals with a fraction part, and reads back the same', () => {
    const order = OrderModel.fromJson(placed);
    // Keeps the first picture only, so the record without values takes no part in the written
    // text. The change touches this test's own order alone.
    order.orderPackageImage = order.orderPackageImage!.slice(0, 1);
    const out = text(order.toJson());
    expect(out).toContain('"price":21500.0,"specialPrice":19999.5');
    expect(out).toContain('"coordinates":[67.0,24.8607]');
    // The trailing comma is part of the check: with 7.0 the text after the 7 would be a point and
    // the match would fail.
    expect(out).toContain('"pct":7,');
    expect(out).not.toContain('"logisticPartner"');
    expect(Object.keys(order.toJson()).slice(0, 6)).toEqual(['_id', 'trackingNumber', 'zanvoraId', 'deliveryPartner', 'refundId', 'items']);
    // Writing, reading and writing again must reproduce the same result, which would expose a key
    // that the writer and the reader treat differently.
    const [first, again] = roundTrip(order, OrderModel.fromJson);
    expect(again).toBe(first);
  });

  it('fails the whole read of an order whose createdOn was sent as a real number', () => {
    expect(() => OrderModel.fromJson(cancelled)).toThrow(JsonReadError);
  });

  it('keeps an empty items list and leaves missing lists out', () => {
    const out = OrderModel.fromJson(obj('{"items":[],"recommededProducts":[]}')).toJson();
    expect(out).toMatchObject({ items: [], recommededProducts: [] });
    for (const key of ['orderSummary', 'orderPackageImage', 'assignRider', 'pickupProof', 'voucher']) expect(out).not.toHaveProperty(key);
    expect(OrderModel.fromJson({}).toJson()).not.toHaveProperty('items');
    // An object with index keys is not taken for a list.
    expect(OrderModel.fromJson(obj('{"recommededProducts":{"0":{}}}')).recommededProducts).toBeNull();
  });

  it.each([
    '{"sellerDetails":"Karachi Electronics Hub"}',
    '{"orderSummary":"20249.5"}',
    '{"orderSummary":{"total":"20249.5"}}',
    '{"items":{}}',
    '{"items":["x"]}',
    '{"items":[{"price":"100"}]}',
    '{"items":[{"commision":"7%"}]}',
    '{"sellerDetails":{"coordinates":[67,"24.8"]}}',
    '{"sellerDetails":{"coordinates":[null]}}',
    '{"recommededProducts":[{"productPrice":"free"}]}',
    '{"assignRider":{"profilePicture":"r.jpg"}}',
    '{"voucher":{"discount":300.0}}',
    '{"preparingTime":30.0}',
  ])('fails on %s', (json) => {
    // Each row has a single wrong value, some in the outer shape and some deep inside a nested
    // record, and each must fail the whole order. The rows with 300.0 and 30.0 fail on the
    // fraction part alone.
    expect(() => OrderModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('order lines and summaries', () => {
  it.each([
    ['"3"', 3], ['3', 3], ['3.0', null], ['"three"', null], ['" 0x3 "', 3], ['true', null],
  ])('a line quantity %s reads %s', (value, expected) => {
    // The value is inserted as raw JSON, so the inner quotes in the table decide between text and
    // number. 3.0 gives null although it equals 3, while the text " 0x3 " is trimmed and read as
    // hexadecimal.
    expect(Items.fromJson(obj(`{"quantity":${value}}`)).quantity).toBe(expected);
  });

  it.each([['"TRUE"', true], ['1', false], ['true', true], ['null', false], ['"yes"', false]])('isAvailable %s reads %s', (value, expected) => {
    // Only true, or that word as text in whatever case the row has it, counts as true; the number
    // 1 does not.
    expect(Items.fromJson(obj(`{"isAvailable":${value}}`)).isAvailable).toBe(expected);
  });

  it('writes false, not null, for a missing availability, and leaves brand out when it was a text', () => {
    const line = Items.fromJson(obj('{"brand":"Dawlance"}'));
    expect(line.brand).toBeNull();
    expect(line.toJson()).toMatchObject({ isAvailable: false, isReviewed: false, isReturnInitiated: false, isReview: false, price: 0 });
    expect(line.toJson()).not.toHaveProperty('brand');
  });

  it('reads a price breakdown leniently and writes all fourteen keys as reals', () => {
    const summary = IndividualSummary.fromJson(obj('{"vat":"17","tax":true,"productPrice":100}'));
    expect([summary.vat, summary.tax, summary.productPrice]).toEqual([17, 0, 100]);
    // Compares the complete text, so it fixes the order of the keys as well as the fraction part
    // of every figure.
    expect(text(summary.toJson())).toBe('{"productPrice":100.0,"adjustmentPrice":0.0,"shippingfee":0.0,"commission":0.0,"vat":17.0,"zanvoraProfit":0.0,"otherDeductions":0.0,"productTotal":0.0,"packageHandling":0.0,"cashHandlingFee":0.0,"tax":0.0,"gstAndWth":0.0,"special_inflated_price":0.0,"inflated_discount_per":0.0}');
  });

  it.each([['"12.5"', 12.5], ['"abc"', 0], ['7', 7], ['true', 0], ['"1e400"', 0]])('an order summary bargainingDiscount %s reads %s', (value, expected) => {
    // "1e400" is too large for a double and becomes infinity, which is turned into 0 like text
    // that is no number.
    expect(OrderSummary.fromJson(obj(`{"bargainingDiscount":${value}}`)).bargainingDiscount).toBe(expected);
  });

  it('an order summary built in code writes nulls for its unset figures', () => {
    const out = new OrderSummary({ total: 3999.5, subTotal: 3999.5, totalCartItems: 1, shippingfee: 150 }).toJson();
    // Four figures are set, yet all nineteen keys must appear.
    expect(Object.keys(out)).toHaveLength(19);
    expect(text(out)).toContain('"total":3999.5,"logisticsTotal":null,"subTotal":3999.5,"totalCartItems":1.0');
  });

  it('commission pct 12.7 reads 12 and is written back as 12; a text pct fails', () => {
    expect(text(Commision.fromJson(obj('{"pct":12.7}')).toJson())).toContain('"pct":12,');
    expect(() => Commision.fromJson(obj('{"pct":"12"}'))).toThrow(JsonReadError);
  });

  it('the order rider takes a numeric phone as text, the seller a missing coordinates as []', () => {
    expect(AssignRider.fromJson(obj('{"phoneNumber":3001234567}')).phoneNumber).toBe('3001234567');
    expect(SellerDetails.fromJson({}).toJson().coordinates).toEqual([]);
    // A text is ignored for the seller, whereas the pick-up location further down fails on the
    // same value.
    expect(SellerDetails.fromJson(obj('{"coordinates":"67,24"}')).coordinates).toEqual([]);
  });
});

describe('OrderReturnModel against the return-orders reply', () => {
  function readReturns(): OrderReturnModel[] {
    // Keeps the reports about skipped returns out of the test output; `afterEach` removes the spy.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    return readEachGuarded(dataList(returnOrders), OrderReturnModel.fromJson, 'Error processing order: ');
  }

  it('leaves out the returns whose logistic partner is a text, whose rider phone is a number or whose refund is a real', () => {
    // Sets its own spy instead of calling `readReturns`, because it needs the handle to count the
    // calls.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const returns = readEachGuarded(dataList(returnOrders), OrderReturnModel.fromJson, 'Error processing order: ');
    expect(returns.map((r) => r._id)).toEqual(['6792aa10c4e5b7001a2b6001']);
    // One report for each return left out: a bad entry costs only itself, not the whole list.
    expect(printed).toHaveBeenCalledTimes(3);
    expect(printed.mock.calls[0][0]).toBe('Error processing order: ');
  });

  it('reads the return with its line, parties, places, rider and proofs', () => {
    const [ret] = readReturns();
    expect(ret.returnItem).toMatchObject({ quantity: 2, price: 19999.5, shippingFee: 250 });
    // The class is checked separately because `toEqual` ignores types and could not tell the two
    // location classes apart.
    expect(ret.pickupLocation).toBeInstanceOf(PickupLocation);
    expect(ret.pickupLocation?.coordinates).toEqual([67, 24.9204]);
    expect(ret.dropOffLocaion).toBeInstanceOf(DropOffLocaion);
    expect(ret.dropOffDetails?.storeName).toBe('Karachi Electronics Hub');
    expect(ret.assignRider?.profilePicture?.type).toBe('image');
    expect(ret.sellerProof).toEqual([]);
    expect(ret.dropoffProof).toBeNull();
  });

  it('writes the backend order and reads back the same', () => {
    const [ret] = readReturns();
    const out = ret.toJson();
    expect(Object.keys(out).slice(0, 8)).toEqual(['_id', 'orderId', 'returnItem', 'returnComment', 'returnMessage', 'trackingNumber', 'zanvoraId', 'logisticPartner']);
    expect(out.sellerProof).toEqual([]);
    expect(out).not.toHaveProperty('dropoffProof');
    expect(text(out)).toContain('"coordinates":[67.0,24.9204]');
    const [first, again] = roundTrip(ret, OrderReturnModel.fromJson);
    expect(again).toBe(first);
  });

  it('writes a return without proofs and places without those keys', () => {
    const out = OrderReturnModel.fromJson(obj('{"_id":"r"}')).toJson();
    for (const key of ['sellerProof', 'buyerProof', 'pickupLocation', 'assignRider', 'returnItem']) expect(out).not.toHaveProperty(key);
    // Plain fields follow the other rule: written as null, not left out.
    expect(out.refundId).toBeNull();
  });

  it.each([
    '{"pickupLocation":{"coordinates":"67,24"}}',
    '{"pickupLocation":{"coordinates":[67,"24"]}}',
    '{"dropOffLocaion":{"landmark":5}}',
    '{"refundAmount":"3200"}',
    '{"sellerProof":{}}',
    '{"pickupDetails":"Ayesha"}',
  ])('fails on %s', (json) => {
    expect(() => OrderReturnModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('a location without coordinates reads null and writes null', () => {
    // Differs from the seller, whose missing coordinates become an empty list.
    expect(PickupLocation.fromJson({}).toJson().coordinates).toBeNull();
    expect(() => ReturnRider.fromJson(obj('{"profilePicture":"r.jpg"}'))).toThrow(JsonReadError);
  });
});
