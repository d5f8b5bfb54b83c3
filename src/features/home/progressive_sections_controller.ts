import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import type { ScrollController } from '@/view_state/scroll_controller';
import { usableComponents, type HomeLayoutController } from './home_layout_controller';
import type { HomeLiveController } from './home_live_controller';

/** The home sections, in the order they stand in the feed. */
export type SectionKey =
  | 'slider_banner'
  | 'categories'
  | 'vouchers'
  | 'products_deals_general'
  | 'home_category_1'
  | 'home_category_2'
  | 'wholesellers'
  | 'mini_campaigns_horizontal'
  | 'mini_campaigns_vertical'
  | 'products_and_zirels_tabs';

/** One section of the feed: its key, whether it stands as its placeholder (the banner row while the layout loads), and its impression. */
export interface HomeSection {
  readonly key: SectionKey;
  /** The banner row while the layout is still loading: its placeholder stands in the section's place. */
  readonly placeholder: boolean;
  /** The id its impression is counted under; none for the last section, which counts its own. */
  readonly impressionId: string | null;
  readonly impressionData: Readonly<Record<string, unknown>> | null;
}

/** What the feed shows now: the sections, then the placeholders of those being added. */
export type VisibleItem = { readonly kind: 'section'; readonly section: HomeSection } | { readonly kind: 'placeholder'; readonly key: SectionKey };

export const INITIAL_SECTION_COUNT = 3;
export const SECTIONS_PER_LOAD = 2;
export const LOAD_MORE_THRESHOLD = 0.75;
/** The pause before the next sections join, while their placeholders show. */
export const LOAD_MORE_DELAY_MS = 300;
/** How often sections waiting for a covered home look again. */
export const COVERED_RECHECK_MS = 200;

const wrapped = (key: SectionKey, impressionId: string, extra: Record<string, unknown> = {}): HomeSection => ({
  key,
  placeholder: false,
  impressionId,
  impressionData: { sectionType: key, ...extra },
});

export interface SectionsOptions {
  onFallback: (pageUrl: string) => void;
  layoutController: HomeLayoutController;
  liveController: HomeLiveController;
  scrollController: ScrollController;
  /** How the load-more pause is waited (tests give their own). */
  wait?: (ms: number) => Promise<void>;
}

/**
 * Turns the master layout into the ordered home sections and releases them a few at a time: three at
 * first, two more each time the user has scrolled through three quarters of the page (their placeholders
 * standing in for 300 ms), so that the sections below cost nothing until the user comes near them.
 */
