/*
 * Checks that the records stored with orders survive a trip through JSON: text is decoded, read by
 * a `fromJson`, then compared as fields or as the output of `toJson`. Decoding and encoding go
 * through the project's own helpers because several expectations depend on a number staying a
 * real, such as `67.0`. Input of a wrong kind either reads as empty or throws `JsonReadError`, and
 * the tables pin which of the two applies to which key.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { AddressModel } from '@/models/user/address_model';
import { Product as BargainingProduct } from './bargaining_product';
import { GuestAddressData } from './guest_address_data';
import { Address, Variants } from './order_address';

const readAddress = (text: string) => Address.fromJson(decodeJson(text));

describe('order Address', () => {
  it('reads coordinates as reals and writes them back as reals, _id between area and zip', () => {
    const a = readAddress('{"_id":"a1","city":"Karachi","area":"Clifton","zip":"75600","coordinates":[67,24.8]}');
    expect(a.coordinates).toEqual([67, 24.8]);
    const out = a.toJson();
    // Positions 4 to 6 are the keys after the recipient, phone, state and city, so this fixes
    // where `_id` sits as well as its presence.
    expect(Object.keys(out).slice(4, 7)).toEqual(['area', '_id', 'zip']);
    // Absent input keys are still written, so an address read from five keys comes out with all
    // twenty.
    expect(Object.keys(out)).toHaveLength(20);
    // The input held `67` without a fraction; the output `67.0` shows that the items are marked as
    // reals when written. The field check above can't show this, since 67 and 67.0 are the same
    // JavaScript number.
    expect(encodeJson(out)).toContain('"coordinates":[67.0,24.8]');
  });

  it('carries the address book entry\'s keys, in its order: the same address reads and writes the same in both', () => {
    const text =
      '{"recipientName":"Ayesha Khan","phoneNumber":"+923001234567","state":"Sindh","city":"Karachi","area":"Clifton","_id":"a1",' +
      '"zip":"75600","zone":"Block 5","neighbourhood":"5-B","streetAddress":"House 12","coordinates":[67.0,24.8],"type":"Home",' +
      '"addressType":"Home","stateId":"s1","cityId":"c1","zoneId":"z1","neighbourhoodId":"n1","landMark":"Near the park",' +
      '"isDefaultShippingAddress":true,"isDefaultBillingAddress":false}';
    const book = AddressModel.fromJson(decodeJson(text)).toJson();
    // The address book writes this one key that the order address lacks, so it has to go before
    // the two texts can match.
    delete book.guestAddressId;
    // Comparing encoded text rather than objects makes key order and number form part of the
    // check; `toEqual` would ignore both.
    expect(encodeJson(readAddress(text).toJson())).toBe(text);
    expect(encodeJson(book)).toBe(text);
  });

  // Only the outer kind is forgiven here. Once the value is a list, a wrong item fails the read,
  // as the next table shows with `[67,"24.8"]`.
  it.each(['"24.8,67"', '{"lat":1}', '5', 'null'])('coordinates %s read as empty without failing', (value) => {
    const a = readAddress(`{"coordinates":${value}}`);
    expect(a.coordinates).toBeNull();
    expect(a.toJson().coordinates).toBeNull();
  });

  it.each([
    ['a text coordinate', '{"coordinates":[67,"24.8"]}'],
    ['a null coordinate', '{"coordinates":[null]}'],
    ['a number city', '{"city":5}'],
    ['a text flag', '{"isDefaultShippingAddress":"true"}'],
  ])('%s fails the read', (_, json) => {
    expect(() => readAddress(json)).toThrow(JsonReadError);
  });
});

describe('order Variants and Value', () => {
  it('reads texts by their text forms', () => {
    const v = Variants.fromJson(decodeJson('{"type":5,"subType":2.0,"value":{"name":true}}'));
    // `2.0` becomes the text "2.0", not "2", so the decoder has to keep the fact that the number
    // was sent as a real.
    expect([v.type, v.subType, v.value!.name]).toEqual(['5', '2.0', 'true']);
  });

  it('writes a value without images with only its name, and images as media', () => {
    expect(Variants.fromJson({ type: 'Size', value: { name: 'M' } }).toJson()).toEqual({
      type: 'Size',
      subType: null,
      value: { name: 'M' },
    });
    const v = Variants.fromJson({ value: { name: 'Red', images: [{ url: 'r.jpg' }] } });
    // The image was sent without a `type`, and the media reader fills in an empty text.
    expect((v.toJson() as any).value.images[0]).toMatchObject({ url: 'r.jpg', type: '' });
    // Missing texts are written as null, while a missing `value` leaves its key out altogether.
    expect(Variants.fromJson({}).toJson()).toEqual({ type: null, subType: null });
  });

  it.each([
    ['value as a list', '{"value":[]}'],
    ['images as an object', '{"value":{"images":{}}}'],
    ['an image the media reader refuses', '{"value":{"images":["x"]}}'],
  ])('%s fails the read', (_, json) => {
    expect(() => Variants.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});

describe('GuestAddressData', () => {
  it('writes only the filled fields, in order', () => {
    // The fields are given out of order and with an empty city, so the result proves two rules:
    // the writer sets the order, and an empty text counts as not filled.
    const g = new GuestAddressData({ phone: '03001234567', fullName: 'Ali Raza', city: '' });
    expect(Object.keys(g.toJson())).toEqual(['fullName', 'phone']);
    expect(new GuestAddressData().toJson()).toEqual({});
  });
});

describe('bargaining Product', () => {
  it.each([
    ['{}', { productId: '', price: 0, vat: 0, shipping: 0 }],
    ['{"productId":"P1","price":"12","vat":1.5,"shipping":null,"commission":{"any":1}}', { productId: 'P1', price: '12', vat: 1.5, shipping: 0 }],
  ])('%s', (json, expected) => {
    // Spreading copies the record's own fields into a plain object, so an unexpected defined field
    // would fail the match. In the second row the text price "12" stays a text, the null shipping
    // becomes 0 and `commission` is dropped.
    expect({ ...BargainingProduct.fromJson(decodeJson(json)) }).toEqual(expected);
  });

  it.each(['{"productId":12}', '{"winCampaignId":1}', '{"bargainingRuleId":true}'])('%s fails the read', (json) => {
    expect(() => BargainingProduct.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});
