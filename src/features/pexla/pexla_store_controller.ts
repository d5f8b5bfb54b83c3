import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { sellerModel } from '@/models/miniapps/pexla_records';
import { appPexlaApi, logFailure, type PexlaApi } from './pexla_api';

/**
 * One shop of the deals app: the shop record once the reply is in. A reply that fails gives an empty shop
 * (the page's frame without a name or deals); one that cannot be read leaves the page blank.
 */
export class PexlaStoreController extends Controller {
  shop: sellerModel | null = null;
  readonly sellerId: string | null;

  constructor(args: { sellerId: string | null } | undefined, private readonly api: PexlaApi = appPexlaApi) {
    super();
    this.sellerId = args?.sellerId ?? null;
    makeObservable(this, { shop: observableRef, setShop: action });
  }

  override onInit(): void {
    if (this.sellerId !== null) void this.getSellerById(this.sellerId);
  }

  setShop(shop: sellerModel): void {
    this.shop = shop;
  }

  async getSellerById(sellerId: string): Promise<void> {
    const reply = await this.api.seller(sellerId);
    if (this.isClosed) return;
    if (reply.kind === 'ok') this.setShop(reply.data);
    else if (reply.kind === 'unreadable') log('Pexla: the shop could not be read', reply.error instanceof Error ? reply.error.message : '');
    else {
      logFailure('the shop', reply);
      this.setShop(new sellerModel());
    }
  }
}