export class ProgressiveSectionsController extends Controller {
  readonly onFallback: (pageUrl: string) => void;
  readonly layoutController: HomeLayoutController;
  readonly liveController: HomeLiveController;
  readonly scrollController: ScrollController;
  readonly initialSectionCount = INITIAL_SECTION_COUNT;
  readonly sectionsPerLoad = SECTIONS_PER_LOAD;
  readonly loadMoreThreshold = LOAD_MORE_THRESHOLD;
  /** 0: not decided yet (the first request shows min(3, n)). */
  visibleSectionCount = 0;
  isLoadingMore = false;
  masterLayout: HomePageMasterLayoutModel | null = null;
  isLoading = false;
  errorMessage: string | null = null;
  productPageNum = 1;
  loadingMoreProducts = false;
  /** Set once the table has been worked out for the current layout state. */
  metadataBuilt = false;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: SectionsOptions) {
    super();
    this.onFallback = options.onFallback;
    this.layoutController = options.layoutController;
    this.liveController = options.liveController;
    this.scrollController = options.scrollController;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    makeObservable<ProgressiveSectionsController, 'setLoadingMore' | 'grow'>(this, {
      visibleSectionCount: observable,
      isLoadingMore: observable,
      masterLayout: observableRef,
      isLoading: observable,
      errorMessage: observable,
      metadataBuilt: observable,
      sections: computed,
      visibleWidgets: computed,
      initialize: action,
      updateData: action,
      setLoadingMore: action,
      grow: action,
    });
  }

  /** Forgets the released sections (a refresh starts again at three). */
  initialize(): void {
    this.visibleSectionCount = 0;
    this.metadataBuilt = false;
    this.isLoadingMore = false;
  }

  /**
   * The layout state the sections follow. A change of layout, loading flag or error text works the table
   * out again; the released count is kept, lowered when the table became shorter. The same state again
   * changes nothing.
   */
  updateData(masterLayout: HomePageMasterLayoutModel | null, errorMessage: string | null, isLoading: boolean, more: { productPageNum?: number; loadingMoreProducts?: boolean } = {}): void {
    const changed = masterLayout !== this.masterLayout || isLoading !== this.isLoading || errorMessage !== this.errorMessage;
    this.masterLayout = masterLayout;
    this.errorMessage = errorMessage;
    this.isLoading = isLoading;
    if (more.productPageNum !== undefined) this.productPageNum = more.productPageNum;
    if (more.loadingMoreProducts !== undefined) this.loadingMoreProducts = more.loadingMoreProducts;
    if (this.metadataBuilt && !changed) return;
    this.metadataBuilt = true;
    const n = this.sections.length;
    if (this.visibleSectionCount > n) this.visibleSectionCount = n;
  }

  /**
   * The section table for the layout state: each section whose condition holds, in feed order; the tabs
   * section always, last. The banner row stands as its placeholder while the layout loads.
   */
  get sections(): HomeSection[] {
    const layout = this.layoutController;
    const components = usableComponents(this.masterLayout);
    const has = (type: string) => components !== null && components.some((c) => c.type === type);
    const clean = this.errorMessage === null && components !== null;
    const out: HomeSection[] = [];
    if (this.isLoading && clean && has('slider_banner')) {
      out.push({ ...wrapped('slider_banner', 'home_slider_banner'), placeholder: true });
    } else if (!this.isLoading && clean && has('slider_banner')) {
      out.push(wrapped('slider_banner', 'home_slider_banner'));
    }
    if (!this.isLoading && clean && has('hp_categories') && (layout.categoriesModel?.categories.length ?? 0) > 0) {
      out.push(wrapped('categories', 'home_master_layout_categories', { title: layout.categoriesModel?.title ?? '' }));
    }
    if (components !== null && components.some((c) => c.type === 'vouchers' && c.status === 'active')) out.push(wrapped('vouchers', 'vouchers'));
    if (layout.productsDealsActive) out.push(wrapped('products_deals_general', 'home_products_deals_general'));
    if (layout.homeCategory1Active) out.push(wrapped('home_category_1', 'home_category_1'));
    if (layout.homeCategory2Active) out.push(wrapped('home_category_2', 'home_category_2'));
    if (layout.wholesellersSellers.length > 0 || layout.wholesellersZirels.length > 0) out.push(wrapped('wholesellers', 'home_wholesellers'));
    if (layout.campaigns.length > 0) out.push(wrapped('mini_campaigns_horizontal', 'home_mini_campaigns_horizontal'));
    if (layout.verticalCampaigns.length > 0) out.push(wrapped('mini_campaigns_vertical', 'home_mini_campaigns_vertical'));
    out.push({ key: 'products_and_zirels_tabs', placeholder: false, impressionId: null, impressionData: null });
    return out;
  }

  /** The number of sections released now. */
  get releasedCount(): number {
    const n = this.sections.length;
    return this.visibleSectionCount === 0 ? Math.min(this.initialSectionCount, n) : Math.min(this.visibleSectionCount, n);
  }

  /** The sections released so far, then, while more are joining, the placeholders of the next (at most two). */
  get visibleWidgets(): VisibleItem[] {
    const sections = this.sections;
    const count = this.releasedCount;
    const out: VisibleItem[] = sections.slice(0, count).map((section) => ({ kind: 'section', section }));
    if (this.isLoadingMore && count < sections.length) {
      for (const s of sections.slice(count, Math.min(count + this.sectionsPerLoad, sections.length))) out.push({ kind: 'placeholder', key: s.key });
    }
    return out;
  }

  getVisibleWidgets(): VisibleItem[] {
    return this.visibleWidgets;
  }

  private setLoadingMore(value: boolean): void {
    this.isLoadingMore = value;
  }

  private grow(target: number): void {
    this.visibleSectionCount = target;
  }

  /** The scroll hook: past three quarters of the page, the next sections join (one batch at a time). */
  checkAndLoadMoreSections(): void {
    const scroll = this.scrollController;
    if (!scroll.hasClients || this.isLoadingMore || !this.metadataBuilt) return;
    const n = this.sections.length;
    if (n === 0) return;
    const max = scroll.maxScrollExtent;
    if (max > 0 && scroll.pixels / max >= this.loadMoreThreshold && this.releasedCount < n) void this.loadMoreSections();
  }

  /** The next sections, whatever the scroll position (a feed too short to scroll). */
  async loadMoreSectionsManually(): Promise<void> {
    if (!this.metadataBuilt || this.sections.length === 0) return;
    await this.loadMoreSections();
  }

  private async loadMoreSections(): Promise<void> {
    if (this.isLoadingMore) return;
    this.setLoadingMore(true);
    try {
      const target = Math.min(Math.max(this.releasedCount + this.sectionsPerLoad, 0), this.sections.length);
      if (target > this.releasedCount) {
        await this.wait(LOAD_MORE_DELAY_MS);
        // Sections join a home in sight: behind a page on top they would be drawn, and ask for their data,
        // while someone scrolls that page.
        while (!this.isClosed && this.scrollController.isCovered) await this.wait(COVERED_RECHECK_MS);
        if (!this.isClosed) this.grow(target);
      }
    } finally {
      this.setLoadingMore(false);
    }
  }
}
