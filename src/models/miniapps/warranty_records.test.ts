import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { MediaModel } from '@/models/catalogue/media_model';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import { AddClaimModel } from './add_claim_model';
import { ClaimModel, Warranty } from './claim_model';
import { DigitalProductModel } from './digital_product_model';
import { DigitalWarrantyHomeModel, NewBrands, RecentWarranty, WarrantyCards } from './digital_warranty_home_model';
import { ExtractedWarrantyCard } from './extracted_warranty_card';
import { MiniAppCategoryModel } from './miniapp_category_model';

const card = `{"_id":"w-1","warrantyCardDetails":{"expiryDate":"2026-01-20","expiryDateTimestamp":1768867200000,"retailer":"Hafeez Centre",
  "buyerName":"Ayesha Khan","orderNo":"ZNV-1","expiryStatus":"active","barCode":"8964000","endDate":"2026-01-20","name":"Dawlance fridge","url":"https://cdn.zanvora.pk/w.jpg"},
  "purchaseDate":"2025-01-20","sellerDeatils":"Hafeez Centre, Lahore","warrantyDuration":12,
  "productCategory":{"id":"c-1","name":"Appliances"},"product":{"id":"p-1","name":"Fridge","url":{"url":"https://cdn.zanvora.pk/p.jpg"}},
  "serialNumber":"SN-77","isClaim":false,"status":"active","createdOn":1737370000000,"isDeleted":false,"id":5,"modifiedOn":1737370000001}`;

const home = `{"recentWarranty":[${card}],"categories":[],"product":[{"_id":"np-1","name":"Fridge","brand":{"id":"b-1","name":"Dawlance"},"isActive":true}],
  "brand":[{"_id":"b-1","name":"Dawlance","thumbnail":{"url":"https://cdn.zanvora.pk/d.png","type":"image"},"isActive":true,"id":2}],
  "brands":[{"_id":"b-1","name":"Dawlance","desc":"Home appliances","thumbnail":"https://cdn.zanvora.pk/d.png"}],
  "warrantyCards":[{"_id":"wc-1","name":"Gold","brand":"Dawlance","imageUrl":"https://cdn.zanvora.pk/wc.png"}]}`;

