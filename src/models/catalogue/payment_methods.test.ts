/*
 * Covers payment methods with their wallets, the selection options made from them, and the reader
 * of the price calculation answer. Each test feeds JSON text to a `fromJson` and looks at the
 * fields, the written form or the thrown `JsonReadError`. The price answer is a map from item id
 * to breakdown with one special key, `grand_total`, which is checked but not kept among the
 * breakdowns.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { CalculatePriceResponse } from './calculate_price_response';
import { PaymentMethods, SelectOption, SubCategory } from './payment_methods';
import { json } from './test_support';

describe('PaymentMethods', () => {
  // The text must match the writer's key order exactly, because the round trip below compares
  // strings. The second wallet has null names and codes on purpose: they must be written as null,
  // and the options test relies on that wallet being dropped.
  const wallet =
    '{"_id":"pm2","name":"Mobile Wallet","shortName":"WALLET","description":"Pay from your wallet","status":"active","createdOn":1710000000000,"isDeleted":false,"subCategories":[{"_id":"s1","name":"JazzCash","shortName":"JAZZ","bankCode":11},{"_id":"s2","name":"Easypaisa","shortName":null,"bankCode":null}]}';

  it('reads a method with its wallets and writes it back unchanged', () => {
    expect(encodeJson(PaymentMethods.fromJson(json(wallet)).toJson())).toBe(wallet);
  });

  it('keeps no sub-category list when the key is missing, an empty one when sent empty', () => {
    // Null and an empty list are different states: null leaves the key out, an empty list writes
    // `[]`.
    expect(PaymentMethods.fromJson({}).toJson()).not.toHaveProperty('subCategories');
    expect(PaymentMethods.fromJson(json('{"subCategories":[]}')).toJson()['subCategories']).toEqual([]);
  });

  it('builds the cash-on-delivery method with only its id and names', () => {
    expect(PaymentMethods.cashOnDelivery().toJson()).toEqual({
      _id: 'COD', name: 'Cash On Delivery', shortName: 'COD', description: null, status: null, createdOn: null, isDeleted: null,
    });
  });

  // `2.0` is refused although it equals a whole number, so a timestamp has to be sent without a
  // fraction. A fault inside one sub-category fails the whole method.
  it.each(['{"subCategories":[{"bankCode":"123"}]}', '{"createdOn":1.5}', '{"createdOn":2.0}', '{"subCategories":["x"]}', '{"isDeleted":1}'])(
    '%s fails the read',
    (text) => expect(() => PaymentMethods.fromJson(json(text))).toThrow(JsonReadError),
  );

  it('compares selection options by label and value', () => {
    expect(new SelectOption('HBL', 'HBL').equals(new SelectOption('HBL', 'HBL'))).toBe(true);
    // Two separate instances must give the same hash, otherwise equal options would land apart in
    // hash-based lookups.
    expect(new SelectOption('HBL', 'HBL').hashCode()).toBe(new SelectOption('HBL', 'HBL').hashCode());
    expect(new SelectOption('HBL', 'HBL').equals(new SelectOption('HBL', 'MCB'))).toBe(false);
    const method = PaymentMethods.fromJson(json(wallet));
    // Of the two wallets only the first remains, since the second has a null short name and so no
    // value to select.
    expect(SelectOption.fromSubCategories(method.subCategories ?? [])).toEqual([new SelectOption('JazzCash', 'JAZZ')]);
    expect(SelectOption.fromSubCategories([new SubCategory({ shortName: 'X' })])).toEqual([]);
  });
});

describe('CalculatePriceResponse', () => {
  it('keeps one breakdown per item id and checks the grand totals', () => {
    // The counts are sent as reals to show truncation, not rounding: `item_count` 2.9 gives 2 and
    // `gst` 17.5 gives 17, while `commission` keeps its 12.5.
    const res = CalculatePriceResponse.fromJson(
      decodeJson(
        '{"p1":{"price":1500,"sales_price":1250,"discount":250.0,"vat":0,"totalAmount":1250,"shipping":100,"commission":12.5,"item_count":2.9,"gst":17.5,"deduction":0,"zanvora_profit":20,"winCampaignId":"w1"},"grand_total":{"totalSalesPrice":1250,"finalAmount":1350.0}}',
      ),
    );
    expect([...res.productPrices.keys()]).toEqual(['p1']);
    expect(res.productPrices.get('p1')).toMatchObject({ price: 1500, salesPrice: 1250, commission: 12.5, quantity: 2, gst: 17 });
  });

  // An item with an empty breakdown still counts, and its quantity defaults to 1 where the amounts
  // default to 0.
  it.each([
    ['{}', 0],
    ['{"grand_total":{"finalAmount":10}}', 0],
    ['{"p1":{}}', 1],
  ])('%s gives %d breakdowns', (text, n) => {
    const res = CalculatePriceResponse.fromJson(json(text));
    expect(res.productPrices.size).toBe(n);
    // Rows that expect no breakdown have no `p1` to look at.
    if (n) expect(res.productPrices.get('p1')).toMatchObject({ quantity: 1, gst: 0, price: 0 });
  });

  // The item map must be the top level itself, so the same data wrapped in an envelope is refused.
  // The totals are not kept among the breakdowns, yet a wrong kind inside them still fails the
  // read.
  it.each([
    ['{"isSuccess":true,"data":{}}', 'the usual envelope'],
    ['{"p1":{"sales_price":"1250"}}', 'a text price'],
    ['{"p1":{"item_count":"2"}}', 'a text count'],
    ['{"p1":{"winCampaignId":5}}', 'a numeric campaign id'],
    ['{"p1":{"deduction":true}}', 'a truth-value deduction'],
    ['{"grand_total":{"totalVat":"0"}}', 'a text total'],
    ['{"grand_total":[]}', 'totals that are a list'],
  ])('%s fails the read (%s)', (text) => {
    expect(() => CalculatePriceResponse.fromJson(json(text))).toThrow(JsonReadError);
  });
});
