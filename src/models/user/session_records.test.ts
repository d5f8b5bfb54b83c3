/*
 * Pins down how the session and address records read and write JSON, using exact texts. The
 * readers table drives two shared suites, a full round trip and an empty object, and a list of
 * wrong kinds checks that reading is strict. The remaining suites hold what is particular to one
 * record, such as key order, the fraction part of coordinates, or printed forms that must not show
 * a passcode or token.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj, roundTrip, text } from './record_test_support';
import { AddressModel } from './address_model';
import { CityRespModel } from './city_resp_model';
import { GuestLogInModel } from './guest_log_in_model';
import { Data, GuestUpdateModel } from './guest_update_model';
import { InfluencerOtpModel } from './influencer_otp_model';
import { InfluencerOtpVerifyModel } from './influencer_otp_verify_model';
import { NetworkProviderResponse } from './network_provider_response';
import { ResetPasswordResponse } from './reset_password_response';
import { SignUpModel } from './sign_up_model';

/**
 * Describes the class itself, not an instance: a class fits through its static fromJson.
 */
type Reader = { fromJson(value: unknown): { toJson(): unknown } };

/**
 * Each row is a title, a class and a sample. The keys of a sample must stand in the order the
 * writer uses, because the first suite compares encoded texts. GuestLogInModel has to stay in the
 * first row, since its own suite takes its sample from readers[0][2].
 */
const readers: Array<[string, Reader, string]> = [
  ['GuestLogInModel', GuestLogInModel, '{"success":true,"isGuest":true,"userId":"g-41","phoneNumber":"+923001234567","message":"ok","accessToken":"tok","refreshToken":"ref"}'],
  ['GuestUpdateModel', GuestUpdateModel, '{"success":true,"message":"updated","data":{"userId":"g-41","isGuest":false,"isPasswordSet":true}}'],
  ['ResetPasswordResponse', ResetPasswordResponse, '{"success":false,"message":"Code expired"}'],
  ['InfluencerOtpModel', InfluencerOtpModel, '{"phoneNumber":"+923001234567","expiry":"2025-01-22T10:05:00.000Z","retryAttempt":0,"resendLimit":3,"verificationId":"v-1","resendCount":1,"isExpire":false,"type":"whatsapp","email":null,"createdOn":1737540000000,"isDeleted":false,"_id":"otp-9","id":77}'],
  ['InfluencerOtpVerifyModel', InfluencerOtpVerifyModel, '{"verificationId":"v-1","modifiedOn":1737540100000,"_id":"otp-9"}'],
  ['CityRespModel', CityRespModel, '{"_id":"67589da3f60748714824fa68","name":"Karachi","scope":"city","disabled":false,"leaf":false,"sourceId":"pk-sd","createdOn":1733900000000,"modifiedOn":1733900000001,"isDeleted":false}'],
  ['AddressModel', AddressModel, '{"recipientName":"Ayesha Khan","phoneNumber":"+923001234567","state":"Sindh","city":"Karachi","area":"Gulshan-e-Iqbal","_id":"a-1","zip":"75300","zone":"Block 13","neighbourhood":"Block 13-D","streetAddress":"House 12, Street 4","coordinates":[67.0822,24.9204],"type":"Home","addressType":"Home","stateId":"s-1","cityId":"c-1","zoneId":"z-1","neighbourhoodId":"n-1","landMark":"Near Disco Bakery","isDefaultShippingAddress":true,"isDefaultBillingAddress":false,"guestAddressId":null}'],
];

