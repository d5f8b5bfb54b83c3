import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { ProductModel } from '@/models/catalogue/product_model';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import type { ServerPriceController } from '@/controllers/server_price_controller';

type Prices = Pick<ServerPriceController, 'priceStrategy' | 'entryFor' | 'calculateProductPrices'>;

/**
 * The prices of the products the cart recommends beside its lines: the server's price of each for the
 * buyer, asked as the lines' are, so that a card in the cart reads what the same product's card reads on
 * the home and on its page. Under another strategy the cards keep the products' own prices.
 */
export class RecommendedPrices {
  constructor(private readonly prices: () => Prices) {}

  /** Asks the prices of the recommended products not priced yet. */
  async price(products: readonly ProductModel[] | null): Promise<void> {
    const ids = (products ?? []).flatMap((p) => (p.subProductId ? [{ id: p.subProductId, quantity: 1 }] : []));
    if (ids.length > 0) await this.prices().calculateProductPrices(ids);
  }

  /**
   * A card's price: the server's entry for the product (null until it is known), or undefined when the
   * server's prices are not the ones shown and the product's own prices stand.
   */
  readonly priceOf = (product: ProductModel): ProductPriceDetail | null | undefined => {
    const prices = this.prices();
    if (prices.priceStrategy !== SERVER_STRATEGY) return undefined;
    return prices.entryFor(product.subProductId ?? '') ?? null;
  };
}
