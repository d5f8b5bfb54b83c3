/*
 * Lets the user pick a range of days, one month on view at a time, and search by it. Each tap goes
 * through `nextRange`, whose result is split: the range is stored on the controller, while the
 * flag that an end is still awaited stays in the component. The next render rebuilds the grid from
 * both, filling the days inside the range and disabling those `isDayEnabled` refuses.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { DateRange, OrdersScreenController } from '../orders_screen_controller';
import { BottomSheet, Icons, filled, outlined, px, textButton } from './order_ui';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Exact only between UTC midnights; local midnights can lie 23 or 25 hours apart when clocks
 * change.
 */
const DAY = 86_400_000;
/**
 * Reads the local calendar date but counts it in UTC, so the time of day drops out: 2 January 1970
 * at 23:00 local time gives 1.
 */
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);

/**
 * The next range after a tap: the first tap (or a tap once a range is complete, or before the start) starts
 * a one-day range; a later tap within 30 days of the start ends it there.
 */
export function nextRange(range: DateRange | null, picking: boolean, day: Date): { range: DateRange; picking: boolean } {
  // With a start of 10 May and an end awaited, tapping 8 May starts again at 8 May. Tapping 10 May
  // itself is not "before", so it completes a one-day range.
  if (range === null || !picking || dayNumber(day) < dayNumber(range.start)) return { range: { start: day, end: day }, picking: true };
  // The length is not checked here. The grid keeps it in bounds by disabling days through
  // `isDayEnabled`; another caller has to do the same.
  return { range: { start: range.start, end: day }, picking: false };
}

/** Whether a day can be tapped: never 1 January 2000, nor, while an end is picked, more than 29 days after the start. */
export function isDayEnabled(range: DateRange | null, picking: boolean, day: Date): boolean {
  if (day.getFullYear() === 2000 && day.getMonth() === 0 && day.getDate() === 1) return false;
  // From 1 March, 30 March is 29 days on and allowed, 31 March is not, so a range spans at most 30
  // days with both ends counted. Earlier days give a negative difference and stay enabled, which
  // lets a tap restart the range.
  if (range !== null && picking && dayNumber(day) - dayNumber(range.start) > 29) return false;
  return true;
}

/** The date filter: a month of days to pick a range in, "Search" and "Cancel". */
export const DateRangeSheet = observer(function DateRangeSheet({ controller }: { controller: OrdersScreenController }) {
  const start = controller.selectedDateRange?.start ?? new Date();
  // The initialiser runs on the first render only, so a range set later does not move the shown
  // month.
  const [month, setMonth] = useState(() => new Date(start.getFullYear(), start.getMonth(), 1));
  const [picking, setPicking] = useState(false);
  // Has to stay below the `useState` calls, since React needs the same hooks on every render, open
  // or closed.
  if (!controller.rangePickerOpen) return null;
  const range = controller.selectedDateRange;
  // Day 0 of the next month is the last day of this one: for February 2024 it gives 29.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` counts from Sunday as 0, so a month starting on a Wednesday gets 3 blank cells and
  // the rows run Sunday to Saturday.
  const lead = month.getDay();
  const inRange = (d: Date) => range !== null && dayNumber(d) >= dayNumber(range.start) && dayNumber(d) <= dayNumber(range.end);
  const tap = (d: Date) => {
    const next = nextRange(range, picking, d);
    setPicking(next.picking);
    controller.setDateRange(next.range);
  };
  // `Date` rolls the year over: month -1 of 2025 is December 2024. Keeping to day 1 avoids
  // spilling past a shorter month.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  return (
    <BottomSheet label="Select dates" onClose={() => controller.closeRangePicker()}>
      <div style={{ background: zv.white, borderRadius: `${radii.card} ${radii.card} 0 0`, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" aria-label="previous month" onClick={() => shift(-1)} style={textButton}>
            {Icons.back(20)}
          </button>
          <strong aria-label="shown month">{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</strong>
          <button type="button" aria-label="next month" onClick={() => shift(1)} style={textButton}>
            {Icons.chevron(20)}
          </button>
        </div>
        <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, minHeight: '30vh' }}>
          {Array.from({ length: lead }, (_, i) => (
            <span key={`lead-${i}`} />
          ))}
          {Array.from({ length: days }, (_, i) => {
            const d = new Date(month.getFullYear(), month.getMonth(), i + 1);
            const chosen = inRange(d);
            return (
              <button
                key={i}
                type="button"
                aria-label={`${i + 1} ${MONTHS[month.getMonth()]} ${month.getFullYear()}`}
                aria-pressed={chosen}
                disabled={!isDayEnabled(range, picking, d)}
                onClick={() => tap(d)}
                style={{ height: 36, border: 0, borderRadius: radii.circle, background: chosen ? AppColors.primary : 'transparent', color: chosen ? zv.white : zv.ink, fontSize: px(typeScale.small), cursor: 'pointer' }}
              >
                {i + 1}
              </button>
            );
          })}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" onClick={() => controller.searchRange()} style={{ ...filled, flex: 1, height: 44 }}>
            Search
          </button>
          <button type="button" onClick={() => controller.closeRangePicker()} style={{ ...outlined, flex: 1, height: 44 }}>
            Cancel
          </button>
        </div>
      </div>
    </BottomSheet>
  );
});
