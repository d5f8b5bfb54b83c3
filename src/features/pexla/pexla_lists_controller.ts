import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import type { PexlaHistoryModel } from '@/models/miniapps/pexla_records';
import { appPexlaApi, logFailure, type PexlaApi } from './pexla_api';

/** The buyer's liked deals; a deal leaves the list only once the server confirms its removal. */
export class PexlaWishlistController extends Controller {
  deals: PexlaForYou[] = [];
  /** The latest load got no readable answer: the page says so, with another try. */
  failed = false;

  constructor(private readonly api: PexlaApi = appPexlaApi) {
    super();
    makeObservable<PexlaWishlistController, 'setFailed'>(this, { deals: observableRef, failed: observable, setDeals: action, setFailed: action, removeDeal: action });
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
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
    const reply = await this.api.favorites();
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setDeals(reply.data);
    else logFailure('the wishlist', reply);
    this.setFailed(reply.kind !== 'ok');
  }

  /** Every card of the deal leaves once the server says the deal is no longer liked; any other answer keeps it. */
  async deleteFromWishlist(dealId: string | null): Promise<void> {
    if (dealId === null) return;
    const reply = await this.api.unlike(dealId);
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.removeDeal(dealId);
    else logFailure('removing a deal from the wishlist', reply);
  }
}

/** The deals the buyer took up. */
export class PexlaHitoryController extends Controller {
  entries: PexlaHistoryModel[] = [];
  /** The latest load got no readable answer: the page says so, with another try. */
  failed = false;

  constructor(private readonly api: PexlaApi = appPexlaApi) {
    super();
    makeObservable<PexlaHitoryController, 'setFailed'>(this, { entries: observableRef, failed: observable, setEntries: action, setFailed: action });
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  override onInit(): void {
    void this.getUserHistory();
  }

  setEntries(entries: PexlaHistoryModel[]): void {
    this.entries = entries;
  }

  async getUserHistory(): Promise<void> {
    const reply = await this.api.history();
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setEntries(reply.data);
    else logFailure('the history', reply);
    this.setFailed(reply.kind !== 'ok');
  }
}
