/**
 * Pakistan's time, which the app labels "PKT": UTC+5 all year (Pakistan keeps no daylight saving), whatever
 * zone the phone is set to. The marketplace writes its session starts and its days in it.
 */

const PKT_OFFSET_MS = 5 * 3_600_000;

/** A moment's date and time of day on Pakistan's clock (month 1 to 12). */
export interface PakistanClock {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** What Pakistan's clock reads at the moment `ms` (milliseconds since the epoch). */
export function pakistanClock(ms: number): PakistanClock {
  const d = new Date(ms + PKT_OFFSET_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hours: d.getUTCHours(), minutes: d.getUTCMinutes() };
}

/** The moment (milliseconds since the epoch) at which Pakistan's clock reads this date and time (month 1 to 12). */
export function pakistanMoment(year: number, month: number, day: number, hours = 0, minutes = 0): number {
  return Date.UTC(year, month - 1, day, hours, minutes) - PKT_OFFSET_MS;
}

/**
 * Pakistan's clock at `at` as a date of the phone's own calendar, for the pickers, which show the phone's
 * calendar and clock: its date and time of day read as Pakistan's reads then.
 */
export function pakistanWallDate(at: Date): Date {
  const c = pakistanClock(at.getTime());
  return new Date(c.year, c.month - 1, c.day, c.hours, c.minutes);
}
