import { computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { loadOk } from '@/core/load_outcome';
import { PageLoad } from '@/core/page_load';
import { HomePageSliderService } from '@/services/page_services/home_page_slider_service';
import { log } from '@/logger/logger';
import type { Category, HomePageCategoriesModel } from '@/models/catalogue/home_page_categories_model';

export const CATEGORIES_FAILED = 'Failed to load categories';

/**
 * The backend's home categories ("homepage/categories"), loaded once when the controller is created; the
 * category section falls back to them when the layout gives no tile, and offers a retry after a failure.
 */
export class HomePageCategoriesController extends Controller {
  model: HomePageCategoriesModel | null = null;
  /** The categories' load: a failure keeps the last list and is said in the section's own words, with Retry. */
  readonly categoriesLoad = new PageLoad({ words: CATEGORIES_FAILED, owner: this, retry: () => this.fetchCategories() });

  /** `slider`: the categories' request, the app's own by default. */
  constructor(private readonly slider: () => Pick<HomePageSliderService, 'fetchHomePageCategories'> = () => registry.find(HomePageSliderService)) {
    super();
    makeObservable(this, {
      model: observableRef,
      isLoading: computed,
      categories: computed,
      errorMessage: computed,
    });
  }

  /** The registered controller; one is registered (and starts its load) when there is none. */
  static ensure(): HomePageCategoriesController {
    if (!registry.isRegistered(HomePageCategoriesController)) registry.lazyPut(HomePageCategoriesController, () => new HomePageCategoriesController(), { fenix: true });
    return registry.find(HomePageCategoriesController);
  }

  override onInit(): void {
    void this.fetchCategories();
  }

  get isLoading(): boolean {
    return this.categoriesLoad.isLoading;
  }

  get categories(): Category[] {
    return this.model?.categories ?? [];
  }

  /** The failure text, or null when there is none. */
  get errorMessage(): string | null {
    return this.categoriesLoad.failure;
  }

  /** Loads the categories; a second call while one runs does nothing. */
  async fetchCategories(): Promise<void> {
    if (this.isLoading) return;
    await this.categoriesLoad.run(
      async () => {
        try {
          return loadOk(await this.slider().fetchHomePageCategories());
        } catch (e) {
          log('home categories: ', e, e instanceof Error ? e.stack : '');
          throw e;
        }
      },
      (model) => (this.model = model),
    );
  }
}
