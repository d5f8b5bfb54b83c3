import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { parseSlashDate } from '@/services/date_texts';

/**
 * The warranty mini-app's rules of time: how long a card has left, how much of its period is used, whether it
 * has expired and which tab of the card list it belongs to. The screens only draw what these answer.
 */

const DAY = 86_400_000;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const plural = (n: number, word: string) => `${n} ${word}${n > 1 ? 's' : ''}`;

/**
 * The distance between `timestamp` and now in years and months, or years and days (365-day years, 30-day
 * months, no calendar): "1 year and 2 months", "5 days", "0 days" under a day. The distance is absolute, so
 * callers never show it for a past expiry (see `timeLeftText`).
 */
export function timeDifference(timestamp: number, now: number = Date.now()): string {
  const d = Math.abs(Math.floor(now) - timestamp);
  const years = Math.trunc(d / YEAR);
  const rest = d % YEAR;
  const months = Math.trunc(rest / MONTH);
  const days = Math.trunc((rest % MONTH) / DAY);
  const parts: string[] = [];
  if (years > 0) parts.push(plural(years, 'year'));
  if (months >= 1) parts.push(plural(months, 'month'));
  else if (days > 0) parts.push(plural(days, 'day'));
  return parts.length === 0 ? '0 days' : parts.join(' and ');
}

const MONTH_NAMES = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** Local midnight of a day; out-of-range months and days roll over, as a lenient date parse does. */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime();

/** The date patterns of the progress bar, in the order they are tried. */
const PATTERNS: ReadonlyArray<(text: string) => number | null> = [
  (t) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t);
    return m ? localDay(+m[1], +m[2], +m[3]) : null;
  },
  (t) => parseMonthDayYear(t),
  (t) => {
    const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
    return m ? localDay(+m[3], +m[2], +m[1]) : null;
  },
  (t) => {
    const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(t);
    return m ? localDay(+m[1], +m[2], +m[3]) : null;
  },
  (t) => {
    const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(t);
    const month = m ? MONTH_NAMES.indexOf(m[2].toLowerCase()) : -1;
    return m && month >= 0 ? localDay(+m[3], month + 1, +m[1]) : null;
  },
];

/** "MM/dd/yyyy" at local midnight, or null for any other text. */
export function parseMonthDayYear(text: string): number | null {
  return parseSlashDate(text, { lenient: true })?.getTime() ?? null;
}

/** A date text by the first pattern that reads it, else 1 January 2025 (local midnight). */
function parseAnyDate(text: string): number {
  const t = text.trim();
  for (const pattern of PATTERNS) {
    const ms = pattern(t);
    if (ms !== null && !Number.isNaN(ms)) return ms;
  }
  return localDay(2025, 1, 1);
}

const wholeDays = (from: number, to: number) => Math.trunc((to - from) / DAY);

/**
 * The share of the warranty period used by now, from 0.01 (never drawn empty) to 1.0: whole days since
 * purchase over whole days of the period. A period of no days counts as used up once it has begun.
 */
export function getProgressbarValue(purchaseDate: string, endDate: string, now: number = Date.now()): number {
  const end = parseAnyDate(endDate);
  const start = parseAnyDate(purchaseDate);
  const value = wholeDays(start, now) / wholeDays(start, end);
  const clamped = Number.isNaN(value) ? 1 : Math.min(1, Math.max(0, value));
  return clamped < 0.01 ? 0.01 : clamped;
}

/** Whole days from now to the card's expiry day ("MM/dd/yyyy", local midnight), truncated; null without one. */
export function daysLeft(card: WarrantyCardModel, now: number = Date.now()): number | null {
  const text = card.warrantyCardDetails?.expiryDate;
  const expiry = text ? parseMonthDayYear(text) : null;
  return expiry === null ? null : wholeDays(now, expiry);
}

/**
 * A card's status as its pill says it: the words of the status, upper-cased ("expiringSoon" reads EXPIRING
 * SOON, "expired" EXPIRED), "Expiring Soon" for a card without one. A status word is never shown as it is sent.
 */
export function warrantyStatusLabel(status: string | null | undefined): string {
  const words = (status ?? '')
    .trim()
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((w) => w !== '');
  return words.length === 0 ? 'Expiring Soon' : words.join(' ').toUpperCase();
}

const saysExpired = (text: string | null | undefined) => (text ?? '').trim().toLowerCase() === 'expired';

/**
 * The one rule of an expired card, for the tile, the details and the claim form alike: the server or the card
 * list says so (`status` or `expiryStatus`, in any case), or its expiry has passed: the day after its expiry
 * date has begun, or, for a card without a readable expiry date, its expiry time is behind us.
 */
export function isWarrantyExpired(card: WarrantyCardModel | null, now: number = Date.now()): boolean {
  if (!card) return false;
  if (saysExpired(card.status) || saysExpired(card.warrantyCardDetails?.expiryStatus)) return true;
  const left = daysLeft(card, now);
  if (left !== null) return left < 0;
  const at = card.warrantyCardDetails?.expiryDateTimestamp;
  return at !== null && at !== undefined && at < now;
}

/**
 * The time-left line: "Expired" for an expired card, "N/A" without an expiry time, else the time left with
 * the caller's suffix (" left", " remaining on warranty"). A card on its last day whose expiry time has just
 * passed reads "0 days", never a distance into the past.
 */
export function timeLeftText(card: WarrantyCardModel | null, suffix: string, now: number = Date.now()): string {
  if (isWarrantyExpired(card, now)) return 'Expired';
  const at = card?.warrantyCardDetails?.expiryDateTimestamp;
  if (at === null || at === undefined) return 'N/A';
  return `${at <= now ? '0 days' : timeDifference(at, now)}${suffix}`;
}

/** The card list's four tabs, in tab order. */
export interface WarrantyTabs {
  all: WarrantyCardModel[];
  active: WarrantyCardModel[];
  expiringSoon: WarrantyCardModel[];
  expired: WarrantyCardModel[];
}

/** Cards expiring within this many whole days are "Expiry Soon". */
export const EXPIRING_SOON_DAYS = 30;

/**
 * Sorts a reply's cards into the tabs, in reply order, each card once per list (cards with equal `_id`, or
 * both without one, are the same card). An expired card's `status` becomes "expired", one expiring within
 * 30 days (or said to by the server) "expiringSoon", so that its tile reads the same as its tab.
 */
export function sortIntoTabs(cards: readonly WarrantyCardModel[], now: number = Date.now()): WarrantyTabs {
  const tabs: WarrantyTabs = { all: [], active: [], expiringSoon: [], expired: [] };
  const addOnce = (list: WarrantyCardModel[], card: WarrantyCardModel) => {
    if (!list.some((c) => c.sId === card.sId)) list.push(card);
  };
  for (const card of cards) {
    addOnce(tabs.all, card);
    const left = daysLeft(card, now);
    if (isWarrantyExpired(card, now)) {
      if (!tabs.expired.some((c) => c.sId === card.sId)) {
        card.status = 'expired';
        tabs.expired.push(card);
      }
    } else if ((card.status ?? '').toLowerCase() === 'expiringsoon' || (left !== null && left <= EXPIRING_SOON_DAYS)) {
      card.status = 'expiringSoon';
      addOnce(tabs.expiringSoon, card);
    } else {
      addOnce(tabs.active, card);
    }
  }
  return tabs;
}
