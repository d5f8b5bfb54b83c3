/*
 * Tests the reading of order and refund histories against fixture replies, then the record's own
 * rules for missing and wrongly typed values. The fixtures are imported as raw text and decoded
 * with decodeJson, so a number written as a real can still be told from a whole one.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, JsonReadError, readList, readMap } from '@/json';
import { readEachGuarded } from '@/models/user/read_helpers';
import { obj, roundTrip } from '@/models/user/record_test_support';
import orderActivities from '../../../sandbox/fixtures/order/order_activities.json?raw';
import refundActivities from '../../../sandbox/fixtures/order/refund_activities.json?raw';
import { StatusHistoryModel } from './status_history_model';

/** How the order screens read a history: each entry in its own guard. */
function history(list: unknown[]): StatusHistoryModel[] {
  // A failing entry is dropped and the rest are kept in order, so the result can be shorter than
  // the list.
  return readEachGuarded(list, StatusHistoryModel.fromJson, null);
}

describe('StatusHistoryModel against the activities replies', () => {
  it('reads the order timeline, leaving out the entry whose updateTime is a text', () => {
    const reply = asObject(decodeJson(orderActivities));
    const orders = readList(readMap(reply, 'data')!, 'orders')!;
    const entries = history(orders);
    // Five entries were sent and four are expected, so the bad one is left out rather than
    // replaced by a null.
    expect(orders).toHaveLength(5);
    expect(entries.map((e) => e.type)).toEqual(['orderPlaced', 'orderAccepted', 'orderAccepted', 'orderPickedUp']);
    expect(entries[0]).toMatchObject({
      zanvoraOrderId: 'ZNV-240117-00412',
      customerTitle: 'Order placed',
      updateTime: 1737531890000,
      isVisible: true,
      id: 88121,
    });
    // The second entry has no isVisible: null, not false.
    expect(entries[1].isVisible).toBeNull();
    expect(entries[3].sellerDescription).toBeNull();
  });

  it('leaves out a refund entry whose updateTime was sent as a real number', () => {
    const reply = asObject(decodeJson(refundActivities));
    const entries = history(readList(reply, 'data')!);
    expect(entries.map((e) => e.type)).toEqual(['refundRequested', 'refundCompleted']);
    expect(entries[1].isVisible).toBe(false);
  });

  it('writes thirteen keys with zanvoraOrderId before orderId, nulls included, and reads back equal', () => {
    const reply = asObject(decodeJson(orderActivities));
    // Taken from the raw list and read without the guard, so a failing read would fail the test
    // instead of dropping the entry.
    const entry = StatusHistoryModel.fromJson((readList(readMap(reply, 'data')!, 'orders') as unknown[])[1]);
    const out = entry.toJson();
    expect(Object.keys(out)).toEqual([
      '_id', 'zanvoraOrderId', 'orderId', 'sellerTitle', 'sellerDescription', 'customerTitle',
      'customerDescription', 'updateTime', 'isVisible', 'type', 'createdOn', 'isDeleted', 'id',
    ]);
    expect(out.isVisible).toBeNull();
    const [first, again] = roundTrip(entry, StatusHistoryModel.fromJson);
    expect(again).toBe(first);
  });

  it('reads an empty entry as all null', () => {
    // Comparing with === null means that an undefined value would fail too.
    expect(Object.values(StatusHistoryModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // The createdOn case is whole in value but written with a decimal point, which is enough to
  // fail.
  it.each([
    ['{"_id": 5}'],
    ['{"updateTime": "1737531890000"}'],
    ['{"createdOn": 1737531890000.0}'],
    ['{"isVisible": "true"}'],
    ['{"id": 1.5}'],
    ['{"customerTitle": false}'],
  ])('fails the read of %s', (json) => {
    expect(() => StatusHistoryModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  // Each row is an argument list, so [[]] passes an empty array. That case and null matter because
  // typeof calls both "object".
  it.each([[[]], ['entry'], [7], [null]])('fails on %j, which is not an object', (value) => {
    expect(() => StatusHistoryModel.fromJson(value)).toThrow(JsonReadError);
  });
});
