/*
 * Checks calculateExpiryDate with fixed day counts, lenient and unreadable dates, and a span that
 * may cross a clock change.
 */
import { describe, expect, it } from 'vitest';
import { formatRangeDate } from '@/services/date_texts';
import { calculateExpiryDate, type DurationUnit } from './expiry_date';

describe('the expiry worked out from the purchase date and duration', () => {
  // Two years are 730 days, and 29 February 2024 falls among them, so 03/15/2023 ends on
  // 03/14/2025.
  it.each<[string, number, DurationUnit, string | null]>([
    ['01/01/2024', 1, 'Year', '12/31/2024'], // 2024 has 366 days: a year is 365 of them
    ['01/31/2024', 1, 'Month', '03/01/2024'], // a month is 30 days
    ['03/15/2023', 2, 'Year', '03/14/2025'],
    ['03/10/2024', 0, 'Year', '03/10/2024'],
    ['02/30/2024', 1, 'Month', '03/31/2024'], // read leniently: February 30 runs on to March 1
    ['2024-01-01', 1, 'Year', null],
    ['', 1, 'Year', null],
  ])('%s plus %i %s gives %s', (purchase, n, unit, expiry) => {
    const at = calculateExpiryDate(purchase, n, unit);
    expect(at === null ? null : formatRangeDate(at)).toBe(expiry);
  });

  it('counts whole days across a daylight-saving change (local midnight stays midnight)', () => {
    // Three months are 90 days, ending 30 May; clocks change in between only in some time zones.
    const at = calculateExpiryDate('03/01/2024', 3, 'Month');
    expect([at?.getHours(), at?.getMinutes()]).toEqual([0, 0]);
  });
});
