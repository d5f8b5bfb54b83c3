import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { TessaranHomeModel } from './tessaran_home_model';
import { CommentTessaranModel, UserTessaran } from './comment_tessaran_model';
import { Access, Attributes, LikedTessaran, ProfileTessaran, TessaranProfileModel, TessaranProfileUser } from './tessaran_profile_model';

const comment = `{"_id":"tc-1","sourceId":"t-1","isDislike":false,"sourceType":"tessaran","userId":"u-1","isBeyond":false,"isLike":true,
  "replies":[{"_id":"tc-2","text":"Agreed","replies":[{"_id":"tc-3","text":"Same here","media":[null]}]}],"userName":"Hina",
  "user":{"id":"u-1","name":"Hina","email":null,"phoneNumber":null,"favTopics":"cooking","profileUrl":"https://cdn.zanvora.pk/u/1.jpg"},
  "commentId":null,"text":"Try soaking the rice first","media":[{"url":"https://cdn.zanvora.pk/t/1.jpg","type":"image","name":"","thumbnail":""}],
  "likeCount":3,"dislikeCount":0,"beyondCount":1,"type":"comment","createdOn":1738000000000,"isDeleted":false,"id":12,"modifiedOn":1738000000001}`;

describe('CommentTessaranModel', () => {
  it('reads replies to any depth and writes the backend order', () => {
    const c = CommentTessaranModel.fromJson(obj(comment));
    expect(c.replies?.[0].replies?.[0].text).toBe('Same here');
    expect(c.replies?.[0].replies?.[0].media).toEqual([new MediaModel()]);
    const out = c.toJson();
    expect(Object.keys(out).slice(0, 9)).toEqual(['_id', 'sourceId', 'isDislike', 'sourceType', 'userId', 'isBeyond', 'isLike', 'replies', 'userName']);
    const nested = ((out.replies as Array<Record<string, unknown>>)[0].replies as Array<Record<string, unknown>>)[0];
    expect(nested).toMatchObject({ _id: 'tc-3', replies: [], text: 'Same here' });
  });

  it('reads missing replies and media as empty lists and drops replyCount', () => {
    const out = CommentTessaranModel.fromJson(obj('{"replyCount":2}')).toJson();
    expect(out).toMatchObject({ replies: [], media: [] });
    expect(out).not.toHaveProperty('replyCount');
    expect(out).not.toHaveProperty('user');
  });

  it('written and read back keeps the comment', () => {
    const c = CommentTessaranModel.fromJson(obj(comment));
    c.replies![0].replies![0].media = [];
    const [first, again] = roundTrip(c, CommentTessaranModel.fromJson);
    expect(again).toBe(first);
  });

  it.each(['{"replyCount":2.0}', '{"replies":["ok"]}', '{"replies":[{"likeCount":"1"}]}', '{"media":[5]}', '{"user":"Hina"}', '{"media":{}}'])('fails on %s', (json) => {
    expect(() => CommentTessaranModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('UserTessaran', () => {
  it('loses url when written', () => {
    const out = UserTessaran.fromJson(obj('{"id":"u","url":"https://cdn.zanvora.pk/u.jpg"}')).toJson();
    expect(out).toEqual({ id: 'u', name: null, email: null, phoneNumber: null, favTopics: null, profileUrl: null });
  });

  it('takes favTopics as a single text', () => {
    expect(() => UserTessaran.fromJson(obj('{"favTopics":["cooking"]}'))).toThrow(JsonReadError);
  });
});

describe('TessaranHomeModel', () => {
  const home = `{"trendingTessaran":[{"_id":"t-1","tessaranTitle":"Best biryani rice?","comments":[]}],"allTessaran":[{},{"tessaran":{"_id":"t-2","comments":[]}}],
    "recentTessaran":[],"zirels":[]}`;

  it('reads a wrapper without a post and writes it back as {}', () => {
    const model = TessaranHomeModel.fromJson(obj(home));
    expect(model.allTessaran?.[0].tessaran).toBeNull();
    expect(model.allTessaran?.[0].toJson()).toEqual({});
    expect(model.zirels).toEqual([]);
  });

  it('puts the trending posts in as records, which encode like the recent ones', () => {
    const model = TessaranHomeModel.fromJson(obj(home));
    expect(model.toJson().trendingTessaran).toEqual(model.trendingTessaran);
    const [first, again] = roundTrip(model, TessaranHomeModel.fromJson);
    expect(again).toBe(first);
    expect(first).toContain('"trendingTessaran":[{');
  });

  it('an empty object has no lists and writes an empty map', () => {
    const model = TessaranHomeModel.fromJson({});
    expect([model.trendingTessaran, model.allTessaran, model.recentTessaran, model.zirels]).toEqual([null, null, null, null]);
    expect(model.toJson()).toEqual({});
  });

  it.each(['{"allTessaran":["t-1"]}', '{"zirels":{}}', '{"allTessaran":[{"tessaran":"t-1"}]}'])('fails on %s', (json) => {
    expect(() => TessaranHomeModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('TessaranProfileModel', () => {
  const profile = `{"likedTessaran":[{"tessaran":{"_id":"t-9","comments":[]}}],"tessaran":[],"totalTessaranCount":4,
    "user":{"id":"kc-1","createdTimestamp":1700000000000,"username":"hina","enabled":true,"totp":false,"emailVerified":true,"firstName":"Hina",
      "attributes":{"gender":["female"],"favTopics":["cooking","parenting"]},"disableableCredentialTypes":[],"requiredActions":["VERIFY_EMAIL",3],
      "notBefore":0,"access":{"view":true,"manage":false},"biograpghy":"Home cook from Multan","favTopics":["cooking"]}}`;

  it('reads the profile and its account and reads back the same', () => {
    const p = TessaranProfileModel.fromJson(obj(profile));
    expect(p.likedTessaran?.[0]).toBeInstanceOf(LikedTessaran);
    expect(p.user?.attributes?.biograghy).toEqual([]);
    expect(p.user?.requiredActions).toEqual(['VERIFY_EMAIL', 3]);
    const [first, again] = roundTrip(p, TessaranProfileModel.fromJson);
    expect(again).toBe(first);
  });

  it('a profile without user writes no user key but always totalTessaranCount', () => {
    expect(TessaranProfileModel.fromJson({}).toJson()).toEqual({ totalTessaranCount: null });
  });

  it('an account without favTopics or requiredActions reads empty lists and writes []', () => {
    const out = TessaranProfileUser.fromJson({}).toJson();
    expect(out).toMatchObject({ favTopics: [], requiredActions: [], disableableCredentialTypes: [], federatedIdentities: [], biograpghy: null });
    expect(out).not.toHaveProperty('attributes');
    expect(Attributes.fromJson({}).toJson()).toEqual({ profilePictureUrl: [], birthday: [], favTopics: [], biograghy: [], gender: [], fullName: [], designation: [] });
  });

  it.each([
    [Attributes, '{"gender":"male"}'],
    [Attributes, '{"birthday":[19960314]}'],
    [TessaranProfileUser, '{"requiredActions":"VERIFY_EMAIL"}'],
    [TessaranProfileUser, '{"favTopics":[null]}'],
    [TessaranProfileUser, '{"access":{"view":"yes"}}'],
    [TessaranProfileModel, '{"totalTessaranCount":4.0}'],
    [TessaranProfileModel, '{"tessaran":[7]}'],
  ] as const)('%o fails on %s', (reader, json) => {
    expect(() => reader.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('the profile wrappers are their own classes', () => {
    expect(ProfileTessaran.fromJson({})).toBeInstanceOf(ProfileTessaran);
    expect(Access.fromJson({}).toJson()).toEqual({ manageGroupMembership: null, view: null, mapRoles: null, impersonate: null, manage: null });
  });
});
