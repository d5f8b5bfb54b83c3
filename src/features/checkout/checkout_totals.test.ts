/*
 * Checks the checkout's amounts by running one input through the subtotal, shipping, VAT text and
 * amount to pay together, so a rule changed in one calculation but not in the others shows up.
 * Small builders make the lines, server price entries and deals, and a table holds each cart with
 * its four expected results. The wallet split is checked apart, on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { Items } from '@/models/order/cart_model';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { GrandTotal, Offer, OfferModel } from '@/models/order/bargaining_model';
import { NO_DEAL, calculatePlaceOrderTotal, calculateShipping, calculateSubtotal, calculateVatText, walletAmounts, type DealState, type TotalsInput } from './checkout_totals';

/**
 * Server-priced cases give their lines a price of 1, so a wrong fall back to the line's own prices
 * shows at once in the sums.
 */
const line = (id: string, price: number, specialPrice: number, quantity: number | null, shippingFee = 0) => new Items({ _id: id, price, specialPrice, quantity, shippingFee });
const entry = (price: number, salesPrice: number, shipping: number, vat: number) => new ProductPriceDetail({ price, salesPrice, shipping, vat, totalAmount: salesPrice || price });
const offer = (discount: number, vat: number) => new OfferModel(new Offer([], new GrandTotal(0, vat, discount, {})));
const accepted = (discount: number, vat: number): DealState => ({ offers: [offer(discount, vat)], isOfferAccepted: true, currentOfferIndex: 0, selectedOfferIndex: 0, isMenuOpen: false });

/**
 * The overrides are spread last and replace whole fields, so a case that sets wallet or deal must
 * give the complete object. With prices left null, even the 'server' strategy falls back to the
 * lines' own prices and to cartVat.
 */
function input(over: Partial<TotalsInput>): TotalsInput {
  return { lines: [], prices: null, strategy: 'server', cartVat: null, deal: NO_DEAL, wallet: { isWallet: false, subtotalAfterRedeem: null }, voucherDiscount: 0, ...over };
}

describe('checkout totals', () => {
  const prices = new Map([
    // On sale: 900 of 1,000, delivery 100, VAT 50.
    ['a', entry(1000, 900, 100, 50)],
    // Not on sale: the sale price is 0.
    ['b', entry(2000, 0, 150, 0)],
  ]);

  // subtotal, shipping, VAT text, amount to pay
  const carts: Array<[string, Partial<TotalsInput>, number, number, string, number]> = [
    ['no lines', {}, 0, 0, '0', 0],
    ['server prices: sale price on sale, list price without a sale', { lines: [line('a', 1, 1, 2), line('b', 1, 1, 1)], prices }, 3800, 350, '100', 4250],
    ['a line without a server entry uses its own prices and counts once without a quantity', { lines: [line('x', 500, 400, null, 60)], prices }, 400, 60, '0', 460],
    ['local prices: special price only when below the price', { lines: [line('x', 500, 600, 2, 10)], strategy: 'local', cartVat: 33.2 }, 1000, 20, '34', 1020],
    ['voucher comes off the amount to pay', { lines: [line('a', 1, 1, 1)], prices, voucherDiscount: 300 }, 900, 100, '50', 750],
    ['a voucher larger than the rest leaves nothing to pay', { lines: [line('a', 1, 1, 1)], prices, voucherDiscount: 5000 }, 900, 100, '50', 0],
    ['wallet credits: what is left after them', { lines: [line('a', 1, 1, 3)], prices, wallet: { isWallet: true, subtotalAfterRedeem: 500 } }, 2700, 300, '150', 500],
    ['a deal: its discount and its own VAT in place of the lines\'', { lines: [line('a', 1, 1, 1)], prices, deal: accepted(200, 123.5) }, 700, 100, '123.5', 923.5],
  ];

  // In the server-priced cart, 900 × 2 + 2000 gives 3800, delivery 100 × 2 + 150 gives 350 and VAT
  // 50 × 2 gives 100, in all 4250. In the deal, 900 + 100 less 200 plus its own VAT of 123.5 gives
  // 923.5; the line's VAT of 50 is left out.
  it.each(carts)('%s', (_name, over, subtotal, shipping, vat, total) => {
    const at = input(over);
    expect([calculateSubtotal(at), calculateShipping(at), calculateVatText(at), calculatePlaceOrderTotal(at)]).toEqual([subtotal, shipping, vat, total]);
  });

  // The sum holds here because no deal, wallet or voucher is set; the 100 is the VAT of two units
  // of 'a', as 'b' carries none.
  it('the amount to pay is the subtotal with delivery and VAT, so a voucher applied on it matches what the server bills', () => {
    const at = input({ lines: [line('a', 1, 1, 2), line('b', 1, 1, 1)], prices });
    expect(calculatePlaceOrderTotal(at)).toBe(calculateSubtotal(at) + calculateShipping(at) + 100);
  });

  it.each([
    [1000, 1500, { redeemAmount: 1000, subtotalAfterRedeem: 0, remainingWalletAmount: 500 }],
    [2000, 1500, { redeemAmount: 1500, subtotalAfterRedeem: 500, remainingWalletAmount: 0 }],
  ])('wallet credits against a cart total of %d with %d credits', (total, balance, expected) => {
    expect(walletAmounts(total, balance)).toEqual(expected);
  });
});
