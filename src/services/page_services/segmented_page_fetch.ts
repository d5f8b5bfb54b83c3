import { SegmentedModel } from '@/models/catalogue/segmented_model';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { HTTPService } from '../http_service';
import { readRecord } from '../reply';
import { path } from '../url_builder';
import { envelopeOf, present } from './page_replies';

/**
 * A segmented page reply: its envelope (none without "data"), a bare page object (without "isSuccess"),
 * or any other object read as an envelope as it is (one whose "isSuccess" is false keeps the flag and the
 * server's message for the caller).
 */
function segmentedPageOf(json: JsonObject): SegmentedModel | null {
  if (json.isSuccess === true) return present(json, 'data') ? SegmentedModel.fromJson(json) : null;
  if (!('isSuccess' in json) && present(json, 'page')) return SegmentedModel.fromJson(envelopeOf(json));
  return SegmentedModel.fromJson(json);
}

/**
 * Segmented page `pageId` and whether its load failed: no answer, a server error, or a reply that could not
 * be read (cut off, of other kinds) is a failed load; another status (the page is not there) is no page.
 */
export async function loadSegmentedPage(http: HTTPService, pageId: string): Promise<{ page: SegmentedModel | null; failed: boolean }> {
  log('segmented page', pageId);
  const res = await http.getRequest(path`data-pool/pages/${pageId}/segment`);
  if (res.statusCode !== 200) return { page: null, failed: res.statusCode === null || res.statusCode >= 500 };
  const reply = readRecord(res, segmentedPageOf);
  if (reply.kind === 'unreadable') log('segmented page unreadable', reply.error);
  return reply.kind === 'ok' ? { page: reply.data, failed: false } : { page: null, failed: true };
}

/** Segmented page `pageId` (the influencer shop's sectioned pages), or none; an unreadable reply gives none. */
export async function fetchSegmentedPageData(http: HTTPService, pageId: string): Promise<SegmentedModel | null> {
  return (await loadSegmentedPage(http, pageId)).page;
}
