import { SegmentedModel } from '@/models/catalogue/segmented_model';
import type { JsonObject } from '@/json';
import type { HTTPService } from '../http_service';
import { log } from '@/logger/logger';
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

/** Segmented page `pageId` (the influencer shop's sectioned pages), or none; an unreadable reply gives none. */
export async function fetchSegmentedPageData(http: HTTPService, pageId: string): Promise<SegmentedModel | null> {
  log('segmented page', pageId);
  const res = await http.getRequest(path`data-pool/pages/${pageId}/segment`);
  if (res.statusCode !== 200) return null;
  const reply = readRecord(res, segmentedPageOf);
  if (reply.kind === 'unreadable') {
    log('segmented page unreadable', reply.error);
    return null;
  }
  return reply.kind === 'ok' ? reply.data : null;
}
