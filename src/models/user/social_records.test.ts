/*
 * Checks how the follow, followed-store and store records are read from decoded JSON and written
 * back. Each test turns a short JSON text into an object with obj, hands it to a record's
 * fromJson, and then looks at the fields, at what toJson gives, or at the JsonReadError thrown.
 * Between them the cases settle which keys may be missing, which absent values are written as null
 * or lose their key, and which value types are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj, roundTrip, text } from './record_test_support';
import { FollowModel, UserProfile } from './follow_model';
import { FollowedStores } from './followed_store';
import { Counts, FollowedStoresModel } from './followed_stores_model';
import { SellerStats as ProductSellerStats } from './product_detail_seller_stats';
import { SellerStoreModel } from './seller_store_model';
import { Data, SellerContact, SellerDetails, SellerStats } from './store_detail_model';

/**
 * The keys stand in the order the writer uses, because the first test compares encoded text and a
 * moved key would fail it. One picture has no metaData and the other has a full one, so both
 * shapes are covered.
 */
const follow = '{"userId":"u-1","userName":"Ayesha","userProfile":{"url":"https://cdn.zanvora.pk/u/1.jpg"},"connectionId":"u-2","connectionUserId":"u-2","connectionUserName":"sana.style","connectionName":"Sana","connectionProfile":{"url":"https://cdn.zanvora.pk/u/2.jpg","metaData":{"height":200,"width":200,"fileType":"image","fileFormat":"jpg","name":"a","duration":null}},"requestType":"following","connectionType":"user","createdOn":1737000000000,"isDeleted":false,"_id":"cn-1","id":5,"isMyFollowing":true,"isMe":false}';

