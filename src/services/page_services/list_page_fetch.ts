import { ListPageModel } from '@/models/catalogue/list_page_model';
import type { HTTPService } from '../http_service';
import { isJsonObject } from '@/json';
import { log } from '../logger';
import { path, withQuery } from '../url_builder';
import { envelopeOf, present } from './page_replies';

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
    const body = res.body;
    if (body === null || body === undefined) return null;
    if (isJsonObject(body) && body.isSuccess === true) return present(body, 'data') ? ListPageModel.fromJson(body) : null;
    // A bare page object, without the envelope.
    if (isJsonObject(body) && present(body, 'page')) return ListPageModel.fromJson(envelopeOf(body));
    log('list page: unexpected reply of type', Array.isArray(body) ? 'list' : typeof body);
    return null;
  } catch (e) {
    log('list page failed', e, e instanceof Error ? e.stack : '');
    throw e;
  }
}
