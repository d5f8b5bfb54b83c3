import type { ListedPriceSource } from '@/controllers/listed_prices';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';

/**
 * The server's prices as a test gives them: `entries` by sub-product id, under the server strategy when there
 * are any (else the products' own prices stand), and the ids each price request asked for.
 */
export function listedPricesFake(entries: Record<string, ProductPriceDetail> = {}): { source: ListedPriceSource; asked: string[][] } {
  const asked: string[][] = [];
  const source: ListedPriceSource = {
    priceStrategy: Object.keys(entries).length > 0 ? 'server' : null,
    entryFor: (id) => entries[id],
    calculateProductPrices: async (list) => void asked.push(list.map((p) => String(p.id))),
  };
  return { source, asked };
}
