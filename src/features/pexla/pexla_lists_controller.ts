import { action, computed, makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import type { PexlaHistoryModel } from '@/models/miniapps/pexla_records';
import { asked, logFailure } from '@/services/reply_outcomes';
import { dealsReply } from './pexla_api';

/** What the wishlist asks; the app's by default (tests hand in their own). */
export interface PexlaWishlistDeps {
  /** The wishlist's requests: the liked deals, and a deal's removal. */
  deals: () => Pick<HubAndDealEndpoints, 'getFavoriteDeals' | 'deletePexlaWishlist'>;
}

/** What the history asks; the app's by default. */
export interface PexlaHistoryDeps {
  /** The history's request. */
  deals: () => Pick<HubAndDealEndpoints, 'getPexlaUserHistory'>;
}

const appDeps: PexlaWishlistDeps & PexlaHistoryDeps = { deals: () => registry.find(HTTPService).family(HubAndDealEndpoints) };

/** The buyer's liked deals; a deal leaves the list only once the server confirms its removal. */
export class PexlaWishlistController extends Controller {
  deals: PexlaForYou[] = [];
  /** The wishlist's load: a failed one says so, with another try. */
  readonly dealsLoad = new PageLoad({ words: 'Your wishlist could not be loaded.', owner: this, retry: () => this.wishlist() });

  constructor(private readonly deps: PexlaWishlistDeps = appDeps) {
    super();
    makeObservable(this, { deals: observableRef, failed: computed, setDeals: action, removeDeal: action });
  }

  /** The latest load got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.dealsLoad.showsFailure;
  }

  override onInit(): void {
    void this.wishlist();
  }

  setDeals(deals: PexlaForYou[]): void {
    this.deals = deals;
  }

  removeDeal(dealId: string): void {
    this.deals = this.deals.filter((d) => d._id !== dealId);
  }

  async wishlist(): Promise<void> {
    await this.dealsLoad.run(asked('Pexla: the wishlist', () => this.deps.deals().getFavoriteDeals()), (deals) => this.setDeals(deals));
  }

  /** Every card of the deal leaves once the server says the deal is no longer liked; any other answer keeps it. */
  async deleteFromWishlist(dealId: string | null): Promise<void> {
    if (dealId === null) return;
    const reply = await dealsReply(() => this.deps.deals().deletePexlaWishlist(dealId));
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.removeDeal(dealId);
    else logFailure('Pexla: removing a deal from the wishlist', reply);
  }
}

/** The deals the buyer took up. */
export class PexlaHitoryController extends Controller {
  entries: PexlaHistoryModel[] = [];
  /** The history's load: a failed one says so, with another try. */
  readonly entriesLoad = new PageLoad({ words: 'Your deals history could not be loaded.', owner: this, retry: () => this.getUserHistory() });

  constructor(private readonly deps: PexlaHistoryDeps = appDeps) {
    super();
    makeObservable(this, { entries: observableRef, failed: computed, setEntries: action });
  }

  /** The latest load got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.entriesLoad.showsFailure;
  }

  override onInit(): void {
    void this.getUserHistory();
  }

  setEntries(entries: PexlaHistoryModel[]): void {
    this.entries = entries;
  }

  async getUserHistory(): Promise<void> {
    await this.entriesLoad.run(asked('Pexla: the history', () => this.deps.deals().getPexlaUserHistory()), (entries) => this.setEntries(entries));
  }
}
