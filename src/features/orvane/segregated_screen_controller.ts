import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad, type LoadTicket } from '@/core/page_load';
import { log } from '@/logger/logger';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { SegmentedPageService } from '@/services/page_services/segmented_page_service';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { PricePort } from '@/ports';
import type { SegmentedModel, Section } from '@/models/catalogue/segmented_model';
import { convertProductsToMap, segmentedPageIdOf } from './segmented_page_rules';

/** What the page works with; the app's own by default. */
export interface SegmentedPageDeps {
  /** The page's request: the page, or none (it is not there), and whether the load failed (no answer, a reply not read). */
  pages: () => Pick<SegmentedPageService, 'loadSegmentedPage'>;
  priceProducts(items: { id: string; quantity: number }[]): void;
  trackViewAll(): Promise<void>;
  /** Opens a list-page link through the banner navigator, which takes only the app's own pages. */
  openLink(url: string): void;
}

const appDeps: SegmentedPageDeps = {
  pages: () => registry.find(SegmentedPageService),
  priceProducts: (items) => void registry.whenPort(PricePort).then((prices) => prices?.calculateProductPrices(items)),
  trackViewAll: () => HomeFeedEvents.trackSegmentedSectionViewAll(),
  openLink(url) {
    const banner = BannerNavigationHelper.createBannerFromUrl(url);
    if (banner) BannerNavigationHelper.handleBannerNavigation(banner);
  },
};

/** One server-configured page of titled product strips, chosen by its page id. */
export class SegregatedScreenController extends Controller {
  pageData: SegmentedModel | null = null;
  /** Not empty when the last load failed or gave no sections (the page shows its own words, not this). */
  errorMessage = '';
  /** The page's load; a page the server does not have is no failed load (it keeps "No Data Available"). */
  readonly pageLoad = new PageLoad({ words: 'This page could not be loaded.', owner: this, retry: () => this.retry() });
  /** The last load answered that there is no such page. */
  private missing = false;
  private run: LoadTicket | null = null;
  pageId = '';

  constructor(
    private readonly args: unknown,
    private readonly deps: SegmentedPageDeps = appDeps,
  ) {
    super();
    makeObservable(this, {
      pageData: observableRef,
      isLoading: computed,
      errorMessage: observable,
      failed: computed,
      loadFailed: computed,
      pageId: observable,
      settle: action,
      begin: action,
    });
  }

  override onInit(): void {
    const id = segmentedPageIdOf(this.args);
    if (id === '') return;
    this.pageId = id;
    void this.fetchSegmentedPageData(id);
  }

  get sections(): Section[] {
    return this.pageData?.data?.page?.sections ?? [];
  }

  get isLoading(): boolean {
    return this.pageLoad.isLoading;
  }

  /** The last load brought no page (none there, no answer, or one that could not be read): the page offers to load again. */
  get failed(): boolean {
    return this.pageLoad.showsFailure || this.missing;
  }

  /** The last load failed (no answer, a reply not read): the page says so, not "No Data Available". */
  get loadFailed(): boolean {
    return this.pageLoad.showsFailure;
  }

  begin(): void {
    this.run = this.pageLoad.begin();
    this.errorMessage = '';
  }

  settle(page: SegmentedModel | null | undefined, error: string, loadFailed = false): void {
    const run = this.run ?? this.pageLoad.begin();
    this.run = null;
    this.errorMessage = error;
    if (loadFailed) run.fail();
    else {
      run.fill(() => {
        if (page !== undefined) this.pageData = page ?? this.pageData;
        this.missing = page === undefined;
      });
    }
  }

  /** Loads the page again after a load that failed. */
  retry(): void {
    if (this.pageId !== '' && !this.isLoading) void this.fetchSegmentedPageData(this.pageId);
  }

  async fetchSegmentedPageData(id: string): Promise<void> {
    // A ticket, not a run: a page the server does not have is no failure (it keeps "No Data Available").
    this.begin();
    try {
      const { page, failed } = await this.deps.pages().loadSegmentedPage(id);
      if (failed) throw new Error('the page could not be loaded');
      if (page === null) {
        this.settle(undefined, 'Failed to load page data. Check console for details.');
        return;
      }
      const sections = page.data?.page?.sections ?? [];
      this.settle(page, sections.length === 0 ? 'No sections available for this page' : '');
    } catch (e) {
      log('Error loading page: ', e);
      this.settle(undefined, `Error loading page: ${String(e)}`, true);
    }
  }

  /** Asks the server for the prices of a section's cards it does not hold yet. */
  priceSection(section: Section): void {
    const items = convertProductsToMap(section)
      .filter((row) => row.productId !== null && row.productId !== '')
      .map((row) => ({ id: row.productId as string, quantity: 1 }));
    if (items.length > 0) this.deps.priceProducts(items);
  }

  /** A section's view-all link: recorded, then opened when the section has a list page. */
  async onViewAll(section: Section): Promise<void> {
    try {
      await this.deps.trackViewAll();
    } catch {
      // The record is a courtesy: the link opens all the same.
    }
    if (section.listPageUrl) this.deps.openLink(section.listPageUrl);
    else this.handleSectionCtaTap(section);
  }

  /** The view-all of a section without a list page: there is nowhere to go. */
  handleSectionCtaTap(_section: Section): void {}
}
