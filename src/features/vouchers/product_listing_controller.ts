import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { loadFailed, PageLoad } from '@/core/page_load';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { asked } from '@/services/reply_outcomes';
import type { SearchProductModel } from '@/models/catalogue/search_response_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { ServerPriceController } from '@/controllers/server_price_controller';

/** Products asked for a page. */
export const HITS_PER_PAGE = 20;

/** A cell of the listing's grid: a product, the promotional card, or the indicator of a page on its way. */
export type ListingCell = { kind: 'product'; index: number } | { kind: 'promo' } | { kind: 'loading' };

/** Where the promotional card stands: third, once there are more than two products. */
const PROMO_AT = 2;

/**
 * The grid's cells for `count` products: every product in order, the promotional card as a cell of its
 * own at the third place (it never stands in for a product), and the loading cell last while a page loads.
 */
export function listingCells(count: number, isLoading: boolean): ListingCell[] {
  const cells: ListingCell[] = Array.from({ length: count }, (_, index) => ({ kind: 'product', index }));
  if (count > PROMO_AT) cells.splice(PROMO_AT, 0, { kind: 'promo' });
  if (isLoading) cells.push({ kind: 'loading' });
  return cells;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ProductListingDeps {
  /** The voucher's products' request. */
  catalogue: () => Pick<CatalogueEndpoints, 'getProductListing'>;
  serverPrice: () => ServerPriceController;
}

const appDeps: ProductListingDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  serverPrice: () => ServerPriceController.ensure(),
};

/**
 * The products one voucher applies to, page by page from page 0: the next page is asked for as the grid
 * nears its end, until the server's last page or an empty page. A page that could not be loaded stops the
 * paging until "Retry" asks for it again; the products shown stay.
 */
export class ProductListingController extends Controller {
  /** The next page to ask for. */
  page = 0;
  hasMore = true;
  products: SearchProductModel[] = [];
  /** The pages' load, one page at a time; `reset` when the list starts again from page 0. */
  readonly pagesLoad = new PageLoad({
    words: () => (this.products.length === 0 ? "The voucher's products could not be loaded." : 'More products could not be loaded.'),
    owner: this,
    retry: () => this.retry(),
  });
  readonly voucherId: string | null;

  constructor(voucherId: string | null, private readonly deps: ProductListingDeps = appDeps) {
    super();
    this.voucherId = voucherId;
    makeObservable<ProductListingController, 'begin' | 'received'>(this, {
      page: observable,
      isLoading: computed,
      hasMore: observable,
      products: observableRef,
      failed: computed,
      begin: action,
      received: action,
    });
  }

  get isLoading(): boolean {
    return this.pagesLoad.isLoading;
  }

  /** The last page asked for failed, was refused or could not be read. */
  get failed(): boolean {
    return this.pagesLoad.showsFailure;
  }

  /** A product cell's server price: its own entry, so that pricing other products leaves the cell as it is. */
  priceOf(product: SearchProductModel): ProductPriceDetail | undefined {
    return this.deps.serverPrice().entryFor(product.subProductId);
  }

  override onInit(): void {
    log('oninit');
    void this.getProductListing();
  }

  private begin(loadMore: boolean): void {
    if (!loadMore) {
      this.page = 0;
      this.hasMore = true;
      this.products = [];
    }
  }

  private received(hits: SearchProductModel[], nbPages: number): void {
    if (hits.length === 0) {
      this.hasMore = false;
    } else {
      // The page just received is measured against the last one before it is counted.
      if (this.page >= nbPages - 1) this.hasMore = false;
      this.products = [...this.products, ...hits];
      this.page += 1;
    }
  }

  /** The first page (`loadMore` false) or the next; nothing while a page is on its way or after the last. */
  async getProductListing({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (loadMore && !this.hasMore) return;
    this.begin(loadMore);
    const body = { voucherId: this.voucherId, page: this.page, hitsPerPage: HITS_PER_PAGE };
    // The page was left while the answer came: nothing of it is shown, nor said over the page now on top
    // (the load's owner is closed). The page that did not come stays the next page, asked again only by "Retry".
    log(`Fetching page ${this.page} with body: `, body);
    await this.pagesLoad.run(
      async () => {
        const outcome = await asked('the voucher products', () => this.deps.catalogue().getProductListing(body))();
        // The products shown stay; the grid says in its own words that the page could not be loaded, with "Retry".
        return outcome.kind === 'failed' ? loadFailed() : outcome;
      },
      ({ hits, nbPages }) => {
        log(`Loaded ${hits.length} products on page ${this.page}`);
        if (hits.length > 0) void this.price(hits);
        this.received(hits, nbPages);
      },
    );
  }

  /** "Retry" of a page that could not be loaded: the first page again, or the next one. */
  retry(): void {
    if (this.pagesLoad.isFailed) void this.getProductListing({ loadMore: this.products.length > 0 });
  }

  private async price(hits: readonly SearchProductModel[]): Promise<void> {
    try {
      await this.deps.serverPrice().calculateProductPrices(hits.map((p) => ({ id: p.subProductId, quantity: 1 })));
    } catch (e) {
      log('voucher products not priced: ', e);
    }
  }

  /** The grid came within reach of its end: the next page, when there is one and none is on its way. */
  onNearEnd(): void {
    // After a failed page the grid's end holds its notice: only "Retry" asks again, so a buyer resting at the
    // end does not send the same failing request over and over.
    if (!this.hasMore || this.isLoading || this.pagesLoad.isFailed || this.voucherId === null) return;
    log('🔄 Loading more data...');
    void this.getProductListing({ loadMore: true });
  }
}
