import { registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { PagedFeed, type FeedPage } from './paged_feed';
import { ServerPriceController } from './server_price_controller';

/**
 * The app-wide Zirel feed of the home's Zirels tab (and the full-screen feed): twenty Zirels a page from
 * "zirels/all", up to 200, each page's products priced in the background. It starts over and loads its
 * first page as soon as it is registered.
 */
export class HomeZirelsControllerV2 extends PagedFeed<ZirelsModel> {
  isFirstLoad = true;

  /** The registered feed, registered (permanent) on first use. */
  static ensure(): HomeZirelsControllerV2 {
    if (!registry.isRegistered(HomeZirelsControllerV2)) registry.put(HomeZirelsControllerV2, new HomeZirelsControllerV2(), { permanent: true });
    return registry.find(HomeZirelsControllerV2);
  }

  get zirels(): ZirelsModel[] {
    return this.items;
  }

  override onInit(): void {
    void this.refresh();
  }

  /** From the first page again; a page still arriving for the old feed is dropped. */
  async refresh(): Promise<void> {
    this.restart();
    this.isFirstLoad = true;
    await this.loadMoreZirels();
  }

  async loadMoreZirels(): Promise<void> {
    await this.loadMore();
    if (this.items.length > 0) this.isFirstLoad = false;
  }

  protected async fetchPage(page: number): Promise<FeedPage<ZirelsModel>> {
    try {
      const reply = (await registry.find(HTTPService).family(LiveAndZirelEndpoints).getAllZirels(page)).read();
      if (reply.kind === 'ok') return { kind: 'items', items: reply.data };
      log('zirels page failed: ', reply.kind);
      return { kind: 'failed' };
    } catch (e) {
      log('zirels page failed: ', e);
      return { kind: 'failed' };
    }
  }

  protected override async beforeShow(items: readonly ZirelsModel[]): Promise<void> {
    const request = items.flatMap((z) => (z.products ?? []).flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : [])));
    if (request.length > 0) void ServerPriceController.ensure().calculateProductPrices(request);
  }
}
