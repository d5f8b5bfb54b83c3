/*
 * Pins down the JSON contract of the warranty records: which keys are read, which types are
 * refused, and which keys are written in what order. Most cases read a small object and compare
 * the keys or values that `toJson` gives back. The refusal cases go through `decodeJson` from raw
 * text, since a JavaScript literal could not tell 12.0 from 12.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '@/json';
import { Categories, NewProduct, ProductClaim, WarrantyCardModel } from './warranty_card_model';

/**
 * Holds both `sellerDeatils` and `sellerDetails` with different texts, to show which of the two
 * keys the model reads.
 */
const card = {
  _id: 'wc-1',
  warrantyCardDetails: { expiryDate: '06/30/2025', expiryDateTimestamp: 1751241600000, retailer: 'Hafeez Centre', orderNo: 'ORD-77' },
  purchaseDate: '06/30/2024',
  sellerDeatils: 'Hafeez Centre, Lahore',
  sellerDetails: 'ignored',
  warrantyDuration: 12,
  brand: { id: 'br-1', name: 'Dawlance', brandName: 'Dawlance', brandImage: { url: 'd.png' } },
  serialNumber: 'SN-123',
  isClaim: false,
  status: 'active',
  createdOn: 1719700000000,
  isDeleted: false,
  id: 55,
};

describe('WarrantyCardModel', () => {
  it('reads a card and writes only the nested records it holds', () => {
    const c = WarrantyCardModel.fromJson(card);
    expect(c.sellerDeatils).toBe('Hafeez Centre, Lahore');
    expect(c.warrantyCardDetails!.retailer).toBe('Hafeez Centre');
    const out = c.toJson();
    // Comparing key arrays also checks their order. `productCategory`, `productSubCategory` and
    // `product` are missing from the card, so they must not appear even as null.
    expect(Object.keys(out)).toEqual([
      '_id',
      'warrantyCardDetails',
      'purchaseDate',
      'sellerDeatils',
      'warrantyDuration',
      'brand',
      'serialNumber',
      'isClaim',
      'status',
      'createdOn',
      'isDeleted',
      'id',
    ]);
    // The input gives four details, yet ten keys come out: inside a held record, plain fields are
    // written as null when empty.
    expect(Object.keys((out.warrantyCardDetails as object))).toHaveLength(10);
  });

  it('a card without details writes no details key', () => {
    expect(WarrantyCardModel.fromJson({}).toJson()).not.toHaveProperty('warrantyCardDetails');
  });

  // Whole-number fields refuse 12.5, 12.0 and "12" alike, and a wrong type inside a nested record
  // fails the whole card.
  it.each([
    ['warrantyDuration 12.5', '{"warrantyDuration":12.5}'],
    ['warrantyDuration 12.0', '{"warrantyDuration":12.0}'],
    ['warrantyDuration "12"', '{"warrantyDuration":"12"}'],
    ['a text brand', '{"brand":"Dawlance"}'],
    ['a text media url', '{"product":{"url":"x.png"}}'],
    ['a number expiry date', '{"warrantyCardDetails":{"expiryDate":1}}'],
  ])('%s fails the read', (_, json) => {
    expect(() => WarrantyCardModel.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});

describe('ProductClaim', () => {
  it('never reads brandName, writes it as null', () => {
    // The input does hold a `brandName`, so the null below shows that the reader passes it over.
    const claim = ProductClaim.fromJson({ id: 'p1', name: 'Fridge', brandName: 'Dawlance' });
    expect(claim.brandName).toBeNull();
    expect(claim.toJson()).toEqual({ id: 'p1', name: 'Fridge', brandName: null });
  });

  it('carries the brand name when built in the app', () => {
    const claim = new ProductClaim({ id: '9', name: 'Fridge', brandName: 'Dawlance' });
    expect(claim.toJson()).toEqual({ id: '9', name: 'Fridge', brandName: 'Dawlance' });
  });
});

describe('NewProduct and Categories', () => {
  it('writes the nested records in table order when present', () => {
    // `category` and `subCategory` are absent and leave no key, while absent plain fields such as
    // `description` still appear.
    const p = NewProduct.fromJson({ _id: 'n1', name: 'AC', brand: { id: 'b' }, thumbnail: { url: 't.png' }, id: 3 });
    expect(Object.keys(p.toJson())).toEqual(['_id', 'name', 'description', 'brand', 'isActive', 'thumbnail', 'createdOn', 'isDeleted', 'id']);
  });

  it('a category with a null thumbnail writes no thumbnail', () => {
    // An explicit null counts the same as a missing thumbnail.
    const c = Categories.fromJson({ _id: 'c1', name: 'ACs', thumbnail: null });
    expect(c.thumbnail).toBeNull();
    expect(Object.keys(c.toJson())).toEqual(['_id', 'name', 'description', 'isActive', 'createdOn', 'isDeleted', 'id']);
  });
});
