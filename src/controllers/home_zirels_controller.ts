import { action, makeObservable, observable } from 'mobx';
import { navigator, registry } from '@/core';
import { isJsonObject } from '@/json';
import { HTTPService } from '@/services/http_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { PagedFeed, type FeedPage } from './paged_feed';
import { ServerPriceController } from './server_price_controller';
import { UserController } from './user_controller';

/** How close to the end of the feed the viewer may come before the next page is asked for. */
export const ZIREL_LOOK_AHEAD = 5;

/** The "isNavigateToDashboard" of route arguments: only the truth value true counts. */
export function navigateToDashboardOf(args: unknown): boolean {
  if (!isJsonObject(args) || !('isNavigateToDashboard' in args)) return false;
  const value = args.isNavigateToDashboard;
  if (typeof value === 'boolean') return value;
  log('isNavigateToDashboard is not a truth value: ', value);
  return false;
}

/** Every product of the Zirels with a sub-product id, once per product, to be priced. */
export function priceRequestOf(zirels: readonly ZirelsModel[]): Array<{ id: string; quantity: number }> {
  return zirels.flatMap((z) => (z.products ?? []).flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : [])));
}

/** What the feed works with; the app's own by default. */
export interface HomeZirelsDeps {
  /** The feed's pages' and the views' requests. */
  zirels: () => Pick<LiveAndZirelEndpoints, 'getAllZirels' | 'zirelsViewTrackApi'>;
}

const appDeps: HomeZirelsDeps = { zirels: () => registry.find(HTTPService).family(LiveAndZirelEndpoints) };

/** Sends the view of one Zirel; the answer is only logged, a failure too. */
export async function sendZirelView(zirelId: string, zirels: HomeZirelsDeps['zirels'] = appDeps.zirels): Promise<void> {
  try {
    const reply = (await zirels().zirelsViewTrackApi({ zirelId })).read();
    if (reply.kind === 'ok') log('✅ Zirel view tracked successfully for: ', zirelId);
    else log('❌ Failed to track zirel view for: ', zirelId, reply.kind);
  } catch (e) {
    log('❌ Error tracking zirel view: ', e);
  }
}

/**
 * The app-wide Zirel feed of the home's Zirels tab and of the home Zirel page: twenty Zirels a page from
 * "zirels/all", up to 200, each page's products priced in the background. It starts over and loads its
 * first page as soon as it is created, then refreshes the signed-in user's profile. A failed page keeps the
 * feed open for a retry (the grid's retry row, or the next swipe near the end).
 */
export class HomeZirelsControllerV2 extends PagedFeed<ZirelsModel> {
  /** The first page of the current run has not been answered yet. */
  isFirstLoad = true;
  /** Where the Zirel page's back leads: the dashboard (the feed was opened as the home, from sign-in or the splash). */
  isNavigateToDashboard = false;
  private initialised = false;
  private loadScheduled = false;

  constructor(
    pageSize?: number,
    cap?: number,
    private readonly deps: HomeZirelsDeps = appDeps,
  ) {
    super(pageSize, cap);
    makeObservable<HomeZirelsControllerV2, 'setFirstLoad'>(this, { isFirstLoad: observable, setFirstLoad: action });
  }

  /** The registered feed, registered (permanent) on first use. */
  static ensure(): HomeZirelsControllerV2 {
    if (!registry.isRegistered(HomeZirelsControllerV2)) registry.put(HomeZirelsControllerV2, new HomeZirelsControllerV2(), { permanent: true });
    return registry.find(HomeZirelsControllerV2);
  }

  /** The feed in server order. Each page makes a new list: hold the controller, not the list, to see later pages. */
  get zirelList(): ZirelsModel[] {
    return this.items;
  }

  get zirels(): ZirelsModel[] {
    return this.items;
  }

  override onInit(): void {
    if (this.initialised) throw new Error('HomeZirelsControllerV2 is initialised once');
    this.initialised = true;
    this.isNavigateToDashboard = navigateToDashboardOf(navigator.arguments);
    void this.initFunctions();
  }

  private async initFunctions(): Promise<void> {
    await this.refreshZirels();
    const user = registry.maybeFind(UserController);
    if (!user) return;
    try {
      await user.getUpdatedUser();
    } catch (e) {
      log('zirel feed: the user could not be refreshed', e);
    }
  }

  private setFirstLoad(value: boolean): void {
    this.isFirstLoad = value;
  }

  /** From the first page again (the user's refresh, the empty page's retry); a page still arriving for the old run is dropped. */
  async refreshZirels(): Promise<void> {
    this.restart();
    this.setFirstLoad(true);
    await this.loadMoreZirels();
  }

  /** The same as `refreshZirels`, under the name the home tab's pull-to-refresh uses. */
  refresh(): Promise<void> {
    return this.refreshZirels();
  }

  protected override get failureWords(): string {
    return 'The Zirels could not be loaded.';
  }

  /** With none shown the feed starts over under the page's loader; else the page that failed is asked again. */
  protected override retryPage(): Promise<void> {
    return this.items.length === 0 ? this.refreshZirels() : this.loadMoreZirels();
  }

  async loadMoreZirels(): Promise<void> {
    const wasFirst = this.currentPage === 0;
    await this.loadMore();
    if (wasFirst && !this.isLoading) this.setFirstLoad(false);
  }

  /** The viewer is on `index`: within five of the end, the next page is asked for (after the caller has returned). */
  loadMoreIfNeeded(index: number): void {
    if (index < this.items.length - ZIREL_LOOK_AHEAD) return;
    if (!this.hasMore || this.isLoading || this.loadScheduled) return;
    // One deferred load at a time: two page changes in one turn ask for one page, not two in a row.
    this.loadScheduled = true;
    this.setTimer(() => {
      this.loadScheduled = false;
      void this.loadMoreZirels();
    }, 0);
  }

  trackZirelView(zirelId: string): Promise<void> {
    return sendZirelView(zirelId, this.deps.zirels);
  }

  protected async fetchPage(page: number): Promise<FeedPage<ZirelsModel>> {
    try {
      const reply = (await this.deps.zirels().getAllZirels(page)).read();
      if (reply.kind === 'ok') {
        log('zirels page ', page, ': ', reply.data.length, ' Zirels, first ', reply.data[0]?._id ?? 'none');
        return { kind: 'items', items: reply.data };
      }
      log('Error fetching zirels: ', reply.kind === 'unreadable' ? reply.error : reply.kind);
      return { kind: 'failed' };
    } catch (e) {
      log('Error fetching zirels: ', e);
      return { kind: 'failed' };
    }
  }

  protected override async beforeShow(items: readonly ZirelsModel[]): Promise<void> {
    const request = priceRequestOf(items);
    if (request.length > 0) this.setTimer(() => void ServerPriceController.ensure().calculateProductPrices(request), 0);
  }
}
