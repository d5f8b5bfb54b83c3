/*
 * Checks the date and number texts against written-out strings, then compares the number functions
 * with Intl.NumberFormat itself over values chosen for their edges.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatPrice, toCommaSeparated, toCommaSeparatedInt } from './formats';

describe('formats', () => {
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('formatDate of day %i gives %s with the month and one trailing space', (day, ordinal) => {
    // Built from local parts and read back with local getters, so the day holds whatever the
    // machine's zone; at 23:30 a UTC reading would give the next day in New York.
    const when = new Date(2025, 2, day, 23, 30).getTime();
    expect(formatDate(when)).toBe(`${ordinal} March `);
  });

  it.each([
    [1200, '1.2K'],
    [1500000, '1.5M'],
    [999, '999'],
    [1000, '1K'],
  ])('formatPrice(%d) is %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  it.each([
    [0.5, '0.5'],
    [1000, '1,000'],
    [1234.5, '1,234.5'],
    [1234.567, '1,234.57'],
    [1234.0, '1,234'],
  ])('toCommaSeparated(%d) is %s', (value, text) => {
    expect(toCommaSeparated(value)).toBe(text);
  });

  it.each([
    [999, '999'],
    [1234567, '1,234,567'],
  ])('toCommaSeparatedInt(%d) is %s', (value, text) => {
    expect(toCommaSeparatedInt(value)).toBe(text);
  });

  // The numbers are written by hand, not by the locale's formatter: each must read as the formatter writes it,
  // for the halves, the carries into a new group or unit, the signs and what the hand leaves to the formatter.
  describe('as the en-US formatter writes them', () => {
    // With two decimals, 999,999.995 carries through every digit into 1,000,000, and 1.005 gives
    // 1.01 because the rounding reads the decimal text. 1e-7, 1e21, NaN and the infinities are
    // left to the formatter.
    const edges = [0, -0, 0.5, 1.5, 2.5, -2.5, 0.995, 1.005, 9.995, 999.995, 999_999.995, 1234.567, -1234.5, 0.1 + 0.2, 1e-7, 1e21, NaN, Infinity, -Infinity];
    // In compact form 999,499 gives 999K, while 999,500 rounds to 1000 of its unit and becomes 1M.
    // 999,999,999,999,999 has no unit after T to carry into, so it goes to the formatter, as do
    // 1e15, 2 ** 53, -0 and -5.
    const counts = [0, 7, 999, 1000, 1005, 1995, 9995, 99_950, 999_499, 999_500, 999_999, 1_234_567, 999_999_999_999_999, 1e15, 2 ** 53, -0, -5];
    const like = (options: Intl.NumberFormatOptions) => new Intl.NumberFormat('en-US', options);
    it.each([
      ['toCommaSeparatedInt', toCommaSeparatedInt, like({ maximumFractionDigits: 0 }), [...edges, ...counts]],
      ['toCommaSeparated', toCommaSeparated, like({ minimumFractionDigits: 0, maximumFractionDigits: 2 }), [...edges, ...counts]],
      ['formatPrice', formatPrice, like({ notation: 'compact', maximumSignificantDigits: 3 }), [...counts, 2.5, NaN]],
    ] as const)('%s', (_name, format, formatter, values) => {
      expect(values.map(format)).toEqual(values.map((v) => formatter.format(v)));
    });
  });
});
