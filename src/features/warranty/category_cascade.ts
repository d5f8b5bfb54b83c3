import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import { LatestLoad, appWarrantyApi, entriesOf, hideAppLoader, type WarrantyApi } from './warranty_api';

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
  private readonly brandLoads = new LatestLoad();
  private readonly productLoads = new LatestLoad();

  constructor(
    protected readonly api: WarrantyApi = appWarrantyApi,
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
      setBrands: action,
      setProducts: action,
      chooseCategory: action,
      chooseBrand: action,
    });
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
    this.productLoads.start();
    void this.getBrandsByCategory(id);
  }

  /** A brand chip chosen: 0 ("All") lists the products with no filter, another the products of its brand. */
  chooseBrand(index: number): void {
    this.selectedBrandIndex = index;
    const brand = index > 0 ? this.brands[index - 1] : undefined;
    void this.getProductsByCategory(brand?.categoryId ?? '', brand?.subCategoryId ?? '', brand?._id ?? '');
  }

  async getBrandsByCategory(categoryId: string): Promise<void> {
    const latest = this.brandLoads.start();
    this.setBrands([]);
    const reply = await this.api.brandsOfCategory(categoryId);
    if (this.isClosed || !latest()) return;
    const brands = entriesOf(reply, `${this.shape.logName} brands`) ?? [];
    const firstArrival = this.selectedBrandIndex === null;
    this.setBrands(brands);
    this.brandsArrived(categoryId, brands, firstArrival);
    hideAppLoader();
  }

  async getProductsByCategory(categoryId: string, subCategoryId: string, brandId: string): Promise<void> {
    const latest = this.productLoads.start();
    this.setProducts([]);
    const reply = await this.api.products({ categoryId, subCategoryId, brandId, count: this.shape.productCount, keyword: '' });
    if (this.isClosed || !latest()) return;
    this.setProducts(entriesOf(reply, `${this.shape.logName} products`) ?? []);
    hideAppLoader();
  }
}
