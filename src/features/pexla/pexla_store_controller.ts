import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import type { sellerModel } from '@/models/miniapps/pexla_records';
import { appPexlaApi, logFailure, type PexlaApi } from './pexla_api';

/**
 * One shop of the deals app: the shop record once the reply is in. A reply that fails or cannot be read
 * says so, with another try.
 */
export class PexlaStoreController extends Controller {
  shop: sellerModel | null = null;
  /** The latest load got no shop: the page says so, with another try. */
  failed = false;
  readonly sellerId: string | null;

  constructor(args: { sellerId: string | null } | undefined, private readonly api: PexlaApi = appPexlaApi) {
    super();
    this.sellerId = args?.sellerId ?? null;
    makeObservable<PexlaStoreController, 'setFailed'>(this, { shop: observableRef, failed: observable, setShop: action, setFailed: action });
  }

  override onInit(): void {
    if (this.sellerId !== null) void this.getSellerById(this.sellerId);
  }

  setShop(shop: sellerModel): void {
    this.shop = shop;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }

  /** "Retry" on a shop that could not be loaded. */
  retry(): void {
    if (this.sellerId !== null) void this.getSellerById(this.sellerId);
  }

  async getSellerById(sellerId: string): Promise<void> {
    const reply = await this.api.seller(sellerId);
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setShop(reply.data);
    else if (reply.kind === 'unreadable') log('Pexla: the shop could not be read', reply.error instanceof Error ? reply.error.message : '');
    else logFailure('the shop', reply);
    this.setFailed(reply.kind !== 'ok');
  }
}
