import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { overlays } from '@/core';
import { pakistanWallDate } from '@/formats/pakistan_time';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

// The session's start is picked in the toolkit's own date and time pickers. This module (and the picker
// library with it) is loaded on the first tap of either field, so neither the form nor the start-up pays for it.

/** The last day a session can be set on. */
const LAST_DAY = new Date(2100, 0, 1);
const pad2 = (n: number) => String(n).padStart(2, '0');

function PickerFrame({ kind, value, onDone, children }: { kind: 'date' | 'time'; value: Date | null; onDone: (value: Date | null) => void; children: ReactNode }) {
  const action = { color: AppColors.primary, fontWeight: 600, px: '8px', py: '6px' } as const;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: radii.card, fontFamily: FONT_FAMILY, overflow: 'hidden' }}>
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '12px', p: '8px 16px 14px' }}>
          <TapArea {...semantics(`${kind}_cancel`)} onClick={() => onDone(null)} sx={action}>
            Cancel
          </TapArea>
          <TapArea {...semantics(`${kind}_ok`)} onClick={() => onDone(value)} sx={action}>
            OK
          </TapArea>
        </Box>
      </Box>
    </LocalizationProvider>
  );
}

function DateDialog({ today, onDone }: { today: Date; onDone: (day: Date | null) => void }) {
  const [day, setDay] = useState<Date | null>(today);
  return (
    <PickerFrame kind="date" value={day} onDone={onDone}>
      <StaticDatePicker value={day} onChange={(d) => setDay(d)} minDate={today} maxDate={LAST_DAY} slotProps={{ actionBar: { actions: [] } }} />
    </PickerFrame>
  );
}

function TimeDialog({ now, onDone }: { now: Date; onDone: (at: Date | null) => void }) {
  const [at, setAt] = useState<Date | null>(now);
  return (
    <PickerFrame kind="time" value={at} onDone={onDone}>
      <Box sx={{ p: '16px 24px 8px', color: zv.textGrey, fontSize: typeScale.small, textTransform: 'uppercase' }}>Select time</Box>
      <Box aria-label="picked_time" sx={{ px: '24px', fontSize: typeScale.display, fontWeight: 400, color: zv.ink }}>{at ? `${pad2(at.getHours())}:${pad2(at.getMinutes())}` : '--:--'}</Box>
      <MultiSectionDigitalClock value={at} onChange={(t) => setAt(t)} ampm={false} timeSteps={{ hours: 1, minutes: 1 }} sx={{ justifyContent: 'center', px: '16px' }} />
    </PickerFrame>
  );
}

const validDate = (d: Date | null | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

/**
 * The date picker on today, Pakistan's (days from today up to 1 January 2100): the picked day at midnight
 * of the phone's calendar, null when cancelled.
 */
export async function pickStartDay(at: Date = new Date()): Promise<Date | null> {
  const now = pakistanWallDate(at);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const picked = await overlays.dialog<Date | null>((close) => <DateDialog today={today} onDone={close} />, { label: 'date_dialog' });
  return validDate(picked) ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) : null;
}

/** The time picker on the current time on Pakistan's clock: the picked hour and minute (Pakistan's), null when cancelled. */
export async function pickStartTime(at: Date = new Date()): Promise<{ hours: number; minutes: number } | null> {
  const now = pakistanWallDate(at);
  const picked = await overlays.dialog<Date | null>((close) => <TimeDialog now={now} onDone={close} />, { label: 'time_dialog' });
  return validDate(picked) ? { hours: picked.getHours(), minutes: picked.getMinutes() } : null;
}
