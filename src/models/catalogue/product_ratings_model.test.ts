/*
 * Checks how the rating summary and the FAQ entry are read from JSON text and written back. Each
 * valid case goes through `fromJson`, `toJson` and often `encodeJson`, and compares the text or
 * the plain object, while invalid cases expect a `JsonReadError`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '@/json';
import { FaqsModel } from './faqs_model';
import { ProductRatingsModel, RatingPercentages } from './product_ratings_model';
import { json } from './test_support';

describe('ProductRatingsModel', () => {
  it('reads the ratings answer and writes it back', () => {
    // The keys stand in the order in which `toJson` writes them, because the comparison is between
    // whole texts.
    const text =
      '{"isSuccess":true,"message":"Ratings","data":{"rating":{"totalReviews":42,"overallRating":4.5,"ratingPercentages":{"1":2,"2":3,"3":5,"4":10,"5":80}}}}';
    expect(encodeJson(ProductRatingsModel.fromJson(json(text)).toJson())).toBe(text);
  });

  it('writes a missing data as null, and an integer overall rating as a real', () => {
    expect(ProductRatingsModel.fromJson({}).toJson()).toEqual({ isSuccess: null, message: null, data: null });
    const r = ProductRatingsModel.fromJson(json('{"data":{"rating":{"overallRating":4}}}'));
    // Compared as encoded text, since 4 and 4.0 are the same number in JavaScript and only the
    // encoder shows the difference.
    expect(encodeJson(r.toJson())).toContain('"overallRating":4.0');
  });

  it('keeps missing star levels null', () => {
    expect(RatingPercentages.fromJson(json('{"1":12,"5":70}')).toJson()).toEqual({ 1: 12, 2: null, 3: null, 4: null, 5: 70 });
  });

  // The rows cover a text where a number belongs, reals where integers belong, lists and numbers
  // where objects belong, and a number as message.
  it.each([
    '{"data":{"rating":{"overallRating":"4.5"}}}',
    '{"data":{"rating":{"totalReviews":4.0}}}',
    '{"data":{"rating":{"ratingPercentages":{"3":12.0}}}}',
    '{"data":{"rating":{"ratingPercentages":{"3":"12"}}}}',
    '{"data":[]}',
    '{"data":{"rating":5}}',
    '{"data":{"rating":{"ratingPercentages":[]}}}',
    '{"message":1}',
  ])('%s fails the read', (text) => {
    expect(() => ProductRatingsModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('FaqsModel', () => {
  it('reads an entry and writes all twelve keys', () => {
    const text =
      '{"_id":"f1","createdOn":1710000000000,"modifiedOn":1710000000001,"isDeleted":false,"userId":"u1","userName":"Support","question":"How do I return an item?","answer":"Open the order and tap Return.","type":"orders","isActive":true,"id":7,"faqId":"FAQ-7"}';
    expect(encodeJson(FaqsModel.fromJson(json(text)).toJson())).toBe(text);
    const empty = FaqsModel.fromJson({}).toJson();
    expect(Object.keys(empty)).toHaveLength(12);
    // An empty entry must still write its keys with null rather than leave them out.
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
  });

  // Every row has one key of the wrong kind; texts such as "7" or "true" are not converted.
  it.each(['{"id":"7"}', '{"createdOn":"1"}', '{"question":5}', '{"isActive":"true"}', '{"_id":7}', '{"faqId":1}'])(
    '%s fails the read',
    (text) => expect(() => FaqsModel.fromJson(json(text))).toThrow(JsonReadError),
  );
});
