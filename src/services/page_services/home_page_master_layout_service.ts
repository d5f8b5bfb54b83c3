import { layoutSwitchHint } from '@/platform/session_hint';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { sendBeforeGateway, type HttpResponse, type HTTPService } from '../http_service';
import { masterLayoutTarget } from './page_replies';

export { HOMEPAGE_MASTER_LAYOUT_KEY } from './page_replies';

/** The fallback switch's last answer as kept on the device; none when nothing readable is kept. */
export type KeptSwitch = 'on' | 'off' | null;

/** Something asked ahead of its reader, for the layout of `date` (none: today's), at `at`. */
interface Ahead<T> {
  date: string | null;
  at: number;
  value: T;
}

/** What was asked ahead for `date`, while it is recent enough to stand for a new question. */
function recent<T>(ahead: Ahead<T> | null, date?: string | null): T | null {
  return ahead && ahead.date === (date ?? null) && Date.now() - ahead.at < PREFETCH_KEPT_MS ? ahead.value : null;
}

/** The fallback switch asked as the entry script ran, before the gateway was up; taken by the first load. */
let earlySwitch: Ahead<Promise<HttpResponse>> | null = null;

/**
 * Asks the layout's fallback switch ("json_fallback") at once, from the entry script: the question every
 * road of the layout starts with, so its round trip runs while the app starts. `restBase` is the gateway's
 * base. A load of the layout soon after takes this answer instead of asking again.
 */
export function askFallbackSwitchEarly(restBase: string): void {
  earlySwitch = { date: null, at: Date.now(), value: sendBeforeGateway(`${restBase}config/json_fallback`) };
}

/** The early switch, while it is recent enough to stand for a new question; each is taken once. */
function takeEarlySwitch(http: HTTPService): Promise<HttpResponse> | null {
  const early = recent(earlySwitch);
  earlySwitch = null;
  return early && http.adopt(early);
}

/**
 * The switch's last answer kept on the device; none when nothing readable is kept. It is read from the web
 * view's storage, at once: read from the box store, it waited for the store to open, and the layout went out
 * one round trip after the switch all the same.
 */
export function readKeptSwitch(): KeptSwitch {
  return layoutSwitchHint();
}

/** The live layout asked as soon as the gateway was up, before the layout service was; taken by the first load. */
let earlyLayout: Ahead<Promise<HttpResponse>> | null = null;

/**
 * Asks the live layout for `date` at once, beside the switch asked as the entry script ran, while the switch's
 * kept answer is off: a stored session's start, as soon as the gateway is up with the session read (the
 * services after it take a good while). With another answer kept, or none, the layout waits for the switch.
 */
export function askLayoutEarly(http: HTTPService, date: string | null): void {
  if (readKeptSwitch() === 'off') earlyLayout = { date, at: Date.now(), value: http.send('GET', masterLayoutTarget(date)) };
}

/** The layout asked early for `date`, while it is recent enough to stand for a new request; each is taken once. */
function takeEarlyLayout(date?: string | null): Promise<HttpResponse> | null {
  const early = recent(earlyLayout, date);
  earlyLayout = null;
  return early;
}

/**
 * The home feed's master layout, from one of three sources: the layout API, the layout document carried
 * by remote configuration (when its switches say so), or the last good layout kept in the box store. It
 * is registered at start; its reading and records load with the first request.
 */
export class HomePageMasterLayoutService {
  private early: Ahead<Promise<HomePageMasterLayoutModel | null>> | null = null;
  private asked = false;

  constructor(readonly http: HTTPService) {}

  /**
   * Starts loading the layout for `date` before the home asks for it (a stored session's start); the
   * home's first request for the same date soon after takes this one. A layout for that date already on
   * its way is kept.
   */
  prefetch(date?: string | null): void {
    if (recent(this.early, date)) return;
    this.early = { date: date ?? null, at: Date.now(), value: this.load(date) };
  }

  /** The layout for `date` (or today's); none only when no source has one. Never fails. */
  fetchMasterLayout(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    const early = recent(this.early, date);
    this.early = null;
    // Only the home's first request takes a layout loaded ahead: a later one (a refresh) asks anew.
    const first = !this.asked;
    this.asked = true;
    return first && early ? early : this.load(date);
  }

  private async load(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    // The fallback switch is the first question of every road: it is on its way (asked as the app started)
    // or goes out now, while the reading loads.
    const fallbackSwitch = takeEarlySwitch(this.http) ?? this.http.getJsonFallbackConfig();
    const reading = import('./home_page_master_layout_fetch');
    // While the switch last said off, the layout is asked beside it rather than one round trip after. Should
    // the switch now say on, that reply is dropped for the configured road: one request more, on the first
    // start after the switch turned on.
    const layoutAhead = takeEarlyLayout(date) ?? (readKeptSwitch() === 'off' ? this.http.send('GET', masterLayoutTarget(date)) : undefined);
    return (await reading).fetchMasterLayout(this.http, date, { fallbackSwitch, layoutAhead });
  }
}

/** How long a layout loaded ahead stays the answer to the home's first request. */
export const PREFETCH_KEPT_MS = 15_000;
