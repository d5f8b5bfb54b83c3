import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { loadOk, PageLoad, type LoadOutcome } from '@/core/page_load';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { BannerHierarchy, type HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { buildImageUrl } from '@/services/util/image_addresses';
import { usableComponents } from '../home_layout_controller';
import { homeInSight } from '../home_screen_controller';
import { openHomeProduct } from './section_header';
import { sectionImage } from './section_rules';

export const DEALS_PER_PAGE = 4;

export interface DealItem {
  title: string;
  imageUrl: string;
  productId: string;
  pageUrl: string | null;
}

/** What the section shows of the layout's deals component. */
type DealsSection = Pick<ProductsDealsController, 'title' | 'titleIcon' | 'bgColor' | 'ctaTitle' | 'ctaPageUrl' | 'hierarchy' | 'deals'>;

/** What the deals work with; the app's own by default (tests hand in their own). */
export interface ProductsDealsDeps {
  serverPrice: () => ServerPriceController;
}

const appDeps: ProductsDealsDeps = { serverPrice: () => ServerPriceController.ensure() };

/** The deals of the layout's active general-deals component, priced by the server, shown four to a page. */
export class ProductsDealsController extends Controller {
  /**
   * The deals' preparing: the layout's deals priced, shown once the home is in sight. Its shimmer shows until
   * they come; one that failed hides the section, as a layout without deals does.
   */
  readonly dealsLoad = new PageLoad({ words: 'The deals could not be shown.', owner: this });
  deals: DealItem[] = [];
  currentPageIndex = 0;
  title: string | null = null;
  titleIcon: string | null = null;
  bgColor: string | null = null;
  ctaTitle: string | null = null;
  ctaPageUrl: string | null = null;
  hierarchy: Array<{ id: number | null; name: string | null; type: string | null }> = [];

  constructor(
    private readonly layout: () => HomePageMasterLayoutModel | null,
    private readonly deps: ProductsDealsDeps = appDeps,
  ) {
    super();
    makeObservable<ProductsDealsController, 'apply'>(this, {
      isLoading: computed,
      deals: observableRef,
      currentPageIndex: observable,
      title: observable,
      apply: action,
      settle: action,
    });
  }

  private apply(changes: Partial<ProductsDealsController>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    void this.fetchProducts();
  }

  /** Preparing, or not yet begun: the shimmer shows until the deals come. */
  get isLoading(): boolean {
    return this.dealsLoad.isLoading || this.dealsLoad.state === 'idle';
  }

  get pageCount(): number {
    return Math.max(1, Math.ceil(this.deals.length / DEALS_PER_PAGE));
  }

  async fetchProducts(): Promise<void> {
    await this.dealsLoad.run(
      () => this.dealsToShow(),
      (section) => {
        if (section) this.apply(section);
      },
    );
  }

  /** The layout's active deals with their header, priced and once the home is in sight; none without such a component. */
  private async dealsToShow(): Promise<LoadOutcome<DealsSection | null>> {
    const found = usableComponents(this.layout())?.find((c) => c.type === 'products_deals_general' && c.data !== null && (c.data.status ?? '').toLowerCase() === 'active');
    const data = found?.data;
    if (!data) return loadOk(null);
    const deals = data.deals
      .filter((d) => !!d.productId)
      .map((d) => ({
        title: d.title ?? '',
        productId: d.productId as string,
        pageUrl: d.pageUrl,
        imageUrl: sectionImage(d.imageUrl, (url) => buildImageUrl({ originalUrl: url, width: 400, height: 400, quality: 80, autoFormat: true })),
      }));
    if (deals.length > 0) await this.deps.serverPrice().calculateProductPrices(deals.map((d) => ({ id: d.productId, quantity: 1 })));
    await homeInSight();
    const hierarchy = data.hierarchy.map((x) => ({ id: x.id, name: x.name, type: x.type }));
    return loadOk({ title: data.title ?? '', titleIcon: data.titleIcon, bgColor: data.bgColor, ctaTitle: data.ctaTitle, ctaPageUrl: data.ctaPageUrl, hierarchy, deals });
  }

  /** The server's price of a deal's product, once priced. */
  priceOf(deal: DealItem): ProductPriceDetail | undefined {
    return this.deps.serverPrice().entryFor(deal.productId);
  }

  /** The user settled on page `page` (0-based). */
  settle(page: number): void {
    if (page === this.currentPageIndex || page < 0 || page >= this.pageCount) return;
    this.currentPageIndex = page;
    void HomeFeedEvents.trackProductsDealsGeneralScrollPage(page + 1, this.pageCount).catch(() => undefined);
  }

  openDeal(deal: DealItem, index: number): void {
    openHomeProduct(deal.productId, deal.title, deal.imageUrl, () => {
      void HomeFeedEvents.trackProductsDealsGeneralProductClick(deal.pageUrl, deal.productId, deal.imageUrl, index, deal.title).catch(() => undefined);
    });
  }

  viewAll(): void {
    void HomeFeedEvents.trackProductDealsGeneralViewAllClick().catch(() => undefined);
    if (!this.ctaPageUrl) return;
    const hierarchy = this.hierarchy.map((x) => new BannerHierarchy({ id: x.id === null ? null : String(x.id), name: x.name, type: x.type }));
    const banner = BannerNavigationHelper.createBannerFromUrl(this.ctaPageUrl, { hierarchy });
    if (banner) BannerNavigationHelper.handleBannerNavigation(banner);
  }
}
