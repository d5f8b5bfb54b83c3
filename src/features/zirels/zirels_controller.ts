import { makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ZirelsModel } from '@/models/live/zirels_model';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ZirelsDeps {
  productPrice: () => ProductPriceController | undefined;
  serverPrice: () => ServerPriceController | undefined;
}

const appDeps: ZirelsDeps = {
  productPrice: () => registry.maybeFind(ProductPriceController),
  serverPrice: () => registry.maybeFind(ServerPriceController),
};

/**
 * The app-wide Zirel controller the dashboard, the Zirel home and the pagers register: it holds a list no
 * screen reads yet and offers nothing of its own; it only has to be there under its name.
 */
export class ZirelsController extends Controller {
  zirels: ZirelsModel[] = [];
  readonly productPrices: ProductPriceController | undefined;
  readonly serverPrices: ServerPriceController | undefined;

  constructor(private readonly deps: ZirelsDeps = appDeps) {
    super();
    this.productPrices = this.deps.productPrice();
    this.serverPrices = this.deps.serverPrice();
    makeObservable(this, { zirels: observableRef });
  }

  /** Registers it re-creatable (created on first lookup, again after disposal) unless it is registered. */
  static register(): void {
    if (!registry.isRegistered(ZirelsController)) registry.lazyPut(ZirelsController, () => new ZirelsController(), { fenix: true });
  }
}
