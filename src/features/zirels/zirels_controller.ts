import { makeObservable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import type { ZirelsModel } from '@/models/live/zirels_model';

/**
 * The app-wide Zirel controller the dashboard, the Zirel home and the pagers register: it holds a list no
 * screen reads yet and offers nothing of its own; it only has to be there under its name.
 */
export class ZirelsController extends Controller {
  zirels: ZirelsModel[] = [];
  readonly http = registry.maybeFind(HTTPService);
  readonly productPrices = registry.maybeFind(ProductPriceController);
  readonly serverPrices = registry.maybeFind(ServerPriceController);

  constructor() {
    super();
    makeObservable(this, { zirels: observableRef });
  }

  /** Registers it re-creatable (created on first lookup, again after disposal) unless it is registered. */
  static register(): void {
    if (!registry.isRegistered(ZirelsController)) registry.lazyPut(ZirelsController, () => new ZirelsController(), { fenix: true });
  }
}
