import { dayParts, sessionMoment } from '@/models/live/session_start';

export { isDateTimeEqual, rangeDateText, sessionDateText, sessionTimeText, sessionMoment } from '@/models/live/session_start';

/**
 * A session's time of day as every screen shows it: "HH:mm" as the session keeps it, on Pakistan's clock
 * whatever the phone's zone, so labelled "PKT".
 */
export function sessionTimeLabel(time: string): string {
  return `${time} PKT`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "d/M/yyyy" as "dd MMM yyyy" (05 Mar 2025). */
export function convertDate(date: string): string {
  const day = dayParts(date);
  if (!day) throw new Error("Invalid date format. Please use 'd/M/yyyy'.");
  return `${pad2(day[0])} ${MONTHS[day[1] - 1]} ${day[2]}`;
}

/** The time left until a start "d/M/yyyy HH:mm": "2 d 5 h", "3 h 20 m", "45 m", or "Session started". */
export function getRemainingTime(start: string, now: Date = new Date()): string {
  const [date = '', time = ''] = start.trim().split(/\s+/);
  const at = sessionMoment(date, time);
  if (at === null) return '';
  const diff = at.getTime() - now.getTime();
  if (diff < 0) return 'Session started';
  const minutes = Math.floor(diff / 60_000);
  const hours = Math.floor(minutes / 60);
  const d = Math.floor(hours / 24);
  const h = hours - 24 * d;
  const m = minutes - 60 * hours;
  if (d > 0) return `${d} d ${h} h`;
  if (h < 1) return `${m} m`;
  return `${h} h ${m} m`;
}

/** An average in hours as days, hours, minutes and whole seconds: 1.5 reads "0d 1h 30m 0s"; none reads all zeros. */
export function durationText(hours: number | null): string {
  const total = Math.trunc((hours ?? 0) * 3600);
  const d = Math.floor(total / 86_400);
  const h = Math.floor((total % 86_400) / 3600);
  const m = Math.floor((total % 3600) / 60);
  return `${d}d ${h}h ${m}m ${total % 60}s`;
}
