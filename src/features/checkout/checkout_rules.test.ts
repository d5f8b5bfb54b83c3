/*
 * Checks the checkout's plain rules by calling them on small carts, address books and line values
 * built in memory and comparing what they return. No server, registry or controller takes part, so
 * a failure here points at the rule itself. The fixtures are constants shared within a describe
 * block and the cases do not depend on each other's results. Lines and carts are built with the
 * models' fromJson, so the rules see model instances rather than loose objects.
 */
import { describe, expect, it } from 'vitest';
import { CartModel, SellerDetails } from '@/models/order/cart_model';
import { AddressModel } from '@/models/user/address_model';
import { GuestAddressData } from '@/models/catalogue/guest_address_data';
import { addUnitBody, buyNowBody, cartFromArgs, checkoutState, dealLines, deliveryAddress, firstLineProductId, nextBuyNowQuantity, tickedProductIds, unitPriceRequests, withPaymentDefaults } from './checkout_rules';

const group = (sellerId: string, lines: Array<{ _id: string | null; productId?: string; quantity?: number }>) => SellerDetails.fromJson({ sellerId, storeName: 'LAWN house', items: lines });

describe('the lines a checkout asks about', () => {
  // Two usable lines and one with a null id. The last has a product id of its own, so a rule that
  // filters on the wrong field would let "p-lost" through.
  const suit = group('s', [
    { _id: 'suit', productId: 'p-suit', quantity: 3 },
    { _id: 'dupatta', productId: 'p-dupatta', quantity: 1 },
    { _id: null, productId: 'p-lost' },
  ]);

  it('prices one unit of every line with an id, in every group, whatever the quantities', () => {
    // The suit's quantity of 3 still asks for 1, and the shawl is priced although it names no
    // product, since only the line's id counts here.
    expect(unitPriceRequests([suit, group('t', [{ _id: 'shawl', quantity: 2 }])])).toEqual([
      { id: 'suit', quantity: 1 },
      { id: 'dupatta', quantity: 1 },
      { id: 'shawl', quantity: 1 },
    ]);
    expect(unitPriceRequests(null)).toEqual([]);
  });

  it('asks vouchers for the ticked lines\' products, and a deal on the ticked lines or, with none ticked, all of them', () => {
    // "elsewhere" matches no line of this group and is passed over; the answer holds product ids,
    // not the ticked line ids.
    expect(tickedProductIds(suit.items, ['dupatta', 'elsewhere'])).toEqual(['p-dupatta']);
    expect(dealLines(suit.items, ['dupatta'])).toEqual([{ _id: 'dupatta', productId: 'p-dupatta', quantity: 1 }]);
    // An empty tick list means all lines with an id, not none, so "p-lost" is still left out.
    expect(dealLines(suit.items, []).map((l) => l._id)).toEqual(['suit', 'dupatta']);
  });

  it('leaves to the first line\'s product page, by the line\'s own id when it names no product', () => {
    expect(firstLineProductId(suit)).toBe('p-suit');
    expect(firstLineProductId(group('s', [{ _id: 'suit' }]))).toBe('suit');
    expect(firstLineProductId(group('s', []))).toBe('');
    expect(firstLineProductId(null)).toBe('');
  });
});

describe('the delivery address', () => {
  const home = new AddressModel({ _id: 'home', city: 'Lahore' });
  const office = new AddressModel({ _id: 'office', city: 'Karachi', isDefaultShippingAddress: true });
  const shop = new AddressModel({ _id: 'shop', city: 'Multan' });
  // selectedAddress is null throughout because the rule finds the selected address by its id in
  // the list.
  const book = (addressList: AddressModel[] | null, appliedAddress: AddressModel | null, selectedAddressId: string | null) => ({ addressList, appliedAddress, selectedAddressId, selectedAddress: null });

  // The rows walk down the order of preference: each of the first four takes away what decided the
  // row before. In the last there is no list to search, so the applied address is returned
  // straight away.
  it.each([
    ['the default address of the book, over the applied one', book([home, office], shop, 'home'), 'office'],
    ['the one applied to the cart when none is the default', book([home, shop], shop, 'home'), 'shop'],
    ['the selected one when none is applied', book([home, shop], null, 'shop'), 'shop'],
    ['the first one when none is selected', book([home, shop], null, null), 'home'],
    ['the applied one while the book has no list', book(null, shop, null), 'shop'],
  ])('is %s', (_case, state, id) => {
    expect(deliveryAddress(state)?._id).toBe(id);
  });

  it('is none before the book is there', () => {
    expect(deliveryAddress(undefined)).toBeNull();
  });
});

