/*
 * Checks the reading and writing of advice posts and advice videos: defaults for missing keys,
 * strict types, and keys left out on writing. The two helpers decode JSON text before reading, as
 * integers and reals are told apart by how they are written.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { ReactionCounts, Statics, Tessaran, TessaranZirels } from './tessaran';

const post = (text: string) => Tessaran.fromJson(decodeJson(text));
const video = (text: string) => TessaranZirels.fromJson(decodeJson(text));

describe('Tessaran post', () => {
  it('reads a post with its topics, media, counters and reactions', () => {
    const t = post(
      '{"_id":"t1","tessaranTopic":["Solar","Bijli"],"tessaranTitle":"Solar panel in Multan?","media":[{"url":"m.jpg"}],' +
        '"statics":{"viewCount":10,"disLikeCount":1},"reactionCounts":{"yes":3},"isLike":true,"id":7}',
    );
    expect(t.tessaranTopic).toEqual(['Solar', 'Bijli']);
    expect(t.statics!.disLikeCount).toBe(1);
    // The input has no comments key, so this shows the default list rather than a list that was
    // sent.
    expect(t.comments).toEqual([]);
    const out = t.toJson();
    // Comparing the key list as an array also fixes the order of writing. There is no user key
    // because the input has no user.
    expect(Object.keys(out)).toEqual([
      '_id',
      'tessaranTopic',
      'tessaranTitle',
      'tessaranDescription',
      'media',
      'statics',
      'reactionCounts',
      'isPostAnonymously',
      'createdOn',
      'isDeleted',
      'id',
      'isLike',
      'isBookMark',
      'isBeyond',
      'isDislike',
      'comments',
    ]);
    expect(out.reactionCounts).toEqual({ yes: 3, no: null, mayBe: null });
  });

  it('a post without comments writes an empty list; without media no media key', () => {
    const out = post('{}').toJson();
    expect(out.comments).toEqual([]);
    // Missing values are written in three ways: comments as an empty list, media not at all, and
    // tessaranTopic as null.
    expect(out).not.toHaveProperty('media');
    expect(out.tessaranTopic).toBeNull();
  });

  // The second row fails because of its notation alone: 1.0 is a real to the reader, though it
  // equals 1 in JavaScript.
  it.each([
    ['a number topic', '{"tessaranTopic":["a",1]}'],
    ['an integer as a real', '{"createdOn":1.0}'],
    ['statics as a list', '{"statics":[]}'],
    ['a media item the media reader refuses', '{"media":["m.jpg"]}'],
    ['a text counter', '{"statics":{"likeCount":"3"}}'],
  ])('%s fails the read', (_, json) => {
    expect(() => post(json)).toThrow(JsonReadError);
  });

  it('reads no dislike counter from a lower-case key', () => {
    // The key differs from disLikeCount only in the case of one letter. Keys are matched exactly,
    // so the 4 is ignored and the counter stays null.
    expect(Statics.fromJson({ dislikeCount: 4 }).disLikeCount).toBeNull();
    expect(new ReactionCounts(3).toJson()).toEqual({ yes: 3, no: null, mayBe: null });
  });
});

describe('TessaranZirels advice video', () => {
  it('keeps the like and dislike marks through a write and a read', () => {
    const v = video('{"_id":"z1","isLike":true,"isDislike":false,"isBookMark":true,"video":{"url":"v.mp4"}}');
    // Going through encoded text, not just toJson, shows that the marks survive a full write and
    // read. The false matters too, since it must not turn into null.
    const again = video(encodeJson(v));
    expect([again.isLike, again.isDislike, again.isBookMark]).toEqual([true, false, true]);
    expect(again.video!.url).toBe('v.mp4');
  });

  it('reads a missing topic as an empty list and writes it so', () => {
    const out = video('{}').toJson();
    expect(out.topic).toEqual([]);
    expect(out).not.toHaveProperty('video');
    expect(out).not.toHaveProperty('media');
  });

  it('takes a topic that is no text by its text form', () => {
    // A number becomes its digits and a null becomes an empty text, so the list keeps its length
    // and positions.
    expect(video('{"topic":["Solar",5,null]}').topic).toEqual(['Solar', '5', '']);
  });

  it.each([
    ['tessaranTopic as a list (one text here)', '{"tessaranTopic":["a"]}'],
    ['topic as a text', '{"topic":"Solar"}'],
    ['video as a text', '{"video":"v.mp4"}'],
    ['a real like count', '{"likeCount":2.5}'],
  ])('%s fails the read', (_, json) => {
    expect(() => video(json)).toThrow(JsonReadError);
  });
});
