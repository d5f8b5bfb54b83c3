import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import { failureText } from '@/services/reply';
import { log } from '@/logger/logger';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { squareCardPriceId, type ProductModel } from '@/models/catalogue/product_model';
import { CompagnTabs } from '@/models/pages/compagn_tabs';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { RouteNames } from '@/contract/route_names';

/** What a campaign page is opened with: the campaign's id and its display name. */
export interface CampaignParams {
  bannerId?: string;
  bannerName?: string;
}

/** What the page works with; the app's own by default. */
export interface CampaignDeps {
  /** The campaign's request: its sections. */
  catalogue: () => Pick<CatalogueEndpoints, 'getCompaignHomeApi'>;
  priceProducts: (items: { id: string; quantity: number }[]) => void;
  openSearch: (search: CompaignSearchModel) => void;
}

const appDeps: CampaignDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  priceProducts: (items) => void ServerPriceController.ensure().calculateProductPrices(items),
  openSearch(search) {
    void navigator.toNamed(RouteNames.searchScreen, { arguments: { compaignSearch: search } });
  },
};

/** What the page says when the campaign's sections could not be loaded. */
export const CAMPAIGN_FAILED = 'Failed to load this campaign';

const SEARCH_KEYS = ['keyword', 'material', 'categories', 'warrantyType', 'warrantyPeriod', 'minPrice', 'maxPrice'] as const;

/**
 * The search a banner link hands to the search page, or null when the link does not name the search
 * screen. A web-shop link keeps its query after "#/", so the marker is dropped before the link is read;
 * a key given twice keeps its last value.
 */
export function campaignSearchOf(link: string | null | undefined): CompaignSearchModel | null {
  if (link === null || link === undefined) return null;
  const parsed = new URL(link.replaceAll('#/', ''), 'relative:/');
  if (!link.includes('searchScreen')) return null;
  const last = new URLSearchParams();
  for (const key of SEARCH_KEYS) {
    const all = parsed.searchParams.getAll(key);
    if (all.length > 0) last.set(key, all[all.length - 1]);
  }
  return CompaignSearchModel.fromQuery(last);
}

/**
 * One campaign page: the campaign's sections from the server, in ascending sort order, and the flag the
 * app bar floats on once the page is scrolled past a fifth of the screen.
 */
export class CompaignScreenController extends Controller {
  readonly bannerId: string | null;
  readonly bannerName: string | null;
  sections: HomeSectionModel[] = [];
  isScrolledDown = false;
  /** The sections: when the last load brought none, the page says why, with a retry. */
  readonly load = new PageLoad({ words: CAMPAIGN_FAILED, owner: this, retry: () => this.getAllHomePageSections() });
  private readonly deps: CampaignDeps;

  constructor(params?: CampaignParams, deps: CampaignDeps = appDeps) {
    super();
    this.bannerId = params?.bannerId ?? null;
    this.bannerName = params?.bannerName ?? null;
    this.deps = deps;
    makeObservable<CompaignScreenController, 'setSections'>(this, {
      sections: observableRef,
      isScrolledDown: observable,
      setSections: action,
      onScroll: action,
    });
  }

  /** The sections are on their way. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Why the last load brought no sections; the page shows it with a retry. */
  get errorMessage(): string | null {
    return this.load.failure;
  }

  override onInit(): void {
    if (this.bannerId === null && this.bannerName === null) return;
    void this.getAllHomePageSections();
  }

  private setSections(sections: HomeSectionModel[]): void {
    this.sections = sections;
  }

  /** Loads the campaign's sections; a failure leaves the page saying so, with a retry, not a bare title. */
  async getAllHomePageSections(): Promise<void> {
    if (this.isLoading) return;
    this.setSections([]);
    const bannerId = this.bannerId;
    await this.load.run(
      async () => {
        if (bannerId === null || bannerId.trim() === '') throw new Error('no campaign id');
        const reply = (await this.deps.catalogue().getCompaignHomeApi(bannerId)).read();
        if (reply.kind === 'ok') return loadOk(reply.data);
        // The page's own words, a refusal's too.
        log('campaign not loaded:', failureText(reply));
        return loadFailed();
      },
      (sections) => {
        for (const section of sections) {
          if (section.sectionType === 'products' || section.sectionType === 'productSlider') {
            // Under the server strategy a square card shows a placeholder until its product is priced.
            const items = (section.data as ProductModel[]).map((p) => ({ id: squareCardPriceId(p), quantity: 1 }));
            if (items.length > 0) this.deps.priceProducts(items);
            continue;
          }
          if (section.sectionType !== 'tabs') continue;
          for (const tab of section.data as unknown[]) {
            if (!(tab instanceof CompagnTabs)) continue;
            const items = tab.products.flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : []));
            if (items.length > 0) this.deps.priceProducts(items);
          }
        }
        this.setSections(sections);
      },
    );
  }

  /** Follows the page's scroll offset against the screen's height. */
  onScroll(offset: number, screenHeight: number): void {
    const down = offset > 0.2 * screenHeight;
    if (down !== this.isScrolledDown) this.isScrolledDown = down;
  }

  /** Opens the search page for a banner link that names it; any other link, or none, does nothing. */
  onExtractPageUrlForMobile(link: string | null | undefined): void {
    try {
      const search = campaignSearchOf(link);
      if (search) this.deps.openSearch(search);
    } catch (e) {
      log('campaign banner link not read', link, e);
    }
  }
}
