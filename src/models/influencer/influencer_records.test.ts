/*
 * Checks the influencer records by reading JSON into them and writing them back. The profile tests
 * mostly start from the `data` map of a sandbox fixture, decoded anew for each record, while the
 * other tests use short inline JSON. Between them they pin which keys come out and in what order,
 * which wrong types raise JsonReadError, and which numbers must stay out of printed forms. Console
 * output is stubbed wherever the fixture is read, because reading it logs a line.
 */
import { inspect } from 'node:util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asObject, decodeJson, JsonReadError, readMap } from '@/json';
import { redact } from '@/logger/logger';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import influencerMe from '../../../sandbox/fixtures/user/influencer_me.json?raw';
import { CollectionModel } from './collection_model';
import { InfluenceChipModel } from './influence_chip_model';
import { BankDetails, InfluencerDetailModel } from './influencer_detail_model';
import { influencerReportModel, XAxis } from './influencer_report_model';
import { InfluencerSearchModel } from './influencer_search_model';
import { PromotionModel } from './promotion_model';

// Removes the console.log spies, so that a stub or its call count from one test cannot reach the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a fresh record per call, so tests share no state. The spy has to be in place before
 * fromJson runs, since the reading itself prints.
 */
function influencer(): InfluencerDetailModel {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return InfluencerDetailModel.fromJson(readMap(asObject(decodeJson(influencerMe)), 'data'));
}

/**
 * These must equal the fixture's own text: a string that differs could not turn up in any output,
 * and the check would pass without testing anything.
 */
const SECRETS = ['42101-9876543-2', '0101-0104567890', 'PK36MEZN0001010104567890'];

