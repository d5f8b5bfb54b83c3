import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import { fixture, json } from '@/models/catalogue/test_support';
import { Id, RatesConfiguration, SameCity, shippingCharge, ZanvoraShippingModel } from './zanvora_shipping_model';

describe('ZanvoraShippingModel', () => {
  it('reads the shipping answer and writes it back in the same form', () => {
    const data = fixture('zanvora_shipping')['data'] as JsonObject;
    const table = ZanvoraShippingModel.fromJson(data);
    expect(table.id?.oid).toBe('66a1f0c2e4b0a1b2c3d4e5f6');
    expect([table.title, table.isActive, table.numericId, table.createdOn]).toEqual([
      'Platform shipping rates', true, 1, 1718000000000,
    ]);
    expect(table.ratesConfiguration?.otherCity?.map((t) => [t.weight, t.rate, t.isAdditional])).toEqual([
      [1, 150, false], [0.5, 120, false], [1, 90, true],
    ]);
    expect(decodeJson(encodeJson(table.toJson()))).toEqual(data);
    // The real 120.0 stays a real.
    expect(encodeJson(table.toJson())).toContain('"rate":120.0');
  });

  it('keeps a missing zone absent and an empty one empty', () => {
    const rates = RatesConfiguration.fromJson(json('{"sameCity":[],"otherCity":null}'));
    expect([rates.sameCity, rates.otherCity]).toEqual([[], null]);
    expect(rates.toJson()).toEqual({ sameCity: [] });
  });

  it('keeps tier weights as sent, in the order sent, until a price sorts them', () => {
    const rates = RatesConfiguration.fromJson(
      json('{"sameCity":[{"weight":5,"rate":1,"isAdditional":false},{"weight":1,"rate":1,"isAdditional":false},{"weight":0.5,"rate":1,"isAdditional":false},{"weight":"7","rate":"x"}]}'),
    );
    expect(rates.sameCity?.map((t) => t.weight)).toEqual([5, 1, 0.5, '7']);
    const tiers = rates.sameCity!.slice(0, 3);
    shippingCharge(tiers, 0.1);
    expect(tiers.map((t) => t.weight)).toEqual([0.5, 1, 5]);
  });

  it('writes every key of a table built in code, nulls included', () => {
    expect(new ZanvoraShippingModel().toJson()).toEqual({
      title: null, isActive: null, createdOn: null, isDeleted: null, id: null, modifiedOn: null,
    });
    expect(new SameCity().toJson()).toEqual({ weight: null, rate: null, isAdditional: null });
    expect(Id.fromJson('abc').toJson()).toEqual({ $oid: 'abc' });
  });

  it.each([
    ['{"title":5}'],
    ['{"isActive":"yes"}'],
    ['{"createdOn":1.0}'],
    ['{"id":"1"}'],
    ['{"_id":5}'],
    ['{"ratesConfiguration":[]}'],
    ['{"ratesConfiguration":{"sameCity":{}}}'],
    ['{"ratesConfiguration":{"otherCity":[5]}}'],
    ['{"ratesConfiguration":{"otherCity":[{"isAdditional":"no"}]}}'],
  ])('%s fails the read', (text) => {
    expect(() => ZanvoraShippingModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});
