/*
 * Checks how an order's lines, server prices, voucher, offer and credits turn into the amounts
 * billed, and how those amounts are written out. Small builders make the lines and price entries,
 * and one shared map of entries, which the cases only read, serves as the server's prices unless a
 * case passes null. The amounts are tested first as numbers, then as breakdown rows, then come the
 * two rupee texts and the per-unit charges of a buy-now order.
 */
import { describe, expect, it } from 'vitest';
import { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { amountRows, lineCharges, orderAmounts, plainDiscountText, priceRupees, rupeeText, type AmountInput, type AmountLine } from './order_amounts';

/**
 * Its own prices start at 0 and its summary at null, so a figure above 0 must come from the price
 * map or from `own`, which is spread last to win over the defaults.
 */
const line = (id: string, quantity: number | null, own: Partial<AmountLine> = {}): AmountLine => ({ _id: id, price: 0, specialPrice: 0, quantity, individualSummary: null, ...own });
const entry = (price: number, salesPrice: number, shipping: number, vat: number) => new ProductPriceDetail({ price, salesPrice, shipping, vat });
// A lawn suit of 2,999 without a sale, delivered for 100 (same city); a dupatta on sale, 1,329.1 of 1,599.1, with VAT.
const prices = new Map([
  ['suit', entry(2999, 0, 100, 0)],
  ['dupatta', entry(1599.1, 1329.1, 119.9, 50.5)],
  ['sale-above-price', entry(1000, 1200, 0, 0)],
]);

/**
 * Partial, so a case names only the figures it is about.
 */
type Expected = Partial<Record<'units' | 'goods' | 'delivery' | 'vat' | 'redeem' | 'total', number>>;

describe('the amount of an order', () => {
  it.each<[string, Partial<AmountInput>, Expected]>([
    ['no lines', {}, { units: 0, goods: 0, total: 0 }],
    ['two units of one line count two, each with its delivery fee', { lines: [line('suit', 2)] }, { units: 2, goods: 5998, delivery: 200, vat: 0, total: 6198 }],
    ['a sale price is the unit price; its VAT and delivery add up in cents', { lines: [line('dupatta', 1)] }, { goods: 1329.1, delivery: 119.9, vat: 50.5, total: 1499.5 }],
    ['a "sale" above the price is no sale', { lines: [line('sale-above-price', 1)] }, { goods: 1000 }],
    ['a line without a quantity counts once', { lines: [line('suit', null)] }, { units: 1, total: 3099 }],
    [
      'without the server\'s prices: the line\'s own prices, its per-unit fee and the cart\'s VAT',
      { prices: null, cartVat: 33, lines: [line('x', 2, { price: 500, specialPrice: 450, individualSummary: { shippingfee: 60, adjustmentPrice: 0 } })] },
      { goods: 900, delivery: 120, vat: 33, total: 1053 },
    ],
    ['a voucher comes off the total', { lines: [line('suit', 1)], voucherDiscount: 300 }, { total: 2799 }],
    ['a voucher larger than the order leaves nothing to pay', { lines: [line('suit', 1)], voucherDiscount: 5000 }, { total: 0 }],
    ['credits come off what is left after the voucher, as far as they go', { lines: [line('suit', 1)], voucherDiscount: 300, credits: 250 }, { redeem: 250, total: 2549 }],
    ['credits above the amount pay all of it and no more', { lines: [line('suit', 1)], credits: 10_000 }, { redeem: 3099, total: 0 }],
    ['an accepted offer: its discount off, its VAT in place of the lines\'', { lines: [line('dupatta', 2)], offer: { discount: 200, vat: 40 } }, { vat: 40, total: 2658.2 + 239.8 + 40 - 200 }],
  ])('%s', (_case, over, expected) => {
    // `over` comes last so that a case can replace the shared prices, even with null, which
    // switches to the lines' own prices and the cart's VAT.
    const a = orderAmounts({ lines: [], prices, ...over });
    // Only the keys the case names are picked from the result; a wrong figure it does not name
    // goes unnoticed here.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, a[k as keyof Expected]]))).toEqual(expected);
  });

  it('the breakdown adds up to the total it sits under, and names only what applies', () => {
    const a = orderAmounts({ lines: [line('suit', 2), line('dupatta', 1)], prices, voucherDiscount: 300, credits: 250 });
    const rows = amountRows(a);
    // No bargaining row, because without an offer that discount is 0.
    expect(rows.map((r) => r.label)).toEqual(['Subtotal (3 items)', 'Delivery Service', 'VAT', 'Voucher Discount', 'Redeem Credits']);
    // Stripping all but digits also drops the minus sign, so `red` has to supply it: 7,327 + 320 +
    // 51 - 300 - 250 = 7,148, and the exact total of 7,147.5 rounds to the same. Rows are rounded
    // one by one, so other figures could differ from the total by a rupee.
    const signed = rows.reduce((n, r) => n + (r.red ? -1 : 1) * Number(r.value.replace(/[^\d]/g, '')), 0);
    expect(rupeeText(signed)).toBe(rupeeText(a.total));
    // VAT is 0 here and still has its row; only discounts and credits drop out at 0.
    expect(amountRows(orderAmounts({ lines: [line('suit', 1)], prices })).map((r) => r.label)).toEqual(['Subtotal (1 item)', 'Delivery Service', 'VAT']);
  });

  // The credits row is grouped in both cases, since `amountRows` applies the given form only to
  // the bargaining and voucher discounts; undefined falls back to its default, the grouped form.
  it.each<[string, ((n: number) => string) | undefined, string[]]>([
    // The checkout writes its discounts in plain digits: 1,500 off reads -Rs. 1500, not -Rs. 1,500.
    ['the checkout\'s', plainDiscountText, ['Bargaining Discount=-Rs. 2201', 'Voucher Discount=-Rs. 1500', 'Redeem Credits=-Rs. 1,250']],
    ['the other screens\'', undefined, ['Bargaining Discount=-Rs. 2,201', 'Voucher Discount=-Rs. 1,500', 'Redeem Credits=-Rs. 1,250']],
  ])('%s discount rows', (_screens, form, rows) => {
    // Three suits come to 9,297 with delivery; 5,596.4 is left after both discounts, so the 1,250
    // credits are used in full.
    const a = orderAmounts({ lines: [line('suit', 3)], prices, offer: { discount: 2200.6, vat: 0 }, voucherDiscount: 1500, credits: 1250 });
    expect(amountRows(a, form).filter((r) => r.red).map((r) => `${r.label}=${r.value}`)).toEqual(rows);
  });

  it.each([
    [3049.0000000001, 'Rs. 3,049'],
    [1499.5, 'Rs. 1,500'],
    // A fee is an amount: the server's 349.9 is charged, and so shown, as 350.
    [349.9, 'Rs. 350'],
    [0, 'Rs. 0'],
  ])('shows %d as %s', (n, text) => {
    expect(rupeeText(n)).toBe(text);
  });

  // Prices are cut where amounts are rounded: 1499.5 reads 1,499 here and 1,500 above. Rounding to
  // cents first keeps 1498.9999999 from being cut to 1,498.
  it.each([
    [12500.9, '12,500'],
    [1498.9999999, '1,499'],
    [1499.5, '1,499'],
    [349.9, '349'],
    [0, '0'],
  ])('writes a price of %d as the price blocks do: %s', (n, text) => {
    expect(priceRupees(n)).toBe(text);
  });

  // For the dupatta, the server's sale price less the line's own is 1329.1 - 1250 = 79.1.
  it.each<[string, AmountLine, ReturnType<typeof lineCharges>]>([
    // Priced for Lahore after the buy-now reply was priced for Karachi: the order carries Lahore's fee.
    ['the server\'s latest price for the address', line('suit', 1, { price: 2999, individualSummary: { shippingfee: 250, adjustmentPrice: 0 } }), { shippingfee: 100, adjustmentPrice: 0 }],
    ['a folded-in adjustment is the server price over the catalogue price', line('dupatta', 1, { price: 1500, specialPrice: 1250 }), { shippingfee: 119.9, adjustmentPrice: 79.1 }],
    ['a line the server has not priced keeps its own figures', line('x', 1, { individualSummary: { shippingfee: 250, adjustmentPrice: 5 } }), { shippingfee: 250, adjustmentPrice: 5 }],
  ])('a buy-now order\'s charges: %s', (_case, l, expected) => {
    expect(lineCharges(l, prices)).toEqual(expected);
  });
});
