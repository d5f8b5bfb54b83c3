import { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import type { HTTPService } from '../http_service';
import { isJsonObject } from '@/json';
import { log } from '../logger';
import { present } from './page_replies';

/** The home page's category slider, or none; an unreadable reply is printed and passed on. */
export async function fetchHomePageCategories(http: HTTPService): Promise<HomePageCategoriesModel | null> {
  try {
    const res = await http.getRequest('homepage/categories');
    const status = res.statusCode;
    if (status === null || status < 200 || status > 299) {
      log('home categories: status', status, res.reasonPhrase);
      return null;
    }
    const body = res.body;
    if (body === null || body === undefined || body === '') {
      log('home categories: the reply has no body');
      return null;
    }
    if (isJsonObject(body) && body.isSuccess === true) {
      if (!present(body, 'data')) {
        log('home categories: the reply has no data');
        return null;
      }
      return HomePageCategoriesModel.fromJson(body.data);
    }
    if (isJsonObject(body) && present(body, 'categories')) return HomePageCategoriesModel.fromJson(body);
    log('home categories: unexpected reply of type', Array.isArray(body) ? 'list' : typeof body);
    return null;
  } catch (e) {
    log('home categories failed', e, e instanceof Error ? e.stack : '');
    throw e;
  }
}
