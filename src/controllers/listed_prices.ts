import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { SERVER_STRATEGY } from './price_display';
import type { ServerPriceController } from './server_price_controller';

/**
 * A listed product's price: the server's entry for the viewer (null until it is known), or undefined when
 * the server's prices are not the ones shown and the product's own prices stand.
 */
export type ListedPrice = ProductPriceDetail | null | undefined;

/** What the listed prices read of the app's price authority. */
export type ListedPriceSource = Pick<ServerPriceController, 'priceStrategy' | 'entryFor' | 'calculateProductPrices'>;

/** What a list's product is priced by: its sub-product, the id the server prices and the product page reads. */
export interface ListedProduct {
  subProductId: string | null;
}

/**
 * The prices of the products a list shows beside others of its page (the products the cart recommends, the
 * products an influencer picks for a Zirel or a live session): the server's price of each for the viewer,
 * asked as a page's own products are, so that a card reads what the same product's card reads on the home
 * and on its page. Under another strategy the cards keep the products' own prices.
 */
export class ListedPrices {
  constructor(private readonly prices: () => ListedPriceSource) {}

  /** Asks the prices of the products not priced yet. */
  async price(products: readonly ListedProduct[] | null): Promise<void> {
    const ids = [...new Set((products ?? []).flatMap((p) => (p.subProductId ? [p.subProductId] : [])))].map((id) => ({ id, quantity: 1 }));
    if (ids.length > 0) await this.prices().calculateProductPrices(ids);
  }

  /** A card's price (see `ListedPrice`). */
  readonly priceOf = (product: ListedProduct): ListedPrice => {
    const prices = this.prices();
    if (prices.priceStrategy !== SERVER_STRATEGY) return undefined;
    return prices.entryFor(product.subProductId ?? '') ?? null;
  };
}

/** A card's three price figures: the list price, the sale price and the server's stated discount. */
export interface PriceFigures {
  price: number | null;
  sale: number | null;
  stated: number | null;
}

/** The figures a card of the product shows: the server's entry when it is the price shown (none while it is asked), else the product's `own`. */
export function listedFigures(entry: ListedPrice, own: PriceFigures): PriceFigures {
  if (entry === undefined) return own;
  if (entry === null) return { price: null, sale: null, stated: null };
  return { price: entry.price, sale: entry.salesPrice, stated: entry.discount };
}
