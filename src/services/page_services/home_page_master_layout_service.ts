import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { HTTPService } from '../http_service';

export { HOMEPAGE_MASTER_LAYOUT_KEY } from './page_replies';

/**
 * The home feed's master layout, from one of three sources: the layout API, the layout document carried
 * by remote configuration (when its switches say so), or the last good layout kept in the box store. It
 * is registered at start; its reading and records load with the first request.
 */
export class HomePageMasterLayoutService {
  private early: { date: string | null; at: number; layout: Promise<HomePageMasterLayoutModel | null> } | null = null;
  private asked = false;

  constructor(readonly http: HTTPService) {}

  /**
   * Starts loading the layout for `date` before the home asks for it (a stored session's start); the
   * home's first request for the same date soon after takes this one. A layout for that date already on
   * its way is kept.
   */
  prefetch(date?: string | null): void {
    if (this.earlyFor(date)) return;
    this.early = { date: date ?? null, at: Date.now(), layout: this.load(date) };
  }

  /** The layout for `date` (or today's); none only when no source has one. Never fails. */
  fetchMasterLayout(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    const early = this.earlyFor(date);
    this.early = null;
    // Only the home's first request takes a layout loaded ahead: a later one (a refresh) asks anew.
    const first = !this.asked;
    this.asked = true;
    return first && early ? early : this.load(date);
  }

  /** The layout loaded ahead for `date`, while it is recent enough to stand for a new request. */
  private earlyFor(date?: string | null): Promise<HomePageMasterLayoutModel | null> | null {
    const early = this.early;
    return early && early.date === (date ?? null) && Date.now() - early.at < PREFETCH_KEPT_MS ? early.layout : null;
  }

  private async load(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    // The fallback switch is the first question of every road: it goes out now, while the reading loads.
    const fallbackSwitch = this.http.getJsonFallbackConfig();
    return (await import('./home_page_master_layout_fetch')).fetchMasterLayout(this.http, date, fallbackSwitch);
  }
}

/** How long a layout loaded ahead stays the answer to the home's first request. */
export const PREFETCH_KEPT_MS = 15_000;
