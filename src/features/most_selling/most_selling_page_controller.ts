import { ServerPriceController } from '@/controllers/server_price_controller';
import { MostSellingProductsController, type MostSellingDeps } from '@/controllers/most_selling_products_controller';
import type { MostSellingArgs } from '@/contract/route_args';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';

/** What the page adds to the app's list: the server's prices its cells show. */
export interface MostSellingPageDeps {
  prices: () => Pick<ServerPriceController, 'entryFor'>;
}

const appDeps: MostSellingPageDeps = { prices: () => ServerPriceController.ensure() };

/**
 * The best sellers' page: the app's list of them (its paging, likes and events as it has them) and the
 * server's price of each cell, so that the cells are priced by what the page was handed.
 */
export class MostSellingPageController extends MostSellingProductsController {
  constructor(
    args?: MostSellingArgs,
    listDeps?: MostSellingDeps,
    private readonly pageDeps: MostSellingPageDeps = appDeps,
  ) {
    super(args, listDeps);
  }

  /** A cell's server price, its own entry: pricing other products leaves the cell as it is. */
  cellPrice(product: ProductModel): ProductPriceDetail | undefined {
    return this.pageDeps.prices().entryFor(product.subProductId ?? '');
  }
}
