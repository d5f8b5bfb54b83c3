import type { JsonObject } from '@/json/json_codec';
import { round2, unitPrice } from './pricing';
import type { ProductRecord, ProductTable, SubProductRecord } from './product_table';
import type { OrderBook } from './orders';
import { REFERAL_COMMISSION } from './influencer_profiles';

/**
 * What an influencer earns on one unit of a sale they brought: their referral percent of the unit's
 * commission, once the tax on the commission is taken off. It is the figure the app works out from the
 * price calculator's `commission` and `gst` for the Promote Offer page and the product page's "Earn", so
 * the promise made there and the sale credited in the reports are one amount.
 */
export function earningPerUnit(product: ProductRecord, sub: SubProductRecord, rate = REFERAL_COMMISSION): number {
  const unit = unitPrice(product, sub, null);
  return round2((((unit.commission * (100 - unit.gst)) / 100) * rate) / 100);
}

/** The price a unit sells at: its sale price when on sale, else its list price. */
export function sellingPrice(sub: SubProductRecord): number {
  return sub.specialPrice > 0 && sub.specialPrice < sub.price ? sub.specialPrice : sub.price;
}

/** What one unit of an ordered line cost its buyer: its catalogue price with the share of the buyer's place. */
function linePaid(record: JsonObject): number {
  const summary = record.individualSummary as JsonObject;
  return Number(summary.productPrice) + Number(summary.adjustmentPrice);
}

/** One ordered line an influencer brought. */
export interface InfluencerSale {
  /** The order's public number. */
  orderId: string;
  product: ProductRecord;
  sub: SubProductRecord;
  quantity: number;
  /** What the line sold for: for a placed order what its buyer paid, else at the unit's selling price. */
  price: number;
  /** What the influencer earns on the line. */
  commission: number;
  referenceType: string;
  viewType: 'link' | 'code';
  createdOn: number;
}

/** What the sales read of the sandbox's state: the orders and the catalogue. */
export interface SalesReads {
  readonly orders: OrderBook;
  readonly table: ProductTable;
}

/** The lines of placed orders (not cancelled) that the influencer brought, newest first. */
export function salesOf(state: SalesReads, influencerId: string): InfluencerSale[] {
  const sales: InfluencerSale[] = [];
  for (const order of state.orders.orders) {
    if (order.buyerStatus.startsWith('cancelled') || order.paymentStatus === 'declined') continue;
    for (const line of order.lines) {
      if (line.referral?.influencerId !== influencerId) continue;
      const found = state.table.resolve(line.subProductId);
      if (!found) continue;
      sales.push({
        orderId: order.zanvoraId,
        product: found.product,
        sub: found.sub,
        quantity: line.quantity,
        price: round2(linePaid(line.record) * line.quantity),
        commission: round2(earningPerUnit(found.product, found.sub) * line.quantity),
        referenceType: line.referral.referenceType,
        viewType: line.referral.viewType,
        createdOn: order.createdOn,
      });
    }
  }
  return sales.sort((a, b) => b.createdOn - a.createdOn);
}
