import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { CartPort, PricePort } from '@/ports';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { InfluencerWithProductModel } from '@/models/catalogue/influencer_with_product_model';
import { miniAppTiles, type MiniAppTile } from './mini_app_tiles';

/** The hub's server section types, each with the view it becomes. */
export const HUB_SECTION_TYPES = ['banners', 'orvane', 'zirels', 'jovix', 'pexla', 'digitalWarranty'] as const;
export type HubSectionType = (typeof HUB_SECTION_TYPES)[number];

/** One entry of the hub's list: a server section's view, or one of the three fixed sections. */
export type HubView =
  | { readonly kind: HubSectionType; readonly key: string; readonly section: HomeSectionModel }
  | { readonly kind: 'miniApps' | 'medical' | 'tessaran'; readonly key: string };

const isHubType = (type: string): type is HubSectionType => (HUB_SECTION_TYPES as readonly string[]).includes(type);

/**
 * The page's list of views: each known section in order, and, once there is one, the mini-app tiles second
 * and the medical and advice demos last. Sections that share an id (or have none) get keys of their own, so
 * that siblings never share a key; a section keeps its key across rebuilds because the list is the same.
 */
export function hubViews(sections: readonly HomeSectionModel[]): HubView[] {
  const seen = new Map<string, number>();
  const views: HubView[] = [];
  for (const section of sections) {
    if (!isHubType(section.sectionType)) continue;
    const n = seen.get(section.sectionId) ?? 0;
    seen.set(section.sectionId, n + 1);
    views.push({ kind: section.sectionType, key: n === 0 ? `s:${section.sectionId}` : `s:${section.sectionId}#${n}`, section });
  }
  if (views.length === 0) return views;
  views.push({ kind: 'medical', key: 'fixed:medical' }, { kind: 'tessaran', key: 'fixed:tessaran' });
  views.splice(1, 0, { kind: 'miniApps', key: 'fixed:miniApps' });
  return views;
}

/** The influencer shop a shop section shows: its first (none in a section without one). */
export function shownShop(section: HomeSectionModel): InfluencerWithProductModel | null {
  const data: unknown = section.data;
  const shops = Array.isArray(data) ? data.filter((d): d is InfluencerWithProductModel => d instanceof InfluencerWithProductModel) : [];
  return shops[0] ?? null;
}

/** The products the page shows with a price: those of the shop sections' shops, by sub-product. */
export function pricedProducts(sections: readonly HomeSectionModel[]): { id: string; quantity: number }[] {
  const ids = sections.filter((s) => s.sectionType === 'orvane').flatMap((s) => (shownShop(s)?.products ?? []).map((p) => p.subProductId ?? ''));
  return [...new Set(ids)].filter((id) => id !== '').map((id) => ({ id, quantity: 1 }));
}

/** What the hub works with; the app's own by default. */
export interface QuilexHomeDeps {
  /** The hub's sections' request. */
  hub: () => Pick<HubAndDealEndpoints, 'getAllQuilexHomeSections'>;
  /** Reloads the buyer's cart. */
  reloadCart: () => void;
  /** Asks the server's prices of these products for the buyer, as every product card's prices are asked. */
  priceProducts: (items: { id: string; quantity: number }[]) => void;
  /** The prices the shop's cards show: the app's price cache, which they redraw from as it fills. */
  prices: () => ServerPriceController;
}

const appDeps: QuilexHomeDeps = {
  hub: () => registry.find(HTTPService).family(HubAndDealEndpoints),
  reloadCart() {
    // The hub is a way back to shopping: the cart badge and lines are brought up to date on entry.
    const cart = registry.findPort(CartPort)?.current();
    if (cart) void cart.getUserCart().catch((e: unknown) => log('hub cart reload failed', e));
  },
  // A reloaded hub is drawn before the cart, which provides the prices, is bound.
  priceProducts: (items) => void registry.whenPort(PricePort).then((prices) => prices?.calculateProductPrices(items)),
  prices: () => ServerPriceController.ensure(),
};

/**
 * The mini-app hub: its sections from one request (the first page of up to fifty), the ten tiles, and
 * the page's list of views made from them. It belongs to the route: each entry loads afresh.
 */
export class QuilexHomeController extends Controller {
  sections: HomeSectionModel[] = [];
  readonly sectionsLoad = new PageLoad({ words: 'The mini-apps could not be loaded.', owner: this, retry: () => this.getAllQuilexHomePageSections() });
  readonly miniApps: readonly MiniAppTile[] = miniAppTiles();
  private readonly deps: QuilexHomeDeps;

  constructor(deps: QuilexHomeDeps = appDeps) {
    super();
    this.deps = deps;
    makeObservable<QuilexHomeController, 'setSections'>(this, { sections: observableRef, failed: computed, loading: computed, views: computed, setSections: action });
  }

  override onInit(): void {
    this.deps.reloadCart();
    void this.getAllQuilexHomePageSections();
  }

  private setSections(sections: HomeSectionModel[]): void {
    this.sections = sections;
  }

  /** The last load failed: the page says so and offers another try. */
  get failed(): boolean {
    return this.sectionsLoad.showsFailure;
  }

  /** A load is on its way. */
  get loading(): boolean {
    return this.sectionsLoad.isLoading;
  }

  /** Loads the sections; a failed reply leaves the page with its app bar and a retry. */
  async getAllQuilexHomePageSections(): Promise<void> {
    if (this.loading) return;
    this.setSections([]);
    const taken = await this.sectionsLoad.run(asked('the hub sections', () => this.deps.hub().getAllQuilexHomeSections()), (sections) => this.setSections(sections));
    if (!taken) return;
    const priced = pricedProducts(this.sections);
    if (priced.length > 0) this.deps.priceProducts(priced);
  }

  /** The prices of the shop's cards. */
  get prices(): ServerPriceController {
    return this.deps.prices();
  }

  /** The page's views, made anew from the sections on every read. */
  getAllwidgets(): HubView[] {
    return hubViews(this.sections);
  }

  /** The page's views as the page draws them: the same objects until the sections change. */
  get views(): readonly HubView[] {
    return this.getAllwidgets();
  }
}
