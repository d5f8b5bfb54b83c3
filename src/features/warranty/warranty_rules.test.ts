/*
 * Checks the warranty time rules at their boundaries: distance texts, the progress share, expiry,
 * the time-left line and the sorting into tabs. The first three groups pass `now` explicitly, so
 * the real clock plays no part. The last group calls `sortIntoTabs` without it and therefore fakes
 * the system clock, which must be set before each sort. Apart from the pure distances, dates are
 * built in local time, because the rules read date texts as local midnights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { getProgressbarValue, isWarrantyExpired, sortIntoTabs, timeDifference, timeLeftText } from './warranty_rules';

const DAY = 86_400_000;
const HOUR = 3_600_000;

const card = (json: Record<string, unknown>) => WarrantyCardModel.fromJson(json);

describe('timeDifference', () => {
  // Any fixed instant would do, as only the distance from it counts.
  const now = Date.UTC(2026, 0, 10, 12);
  // Years are taken out first, then 30-day months, and leftover days show only when there is no
  // month: 59 days read "1 month". 364 days are short of a year and give 12 months; 395 leave 30
  // after the year, so one month; 1100 leave 5 after three years.
  it.each([
    [12 * HOUR, '0 days'],
    [DAY, '1 day'],
    [29 * DAY + 23 * HOUR, '29 days'],
    [30 * DAY, '1 month'],
    [59 * DAY, '1 month'],
    [60 * DAY, '2 months'],
    [364 * DAY, '12 months'],
    [365 * DAY, '1 year'],
    [366 * DAY, '1 year and 1 day'],
    [395 * DAY, '1 year and 1 month'],
    [730 * DAY, '2 years'],
    [1100 * DAY, '3 years and 5 days'],
  ])('%d ms ahead reads "%s", and as much behind reads the same', (distance, text) => {
    expect(timeDifference(now + distance, now)).toBe(text);
    expect(timeDifference(now - distance, now)).toBe(text);
  });
});

describe('getProgressbarValue', () => {
  // Takes months from 1. Noon lies half a day from either midnight, so a one-hour clock change
  // cannot alter the truncated count of days.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();
  // 1 January to 2 July is 182 whole days of 365. A period of no days divides by zero: begun, it
  // gives Infinity, clamped to 1; still ahead, -4 / 0 gives -Infinity, raised to 0.01. Two
  // unreadable texts both fall back to 1 January 2025 and so form such an empty period.
  it.each([
    ['a year bought on the first of January, on 2 July', '01/01/2025', '01/01/2026', at(2025, 7, 2), 182 / 365],
    ['the same dates written year first', '2025-01-01', '2026-01-01', at(2025, 7, 2), 182 / 365],
    ['before the purchase', '01/01/2025', '01/01/2026', at(2024, 6, 1), 0.01],
    ['after the end', '01/01/2025', '01/01/2026', at(2026, 3, 1), 1],
    ['a period of no days, begun', '03/01/2025', '03/01/2025', at(2025, 3, 5), 1],
    ['a period of no days, a day or more ahead', '03/10/2025', '03/10/2025', at(2025, 3, 5), 0.01],
    ['two unreadable dates, after 1 January 2025', 'soon', 'later', at(2025, 6, 1), 1],
    ['"dd-MMM-yyyy"', '01-Jan-2025', '01-Jan-2026', at(2025, 7, 2), 182 / 365],
  ])('%s', (_, purchase, end, now, value) => {
    // Three digits allow a difference under 0.0005, while one day of a year is about 0.0027, so a
    // count off by one day still fails.
    expect(getProgressbarValue(purchase, end, now)).toBeCloseTo(value, 3);
  });
});

describe('the expired rule and the time-left line', () => {
  const now = new Date(2026, 0, 10, 12).getTime();
  const ahead = now + 40 * DAY;
  // An expired word wins over a future time. Otherwise the date decides before the timestamp:
  // yesterday's midnight is 1.5 days back, truncated to -1, so expired; today's is half a day
  // back, truncated to zero, so not expired although its timestamp has passed.
  it.each([
    ['status "expired"', { status: 'expired', warrantyCardDetails: { expiryDateTimestamp: ahead } }, true],
    ['status "EXPIRED"', { status: 'EXPIRED' }, true],
    ['expiryStatus "Expired" under an active status', { status: 'active', warrantyCardDetails: { expiryStatus: 'Expired' } }, true],
    ['an expiry date of yesterday', { status: 'active', warrantyCardDetails: { expiryDate: '01/09/2026' } }, true],
    ['an expiry date of today', { status: 'active', warrantyCardDetails: { expiryDate: '01/10/2026', expiryDateTimestamp: new Date(2026, 0, 10).getTime() } }, false],
    ['no date but an expiry time behind us', { warrantyCardDetails: { expiryDateTimestamp: now - 40 * DAY } }, true],
    ['an expiry 40 days ahead', { status: 'active', warrantyCardDetails: { expiryDateTimestamp: ahead } }, false],
    ['no details at all', { status: 'active' }, false],
  ])('%s', (_, json, expired) => {
    expect(isWarrantyExpired(card(json), now)).toBe(expired);
  });

  it('never reads a past expiry as time left', () => {
    // The bare distance would read "1 month" here; the expired check comes before it.
    const past = card({ status: 'active', warrantyCardDetails: { expiryDateTimestamp: now - 40 * DAY } });
    expect(timeLeftText(past, ' left', now)).toBe('Expired');
    const today = card({ status: 'active', warrantyCardDetails: { expiryDate: '01/10/2026', expiryDateTimestamp: new Date(2026, 0, 10).getTime() } });
    expect(timeLeftText(today, ' left', now)).toBe('0 days left');
    expect(timeLeftText(card({ status: 'active', warrantyCardDetails: { expiryDateTimestamp: ahead } }), ' remaining on warranty', now)).toBe('1 month remaining on warranty');
    expect(timeLeftText(card({ status: 'active' }), ' left', now)).toBe('N/A');
    expect(timeLeftText(null, ' left', now)).toBe('N/A');
  });
});

describe('sorting the cards into tabs', () => {
  // Fake timers make `Date.now()`, the default `now` of the sort, follow `setSystemTime`; real
  // ones return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tabOf = (json: Record<string, unknown>, now: Date) => {
    vi.setSystemTime(now);
    const c = card(json);
    const tabs = sortIntoTabs([c]);
    const name = tabs.expired.includes(c) ? 'expired' : tabs.expiringSoon.includes(c) ? 'expiringSoon' : tabs.active.includes(c) ? 'active' : 'none';
    // The status is read after the sort, which rewrites it on the card object itself. The lookups
    // above also depend on the lists holding that same object.
    return { name, status: c.status, inAll: tabs.all.includes(c) };
  };

  const dateIn = (days: number, from: Date) => {
    // Counts calendar days and lets the constructor roll over months: 31 days from 14 March gives
    // 04/14/2026.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
    return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
  };
  const noon = new Date(2026, 2, 14, 12);

  // Expiry is at midnight but `noon` is midday, so a date 31 days on is 30.5 days away, truncated
  // to 30 and still expiring soon, while 32 gives 31 and stays active. On 12/31 at 23:59 the count
  // truncates to zero; a minute later it is -1. The active tab leaves the status untouched, hence
  // `null` for a card without one.
  it.each([
    ['12/31/2025 all through its last day', { status: 'active', warrantyCardDetails: { expiryDate: '12/31/2025' } }, new Date(2025, 11, 31, 23, 59), 'expiringSoon', 'expiringSoon'],
    ['12/31/2025 from the next midnight', { status: 'active', warrantyCardDetails: { expiryDate: '12/31/2025' } }, new Date(2026, 0, 1, 0, 0), 'expired', 'expired'],
    ['30 days and some hours ahead', { status: 'active', warrantyCardDetails: { expiryDate: dateIn(31, noon) } }, noon, 'expiringSoon', 'expiringSoon'],
    ['31 whole days ahead', { status: 'active', warrantyCardDetails: { expiryDate: dateIn(32, noon) } }, noon, 'active', 'active'],
    ['"expired" from the server, years ahead', { status: 'expired', warrantyCardDetails: { expiryDate: '01/01/2035' } }, noon, 'expired', 'expired'],
    ['"expiringSoon" from the server, far ahead', { status: 'expiringSoon', warrantyCardDetails: { expiryDate: '01/01/2035' } }, noon, 'expiringSoon', 'expiringSoon'],
    ['no details, "active"', { status: 'active' }, noon, 'active', 'active'],
    ['no status at all', {}, noon, 'active', null],
    ['an expiry date in another form', { status: 'active', warrantyCardDetails: { expiryDate: '2035-01-01' } }, noon, 'active', 'active'],
  ])('%s', (_, json, now, tab, status) => {
    expect(tabOf(json, now)).toEqual({ name: tab, status, inAll: true });
  });

  it('lists a card sent twice once in "All" and once in its tab, and keeps the reply order', () => {
    vi.setSystemTime(noon);
    const a = card({ _id: 'a', status: 'active' });
    const b = card({ _id: 'b', status: 'expired' });
    // The repeats are separate objects with equal ids, so they are dropped by id, not by identity.
    const tabs = sortIntoTabs([a, b, card({ _id: 'a', status: 'active' }), card({ _id: 'b', status: 'expired' })]);
    expect(tabs.all.map((c) => c.sId)).toEqual(['a', 'b']);
    expect(tabs.active.map((c) => c.sId)).toEqual(['a']);
    expect(tabs.expired.map((c) => c.sId)).toEqual(['b']);
    expect(tabs.expiringSoon).toEqual([]);
  });
});
