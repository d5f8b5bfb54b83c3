/** The eight age groups of the browsing history, in the order they are shown and tried. */
export const HISTORY_GROUPS = [
  { key: 'today', label: 'Today' },
  { key: 'yesterday', label: 'Yesterday' },
  { key: 'week', label: 'This Week' },
  { key: 'month', label: 'This Month' },
  { key: 'year', label: 'This year' },
  { key: 'oneYearAgo', label: 'One Year Ago' },
  { key: 'twoYearAgo', label: 'Two Year Ago' },
  { key: 'fiveYearAgo', label: 'Five Year Ago' },
] as const;

export type HistoryGroup = (typeof HISTORY_GROUPS)[number]['key'];

const DAY_MS = 86_400_000;
/** The local calendar day of a moment, as a text that compares equal for the same day. */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Today's month and day `years` earlier, at local midnight; a 29 February that year lacks becomes 1 March. */
function sameDateYearsAgo(now: Date, years: number): Date {
  return new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
}

/**
 * The group of a view, against boundaries fixed once for a load: the same calendar day as now, the day of
 * the moment 24 hours ago, then strictly later than each of: seven days before now (not a calendar week, so
 * it reaches into the last month), the 1st of the month, 1 January, and the same date one, two and five
 * years ago. A view on exactly a boundary falls to the next group; one older than five years is in none.
 */
export function historyGrouper(now: Date): (viewedAt: Date) => HistoryGroup | null {
  const today = day(now);
  const yesterday = day(new Date(now.getTime() - DAY_MS));
  const bounds: [HistoryGroup, number][] = [
    ['week', now.getTime() - 7 * DAY_MS],
    ['month', new Date(now.getFullYear(), now.getMonth(), 1).getTime()],
    ['year', new Date(now.getFullYear(), 0, 1).getTime()],
    ['oneYearAgo', sameDateYearsAgo(now, 1).getTime()],
    ['twoYearAgo', sameDateYearsAgo(now, 2).getTime()],
    ['fiveYearAgo', sameDateYearsAgo(now, 5).getTime()],
  ];
  return (viewedAt) => {
    const d = day(viewedAt);
    if (d === today) return 'today';
    if (d === yesterday) return 'yesterday';
    const at = viewedAt.getTime();
    for (const [group, bound] of bounds) if (at > bound) return group;
    return null;
  };
}
