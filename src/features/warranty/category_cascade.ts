import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints, hideAppLoader } from './warranty_api';

/** The requests of the category, brand and product choice. */
export type CascadeEndpoints = 'getBrandsByCategoriesMiniApp' | 'getProductsByBrandsMiniApp';

/**
 * The catalogue's category, brand and product choice that the warranty home and the category browser share:
 * a category chosen loads its brands and empties the products, a brand chosen loads its products, and only
 * the latest brand and product loads are shown.
 */
export abstract class CategoryBrandCascade extends Controller {
  brands: Brand[] = [];
  products: NewProduct[] = [];
  selectedCategory: string;
  selectedCategoryId = '';
  /** The chosen brand chip (0 is "All"), none until one is chosen. */
  selectedBrandIndex: number | null = null;
  /** The brands' load; its "Retry" asks the brands of the category they were asked for again. */
  readonly brandsLoad = new PageLoad({ words: 'The brands could not be loaded.', owner: this, retry: () => this.getBrandsByCategory(this.lastBrands) });
  /** The products' load; its "Retry" asks the products last asked for again. */
  readonly productsLoad = new PageLoad({ words: 'The products could not be loaded.', owner: this, retry: () => this.retryLastProducts() });
  /** What the latest brands and products loads asked for, which their "Retry" asks again. */
  private lastBrands = '';
  private lastProducts: { categoryId: string; subCategoryId: string; brandId: string } | null = null;

  constructor(
    protected readonly api: () => Pick<JovixAndWarrantyEndpoints, CascadeEndpoints> = appWarrantyEndpoints,
    private readonly shape: { firstCategory: string; productCount: number; logName: string },
  ) {
    super();
    this.selectedCategory = shape.firstCategory;
    makeObservable<CategoryBrandCascade, 'setBrands' | 'setProducts'>(this, {
      brands: observableRef,
      products: observableRef,
      selectedCategory: observable,
      selectedCategoryId: observable,
      selectedBrandIndex: observable,
      brandsFailed: computed,
      productsFailed: computed,
      setBrands: action,
      setProducts: action,
      chooseCategory: action,
      chooseBrand: action,
    });
  }

  /** The latest brands load got no readable answer (and while it is asked again): the brands say so, with another try. */
  get brandsFailed(): boolean {
    return this.brandsLoad.showsFailure;
  }

  /** The latest products load got no readable answer. */
  get productsFailed(): boolean {
    return this.productsLoad.showsFailure;
  }

  protected setBrands(brands: Brand[]): void {
    this.brands = brands;
  }

  protected setProducts(products: NewProduct[]): void {
    this.products = products;
  }

  /** Called with the brands of a category as they arrive; `firstArrival` when no brand chip was chosen yet. */
  protected brandsArrived(_categoryId: string, _brands: readonly Brand[], _firstArrival: boolean): void {}

  /** A category chosen ("All" has an empty id): its brands load, the products wait for them. */
  chooseCategory(name: string, id: string): void {
    this.selectedCategory = name;
    this.selectedBrandIndex = null;
    this.selectedCategoryId = id;
    this.brands = [];
    this.products = [];
    this.productsLoad.reset();
    void this.getBrandsByCategory(id);
  }

  /** A brand chip chosen: 0 ("All") lists the products with no filter, another the products of its brand. */
  chooseBrand(index: number): void {
    this.selectedBrandIndex = index;
    const brand = index > 0 ? this.brands[index - 1] : undefined;
    void this.getProductsByCategory(brand?.categoryId ?? '', brand?.subCategoryId ?? '', brand?._id ?? '');
  }

  async getBrandsByCategory(categoryId: string): Promise<void> {
    this.lastBrands = categoryId;
    this.setBrands([]);
    let firstArrival = false;
    let brands: Brand[] = [];
    const taken = await this.brandsLoad.run(
      asked(`${this.shape.logName} brands`, () => this.api().getBrandsByCategoriesMiniApp(categoryId)),
      (found) => {
        brands = found;
        firstArrival = this.selectedBrandIndex === null;
        this.setBrands(brands);
      },
    );
    if (taken) this.brandsArrived(categoryId, brands, firstArrival);
    if (taken || this.brandsLoad.isFailed) hideAppLoader();
  }

  async getProductsByCategory(categoryId: string, subCategoryId: string, brandId: string): Promise<void> {
    this.lastProducts = { categoryId, subCategoryId, brandId };
    this.setProducts([]);
    const taken = await this.productsLoad.run(
      asked(`${this.shape.logName} products`, () => this.api().getProductsByBrandsMiniApp({ categoryId, subCategoryId, brandId, count: this.shape.productCount, keyword: '' })),
      (products) => this.setProducts(products),
    );
    if (taken || this.productsLoad.isFailed) hideAppLoader();
  }

  /** "Retry" under the brands: the brands of the category they were asked for. */
  retryBrands(): void {
    void this.brandsLoad.retry();
  }

  /** "Retry" under the products: the products last asked for. */
  retryProducts(): void {
    void this.productsLoad.retry();
  }

  private async retryLastProducts(): Promise<void> {
    const last = this.lastProducts;
    if (last) await this.getProductsByCategory(last.categoryId, last.subCategoryId, last.brandId);
  }
}
