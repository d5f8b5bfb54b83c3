/*
 * Checks the reading and writing of Zirels, their comments and likes, product collections, and the
 * session records used in lists. Two samples are laid out in the very key order the writers use,
 * so a whole record can be compared as text. The other tests patch a sample or pass small objects
 * to show which missing keys get a default, which stay null, which are left out, and which wrong
 * kinds raise a JsonReadError. The pricing context is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { resetPricingContext } from '@/models/pricing_context';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import { LiveListingModel } from './live_listing_model';
import { LiveModel } from './live_model';
import { Comments, Likes, ZirelProductCollectionModel, ZirelsModel } from './zirels_model';

afterEach(() => resetPricingContext());

/**
 * The keys stand in the writer's order, and so do those of the nested records. Moving one here
 * breaks the text comparison even though the data is the same.
 */
const zirel = `{"_id":"z-1","userId":"u-21","videoUrl":"https://cdn.zanvora.pk/z/1.m3u8","musicUrl":null,"thumbnailUrl":"https://cdn.zanvora.pk/z/1.jpg",
  "hashTags":["#eid"],"influencerName":"Sana","influencerId":"inf-21","influencerProfileUrl":"https://cdn.zanvora.pk/u/21.jpg","title":"Eid looks",
  "isMyFollowing":true,"shortDetails":"Three outfits","subProductIds":["sp-1"],"filterData":{"routingType":"zirel","filterQuery":"z-1"},"views":3,"isLike":true,
  "products":[{"name":"Lawn Suit","image":"https://cdn.zanvora.pk/p/1.jpg","price":1500.0,"productId":"p1","subProductId":"sp-1","category":"Clothing","salesPrice":1200.0,"productDiscount":20.0,"stock":4,"sellerProvince":"Punjab","sellerCity":"Lahore","weight":{"value":1,"unit":"kg"}}],
  "likes":[{"id":"l-1","userName":"Hina","userId":"u-77","userProfilePicture":"","createdOn":1,"modifiedOn":2,"isDeleted":false,"isLike":true}],
  "likesCount":1,"commentsCount":0,"isMe":false,"comments":[],"productId":"p1"}`;

