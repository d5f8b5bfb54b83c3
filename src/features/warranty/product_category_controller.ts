import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { ProductCategoryArgs } from '@/contract/route_args';
import type { MiniAppCategoryModel } from '@/models/miniapps/miniapp_category_model';
import type { Categories } from '@/models/catalogue/warranty_card_model';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import type { Answer } from '@/services/reply';
import { log } from '@/logger/logger';
import { appWarrantyEndpoints, entriesOf } from './warranty_api';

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
    private readonly api: () => Pick<JovixAndWarrantyEndpoints, 'getCategoriesMiniApp' | 'getBrandsMiniApp' | 'getSubCategoriesMiniApp'> = appWarrantyEndpoints,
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
    if (a?.title === 'category') void this.load(this.api().getCategoriesMiniApp(), 'categories');
    else if (a?.title === 'brands') void this.load(this.api().getBrandsMiniApp(a.categoryId ?? '', a.subCategoryId ?? ''), 'brands');
    else if (a?.title === 'subCategory' && a.categoryId) void this.load(this.api().getSubCategoriesMiniApp(a.categoryId), 'sub-categories');
  }

  private setList(list: Array<MiniAppCategoryModel | Categories>): void {
    this.categoryList = list;
  }

  /** The entries are kept, not shown: a failed load is only printed. */
  private async load(request: Promise<Answer<EachRead<MiniAppCategoryModel | Categories>>>, what: string): Promise<void> {
    const reply = (await request).read();
    if (reply.kind !== 'ok') {
      log(`product category ${what}: not loaded (${reply.kind})`);
      return;
    }
    const entries = entriesOf(reply.data, `product category ${what}`);
    if (!this.isClosed) this.setList([...this.categoryList, ...entries]);
  }

  /** Marks one entry of one group; marking opens nothing. */
  selectSubCategory(groupIndex: number, entryIndex: number): void {
    this.selectedCategoryIndex = groupIndex;
    this.selectedSubCategoryIndex = entryIndex;
  }
}
