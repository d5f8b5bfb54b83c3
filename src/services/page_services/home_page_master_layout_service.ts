import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { HTTPService } from '../http_service';

export { HOMEPAGE_MASTER_LAYOUT_KEY } from './page_replies';

/**
 * The home feed's master layout, from one of three sources: the layout API, the layout document carried
 * by remote configuration (when its switches say so), or the last good layout kept in the box store. It
 * is registered at start; its reading and records load with the first request.
 */
export class HomePageMasterLayoutService {
  constructor(readonly http: HTTPService) {}

  /** The layout for `date` (or today's); none only when no source has one. Never fails. */
  async fetchMasterLayout(date?: string | null): Promise<HomePageMasterLayoutModel | null> {
    return (await import('./home_page_master_layout_fetch')).fetchMasterLayout(this.http, date);
  }
}
