import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { StoreDetailArgs } from '@/contract/route_args';
import { isValidLinkId } from '@/contract/link_targets';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ConnectionService } from '@/services/connection_service';
import { HTTPService } from '@/services/http_service';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { ProductEvents } from '@/services/product_events';
import { refusalOf, type Reply } from '@/services/reply';
import { log } from '@/logger/logger';
import type { StoreDetailModel } from '@/models/user/store_detail_model';
import type { FollowModel } from '@/models/user/follow_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { F } from '@/contract/flavors';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare } from '@/platform/share/text_share';
import { AppUi } from '@/ports';
import { storeShareLink } from './store_rules';

/**
 * "failed": the store could not be loaded (a reply cut off, unreadable or none); "notfound": the server has no
 * such store, or the id is none to ask for (the page's answer, not a failure).
 */
export type StoreLoadState = 'initial' | 'found' | 'notfound' | 'failed';

/** What the store page works with; the app's own by default. */
export interface StoreDetailDeps {
  /** The store's request. */
  catalogue: () => Pick<CatalogueEndpoints, 'getStoreById'>;
  connections: () => Pick<ConnectionService, 'getStoreConnection' | 'storeFollow' | 'storeUnFollow'>;
  prices: () => Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices' | 'entryFor'>;
  trackView: (data: { sellerId: string | null; storeId: string }) => void;
  /** The overlay, once there: the share says through it that the link was copied. */
  ui: () => Pick<AppUi, 'showToaster'> | undefined;
}

const appDeps: StoreDetailDeps = {
  catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
  connections: () => registry.find(ConnectionService),
  prices: () => ServerPriceController.ensure(),
  trackView: (data) => void ProductEvents.trackStoreDetailView(data),
  ui: () => registry.maybeFind(AppUi),
};

/** The price request of the three shelves, new arrivals first: one entry per product. */
export function shelfPriceRequest(store: StoreDetailModel): { id: string; quantity: number }[] {
  return [...(store.newArrivalProducts ?? []), ...(store.bestRatingProducts ?? []), ...(store.justForYouProducts ?? [])].map((p) => ({ id: p.subProductId ?? '', quantity: 1 }));
}

/**
 * One seller's store as a buyer sees it: the store record, and whether the buyer follows it as the server
 * last said. A store id that is not a plain token is never sent: the page ends in "not found".
 */
export class StoreDetailController extends Controller {
  storeId: string | null = null;
  productId = '';
  storeDetail: StoreDetailModel | null = null;
  /** The store's load: the newest reply alone fills the page; a failure is said, with Retry. */
  readonly storeLoad = new PageLoad({ words: 'This store could not be loaded.', owner: this, retry: () => this.getStoreByStoreId(this.storeId) });
  /** What the last answer said: the store, or that there is no such store. */
  private answer: 'found' | 'notfound' | null = null;
  isFollowing = false;
  isFollowBusy = false;
  searchText = '';
  private readonly args: StoreDetailArgs | undefined;
  private readonly deps: StoreDetailDeps;

  constructor(args?: StoreDetailArgs, deps: StoreDetailDeps = appDeps) {
    super();
    this.args = args;
    this.deps = deps;
    makeObservable<StoreDetailController, 'answer'>(this, {
      storeId: observable,
      productId: observable,
      storeDetail: observableRef,
      answer: observable,
      loadState: computed,
      isLoading: computed,
      isFollowing: observable,
      isFollowBusy: observable,
      searchText: observable,
      setSearchText: action,
    });
  }

  /** A failure is said while it is retried too, as the page stood. */
  get loadState(): StoreLoadState {
    if (this.storeLoad.isFailed || this.storeLoad.isRetrying) return 'failed';
    return this.answer ?? 'initial';
  }

  get isLoading(): boolean {
    return this.storeLoad.isLoading;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  override async onInit(): Promise<void> {
    void this.deps.prices().initPriceStrategy();
    const args = this.args;
    if (!args) return;
    runInAction(() => {
      this.storeId = args.storeId ?? null;
      this.productId = args.productId ?? '';
    });
    void this.getStoreByStoreId(this.storeId);
    await this.refreshFollowStatus(this.storeId ?? '0');
  }

  async getStoreByStoreId(storeId: string | null): Promise<void> {
    // A ticket, not a run: the server's refusal (no such store) is the page's "not found", not a failure.
    const ticket = this.storeLoad.begin();
    if (storeId === null || !isValidLinkId(storeId)) {
      log('Error occurred: ', `no usable store id: ${String(storeId)}`);
      ticket.fill(() => (this.answer = 'notfound'));
      return;
    }
    let reply: Reply<StoreDetailModel>;
    try {
      reply = (await this.deps.catalogue().getStoreById(storeId)).read();
    } catch (e) {
      log('Error occurred: ', e);
      reply = { kind: 'noAnswer', reason: String(e) };
    }
    if (!ticket.isNewest()) {
      // What the caller reads next (Retry's page) is the newer load's.
      ticket.drop();
      return ticket.untilNewest();
    }
    if (reply.kind === 'ok') {
      const store = reply.data;
      const taken = ticket.fill(() => {
        this.answer = 'found';
        this.storeDetail = store;
      });
      if (!taken) return;
      this.deps.trackView({ sellerId: store.sellerId, storeId });
      void this.deps.prices().calculateProductPrices(shelfPriceRequest(store));
      return;
    }
    if (reply.kind === 'unreadable') log('Error occurred: ', reply.error);
    // Only the server's own refusal says there is no such store; a reply that could not be read says nothing of it.
    if (reply.kind === 'refused' && reply.status < 500) ticket.fill(() => (this.answer = 'notfound'));
    else ticket.fail(refusalOf(reply));
  }

  /** "Retry" of a store that could not be loaded. */
  async retry(): Promise<void> {
    await this.storeLoad.retry();
  }

  async refreshFollowStatus(id: string): Promise<void> {
    try {
      const list: FollowModel[] = isValidLinkId(id) ? await this.deps.connections().getStoreConnection(id) : [];
      runInAction(() => (this.isFollowing = list[0]?.isMyFollowing ?? false));
    } catch (e) {
      log('Refresh follow status error: ', e);
    }
  }

  async toggleFollow(): Promise<void> {
    const store = this.storeDetail;
    if (!store || this.isFollowBusy) return;
    const id = store._id ?? '';
    runInAction(() => (this.isFollowBusy = true));
    try {
      const connections = this.deps.connections();
      if (this.isFollowing) await connections.storeUnFollow(id);
      else await connections.storeFollow(id);
      await this.refreshFollowStatus(id || '0');
    } catch (e) {
      log('Follow toggle error: ', e);
    } finally {
      runInAction(() => (this.isFollowBusy = false));
    }
  }

  /** A shelf card's server price, its own entry: pricing other products leaves the card as it is. */
  priceOf(product: ProductModel): ProductPriceDetail | undefined {
    return this.deps.prices().entryFor(product.subProductId ?? '');
  }

  /** The store's link to the system share sheet; where there is none it is copied, and said so. */
  async shareStore(): Promise<void> {
    const store = this.storeDetail;
    if (!store) return;
    try {
      const outcome = await (isNativePlatform() ? deviceShare() : webShare()).share(storeShareLink(F.externalBaseUrl, store));
      if (outcome === 'copied') this.deps.ui()?.showToaster('Copied', 'The store link is copied.');
    } catch (e) {
      log('store share failed', e);
    }
  }

  /** The seller REPORT names; empty when the record has none. */
  get reportedSellerId(): string {
    return this.storeDetail?.aboutStore?.sellerDetails?.sellerId ?? '';
  }
}
