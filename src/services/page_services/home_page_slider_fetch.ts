import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import type { JsonObject } from '@/json';
import { log } from '@/logger/logger';
import type { HTTPService } from '../http_service';
import { readRecord } from '../reply';
import { present } from './page_replies';

/** What the slider reply holds: the slider (in an envelope's "data", or bare), an envelope without one, or no slider. */
function sliderOf(json: JsonObject): HomePageCategoriesModel | 'noData' | 'notSlider' {
  if (json.isSuccess === true) return present(json, 'data') ? HomePageCategoriesModel.fromJson(json.data) : 'noData';
  return present(json, 'categories') ? HomePageCategoriesModel.fromJson(json) : 'notSlider';
}

/**
 * The home page's category slider, or none when the server answered without one. A reply that did not come,
 * an error status and an unreadable reply are printed and passed on: the home says the categories failed,
 * never that there are none.
 */
export async function fetchHomePageCategories(http: HTTPService): Promise<HomePageCategoriesModel | null> {
  try {
    const res = await http.getRequest('homepage/categories');
    const status = res.statusCode;
    if (status === null || status < 200 || status > 299) {
      log('home categories: status', status, res.reasonPhrase);
      throw new Error(`home categories: ${status === null ? 'no answer' : `status ${status}`}`);
    }
    const reply = readRecord(res, sliderOf);
    if (reply.kind === 'noBody') {
      log('home categories: the reply has no body');
      return null;
    }
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind === 'ok' && reply.data === 'noData') {
      log('home categories: the reply has no data');
      return null;
    }
    if (reply.kind === 'ok' && reply.data instanceof HomePageCategoriesModel) return reply.data;
    log('home categories: unexpected reply of type', Array.isArray(res.body) ? 'list' : typeof res.body);
    return null;
  } catch (e) {
    log('home categories failed', e, e instanceof Error ? e.stack : '');
    throw e;
  }
}
