import { SegmentedModel } from '@/models/catalogue/segmented_model';
import type { HTTPService } from '../http_service';
import { isJsonObject } from '@/json';
import { log } from '../logger';
import { path } from '../url_builder';
import { envelopeOf, present } from './page_replies';

/**
 * Segmented page `pageId` (the influencer shop's sectioned pages), or none. An envelope whose "isSuccess"
 * is false is read as it is, so the caller gets the flag and the server's message; an unreadable reply
 * gives none.
 */
export async function fetchSegmentedPageData(http: HTTPService, pageId: string): Promise<SegmentedModel | null> {
  log('segmented page', pageId);
  const res = await http.getRequest(path`data-pool/pages/${pageId}/segment`);
  const body = res.body;
  if (res.statusCode !== 200 || !isJsonObject(body)) return null;
  try {
    if (body.isSuccess === true) return present(body, 'data') ? SegmentedModel.fromJson(body) : null;
    // A bare page object, without the envelope.
    if (!('isSuccess' in body) && present(body, 'page')) return SegmentedModel.fromJson(envelopeOf(body));
    return SegmentedModel.fromJson(body);
  } catch (e) {
    log('segmented page unreadable', e);
    return null;
  }
}
