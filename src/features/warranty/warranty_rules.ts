import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { parseSlashDate } from '@/services/date_texts';

const DAY = 86_400_000;
const YEAR = 365 * DAY;
const MONTH = 30 * DAY;
const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/** The distance between a time and now in years and months, or years and days ("1 year and 2 months"). */
export function timeDifference(timestamp: number, now: number = Date.now()): string {
  const d = Math.abs(Math.floor(now) - timestamp);
  const years = Math.floor(d / YEAR);
  const months = Math.floor((d % YEAR) / MONTH);
  const days = Math.floor(((d % YEAR) % MONTH) / DAY);
  const parts: string[] = [];
  if (years > 0) parts.push(plural(years, 'year'));
  if (months >= 1) parts.push(plural(months, 'month'));
  else if (days > 0) parts.push(plural(days, 'day'));
  return parts.length === 0 ? '0 days' : parts.join(' and ');
}

const saysExpired = (text: string | null | undefined) => (text ?? '').trim().toLowerCase() === 'expired';

/**
 * The one rule of an expired card: the server or the card list says so (`status` or `expiryStatus`, in any
 * case), or its expiry (the end of its expiry day, else its expiry time) is behind us.
 */
export function isWarrantyExpired(card: WarrantyCardModel | null, now: number = Date.now()): boolean {
  if (!card) return false;
  if (saysExpired(card.status) || saysExpired(card.warrantyCardDetails?.expiryStatus)) return true;
  const day = parseSlashDate(card.warrantyCardDetails?.expiryDate);
  if (day !== null) return day.getTime() + DAY <= now;
  const at = card.warrantyCardDetails?.expiryDateTimestamp;
  return at !== null && at !== undefined && at < now;
}

/** "Expired" for an expired card, "N/A" without an expiry time, else the time left and the caller's suffix. */
export function timeLeftText(card: WarrantyCardModel | null, suffix: string, now: number = Date.now()): string {
  if (isWarrantyExpired(card, now)) return 'Expired';
  const at = card?.warrantyCardDetails?.expiryDateTimestamp;
  if (at === null || at === undefined) return 'N/A';
  return `${at <= now ? '0 days' : timeDifference(at, now)}${suffix}`;
}
