import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { Categories, NewProduct } from '@/models/catalogue/warranty_card_model';
import type { Brand } from '@/models/miniapps/digital_warranty_home_model';
import { LatestLoad, appWarrantyApi, entriesOf, hideAppLoader, type WarrantyApi } from './warranty_api';

/** A grid of `n` entries after its "All" cell, cut to four cells while it is folded and longer than that. */
export function gridCellCount(n: number, folded: boolean): number {
  return folded && n > 4 ? 4 : n + 1;
}

/**
 * The mini-app's category browser: every category, the brands of the chosen one and the products of the
 * chosen category or brand. The first category's brands load with the page; the brands' arrival chooses "All"
 * and lists that category's products. Only the latest brand and product loads are shown.
 */
export class DigitalCategoryScreenController extends Controller {
  categories: Categories[] = [];
  brands: Brand[] = [];
  products: NewProduct[] = [];
  selectedCategory = 'Automotive';
  selectedCategoryId = '';
  selectedBrandIndex: number | null = null;
  showMore = false;
  showMoreBrands = false;
  private readonly brandLoads = new LatestLoad();
  private readonly productLoads = new LatestLoad();

  constructor(private readonly api: WarrantyApi = appWarrantyApi) {
    super();
    makeObservable<DigitalCategoryScreenController, 'setCategories' | 'setBrands' | 'setProducts'>(this, {
      categories: observableRef,
      brands: observableRef,
      products: observableRef,
      selectedCategory: observable,
      selectedCategoryId: observable,
      selectedBrandIndex: observable,
      showMore: observable,
      showMoreBrands: observable,
      setCategories: action,
      setBrands: action,
      setProducts: action,
      toggleShowMore: action,
      toggleShowMoreBrands: action,
      chooseCategory: action,
      chooseBrand: action,
    });
  }

  override onInit(): void {
    void this.getCategories();
  }

  private setCategories(categories: Categories[]): void {
    this.categories = categories;
  }

  private setBrands(brands: Brand[]): void {
    this.brands = brands;
    if (brands.length > 0 && this.selectedBrandIndex === null) this.selectedBrandIndex = 0;
  }

  private setProducts(products: NewProduct[]): void {
    this.products = products;
  }

  async getCategories(): Promise<void> {
    const reply = await this.api.categories();
    if (this.isClosed) return;
    const categories = entriesOf(reply, 'warranty categories');
    if (!categories) return;
    this.setCategories(categories);
    if (categories.length > 0) void this.getBrandsByCategory(categories[0].sId ?? '');
  }

  async getBrandsByCategory(categoryId: string): Promise<void> {
    const latest = this.brandLoads.start();
    this.setBrands([]);
    const reply = await this.api.brandsOfCategory(categoryId);
    if (this.isClosed || !latest()) return;
    const brands = entriesOf(reply, 'warranty category brands') ?? [];
    const firstArrival = this.selectedBrandIndex === null;
    this.setBrands(brands);
    if (brands.length > 0 && firstArrival) void this.getProductsByCategory(categoryId, '', '');
    hideAppLoader();
  }

  async getProductsByCategory(categoryId: string, subCategoryId: string, brandId: string): Promise<void> {
    const latest = this.productLoads.start();
    this.setProducts([]);
    const reply = await this.api.products({ categoryId, subCategoryId, brandId, count: 100, keyword: '' });
    if (this.isClosed || !latest()) return;
    this.setProducts(entriesOf(reply, 'warranty category products') ?? []);
    hideAppLoader();
  }

  /** A category tile tapped ("All" has an empty id): its brands load, the products wait for them. */
  chooseCategory(name: string, id: string): void {
    this.selectedBrandIndex = null;
    this.selectedCategory = name;
    this.selectedCategoryId = id;
    this.brands = [];
    this.products = [];
    this.productLoads.start();
    void this.getBrandsByCategory(id);
  }

  /** A brand chip tapped: "All" (0) lists every product, another its brand's. */
  chooseBrand(index: number): void {
    this.selectedBrandIndex = index;
    const brand = index > 0 ? this.brands[index - 1] : undefined;
    void this.getProductsByCategory(brand?.categoryId ?? '', brand?.subCategoryId ?? '', brand?._id ?? '');
  }

  toggleShowMore(): void {
    this.showMore = !this.showMore;
  }

  toggleShowMoreBrands(): void {
    this.showMoreBrands = !this.showMoreBrands;
  }
}