describe('InfluencerDetailModel against the influencers/me reply', () => {
  it('reads the profile, dropping the list elements that cannot be read as each list says', () => {
    // Sets its own spy rather than calling influencer(), because the number of calls is checked at
    // the end.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const record = InfluencerDetailModel.fromJson(readMap(asObject(decodeJson(influencerMe)), 'data'));
    expect(record).toMatchObject({ status: 'approve', referalCommission: 12, platformCommission: 5, followersCount: 15200 });
    expect(record.contentTags?.map((t) => t.name)).toEqual(['Fashion', 'Beauty']);
    expect(record.recentFollowers?.map((f) => f.followerName)).toEqual(['Hina']);
    // An empty list stays an empty list and is not turned into null; toJson later writes it as []
    // for the same reason.
    expect(record.stories).toEqual([]);
    expect(record.collections?.[0].sId).toBe('col-1');
    expect(record.products).toHaveLength(1);
    expect(record.vouchers?.map((v) => v._id)).toEqual(['iv-1', 'iv-2']);
    expect(record.liveStreams?.map((l) => l._id)).toEqual(['ls-1']);
    // Only the product that is no object is printed; vouchers, followers and sessions go silently.
    expect(printed).toHaveBeenCalledTimes(1);
    // The numbers stay readable as plain properties; hiding applies to the printed forms, not to
    // access by code.
    expect(record.nicNumber).toBe('42101-9876543-2');
    expect(record.bankDetails?.iban).toBe('PK36MEZN0001010104567890');
  });

  it('writes the scalars always, the lists and nested records only when present, and no commissions', () => {
    const out = influencer().toJson();
    // String keys keep their insertion order, so this pins the order of writing and not just the
    // presence of the keys.
    expect(Object.keys(out).slice(0, 14)).toEqual(['_id', 'isMe', 'isTikTokConnected', 'isInstagramConnected', 'userId', 'fullName', 'isMyFollowing', 'email', 'isYoutubeConnected', 'phoneNumber', 'nicNumber', 'qrCodeImage', 'gender', 'status']);
    expect(out).not.toHaveProperty('referalCommission');
    expect(out).not.toHaveProperty('platformCommission');
    expect(out.stories).toEqual([]);
    expect(out.nicNumber).toBe('42101-9876543-2');
    const [first, again] = roundTrip(influencer(), InfluencerDetailModel.fromJson);
    expect(again).toBe(first);
    // The fixture's commission of 12 is not written, so a record read from the written text falls
    // back to 0. The round trip above still matches because neither text carries the key.
    expect(InfluencerDetailModel.fromJson(decodeJson(first)).referalCommission).toBe(0);
  });

  it('a record with only an id writes every scalar as null and no list', () => {
    const out = InfluencerDetailModel.fromJson(obj('{"_id":"i-1"}')).toJson();
    // Of the 22 keys, 21 are null and just `_id` has a value; list and nested keys are absent
    // altogether.
    expect(Object.keys(out)).toHaveLength(22);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([['_id', 'i-1']]);
  });

  // One wrong type per case. A tag that is plain text fails the whole record, whereas a product
  // that is no object is dropped. The 12.0 case needs a decoder that tells 12.0 from 12, a
  // difference JSON.parse loses.
  it.each([
    '{"contentTags":["Fashion"]}',
    '{"contentTags":[{"name":5}]}',
    '{"referalCommission":"12"}',
    '{"platformCommission":true}',
    '{"followersCount":12.0}',
    '{"stories":{}}',
    '{"bankDetails":"Meezan"}',
    '{"bankDetails":{"iban":12}}',
    '{"nicNumber":4210198765432}',
  ])('fails on %s', (json) => {
    expect(() => InfluencerDetailModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('never shows the identity-card number, account number or IBAN when printed, serialised or logged', () => {
    const record = influencer();
    // Covers string conversion, Node's inspect, JSON.stringify and the logger's redact. The bank
    // details are tried alone too, since they can be printed without the record around them.
    const printed = [String(record), `${record}`, inspect(record), JSON.stringify(record), JSON.stringify(redact(record)), String(record.bankDetails), inspect(record.bankDetails), JSON.stringify(record.bankDetails)];
    for (const form of printed) for (const secret of SECRETS) expect(form).not.toContain(secret);
    // The last four characters, 43-2, remain visible behind at least nine asterisks, so a masked
    // number can still be told from another.
    expect(String(record)).toContain('*********43-2');
  });

  it('bank details written and read back keep the numbers', () => {
    const bank = BankDetails.fromJson(obj('{"accountTitle":"Sana","bankInfo":"Meezan Bank","accountNumber":"0101","iban":"PK36MEZN0001010104567890"}'));
    // toJson has to write the full numbers: if it masked them, a record written and read back
    // would lose them.
    expect(text(BankDetails.fromJson(bank.toJson()).toJson())).toBe('{"accountTitle":"Sana","bankInfo":"Meezan Bank","accountNumber":"0101","iban":"PK36MEZN0001010104567890"}');
  });

  it('reads a collection on its own with its id held as sId', () => {
    const c = CollectionModel.fromJson(obj('{"_id":"col-9","title":"Picks"}'));
    expect(c.sId).toBe('col-9');
    // The id is held as `sId` but written as `_id`, and it comes last.
    expect(Object.keys(c.toJson())).toEqual(['createdOn', 'modifiedOn', 'isDeleted', 'influencerId', 'title', 'details', '_id']);
  });
});

describe('InfluencerSearchModel', () => {
  // The keys stand in the order toJson writes them, because the test below compares text and a
  // different order would fail it.
  const hit = '{"isFollowing":false,"profileUrl":"p","userId":"u","fullName":"Sana","email":"e","phoneNumber":"+923211234567","contentTags":[{"_id":"ct-1","name":"Fashion"}],"nicNumber":"42101-9876543-2","userName":"sana","isDeleted":false,"createdOn":1,"followersCount":3}';

  it('reads and writes the twelve keys and hides the identity-card number', () => {
    const record = InfluencerSearchModel.fromJson(obj(hit));
    expect(text(record.toJson())).toBe(text(obj(hit)));
    // The number is present in toJson's result but must be missing from these three forms.
    for (const form of [String(record), inspect(record), JSON.stringify(record)]) expect(form).not.toContain('42101-9876543-2');
  });

  it.each(['{"contentTags":["Fashion"]}', '{"followersCount":"3"}'])('fails on %s', (json) => {
    expect(() => InfluencerSearchModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('InfluenceChipModel', () => {
  it('reads missing flags as false and writes them as false', () => {
    const chip = InfluenceChipModel.fromJson(obj('{"influencerId":"i","filterData":{"routingType":"influencer","filterQuery":"i"}}'));
    expect(chip.toJson()).toEqual({ influencerId: 'i', influencerTitle: null, influencerProfile: null, influencerUserName: null, userId: null, status: null, filterData: { routingType: 'influencer', filterQuery: 'i' }, isMe: false, isProduct: false, isZirel: false });
    // An explicit null passed to the constructor also comes out as false, so the default alone is
    // not enough to satisfy this.
    expect(new InfluenceChipModel({ isMe: null }).toJson().isMe).toBe(false);
  });

  it.each(['{"isProduct":"true"}', '{"filterData":"x"}'])('fails on %s', (json) => {
    expect(() => InfluenceChipModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('influencerReportModel', () => {
  it('reads the chart and writes the monthly figure under MonthlyEarning', () => {
    // The second chart point is empty on purpose: it is kept, and its three figures become 0 both
    // on the record and in the text.
    const report = influencerReportModel.fromJson(obj('{"lastDayEarning":120,"MonthlyEarning":3400,"yearlyEarning":41000,"graph":{"x_Axis":[{"earning":50,"click":9,"orders":1},{}],"totalClick":9,"totalEarning":50,"y_Axis":[],"totalOrders":1}}'));
    expect(report.graph?.x_Axis?.[1].toJson()).toEqual({ earning: 0, click: 0, orders: 0 });
    expect(text(report.toJson())).toBe('{"lastDayEarning":120,"MonthlyEarning":3400,"yearlyEarning":41000,"graph":{"x_Axis":[{"earning":50,"click":9,"orders":1},{"earning":0,"click":0,"orders":0}],"totalClick":9,"totalEarning":50,"y_Axis":[],"totalOrders":1}}');
  });

  // The first two cases show that `y_Axis` may be neither missing nor null once a graph is there;
  // the last that 3400.0 is not taken as an integer.
  it.each(['{"graph":{"x_Axis":[]}}', '{"graph":{"y_Axis":null}}', '{"graph":{"y_Axis":[1]}}', '{"MonthlyEarning":3400.0}'])('fails on %s', (json) => {
    expect(() => influencerReportModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('a chart point with a real earning fails', () => {
    expect(() => XAxis.fromJson(obj('{"earning":10.5}'))).toThrow(JsonReadError);
  });
});

describe('PromotionModel', () => {
  it('takes integer percentages as reals and writes them as reals, tags as null when absent', () => {
    const promo = PromotionModel.fromJson(obj('{"_id":"pr","soldPercentage":12,"totalCommission":1500.5,"engagemenRate":4}'));
    expect(promo.soldPercentage).toBe(12);
    // 12 comes out as 12.0 because `soldPercentage` is a real, while `engagemenRate` stays 4 as an
    // integer. `topSellingProducts` is absent rather than null.
    expect(text(promo.toJson())).toBe('{"_id":"pr","fullName":null,"tags":null,"noOfProductsSold":null,"soldPercentage":12.0,"totalCommission":1500.5,"commissionPercentage":null,"engagemenRate":4,"engagementPercentage":null,"totalViews":null,"viewsPercentage":null}');
  });

  // 4.5 is refused for `engagemenRate` although the percentages beside it accept fractions.
  it.each(['{"soldPercentage":"12"}', '{"tags":"fashion"}', '{"topSellingProducts":["p"]}', '{"engagemenRate":4.5}'])('fails on %s', (json) => {
    expect(() => PromotionModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
