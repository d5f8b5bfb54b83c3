import { describe, expect, it } from 'vitest';
import { CartDetails, CartModel, Items, SellerDetails } from '@/models/order/cart_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { paymentSummary, type SummaryInputs } from './summary_totals';

/** Two lines of one seller (quantities 1 and 2) and a third, unselected line of another seller. */
function cart(lines: Array<Partial<Items>> = [{ _id: 'a', quantity: 1 }, { _id: 'b', quantity: 2 }], details: Partial<CartDetails> = { subTotal: 5000, totalCartItems: 3 }): CartModel {
  return new CartModel({
    sellerDetails: [new SellerDetails({ items: lines.map((l) => new Items(l)) }), new SellerDetails({ items: [new Items({ _id: 'other', price: 70000, quantity: 1 })] })],
    cartDetails: new CartDetails(details),
  });
}

const serverPrices = (entry: Partial<ProductPriceDetail>) =>
  new CalculatePriceResponse(new Map(['a', 'b', 'other'].map((id) => [id, new ProductPriceDetail({ price: 1000, salesPrice: 900, shipping: 100, vat: 50, ...entry })])));

const base: SummaryInputs = { cart: cart(), selectedIds: ['a', 'b'], prices: serverPrices({}), serverStrategy: true, redeemAmount: 0, voucherDiscount: 0, acceptedOffer: null };

const row = (s: ReturnType<typeof paymentSummary>, label: string) => s.rows.find((r) => r.label === label);

describe('payment summary', () => {
  it.each<[string, Partial<SummaryInputs>, { payable: number; goods?: number; count?: string; rows?: Record<string, string | undefined> }]>([
    ['server prices with a sale price', {}, { payable: 3150, goods: 2700, count: ' (2 items)', rows: { 'Delivery Service': 'Rs 300', VAT: 'Rs 150' } }],
    ['a sale price of 0 counts the list price', { prices: serverPrices({ salesPrice: 0 }) }, { payable: 3450, goods: 3000 }],
    ['a sale price equal to the price counts the price', { prices: serverPrices({ salesPrice: 1000 }) }, { payable: 3450, goods: 3000 }],
    [
      'own prices, credits taken off and the amount raised',
      { cart: cart([{ _id: 'a', price: 999.5, shippingFee: 150, quantity: 1 }]), selectedIds: ['a'], prices: null, serverStrategy: false, redeemAmount: 200 },
      { payable: 950, count: ' (1 item)', rows: { 'Delivery Service': 'Rs 150', 'Redeem Credits': 'Rs 200' } },
    ],
    ['under server prices the credits are shown, not taken off', { redeemAmount: 200 }, { payable: 3150, rows: { 'Redeem Credits': 'Rs 200' } }],
    [
      'an accepted offer: its discount off, its VAT in place of the lines\' VAT',
      { acceptedOffer: { vat: 45, discount: 300 } },
      { payable: 3000 - 300 + 45, rows: { VAT: 'Rs 45', 'Bargaining Discount': 'Rs -300' } },
    ],
    ['a voucher', { voucherDiscount: 1500 }, { payable: 1650, rows: { 'Voucher Discount': 'Rs -1500' } }],
    ['a discount larger than the order never makes the amount negative', { voucherDiscount: 5000 }, { payable: 0 }],
    [
      'no selected ids: the whole cart is payable, the goods are the cart\'s subtotal, the count its items',
      { selectedIds: [] },
      { payable: 3150 + 1050, goods: 5000, count: ' (3 items)' },
    ],
    ['no cart', { cart: null, selectedIds: [] }, { payable: 0, goods: 0, count: '' }],
  ])('%s', (_case, change, expected) => {
    const s = paymentSummary({ ...base, ...change });
    expect(s.payable).toBe(expected.payable);
    if (expected.goods !== undefined) expect(s.goods).toBe(expected.goods);
    if (expected.count !== undefined) expect(s.countText).toBe(expected.count);
    for (const [label, value] of Object.entries(expected.rows ?? {})) expect(row(s, label)?.value).toBe(value);
  });

  it('shows the red rows only when they apply, in the bar\'s order', () => {
    expect(paymentSummary(base).rows.map((r) => r.label)).toEqual(['Delivery Service', 'VAT']);
    const all = paymentSummary({ ...base, cart: cart(undefined, { subTotal: 1, deliveryCharges: 120.9 }), redeemAmount: 10, voucherDiscount: 5, acceptedOffer: { vat: 1, discount: 2 } });
    expect(all.rows.map((r) => [r.label, r.red])).toEqual([
      ['Delivery Service', false],
      ['Redeem Credits', true],
      ['Credit/Debit Card Discount', true],
      ['VAT', false],
      ['Bargaining Discount', true],
      ['Voucher Discount', true],
    ]);
    expect(row(all, 'Credit/Debit Card Discount')?.value).toBe('Rs 120');
  });
});
