/*
 * Checks the object `buildOrderPayload` makes from an order's values and its context, and the
 * transaction type `getTxnType` picks for a payment name. Two factories supply a complete
 * cash-on-delivery cart order, and each case overrides just the fields it is about. The builder
 * reads nothing but its two arguments, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildOrderPayload, getTxnType, type OrderContext, type OrderValues } from './order_body';

/**
 * The builder copies these four fields without a condition, so an order with no deal still carries
 * all four keys.
 */
const NO_DEAL = { useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' };

/**
 * The override is a shallow spread: a case that passes `voucher` or `bargaining` replaces that
 * whole object and must give all its fields.
 */
const context = (over: Partial<OrderContext> = {}): OrderContext => ({
  selectedProductIds: ['line-1', 'line-2'],
  userCity: 'Karachi',
  userProvince: 'Sindh',
  guestIdForCheckout: null,
  paymentMethodId: 'cod-id',
  bargaining: NO_DEAL,
  voucher: { appliedVoucherId: null, voucherDiscount: 0 },
  ...over,
});

/**
 * An empty `cardId` still counts as given, so the default body has `cardDetail`. A case that wants
 * `initiateAuthId` in its place has to pass null.
 */
const values = (over: Partial<OrderValues> = {}): OrderValues => ({
  adjustmentPrice: 1200,
  buyNow: false,
  deliveryType: 'e-commerce',
  initiateAuthId: null,
  isWallet: false,
  subProductId: 'line-1',
  quantity: 2,
  sellerId: 'seller-1',
  shippingfee: 150,
  paymentShortName: 'COD',
  weight: 0.5,
  cardId: '',
  ...over,
});

describe('the order body', () => {
  it('a registered buyer\'s cash-on-delivery cart order: the ticked lines, the card slot naming the method, the voucher', () => {
    const body = buildOrderPayload(values(), context({ voucher: { appliedVoucherId: 'v-1', voucherDiscount: 300 } }));
    // `toEqual` fails on an extra key that has a value, so this also proves that a cart order
    // sends no guest, phone or line amounts. The discount of 300 only lets the voucher id through
    // and is not sent itself.
    expect(body).toEqual({
      sellerId: 'seller-1',
      subProductIds: ['line-1', 'line-2'],
      isWallet: false,
      txnType: 'cod',
      source: 'android',
      placeDuplicateOrder: false,
      cardDetail: { cardId: '', paymentMethodId: 'cod-id' },
      useBargaining: false,
      selectedOffer: '',
      customBargainingAmount: 0,
      bargainingType: '',
      voucherId: 'v-1',
    });
    // The keys go in the order the server documents.
    expect(Object.keys(body).slice(0, 6)).toEqual(['sellerId', 'subProductIds', 'isWallet', 'txnType', 'source', 'placeDuplicateOrder']);
  });

  it('a guest\'s buy-now order: the one line with its own values and place, the guest, the phone and the retry mark', () => {
    const body = buildOrderPayload(
      values({ buyNow: true, isWallet: true, phoneNumber: '+923331234567', placeDuplicateOrder: true }),
      context({ guestIdForCheckout: 'guest-9', selectedProductIds: [] }),
    );
    expect(body).toMatchObject({
      sellerId: 'seller-1',
      subProductIds: ['line-1'],
      isWallet: true,
      quantity: 2,
      adjustmentPrice: 1200,
      shippingfee: 150,
      deliveryType: 'e-commerce',
      weight: 0.5,
      userCity: 'Karachi',
      userProvince: 'Sindh',
      placeDuplicateOrder: true,
      guestUserId: 'guest-9',
      phoneNumber: '+923331234567',
    });
    // `toMatchObject` ignores keys it is not given, so the missing voucher needs a check of its
    // own.
    expect(body).not.toHaveProperty('voucherId');
  });

  it.each([
    ['the guest\'s selection over the cart\'s', { guestSelectedIds: ['g-1'] }, context(), ['g-1']],
    ['an empty selection as an empty list', {}, context({ selectedProductIds: [] }), []],
  ])('a cart body sends %s and none of the buy-now values', (_n, over, ctx, ids) => {
    const body = buildOrderPayload(values(over), ctx);
    expect(body.subProductIds).toEqual(ids);
    // The factory does fill in a quantity of 2, a weight of 0.5 and the rest; with `buyNow` false
    // the builder has to leave them out.
    for (const key of ['quantity', 'adjustmentPrice', 'shippingfee', 'deliveryType', 'weight', 'userCity', 'userProvince']) expect(body).not.toHaveProperty(key);
  });

  it('without a card id the body carries the authentication instead; a wallet payment names its account', () => {
    const body = buildOrderPayload(values({ cardId: null, paymentShortName: 'MobileWallet', selectedMobileWallet: 'JazzCash', mobileWalletAccountNumber: '03001234567' }), context());
    // `initiateAuthId` is written even when it is null. `payfastPayment` appears only when both
    // the wallet and its account number are filled.
    expect(body).toMatchObject({ initiateAuthId: null, txnType: 'cash', payfastPayment: { subCategoryShortName: 'JazzCash', accountNumber: '03001234567', paymentMethodId: 'cod-id' } });
    expect(body).not.toHaveProperty('cardDetail');
  });

  // Names match by exact case: 'COD' gives 'cod', while lower-case 'cod' falls through to 'cash',
  // as null does.
  it.each([
    ['Cards', 'bank'],
    ['COD', 'cod'],
    ['MobileWallet', 'cash'],
    ['cod', 'cash'],
    [null, 'cash'],
  ])('payment %s is sent as %s', (name, txn) => {
    expect(getTxnType(name)).toBe(txn);
  });
});
