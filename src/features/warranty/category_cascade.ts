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
  /** The latest brands load got no readable answer: the brands say so, with another try. */
  brandsFailed = false;
  /** The latest products load got no readable answer. */
  productsFailed = false;
  private readonly brandLoads = new LatestLoad();
  private readonly productLoads = new LatestLoad();
  /** What the latest brands and products loads asked for, which their "Retry" asks again. */
  private lastBrands = '';
  private lastProducts: { categoryId: string; subCategoryId: string; brandId: string } | null = null;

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
      brandsFailed: observable,
      productsFailed: observable,
      setBrands: action,
      setProducts: action,
      chooseCategory: action,
      chooseBrand: action,
    });
  }

  protected setBrands(brands: Brand[], failed = false): void {
    this.brands = brands;
    this.brandsFailed = failed;
  }

  protected setProducts(products: NewProduct[], failed = false): void {
    this.products = products;
    this.productsFailed = failed;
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
    this.productsFailed = false;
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
    this.lastBrands = categoryId;
    this.setBrands([], false);
    const reply = await this.api.brandsOfCategory(categoryId);
    if (this.isClosed || !latest()) return;
    const brands = entriesOf(reply, `${this.shape.logName} brands`);
    const firstArrival = this.selectedBrandIndex === null;
    this.setBrands(brands ?? [], brands === null);
    if (brands) this.brandsArrived(categoryId, brands, firstArrival);
    hideAppLoader();
  }

  async getProductsByCategory(categoryId: string, subCategoryId: string, brandId: string): Promise<void> {
    const latest = this.productLoads.start();
    this.lastProducts = { categoryId, subCategoryId, brandId };
    this.setProducts([], false);
    const reply = await this.api.products({ categoryId, subCategoryId, brandId, count: this.shape.productCount, keyword: '' });
    if (this.isClosed || !latest()) return;
    const products = entriesOf(reply, `${this.shape.logName} products`);
    this.setProducts(products ?? [], products === null);
    hideAppLoader();
  }

  /** "Retry" under the brands: the brands of the category they were asked for. */
  retryBrands(): void {
    void this.getBrandsByCategory(this.lastBrands);
  }

  /** "Retry" under the products: the products last asked for. */
  retryProducts(): void {
    const last = this.lastProducts;
    if (last) void this.getProductsByCategory(last.categoryId, last.subCategoryId, last.brandId);
  }
}
