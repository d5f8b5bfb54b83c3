/*
 * Checks purchaseValue against a table of small orders, each built through OrderModel.fromJson and
 * compared with an exact amount.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/models/order/order_model';
import { purchaseValue } from './purchase_tracking';

describe('the purchase value reported for a placed order', () => {
  // In the first row (800 + 100) × 2 gives 1800, the second line counts once for 500, and 50 VAT
  // less 200 makes 2150. Its total of 1 shows that field is ignored while the sum is not zero.
  it.each([
    ['lines at the unit-price rule with delivery, plus VAT, less the discount', [{ price: 1000, specialPrice: 800, shippingFee: 100, quantity: 2 }, { price: 500, specialPrice: 0, shippingFee: 0 }], { total: 1, vat: 50, discount: 200 }, 2150],
    ['a special price above the price does not count', [{ price: 1000, specialPrice: 1200, shippingFee: 0, quantity: 1 }], null, 1000],
    ['lines that sum to nothing give the order\'s total', [{ price: 0, specialPrice: 0, shippingFee: 0, quantity: 1 }], { total: 777, vat: 0, discount: 0 }, 777],
    ['nothing without lines or a summary', [], null, 0],
  ])('%s', (_name, items, orderSummary, expected) => {
    expect(purchaseValue(OrderModel.fromJson({ _id: 'o', items, ...(orderSummary ? { orderSummary } : {}) }))).toBe(expected);
  });
});
