const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The English ordinal suffix of a day of the month. */
export function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** The local day with its ordinal suffix and the month's name, then one space: "3rd March ". */
export function formatDate(millisecondsSinceEpoch: number): string {
  const date = new Date(millisecondsSinceEpoch);
  const day = date.getDate();
  return `${day}${ordinalSuffix(day)} ${MONTHS[date.getMonth()]} `;
}

// The app's locale is en_US: a comma between thousands, a full stop before decimals. The numbers a list
// draws are written here by hand, as the locale writes them: the first Intl.NumberFormat of a page loads the
// locale's data, some 140 ms of one task on a slow phone, and the home's first priced list paid it. The
// formatter is made only for what the hand does not write (a number in exponent form, one not finite).
const formatter = (options: Intl.NumberFormatOptions) => {
  let made: Intl.NumberFormat | null = null;
  return () => (made ??= new Intl.NumberFormat('en-US', options));
};
const compact = formatter({ notation: 'compact', maximumSignificantDigits: 3 });
const wholeNumber = formatter({ maximumFractionDigits: 0 });
const twoDecimals = formatter({ minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** "1234567" as "1,234,567". */
function grouped(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** One more in the last place of a string of digits: "129" gives "130", "99" gives "100". */
function carried(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - 1 - i);
}

/**
 * The number's whole and fraction digits rounded to at most `places` decimals, halves away from zero, from
 * its shortest decimal form (as the locale's formatter reads a number); null for a form with an exponent.
 */
function roundedDigits(size: number, places: number): { whole: string; fraction: string } | null {
  const text = String(size);
  if (text.includes('e')) return null;
  const [whole, fraction = ''] = text.split('.');
  if (fraction.length <= places) return { whole, fraction: fraction.replace(/0+$/, '') };
  const kept = whole + fraction.slice(0, places);
  const up = fraction.charCodeAt(places) >= 53; // '5' or more
  const all = up ? carried(kept) : kept;
  const wholeLength = all.length - places;
  return { whole: all.slice(0, wholeLength) || '0', fraction: all.slice(wholeLength).replace(/0+$/, '') };
}

/** The number with its thousands grouped and at most `places` decimals; null where the hand cannot write it. */
function byHand(value: number, places: number): string | null {
  if (!Number.isFinite(value)) return null;
  const digits = roundedDigits(Math.abs(value), places);
  if (!digits) return null;
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${grouped(digits.whole)}${digits.fraction ? `.${digits.fraction}` : ''}`;
}

const COMPACT_UNITS = ['', 'K', 'M', 'B', 'T'];

/** A whole count under a thousand trillion in compact notation, three significant digits; else null. */
function compactByHand(value: number): string | null {
  if (!Number.isSafeInteger(value) || value < 0 || Object.is(value, -0) || value >= 1e15) return null;
  const digits = String(value);
  const unit = Math.floor((digits.length - 1) / 3);
  if (unit === 0) return digits;
  const wholeLength = digits.length - 3 * unit;
  const rounded = roundedDigits(Number(`${digits.slice(0, wholeLength)}.${digits.slice(wholeLength)}`), 3 - wholeLength);
  if (!rounded) return null;
  // Rounded up to a thousand of its unit, the count is one of the next unit.
  if (rounded.whole === '1000') return unit + 1 < COMPACT_UNITS.length ? `1${COMPACT_UNITS[unit + 1]}` : null;
  return `${rounded.whole}${rounded.fraction ? `.${rounded.fraction}` : ''}${COMPACT_UNITS[unit]}`;
}

/** Compact notation: 1200 gives "1.2K", 1500000 gives "1.5M". */
export function formatPrice(value: number): string {
  return compactByHand(value) ?? compact().format(value);
}

/** "#,##0": 1234567 gives "1,234,567". */
export function toCommaSeparatedInt(value: number): string {
  return byHand(value, 0) ?? wholeNumber().format(value);
}

/** "#,##0.##": at most two decimals, trailing zeros dropped (1234.5 gives "1,234.5", 1234.0 gives "1,234"). */
export function toCommaSeparated(value: number): string {
  return byHand(value, 2) ?? twoDecimals().format(value);
}
