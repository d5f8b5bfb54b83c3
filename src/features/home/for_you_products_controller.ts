import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { log } from '@/logger/logger';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { PagedFeed, type FeedPage } from '@/controllers/paged_feed';

/** A new page is shown no sooner than this after its prices were asked for. */
export const FOR_YOU_MIN_WAIT_MS = 50;

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ForYouProductsDeps {
  catalogue: () => Pick<CatalogueEndpoints, 'getPopularRightNow2'>;
  serverPrice: () => ServerPriceController;
  wait: (ms: number) => Promise<void>;
}

const appDeps: ForYouProductsDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  serverPrice: () => ServerPriceController.ensure(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/**
 * The just-for-you products of the home's last section, twenty at a time up to 200, each page priced by the
 * server before it shows. App-wide and kept for the life of the app, so the list survives refreshes and tab
 * switches.
 */
export class ForYouProductsController extends PagedFeed<SearchProductModel> {
  private readonly deps: ForYouProductsDeps;

  constructor(wait?: (ms: number) => Promise<void>, deps: Partial<ForYouProductsDeps> = {}) {
    super();
    this.deps = { ...appDeps, ...(wait ? { wait } : {}), ...deps };
  }

  protected override get failureWords(): string {
    return 'The products could not be loaded.';
  }

  /** The registered controller, registered (permanent) on first use. */
  static ensure(): ForYouProductsController {
    if (!registry.isRegistered(ForYouProductsController)) registry.put(ForYouProductsController, new ForYouProductsController(), { permanent: true });
    return registry.find(ForYouProductsController);
  }

  get products(): SearchProductModel[] {
    return this.items;
  }

  protected async fetchPage(page: number): Promise<FeedPage<SearchProductModel>> {
    try {
      const reply = (await this.deps.catalogue().getPopularRightNow2(page)).read();
      if (reply.kind === 'ok') return { kind: 'items', items: reply.data.map((hit) => SearchProductModel.fromJson(hit)) };
      log('fetchProducts error: ', reply.kind);
      return { kind: 'failed' };
    } catch (e) {
      log('fetchProducts error: ', e);
      return { kind: 'failed' };
    }
  }

  protected override async beforeShow(items: readonly SearchProductModel[]): Promise<void> {
    const request = items.map((p) => ({ id: p.subProductId, quantity: 1 }));
    if (request.length === 0) return;
    await Promise.all([this.deps.serverPrice().calculateProductPrices(request), this.deps.wait(FOR_YOU_MIN_WAIT_MS)]);
  }

  /** Shows the product's like state as the server answered it, on every copy of the list. */
  setLiked(index: number, liked: boolean): void {
    const product = this.items[index];
    if (!product) return;
    const next = [...this.items];
    next[index] = product.copyWith(liked);
    this.replaceItems(next);
  }
}
