/*
 * Pins down how the payment-side records read and write JSON: which wrong types fail with
 * JsonReadError, what a missing key becomes, and which keys are written in what order. Most inputs
 * are JSON texts passed through obj rather than object literals, because a literal cannot tell
 * 150.0 from 150 and some cases depend on that difference. The card and voucher texts at the top
 * are shared by several tests. The card tests also check that printing a card does not reveal its
 * number.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import { createVoucherModel } from './create_voucher_model';
import { CreditCardModel } from './credit_card_model';
import { FraudCheckModel } from './fraud_check_model';
import { TranscationModel } from './transcation_model';
import { TargetingRules, UsedDatum, VoucherData } from './voucher_data';

/**
 * The keys stand in the order in which the card is written, because the round trip below compares
 * texts and a moved key would break it.
 */
const card =
  '{"_id":"card-7","data":"enc:Q2FyZERhdGE=","userId":"u-1","createdOn":1737000000000,"isDeleted":false,"id":12,"cardNumber":"4111111111111111","cardHolderName":"AYESHA KHAN","cardExpiryYear":"2028","cardExpiryMonth":"04","paymentMethodId":"pm-card","scheme":"VISA","isAgreementCreated":true}';

/**
 * The figures agree with each other: 500 vouchers less 40 used leaves 460 remaining, and
 * redeemEndPeriod less currentTime gives the 500000000 in remainingTimeMs. The line breaks fall
 * between members, where JSON allows white space.
 */
const voucher = `{"_id":"v-1","isVoucherCollected":true,"voucherType":"freeshippingVoucher","promotionName":"Free delivery week",
  "collectStartTime":1737000000000,"redeemStartPeriod":1737000000000,"redeemEndPeriod":1737600000000,"sellerIds":["s-1","s-2"],
  "discountType":"fixed","discountPercentage":null,"flatAmount":150,"limitPerUser":1,"limitOfVouchers":500,"maxDiscountPerOrder":150,
  "voucherCode":"FREESHIP","applicableOrderMethod":["e-commerce"],"applicablePaymentMethod":["COD","card"],"platform":["android"],
  "applicableDays":["Mon","Fri"],"categoryIds":[],"productIds":["p-1"],"customerPhoneNumber":null,"sourceId":"src","sourceName":"Zanvora",
  "sourceType":"platform","bankBinCode":null,"status":"active","minSpendAmount":999,"isSellerVoucher":false,"isActive":true,
  "isEntireShop":true,"collectCount":120,"redeemCount":40,"createdOn":1736900000000,"isDeleted":false,"id":31,"myUsedCount":0,
  "discountAmount":150,"modifiedOn":1736900000001,"tooltip":"Min. spend Rs. 999","bgColor":"#FFB200","logoImageUrl":"https://cdn.zanvora.pk/v.png",
  "totalUsedCount":40,"totalRemainingCount":460,"currentTime":1737100000000,"isExpired":false,"remainingTimeMs":500000000,
  "targetingRules":{"newUser":false},"usedData":[{"_id":"ud-1","isUsed":true,"userId":"u-1","voucherId":"v-1","createdOn":1737000000001,"isDeleted":false,"id":1}],
  "hasUnused":true,"collectTime":1737000000500}`;

