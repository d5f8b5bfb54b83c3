import type { SegmentedModel } from '@/models/catalogue/segmented_model';
import type { HTTPService } from '../http_service';

/**
 * Server-defined segmented pages (the influencer shop's sectioned pages). It is registered at start; its
 * reading and records load with the first request.
 */
export class SegmentedPageService {
  constructor(readonly http: HTTPService) {}

  /** Segmented page `pageId`, or none (an envelope whose "isSuccess" is false is read as it is). */
  async fetchSegmentedPageData(pageId: string): Promise<SegmentedModel | null> {
    return (await import('./segmented_page_fetch')).fetchSegmentedPageData(this.http, pageId);
  }

  /** Segmented page `pageId`, or none, and whether the load failed (no answer, a server error, a reply not read). */
  async loadSegmentedPage(pageId: string): Promise<{ page: SegmentedModel | null; failed: boolean }> {
    return (await import('./segmented_page_fetch')).loadSegmentedPage(this.http, pageId);
  }
}
