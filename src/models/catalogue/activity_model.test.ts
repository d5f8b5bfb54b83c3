/*
 * Pins the exact JSON that two analytics records send: the order and number of their keys, and
 * which unset values still appear as null. A small factory builds the activity, while each event
 * is built in its own test. Both are checked through `encodeJson` or `toJson`. Where whole encoded
 * strings are compared, a reordered key fails just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/json';
import { ActivityModel } from './activity_model';
import { EventChannel, EventContext, EventRecord, EventType } from './event_record';

/**
 * `ip` is not passed, so the constructor stores null for it. An undefined `data` is stored as null
 * too, but `toJson` then leaves that key out.
 */
const activity = (data?: Record<string, unknown>) =>
  new ActivityModel({
    userId: 'guest',
    type: 'PRODUCT.VIEW',
    platform: 'android',
    screen: 'PRODUCT.VIEW',
    os: 'android',
    browser: 'chrome',
    data,
    timestamp: '2024-06-10T14:05:09.120',
    deviceId: 'dev-1',
    adId: 'ct-9',
    referer: 'facebook',
    userAgent: 'user',
    userType: 'guest',
  });

describe('ActivityModel as the backend receives it', () => {
  it('writes thirteen keys without data, ip always present as null', () => {
    expect(encodeJson(activity())).toBe(
      '{"userId":"guest","type":"PRODUCT.VIEW","platform":"android","screen":"PRODUCT.VIEW","os":"android",' +
        '"browser":"chrome","timestamp":"2024-06-10T14:05:09.120","deviceId":"dev-1","adId":"ct-9",' +
        '"referer":"facebook","ip":null,"userAgent":"user","userType":"guest"}',
    );
  });

  it('writes data between browser and timestamp when present', () => {
    const keys = Object.keys(activity({ isGuest: true, productId: 'P1' }).toJson());
    expect(keys).toHaveLength(14);
    // Six keys come before `data` and take indexes 0 to 5, so slice(5, 8) gives the last of them,
    // then `data` at 6 and its successor at 7.
    expect(keys.slice(5, 8)).toEqual(['browser', 'data', 'timestamp']);
  });
});

describe('EventRecord as the backend receives it', () => {
  // Months count from 0, so 5 is June. The parts are taken as local time, so the expected text is
  // the same in whatever time zone the test runs.
  const createdAt = new Date(2024, 5, 10, 9, 3, 7, 45);

  it('writes the enumeration members by name and the local time without a zone', () => {
    const record = new EventRecord({
      userId: 'u-1',
      productIds: ['P1', null],
      subProductIds: ['S1', null],
      zirelId: 'z-7',
      influencerId: 'inf-3',
      influencerName: 'Ayesha',
      type: EventType.VTA,
      context: EventContext.Zirel,
      channel: EventChannel.Onsite,
      createdAt,
    });
    // `referralId` was not passed yet is written as null, null entries keep their place in both
    // lists, and 45 milliseconds are padded to 045.
    expect(encodeJson(record)).toBe(
      '{"userId":"u-1","productIds":["P1",null],"subProductIds":["S1",null],"zirelId":"z-7",' +
        '"influencerId":"inf-3","influencerName":"Ayesha","type":"VTA","context":"Zirel","channel":"Onsite",' +
        '"referralId":null,"createdAt":"2024-06-10T09:03:07.045"}',
    );
  });

  it('keeps zirelId and referralId present as null when there are none', () => {
    const out = new EventRecord({
      userId: '',
      productIds: [],
      subProductIds: [],
      influencerId: '',
      influencerName: '',
      type: EventType.CTA,
      context: EventContext.Collection,
      channel: EventChannel.Onsite,
      createdAt,
    }).toJson();
    // A missing key would not match null here, so this proves both keys are present; the count of
    // 11 then rules out extra ones.
    expect(out).toMatchObject({ zirelId: null, referralId: null, type: 'CTA', context: 'Collection' });
    expect(Object.keys(out)).toHaveLength(11);
  });

  it('gives each member the text form "Enumeration.member"', () => {
    expect([String(EventType.CTA), String(EventContext.Zirel), String(EventChannel.Onsite)]).toEqual([
      'EventType.CTA',
      'EventContext.Zirel',
      'EventChannel.Onsite',
    ]);
  });
});
