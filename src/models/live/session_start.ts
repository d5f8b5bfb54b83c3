import { pakistanMoment } from '@/formats/pakistan_time';

/**
 * The start of a live session is kept as two texts: the day "d/M/yyyy" (no leading zeros) and the time
 * "HH:mm", on Pakistan's clock (the app shows them as "PKT"), whatever the phone's zone. The writers take a
 * day and a time of day as the pickers give them (the picked date's own fields); the readers make the moment
 * Pakistan's clock reads them.
 */

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day of a calendar (month 1 to 12) as "d/M/yyyy" (5 March 2025 is 5/3/2025). */
export function dayText(year: number, month: number, day: number): string {
  return `${day}/${month}/${year}`;
}

/** A time of day as "HH:mm" (five past nine in the morning is 09:05). */
export function clockText(hours: number, minutes: number): string {
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** A picked day as "d/M/yyyy" (5 March 2025 is 5/3/2025). */
export function sessionDateText(day: Date): string {
  return dayText(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** A picked time of day as "HH:mm" (five past nine in the morning is 09:05). */
export function sessionTimeText(at: Date): string {
  return clockText(at.getHours(), at.getMinutes());
}

/** A day as "dd/MM/yyyy", the form of the completed sessions' range. */
export function rangeDateText(day: Date): string {
  return `${pad2(day.getDate())}/${pad2(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/** Day, month and year of "d/M/yyyy" (leading zeros read too; a two-digit year is of this century); none when malformed. */
export function dayParts(date: string): [number, number, number] | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})\s*$/.exec(date);
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const year = m[3].length === 2 ? 2000 + y : y;
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(year, mo, 0).getDate()) return null;
  return [d, mo, year];
}

/** The moment of a session's day and time on Pakistan's clock; none when either is malformed. */
export function sessionMoment(date: string, time: string): Date | null {
  const day = dayParts(date);
  const t = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(time);
  if (!day || !t || Number(t[1]) > 23 || Number(t[2]) > 59) return null;
  return new Date(pakistanMoment(day[2], day[1], day[0], Number(t[1]), Number(t[2])));
}


/** Whether the session's start has come: its moment is now or past. A malformed start has not come. */
export function isDateTimeEqual(date: string, time: string, now: Date = new Date()): boolean {
  const at = sessionMoment(date, time);
  return at !== null && at.getTime() <= now.getTime();
}
