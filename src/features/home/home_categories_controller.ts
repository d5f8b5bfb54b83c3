import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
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
  isLoading = false;
  private error = '';

  constructor(private readonly slider: HomePageSliderService = registry.find(HomePageSliderService)) {
    super();
    makeObservable<HomePageCategoriesController, 'error' | 'begin' | 'end'>(this, {
      model: observableRef,
      isLoading: observable,
      error: observable,
      categories: computed,
      errorMessage: computed,
      begin: action,
      end: action,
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

  get categories(): Category[] {
    return this.model?.categories ?? [];
  }

  /** The failure text, or null when there is none. */
  get errorMessage(): string | null {
    return this.error === '' ? null : this.error;
  }

  private begin(): void {
    this.isLoading = true;
    this.error = '';
  }

  private end(model: HomePageCategoriesModel | null | undefined, error: string | null): void {
    if (model !== undefined) this.model = model;
    if (error !== null) this.error = error;
    this.isLoading = false;
  }

  /** Loads the categories; a second call while one runs does nothing. */
  async fetchCategories(): Promise<void> {
    if (this.isLoading) return;
    this.begin();
    try {
      this.end(await this.slider.fetchHomePageCategories(), null);
    } catch (e) {
      log('home categories: ', e, e instanceof Error ? e.stack : '');
      this.end(undefined, CATEGORIES_FAILED);
    }
  }
}
