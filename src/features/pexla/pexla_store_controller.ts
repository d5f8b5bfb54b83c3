import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { sellerModel } from '@/models/miniapps/pexla_records';
import { asked } from '@/services/reply_outcomes';
import type { DealLikeRequests } from './deal_like';

/** What the shop page asks; the app's by default (tests hand in their own). */
export interface PexlaStoreDeps {
  /** The shop's request, and the like of its deal cards. */
  deals: () => Pick<HubAndDealEndpoints, 'getSellerById' | 'postPexlaLike'>;
}

const appDeps: PexlaStoreDeps = { deals: () => registry.find(HTTPService).family(HubAndDealEndpoints) };

/**
 * One shop of the deals app: the shop record once the reply is in. A reply that fails or cannot be read
 * says so, with another try.
 */
export class PexlaStoreController extends Controller {
  shop: sellerModel | null = null;
  /** The shop's load: a failed one says so, with another try. */
  readonly shopLoad = new PageLoad({ words: 'The shop could not be loaded.', owner: this, retry: () => this.retry() });
  readonly sellerId: string | null;
  /** The hearts of the shop's deal cards. */
  readonly likes: DealLikeRequests = () => this.deps.deals();

  constructor(args: { sellerId: string | null } | undefined, private readonly deps: PexlaStoreDeps = appDeps) {
    super();
    this.sellerId = args?.sellerId ?? null;
    makeObservable(this, { shop: observableRef, failed: computed, setShop: action });
  }

  override onInit(): void {
    if (this.sellerId !== null) void this.getSellerById(this.sellerId);
  }

  setShop(shop: sellerModel): void {
    this.shop = shop;
  }

  /** The latest load got no shop (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.shopLoad.showsFailure;
  }

  /** "Retry" on a shop that could not be loaded. */
  retry(): void {
    if (this.sellerId !== null) void this.getSellerById(this.sellerId);
  }

  async getSellerById(sellerId: string): Promise<void> {
    await this.shopLoad.run(asked('Pexla: the shop', () => this.deps.deals().getSellerById(sellerId)), (shop) => this.setShop(shop));
  }
}