describe('DigitalWarrantyHomeModel', () => {
  it('reads the home and writes it back unchanged', () => {
    const model = DigitalWarrantyHomeModel.fromJson(obj(home));
    expect(model.recentWarranty?.[0].warrantyCardDetails?.retailer).toBe('Hafeez Centre');
    expect(model.categories).toEqual([]);
    const [first, again] = roundTrip(model, DigitalWarrantyHomeModel.fromJson);
    expect(again).toBe(first);
    expect(first).toContain('"categories":[]');
  });

  it('gives all six lists absent for an empty object and writes an empty map', () => {
    const model = DigitalWarrantyHomeModel.fromJson({});
    expect([model.recentWarranty, model.categories, model.product, model.brand, model.brands, model.warrantyCards]).toEqual([null, null, null, null, null, null]);
    expect(model.toJson()).toEqual({});
  });

  it('leaves out absent nested records of a card but writes a missing serial number as null', () => {
    const out = RecentWarranty.fromJson(obj('{"_id":"w-2","warrantyDuration":6}')).toJson();
    expect(out).not.toHaveProperty('productCategory');
    expect(out).not.toHaveProperty('warrantyCardDetails');
    expect(out.serialNumber).toBeNull();
    expect(Object.keys(out)).toEqual(['_id', 'purchaseDate', 'sellerDeatils', 'warrantyDuration', 'serialNumber', 'isClaim', 'status', 'createdOn', 'isDeleted', 'id', 'modifiedOn']);
  });

  it.each([
    '{"recentWarranty":[{"warrantyDuration":12.0}]}',
    '{"recentWarranty":[{"warrantyDuration":"12"}]}',
    '{"brands":[{"thumbnail":{"url":"u"}}]}',
    '{"brand":[{"thumbnail":"https://cdn.zanvora.pk/d.png"}]}',
    '{"brands":[null]}',
    '{"categories":{}}',
    '{"recentWarranty":[{"product":"Fridge"}]}',
  ])('fails the whole payload on %s', (json) => {
    expect(() => DigitalWarrantyHomeModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('writes the four keys of the tiles always', () => {
    expect(WarrantyCards.fromJson({}).toJson()).toEqual({ _id: null, name: null, brand: null, imageUrl: null });
    expect(NewBrands.fromJson({}).toJson()).toEqual({ _id: null, name: null, desc: null, thumbnail: null });
  });
});

describe('ClaimModel', () => {
  const claim = `{"_id":"cl-1","images":[{"url":"https://cdn.zanvora.pk/f1.jpg","type":"image"},null],"issueDetails":"Not cooling",
    "contactMethod":"Phone","status":"inProgress","warrantyId":"w-1","warranty":${card.replace('"serialNumber"', '"brand":{"id":"b-1","name":"Dawlance"},"serialNumber"')},
    "createdOn":1737400000000,"isDeleted":false,"id":8}`;

  it('reads a claim with its card and brand, a null photo becoming an empty media record', () => {
    const read = ClaimModel.fromJson(obj(claim));
    expect(read.images?.[1]).toEqual(new MediaModel());
    expect(read.warranty?.brand?.name).toBe('Dawlance');
    const out = read.warranty!.toJson();
    expect(Object.keys(out).indexOf('brand')).toBe(Object.keys(out).indexOf('product') + 1);
    read.images = read.images!.slice(0, 1);
    const [first, again] = roundTrip(read, ClaimModel.fromJson);
    expect(again).toBe(first);
  });

  it('writes no images or warranty when absent, an empty images list as []', () => {
    expect(ClaimModel.fromJson({}).toJson()).toEqual({ _id: null, issueDetails: null, contactMethod: null, status: null, warrantyId: null, createdOn: null, isDeleted: null, id: null });
    expect(ClaimModel.fromJson(obj('{"images":[]}')).toJson().images).toEqual([]);
    expect(Warranty.fromJson({}).toJson()).not.toHaveProperty('brand');
  });

  it.each(['{"images":{}}', '{"images":["x"]}', '{"warranty":{"brand":"Dawlance"}}', '{"id":8.0}'])('fails on %s', (json) => {
    expect(() => ClaimModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it('writes the new-claim body with the photos always as a list', () => {
    expect(new AddClaimModel({ issueDetails: 'Noise', contactMethod: 'Email', warrantyId: 'w-1' }).toJson()).toEqual({ images: [], issueDetails: 'Noise', contactMethod: 'Email', warrantyId: 'w-1' });
    const photo = MediaModel.fromJson(obj('{"url":"https://cdn.zanvora.pk/f.jpg"}'));
    expect(new AddClaimModel({ images: [photo] }).toJson().images).toEqual([photo.toJson()]);
  });
});

describe('ExtractedWarrantyCard', () => {
  it('reads and writes all seventeen texts', () => {
    const card = ExtractedWarrantyCard.fromJson(obj('{"customerName":"Bilal","SKU":"DW-9170","warrantyDuration":"2","brand":"Dawlance"}'));
    const out = card.toJson();
    expect(Object.keys(out)).toHaveLength(17);
    expect(out).toMatchObject({ customerName: 'Bilal', SKU: 'DW-9170', warrantyDuration: '2', address: null });
  });

  it.each(['{"warrantyDuration":2}', '{"SKU":["x"]}'])('fails on %s', (json) => {
    expect(() => ExtractedWarrantyCard.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('DigitalProductModel', () => {
  it('writes no brand, category, sub-category or thumbnail when absent', () => {
    expect(DigitalProductModel.fromJson(obj('{"_id":"d-1","name":"Split AC"}')).toJson()).toEqual({ _id: 'd-1', name: 'Split AC', description: null, isActive: null, createdOn: null, isDeleted: null, id: null });
    const full = DigitalProductModel.fromJson(obj('{"brand":{"id":"b-1","name":"Gree"},"category":{"id":"c-1","name":"AC"},"thumbnail":{"url":"u"}}'));
    expect(text(full.toJson())).toBe('{"_id":null,"name":null,"description":null,"brand":{"id":"b-1","name":"Gree"},"category":{"id":"c-1","name":"AC"},"isActive":null,"thumbnail":{"url":"u","type":"","name":"","thumbnail":""},"createdOn":null,"isDeleted":null,"id":null}');
  });

  it.each(['{"brand":"Gree"}', '{"brand":{"id":7}}', '{"thumbnail":[]}'])('fails on %s', (json) => {
    expect(() => DigitalProductModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('MiniAppCategoryModel', () => {
  it('writes the thumbnail as the media record itself, which the encoding turns into its map', () => {
    const entry = MiniAppCategoryModel.fromJson(obj('{"_id":"c-1","name":"Kitchen","thumbnail":{"url":"https://cdn.zanvora.pk/k.png"}}'));
    expect(entry.toJson().thumbnail).toBeInstanceOf(MediaModel);
    expect(text(entry.toJson())).toContain('"thumbnail":{"url":"https://cdn.zanvora.pk/k.png","type":"","name":"","thumbnail":""}');
    expect(MiniAppCategoryModel.fromJson({}).toJson().thumbnail).toBeNull();
  });

  it.each(['{"thumbnail":"k.png"}', '{"createdOn":1.0}', '{"isActive":"true"}'])('fails on %s', (json) => {
    expect(() => MiniAppCategoryModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});
