/*
 * Checks the whole store page record: one full page is read, inspected, written and read again,
 * and then a series of small broken pages must each be refused. The broken values sit at different
 * depths, which shows that errors of nested records travel up to the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { resetPricingContext } from '@/models/pricing_context';
import { obj, roundTrip } from './record_test_support';
import { StoreDetailModel } from './store_detail_model';

// The pricing context is shared between tests, so it is reset after each one to keep a test from
// depending on what ran before it.
afterEach(() => resetPricingContext());

/**
 * newArrivalProducts is empty and bestRatingProducts is missing on purpose, since the test tells
 * those two states apart. The coordinates mix a whole number with a real, so the reader has to
 * take both.
 */
const store = `{"_id":"st-1","sellerId":"sl-77","shopName":"Karachi Electronics Hub","profileImage":"https://cdn.zanvora.pk/s/hub.jpg",
  "newArrivalProducts":[],"justForYouProducts":[{"_id":"p-1","productName":"Microwave Cover","productImage":"https://cdn.zanvora.pk/p/mw-cover.jpg","productPrice":799}],
  "aboutStore":{"location":{"streetAddress":"Shop 14, Saddar Electronics Market","city":"Karachi","coordinates":[67,24.8556],"isPlaza":true},
    "memberSince":"2023","seller":"sl-77","sellerDetails":{"sellerId":"sl-77","storeName":"Karachi Electronics Hub","positiveSell":"98%","isMyFollowing":true}},
  "sellerContact":{"phoneNumber":"+922134567890","email":"hub@example.pk"},
  "sellerStats":{"isSuccess":true,"data":{"totalProducts":120,"totalReviews":48,"soldItemsCountTotal":3400,"soldItemsCountLastThreeMonth":410,"businessName":"KEH Traders","_id":"sl-77","city":"Karachi"},"message":""}}`;

describe('StoreDetailModel', () => {
  it('reads the store page with an empty shelf and a missing one, and reads back the same', () => {
    const page = StoreDetailModel.fromJson(obj(store));
    expect(page.newArrivalProducts).toEqual([]);
    expect(page.bestRatingProducts).toBeNull();
    expect(page.aboutStore?.sellerDetails?.positiveSell).toBe('98%');
    const out = page.toJson();
    expect(out.newArrivalProducts).toEqual([]);
    expect(out).not.toHaveProperty('bestRatingProducts');
    // The second text comes from a page rebuilt out of the first, so a nested value dropped or
    // altered by either side would show as a difference.
    const [first, again] = roundTrip(page, StoreDetailModel.fromJson);
    expect(again).toBe(first);
  });

  it.each([
    '{"sellerStats":[]}',
    '{"sellerStats":{"data":{"totalReviews":4.5}}}',
    '{"aboutStore":{"sellerDetails":{"storeProducts":["p"]}}}',
    '{"aboutStore":{"location":{"coordinates":["67"]}}}',
    '{"newArrivalProducts":"none"}',
    '{"sellerContact":{"phoneNumber":922134567890}}',
  ])('fails the whole store on %s', (json) => {
    expect(() => StoreDetailModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
