import type { ListPageModel } from '@/models/catalogue/list_page_model';
import type { HTTPService } from '../http_service';

/** Server-defined product list pages, page by page. It is registered at start; its reading and records load with the first request. */
export class ListPageService {
  constructor(readonly http: HTTPService) {}

  /** One page of list page `pageId`, or none; an unreadable reply is printed and passed on. */
  async fetchListPageData(pageId: string, page: number, limit: number): Promise<ListPageModel | null> {
    return (await import('./list_page_fetch')).fetchListPageData(this.http, pageId, page, limit);
  }
}
