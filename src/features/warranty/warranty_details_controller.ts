import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '@/core';
import { log } from '@/logger/logger';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { RouteNames } from '@/contract/route_names';
import { appWarrantyApi, type WarrantyApi } from './warranty_api';

/** One of the buyer's cards, loaded by its id when the details open. */
export class WarrantyDetailsController extends Controller {
  warrantyCard: WarrantyCardModel | null = null;
  /** True once the load has answered, whether it brought the card or not. */
  settled = false;
  /** The latest load brought no card: the page says so, with another try, in place of an empty card. */
  failed = false;
  /** A load is on its way. */
  loading = false;

  constructor(
    readonly cardId: string | null,
    private readonly api: WarrantyApi = appWarrantyApi,
  ) {
    super();
    makeObservable<WarrantyDetailsController, 'settle' | 'setLoading'>(this, { warrantyCard: observableRef, settled: observable, failed: observable, loading: observable, settle: action, setLoading: action });
  }

  override onInit(): void {
    if (this.cardId) void this.getWarrantyById(this.cardId);
    else this.settle(null);
  }

  private settle(card: WarrantyCardModel | null): void {
    this.warrantyCard = card;
    this.settled = true;
    this.failed = card === null;
    this.loading = false;
  }

  private setLoading(): void {
    this.loading = true;
  }

  /** "Retry" on a card that could not be loaded. */
  retry(): void {
    if (this.cardId && !this.loading) void this.getWarrantyById(this.cardId);
  }

  async getWarrantyById(id: string): Promise<void> {
    this.setLoading();
    const reply = await this.api.card(id);
    if (this.isClosed) return;
    if (reply.kind !== 'ok') log('warranty details: the card was not loaded', reply.kind);
    this.settle(reply.kind === 'ok' ? reply.data : null);
  }
}

/** Opens a card's details (the route's binding makes them a controller of their own). */
export function openWarrantyDetails(id: string): void {
  void navigator.toNamed(RouteNames.warrantyDetailsScreen, { arguments: { id } });
}
