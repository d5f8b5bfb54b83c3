/*
 * Shows one month at a time in a bottom sheet and turns day taps into a date range that its owner
 * holds. A tap goes through nextRange together with the current range, the picking flag and the
 * limits; the new range goes out by onRange and comes back as the range prop, which marks the
 * days. The sheet itself keeps just the month on view and whether a pick is half done. Opening and
 * closing are also up to the owner, through open and onClose.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { dayNumber, isDayEnabled, nextRange, type DateRange, type DayLimits } from '@/view_state/date_range';
import { semantics } from '../semantics';

export type { DateRange, DayLimits };

/**
 * Indexed by Date.getMonth(), which counts from 0, so January must stay first.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const plain: CSSProperties = { border: 0, background: 'none', padding: 0, cursor: 'pointer', fontFamily: FONT_FAMILY, color: 'inherit' };
const outlined: CSSProperties = { flex: 1, height: 44, borderRadius: radii.md, border: `1px solid ${AppColors.primary}`, background: zv.white, color: AppColors.primary, fontWeight: 600, fontSize: scaled(typeScale.small), fontFamily: FONT_FAMILY, cursor: 'pointer' };
/**
 * Spreads outlined so that the confirm and cancel buttons keep the same size and differ just in
 * colours.
 */
const filled: CSSProperties = { ...outlined, background: AppColors.primary, color: zv.white };

/**
 * Hidden from screen readers, as the button around it carries the name; the stroke takes that
 * button's text colour.
 */
function Chevron({ left }: { left: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} />
    </svg>
  );
}

export interface DateRangeSheetProps {
  open: boolean;
  /** The current pick, shown and extended by taps; the sheet keeps no range of its own. */
  range: DateRange | null;
  /** Each tap's range; `complete` is false while only its first day is picked. */
  onRange(range: DateRange, complete: boolean): void;
  /**
   * Carries no range: the owner uses the last one it got from onRange. The button works at any
   * point of a pick, so the owner must handle a null or half-picked range.
   */
  onConfirm(): void;
  /**
   * Called by the scrim and by "Cancel". Ranges already reported through onRange are not taken
   * back.
   */
  onClose(): void;
  limits?: DayLimits;
  /** The sheet's accessible name. */
  label?: string;
  confirmText?: string;
  /** The month shown first when no range is passed in (else the range's, or the last day's, or today's). */
  opensOn?: Date;
  /** Accessibility labels of the confirm and cancel buttons, where a page names them. */
  buttonLabels?: { confirm: string; cancel: string };
}

/** A month of days to pick a day or a range in, with a confirm button and "Cancel"; a tap on the scrim closes it. */
export function DateRangeSheet({ open, range, onRange, onConfirm, onClose, limits = {}, label = 'Select dates', confirmText = 'Search', opensOn, buttonLabels }: DateRangeSheetProps) {
  const start = range?.start ?? opensOn ?? limits.last ?? new Date();
  // The initialiser runs on the first render alone, so a later change of range does not move the
  // month on view. Day 1 is used because stepping from a 31st would overflow: 31 January plus one
  // month lands in March.
  const [month, setMonth] = useState(() => new Date(start.getFullYear(), start.getMonth(), 1));
  const [picking, setPicking] = useState(false);
  // Must stay below the hooks, which React needs in the same order on each render. While the owner
  // keeps the sheet mounted, the month and the picking flag outlast a close.
  if (!open) return null;
  // Day 0 of the next month is the last day of this one: for February 2024 this gives 29.
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Empty cells before day 1, in weeks that start on Sunday: 1 May 2024 is a Wednesday, so 3.
  const lead = month.getDay();
  // Both ends count, so a range that starts and ends on one day marks that day.
  const inRange = (d: Date) => range !== null && dayNumber(d) >= dayNumber(range.start) && dayNumber(d) <= dayNumber(range.end);
  const tap = (d: Date) => {
    const next = nextRange(range, picking, d, limits);
    setPicking(next.picking);
    onRange(next.range, !next.picking);
  };
  // Date carries month overflow into the year: January 2024 with -1 becomes December 2023.
  const shift = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));
  // The dialog stops click propagation; without that, a tap on a day would reach the scrim and
  // close the sheet.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, background: zv.dialogScrim, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }} onClick={onClose}>
      <div role="dialog" aria-label={label} onClick={(e) => e.stopPropagation()} style={{ maxHeight: '89vh', display: 'flex', flexDirection: 'column', fontFamily: FONT_FAMILY }}>
        <div style={{ background: zv.white, borderRadius: `${radii.card} ${radii.card} 0 0`, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <button type="button" aria-label="previous month" onClick={() => shift(-1)} style={plain}>
              <Chevron left />
            </button>
            <strong aria-label="shown month">{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</strong>
            <button type="button" aria-label="next month" onClick={() => shift(1)} style={plain}>
              <Chevron left={false} />
            </button>
          </div>
          <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4, minHeight: '30vh' }}>
            {Array.from({ length: lead }, (_, i) => (
              <span key={`lead-${i}`} />
            ))}
            {Array.from({ length: days }, (_, i) => {
              const d = new Date(month.getFullYear(), month.getMonth(), i + 1);
              const chosen = inRange(d);
              // The disabled check takes the same range, picking flag and limits as tap, so the
              // days on offer can change between the first and second tap.
              return (
                <button
                  key={i}
                  type="button"
                  aria-label={`${i + 1} ${MONTHS[month.getMonth()]} ${month.getFullYear()}`}
                  aria-pressed={chosen}
                  disabled={!isDayEnabled(range, picking, d, limits)}
                  onClick={() => tap(d)}
                  style={{ width: 36, height: 36, justifySelf: 'center', padding: 0, border: 0, borderRadius: radii.circle, background: chosen ? AppColors.primary : 'transparent', color: chosen ? zv.white : zv.ink, fontSize: scaled(typeScale.small), cursor: 'pointer' }}
                >
                  {i + 1}
                </button>
              );
            })}
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <button type="button" {...semantics(buttonLabels?.confirm)} onClick={onConfirm} style={filled}>
              {confirmText}
            </button>
            <button type="button" {...semantics(buttonLabels?.cancel)} onClick={onClose} style={outlined}>
              Cancel
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
