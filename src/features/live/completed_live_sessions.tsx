import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { Controller, navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { log } from '@/logger/logger';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints, type CompletedSessions } from '@/services/endpoints/live_and_zirel_endpoints';
import type { Reply } from '@/services/reply';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormInputField } from '@/widgets/forms/form_input_field';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { DateRangeSheet, type DateRange, type DayLimits } from '@/widgets/sheets/date_range_sheet';
import { durationText, rangeDateText } from '@/widgets/text/session_dates';
import { SessionCard } from './session_card';

export const SEARCH_DEBOUNCE_MS = 500;
/** A range runs 2 to 30 days; the first day of 2000 is the backend's "no date". */
const SESSION_DAYS: DayLimits = { first: new Date(2000, 0, 2), minDays: 2, maxDays: 30 };
/** The month the range sheet opens on. */
const FIRST_MONTH = new Date(2025, 0, 1);

export type CompletedLoader = (keyword: string, startDate: string, endDate: string) => Promise<Reply<CompletedSessions>>;

const appLoader: CompletedLoader = async (k, s, e) => (await registry.find(HTTPService).family(LiveAndZirelEndpoints).getCompletedSessions(k, s, e)).read();

/**
 * The host's completed sessions ("/completedLiveSessions"): the totals, a keyword search sent 500 ms after
 * the last keystroke (without the day range), and a day range searched from its sheet.
 */
export class CompletedLiveSessionsController extends Controller {
  streams: LiveModel[] = [];
  sessionsCount: number | null = null;
  avgDuration: number | null = null;
  totalStreamViewsCount: number | null = null;
  /** The last search could not be loaded: it says so, with a retry of that search, and shows no totals. */
  loadFailed = false;
  private lastRange: { startDate?: string; endDate?: string } = {};
  private request = 0;
  readonly searchController = new TextEditingController();
  selectedStartDate = '';
  selectedEndDate = '';
  /** The range the sheet shows, its first day alone while the second is still to come. */
  pickedRange: DateRange | null = null;
  rangePickerOpen = false;
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly load: CompletedLoader = appLoader) {
    super();
    makeObservable(this, { streams: observableRef, loadFailed: observable, sessionsCount: observable, avgDuration: observable, totalStreamViewsCount: observable, selectedStartDate: observable, selectedEndDate: observable, pickedRange: observableRef, rangePickerOpen: observable, setRange: action, showRangePicker: action, closeRangePicker: action });
  }

  override onInit(): void {
    this.own(reaction(() => this.searchController.text, () => this.onSearchChanged()));
    void this.getCompleteStream();
  }

  override onClose(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
  }

  async getCompleteStream(range: { startDate?: string; endDate?: string } = {}): Promise<void> {
    const mine = ++this.request;
    this.lastRange = range;
    runInAction(() => {
      this.streams = [];
      this.sessionsCount = 0;
      this.totalStreamViewsCount = 0;
      this.loadFailed = false;
    });
    let read: CompletedSessions | null = null;
    try {
      const reply = await this.load(this.searchController.text, range.startDate ?? '', range.endDate ?? '');
      if (reply.kind === 'ok') read = reply.data;
      else log('completed sessions not read: ', reply.kind);
    } catch (e) {
      log('completed sessions failed', e);
    }
    // Only the latest search's answer is shown: an earlier one that comes late says nothing of it.
    if (this.isClosed || mine !== this.request) return;
    const data = read;
    runInAction(() => {
      if (!data) {
        this.loadFailed = true;
        return;
      }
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

/** A total the failed search could not tell (never a 0 it did not count). */
const UNKNOWN = '–';

const Figure = ({ value, label }: { value: string; label: string }) => (
  <Box sx={{ flex: 1, textAlign: 'center' }}>
    <Box aria-label={`figure_${label}`} sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>{value}</Box>
    <Box sx={{ fontSize: typeScale.small, color: zv.textGrey }}>{label}</Box>
  </Box>
);

export const CompletedLiveSessionsView = observer(function CompletedLiveSessionsView({ c }: { c: CompletedLiveSessionsController }) {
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
          <Figure value={c.loadFailed ? UNKNOWN : String(c.sessionsCount ?? 0)} label="Sessions" />
          <Figure value={c.loadFailed ? UNKNOWN : durationText(c.avgDuration)} label="Avg Duration" />
          <Figure value={c.loadFailed ? UNKNOWN : String(c.totalStreamViewsCount ?? 0)} label="Total Views" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <FormInputField controller={c.searchController} hintText="Search" semanticsLabel="productDetail_textfield_search" keyText="productDetail_textfield_search_key" formatters={[]} />
          </Box>
          <TapArea {...semantics('range_picker')} onClick={() => c.showRangePicker()} sx={{ p: '8px', color: AppColors.primary }}>
            <DateRangeIcon />
          </TapArea>
        </Box>
        {c.loadFailed ? (
          <LoadFailedNotice label="completed_failed" message="Your completed sessions could not be loaded." onRetry={() => void c.retry()} />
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

export function CompletedLiveSessions() {
  return <CompletedLiveSessionsView c={useController(CompletedLiveSessionsController)} />;
}

export default CompletedLiveSessions;

export const CompletedLiveSessionsBindings = (): void => {
  bindController(CompletedLiveSessionsController, () => new CompletedLiveSessionsController());
};
