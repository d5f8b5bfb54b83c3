/*
 * Pins down how nested picture, seller, media and review records are read from JSON and written
 * back. Several record classes share a name but follow different rules, so they are imported under
 * aliases and tested apart. Most cases parse a small JSON text, run a reader and compare the
 * record or its written form; the failure cases expect a `JsonReadError`. Comparing encoded text
 * also fixes the key order, which an object comparison would not.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { ReviewsItems } from '@/models/catalogue/get_review_model';
import { obj, roundTrip, text } from './record_test_support';
import { Images, Seller as ScanHistorySeller } from './catalogue_nested_records';
import { ReviewMediaModel, Seller as ProductReviewSeller } from './product_review_records';
import { Images as ReviewListImages, Seller as ReviewListSeller } from './review_list_records';

describe('variant pictures of the reference product and the review list', () => {
  it.each([Images, ReviewListImages])('%o writes url, metaData only when present, sellerId and type', (reader) => {
    expect(text(reader.fromJson(obj('{"url":"u","sellerId":"s","type":"image"}')).toJson())).toBe('{"url":"u","sellerId":"s","type":"image"}');
    // The picture is strict, but its metadata is forgiving: the text "720" becomes the number 720
    // and the missing width becomes 0.
    expect(text(reader.fromJson(obj('{"metaData":{"height":"720"}}')).toJson())).toBe('{"url":null,"metaData":{"height":720,"width":0,"fileType":null,"fileFormat":null,"name":null,"duration":null},"sellerId":null,"type":null}');
    expect(reader.fromJson({})).toBeInstanceOf(reader);
  });

  // Each input has one value of the wrong kind. Metadata given as a text fails even though the
  // values inside a metadata object are read leniently.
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
    // A null name becomes an empty text, and the mixed list [67, "24.9"] is kept as it is, since
    // only the list itself is checked and not its items.
    const seller = ProductReviewSeller.fromJson(obj('{"storeName":null,"coordinates":[67,"24.9"]}'));
    expect(seller.storeName).toBe('');
    expect(seller.coordinates).toEqual([67, '24.9']);
    expect(ProductReviewSeller.fromJson({}).coordinates).toEqual([]);
    // `Object.keys` gives insertion order, so this fails if the writer's keys are reordered, added
    // to or removed.
    expect(Object.keys(seller.toJson())).toEqual(['_id', 'storeName', 'email', 'photoUrl', 'phoneNumber', 'address', 'type', 'coordinates', 'city', 'storeId', 'zanvoraId']);
  });

  it.each(['{"storeName":5}', '{"coordinates":"67,24"}', '{"zanvoraId":false}'])('the product-review seller fails on %s', (json) => {
    expect(() => ProductReviewSeller.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('ReviewMediaModel', () => {
  it.each([['[1]'], ['5'], ['null'], ['"u"']])('%s gives the empty media item', (json) => {
    // `toEqual` works on whole media items because they carry no `toJson` arrow function of their
    // own; in records that do, each instance has a different function and the comparison would
    // fail.
    expect(ReviewMediaModel.fromJson(JSON.parse(json))).toEqual(ReviewMediaModel.empty());
  });

  it('reads texts by their text form and never fails', () => {
    // The constructor takes thumbnail, url and type in that order. The null thumbnail gives "", 42
    // gives "42", and 2.0 keeps its decimal as "2.0"; the wrong-kind `metaData` does no harm
    // because the reader does not look at it.
    expect(ReviewMediaModel.fromJson(obj('{"url":42,"thumbnail":null,"type":2.0,"metaData":"x"}'))).toEqual(new ReviewMediaModel('', '42', '2.0'));
  });
});

describe('ReviewsItems', () => {
  // A full review whose overall rating is a real (4.9) while the other ratings are integers,
  // because only the overall rating accepts a real.
  const item = `{"_id":"rv-1","orderId":"o-1","orderZanvoraId":"ZNV-1","isLike":false,"userId":"u-1","userName":"Ayesha","userProfilePicture":"https://cdn.zanvora.pk/u/1.jpg",
    "createdOn":1738000000000,"product":{"_id":"p-1","productName":"Microwave","price":19999.5},"overallRating":4.9,"productQuality":5,"sellerService":4,
    "deliveryService":4,"review":"Works well","media":[{"url":"https://cdn.zanvora.pk/rv/1.jpg","type":"image","name":"","thumbnail":""}],"status":"approved",
    "likesCount":1,"commentsCount":1,"comments":[{"id":"c-1","comment":"Thanks!","likesCount":0}],"likes":[{"id":"l-1","isLike":true}],"orderStatus":"delivered"}`;

  it('reads a review, cutting a real overall rating to its whole part', () => {
    const review = ReviewsItems.fromJson(obj(item));
    expect(review.overallRating).toBe(4);
    expect(review.product?.productName).toBe('Microwave');
    expect(review.orderStatus).toBe('delivered');
  });

  // `orderStatus` is read but not written. It is already gone from the first encoded text, so the
  // second encoding still matches the first, and reading that text gives null.
  it('puts comments and likes in as the records, and loses orderStatus when written and read back', () => {
    const review = ReviewsItems.fromJson(obj(item));
    const out = review.toJson();
    expect(out.comments).toEqual(review.comments);
    expect(out).not.toHaveProperty('orderStatus');
    const [first, again] = roundTrip(review, ReviewsItems.fromJson);
    expect(again).toBe(first);
    expect(ReviewsItems.fromJson(decodeJson(first)).orderStatus).toBeNull();
  });

  // The cut goes towards zero: -2.5 gives -2, where rounding down would give -3. A rating sent as
  // the text "4" is not parsed and counts as 0.
  it.each([['{}', 0], ['{"overallRating":"4"}', 0], ['{"overallRating":3}', 3], ['{"overallRating":-2.5}', -2]])('%s reads overallRating %s', (json, expected) => {
    expect(ReviewsItems.fromJson(obj(json)).overallRating).toBe(expected);
  });

  // `productQuality` rejects 4.0 because it is written as a real. A media entry of 3 fails here,
  // although `ReviewMediaModel.fromJson` on its own would turn it into an empty item.
  it.each(['{"productQuality":4.0}', '{"userProfilePicture":{"url":"u"}}', '{"likes":[{"isLike":"yes"}]}', '{"product":"p-1"}', '{"media":[3]}'])('fails on %s', (json) => {
    expect(() => ReviewsItems.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('writes null comments and likes when the review had none', () => {
    expect(ReviewsItems.fromJson({}).toJson()).toMatchObject({ comments: null, likes: null });
  });
});