describe('session and address records read and write back', () => {
  it.each(readers)('%s written and read back keeps every key and kind', (_name, reader, json) => {
    const record = reader.fromJson(obj(json));
    // The sample goes through obj and text as well, so spacing cannot cause a difference, while a
    // lost key, a changed order or a real turned into an integer does.
    expect(text(record.toJson())).toBe(text(obj(json)));
    const [first, again] = roundTrip(record, (v) => reader.fromJson(v));
    expect(again).toBe(first);
  });

  it.each(readers)('%s reads an empty object with every field null', (_name, reader) => {
    const out = reader.fromJson({}).toJson() as Record<string, unknown>;
    // Looks only at the keys that toJson writes, so a key the writer leaves out is not checked.
    for (const [key, value] of Object.entries(out)) {
      // The one exception to null: without its key, coordinates is written as an empty list.
      if (key === 'coordinates') expect(value).toEqual([]);
      else expect(value).toBeNull();
    }
  });

  it.each([
    [GuestLogInModel, '{"success":"true"}'],
    [GuestLogInModel, '{"userId":41}'],
    [GuestUpdateModel, '{"data":"none"}'],
    [Data, '{"isPasswordSet":1}'],
    [ResetPasswordResponse, '{"message":["x"]}'],
    [InfluencerOtpModel, '{"resendLimit":3.0}'],
    [InfluencerOtpModel, '{"retryAttempt":"0"}'],
    [InfluencerOtpVerifyModel, '{"modifiedOn":true}'],
    [CityRespModel, '{"leaf":"no"}'],
    [AddressModel, '{"coordinates":[67.08,"24.92"]}'],
    [AddressModel, '{"coordinates":{"lat":24.9}}'],
    [AddressModel, '{"isDefaultShippingAddress":"true"}'],
  ] as Array<[Reader, string]>)('%o fails on %s', (reader, json) => {
    // Nothing is converted to fit: the text "true" and the number 1 are both refused as booleans.
    // The real 3.0 is refused for resendLimit although its value is whole, and in [67.08,"24.92"]
    // one text makes the whole list fail.
    expect(() => reader.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('AddressModel', () => {
  it('takes integer coordinates as reals and writes them with a fraction part', () => {
    const address = AddressModel.fromJson(obj('{"coordinates":[67,24]}'));
    expect(address.coordinates).toEqual([67, 24]);
    // In JavaScript 67 and 67.0 are the same number, so the comparison above cannot tell them
    // apart; only the encoded text shows the fraction part.
    expect(text(address.toJson())).toContain('"coordinates":[67.0,24.0]');
  });

  it('writes the keys in the backend order with the id after the area', () => {
    expect(Object.keys(AddressModel.fromJson({}).toJson()).slice(0, 7)).toEqual([
      'recipientName', 'phoneNumber', 'state', 'city', 'area', '_id', 'zip',
    ]);
  });
});

describe('SignUpModel', () => {
  it('always sends type as the empty text and never prints the passcode', () => {
    const form = new SignUpModel({ email: 'a@b.pk', password: '482913', phoneNumber: '3001234567', fullName: 'Ali', type: 'influencer', verificationId: 'v-1', referalId: null });
    expect(form.toJSON()).toEqual({ email: 'a@b.pk', referalId: null, password: '482913', phoneNumber: '3001234567', fullName: 'Ali', type: '', verificationId: 'v-1' });
    // The password is present in toJSON, so the printed forms are checked separately: String goes
    // through toString, and inspect is how Node shows an object in a log.
    expect(String(form)).not.toContain('482913');
    expect(inspect(form)).not.toContain('482913');
  });
});

describe('GuestLogInModel', () => {
  it('keeps its tokens out of the printed and serialised forms', () => {
    const login = GuestLogInModel.fromJson(obj(readers[0][2]));
    expect(login.accessToken).toBe('tok');
    expect(login.toJson().refreshToken).toBe('ref');
    // JSON.stringify looks for a method named toJSON, not toJson, so the serialised form can leave
    // out the tokens that toJson still writes.
    for (const printed of [String(login), inspect(login), JSON.stringify(login)]) {
      expect(printed).not.toMatch(/"tok"|"ref"/);
    }
  });
});

describe('ResetPasswordResponse', () => {
  it('prints success, message and a closing separator', () => {
    expect(String(ResetPasswordResponse.fromJson(obj('{"success":true,"message":"Done"}')))).toBe('true, Done, ');
  });
});

describe('NetworkProviderResponse', () => {
  it('reads every value of the reply as one operator, whatever its key', () => {
    const list = NetworkProviderResponse.listFromResponse(obj('{"0":{"_id":"op-1","name":"Jazz","codes":["300","301"]},"zong":{"_id":"op-2","name":"Zong","codes":[]}}'));
    // The outer keys 0 and zong appear nowhere in the result, and an empty codes list is accepted.
    expect(list.map((p) => [p._id, p.name, p.codes])).toEqual([['op-1', 'Jazz', ['300', '301']], ['op-2', 'Zong', []]]);
    expect(list[0].toJson()).toEqual({ _id: 'op-1', name: 'Jazz', codes: ['300', '301'] });
  });

  it.each([
    '{"a":{"_id":"op-1","name":"Jazz"}}',
    '{"a":{"_id":"op-1","name":"Jazz","codes":null}}',
    '{"a":{"name":"Jazz","codes":[]}}',
    '{"a":{"_id":"op-1","name":"Jazz","codes":["300",301]}}',
    '{"a":{"_id":"op-1","name":"Jazz","codes":[]},"b":"Ufone"}',
  ])('one bad operator fails the whole list: %s', (json) => {
    // Here _id and codes are required, unlike the fields of the records above, where a missing key
    // reads as null. In the last case operator a is well formed, yet the text under b makes the
    // call throw, so a caller never gets a partial list.
    expect(() => NetworkProviderResponse.listFromResponse(obj(json))).toThrow(JsonReadError);
  });
});
