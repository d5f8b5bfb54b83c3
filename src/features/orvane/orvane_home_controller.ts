import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import { isJsonObject, JsonReadError } from '@/json';
import type { Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import { PricePort } from '@/ports';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { readShopSection } from '@/models/pages/section_payloads';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';

/** Where the buyer dashboard keeps the last home answer's sections. */
export const ORVANE_SECTIONS_KEY = 'orvane_sections';

/** The section types whose items are products, whose prices the server works out. */
const PRODUCT_SECTIONS = new Set(['products', 'influencersProducts', 'productwithdeals']);

/** What the home works with; the app's own by default. */
export interface OrvaneHomeDeps {
  /** The live switch's request, the gateway's own. */
  config: () => Pick<HTTPService, 'getConfigLive'>;
  /** The home's sections' request. */
  influencer: () => Pick<InfluencerEndpoints, 'getOrvaneSections'>;
  /** The stored map of the last home answer, or null. */
  cachedSections(): Promise<Record<string, unknown> | null>;
  initPriceStrategy(): void;
  priceProducts(items: { id: string; quantity: number }[]): void;
  /** The prices the shop's cards show: the app's price cache, which they redraw from as it fills. */
  prices(): ServerPriceController;
}

const appDeps: OrvaneHomeDeps = {
  config: () => registry.find(HTTPService),
  influencer: () => registry.find(HTTPService).family(InfluencerEndpoints),
  cachedSections: () => registry.find(HiveService).getData(ORVANE_SECTIONS_KEY),
  // A deep link may open the shop before the cart, which provides the prices, is bound.
  initPriceStrategy: () => void registry.whenPort(PricePort).then((prices) => prices?.initPriceStrategy()),
  priceProducts: (items) => void registry.whenPort(PricePort).then((prices) => prices?.calculateProductPrices(items)),
  prices: () => ServerPriceController.ensure(),
};

/** The sections of a home reply; none (null) for a reply that is no success or whose "data" is no list (a backend of another version). */
export function sectionsOf(reply: Reply<unknown>): unknown[] | null {
  return reply.kind === 'ok' && Array.isArray(reply.data) ? reply.data : null;
}

/** Whether live selling is open: only the JSON value true inside a successful reply says so. */
export function liveEnabledOf(reply: Reply<boolean>): boolean {
  return reply.kind === 'ok' && reply.data;
}

const kindOf = (value: unknown): string => (value === null ? 'null' : Array.isArray(value) ? 'List' : typeof value);

/**
 * The influencer shop's front page: the sections the server configures, shown from the dashboard's stored
 * copy when the server does not answer, and the live switch of its top bar.
 */
export class OrvaneHomeController extends Controller {
  sections: HomeSectionModel[] = [];
  /** Absent until the switch is read. */
  isLiveEnabled: boolean | null = null;
  /** The server's sections; a failure is said only when none were kept to show. */
  readonly sectionsLoad = new PageLoad({ words: 'The shop could not be loaded.', owner: this, retry: () => this.retry() });
  private run: LoadTicket | null = null;

  constructor(private readonly deps: OrvaneHomeDeps = appDeps) {
    super();
    makeObservable(this, {
      sections: observableRef,
      isLoading: computed,
      isLiveEnabled: observable,
      failed: computed,
      setLoading: action,
      setFailed: action,
      setLiveEnabled: action,
      copyAllSections: action,
    });
  }

  get isLoading(): boolean {
    return this.sectionsLoad.isLoading;
  }

  /** The server's sections did not come and none were kept to show: the page offers to ask again. */
  get failed(): boolean {
    return this.sectionsLoad.showsFailure;
  }

  /** A load of the sections begins (the shimmer), or the one begun ends with nothing new. */
  setLoading(loading: boolean): void {
    if (loading) {
      this.run = this.sectionsLoad.begin();
      return;
    }
    this.run?.drop();
    this.run = null;
  }

  /** The sections' load failed, or a failure is no longer said. */
  setFailed(failed: boolean): void {
    if (!failed) {
      if (this.sectionsLoad.isFailed) this.sectionsLoad.reset();
      return;
    }
    (this.run ?? this.sectionsLoad.begin()).fail();
    this.run = null;
  }

  setLiveEnabled(enabled: boolean): void {
    this.isLiveEnabled = enabled;
  }

  override async onInit(): Promise<void> {
    this.deps.initPriceStrategy();
    this.setLoading(true);
    // The live switch, the stored copy and the sections are asked for at once: the sections do not wait
    // for the switch, which only the top bar's "Live" reads.
    const live = this.fetchLiveConfig();
    const fresh = this.homeSections();
    // Its failure is read below, once the stored copy is in.
    fresh.catch(() => undefined);
    // The stored copy is parsed under the shimmer: it shows only when the server's answer is no success.
    const cached = await this.deps.cachedSections();
    if (this.isClosed) return;
    if (cached !== null) this.copyAllSections(cached.data);
    void this.loadSections(fresh);
    await live;
  }

  /** The server's sections in place of those shown; when none come and none are shown, the page says so. */
  private async loadSections(asked: Promise<unknown[] | null> = this.homeSections()): Promise<void> {
    let came = false;
    try {
      const data = await asked;
      if (this.isClosed) return;
      if (data !== null) {
        const shown = this.sections;
        this.copyAllSections(data);
        // Sections of which none could be read did not come either: those shown before stay.
        came = data.length === 0 || this.sections.length > 0;
        if (!came) runInAction(() => (this.sections = shown));
      }
    } catch (e) {
      log('Error fetching orvane sections: ', e);
    } finally {
      // A ticket, not a run: begun before the stored copy is read, it fails only when no sections show.
      const run = this.run ?? this.sectionsLoad.begin();
      this.run = null;
      if (!came && this.sections.length === 0) run.fail();
      else run.fill();
    }
  }

  /** The sections of a successful home answer, or null for any other answer. */
  private async homeSections(): Promise<unknown[] | null> {
    return sectionsOf((await this.deps.influencer().getOrvaneSections()).read());
  }

  /** The prices of the shop sections' cards. */
  get prices(): ServerPriceController {
    return this.deps.prices();
  }

  /** "Retry" after the sections did not come: asked for again under the shimmer. */
  retry(): void {
    this.setFailed(false);
    this.setLoading(true);
    void this.loadSections();
  }

  async fetchLiveConfig(): Promise<void> {
    let enabled = false;
    try {
      enabled = liveEnabledOf((await this.deps.config().getConfigLive()).read());
    } catch (e) {
      log('Error fetching live config: ', e);
    }
    this.setLiveEnabled(enabled);
  }

  /**
   * Rebuilds the sections from an array of section objects. Entries that are no object, or whose section
   * cannot be read, are left out; a section with the id of an earlier one takes that one's place.
   */
  copyAllSections(data: unknown): void {
    const sections: HomeSectionModel[] = [];
    log('Section data type: ', kindOf(data));
    const entries = Array.isArray(data) ? data : [];
    entries.forEach((entry) => {
      if (!isJsonObject(entry)) return;
      const id = typeof entry.sectionId === 'string' ? entry.sectionId : '';
      const type = typeof entry.sectionType === 'string' ? entry.sectionType : '';
      const at = id === '' ? -1 : sections.findIndex((s) => s.sectionId === id);
      log('Processing section: ', type, ' with id: ', id);
      let section: HomeSectionModel | null;
      try {
        section = readShopSection(entry);
      } catch (e) {
        if (!(e instanceof JsonReadError)) throw e;
        log('Error processing section ', type, ': ', e);
        return;
      }
      if (section === null) return;
      if (PRODUCT_SECTIONS.has(section.sectionType)) this.priceProducts(section.data as ProductModel[]);
      if (at >= 0) sections[at] = section;
      else sections.push(section);
    });
    this.sections = sections;
  }

  private priceProducts(products: readonly ProductModel[]): void {
    const items = products.filter((p) => p.subProductId !== null && p.subProductId !== '').map((p) => ({ id: p.subProductId as string, quantity: 1 }));
    if (items.length > 0) this.deps.priceProducts(items);
  }
}
