import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { ProductCategoryArgs } from '@/contract/route_args';
import type { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import type { Categories } from '@/models/catalogue/warranty_card_model';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Reply } from '@/services/reply';
import { appWarrantyApi, entriesOf, type WarrantyApi } from './warranty_api';

/** One group of the screen's list: its title and its entries. */
export interface CategoryGroup {
  title: string;
  categories: readonly string[];
}

const ELECTRONICS: CategoryGroup = { title: 'Electronics', categories: ['Televisions', 'Laptops', 'Smartphones', 'Tablets', 'Headphones', 'Smart Speakers', 'Gaming Consoles'] };
const APPLIANCES: CategoryGroup = { title: 'Home Appliances', categories: ['Refrigerators', 'Washing Machines', 'Dryers', 'Dishwashers', 'Ovens', 'Microwaves'] };

/** The groups the screen shows: the two kinds in turn, six of each. */
export const SAMPLE_CATEGORIES: readonly CategoryGroup[] = Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? ELECTRONICS : APPLIANCES));

/**
 * The "Product Category" screen: fixed groups of entries, one of which may be marked. Its arguments may ask it
 * to load the catalogue's categories, brands or sub-categories as well, which it keeps without showing them.
 */
export class ProductCategoryScreenController extends Controller {
  selectedCategoryIndex = -1;
  selectedSubCategoryIndex = -1;
  /** The catalogue entries the arguments asked for (not shown). */
  categoryList: Array<MiniAppCategoryModel | Categories> = [];
  readonly sampleCategories = SAMPLE_CATEGORIES;

  constructor(
    private readonly args: ProductCategoryArgs | undefined,
    private readonly api: WarrantyApi = appWarrantyApi,
  ) {
    super();
    makeObservable<ProductCategoryScreenController, 'setList'>(this, {
      selectedCategoryIndex: observable,
      selectedSubCategoryIndex: observable,
      categoryList: observableRef,
      setList: action,
      selectSubCategory: action,
    });
  }

  override onInit(): void {
    const a = this.args;
    if (a?.title === 'category') void this.load(this.api.categories(), 'categories');
    else if (a?.title === 'brands') void this.load(this.api.brands(a.categoryId ?? '', a.subCategoryId ?? ''), 'brands');
    else if (a?.title === 'subCategory' && a.categoryId) void this.load(this.api.subCategories(a.categoryId), 'sub-categories');
  }

  private setList(list: Array<MiniAppCategoryModel | Categories>): void {
    this.categoryList = list;
  }

  private async load(request: Promise<Reply<EachRead<MiniAppCategoryModel | Categories>>>, what: string): Promise<void> {
    const entries = entriesOf(await request, `product category ${what}`);
    if (!this.isClosed && entries) this.setList([...this.categoryList, ...entries]);
  }

  /** Marks one entry of one group; marking opens nothing. */
  selectSubCategory(groupIndex: number, entryIndex: number): void {
    this.selectedCategoryIndex = groupIndex;
    this.selectedSubCategoryIndex = entryIndex;
  }
}
