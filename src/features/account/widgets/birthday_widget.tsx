/*
 * Lets the user pick a birthday on three linked wheels. The chosen date lives in the host
 * controller, and each render derives the wheels' lists and positions from it. A moved wheel
 * reports an index, which is turned back into a year, month or day and put through withPart before
 * it is stored; the observer then redraws all three wheels, so a shorter month shortens the day
 * list.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppColors, FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import type { BirthdayHost } from '@/controllers/account_sheets';
import { scaledPx } from '@/theme/sizes';
import { DateWheel } from './date_wheel';

/**
 * Months count from 0, so this is 1 January in local time. It is also the origin of the year
 * wheel: index 0 is 1881 and index 119 is 2000.
 */
export const FIRST_BIRTHDAY = new Date(1881, 0, 1);
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * Day 0 of the next month is the last day of this one: for February 2024 (month 1) it asks for day
 * 0 of March and gets 29. December works too, as month 12 rolls into the next January.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The date with one part moved, kept a real date (the day cut to the month's length) and within the range. */
export function withPart(date: Date, part: 'year' | 'month' | 'day', value: number, now: Date = new Date()): Date {
  let year = date.getFullYear();
  let month = date.getMonth();
  let day = date.getDate();
  if (part === 'year') year = value;
  else if (part === 'month') month = value;
  else day = value;
  // Has to come before the date is built, because Date rolls surplus days over: 31 January moved
  // to February 2023 would become 3 March, where this gives 28 February.
  day = Math.min(day, daysIn(year, month));
  const next = new Date(year, month, day);
  // A future date becomes today at midnight. With now at 5 March 2024, moving 20 December 2023 to
  // the year 2024 gives 5 March 2024. Today itself passes, as its midnight is not after now.
  if (next.getTime() > now.getTime()) return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Returns a copy, since a Date can be changed in place and the shared lower bound must stay as
  // it is.
  if (next.getTime() < FIRST_BIRTHDAY.getTime()) return new Date(FIRST_BIRTHDAY);
  return next;
}

/**
 * The birthday sheet: year, month and day wheels ("yyyy/MMM/dd") from 1 January 1881 to today. Each move of a
 * wheel keeps the shown date as the chosen birthday; Confirm writes it into the profile form and closes the
 * sheet, and does nothing while no wheel has moved yet.
 */
export const BirthdayWidget = observer(function BirthdayWidget({ controller, onClose }: { controller: BirthdayHost; onClose: () => void }) {
  const now = new Date();
  const shown = controller.selectedBirthday ?? now;
  const years = Array.from({ length: now.getFullYear() - FIRST_BIRTHDAY.getFullYear() + 1 }, (_, i) => String(FIRST_BIRTHDAY.getFullYear() + i));
  // In the current year the list ends at the current month, so in March lastMonth is 2 and the
  // wheel offers Jan to Mar. Cutting only the end keeps each index equal to its month number.
  const lastMonth = shown.getFullYear() === now.getFullYear() ? now.getMonth() : 11;
  const months = MONTHS.slice(0, lastMonth + 1);
  // Days after today are left out only in the current month of the current year; elsewhere the
  // month's real length applies.
  const lastDay = shown.getFullYear() === now.getFullYear() && shown.getMonth() === now.getMonth() ? now.getDate() : daysIn(shown.getFullYear(), shown.getMonth());
  const days = Array.from({ length: lastDay }, (_, i) => String(i + 1).padStart(2, '0'));
  // Starts from the shown date, so with no birthday chosen yet the first move changes one part of
  // today. Passing the render's own now makes the clamp agree with the lists above.
  const move = (part: 'year' | 'month' | 'day', value: number) => controller.setSelectedBirthday(withPart(shown, part, value, now));
  const confirm = () => {
    const chosen = controller.selectedBirthday;
    if (!chosen) return;
    controller.updateDate(chosen);
    onClose();
  };
  const action = { px: '12px', py: '8px', fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 600, fontFamily: FONT_FAMILY } as const;
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, px: '16px', pt: '8px', pb: '20px', bgcolor: zv.white }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <TapArea {...semantics('birthday_cancel')} onClick={onClose} sx={{ ...action, color: zv.iconGrey }}>
          Cancel
        </TapArea>
        <TapArea {...semantics('birthday_confirm')} onClick={confirm} sx={{ ...action, color: AppColors.primary }}>
          Confirm
        </TapArea>
      </Box>
      <Box component="h2" sx={{ m: 0, my: '8px', textAlign: 'center', fontSize: scaledPx(typeScale.title), fontWeight: 700 }}>
        Birthday
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <DateWheel label="birthday_year" items={years} index={shown.getFullYear() - FIRST_BIRTHDAY.getFullYear()} onChange={(i) => move('year', FIRST_BIRTHDAY.getFullYear() + i)} />
        <DateWheel label="birthday_month" items={months} index={shown.getMonth()} onChange={(i) => move('month', i)} />
        <DateWheel label="birthday_day" items={days} index={shown.getDate() - 1} onChange={(i) => move('day', i + 1)} />
      </Box>
    </Box>
  );
});