describe('FollowModel', () => {
  it('reads and writes the sixteen keys, its id held as sId', () => {
    const f = FollowModel.fromJson(obj(follow));
    expect(f.sId).toBe('cn-1');
    expect(text(f.toJson())).toBe(text(obj(follow)));
  });

  it('writes no picture key when absent but the other keys as null', () => {
    const out = FollowModel.fromJson(obj('{"userName":"Ayesha"}')).toJson();
    expect(out).not.toHaveProperty('userProfile');
    expect(out.connectionName).toBeNull();
    // The same rule holds one level down: a picture read without metaData writes just its url.
    expect(UserProfile.fromJson(obj('{"url":"u"}')).toJson()).toEqual({ url: 'u' });
  });

  // Each case breaks one type: a picture given as text, a whole number written as a real, a
  // boolean given as text, and a list where metaData needs an object. The last shows that a
  // failure inside a picture fails the entire follow record.
  it.each(['{"userProfile":"u.jpg"}', '{"id":5.0}', '{"isMe":"false"}', '{"userProfile":{"metaData":[]}}'])('fails on %s', (json) => {
    expect(() => FollowModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('FollowedStoresModel', () => {
  it('needs tags, and writes an empty followedStores list without its key but an empty wishlist as []', () => {
    // Both lists go in empty but only myWishlists comes out, so the two can't be handled by one
    // shared rule.
    const model = FollowedStoresModel.fromJson(obj('{"_id":"f","fullName":"Ayesha","tags":[],"followedStores":[],"myWishlists":[]}'));
    expect(model.toJson()).toEqual({ _id: 'f', fullName: 'Ayesha', tags: [], myWishlists: [] });
    expect(FollowedStoresModel.fromJson(obj('{"tags":["fashion"]}')).toJson()).toEqual({ _id: null, fullName: null, tags: ['fashion'] });
  });

  it('reads followed stores with their products and the counts, and reads back the same', () => {
    const model = FollowedStoresModel.fromJson(obj('{"tags":[],"followedStores":[{"_id":"st-1","name":"Karachi Electronics Hub","url":"s.jpg","followersCounts":320,"products":[],"filterData":{"routingType":"store","filterQuery":"st-1"}}],"counts":{"followedStores":1,"wishlist":7}}'));
    expect(model.followedStores?.[0].followersCounts).toBe(320);
    expect(model.counts?.toJson()).toEqual({ followedStores: 1, wishlist: 7 });
    // The first text is written from the model and the second after reading that text back, so
    // equality means the reader loses nothing the writer emits. The reader is passed as a bare
    // function and so can't rely on `this`.
    const [first, again] = roundTrip(model, FollowedStoresModel.fromJson);
    expect(again).toBe(first);
  });

  // A missing tags, a null one and one holding a number are each refused. The last two cases show
  // that a bad store entry or count fails the whole record instead of being left out.
  it.each(['{}', '{"tags":null}', '{"tags":[1]}', '{"tags":[],"followedStores":["st-1"]}', '{"tags":[],"counts":{"wishlist":"7"}}'])('fails on %s', (json) => {
    expect(() => FollowedStoresModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('a followed store with a real follower count fails', () => {
    // JSON.parse would give the same number for 3.0 and 3, so this case depends on obj keeping the
    // two spellings apart.
    expect(() => FollowedStores.fromJson(obj('{"followersCounts":3.0}'))).toThrow(JsonReadError);
    expect(FollowedStores.fromJson({}).toJson()).toEqual({ _id: null, name: null, url: null, followersCounts: null });
    expect(Counts.fromJson({}).toJson()).toEqual({ followedStores: null, wishlist: null });
  });
});

describe('store records', () => {
  it('an envelope-shaped sellerStats without data writes isSuccess and message only', () => {
    expect(SellerStats.fromJson(obj('{"isSuccess":true,"message":"ok"}')).toJson()).toEqual({ isSuccess: true, message: 'ok' });
  });

  it('reads the store page figures strictly, totalReviews as an integer', () => {
    expect(() => Data.fromJson(obj('{"totalReviews":4.5}'))).toThrow(JsonReadError);
    // Comparing the key list fixes the order as well as the set, and shows that an empty input
    // still writes all seven keys.
    expect(Object.keys(Data.fromJson({}).toJson())).toEqual(['totalProducts', 'totalReviews', 'soldItemsCountTotal', 'soldItemsCountLastThreeMonth', 'businessName', '_id', 'city']);
  });

  // Unlike Data above, this record accepts a real totalReviews and must write it in its original
  // spelling, 4.0 not becoming 4. The comma in the expected text closes the number, so a written
  // 4.0 could not pass for 4.
  it.each([['4.5', '4.5'], ['4', '4'], ['4.0', '4.0'], ['null', 'null']])('the product page figures keep totalReviews %s as %s', (value, written) => {
    const stats = ProductSellerStats.fromJson(obj(`{"totalReviews":${value},"_id":"s-1"}`));
    expect(text(stats.toJson())).toContain(`"totalReviews":${written},`);
    expect(stats.sId).toBe('s-1');
  });

  it('product page figures with a text totalReviews fail', () => {
    expect(() => ProductSellerStats.fromJson(obj('{"totalReviews":"4.5"}'))).toThrow(JsonReadError);
  });

  it('reads the seller block of the store description with its figures', () => {
    const seller = SellerDetails.fromJson(obj('{"sellerId":"sl-1","storeName":"Karachi Electronics Hub","storeProducts":[],"quickReplyTime":"2h","positiveSell":"98%","shipOnTime":"95%","chatResponse":"90%","isMyFollowing":false,"sellerStats":{"isSuccess":true,"data":{"totalProducts":120,"city":"Karachi"},"message":""}}'));
    expect(seller.sellerStats?.data?.totalProducts).toBe(120);
    // storeProfile and storeId are not in the input yet keep their places in the output, as null.
    expect(Object.keys(seller.toJson())).toEqual(['sellerId', 'storeName', 'storeProfile', 'storeProducts', 'storeId', 'quickReplyTime', 'positiveSell', 'shipOnTime', 'chatResponse', 'isMyFollowing', 'sellerStats']);
    expect(() => SellerDetails.fromJson(obj('{"quickReplyTime":2}'))).toThrow(JsonReadError);
    expect(() => SellerDetails.fromJson(obj('{"sellerStats":[]}'))).toThrow(JsonReadError);
    expect(SellerContact.fromJson(obj('{"phoneNumber":"+922134567890"}')).toJson()).toEqual({ phoneNumber: '+922134567890', email: null });
  });

  it('a store hit whose products hold an element that is no object fails', () => {
    expect(() => SellerStoreModel.fromJson(obj('{"products":["p-1"]}'))).toThrow(JsonReadError);
    // Here the empty products list is kept as [], while the missing texts become null.
    expect(SellerStoreModel.fromJson(obj('{"_id":"st-1","id":3,"products":[]}')).toJson()).toEqual({ _id: 'st-1', id: 3, sellerId: null, name: null, image: null, storeName: null, products: [] });
  });
});
