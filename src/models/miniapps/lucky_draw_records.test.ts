import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { obj } from '@/models/user/record_test_support';
import { CheckParticipationResponse } from './check_participation_model';
import { LuckyDrawJoinResponse } from './lucky_draw_join_model';
import { JovixLuckyDraw, JovixLuckyDrawResponse, JovixQuestion } from './lucky_draw_model';
import { ProfilePicture } from './profile_picture';
import { SubmitGuessPriceResponse } from './submit_guess_price_model';

const drawList = `{"isSuccess":true,"message":"","data":{"totalCount":14,"data":[
  {"_id":"jd-1","type":"guess_the_prize","name":"Guess the phone","startDate":1737000000000,"endDate":1737600000000,
   "prizeTitle":"Galaxy A15","numberOfTickets":"25","luckyDrawStartDateTime":1737700000000,"prizeAmount":45000,
   "questions":[{"_id":"q-1","question":"What does it cost?","options":["Rs. 39,999",null,42999],"correctAnswer":2,"points":10,
     "questionType":"price","minPrice":30000,"maxPrice":"60000","realPrice":null,"tolerance":"about 500"}],
   "status":5,"isDeleted":"false","drawExecuted":0.0,"minimumScore":25.9,"productImageUrl":"https://cdn.zanvora.pk/a15.png",
   "minPrice":30000,"maxPrice":60000,"realPrice":42999,"priceTolerance":500,"banner":"https://cdn.zanvora.pk/b.png","id":3},
  7,
  {"_id":"jd-2","type":"trivia","numberOfTickets":"25.0","questions":{"not":"a list"}}
]}}`;

describe('lucky-draw list reply', () => {
  const reply = JovixLuckyDrawResponse.fromMap(obj(drawList));
  const [first, filler, third] = reply.data.data;

  it('keeps the order and length of the draws, an element that is no object becoming a default draw', () => {
    expect(reply.isSuccess).toBe(true);
    expect(reply.data.totalCount).toBe(14);
    expect(reply.data.data).toHaveLength(3);
    expect(filler.toMap()).toEqual(new JovixLuckyDraw().toMap());
    expect(filler.questions).toEqual([]);
  });

  it('reads numbers, texts and flags leniently', () => {
    expect(first).toMatchObject({ numberOfTickets: 25, status: '5', isDeleted: false, drawExecuted: false, minimumScore: 25, prizeAmount: 45000 });
    expect(third.numberOfTickets).toBe(0);
    expect(third.questions).toEqual([]);
  });

  it('reads a question with its optional figures', () => {
    const q = first.questions[0];
    expect(q.options).toEqual(['Rs. 39,999', '', '42999']);
    expect([q.minPrice, q.maxPrice, q.realPrice, q.tolerance]).toEqual([30000, 60000, null, 0]);
    const bare = JovixQuestion.fromMap(obj('{"questionType":""}'));
    expect(bare.questionType).toBeNull();
    expect(bare.toMap()).toMatchObject({ questionType: null, minPrice: null, maxPrice: null, realPrice: null, tolerance: null });
  });

  it('gives its JSON text, which decodes to the same map, nested draws and questions included', () => {
    expect(decodeJson(reply.toJson())).toEqual(reply.toMap());
    expect(JovixLuckyDrawResponse.fromMap(decodeJson(reply.toJson())).toMap()).toEqual(reply.toMap());
  });

  it.each([['{}'], ['{"data":null}'], ['{"data":[1,2]}'], ['{"data":"none"}'], ['[]'], ['"text"']])('%s gives an envelope without draws', (json) => {
    const r = JovixLuckyDrawResponse.fromMap(decodeJson(json));
    expect(r.data.data).toEqual([]);
    expect(r.data.totalCount).toBe(0);
    expect(r.message).toBe('');
  });

  it.each([
    ['"YES "', true], ['"no"', false], ['2', true], ['0.0', false], ['null', false], ['"1"', true], ['[true]', false],
  ])('isSuccess %s reads %s', (value, expected) => {
    expect(JovixLuckyDrawResponse.fromMap(obj(`{"isSuccess":${value}}`)).isSuccess).toBe(expected);
  });

  it.each([['"25"', 25], ['"25.0"', 0], ['25.9', 25], ['-7.9', -7], ['" +12 "', 12], ['"0x10"', 0], ['true', 0]])('numberOfTickets %s reads %s', (value, expected) => {
    expect(JovixLuckyDraw.fromMap(obj(`{"numberOfTickets":${value}}`)).numberOfTickets).toBe(expected);
  });
});

