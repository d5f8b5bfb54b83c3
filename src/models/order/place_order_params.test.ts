/*
 * Checks that an order placement cannot be changed once built, and that its retry copy leaves the
 * original as it was. Both tests share one COD record.
 */
import { describe, expect, it } from 'vitest';
import { PlaceOrderParams } from './place_order_params';

const COD = new PlaceOrderParams({
  sellerId: 's-1',
  cardId: '',
  subProductId: 'sp-1',
  isWallet: false,
  buyNow: true,
  quantity: 2,
  adjustmentPrice: 150,
  shippingfee: 99,
  weight: 0.5,
  deliveryType: 'e-commerce',
  paymentShortName: 'COD',
  selectedProductIds: ['sp-1'],
  placeDuplicateOrder: false,
  closeDialog: false,
});

describe('the order placement record', () => {
  it('a copy for the duplicate-order retry differs only in the duplicate flag and the dialog flag', () => {
    const again = COD.copyWith(true);
    expect(again).not.toBe(COD);
    expect({ ...again }).toEqual({ ...COD, placeDuplicateOrder: true, closeDialog: true });
    expect([COD.placeDuplicateOrder, COD.closeDialog]).toEqual([false, false]);
  });

  it('leaves what a builder does not give absent, and cannot be changed', () => {
    expect([COD.productId, COD.storeName, COD.phoneNumber, COD.mobileWalletAccountNumber]).toEqual([null, null, null, null]);
    // The cast only quiets the compiler; at run time a module is strict code, so writing to a
    // frozen object throws.
    expect(() => {
      (COD as { sellerId: string }).sellerId = 'other';
    }).toThrow();
    // Freezing the record does not reach into its list, so the list needs its own check.
    expect(() => (COD.selectedProductIds as string[]).push('sp-2')).toThrow();
  });
});
