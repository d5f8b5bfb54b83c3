import { makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ZirelsModel } from '@/models/live/zirels_model';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ZirelsDeps {
  http: () => HTTPService | undefined;
  productPrice: () => ProductPriceController | undefined;
  serverPrice: () => ServerPriceController | undefined;
}

const appDeps: ZirelsDeps = {
  http: () => registry.maybeFind(HTTPService),
  productPrice: () => registry.maybeFind(ProductPriceController),
  serverPrice: () => registry.maybeFind(ServerPriceController),
};

/**
 * The app-wide Zirel controller the dashboard, the Zirel home and the pagers register: it holds a list no
 * screen reads yet and offers nothing of its own; it only has to be there under its name.
 */
export class ZirelsController extends Controller {
  zirels: ZirelsModel[] = [];
  readonly http: HTTPService | undefined;
  readonly productPrices: ProductPriceController | undefined;
  readonly serverPrices: ServerPriceController | undefined;

  constructor(private readonly deps: ZirelsDeps = appDeps) {
    super();
    this.http = this.deps.http();
    this.productPrices = this.deps.productPrice();
    this.serverPrices = this.deps.serverPrice();
    makeObservable(this, { zirels: observableRef });
  }

  /** Registers it re-creatable (created on first lookup, again after disposal) unless it is registered. */
  static register(): void {
    if (!registry.isRegistered(ZirelsController)) registry.lazyPut(ZirelsController, () => new ZirelsController(), { fenix: true });
  }
}
