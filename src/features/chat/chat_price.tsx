import { observer } from 'mobx-react-lite';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { typeScale, zv } from '@/theme/app_config';
import { priceWidget } from '@/widgets/prices/price_widget';
import { rupees } from './chat_lists';

/**
 * A listed or sent product's price: under the server strategy the server's price of `id` (nothing until it
 * has answered), else the price the list or the card carries: "Rs." and grouped in a picker's row, as
 * written on a card.
 */
export const ChatPrice = observer(function ChatPrice({ id, price, form, prices }: { id: string | null; price: unknown; form: 'row' | 'card'; prices: ServerPriceController }) {
  const amount = typeof price === 'number' ? price : 0;
  // An order card names the order, not a product: the server has no price of it, so the card's own shows.
  if (id !== null && prices.priceStrategy === SERVER_STRATEGY) {
    // Nothing until the server has priced this one: a chat's rows and cards draw no placeholder.
    if (prices.entryFor(id) === undefined) return null;
    return <>{priceWidget(prices, prices.lookup, { id, mainProductId: id, price: amount, salesPrice: amount, discount: 0, locationBasePrice: null, locationBaseSalesPrice: null })}</>;
  }
  if (form === 'card') return <div style={{ color: zv.red, fontSize: typeScale.body, fontWeight: 500 }}>{typeof price === 'number' || typeof price === 'string' ? String(price) : ''}</div>;
  return (
    <div style={{ color: zv.red }}>
      <span style={{ fontSize: typeScale.caption }}>Rs. </span>
      <span style={{ fontSize: typeScale.titleLarge, fontWeight: 500 }}>{rupees(typeof price === 'string' ? price : amount)}</span>
    </div>
  );
});
