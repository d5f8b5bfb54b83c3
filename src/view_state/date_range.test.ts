/*
 * Checks the two rules of the month grid with fixed local dates: `nextRange` for what a tap makes
 * of the current range, and `isDayEnabled` for whether that tap is allowed at all.
 */
import { describe, expect, it } from 'vitest';
import { isDayEnabled, nextRange, type DayLimits } from './date_range';

/**
 * Months count from zero, so the default 3 is April, with 30 days, and `day(1, 4)` is 1 May.
 */
const day = (d: number, m = 3) => new Date(2026, m, d);

describe('month grid picking', () => {
  it.each([
    ['first tap starts a range', null, false, day(5), {}, { start: day(5), end: day(5) }, true],
    ['second tap ends it', { start: day(5), end: day(5) }, true, day(9), {}, { start: day(5), end: day(9) }, false],
    ['a tap before the start starts again', { start: day(5), end: day(5) }, true, day(2), {}, { start: day(2), end: day(2) }, true],
    ['a tap on a complete range starts again', { start: day(5), end: day(9) }, false, day(20), {}, { start: day(20), end: day(20) }, true],
    ['one-day mode picks whole days', { start: day(5), end: day(5) }, false, day(9), { maxDays: 1 }, { start: day(9), end: day(9) }, false],
  ] as const)('%s', (_, range, picking, tapped, limits, want, stillPicking) => {
    expect(nextRange(range, picking, tapped, limits)).toEqual({ range: want, picking: stillPicking });
  });

  const orders: DayLimits = { first: new Date(2000, 0, 2), maxDays: 30 };
  // Both ends count towards `maxDays`, so from 1 April a limit of 30 reaches 30 April (29 days on)
  // and stops before 1 May. With `minDays` 2 the start itself is refused, but an earlier day
  // passes because it begins a new range.
  it.each([
    ['the backend\'s "no date"', null, false, new Date(2000, 0, 1), orders, false],
    ['the next day', null, false, new Date(2000, 0, 2), orders, true],
    ['29 days after a started range', { start: day(1), end: day(1) }, true, day(30), orders, true],
    ['30 days after a started range', { start: day(1), end: day(1) }, true, day(1, 4), orders, false],
    ['after the last day', null, false, day(28), { last: day(27) }, false],
    ['the last day', null, false, day(27), { last: day(27) }, true],
    ['the start again when two days are the least', { start: day(5), end: day(5) }, true, day(5), { minDays: 2 }, false],
    ['the day after the start when two days are the least', { start: day(5), end: day(5) }, true, day(6), { minDays: 2 }, true],
    ['a day before the start when two days are the least', { start: day(5), end: day(5) }, true, day(4), { minDays: 2 }, true],
  ] as const)('tapping %s', (_, range, picking, tapped, limits, enabled) => {
    expect(isDayEnabled(range, picking, tapped, limits)).toBe(enabled);
  });
});
