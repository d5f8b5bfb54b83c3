/*
 * Checks the user record against a stored auth/me reply and against small hand-written inputs, and
 * then the voucher record it contains. The cases mark the line between faults that are tolerated
 * and faults that are not: an unreadable list element is printed and dropped, but a wrong type in
 * a plain field, or a list that is no list, fails the user.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import authMe from '../../../sandbox/fixtures/user/auth_me.json?raw';
import { obj, roundTrip, text } from './record_test_support';
import { UserModel } from './user_model';
import { VoucherModel } from './voucher_model';

afterEach(() => vi.restoreAllMocks());

describe('UserModel against the auth/me reply', () => {
  // Has to be called before the user is read, because the printing happens during the read. The
  // returned spy also counts the calls, and afterEach gives console.log back.
  const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

  it('reads the user, leaving out the list elements that cannot be read and printing each', () => {
    const printed = quiet();
    const user = UserModel.fromJson(decodeJson(authMe));
    expect(user).toMatchObject({ sub: '8f3c2a9e-41d7-4c55-9b1e-2f6a7d0c9e11', preferred_username: '+923001234567', isEmailVerified: false, email_verified: false, offsetDifference: -18000 });
    expect(user.profilePicture).toBeInstanceOf(MediaModel);
    expect(user.vouchers?.map((v) => v.valitity)).toEqual([30, 14]);
    expect(user.products).toBeNull();
    expect(user.recentlyViewedProducts?.map((p) => p.productName)).toEqual(['Electric Kettle 1.8L', 'Lawn Suit 3 Piece']);
    expect(user.zirels?.map((z) => z._id)).toEqual(['67a0c1d2c4e5b7001a2b5001']);
    // One print per element left out, counted over all the lists together.
    expect(printed).toHaveBeenCalledTimes(3);
  });

  it('written, encoded and read back keeps the user', () => {
    quiet();
    const user = UserModel.fromJson(decodeJson(authMe));
    const [first, again] = roundTrip(user, UserModel.fromJson);
    expect(again).toBe(first);
    expect(first).not.toContain('"products"');
    expect(first).toContain('"profilePicture":{"url":"https://cdn.zanvora.pk/u/8f3c2a9e.jpg"');
  });

  it('puts the picture into the map as the record, and writes the lists only when they exist', () => {
    // vouchers and zirels both arrive empty, yet only vouchers is written: an empty zirels is
    // already turned into null by the reader.
    const user = UserModel.fromJson(obj('{"sub":"g-1","name":"Guest User","vouchers":[],"zirels":[],"profilePicture":null}'));
    const out = user.toJson();
    expect(out.profilePicture).toBeNull();
    expect(out.vouchers).toEqual([]);
    expect(out).not.toHaveProperty('zirels');
    // The order is checked as well: offsetDifference comes after the lists, not beside the other
    // plain values.
    expect(Object.keys(out)).toEqual(['sub', 'profilePicture', 'email_verified', 'isEmailVerified', 'gender', 'name', 'preferred_username', 'given_name', 'family_name', 'email', 'birthday', 'followedStoresCount', 'myReviewsCounts', 'vouchers', 'offsetDifference']);
  });

  it('a user built in code has every field null', () => {
    // Filtering out the nulls must leave just the given sub. This also fails if an absent list
    // leaves an undefined value in the output.
    expect(Object.values(new UserModel({ sub: 'g-1' }).toJson()).filter((v) => v !== null)).toEqual(['g-1']);
  });

  it.each([
    '{"followedStoresCount":3.0}',
    '{"sub":42}',
    '{"isEmailVerified":"true"}',
    '{"products":{"0":{}}}',
    '{"vouchers":"none"}',
    '{"profilePicture":"https://cdn.zanvora.pk/u.jpg"}',
    '{"offsetDifference":"-18000"}',
  ])('fails on %s', (json) => {
    expect(() => UserModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('VoucherModel of the user record', () => {
  // Texts and whole numbers are both read, and a missing or null value becomes 0. The last case is
  // trimmed and read as hexadecimal: 1E is 1 × 16 + 14 = 30.
  it.each([
    ['{"valitity":"30"}', 30],
    ['{"valitity":30}', 30],
    ['{}', 0],
    ['{"valitity":null}', 0],
    ['{"valitity":" 0x1E "}', 30],
  ])('%s reads valitity %s', (json, expected) => {
    expect(VoucherModel.fromJson(obj(json)).valitity).toBe(expected);
  });

  // 30.0 is refused although 30 is read, so being equal in value is not enough.
  it.each(['{"valitity":"a month"}', '{"valitity":30.0}', '{"valitity":true}', '{"voucherType":7}', '{"filterData":"home"}'])('fails on %s', (json) => {
    expect(() => VoucherModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('does not write the voucher type, and writes filterData only when present', () => {
    // The text "7" comes out as the number 7, so writing settles on one form whichever one was
    // read.
    expect(text(VoucherModel.fromJson(obj('{"voucherType":"platform","voucherId":"v","valitity":"7"}')).toJson())).toBe('{"voucherId":"v","title":null,"subtitle":null,"discountText":null,"valitity":7}');
  });
});
