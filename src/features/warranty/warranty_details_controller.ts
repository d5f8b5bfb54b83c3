import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator } from '@/core';
import { log } from '@/logger/logger';
import type { WarrantyCardModel } from '@/models/catalogue/warranty_card_model';
import { appWarrantyApi, type WarrantyApi } from './warranty_api';
import { RouteNames } from '@/contract/route_names';

/** One of the buyer's cards, loaded by its id when the details open. */
export class WarrantyDetailsController extends Controller {
  warrantyCard: WarrantyCardModel | null = null;
  /** True once the load has answered, whether it brought the card or not. */
  settled = false;

  constructor(
    readonly cardId: string | null,
    private readonly api: WarrantyApi = appWarrantyApi,
  ) {
    super();
    makeObservable<WarrantyDetailsController, 'settle'>(this, { warrantyCard: observableRef, settled: observable, settle: action });
  }

  override onInit(): void {
    if (this.cardId) void this.getWarrantyById(this.cardId);
    else this.settle(null);
  }

  private settle(card: WarrantyCardModel | null): void {
    this.warrantyCard = card;
    this.settled = true;
  }

  async getWarrantyById(id: string): Promise<void> {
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
