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

// The app's locale is en_US: a comma between thousands, a full stop before decimals. Each formatter is made
// with its first number: making them as the module loads cost a slow phone some 50 ms of its start (the
// locale data they read), before any price is drawn.
const formatter = (options: Intl.NumberFormatOptions) => {
  let made: Intl.NumberFormat | null = null;
  return () => (made ??= new Intl.NumberFormat('en-US', options));
};
const compact = formatter({ notation: 'compact', maximumSignificantDigits: 3 });
const wholeNumber = formatter({ maximumFractionDigits: 0 });
const twoDecimals = formatter({ minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** Compact notation: 1200 gives "1.2K", 1500000 gives "1.5M". */
export function formatPrice(value: number): string {
  return compact().format(value);
}

/** "#,##0": 1234567 gives "1,234,567". */
export function toCommaSeparatedInt(value: number): string {
  return wholeNumber().format(value);
}

/** "#,##0.##": at most two decimals, trailing zeros dropped (1234.5 gives "1,234.5", 1234.0 gives "1,234"). */
export function toCommaSeparated(value: number): string {
  return twoDecimals().format(value);
}
