/*
 * Checks the reading and writing of a product's reviews, first against a stored reply and then
 * with small texts written in place. The texts go through `decodeJson` rather than plain parsing,
 * because several rules depend on telling 4.0 from 4. Strict fields are expected to throw, while
 * the media rules are expected to fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import reviewsText from '../../../sandbox/fixtures/reviews/product_reviews.json?raw';
import { MetaData, ProductAllReviewModel, ProductReview, safeIntAt, safeStringAt } from './product_review_model';

/**
 * Decodes anew on each call, so a test that changes its reply can't affect another one.
 */
const reply = () => ProductAllReviewModel.fromJson(decodeJson(reviewsText));
const readReview = (text: string) => ProductReview.fromJson(decodeJson(text));

describe('ProductAllReviewModel against a reviews reply', () => {
  it('reads the reviews with their media, product, summaries and seller', () => {
    const { data, totalCount } = reply();
    expect(totalCount).toBe(2);
    const [first, second] = data;
    expect(first.media.map((m) => [m.type, m.url])).toEqual([
      ['image', 'https://cdn.zanvora.pk/rv/9001.jpg'],
      ['Video', 'https://cdn.zanvora.pk/rv/9001.mp4'],
      ['', ''],
    ]);
    expect(first.product.individualSummary.productTotal).toBe(4149);
    expect(first.product.overallItemSummary.commission).toBe(0);
    // The integer key `id` is read into `numericId`, since `id` on the class holds the text of
    // `_id`.
    expect(first.numericId).toBe(9001);
    expect(first.userProfilePicture.metaData.width).toBe(200);
    expect(second.media).toEqual([]);
    // The second review shows that a missing brand is written as an object with empty texts, not
    // as null.
    expect(second.product.brand.toJson()).toEqual({ _id: '', name: '' });
  });

  it('writes media as {thumbnail, url, type} so that the written reply encodes and reads back', () => {
    const out = reply().toJson() as any;
    expect(out.data[0].media[0]).toEqual({
      thumbnail: 'https://cdn.zanvora.pk/rv/9001-t.jpg',
      url: 'https://cdn.zanvora.pk/rv/9001.jpg',
      type: 'image',
    });
    const text = encodeJson(out);
    expect(JSON.parse(text).data[0].media[2]).toEqual({ thumbnail: '', url: '', type: '' });
    // Reads the written text again and writes it once more; equality shows that nothing is lost
    // after the first writing.
    expect(ProductAllReviewModel.fromJson(decodeJson(text)).toJson()).toEqual(out);
  });

  it('writes 25 keys per review, both the text _id and the integer id, and the misspelt product keys', () => {
    const review = reply().data[0].toJson() as any;
    expect(Object.keys(review)).toHaveLength(25);
    expect([review._id, review.id]).toEqual(['rv-9001', 9001]);
    expect(Object.keys(review.product)).toEqual(expect.arrayContaining(['ordignalQuantity', 'productUnavailablityReason', 'commision', 'influencerCommision']));
    // `commision` is kept as sent, so its 12.0 must be encoded as 12.0 and not as 12. Only the
    // encoded text can show this.
    expect(encodeJson(review.product.commision)).toBe('{"pct":12.0,"level":3}');
  });
});

describe('ProductReview reading rules', () => {
  it('reads an empty reply and a review of only an id with every default', () => {
    expect(ProductAllReviewModel.fromJson({}).toJson()).toEqual({ isSuccess: false, data: [], message: '', totalCount: 0 });
    const r = readReview('{"_id":"x"}');
    expect(r.userProfilePicture.toJson()).toEqual({
      sellerId: '',
      folderId: '',
      url: '',
      type: '',
      metaData: { height: 0, width: 0, fileType: '', fileFormat: '', name: '', duration: 0 },
    });
    expect(r.product.variants).toEqual([]);
    expect(r.product.commision).toEqual({});
    expect(r.replies).toEqual([]);
  });

  // Anything but a list gives no media, but the items of a list are not filtered: null, "x" and 7
  // still make three items.
  it.each([
    ['{}', 0],
    ['{"media":{"url":"x"}}', 0],
    ['{"media":"x"}', 0],
    ['{"media":null}', 0],
    ['{"media":[null,"x",7]}', 3],
  ])('media %s gives %d items and never fails', (json, count) => {
    expect(readReview(json).media).toHaveLength(count);
  });

  // Each row breaks one strict field. Even 4.0 fails as a rating, because an integer field refuses
  // a number sent as a real.
  it.each([
    ['overallRating 4.0', '{"overallRating":4.0}'],
    ['price as a text', '{"product":{"price":"1200"}}'],
    ['price as a real', '{"product":{"price":1200.5}}'],
    ['replies as a text', '{"replies":"none"}'],
    ['commision as a list', '{"product":{"commision":[]}}'],
    ['a variant that is no object', '{"product":{"variants":[1]}}'],
    ['a summary amount as a real', '{"product":{"individualSummary":{"vat":1.5}}}'],
    ['isDeleted as a number', '{"isDeleted":0}'],
  ])('%s fails the read', (_, json) => {
    expect(() => readReview(json)).toThrow(JsonReadError);
  });

  it('a failing review fails the whole reply', () => {
    // The first review is empty and valid, the second is not, and the good one is not returned on
    // its own.
    expect(() => ProductAllReviewModel.fromJson(decodeJson('{"data":[{},{"overallRating":4.0}]}'))).toThrow(JsonReadError);
  });
});

describe('the lenient rules of a review media item', () => {
  // The rules take a container and a key, not a bare value, so each sample is wrapped under the
  // key `v`.
  const at = (text: string) => decodeJson(`{"v":${text}}`) as object;

  // Texts are trimmed and may be signed or hexadecimal: "0x1F" gives 1 × 16 + 15 = 31. The number
  // 4.0 gives 0 because its text form "4.0" is no whole number.
  it.each([
    ['null', 0],
    ['7', 7],
    ['"42"', 42],
    ['" 42 "', 42],
    ['"-3"', -3],
    ['"0x1F"', 31],
    ['""', 0],
    ['"4.5"', 0],
    ['4.5', 0],
    ['4.0', 0],
    ['true', 0],
    ['[1]', 0],
  ])('_safeInt %s gives %d', (json, n) => {
    expect(safeIntAt(at(json), 'v')).toBe(n);
  });

  it.each([
    ['null', ''],
    ['"a"', 'a'],
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.0', '12.0'],
    ['false', 'false'],
    ['[1,"a"]', '[1, a]'],
  ])('_safeString %s gives %j', (json, text) => {
    expect(safeStringAt(at(json), 'v')).toBe(text);
  });

  // Values that are no object give an empty name, a number as name is turned into text, and a
  // height that is no number does no harm.
  it.each([
    [null, ''],
    [[1], ''],
    ['x', ''],
    [{ name: 42 }, '42'],
    [{ height: 'tall' }, ''],
  ])('MetaData.fromJson(%j) has the name %j', (value, name) => {
    expect(MetaData.fromJson(value).name).toBe(name);
  });
});
