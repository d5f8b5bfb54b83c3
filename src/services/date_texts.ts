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
