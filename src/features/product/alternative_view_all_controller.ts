import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import type { AppRouteArgs } from '@/contract/route_args';
import { SearchAlgolia } from '@/services/analytics/search_algolia';
import { log } from '@/logger/logger';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import { RouteNames } from '@/contract/route_names';

export type AlternativeArgs = AppRouteArgs[typeof RouteNames.alternativeProduct] | undefined;

/** How many related products one request asks for. */
export const RELATED_PAGE_SIZE = 20;
/** A scroll that ends closer than this to the bottom asks for more. */
export const LOAD_MORE_DISTANCE = 300;

/** Whether a scroll that came to rest with that much left below the viewport asks for more. */
export function nearEnd(maxScroll: number, offset: number): boolean {
  return Math.max(maxScroll - offset, 0) < LOAD_MORE_DISTANCE;
}

/** The hits of a new batch whose sub-product is not shown yet, in the server's order. */
export function unseenHits(shown: readonly SearchProductModel[], batch: readonly SearchProductModel[]): SearchProductModel[] {
  const known = new Set(shown.map((p) => p.subProductId));
  return batch.filter((p) => !known.has(p.subProductId));
}

/**
 * The related-products page: the hosted search's recommendations for one product, then more of them as
 * the buyer nears the end; a product already shown is never added twice, and a batch that brings nothing
 * new ends the paging. A first batch that could not be loaded is said as such (with Retry), never as an
 * empty list nor a stuck loader; a further one that fails is printed and asked again at the next scroll end.
 */
export class AlternativeViewAllController extends Controller {
  title = '';
  isLoadingMore = false;
  hasMoreData = true;
  /** The first batch: when it could not be loaded, the page says so, with Retry. */
  readonly firstBatch = new PageLoad({ words: 'The related products could not be loaded.', owner: this, retry: () => this.retry() });
  recommendedProducts: SearchProductModel[] = [];

  constructor(
    private readonly args: AlternativeArgs,
    private readonly search: Pick<SearchAlgolia, 'fetchRelatedProducts'> = SearchAlgolia.instance,
    private readonly prices: Pick<ServerPriceController, 'calculateProductPrices'> = ServerPriceController.ensure(),
  ) {
    super();
    makeObservable(this, {
      title: observable,
      isLoadingMore: observable,
      hasMoreData: observable,
      recommendedProducts: observableRef,
      setTitle: action,
    });
  }

  /** The first batch is on its way, or not asked for yet: the placeholders show. */
  get isLoading(): boolean {
    return this.firstBatch.isLoading || this.firstBatch.state === 'idle';
  }

  get loadFailed(): boolean {
    return this.firstBatch.showsFailure;
  }

  override onInit(): void {
    if (!this.args) return;
    this.setTitle(this.args.title ?? '');
    void this.fetchRecommendedProducts(this.args.productId ?? '');
  }

  setTitle(title: string): void {
    this.title = title;
  }

  private price(hits: readonly SearchProductModel[]): void {
    void this.prices.calculateProductPrices(hits.map((h) => ({ id: h.subProductId, quantity: 1 }))).catch((e: unknown) => log('Error in price calculation: ', e));
  }

  async fetchRecommendedProducts(productId: string): Promise<void> {
    runInAction(() => (this.hasMoreData = true));
    const filled = await this.firstBatch.run(
      async () => {
        const hits = await this.search.fetchRelatedProducts(productId, RELATED_PAGE_SIZE);
        if (hits === null) log('Error fetching recommendations: ', 'the related products could not be loaded');
        return hits === null ? loadFailed() : loadOk(hits);
      },
      (hits) => {
        if (hits.length === 0) this.hasMoreData = false;
        this.recommendedProducts = hits;
      },
    );
    if (filled) this.price(this.recommendedProducts);
  }

  /** "Retry" of a first batch that could not be loaded. */
  async retry(): Promise<void> {
    if (!this.firstBatch.isFailed) return;
    await this.fetchRecommendedProducts(this.args?.productId ?? '');
  }

  async loadMoreProducts(): Promise<void> {
    if (this.isLoadingMore || this.hasMoreData !== true || this.firstBatch.isFailed) return;
    runInAction(() => (this.isLoadingMore = true));
    try {
      const hits = await this.search.fetchRelatedProducts(this.args?.productId ?? '', RELATED_PAGE_SIZE);
      if (hits === null) throw new Error('more related products could not be loaded');
      if (hits.length === 0) {
        runInAction(() => (this.hasMoreData = false));
        log('No more results to load');
        return;
      }
      const fresh = unseenHits(this.recommendedProducts, hits);
      if (fresh.length === 0) {
        runInAction(() => (this.hasMoreData = false));
        log('No new unique items found');
        return;
      }
      runInAction(() => (this.recommendedProducts = [...this.recommendedProducts, ...fresh]));
      this.price(fresh);
    } catch (e) {
      log('Error loading more recommended products: ', e);
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }
}
