const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');

/** "MM/dd/yyyy" of a local day, as the order filter sends it. */
export function formatRangeDate(date: Date): string {
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** "dd/MM/yyyy" of a local day, as the bill history's range is sent and shown. */
export function slashedDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd MMM yyyy", local time. */
export function dayMonthYear(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "dd MMMM, yyyy", local time (English month names). */
export function dayFullMonthYear(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())} ${FULL_MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
}

/** "dd MMMM, yyyy, hh:mm a", local time (a draw's date and time). */
export function dayFullMonthYearClock(ms: number): string {
  return `${dayFullMonthYear(ms)}, ${clock12(ms)}`;
}

/** "dd-MM-yyyy", local time (a comment's day). */
export function dashedDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** "hh:mm a" (12-hour clock, two-digit hours) or "hh:mm:ss a", local time. */
export function clock12(ms: number, seconds = false): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(h)}:${two(d.getMinutes())}${seconds ? `:${two(d.getSeconds())}` : ''} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "HH:mm", 24-hour clock, local time. */
export function clock24(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The order detail's creation time: "dd MMM yyyy   |   hh:mm:ss a". */
export function formatCreatedOn(ms: number): string {
  return `${dayMonthYear(ms)}   |   ${clock12(ms, true)}`;
}

/** How long ago, in English words. */
export function timeAgo(ms: number, now: number): string {
  const s = Math.max(0, Math.floor((now - ms) / 1000));
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'} ago`;
  if (s < 60) return 'just now';
  if (s < 3600) return unit(Math.floor(s / 60), 'minute');
  if (s < 86_400) return unit(Math.floor(s / 3600), 'hour');
  if (s < 30 * 86_400) return unit(Math.floor(s / 86_400), 'day');
  if (s < 365 * 86_400) return unit(Math.floor(s / (30 * 86_400)), 'month');
  return unit(Math.floor(s / (365 * 86_400)), 'year');
}

const SLASH_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/**
 * Local midnight of a "MM/dd/yyyy" text (the warranty cards' dates), or null when it is none. Strict by
 * default (a real month and day); `lenient` lets a day or month past its end run on (02/30 is 03/01 or 03/02).
 */
export function parseSlashDate(text: string | null | undefined, { lenient = false } = {}): Date | null {
  const m = SLASH_DATE.exec(text ?? '');
  if (!m) return null;
  const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (!lenient && (date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return date;
}

/** A "MM/dd/yyyy" text written "MMMM dd, yyyy" ("03/05/2025" gives "March 05, 2025"); null when it does not read. */
export function longMonthDate(text: string | null | undefined): string | null {
  const date = parseSlashDate(text);
  return date === null ? null : `${FULL_MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}`;
}

/** "MM/dd/yy" of an epoch time, local time (when a claim was submitted). */
export function shortSlashDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${two(d.getFullYear() % 100)}`;
}
