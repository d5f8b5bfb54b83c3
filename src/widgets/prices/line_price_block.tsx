import { observer } from 'mobx-react-lite';
import type { Items } from '@/models/order/cart_model';
import { StackedPriceWidget } from '@/widgets/prices/stacked_price_widget';
import type { PriceLookup } from '@/controllers/price_display';
import { priceRupees } from '@/models/pricing/order_amounts';
import { discountPercent, isReduced } from '@/models/pricing/product_discount';
import type { ServerPriceController } from '@/controllers/server_price_controller';

/** A line's price as its block shows it: the amount ("RS. " and grouped rupees), the struck price and the discount. */
export interface LinePrice {
  amount: string;
  struck: string | null;
  discount: number | null;
}

/** The line's own prices: its special price when it is set, not 0 and below the price (the price struck then). */
export function normalLinePrice(line: Items): LinePrice | null {
  if (line.price === null) return null;
  const special = line.specialPrice;
  const onSale = isReduced(line.price, special);
  const discount = discountPercent(line.price, special, line.discount);
  return {
    amount: `RS. ${priceRupees(onSale ? special! : line.price)}`,
    struck: onSale ? priceRupees(line.price) : null,
    discount: discount > 0 ? discount : null,
  };
}

/** The server's price of the line: its sale price when above 0, else its total; none without an entry. */
export function serverLinePrice(line: Items, cache: PriceLookup | null): LinePrice | null {
  const entry = line._id === null ? undefined : cache?.productPrices.get(line._id);
  if (!entry) return null;
  const shown = entry.salesPrice > 0 ? entry.salesPrice : entry.totalAmount;
  const struck = entry.price > 0 && shown < entry.price;
  const discount = discountPercent(entry.price, shown, entry.discount);
  return {
    amount: `RS. ${priceRupees(shown)}`,
    struck: struck ? priceRupees(entry.price) : null,
    discount: discount > 0 ? discount : null,
  };
}

/**
 * A cart or checkout line's price block: the server's price under the server strategy (nothing before it is
 * known), else the line's own. It reads the line's own entry of the cache: new prices for other products
 * leave it as it is.
 */
export const LinePriceBlock = observer(function LinePriceBlock({ line, prices }: { line: Items; prices: ServerPriceController }) {
  const shown = prices.priceStrategy === 'server' ? (prices.hasPrices ? serverLinePrice(line, prices.lookup) : null) : normalLinePrice(line);
  if (!shown) return null;
  return <StackedPriceWidget price={shown.amount} smallFontSize={13} largeFontSize={22} preDiscountPrice={shown.struck} discount={shown.discount} />;
});
