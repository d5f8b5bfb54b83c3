// What the Reports page works out itself: the bounds it asks a period for, and how it scales and labels the
// chart. Every figure shown comes from the server; nothing here adds anything up.

/** The three periods of the conversion report, in tab order. */
export const PERIODS = [
  { time: 'Yesterday', type: 'yesterday', daysBefore: 0, firstColumn: 'Time' },
  { time: '7 Days', type: 'last7Days', daysBefore: 6, firstColumn: 'Date' },
  { time: '30 Days', type: 'last30Days', daysBefore: 29, firstColumn: 'Weeks' },
] as const;

/** The charted series, in button order. */
export const SERIES = ['Clicks', 'Orders', 'Earnings'] as const;

const DAY_MS = 86_400_000;

export interface ReportRequest {
  type: string;
  startDate: string;
  endDate: string;
  currentDate: number;
}

/**
 * The request of a period at `now` (local time): the period ends at 23:59:59 yesterday and starts at
 * midnight of yesterday, 6 or 29 days before it; today is never part of a report.
 */
export function reportRequest(period: number, now: Date): ReportRequest {
  const p = PERIODS[period] ?? PERIODS[0];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const dayStart = today - DAY_MS;
  const d = new Date(dayStart);
  const endDate = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 0).getTime();
  const startDate = dayStart - p.daysBefore * DAY_MS;
  return { type: p.type, startDate: String(startDate), endDate: String(endDate), currentDate: now.getTime() };
}

export interface AxisBounds {
  minY: number;
  maxY: number;
  interval: number;
}

/**
 * The value axis of a series: from a little under its smallest value (none below 0 for a series of
 * positives) to the ceiling of its largest, in about five steps of a whole number; 0 to 5 for an empty or
 * all-zero series.
 */
export function axisBounds(ys: readonly number[]): AxisBounds {
  if (ys.length === 0) return { minY: 0, maxY: 5, interval: 1 };
  const smallest = Math.min(...ys);
  const largest = Math.max(...ys);
  const minY = smallest > 0 ? smallest * 0.9 : smallest * 1.1;
  const maxY = largest === 0 ? 5 : Math.ceil(largest);
  const d = maxY - minY;
  if (d <= 0) return { minY, maxY, interval: 1 };
  const q = d / 5;
  return { minY, maxY, interval: q < 1 ? 1 : Math.ceil(q) };
}

/** Where the value axis is labelled: both bounds, and every multiple of the interval between them. */
export function leftTicks({ minY, maxY, interval }: AxisBounds): number[] {
  const ticks = [minY];
  for (let v = (Math.floor(minY / interval) + 1) * interval; v < maxY; v += interval) ticks.push(v);
  if (maxY > minY) ticks.push(maxY);
  return ticks;
}

/** A value axis label: the value as a whole number. */
export function leftLabel(value: number): string {
  return Math.round(value).toFixed(0);
}

/**
 * The label under point `i`, or none: 24 hourly labels are shown every fourth, 30 or more every seventh,
 * others all; an hour's ":00" is dropped.
 */
export function bottomLabel(i: number, labels: readonly string[]): string | null {
  if (!Number.isInteger(i) || i < 0 || i >= labels.length) return null;
  if (labels.length >= 30 && i % 7 !== 0) return null;
  if (labels.length === 24 && i % 4 !== 0) return null;
  return labels[i].replaceAll(':00', '');
}

/** The point indexes that carry a label under the chart. */
export function bottomTicks(labels: readonly string[]): number[] {
  return labels.flatMap((_, i) => (bottomLabel(i, labels) === null ? [] : [i]));
}

/** The touched point's tooltip: the series' name over its value as a whole number. */
export function tooltipText(series: number, y: number): string {
  return `${SERIES[series] ?? SERIES[0]}\n${leftLabel(y)}`;
}

/** Whether a point gets a dot: a value other than 0, or the touched point. */
export function showsDot(y: number, index: number, touched: number): boolean {
  return y !== 0 || index === touched;
}
