/*
 * Checks the units and total that paymentSummary works out from one fixed cart: over the selected
 * lines, over the whole cart, with credits taken off, and with no cart. Each case lays its change
 * over one shared set of inputs, so it names only what differs from them.
 */
import { describe, expect, it } from 'vitest';
import { CartDetails, CartModel, Items, SellerDetails } from '@/models/order/cart_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { paymentSummary, type SummaryInputs } from './summary_totals';

/** Two lines of one seller (quantities 1 and 2) and a third line of another seller. */
const cart = new CartModel({
  sellerDetails: [
    new SellerDetails({ items: [new Items({ _id: 'a', quantity: 1 }), new Items({ _id: 'b', quantity: 2 })] }),
    new SellerDetails({ items: [new Items({ _id: 'other', quantity: 1 })] }),
  ],
  cartDetails: new CartDetails({ subTotal: 5000, totalCartItems: 3, deliveryCharges: 250 }),
});
/**
 * A unit comes to 900 + 100 + 50 = 1050, from the sales price and not the price of 1000: the 3
 * units of a and b give 3150, all 4 units 4200.
 */
const prices = new CalculatePriceResponse(new Map(['a', 'b', 'other'].map((id) => [id, new ProductPriceDetail({ price: 1000, salesPrice: 900, shipping: 100, vat: 50 })])));
const base: SummaryInputs = { cart, selectedIds: ['a', 'b'], prices, serverStrategy: true, redeemAmount: 0, voucherDiscount: 0, acceptedOffer: null };

describe('payment summary', () => {
  it.each<[string, Partial<SummaryInputs>, { units: number; total: number }]>([
    // The cart's delivery charges are no card discount: nothing comes off for them.
    ['the selected lines, by their units', {}, { units: 3, total: 3150 }],
    ['no selection: the whole cart', { selectedIds: [] }, { units: 4, total: 4200 }],
    ['credits checkout handed on come off, as at checkout and on the order', { redeemAmount: 200, voucherDiscount: 100 }, { units: 3, total: 2850 }],
    ['no cart', { cart: null, selectedIds: [] }, { units: 0, total: 0 }],
  ])('%s', (_case, change, expected) => {
    // The spread replaces whole fields: with the cart null the prices stay in place, and the total
    // is 0 because no lines are left to price.
    const s = paymentSummary({ ...base, ...change });
    expect({ units: s.units, total: s.total }).toEqual(expected);
  });
});
