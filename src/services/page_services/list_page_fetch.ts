import { ListPageModel } from '@/models/catalogue/list_page_model';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { HTTPService } from '../http_service';
import { readRecord } from '../reply';
import { path, withQuery } from '../url_builder';
import { envelopeOf, present } from './page_replies';

/** A list page reply: its envelope (none without "data"), a bare page object, or no page. */
function listPageOf(json: JsonObject): ListPageModel | null | 'notPage' {
  if (json.isSuccess === true) return present(json, 'data') ? ListPageModel.fromJson(json) : null;
  return present(json, 'page') ? ListPageModel.fromJson(envelopeOf(json)) : 'notPage';
}

/** One page of the server-defined product list page `pageId`, or none; an unreadable reply is printed and passed on. */
export async function fetchListPageData(http: HTTPService, pageId: string, page: number, limit: number): Promise<ListPageModel | null> {
  try {
    log('list page', pageId, 'page', page, 'limit', limit);
    const res = await http.getRequest(withQuery(path`data-pool/pages/${pageId}/list`, { page, limit }));
    log('list page answered', res.statusCode, res.body);
    if (res.statusCode !== 200) {
      log('list page: status', res.statusCode, res.reasonPhrase);
      return null;
    }
    const reply = readRecord(res, listPageOf);
    if (reply.kind === 'noBody') return null;
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind === 'ok' && reply.data !== 'notPage') return reply.data;
    log('list page: unexpected reply of type', Array.isArray(res.body) ? 'list' : typeof res.body);
    return null;
  } catch (e) {
    log('list page failed', e, e instanceof Error ? e.stack : '');
    throw e;
  }
}
