import type { CleverTapNotification, PlatformUrl } from '@/models/catalogue/app_inbox_model';

/** A message's date: seconds up to 10^12, milliseconds beyond. */
export function toDate(date: number): Date {
  return new Date(Math.abs(date) <= 1_000_000_000_000 ? date * 1000 : date);
}

/** The time of day as "HH:mm" in the device's zone; no date. */
export function prettyTime(time: Date | null): string {
  if (time === null) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

function platformText(url: PlatformUrl): string {
  return url.android.text !== '' ? url.android.text : url.ios.text;
}

/** The message's link: the first content's own link, else its first link that has one; null for none. */
export function linkOf(message: CleverTapNotification): string | null {
  const action = message.msg.content[0]?.action;
  if (!action) return null;
  const own = platformText(action.url);
  if (own !== '') return own;
  for (const link of action.links) {
    const text = platformText(link.url);
    if (text !== '') return text;
  }
  return null;
}
