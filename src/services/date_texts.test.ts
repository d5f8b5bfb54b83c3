/*
 * Checks how slash dates are parsed, strictly or leniently, and written out, including texts that
 * must give null.
 */
import { describe, expect, it } from 'vitest';
import { longMonthDate, parseSlashDate, shortSlashDate } from './date_texts';

describe('the warranty cards date texts', () => {
  it.each([
    ['03/05/2025', 'March 05, 2025'],
    ['12/31/2024', 'December 31, 2024'],
    ['3/5/2025', 'March 05, 2025'],
    ['2025-03-05', null],
    ['02/30/2025', null],
    ['13/01/2025', null],
    ['', null],
  ])('"MM/dd/yyyy" %s reads as "MMMM dd, yyyy" %s', (text, shown) => {
    expect(longMonthDate(text)).toBe(shown);
  });

  // The times are built from local parts, so the expected day holds in whatever time zone the
  // tests run.
  it.each([
    [new Date(2025, 2, 5, 23, 59).getTime(), '03/05/25'],
    [new Date(2009, 11, 1, 0, 0).getTime(), '12/01/09'],
  ])('a claim submitted at %i reads "MM/dd/yy" %s in local time', (ms, shown) => {
    expect(shortSlashDate(ms)).toBe(shown);
  });

  it('reads a day leniently only when asked', () => {
    expect(parseSlashDate('02/30/2024')).toBeNull();
    // 2024 is a leap year, so February 30 runs one day past the 29th, to March 1.
    expect(parseSlashDate('02/30/2024', { lenient: true })?.getDate()).toBe(1);
  });
});
