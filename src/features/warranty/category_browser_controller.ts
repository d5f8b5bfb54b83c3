import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PageLoad } from '@/core/page_load';
import type { Categories } from '@/models/catalogue/warranty_card_model';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints } from './warranty_api';
import { CategoryBrandCascade, type CascadeEndpoints } from './category_cascade';

/** A grid of `n` entries after its "All" cell, cut to four cells while it is folded and longer than that. */
export function gridCellCount(n: number, folded: boolean): number {
  return folded && n > 4 ? 4 : n + 1;
}

/**
 * The mini-app's category browser: every category, the brands of the chosen one and the products of the
 * chosen category or brand. The first category's brands load with the page; the brands' arrival chooses "All"
 * and lists that category's products.
 */
export class DigitalCategoryScreenController extends CategoryBrandCascade {
  categories: Categories[] = [];
  /** The categories' load: a failed one says so, with another try. */
  readonly categoriesLoad = new PageLoad({ words: 'The categories could not be loaded.', owner: this, retry: () => this.getCategories() });
  showMore = false;
  showMoreBrands = false;

  constructor(private readonly browserApi: () => Pick<JovixAndWarrantyEndpoints, 'getCategoriesMiniApp' | CascadeEndpoints> = appWarrantyEndpoints) {
    super(browserApi, { firstCategory: 'Automotive', productCount: 100, logName: 'warranty category' });
    makeObservable<DigitalCategoryScreenController, 'setCategories'>(this, {
      categories: observableRef,
      categoriesFailed: computed,
      showMore: observable,
      showMoreBrands: observable,
      setCategories: action,
      toggleShowMore: action,
      toggleShowMoreBrands: action,
    });
  }

  override onInit(): void {
    void this.getCategories();
  }

  /** The categories' load got no readable answer (and while it is asked again): the page says so, with another try. */
  get categoriesFailed(): boolean {
    return this.categoriesLoad.showsFailure;
  }

  private setCategories(categories: Categories[]): void {
    this.categories = categories;
  }

  protected override setBrands(brands: Brand[]): void {
    super.setBrands(brands);
    if (brands.length > 0 && this.selectedBrandIndex === null) this.selectedBrandIndex = 0;
  }

  protected override brandsArrived(categoryId: string, brands: readonly Brand[], firstArrival: boolean): void {
    if (brands.length > 0 && firstArrival) void this.getProductsByCategory(categoryId, '', '');
  }

  async getCategories(): Promise<void> {
    let categories: Categories[] = [];
    const taken = await this.categoriesLoad.run(
      asked('the warranty categories', () => this.browserApi().getCategoriesMiniApp()),
      (found) => this.setCategories((categories = found)),
    );
    if (!taken) {
      if (this.categoriesLoad.isFailed) this.setCategories([]);
      return;
    }
    if (categories.length > 0) void this.getBrandsByCategory(categories[0].sId ?? '');
  }

  toggleShowMore(): void {
    this.showMore = !this.showMore;
  }

  toggleShowMoreBrands(): void {
    this.showMoreBrands = !this.showMoreBrands;
  }
}