describe('the cart requests of the line buttons', () => {
  const line = { subProductId: 'suit', deliveryType: 'e-comm', adjustmentPrice: 10, shippingFee: 99, weight: 0.7 };
  const lahore = { userCity: 'Lahore', userProvince: 'Punjab' };

  it('adds one unit with the line\'s delivery values and place, and names the guest\'s cart only for a guest', () => {
    // The line's shippingFee goes out under the key shippingfee, and the unit sits inside
    // subProducts, with the guest's id beside it rather than in it.
    expect(addUnitBody(line, lahore, null)).toEqual({ subProducts: { subProductId: 'suit', quantity: 1, shippingfee: 99, deliveryType: 'e-comm', adjustmentPrice: 10, weight: 0.7, userCity: 'Lahore', userProvince: 'Punjab' } });
    expect(addUnitBody(line, lahore, 'guest-1')).toMatchObject({ guestUserId: 'guest-1' });
  });

  // A minus at 2 or more steps down, as 3 to 2; at 1 it gives null, and so does 0, so a quantity
  // below one is not asked for.
  it.each([
    [true, 1, 2],
    [true, 2, 3],
    [false, 3, 2],
    [false, 1, null],
    [false, 0, null],
  ])('a buy now\'s %s at %i asks for %s (none: its last unit closes the checkout)', (increase, quantity, next) => {
    expect(nextBuyNowQuantity(increase, quantity)).toBe(next);
  });

  it('sends a buy now\'s line at its new quantity', () => {
    // Unlike the cart's body, this one is flat, and its quantity is the new total, not a step.
    expect(buyNowBody(line, 3, lahore)).toEqual({ subProductId: 'suit', quantity: 3, shippingfee: 99, deliveryType: 'e-comm', adjustmentPrice: 10, weight: 0.7, userCity: 'Lahore', userProvince: 'Punjab' });
  });
});

describe('the saved checkout', () => {
  const values = { ticked: ['suit'], buyNow: false, sellerId: 's', addressId: 'home', paymentMethodId: '', shippingMethodType: null };

  it('is what the server keeps for a checkout link: the filled values, and always whether it is a buy now', () => {
    // isBuyNow is copied without a check, so false survives, while a null shipping type is left
    // off.
    expect(checkoutState(values)?.toJson()).toEqual({ selectedProductIds: ['suit'], isBuyNow: false, sellerId: 's', addressId: 'home' });
  });

  it("carries a guest's typed address, and is none without chosen lines", () => {
    const typed = Object.assign(new GuestAddressData(), { fullName: 'Ayesha', city: 'Lahore' });
    expect(checkoutState({ ...values, guestAddress: typed })?.toJson().guestAddress).toEqual(typed.toJson());
    // The lack of ticked lines decides alone: the seller and address in the values do not save the
    // state.
    expect(checkoutState({ ...values, ticked: [] })).toBeNull();
  });
});

describe("the payment screen's arguments", () => {
  it('take the checkout\'s seller, wallet and buy now where they hold none, and never a value they hold', () => {
    // null counts as missing, so isWallet becomes true; "given" stays although the checkout has a
    // seller of its own.
    const args = withPaymentDefaults({ sellerId: 'given', isWallet: null, phoneNumber: '+923001234567' }, { sellerId: 's', isWallet: true, buyNow: true });
    expect(args).toEqual({ sellerId: 'given', isWallet: true, redeemAmout: 0, buyNow: true, phoneNumber: '+923001234567' });
  });
});

describe('the cart a checkout is opened with', () => {
  it('is the record, or the one its JSON reads; what it cannot read keeps the cart it has', () => {
    const record = CartModel.fromJson({ _id: 'cart-1', sellerDetails: [{ sellerId: 's', items: [{ _id: 'suit' }] }] });
    // toBe asks for the same instance: a record is handed back as it is, not parsed again.
    expect(cartFromArgs(record, null)).toBe(record);
    expect(cartFromArgs({ _id: 'cart-2', sellerDetails: [{ sellerId: 't', items: [] }] }, null)?.sellerDetails?.[0].sellerId).toBe('t');
    // A string is no JSON object, so the current cart is kept; with no current cart the answer is
    // null, as the next case shows.
    expect(cartFromArgs('not a cart', record)).toBe(record);
    expect(cartFromArgs(undefined, null)).toBeNull();
  });
});
