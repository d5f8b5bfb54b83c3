import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/services/json';
import { obj, text } from './record_test_support';
import { Images, Seller as ScanHistorySeller } from './catalogue_nested_records';
import { ReviewMediaModel, Seller as ProductReviewSeller } from './product_review_records';
import { Images as ReviewListImages, Seller as ReviewListSeller } from './review_list_records';

describe('variant pictures of the reference product and the review list', () => {
  it.each([Images, ReviewListImages])('%o writes url, metaData only when present, sellerId and type', (reader) => {
    expect(text(reader.fromJson(obj('{"url":"u","sellerId":"s","type":"image"}')).toJson())).toBe('{"url":"u","sellerId":"s","type":"image"}');
    expect(text(reader.fromJson(obj('{"metaData":{"height":"720"}}')).toJson())).toBe('{"url":null,"metaData":{"height":720,"width":0,"fileType":null,"fileFormat":null,"name":null,"duration":null},"sellerId":null,"type":null}');
    expect(reader.fromJson({})).toBeInstanceOf(reader);
  });

  it.each(['{"url":5}', '{"metaData":"m"}', '{"sellerId":true}'])('fails on %s', (json) => {
    expect(() => Images.fromJson(obj(json))).toThrow(JsonReadError);
    expect(() => ReviewListImages.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('sellers', () => {
  it('the scan-history seller is strict with nulls', () => {
    expect(ScanHistorySeller.fromJson({}).toJson()).toEqual({ _id: null, name: null, city: null });
    expect(() => ScanHistorySeller.fromJson(obj('{"city":1}'))).toThrow(JsonReadError);
  });

  it('the review-list seller is strict with nulls', () => {
    expect(ReviewListSeller.fromJson(obj('{"storeName":"Hub"}')).toJson()).toEqual({ _id: null, storeName: 'Hub', email: null, photoUrl: null });
    expect(() => ReviewListSeller.fromJson(obj('{"photoUrl":[]}'))).toThrow(JsonReadError);
  });

  it('the product-review seller takes defaults for missing keys and keeps coordinates unchecked', () => {
    const seller = ProductReviewSeller.fromJson(obj('{"storeName":null,"coordinates":[67,"24.9"]}'));
    expect(seller.storeName).toBe('');
    expect(seller.coordinates).toEqual([67, '24.9']);
    expect(ProductReviewSeller.fromJson({}).coordinates).toEqual([]);
    expect(Object.keys(seller.toJson())).toEqual(['_id', 'storeName', 'email', 'photoUrl', 'phoneNumber', 'address', 'type', 'coordinates', 'city', 'storeId', 'zanvoraId']);
  });

  it.each(['{"storeName":5}', '{"coordinates":"67,24"}', '{"zanvoraId":false}'])('the product-review seller fails on %s', (json) => {
    expect(() => ProductReviewSeller.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('ReviewMediaModel', () => {
  it.each([['[1]'], ['5'], ['null'], ['"u"']])('%s gives the empty media item', (json) => {
    expect(ReviewMediaModel.fromJson(JSON.parse(json))).toEqual(ReviewMediaModel.empty());
  });

  it('reads texts by their text form and never fails', () => {
    expect(ReviewMediaModel.fromJson(obj('{"url":42,"thumbnail":null,"type":2.0,"metaData":"x"}'))).toEqual(new ReviewMediaModel('', '42', '2.0'));
  });
});
