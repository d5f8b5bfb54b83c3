import { useState } from 'react';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DateRangeIcon from '@mui/icons-material/DateRange';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Controller, navigator, overlays, registry } from '@/core';
import { useController } from '@/core/react';
import { log } from '@/logger/logger';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { LiveModel } from '@/models/live/live_model';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints, type CompletedSessions } from '@/services/endpoints/live_and_zirel_endpoints';
import type { Reply } from '@/services/reply';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FormInputField } from '@/widgets/form_input_field';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { durationText, rangeDateText } from '@/widgets/session_dates';
import { SessionCard } from './session_card';

export const SEARCH_DEBOUNCE_MS = 500;
const DAY = 86_400_000;
/** A range runs 2 to 30 days. */
const MIN_DAYS = 2;
const MAX_DAYS = 30;
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);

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
  readonly searchController = new TextEditingController();
  selectedStartDate = '';
  selectedEndDate = '';
  private searchDebounce: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly load: CompletedLoader = appLoader) {
    super();
    makeObservable(this, { streams: observableRef, sessionsCount: observable, avgDuration: observable, totalStreamViewsCount: observable, selectedStartDate: observable, selectedEndDate: observable });
  }

  override onInit(): void {
    this.own(reaction(() => this.searchController.text, () => this.onSearchChanged()));
    void this.getCompleteStream();
  }

  override onClose(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
  }

  async getCompleteStream(range: { startDate?: string; endDate?: string } = {}): Promise<void> {
    runInAction(() => {
      this.streams = [];
      this.sessionsCount = 0;
      this.totalStreamViewsCount = 0;
    });
    try {
      const reply = await this.load(this.searchController.text, range.startDate ?? '', range.endDate ?? '');
      if (reply.kind !== 'ok' || this.isClosed) return;
      runInAction(() => {
        this.streams = reply.data.streams;
        this.sessionsCount = reply.data.sessionsCount;
        this.avgDuration = reply.data.avgDuration;
        this.totalStreamViewsCount = reply.data.totalStreamViewsCount;
      });
    } catch (e) {
      log('completed sessions failed', e);
    }
  }

  onSearchChanged(): void {
    if (this.searchDebounce !== null) clearTimeout(this.searchDebounce);
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = null;
      void this.getCompleteStream();
    }, SEARCH_DEBOUNCE_MS);
  }

  setRange(start: Date, end: Date): void {
    runInAction(() => {
      this.selectedStartDate = rangeDateText(start);
      this.selectedEndDate = rangeDateText(end);
    });
  }

  searchRange(): Promise<void> {
    return this.getCompleteStream({ startDate: this.selectedStartDate, endDate: this.selectedEndDate });
  }
}

/** The next range after a tap: a first tap starts one; a tap 2 to 30 days on ends it; any other starts anew. */
export function nextRange(start: Date | null, end: Date | null, day: Date): { start: Date; end: Date | null } {
  if (start === null || end !== null) return { start: day, end: null };
  const days = dayNumber(day) - dayNumber(start) + 1;
  return days >= MIN_DAYS && days <= MAX_DAYS ? { start, end: day } : { start: day, end: null };
}

function RangeSheet({ c, close }: { c: CompletedLiveSessionsController; close: () => void }) {
  const [month, setMonth] = useState(() => new Date(2025, 0, 1));
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = month.getDay();
  const tap = (d: Date) => {
    const next = nextRange(start, end, d);
    setStart(next.start);
    setEnd(next.end);
    if (next.end) c.setRange(next.start, next.end);
  };
  const inRange = (d: Date) => start !== null && dayNumber(d) >= dayNumber(start) && dayNumber(d) <= dayNumber(end ?? start);
  const button = { width: '45%', height: 40, borderRadius: radii.md, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <Box aria-label="range_sheet" sx={{ bgcolor: zv.white, borderTopLeftRadius: radii.sheet, borderTopRightRadius: radii.sheet, p: '16px', fontFamily: FONT_FAMILY, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <TapArea aria-label="previous month" onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}><ChevronLeftIcon /></TapArea>
        <b aria-label="shown month">{`${MONTHS[month.getMonth()]} ${month.getFullYear()}`}</b>
        <TapArea aria-label="next month" onClick={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}><ChevronRightIcon /></TapArea>
      </Box>
      <Box role="grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: '4px', minHeight: '38vh' }}>
        {Array.from({ length: lead }, (_, i) => <span key={`l${i}`} />)}
        {Array.from({ length: days }, (_, i) => {
          const d = new Date(month.getFullYear(), month.getMonth(), i + 1);
          const off = d.getFullYear() === 2000 && d.getMonth() === 0 && d.getDate() === 1;
          return (
            <TapArea key={i} aria-label={`day ${i + 1}`} disabled={off} onClick={() => tap(d)} sx={{ height: '10vw', borderRadius: radii.circle, bgcolor: inRange(d) ? AppColors.primary : 'transparent', color: inRange(d) ? zv.white : off ? zv.lightGrey : zv.ink }}>
              {i + 1}
            </TapArea>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <TapArea {...semantics('search_button')} onClick={() => (void c.searchRange(), close())} sx={{ ...button, bgcolor: AppColors.primary, color: zv.white }}>Search</TapArea>
        <TapArea {...semantics('cancel_button')} onClick={close} sx={{ ...button, border: `1px solid ${AppColors.primary}`, color: AppColors.primary }}>Cancel</TapArea>
      </Box>
    </Box>
  );
}

const Figure = ({ value, label }: { value: string; label: string }) => (
  <Box sx={{ flex: 1, textAlign: 'center' }}>
    <Box aria-label={`figure_${label}`} sx={{ fontWeight: 700, fontSize: typeScale.bodyLarge }}>{value}</Box>
    <Box sx={{ fontSize: typeScale.small, color: zv.textGrey }}>{label}</Box>
  </Box>
);

export const CompletedLiveSessions = observer(function CompletedLiveSessions({ c }: { c: CompletedLiveSessionsController }) {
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
          <Figure value={String(c.sessionsCount ?? 0)} label="Sessions" />
          <Figure value={durationText(c.avgDuration)} label="Avg Duration" />
          <Figure value={String(c.totalStreamViewsCount ?? 0)} label="Total Views" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <FormInputField controller={c.searchController} hintText="Search" semanticsLabel="productDetail_textfield_search" keyText="productDetail_textfield_search_key" formatters={[]} />
          </Box>
          <TapArea {...semantics('range_picker')} onClick={() => void overlays.bottomSheet<void>((close) => <RangeSheet c={c} close={() => close()} />, { label: 'range_sheet' })} sx={{ p: '8px', color: AppColors.primary }}>
            <DateRangeIcon />
          </TapArea>
        </Box>
        {c.streams.length === 0 ? <Box sx={{ color: zv.grey }}>No Completed Session</Box> : c.streams.map((s) => <SessionCard key={s._id ?? ''} session={s} isCompleted />)}
      </Box>
    </Box>
  );
});

export default function CompletedLiveSessionsRoutePage() {
  return <CompletedLiveSessions c={useController(CompletedLiveSessionsController)} />;
}

export const binding = (): void => {
  registry.put(CompletedLiveSessionsController, new CompletedLiveSessionsController());
};
