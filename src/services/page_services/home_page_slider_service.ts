import type { HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';
import type { HTTPService } from '../http_service';

/** The home page's category slider. It is registered at start; its reading and records load with the first request. */
export class HomePageSliderService {
  constructor(readonly http: HTTPService) {}

  /** The slider, or none; an unreadable reply is printed and passed on. */
  async fetchHomePageCategories(): Promise<HomePageCategoriesModel | null> {
    return (await import('./home_page_slider_fetch')).fetchHomePageCategories(this.http);
  }
}
