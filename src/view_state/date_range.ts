// The day and range picking rules the month grid follows, kept apart so that controllers can hold a range.

/** A picked span of days, both ends included; a one-day pick has the same start and end. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** What days a sheet lets the user tap: between `first` and `last` (either open), at most `maxDays` long. */
export interface DayLimits {
  first?: Date;
  last?: Date;
  /** The longest range in days, both ends counted; 1 makes every tap a one-day pick. */
  maxDays?: number;
  /** The shortest range in days, both ends counted (1 unless told). */
  minDays?: number;
}

const DAY = 86_400_000;
export const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);

/**
 * The next range after a tap: the first tap (or a tap once a range is complete, or before the start) starts
 * a one-day range; a later tap ends it there. With one-day limits every tap is a whole pick.
 */
export function nextRange(range: DateRange | null, picking: boolean, day: Date, limits: DayLimits = {}): { range: DateRange; picking: boolean } {
  if (limits.maxDays === 1) return { range: { start: day, end: day }, picking: false };
  if (range === null || !picking || dayNumber(day) < dayNumber(range.start)) return { range: { start: day, end: day }, picking: true };
  return { range: { start: range.start, end: day }, picking: false };
}

/** Whether a day can be tapped: inside the limits and, while an end is picked, `minDays` to `maxDays` from the start (a day before the start starts anew). */
export function isDayEnabled(range: DateRange | null, picking: boolean, day: Date, limits: DayLimits = {}): boolean {
  const n = dayNumber(day);
  if (limits.first && n < dayNumber(limits.first)) return false;
  if (limits.last && n > dayNumber(limits.last)) return false;
  const maxDays = limits.maxDays ?? 30;
  const minDays = limits.minDays ?? 1;
  if (range !== null && picking) {
    const from = n - dayNumber(range.start);
    if (from > maxDays - 1 || (from >= 0 && from < minDays - 1)) return false;
  }
  return true;
}
