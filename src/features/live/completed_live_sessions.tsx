/*
 * Shows the host's completed live sessions with their totals, a keyword field and a day-range
 * sheet. The view keeps no state: the field writes into the controller's `searchController`, which
 * the controller watches, and the sheet's taps call its methods. Both ways end in a new search,
 * whose answer comes back through the controller's observable fields and redraws the view. A
 * failed search replaces the list with a notice and the totals with dashes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { DateRangeSheet, type DayLimits } from '@/widgets/sheets/date_range_sheet';
import { durationText } from '@/widgets/text/session_dates';
import { SessionCard } from './session_card';
import { CompletedLiveSessionsController } from './completed_live_sessions_controller';

/** A range runs 2 to 30 days; the first day of 2000 is the backend's "no date". */
const SESSION_DAYS: DayLimits = { first: new Date(2000, 0, 2), minDays: 2, maxDays: 30 };
/** The month the range sheet opens on. */
const FIRST_MONTH = new Date(2025, 0, 1);

/** A total the failed search could not tell (never a 0 it did not count). */
const UNKNOWN = '–';

/**
 * Takes its value as finished text, so the caller can pass a dash as easily as a number. The label
 * is also built into the aria-label, as in "figure_Sessions", which makes each total findable by
 * itself.
 */
const Figure = ({ value, label }: { value: string; label: string }) => (
  <Box sx={{ flex: 1, textAlign: 'center' }}>
    <Box aria-label={`figure_${label}`} sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>{value}</Box>
    <Box sx={{ fontSize: typeScale.small, color: zv.textGrey }}>{label}</Box>
  </Box>
);

/**
 * Takes the controller as a prop, so it can be drawn with one built by hand. The observer wrapper
 * is what makes it follow that controller's changes.
 */
export const CompletedLiveSessionsView = observer(function CompletedLiveSessionsView({ c }: { c: CompletedLiveSessionsController }) {
  // One flag decides both the totals and the list, so a dash and a list of sessions never appear
  // together.
  const failed = c.sessionsLoad.isFailed;
  // The list area tests failure before emptiness, since a failed search also leaves `streams`
  // empty and would read as "No Completed Session". Its children must not shrink: in a column of
  // fixed height they would be squeezed instead of scrolling. In the sheet, the first tap changes
  // only `pickedRange`; the searched dates follow once `complete` is true. `searchRange` closes
  // the sheet itself, and closing leaves the picked range in place for the next opening.
  return (
    <Box component="main" aria-label="completed_live_sessions" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px' }}>
        <TapArea aria-label="icon_close" onClick={() => navigator.back()} sx={{ p: '6px', color: zv.ink }}>
          <ArrowBackIcon sx={{ fontSize: 22 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 700 }}>Completed Sessions</Box>
      </Box>
      <Box sx={{ borderTop: `1px dashed ${zv.dottedLine}` }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' , '& > *': { flexShrink: 0 } }}>
        <Box sx={{ display: 'flex', p: '12px', borderRadius: radii.card, bgcolor: zv.fieldFill }}>
          <Figure value={failed ? UNKNOWN : String(c.sessionsCount ?? 0)} label="Sessions" />
          <Figure value={failed ? UNKNOWN : durationText(c.avgDuration)} label="Avg Duration" />
          <Figure value={failed ? UNKNOWN : String(c.totalStreamViewsCount ?? 0)} label="Total Views" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <FormInputField controller={c.searchController} hintText="Search" semanticsLabel="productDetail_textfield_search" keyText="productDetail_textfield_search_key" formatters={[]} />
          </Box>
          <TapArea {...semantics('range_picker')} onClick={() => c.showRangePicker()} sx={{ p: '8px', color: AppColors.primary }}>
            <DateRangeIcon />
          </TapArea>
        </Box>
        {failed ? (
          <LoadFailure load={c.sessionsLoad} label="completed_failed" />
        ) : c.streams.length === 0 ? (
          <Box sx={{ color: zv.grey }}>No Completed Session</Box>
        ) : (
          c.streams.map((s) => <SessionCard key={s._id ?? ''} session={s} isCompleted />)
        )}
      </Box>
      <DateRangeSheet
        open={c.rangePickerOpen}
        range={c.pickedRange}
        onRange={(r, complete) => c.setRange(r, complete)}
        onConfirm={() => void c.searchRange()}
        onClose={() => c.closeRangePicker()}
        limits={SESSION_DAYS}
        opensOn={FIRST_MONTH}
        label="range_sheet"
        buttonLabels={{ confirm: 'search_button', cancel: 'cancel_button' }}
      />
    </Box>
  );
});

/**
 * Passes no factory, so it relies on the controller bound by CompletedLiveSessionsBindings.
 * Keeping this lookup out of the view leaves the view free of it.
 */
export function CompletedLiveSessions() {
  return <CompletedLiveSessionsView c={useController(CompletedLiveSessionsController)} />;
}

export default CompletedLiveSessions;

/**
 * Hands over a factory, not a finished controller. That matters because the controller's `onInit`
 * sends the first search.
 */
export const CompletedLiveSessionsBindings = (): void => {
  bindController(CompletedLiveSessionsController, () => new CompletedLiveSessionsController());
};
