import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '@/logger/logger';
import type { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { appWarrantyApi, type WarrantyApi } from './warranty_api';
import { CategoryBrandCascade } from './category_cascade';

/**
 * The warranty home: the buyer's recent cards, the catalogue's categories, brands and products, from one
 * request when the mini-app opens (not again when the page is shown again). The brands and products shown
 * are the home's own at first, then those of the chosen category or brand.
 */
export class DigitalHomeController extends CategoryBrandCascade {
  homeModel: DigitalWarrantyHomeModel | null = null;
  /** The last load got no home: the page says so and offers another try. */
  failed = false;
  /** The item of the recent-cards strip the dots mark (0 is the add-card banner). */
  selectedIndex = 0;

  constructor(api: WarrantyApi = appWarrantyApi) {
    super(api, { firstCategory: 'Phones', productCount: 200, logName: 'warranty home' });
    makeObservable<DigitalHomeController, 'setHome' | 'setFailed'>(this, {
      homeModel: observableRef,
      failed: observable,
      setFailed: action,
      selectedIndex: observable,
      setHome: action,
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

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** Loads the home record; a failed load leaves the page in its empty state, with a retry. */
  async getHomeData(): Promise<void> {
    const reply = await this.api.home();
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setHome(reply.data);
    else log('warranty home: not loaded', reply.kind);
    this.setFailed(reply.kind !== 'ok');
  }

  /** The recent cards of the strip, none before the home has loaded. */
  get recentCards() {
    return this.homeModel?.recentWarranty ?? [];
  }

  get categories() {
    return this.homeModel?.categories ?? [];
  }

  /** The strip's item under its left edge, or a dot's tap: the dots mark it. */
  markStripItem(index: number): void {
    this.selectedIndex = index;
  }
}