describe('join and submit replies', () => {
  it('keeps raw answer maps, an element that is no object becoming an empty map', () => {
    const r = LuckyDrawJoinResponse.fromMap(obj('{"isSuccess":true,"data":{"jovixLuckyDrawId":"jd-1","answers":[{"q":"q-1","a":2},"x"],"drawEntries":"none","isWinner":"TRUE","totalTickets":3}}'));
    expect(r.data.answers).toEqual([{ q: 'q-1', a: 2 }, {}]);
    expect(r.data.drawEntries).toEqual([]);
    expect(r.data.isWinner).toBe(true);
    expect(Object.keys(r.data.toMap())).toHaveLength(19);
  });

  it('writes again a raw map holding a number too large for JSON, as null', () => {
    const r = LuckyDrawJoinResponse.fromMap(obj('{"isSuccess":true,"data":{"answers":[{"q":"q-1","score":1e400,"more":[{"x":-1e400}]}],"drawEntries":[{"t":2.0}]}}'));
    expect(decodeJson(encodeJson(r.data.toMap()))).toMatchObject({ answers: [{ q: 'q-1', score: null, more: [{ x: null }] }], drawEntries: [{ t: 2 }] });
    expect(encodeJson(r.data.drawEntries)).toBe('[{"t":2.0}]');
  });

  it('reads the submit result with its own message apart from the envelope message', () => {
    const r = SubmitGuessPriceResponse.fromMap(obj('{"isSuccess":true,"message":"Submitted","data":{"totalScore":30,"qualified":1,"correctAnswers":"3","totalQuestions":4,"ticketsEarned":2.7,"message":"You qualified!"}}'));
    expect(r.data.toMap()).toEqual({ totalScore: 30, qualified: true, correctAnswers: 3, totalQuestions: 4, ticketsEarned: 2, message: 'You qualified!' });
    expect(r.message).toBe('Submitted');
  });
});

describe('CheckParticipationResponse', () => {
  it('reads a reply without data as not joined', () => {
    expect(CheckParticipationResponse.fromMap({}).toMap()).toEqual({
      isSuccess: false,
      data: { hasJoined: false, hasCompleted: false, isQualified: false, joinedAt: null, completedAt: null, totalScore: 0, ticketsEarned: 0 },
      message: '',
    });
  });

  it('truncates numbers', () => {
    const r = CheckParticipationResponse.fromMap(obj('{"isSuccess":true,"data":{"hasJoined":true,"joinedAt":1737000000000.0,"totalScore":3.9}}'));
    expect(r.data).toMatchObject({ hasJoined: true, joinedAt: 1737000000000, totalScore: 3 });
  });

  it.each(['{"isSuccess":"true"}', '{"data":[]}', '{"data":{"hasJoined":"yes"}}', '{"data":{"joinedAt":"1737000000000"}}', '{"message":5}'])('fails on %s', (json) => {
    expect(() => CheckParticipationResponse.fromMap(obj(json))).toThrow(JsonReadError);
  });
});

describe('ProfilePicture', () => {
  it('writes metaData only when present and url as null when null', () => {
    expect(ProfilePicture.fromJson(obj('{"sellerId":"s","folderId":"f","type":"image"}')).toJson()).toEqual({ sellerId: 's', folderId: 'f', url: null, type: 'image' });
    const withMeta = ProfilePicture.fromJson(obj('{"url":"https://cdn.zanvora.pk/u.jpg","metaData":{"height":"720","width":1280}}'));
    expect(withMeta.toJson().metaData).toMatchObject({ height: 720, width: 1280 });
  });

  it.each(['{"url":5}', '{"metaData":"x"}'])('fails on %s', (json) => {
    expect(() => ProfilePicture.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
