/*
 * Checks the cart records in both directions: a stored get-cart reply and short inline JSON are
 * read, then written and compared as values or as exact text. Strict fields must throw and so fail
 * the whole cart, while the lenient number readers must fall back to 0. The later suites also
 * build records in code, to pin down list sharing between copies and which unfilled keys the cart
 * and checkout-state writers leave out.
 */
import { describe, expect, it } from 'vitest';
import { asObject, decodeJson, JsonReadError, readMap } from '@/json';
import { GuestAddressData } from '@/models/catalogue/guest_address_data';
import { obj, roundTrip, text } from '@/models/user/record_test_support';
import cartReply from '../../../sandbox/fixtures/order/cart.json?raw';
import { CartDetails, CartModel, IndividualSummary, Items, OverallItemSummary, SellerDetails } from './cart_model';
import { CheckoutStateDto } from './checkout_state_dto';

/**
 * Decodes the fixture afresh on each call and reads only its `data` part, the level that CartModel
 * expects.
 */
function cart(): CartModel {
  return CartModel.fromJson(readMap(asObject(decodeJson(cartReply)), 'data'));
}

describe('CartModel against the get-cart reply', () => {
  it('reads the groups, lines, totals and promo code', () => {
    const c = cart();
    expect(c.recommandedProduct).toBeNull();
    expect(c.sellerDetails).toHaveLength(2);
    // A seller's empty items list stays an empty list, unlike an empty sellerDetails or
    // recommandedProduct list, which reads as null.
    expect(c.sellerDetails?.[1].items).toEqual([]);
    const line = c.sellerDetails![0].items![0];
    expect(line).toMatchObject({ weight: 12.5, price: 999, discount: 7, quantity: 1, bargaining: true, winCampaignId: 'jc-12', orderType: null });
    expect(line.individualSummary?.adjustmentPrice).toBe(-150);
    expect(line.overallItemSummary?.tax).toBe(0);
    expect(line.variants?.[0].value?.images?.[0].url).toBe('https://cdn.zanvora.pk/p/mw-silver.jpg');
    expect(c.cartDetails).toMatchObject({ total: 1200.5, totalCartItems: 3, totalQuantity: 3, discount: 0, shippingfee: 0 });
    expect(c.promoCode?.discount).toBe(300);
  });

  it('is written without the empty recommended list, with an empty items list, and reads back the same', () => {
    const out = cart().toJson();
    expect(out).not.toHaveProperty('recommandedProduct');
    const groups = out.sellerDetails as Array<Record<string, unknown>>;
    expect(groups[1].items).toEqual([]);
    // The discount was read as 7 but must be written as 7.0, because the line's writer names it
    // among its real-valued keys.
    expect(text(out)).toContain('"weight":12.5,"productName":"Dawlance Microwave 20L","discount":7.0');
    // Object.keys of an array gives its indexes, so this counts the lines of the first group.
    expect(Object.keys(groups[0].items as object[])).toHaveLength(1);
    const [first, again] = roundTrip(cart(), CartModel.fromJson);
    expect(again).toBe(first);
  });

  it('a cart whose sellerDetails is an empty list has no groups and writes no key', () => {
    const c = CartModel.fromJson(obj('{"sellerDetails":[]}'));
    expect(c.sellerDetails).toBeNull();
    expect(c.toJson()).not.toHaveProperty('sellerDetails');
  });

  // One bad value deep in the tree is enough. Strict integers refuse the text "2" and also the
  // reals 2.0 and 300.0, and a map where a list is expected throws instead of reading as an absent
  // list.
  it.each([
    '{"sellerDetails":[{"items":[{"quantity":"2"}]}]}',
    '{"sellerDetails":[{"items":[{"quantity":2.0}]}]}',
    '{"promoCode":{"discount":300.0}}',
    '{"sellerDetails":["sl-77"]}',
    '{"sellerDetails":{"sellerId":"sl-77"}}',
    '{"recommandedProduct":[7]}',
    '{"cartDetails":"1200"}',
    '{"sellerDetails":[{"items":[{"variants":[{"value":{"images":{}}}]}]}]}',
    '{"isWallet":"false"}',
  ])('fails the whole cart on %s', (json) => {
    expect(() => CartModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('cart number readers', () => {
  // Truncation goes toward zero, so -3.9 gives -3, not -4. The text "7.8" is no whole number, so
  // it is parsed as a real and cut to 7, while "0x10" is accepted as 16. A value that is neither
  // number nor text, such as true, gives 0.
  it.each([
    ['"3"', 3], ['3.9', 3], ['-3.9', -3], ['true', 0], ['"7.8"', 7], ['"abc"', 0], ['"NaN"', 0], ['null', 0], ['"0x10"', 16],
  ])('totalCartItems %s reads %s', (value, expected) => {
    expect(CartDetails.fromJson(obj(`{"totalCartItems":${value}}`)).totalCartItems).toBe(expected);
  });

  it.each([['"1200.50"', 1200.5], ['"abc"', 0], ['12', 12], ['true', 0], ['{}', 0]])('total %s reads %s', (value, expected) => {
    expect(CartDetails.fromJson(obj(`{"total":${value}}`)).total).toBe(expected);
  });

  // The text "1e400" is too large for a double, and the reader answers 0 rather than infinity.
  it.each([['"999"', 999], ['true', 0], ['"12.5"', 12.5], ['5', 5], ['[1]', 0], ['"1e400"', 0]])('a line price %s reads %s', (value, expected) => {
    expect(Items.fromJson(obj(`{"price":${value}}`)).price).toBe(expected);
  });

  it('writes the totals and both summaries as reals, all keys always', () => {
    // An empty object still yields every total, with the two counts as plain integers (0) and the
    // money figures as reals (0.0).
    expect(text(CartDetails.fromJson({}).toJson())).toBe('{"total":0.0,"subTotal":0.0,"totalCartItems":0,"totalQuantity":0,"deliveryCharges":0.0,"vat":0.0,"discount":0.0,"shippingFeeSubTotal":0.0,"shippingfee":0.0}');
    expect(text(IndividualSummary.fromJson({}).toJson())).toBe(text(OverallItemSummary.fromJson({}).toJson()));
    // The count follows SUMMARY_KEYS, so adding or removing a figure there changes it.
    expect(Object.keys(OverallItemSummary.fromJson({}).toJson())).toHaveLength(11);
  });
});

describe('cart lines and groups', () => {
  it('writes a line without individualSummary without that key, and bargaining with its campaign', () => {
    const out = Items.fromJson(obj('{"bargaining":true,"winCampaignId":"jc-1"}')).toJson();
    expect(out).not.toHaveProperty('individualSummary');
    // These two keys come last only because the line has no campaignData, which the writer would
    // put after them.
    expect(Object.keys(out).slice(-2)).toEqual(['bargaining', 'winCampaignId']);
    expect(out).toMatchObject({ bargaining: true, winCampaignId: 'jc-1' });
  });

  it('copyWith without a list shares the source list; with one it takes it', () => {
    const group = SellerDetails.fromJson(obj('{"sellerId":"sl-1","items":[{"_id":"a"}]}'));
    const shared = group.copyWith();
    // Both groups hold the same array, so pushing through the copy also lengthens the source's
    // list from one line to two.
    shared.items!.push(new Items({ _id: 'b' }));
    expect(group.items).toHaveLength(2);
    const chosen = group.copyWith([group.items![1]]);
    expect(chosen.items?.map((i) => i._id)).toEqual(['b']);
    expect(chosen.sellerId).toBe('sl-1');
  });

  it('a cart built in code holds only what it is given', () => {
    const c = new CartModel({ sellerDetails: [new SellerDetails({ sellerId: 'sl-1' })] });
    expect(c._id).toBeNull();
    // The group has no items list, so its writer leaves that key out, while its unset texts are
    // written as null.
    expect(c.toJson().sellerDetails).toEqual([{ sellerId: 'sl-1', storeId: null, storeName: null, email: null, photoUrl: null }]);
  });
});

describe('CheckoutStateDto', () => {
  it('writes only isBuyNow when nothing is filled', () => {
    // An empty list and an empty text count as not filled, but isBuyNow is written whatever it
    // holds, false and null included.
    expect(new CheckoutStateDto({ selectedProductIds: [], sellerId: '', isBuyNow: false }).toJson()).toEqual({ isBuyNow: false });
    expect(new CheckoutStateDto().toJson()).toEqual({ isBuyNow: null });
  });

  it('writes the filled fields in order with the guest address map', () => {
    const state = new CheckoutStateDto({
      selectedProductIds: ['p-1'],
      isBuyNow: true,
      sellerId: 'sl-77',
      guestAddress: new GuestAddressData({ fullName: 'Ayesha Khan', phone: '3001234567', city: '' }),
      addressId: '',
      paymentMethodId: 'pm-cod',
      shippingMethodType: 'standard',
    });
    // The empty addressId is dropped by the checkout writer, and the empty city is likewise
    // missing from the nested address map.
    expect(text(state.toJson())).toBe('{"selectedProductIds":["p-1"],"isBuyNow":true,"sellerId":"sl-77","guestAddress":{"fullName":"Ayesha Khan","phone":"3001234567"},"paymentMethodId":"pm-cod","shippingMethodType":"standard"}');
  });
});
