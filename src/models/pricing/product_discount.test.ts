/*
 * Checks the whole-percent discount shown to buyers and the exact one behind it. Both work from
 * the two prices when the sale is a real reduction, and otherwise from the server's stated figure,
 * or 0 without one.
 */
import { describe, expect, it } from 'vitest';
import { discountPercent, exactDiscountPercent } from './product_discount';

describe('a product\'s discount', () => {
  // The first case works out at 1350 / 9349, about 14.4, and is cut to 14. A stated figure is cut
  // too: 5.9 reads 5.
  it.each<[string, number | null, number | null, number | null, number]>([
    // The sandbox's cookware set in Karachi: 7,999 instead of 9,349, while the server's figure is the catalogue's 17.
    ['the two prices shown decide, whatever the server\'s figure', 9349, 7999, 17, 14],
    ['the dupatta in Karachi', 1599.1, 1329.1, 20, 16],
    ['its whole part: 16.9 reads 16', 1000, 831, null, 16],
    ['30 worked out as 29.999… still reads 30', 1000, 700, null, 30],
    ['a reduction below 1% is none', 1000, 995, null, 0],
    ['no sale price: the server\'s figure', 12500, 0, 10, 10],
    ['a sale price equal to the price: the server\'s figure', 1200, 1200, 5.9, 5],
    ['a sale above the price and no figure: none', 1000, 1400, 0, 0],
    ['no prices at all: the server\'s figure', null, null, 12, 12],
    ['nothing: none', null, null, null, 0],
  ])('%s', (_case, price, sale, stated, shown) => {
    expect(discountPercent(price, sale, stated)).toBe(shown);
  });

  it('the exact figure keeps its decimals for the reports', () => {
    // Compared loosely because the division may leave a tiny floating-point remainder.
    expect(exactDiscountPercent(1000, 831)).toBeCloseTo(16.9, 10);
    // A sale price of 0 is no reduction, so the stated 12.5 comes back unchanged.
    expect(exactDiscountPercent(1000, 0, 12.5)).toBe(12.5);
  });
});
