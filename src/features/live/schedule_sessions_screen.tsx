import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Controller, navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { log } from '@/logger/logger';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import type { Reply } from '@/services/reply';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { useNow } from '@/widgets/hooks/use_now';
import { SessionCard } from './session_card';

/** The timeline chips: their values and the timeline each asks for. */
export const TIMELINES: ReadonlyArray<{ value: string; title: string; timeline: string }> = [
  { value: '1', title: 'All', timeline: '' },
  { value: '2', title: 'Tomorrow', timeline: 'tommorrow' },
  { value: '3', title: 'This Week', timeline: 'thisWeek' },
  { value: '4', title: 'This Month', timeline: 'thisMonth' },
];

export interface ScheduleDeps {
  scheduled(timeline: string): Promise<Reply<LiveModel[]>>;
  upcoming(): Promise<Reply<LiveModel[]>>;
}

function appDeps(): ScheduleDeps {
  const api = () => registry.find(HTTPService).family(LiveAndZirelEndpoints);
  return {
    scheduled: async (timeline) => (await api().getScheduledSessions(timeline)).read(),
    upcoming: async () => (await api().getUpcomingSessions()).read(),
  };
}

/**
 * The influencer's coming sessions ("/scheduleSessionsScreen"): {"upcoming": true} lists the upcoming ones;
 * otherwise the scheduled ones of a timeline chip. A reply for an earlier chip that comes after the reply
 * for a later one is dropped, so the list is always the last tapped chip's.
 */
export class ScheduleSessionsController extends Controller {
  selectedTimelineValue = '';
  scheduledSessions: LiveModel[] = [];
  upcomingSessions: LiveModel[] = [];
  /** The list shown could not be loaded (the chip's, or the upcoming one): it says so, with a retry. */
  scheduledFailed = false;
  upcomingFailed = false;
  private request = 0;

  constructor(
    readonly upcoming: boolean | null,
    private readonly deps: ScheduleDeps = appDeps(),
  ) {
    super();
    makeObservable(this, { selectedTimelineValue: observable, scheduledSessions: observableRef, upcomingSessions: observableRef, scheduledFailed: observable, upcomingFailed: observable });
  }

  override onInit(): void {
    if (this.upcoming !== null) void this.getUpComing();
    this.changeRatingValue('1');
  }

  changeRatingValue(value: string): void {
    runInAction(() => (this.selectedTimelineValue = value));
    const chip = TIMELINES.find((t) => t.value === value);
    if (chip) void this.getLiveSession(chip.timeline);
  }

  async getLiveSession(timeline: string): Promise<void> {
    const mine = ++this.request;
    runInAction(() => {
      this.scheduledSessions = [];
      this.scheduledFailed = false;
    });
    const list = await sessionsOf(() => this.deps.scheduled(timeline), 'scheduled sessions');
    if (mine !== this.request || this.isClosed) return;
    runInAction(() => {
      this.scheduledSessions = list ?? [];
      this.scheduledFailed = list === null;
    });
  }

  async getUpComing(): Promise<void> {
    runInAction(() => {
      this.upcomingSessions = [];
      this.upcomingFailed = false;
    });
    const list = await sessionsOf(() => this.deps.upcoming(), 'upcoming sessions');
    if (this.isClosed) return;
    runInAction(() => {
      this.upcomingSessions = list ?? [];
      this.upcomingFailed = list === null;
    });
  }

  /** "Retry" of the list shown: the upcoming sessions, or the chosen chip's. */
  retry(): void {
    if (this.upcoming === true) void this.getUpComing();
    else this.changeRatingValue(this.selectedTimelineValue);
  }
}

/** The sessions of a good reply; none (logged) for any other reply or a request that failed. */
async function sessionsOf(ask: () => Promise<Reply<LiveModel[]>>, what: string): Promise<LiveModel[] | null> {
  try {
    const reply = await ask();
    if (reply.kind === 'ok') return reply.data;
    log(`${what} not read: `, reply.kind);
  } catch (e) {
    log(`${what} failed`, e);
  }
  return null;
}

export const ScheduleSessionsView = observer(function ScheduleSessionsView({ c }: { c: ScheduleSessionsController }) {
  const now = useNow();
  const list = c.upcoming === true ? c.upcomingSessions : c.scheduledSessions;
  const failed = c.upcoming === true ? c.upcomingFailed : c.scheduledFailed;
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
        {failed && <LoadFailedNotice label="sessions_failed" message="Your sessions could not be loaded." onRetry={() => c.retry()} />}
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

export const ScheduleSessionsBinding = (args: { upcoming?: boolean } | undefined): void => {
  bindController(ScheduleSessionsController, () => new ScheduleSessionsController(typeof args?.upcoming === 'boolean' ? args.upcoming : null));
};
