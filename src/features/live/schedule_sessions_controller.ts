import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { asked } from '@/services/reply_outcomes';

/** The timeline chips: their values and the timeline each asks for. */
export const TIMELINES: ReadonlyArray<{ value: string; title: string; timeline: string }> = [
  { value: '1', title: 'All', timeline: '' },
  { value: '2', title: 'Tomorrow', timeline: 'tommorrow' },
  { value: '3', title: 'This Week', timeline: 'thisWeek' },
  { value: '4', title: 'This Month', timeline: 'thisMonth' },
];

export interface ScheduleDeps {
  /** The scheduled sessions' and the upcoming sessions' requests. */
  live: () => Pick<LiveAndZirelEndpoints, 'getScheduledSessions' | 'getUpcomingSessions'>;
}

function appDeps(): ScheduleDeps {
  return { live: () => registry.find(HTTPService).family(LiveAndZirelEndpoints) };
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
  /** The chip's list: a reply for an earlier chip is dropped. */
  readonly scheduledLoad = new PageLoad({ words: 'Your sessions could not be loaded.', owner: this, retry: () => this.retry() });
  readonly upcomingLoad = new PageLoad({ words: 'Your sessions could not be loaded.', owner: this, retry: () => this.retry() });

  constructor(
    readonly upcoming: boolean | null,
    private readonly deps: ScheduleDeps = appDeps(),
  ) {
    super();
    makeObservable(this, { selectedTimelineValue: observable, scheduledSessions: observableRef, upcomingSessions: observableRef, scheduledFailed: computed, upcomingFailed: computed });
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

  /** The list shown could not be loaded (the chip's, or the upcoming one), and while it is asked again: it says so, with a retry. */
  get scheduledFailed(): boolean {
    return this.scheduledLoad.showsFailure;
  }

  get upcomingFailed(): boolean {
    return this.upcomingLoad.showsFailure;
  }

  async getLiveSession(timeline: string): Promise<void> {
    runInAction(() => (this.scheduledSessions = []));
    await this.scheduledLoad.run(asked('scheduled sessions', () => this.deps.live().getScheduledSessions(timeline)), (list) => (this.scheduledSessions = list));
  }

  async getUpComing(): Promise<void> {
    runInAction(() => (this.upcomingSessions = []));
    await this.upcomingLoad.run(asked('upcoming sessions', () => this.deps.live().getUpcomingSessions()), (list) => (this.upcomingSessions = list));
  }

  /** "Retry" of the list shown: the upcoming sessions, or the chosen chip's. */
  retry(): void {
    if (this.upcoming === true) void this.getUpComing();
    else this.changeRatingValue(this.selectedTimelineValue);
  }
}