describe('FraudCheckModel', () => {
  // A missing banned and a null one both read as false; neither is an error.
  it.each([
    ['{}', false],
    ['{"banned":null,"userId":"u-1"}', false],
    ['{"banned":true}', true],
  ])('%s reads banned %s', (json, banned) => {
    expect(FraudCheckModel.fromJson(obj(json)).banned).toBe(banned);
  });

  // Nothing is coerced: "true" and 1 are refused as flags. The last case has no banned at all, so
  // the wrongly typed userId must fail by itself.
  it.each(['{"banned":"true"}', '{"banned":1}', '{"userId":5}'])('fails on %s', (json) => {
    expect(() => FraudCheckModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('TranscationModel', () => {
  it('reads a whole amount and writes all ten keys, a missing isDeleted as null', () => {
    const entry = TranscationModel.fromJson(obj('{"_id":"t-1","userId":"u-1","sourceType":"refund","sourceId":"r-1","amount":500,"title":"Refund","description":"Order ZNV-1","createdOn":1737000000000,"id":4}'));
    expect(entry.amount).toBe(500);
    // toEqual overlooks undefined properties but tells them from null, so isDeleted has to be
    // written as a real null.
    expect(entry.toJson()).toEqual({ _id: 't-1', userId: 'u-1', sourceType: 'refund', sourceId: 'r-1', amount: 500, title: 'Refund', description: 'Order ZNV-1', createdOn: 1737000000000, isDeleted: null, id: 4 });
  });

  // 150.0 fails although its value is whole: the decimal point alone makes it a real number to the
  // reader.
  it.each(['{"amount":150.5}', '{"amount":150.0}', '{"amount":"150"}', '{"isDeleted":"no"}'])('fails on %s', (json) => {
    expect(() => TranscationModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('CreditCardModel', () => {
  it('reads and writes back the same card', () => {
    const saved = CreditCardModel.fromJson(obj(card));
    expect(text(saved.toJson())).toBe(text(obj(card)));
    const [first, again] = roundTrip(saved, CreditCardModel.fromJson);
    expect(again).toBe(first);
  });

  // The reader's null and the class's own default differ on purpose of the test: a card that was
  // read can still show that the key was missing.
  it('reads a missing isAgreementCreated as null, while a card built in code holds false', () => {
    expect(CreditCardModel.fromJson({}).isAgreementCreated).toBeNull();
    expect(new CreditCardModel().isAgreementCreated).toBe(false);
  });

  it.each(['{"createdOn":"1737000000000"}', '{"cardNumber":4111111111111111}', '{"isAgreementCreated":"false"}'])('fails on %s', (json) => {
    expect(() => CreditCardModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('never shows the card number or the stored card data when printed or serialised', () => {
    const saved = CreditCardModel.fromJson(obj(card));
    // Four ways of printing, because they use different hooks: String and the template go through
    // text conversion, inspect has its own, and JSON.stringify looks for toJSON, not for the
    // toJson used elsewhere here.
    for (const printed of [String(saved), inspect(saved), JSON.stringify(saved), `${saved}`]) {
      expect(printed).not.toContain('4111111111111111');
      // Looks only for the part after "enc:", so output that merely dropped the prefix would fail
      // as well.
      expect(printed).not.toContain('Q2FyZERhdGE=');
    }
    // The last four digits must still appear, so an empty or fully masked text does not pass.
    expect(String(saved)).toContain('1111');
  });
});

describe('VoucherData', () => {
  it('keeps the display fields but does not write them, nor the checked-only keys', () => {
    const v = VoucherData.fromJson(obj(voucher));
    expect(v).toMatchObject({ tooltip: 'Min. spend Rs. 999', bgColor: '#FFB200', totalRemainingCount: 460, isExpired: false, categoryIds: [] });
    const out = v.toJson();
    // These keys are read and type-checked but must not be written; not.toHaveProperty also
    // rejects a key that is present with null.
    for (const key of ['tooltip', 'bgColor', 'logoImageUrl', 'totalRemainingCount', 'isExpired', 'discountAmount', 'modifiedOn', 'usedData', 'targetingRules', 'hasUnused']) {
      expect(out).not.toHaveProperty(key);
    }
    // The first and last keys are pinned because writing order counts; _id, first in the input,
    // must not lead the output.
    expect(Object.keys(out)[0]).toBe('isVoucherCollected');
    expect(Object.keys(out).at(-1)).toBe('collectTime');
    // Writing loses the display fields, so tooltip comes back as null, yet a second write gives
    // the same text as the first.
    const again = VoucherData.fromJson(out);
    expect(again.tooltip).toBeNull();
    expect(text(again.toJson())).toBe(text(out));
  });

  // Missing lists are treated in three ways: productIds becomes an empty list and is written,
  // sellerIds and categoryIds are left out, and platform is written as null.
  it('gives an empty productIds list when missing and leaves the seller and category lists out', () => {
    const v = VoucherData.fromJson({});
    expect(v.productIds).toEqual([]);
    expect(v.applicableDays).toBeNull();
    const out = v.toJson();
    expect(out.productIds).toEqual([]);
    expect(out).not.toHaveProperty('sellerIds');
    expect(out).not.toHaveProperty('categoryIds');
    expect(out.platform).toBeNull();
  });

  it.each([['""', null], ['"https://cdn.zanvora.pk/l.png"', 'https://cdn.zanvora.pk/l.png'], ['null', null]])('logoImageUrl %s reads %s', (value, expected) => {
    expect(VoucherData.fromJson(obj(`{"logoImageUrl":${value}}`)).logoImageUrl).toBe(expected);
  });

  // Keys that are not written still fail on a wrong type, as discountAmount and hasUnused show.
  // The usedData entry has right types but lacks isDeleted, and that alone fails the whole
  // voucher. A null inside sellerIds fails too.
  it.each([
    '{"discountAmount":"150"}',
    '{"hasUnused":"yes"}',
    '{"targetingRules":[]}',
    '{"targetingRules":{"newUser":"true"}}',
    '{"usedData":[{"_id":"u","isUsed":true,"userId":"u","voucherId":"v","createdOn":1,"id":1}]}',
    '{"usedData":{}}',
    '{"sellerIds":["s-1",null]}',
    '{"productIds":"p-1"}',
    '{"platform":[1]}',
    '{"discountPercentage":10.0}',
    '{"flatAmount":"150"}',
    '{"voucherCode":150}',
  ])('fails on %s', (json) => {
    expect(() => VoucherData.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('reads the nested rule and usage entries on their own', () => {
    expect(TargetingRules.fromJson({ newUser: true }).toJson()).toEqual({ newUser: true });
    // Has the same keys as the failing entry above plus isDeleted, which is what lets it pass.
    const used = UsedDatum.fromJson(obj('{"_id":"u","isUsed":false,"userId":"u-1","voucherId":"v-1","createdOn":5,"isDeleted":false,"id":2}'));
    expect(Object.keys(used.toJson())).toEqual(['_id', 'isUsed', 'userId', 'voucherId', 'createdOn', 'isDeleted', 'id']);
  });
});

describe('createVoucherModel', () => {
  it('always writes all nine keys, nulls included', () => {
    // usageLimitPerUser stays the text '2' and is not turned into a number.
    expect(new createVoucherModel({ voucherTitle: 'Eid Sale', discountType: 'fixed', usageLimitPerUser: '2' }).toJson()).toEqual({
      voucherTitle: 'Eid Sale', subHeading: null, discountType: 'fixed', discountPercentage: null, minimumSpendAmount: null,
      usageLimitPerUser: '2', totalRedemptionLimitOfVoucher: null, fromDate: null, toDate: null,
    });
  });
});
