/*
 * Shows live sessions in one of two modes set by the controller's `upcoming` flag: the upcoming
 * ones, or the scheduled ones narrowed by a row of timeline chips. The binding builds the
 * controller from the route's arguments, the screen looks it up, and the view draws from it. A
 * chip tap goes back to the controller, which empties the list and asks again; the view redraws
 * when the reply replaces it.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { useNow } from '@/widgets/hooks/use_now';
import { SessionCard } from './session_card';
import { ScheduleSessionsController, TIMELINES } from './schedule_sessions_controller';

/**
 * Being an observer, it redraws when the list, the chosen chip or the load state it read changes.
 * Upcoming mode has neither chips nor the "No Schedule Sessions Found" line, so an empty list
 * there shows just "0 sessions".
 */
export const ScheduleSessionsView = observer(function ScheduleSessionsView({ c }: { c: ScheduleSessionsController }) {
  // Read once per render and handed to each card, so all cards of a render work from the same
  // moment.
  const now = useNow();
  // Strictly true: false and null both show the scheduled list. The controller's `retry` makes the
  // same test, so a retry asks for the list on show.
  const list = c.upcoming === true ? c.upcomingSessions : c.scheduledSessions;
  // Must be chosen by the same test as `list`, or a failure of the hidden list would be reported
  // over this one.
  const load = c.upcoming === true ? c.upcomingLoad : c.scheduledLoad;
  const failed = load.showsFailure;
  return (
    <Box component="main" aria-label="schedule_sessions_screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('icon_close')} onClick={() => navigator.back()} sx={{ p: '6px', color: zv.ink }}>
          <ArrowBackIcon sx={{ fontSize: 22 }} />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, fontSize: typeScale.title, fontWeight: 700 }}>{c.upcoming === true ? 'Up Coming Sessions' : 'Schedule Sessions'}</Box>
        {!failed && <Box aria-label="sessions_count" sx={{ fontSize: typeScale.body, color: zv.textGrey }}>{`${list.length} sessions`}</Box>}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' , '& > *': { flexShrink: 0 } }}>
        {c.upcoming !== true && (
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', flexShrink: 0 }}>
            {TIMELINES.map((t) => (
              <TapArea
                key={t.value}
                {...semantics(`timeline_${t.value}`)}
                onClick={() => c.changeRatingValue(t.value)}
                sx={{ px: '14px', py: '6px', borderRadius: radii.round, border: `1px solid ${c.selectedTimelineValue === t.value ? AppColors.primary : zv.lightGrey}`, color: c.selectedTimelineValue === t.value ? AppColors.primary : zv.textGrey, fontSize: typeScale.small, whiteSpace: 'nowrap' }}
              >
                {t.title}
              </TapArea>
            ))}
          </Box>
        )}
        <LoadFailure load={load} label="sessions_failed" />
        {!failed && c.upcoming !== true && list.length === 0 && <Box sx={{ color: zv.grey }}>No Schedule Sessions Found</Box>}
        {list.map((s) => (
          <SessionCard key={s._id ?? ''} session={s} isCompleted={false} now={now} />
        ))}
      </Box>
    </Box>
  );
});

export function ScheduleSessionsScreen() {
  return <ScheduleSessionsView c={useController(ScheduleSessionsController)} />;
}

export default ScheduleSessionsScreen;

/**
 * `upcoming` keeps three states: true and false pass through, while missing arguments or a
 * non-boolean become null, for which the controller's `onInit` sends no upcoming request.
 */
export const ScheduleSessionsBinding = (args: { upcoming?: boolean } | undefined): void => {
  bindController(ScheduleSessionsController, () => new ScheduleSessionsController(typeof args?.upcoming === 'boolean' ? args.upcoming : null));
};
