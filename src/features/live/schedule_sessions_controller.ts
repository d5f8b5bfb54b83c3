import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import type { Reply } from '@/services/reply';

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
