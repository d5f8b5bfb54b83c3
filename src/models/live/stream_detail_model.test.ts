/*
 * Checks how a live session's detail and its two selling games are read from JSON text and written
 * back. One long sample session feeds most of the detail tests, which patch it by text replacement
 * or use tiny objects holding just the keys under test. Good input is read, written and compared
 * by key order or by a second reading; bad input must end in a JsonReadError. The pricing context
 * is reset after each test, since reading products depends on state outside the models.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { resetPricingContext } from '@/models/pricing_context';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { GroupBuyModel } from './group_buy_model';
import { GuessAndWInModel } from './guess_and_win_model';
import { StreamDetailModel } from './stream_detail_model';

afterEach(() => resetPricingContext());

/**
 * The count `likes` is 4 while `likesData` holds two entries, so a reader that took the count from
 * the list would be caught.
 */
const detail = `{"_id":"ls-1","currentProductId":"p1","coverUrl":"https://cdn.zanvora.pk/l/1.jpg","hashTags":["#sale"],"subProductIds":["sp-1"],
  "influencerId":"inf-21","influencerName":"Sana","influencerProfileUrl":"https://cdn.zanvora.pk/u/21.jpg","userId":"u-21","userName":"sana.style",
  "title":"Eid sale live","date":"2025-03-28","time":"20:00","streamDevice":"App","screenMode":"Portrait","shortDetails":"Flat 20% off",
  "views":120,"likes":4,"comments":1,"status":"live","isMyFollowing":false,"isMe":false,
  "products":[{"name":"Lawn Suit","image":"https://cdn.zanvora.pk/p/1.jpg","price":1500.0,"productId":"p1","subProductId":"sp-1","category":"Clothing","salesPrice":1200.0,"productDiscount":20.0,"stock":4,"sellerProvince":"Punjab","sellerCity":"Lahore","weight":{"value":1,"unit":"kg"}}],
  "commentsData":[{"id":"c-1","userName":"Hina","userId":"u-77","userProfilePicture":"","comment":"Price?","createdOn":1,"modifiedOn":1,"isDeleted":false,"parentId":null,"isLike":false,"likesCount":0}],
  "likesData":[{"id":"l-1","userName":"Hina","userId":"u-77","userProfilePicture":"","createdOn":1,"modifiedOn":1,"isDeleted":false,"isLike":true},
               {"id":"l-2","userName":"Bilal","userId":"u-78","userProfilePicture":"","createdOn":2,"modifiedOn":2,"isDeleted":false,"isLike":true}]}`;

describe('StreamDetailModel', () => {
  it('keeps the like count apart from the like list, and reads back the same', () => {
    const d = StreamDetailModel.fromJson(obj(detail));
    expect(d.likes).toBe(4);
    expect(d.likesData).toHaveLength(2);
    const [first, again] = roundTrip(d, StreamDetailModel.fromJson);
    expect(again).toBe(first);
    // The order of the keys is part of what is checked, so moving a line in the writer's object
    // literal breaks this.
    expect(Object.keys(d.toJson()).slice(0, 5)).toEqual(['_id', 'currentProductId', 'coverUrl', 'hashTags', 'subProductIds']);
  });

  it('reads the group-buy offer and the game but does not write them', () => {
    // The two records are slipped in before "views", which occurs once in the sample. The game's
    // delay is given as the text "30" and must come out as the number 30.
    const d = StreamDetailModel.fromJson(obj(detail.replace('"views"', '"groupBuy":{"_id":"gb-1","groupPrice":999,"cartCount":3,"product":{}},"guessWin":{"_id":"gw-1","delayDuration":"30"},"views"')));
    expect(d.groupBuy?.cartCount).toBe(3);
    expect(d.guessWin?.delayDuration).toBe(30);
    expect(d.toJson()).not.toHaveProperty('groupBuy');
    expect(d.toJson()).not.toHaveProperty('guessWin');
  });

  it('writes an empty product list as [] and leaves a missing one out', () => {
    // An empty `hashTags` is given because a session without that list fails to read, which would
    // hide what is tested here.
    expect(StreamDetailModel.fromJson(obj('{"hashTags":[],"products":[]}')).toJson().products).toEqual([]);
    expect(StreamDetailModel.fromJson(obj('{"hashTags":[]}')).toJson()).not.toHaveProperty('products');
  });

  // The first two cases fail on `hashTags` itself; the others supply an empty list so that the
  // failure comes from the other key. 10.0 is refused where a whole number is due, so the sample
  // must stay JSON text: as a JavaScript number it would equal 10.
  it.each([
    '{}',
    '{"hashTags":null}',
    '{"hashTags":[],"views":10.0}',
    '{"hashTags":[],"groupBuy":[]}',
    '{"hashTags":[],"groupBuy":{"groupPrice":"999"}}',
    '{"hashTags":[],"guessWin":{"minPrice":10.5}}',
    '{"hashTags":[],"subProductIds":[null]}',
    '{"hashTags":[],"commentsData":[1]}',
  ])('fails on %s', (json) => {
    expect(() => StreamDetailModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('live selling games', () => {
  // The first column is pasted into the JSON unquoted, so 30 arrives as a number and "30", with
  // its own quotes, as a text.
  it.each([['30', 30], ['"30"', 30], ['"soon"', 0], ['30.5', 0], ['null', 0]])('guess-the-price delayDuration %s reads %s', (value, expected) => {
    expect(GuessAndWInModel.fromJson(obj(`{"delayDuration":${value}}`)).delayDuration).toBe(expected);
  });

  it('writes every key in table order, the product only when present', () => {
    expect(Object.keys(GroupBuyModel.fromJson({}).toJson())).toEqual(['_id', 'streamId', 'influencerId', 'influencerName', 'userId', 'subProductId', 'userName', 'groupPrice', 'originalPrice', 'minParticipants', 'maxParticipants', 'delayDuration', 'delayTime', 'isCountdownTimer', 'isLaunched', 'isEnded', 'cartCount', 'createdOn', 'isDeleted', 'id']);
    // An empty product object still counts as present.
    expect(Object.keys(GuessAndWInModel.fromJson(obj('{"product":{}}')).toJson())).toContain('product');
  });

  it('a group-buy product whose sizeChart is a real fails', () => {
    expect(() => GroupBuyModel.fromJson(obj('{"product":{"sizeChart":1.5}}'))).toThrow(JsonReadError);
  });
});
