import type { JsonObject } from '@/json/json_codec';
import { bodyOf, realText, refuse, userIdOf } from './http_helpers';
import { round2, unitPrice } from '../data/pricing';
import type { SandboxRoutes } from '../data/state';

/** A request's count: a whole number from 1 up; anything else is refused. */
function countOf(value: unknown): number | null {
  if (value === undefined || value === null) return 1;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * POST "products/price_calculator": the price of each requested product or sub-product, worked out from the
 * catalogue and the shipping table for the buyer's city (the body's "city", else where the buyer last said
 * they are). The reply is keyed by the ids as asked, plus "grand_total". Ids the catalogue does not hold are
 * left out. Nothing the app could send changes a price: the body carries only ids, counts and the city.
 */
export const priceRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/products/price_calculator', async (request, reply) => {
    const body = bodyOf(request);
    const items = body.product_id_array;
    if (!Array.isArray(items)) return refuse(reply, 400, '"product_id_array" must be a list');
    const city = realText(body.city);
    const place = state.buyerPlace(userIdOf(request), city);
    const out: JsonObject = {};
    const totals = { totalSalesPrice: 0, grandTotalPrice: 0, totalVat: 0, totalShipping: 0 };
    for (const item of items) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) return refuse(reply, 400, 'Every product must be an object');
      const { id, count: rawCount, winCampaignId } = item as JsonObject;
      const count = countOf(rawCount);
      if (typeof id !== 'string' || count === null) return refuse(reply, 400, 'Every product needs an "id" and a whole "count"');
      const found = state.table.resolve(id);
      if (!found) continue;
      const unit = unitPrice(found.product, found.sub, place, realText(body.deliveryType) ?? 'e-commerce');
      const vat = body.isVat === true ? unit.vat : 0;
      const entry: JsonObject = {
        price: unit.price,
        sales_price: unit.salesPrice,
        discount: unit.discount,
        vat,
        totalAmount: round2(unit.effective * count),
        shipping: unit.shipping,
        commission: unit.commission,
        deduction: unit.deduction,
        zanvora_profit: unit.profit,
        item_count: count,
        gst: unit.gst,
      };
      const campaign = realText(winCampaignId);
      if (campaign !== null) entry.winCampaignId = campaign;
      out[id] = entry;
      totals.totalSalesPrice += unit.effective * count;
      totals.grandTotalPrice += unit.price * count;
      totals.totalVat += vat * count;
      totals.totalShipping += unit.shipping * count;
    }
    out.grand_total = {
      totalSalesPrice: round2(totals.totalSalesPrice),
      grandTotalPrice: round2(totals.grandTotalPrice),
      totalVat: round2(totals.totalVat),
      totalShipping: round2(totals.totalShipping),
      finalAmount: round2(totals.totalSalesPrice + totals.totalShipping),
    };
    return out;
  });
};
