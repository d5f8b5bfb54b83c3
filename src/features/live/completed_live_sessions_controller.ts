import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints, type CompletedSessions } from '@/services/endpoints/live_and_zirel_endpoints';
import { asked } from '@/services/reply_outcomes';
import { TextEditingController } from '@/view_state/text_editing_controller';
import type { DateRange } from '@/view_state/date_range';
import { rangeDateText } from '@/models/live/session_start';

export const SEARCH_DEBOUNCE_MS = 500;

/** The completed sessions' request. */
export type CompletedLoader = () => Pick<LiveAndZirelEndpoints, 'getCompletedSessions'>;

const appLoader: CompletedLoader = () => registry.find(HTTPService).family(LiveAndZirelEndpoints);

/**
 * The host's completed sessions ("/completedLiveSessions"): the totals, a keyword search sent 500 ms after
 * the last keystroke (without the day range), and a day range searched from its sheet.
 */
export class CompletedLiveSessionsController extends Controller {
  streams: LiveModel[] = [];
  sessionsCount: number | null = null;
  avgDuration: number | null = null;
  totalStreamViewsCount: number | null = null;
  /** The search's load: only the latest search's answer is shown. */
  readonly sessionsLoad = new PageLoad({ words: 'Your completed sessions could not be loaded.', owner: this, retry: () => this.retry() });
  private lastRange: { startDate?: string; endDate?: string } = {};
  readonly searchController = new TextEditingController();
  selectedStartDate = '';
  selectedEndDate = '';
  /** The range the sheet shows, its first day alone while the second is still to come. */
  pickedRange: DateRange | null = null;
  rangePickerOpen = false;
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly load: CompletedLoader = appLoader) {
    super();
    makeObservable(this, { streams: observableRef, loadFailed: computed, sessionsCount: observable, avgDuration: observable, totalStreamViewsCount: observable, selectedStartDate: observable, selectedEndDate: observable, pickedRange: observableRef, rangePickerOpen: observable, setRange: action, showRangePicker: action, closeRangePicker: action });
  }

  override onInit(): void {
    this.own(reaction(() => this.searchController.text, () => this.onSearchChanged()));
    void this.getCompleteStream();
  }

  override onClose(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
  }

  /** The last search could not be loaded (and while it is asked again): it says so, with a retry of that search, and shows no totals. */
  get loadFailed(): boolean {
    return this.sessionsLoad.showsFailure;
  }

  async getCompleteStream(range: { startDate?: string; endDate?: string } = {}): Promise<void> {
    this.lastRange = range;
    runInAction(() => {
      this.streams = [];
      this.sessionsCount = 0;
      this.totalStreamViewsCount = 0;
    });
    const ask = asked('completed sessions', () => this.load().getCompletedSessions(this.searchController.text, range.startDate ?? '', range.endDate ?? ''));
    // Only the latest search's answer is shown: an earlier one that comes late says nothing of it.
    await this.sessionsLoad.run(ask, (data: CompletedSessions) => {
      this.streams = data.streams;
      this.sessionsCount = data.sessionsCount;
      this.avgDuration = data.avgDuration;
      this.totalStreamViewsCount = data.totalStreamViewsCount;
    });
  }

  /** "Retry": the search that failed, with its keyword and range. */
  retry(): Promise<void> {
    return this.getCompleteStream(this.lastRange);
  }

  onSearchChanged(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.getCompleteStream();
    }, SEARCH_DEBOUNCE_MS);
  }

  showRangePicker(): void {
    this.rangePickerOpen = true;
  }

  closeRangePicker(): void {
    this.rangePickerOpen = false;
  }

  /** A tap in the sheet: the searched dates change only once the range has both its ends. */
  setRange(range: DateRange, complete: boolean): void {
    this.pickedRange = range;
    if (!complete) return;
    this.selectedStartDate = rangeDateText(range.start);
    this.selectedEndDate = rangeDateText(range.end);
  }

  /** "Search" of the sheet: the chosen range with the current keyword; the range stays chosen. */
  searchRange(): Promise<void> {
    this.closeRangePicker();
    return this.getCompleteStream({ startDate: this.selectedStartDate, endDate: this.selectedEndDate });
  }
}
