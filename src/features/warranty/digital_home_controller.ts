import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import type { NewProduct } from '@/models/catalogue/warranty_card_model';
import type { Brand, DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { LatestLoad, appWarrantyApi, entriesOf, hideAppLoader, type WarrantyApi } from './warranty_api';

/**
 * The warranty home: the buyer's recent cards, the catalogue's categories, brands and products, from one
 * request when the mini-app opens (not again when the page is shown again). Choosing a category reloads its
 * brands and empties the products; choosing a brand reloads the products.
 */
export class DigitalHomeController extends Controller {
  homeModel: DigitalWarrantyHomeModel | null = null;
  /** The brands and products shown: the home's own at first, then those of the chosen category or brand. */
  brands: Brand[] = [];
  products: NewProduct[] = [];
  selectedCategory = 'Phones';
  selectedCategoryId = '';
  /** The chosen brand chip (0 is "All"), none until one is chosen. */
  selectedBrandIndex: number | null = null;
  /** The item of the recent-cards strip the dots mark (0 is the add-card banner). */
  selectedIndex = 0;
  private readonly brandLoads = new LatestLoad();
  private readonly productLoads = new LatestLoad();

  constructor(private readonly api: WarrantyApi = appWarrantyApi) {
    super();
    makeObservable<DigitalHomeController, 'setHome' | 'setBrands' | 'setProducts'>(this, {
      homeModel: observableRef,
      brands: observableRef,
      products: observableRef,
      selectedCategory: observable,
      selectedCategoryId: observable,
      selectedBrandIndex: observable,
      selectedIndex: observable,
      setHome: action,
      setBrands: action,
      setProducts: action,
      chooseCategory: action,
      chooseBrand: action,
      markStripItem: action,
    });
  }

  override onInit(): void {
    void this.getHomeData();
  }

  private setHome(home: DigitalWarrantyHomeModel): void {
    this.homeModel = home;
    this.brands = home.brand ?? [];
    this.products = home.product ?? [];
  }

  private setBrands(brands: Brand[]): void {
    this.brands = brands;
  }

  private setProducts(products: NewProduct[]): void {
    this.products = products;
  }

  /** Loads the home record; a failed load leaves the page in its empty state. */
  async getHomeData(): Promise<void> {
    const reply = await this.api.home();
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setHome(reply.data);
    else log('warranty home: not loaded', reply.kind);
  }

  /** The recent cards of the strip, none before the home has loaded. */
  get recentCards() {
    return this.homeModel?.recentWarranty ?? [];
  }

  get categories() {
    return this.homeModel?.categories ?? [];
  }

  /** A category chosen ("All" has an empty id): its brands load, the products wait for a brand. */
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
    this.setBrands(entriesOf(reply, 'warranty home brands') ?? []);
    hideAppLoader();
  }

  async getProductsByCategory(categoryId: string, subCategoryId: string, brandId: string): Promise<void> {
    const latest = this.productLoads.start();
    this.setProducts([]);
    const reply = await this.api.products({ categoryId, subCategoryId, brandId, count: 200, keyword: '' });
    if (this.isClosed || !latest()) return;
    this.setProducts(entriesOf(reply, 'warranty home products') ?? []);
    hideAppLoader();
  }

  /** The strip's item under its left edge, or a dot's tap: the dots mark it. */
  markStripItem(index: number): void {
    this.selectedIndex = index;
  }
}