describe('ZirelsModel', () => {
  it('writes the 23 keys in the backend order and reads back the same', () => {
    const z = ZirelsModel.fromJson(obj(zirel));
    // Comparing texts also checks the order of the keys, which toEqual would ignore. Both sides go
    // through the same helper, so the line breaks in the sample don't matter.
    expect(text(z.toJson())).toBe(text(obj(zirel)));
    const [first, again] = roundTrip(z, ZirelsModel.fromJson);
    expect(again).toBe(first);
  });

  it('fills the defaults and keeps missing lists apart', () => {
    // A null `hashTags` becomes [] and the missing `videoUrl` an empty text, but `subProductIds`
    // has no default and is written as null.
    const out = ZirelsModel.fromJson(obj('{"hashTags":null}')).toJson();
    expect(out).toMatchObject({ videoUrl: '', hashTags: [], subProductIds: null });
    for (const key of ['products', 'likes', 'comments', 'filterData']) expect(out).not.toHaveProperty(key);
    expect(ZirelsModel.fromJson(obj('{"subProductIds":[],"products":[]}')).toJson()).toMatchObject({ subProductIds: [], products: [] });
  });

  it('a Zirel one of whose products has no picture reads whole, that product without one', () => {
    // The comma after the picture is cut out with it, so the sample stays valid JSON.
    const z = ZirelsModel.fromJson(obj(zirel.replace('"image":"https://cdn.zanvora.pk/p/1.jpg",', '')));
    expect(z.products?.map((p) => [p.productId, p.image])).toEqual([['p1', null]]);
  });

  it('a Zirel built in code leaves hashTags and videoUrl null', () => {
    // The defaults belong to fromJson; the constructor keeps the fields' own nulls.
    expect(new ZirelsModel({ _id: 'z' }).toJson()).toMatchObject({ hashTags: null, videoUrl: null });
  });

  // Each case puts the wrong kind under one key. Nothing is converted: 3.0 is no whole number, 0
  // is no truth value, and one bad element fails the whole list.
  it.each([
    '{"hashTags":["#a",5]}',
    '{"hashTags":"#a"}',
    '{"subProductIds":[null]}',
    '{"views":3.0}',
    '{"products":["p1"]}',
    '{"likes":[{"isLike":"yes"}]}',
    '{"filterData":"home"}',
    '{"isMe":0}',
  ])('fails on %s', (json) => {
    expect(() => ZirelsModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('Comments and Likes', () => {
  it.each(['{}', '{"likesCount":null}'])('a comment %s reads likesCount 0', (json) => {
    expect(Comments.fromJson(obj(json)).likesCount).toBe(0);
  });

  it('reads its id from "id", not "_id"', () => {
    expect(Comments.fromJson(obj('{"_id":"c-9"}')).id).toBeNull();
    // An empty object still writes all eight keys, each with null.
    expect(Object.keys(Likes.fromJson({}).toJson())).toEqual(['id', 'userName', 'userId', 'userProfilePicture', 'createdOn', 'modifiedOn', 'isDeleted', 'isLike']);
  });

  // `as const` makes each row a fixed pair, so `reader` is typed as one of the two classes and not
  // as a class or a text.
  it.each([[Comments, '{"createdOn":"1"}'], [Comments, '{"likesCount":2.0}'], [Likes, '{"id":4}']] as const)('%o fails on %s', (reader, json) => {
    expect(() => reader.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('ZirelProductCollectionModel', () => {
  it('writes products only when present', () => {
    // `details` is written as null although it was missing, while the missing `products` adds no
    // key.
    expect(ZirelProductCollectionModel.fromJson(obj('{"_id":"c","title":"Eid"}')).toJson()).toEqual({ _id: 'c', title: 'Eid', details: null });
    expect(() => ZirelProductCollectionModel.fromJson(obj('{"products":["p1"]}'))).toThrow(JsonReadError);
  });
});

/**
 * Fourteen keys come before "views", which makes its index 14.
 */
const session = `{"_id":"ls-1","coverUrl":"https://cdn.zanvora.pk/l/1.jpg","hashTags":["#sale"],"influencerId":"inf-21","influencerName":"Sana",
  "influencerProfileUrl":"https://cdn.zanvora.pk/u/21.jpg","userId":"u-21","userName":"sana.style","title":"Eid sale live","date":"2025-03-28",
  "time":"20:00","streamDevice":"App","screenMode":"Portrait","shortDetails":"Flat 20% off","views":10,"likes":4,"comments":2,"status":"active","streamStatus":"upComing"}`;

describe('LiveModel and LiveListingModel', () => {
  it('write the session back, filterData only when present', () => {
    const live = LiveModel.fromJson(obj(session));
    expect(text(live.toJson())).toBe(text(obj(session)));
    const withFilter = LiveModel.fromJson(obj(session.replace('"views"', '"filterData":{"routingType":"live","filterQuery":"ls-1"},"views"')));
    // The filter takes index 14, the place "views" has without it.
    expect(Object.keys(withFilter.toJson()).indexOf('filterData')).toBe(14);
    expect(LiveModel.fromJson(obj(session.replace('"views"', '"filterData":null,"views"'))).toJson()).not.toHaveProperty('filterData');
  });

  it('the listing writes isMyFollowing as its seventh key and reads back the same', () => {
    // The key is put in just before "status", yet it is written seventh: the order comes from the
    // writer, not from the input.
    const listing = LiveListingModel.fromJson(obj(session.replace('"status"', '"isMyFollowing":true,"status"')));
    expect(listing.isMyFollowing).toBe(true);
    expect(Object.keys(listing.toJson())[6]).toBe('isMyFollowing');
    const [first, again] = roundTrip(listing, LiveListingModel.fromJson);
    expect(again).toBe(first);
  });

  // Unlike a Zirel, a session must bring its `hashTags`: missing and null both fail. The cases
  // about other keys therefore supply an empty list.
  it.each([
    [LiveModel, '{}'],
    [LiveModel, '{"hashTags":null}'],
    [LiveListingModel, '{"hashTags":"#sale"}'],
    [LiveModel, '{"hashTags":[],"views":10.0}'],
    [LiveListingModel, '{"hashTags":[],"isMyFollowing":"true"}'],
    [LiveModel, '{"hashTags":[],"filterData":[]}'],
  ] as const)('%o fails on %s', (reader, json) => {
    expect(() => reader.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('takes an empty hashtag list', () => {
    expect(LiveModel.fromJson(obj('{"hashTags":[]}')).hashTags).toEqual([]);
  });
});
