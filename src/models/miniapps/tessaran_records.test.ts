import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/services/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { CommentTessaranModel, UserTessaran } from './tessaran_home_model';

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
