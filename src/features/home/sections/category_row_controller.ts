import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import type { BannerHierarchy, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { buildImageUrl } from '@/services/util/image_addresses';
import { AppUi } from '@/ports';
import { usableComponents } from '../home_layout_controller';
import { homeInSight } from '../home_screen_controller';
import { sectionImage } from './section_rules';

/** What differs between the two home category rows. */
export interface CategoryRowKind {
  row: 1 | 2;
  type: 'home_category_1' | 'home_category_2';
  /** The link text when the products section has none. */
  defaultCtaTitle: string;
  /** An item's title when its deal has none. */
  defaultItemTitle: string;
  viewAllKey: string;
  cardPrefix: string;
  stripKey: string;
  stripSectionId: string;
  /** Whether an unknown View All link goes to the home's share-link handler. */
  usesFallback: boolean;
}

export const CATEGORY_ROWS: Record<1 | 2, CategoryRowKind> = {
  1: {
    row: 1,
    type: 'home_category_1',
    defaultCtaTitle: '',
    defaultItemTitle: '',
    viewAllKey: 'home_category_one_view_all_key',
    cardPrefix: 'home_category_one_product_serial_',
    stripKey: 'home_category_1',
    stripSectionId: 'home_category_1_zirels',
    usesFallback: true,
  },
  2: {
    row: 2,
    type: 'home_category_2',
    defaultCtaTitle: 'View All',
    defaultItemTitle: 'No Title',
    viewAllKey: 'home_category_two_view_all_key',
    cardPrefix: 'home_category_two_product_serial_',
    stripKey: 'home_category_two_zirels',
    stripSectionId: 'fashion_deals_zirels',
    usesFallback: false,
  },
};

export interface RowItem {
  title: string;
  imageUrl: string;
  productId: string | null;
}

/** The deals' price request: one unit of each deal that names a product. */
const priceRequest = (ids: ReadonlyArray<string | null>) => ids.filter((id): id is string => !!id).map((id) => ({ id, quantity: 1 }));

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface CategoryRowDeps {
  /** The live family, loaded with its first request (`stillWanted` as for `HTTPService.load`). */
  live: (stillWanted: () => boolean) => Promise<Pick<LiveAndZirelEndpoints, 'getAllZirelsByIds'>>;
  serverPrice: () => ServerPriceController;
  ui: () => AppUi;
}

const appDeps: CategoryRowDeps = {
  live: (stillWanted) => registry.find(HTTPService).load(endpointFamilies.liveAndZirels, stillWanted),
  serverPrice: () => ServerPriceController.ensure(),
  ui: () => registry.find(AppUi),
};

/**
 * One home category row: the products the layout picked for it (priced by the server before the row first
 * shows), its header and View All link, and the Zirels the layout names, looked up by id after the
 * products show. The row pages its scroll events by the card at its leading edge.
 */
export class CategoryRowController extends Controller {
  /**
   * The row's preparing: the layout's products priced, shown once the home is in sight (its Zirels come
   * after). Its shimmer shows until they come; one that failed hides the row, as a layout without it does.
   */
  readonly rowLoad = new PageLoad({ words: 'The row could not be shown.', owner: this });
  hasProducts = false;
  items: RowItem[] = [];
  zirels: ZirelsModel[] = [];
  title: string | null = null;
  titleIcon: string | null = null;
  ctaTitle: string | null = null;
  ctaPageUrl: string | null = null;
  hierarchy: BannerHierarchy[] = [];
  zirelsTitle: string | null = null;
  zirelsTitleIcon: string | null = null;
  lastScrollPage = -1;

  constructor(
    readonly kind: CategoryRowKind,
    private readonly layout: () => HomePageMasterLayoutModel | null,
    private readonly onFallback: ((pageUrl: string) => void) | null,
    private readonly deps: CategoryRowDeps = appDeps,
  ) {
    super();
    makeObservable<CategoryRowController, 'apply'>(this, {
      isLoading: computed,
      hasProducts: observable,
      items: observableRef,
      zirels: observableRef,
      title: observable,
      zirelsTitle: observable,
      apply: action,
    });
  }

  private apply(changes: Partial<CategoryRowController>): void {
    Object.assign(this, changes);
  }

  override onInit(): void {
    void this.fetchData();
  }

  /** Preparing, or not yet begun: the shimmer shows until the products come. */
  get isLoading(): boolean {
    return this.rowLoad.isLoading || this.rowLoad.state === 'idle';
  }

  async fetchData(): Promise<void> {
    // A ticket: the row's Zirels are asked for once its products show, and shown only while it is the newest.
    const ticket = this.rowLoad.begin();
    this.apply({ hasProducts: false });
    try {
      const components = usableComponents(this.layout());
      const found = components?.find((c) => c.type === this.kind.type && c.data !== null && (c.data.status ?? '').toLowerCase() === 'active');
      if (!found?.data) {
        ticket.fill();
        return;
      }
      const products = found.data.productsSection;
      const deals = products?.deals ?? [];
      if (deals.length > 0) {
        const request = priceRequest(deals.map((d) => d.productId));
        if (request.length > 0) await this.deps.serverPrice().calculateProductPrices(request);
      }
      await homeInSight();
      const items = deals.map((d) => ({
        title: d.title ?? this.kind.defaultItemTitle,
        imageUrl: sectionImage(d.imageUrl, (url) => buildImageUrl({ originalUrl: url, width: 400, height: 400, quality: 80, autoFormat: true })),
        productId: d.productId,
      }));
      const shown = ticket.fill(() =>
        this.apply({
          items,
          hasProducts: true,
          title: products ? (products.title ?? '') : null,
          titleIcon: products?.titleIcon ?? null,
          ctaTitle: products ? (products.ctaTitle ?? this.kind.defaultCtaTitle) : null,
          ctaPageUrl: products?.ctaPageUrl ?? null,
          hierarchy: products?.hierarchy ?? [],
        }),
      );
      if (!shown) return;
      const zirelsBlock = found.data.zirelsSection;
      if (zirelsBlock && zirelsBlock.zirels.length > 0) {
        const zirels = await this.fetchZirels(zirelsBlock.zirels.map((z) => z.zirelId));
        await homeInSight();
        if (!ticket.isNewest()) return;
        this.apply({ zirels, zirelsTitle: zirelsBlock.title, zirelsTitleIcon: zirelsBlock.titleIcon });
      } else {
        this.apply({ zirels: [], zirelsTitle: null, zirelsTitleIcon: null });
      }
    } catch (e) {
      log(`home category row ${this.kind.row}: not shown`, e);
      ticket.fail();
    }
  }

  /** The playable Zirels of the layout's tiles, in reply order; their products priced in the background. */
  private async fetchZirels(ids: ReadonlyArray<string | null>): Promise<ZirelsModel[]> {
    try {
      const wanted = ids.filter((id): id is string => !!id);
      // The live family (with the product records its replies hold) comes with this request, after the
      // row's products: the home's first sections are drawn without it.
      const live = await this.deps.live(() => !this.isClosed);
      const reply = (await live.getAllZirelsByIds(wanted)).read();
      if (reply.kind !== 'ok') return [];
      const kept = reply.data.filter((z) => !!z.thumbnailUrl && !!z.videoUrl);
      const request = priceRequest(kept.flatMap((z) => (z.products ?? []).map((p) => p.subProductId)));
      if (request.length > 0) void this.deps.serverPrice().calculateProductPrices(request);
      return kept;
    } catch (e) {
      log(`home category row ${this.kind.row}: Zirels not found`, e);
      return [];
    }
  }

  /** The server's price of a card's product, once priced. */
  priceOf(item: RowItem): ProductPriceDetail | undefined {
    return item.productId ? this.deps.serverPrice().entryFor(item.productId) : undefined;
  }

  get hasZirels(): boolean {
    return this.zirels.length > 0;
  }

  /** The row's scroll moved: the page is the card at its leading edge, reported once per change. */
  onScroll(offset: number, step: number): void {
    const page = Math.floor(offset / step);
    if (page === this.lastScrollPage || page < 0) return;
    this.lastScrollPage = page;
    const event = this.kind.row === 1 ? HomeFeedEvents.trackHomeCategoryOneProductsScrollPage(page + 1) : HomeFeedEvents.trackHomeCategoryTwoProductsScrollPage(page + 1);
    void event.catch(() => undefined);
  }

  /**
   * Opens the product of the card at `position` (0-based); a card without a product does nothing. `open`
   * is handed the tap's logging, which it runs when it opens the page.
   */
  openProduct(item: RowItem, position: number, open: (item: RowItem, logTap: () => void) => void): void {
    const productId = item.productId;
    if (!productId) return;
    open(item, () => {
      const event =
        this.kind.row === 1
          ? HomeFeedEvents.trackHomeCategoryOneProductClick(productId, item.imageUrl, position, item.title)
          : HomeFeedEvents.trackHomeCategoryTwoProductClick(productId, item.imageUrl, position, item.title);
      void event.catch(() => undefined);
    });
  }

  viewAll(): void {
    void (this.kind.row === 1 ? HomeFeedEvents.trackHomeCategoryOneViewAllClick() : HomeFeedEvents.trackHomeCategoryTwoViewAllClick()).catch(() => undefined);
    if (!this.ctaPageUrl) return;
    const banner = BannerNavigationHelper.createBannerFromUrl(this.ctaPageUrl, { hierarchy: this.hierarchy });
    if (!banner) return;
    BannerNavigationHelper.handleBannerNavigation(banner, this.kind.usesFallback && this.onFallback ? { onFallback: this.onFallback } : {});
  }
}
