import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Categories } from '@/models/catalogue/warranty_card_model';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import { appWarrantyApi, entriesOf, type WarrantyApi } from './warranty_api';
import { CategoryBrandCascade } from './category_cascade';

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
  /** The categories' load got no readable answer: the page says so, with another try. */
  categoriesFailed = false;
  showMore = false;
  showMoreBrands = false;

  constructor(api: WarrantyApi = appWarrantyApi) {
    super(api, { firstCategory: 'Automotive', productCount: 100, logName: 'warranty category' });
    makeObservable<DigitalCategoryScreenController, 'setCategories'>(this, {
      categories: observableRef,
      categoriesFailed: observable,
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

  private setCategories(categories: Categories[], failed: boolean): void {
    this.categories = categories;
    this.categoriesFailed = failed;
  }

  protected override setBrands(brands: Brand[], failed = false): void {
    super.setBrands(brands, failed);
    if (brands.length > 0 && this.selectedBrandIndex === null) this.selectedBrandIndex = 0;
  }

  protected override brandsArrived(categoryId: string, brands: readonly Brand[], firstArrival: boolean): void {
    if (brands.length > 0 && firstArrival) void this.getProductsByCategory(categoryId, '', '');
  }

  async getCategories(): Promise<void> {
    const reply = await this.api.categories();
    if (this.isClosed) return;
    const categories = entriesOf(reply, 'warranty categories');
    this.setCategories(categories ?? [], categories === null);
    if (!categories) return;
    if (categories.length > 0) void this.getBrandsByCategory(categories[0].sId ?? '');
  }

  toggleShowMore(): void {
    this.showMore = !this.showMore;
  }

  toggleShowMoreBrands(): void {
    this.showMoreBrands = !this.showMoreBrands;
  }
}
