import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PageLoad } from '@/core/page_load';
import type { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { asked } from '@/services/reply_outcomes';
import { appWarrantyEndpoints } from './warranty_api';
import { CategoryBrandCascade, type CascadeEndpoints } from './category_cascade';

/**
 * The warranty home: the buyer's recent cards, the catalogue's categories, brands and products, from one
 * request when the mini-app opens (not again when the page is shown again). The brands and products shown
 * are the home's own at first, then those of the chosen category or brand.
 */
export class DigitalHomeController extends CategoryBrandCascade {
  homeModel: DigitalWarrantyHomeModel | null = null;
  /** The home's load: a failed one leaves the page in its empty state, with a retry. */
  readonly homeLoad = new PageLoad({ words: 'The warranty home could not be loaded.', owner: this, retry: () => this.getHomeData() });
  /** The item of the recent-cards strip the dots mark (0 is the add-card banner). */
  selectedIndex = 0;

  constructor(private readonly homeApi: () => Pick<JovixAndWarrantyEndpoints, 'getDigitalWarrantyHome' | CascadeEndpoints> = appWarrantyEndpoints) {
    super(homeApi, { firstCategory: 'Phones', productCount: 200, logName: 'warranty home' });
    makeObservable<DigitalHomeController, 'setHome'>(this, {
      homeModel: observableRef,
      failed: computed,
      selectedIndex: observable,
      setHome: action,
      markStripItem: action,
    });
  }

  /** The last load got no home (and while it is asked again): the page says so and offers another try. */
  get failed(): boolean {
    return this.homeLoad.showsFailure;
  }

  override onInit(): void {
    void this.getHomeData();
  }

  private setHome(home: DigitalWarrantyHomeModel): void {
    this.homeModel = home;
    this.brands = home.brand ?? [];
    this.products = home.product ?? [];
  }

  /** Loads the home record; a failed load leaves the page in its empty state, with a retry. */
  async getHomeData(): Promise<void> {
    await this.homeLoad.run(asked('the warranty home', () => this.homeApi().getDigitalWarrantyHome()), (home) => this.setHome(home));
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
