/*
 * Works out what a placed order is worth and sends it to three analytics sinks, one after another.
 * The amount is computed once from the order's lines and summary, then shared by the sinks so
 * their figures agree. Each sink runs in its own guard, which logs a failure and lets the next
 * sink start. Details of the sale come from the placed order, the submitted record and the
 * checkout context, depending on the sink.
 */
import { platform } from '@/platform/platform';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { CheckoutEvents } from '@/services/checkout_events';
import { log } from '@/logger/logger';
import type { OrderModel } from '@/models/order/order_model';
import type { PlaceOrderParams } from '@/models/order/place_order_params';
import type { UserModel } from '@/models/user/user_model';
import { exactDiscountPercent } from '@/models/pricing/product_discount';

interface OrderLine {
  price: number | null;
  specialPrice: number | null;
  shippingFee: number | null;
  quantity: number | null;
}

/**
 * A special price counts only when it lies strictly between zero and the price: 800 against 1000
 * gives 800, while 0 or 1200 gives 1000. A null price counts as 0, so a special price can't apply
 * without one.
 */
const unitOf = (line: OrderLine) => {
  const price = line.price ?? 0;
  const special = line.specialPrice ?? 0;
  return special > 0 && special < price ? special : price;
};

/**
 * What the buyer paid, from the order the server placed: every line at the unit-price rule with its
 * delivery, plus the VAT, less the discount; the order's total when that sums to nothing.
 */
export function purchaseValue(order: Pick<OrderModel, 'items' | 'orderSummary'>): number {
  const lines = (order.items ?? []) as OrderLine[];
  // Delivery is added to the unit price before multiplying, so it counts once per piece: (800 +
  // 100) × 2 is 1800. A null quantity counts as one piece.
  let value = lines.reduce((sum, line) => sum + (unitOf(line) + (line.shippingFee ?? 0)) * (line.quantity ?? 1), 0);
  const summary = order.orderSummary;
  if (summary) value = value + (summary.vat ?? 0) - (summary.discount ?? 0);
  // The zero test comes after VAT and discount, so an order without lines but with 50 VAT reports
  // 50, not the total.
  return value === 0 ? (summary?.total ?? 0) : value;
}

/**
 * Calling the step inside the try catches a synchronous throw as well as a rejected promise. The
 * returned promise then fulfils either way, which lets the next sink run.
 */
async function guarded(what: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (e) {
    log(what, e);
  }
}

/** What the purchase report reads of the app. */
export interface PurchaseContext {
  user: UserModel;
  /** The product last chosen on the cart's variant sheet. */
  productId: string | null;
  selectedProductIds: readonly string[];
  userCity: string | null;
  userProvince: string | null;
}

/**
 * Reports a placed order to every sink, each on its own: the app's own "CHARGED" with the order's value,
 * advertising attribution (only with the buyer's consent) and the mobile-analytics purchase. Nothing here
 * can stop the order.
 */
export async function reportPurchase(order: OrderModel, record: PlaceOrderParams, txnType: string, context: PurchaseContext): Promise<void> {
  const value = purchaseValue(order);
  const storeName = order.sellerDetails?.storeName ?? '';
  await guarded('CHARGED report failed: ', () =>
    CheckoutEvents.trackCharged({ product_ids: context.selectedProductIds.join(','), order_id: order.orderId ?? order.zanvoraId ?? '', value, txnType }),
  );
  await guarded('attribution purchase failed: ', async () => {
    // Returning here ends only the attribution step; the analytics purchase below still runs.
    if (!(await TrackingHelper.ensureTrackingPermission())) return;
    const params: Record<string, unknown> = {
      fb_content_id: context.productId,
      fb_content_type: 'product',
      currency: 'PKR',
      value,
      userId: context.user.sub ?? '',
      userName: context.user.name ?? '',
      productId: context.productId,
      quantity: record.quantity,
      sellerId: record.sellerId,
      deliveryType: record.deliveryType,
      adjustmentPrice: record.adjustmentPrice,
      shippingfee: record.shippingfee,
      weight: record.weight,
      productName: record.productName,
      storeName: record.storeName,
      storeId: record.storeId,
      category: record.category,
      userCity: context.userCity,
      userProvince: context.userProvince,
      txnType,
    };
    // Drops null, undefined and boolean entries, but keeps zeros and empty texts, so a missing
    // user name still goes out as ''. Object.entries is a snapshot, which makes deleting during
    // the loop harmless.
    for (const [k, v] of Object.entries(params)) if (v === null || v === undefined || typeof v === 'boolean') delete params[k];
    await platform().advertisingAttribution.logEvent('fb_mobile_purchase', params, value);
  });
  await guarded('analytics purchase failed: ', () => {
    const items: AnalyticsEventItem[] = (order.items ?? []).map((line, index) => {
      const price = line.price ?? 0;
      const special = line.specialPrice ?? 0;
      // Splits on either separator and drops blank parts: "A > B / C" becomes A, B, C. The item
      // then gets "A > B > C", "B > C" and "C" as its three category levels; a one-part category
      // fills only the first.
      const parts = (line.category ?? '').split(/[>/]/).map((p) => p.trim()).filter((p) => p !== '');
      return {
        index,
        itemId: line._id ?? line.productId ?? '',
        itemName: line.productName ?? '',
        itemBrand: line.brand?.name ?? '',
        itemCategory: parts.join(' > '),
        ...(parts.length > 1 ? { itemCategory2: parts.slice(1).join(' > ') } : {}),
        ...(parts.length > 2 ? { itemCategory3: parts.slice(2).join(' > ') } : {}),
        discount: exactDiscountPercent(price, special),
        price: unitOf(line),
        quantity: line.quantity ?? 1,
      };
    });
    // Returned, not just called, so the guard awaits the result and a rejection is logged.
    return AnalyticsService.logEcommerce(EcommerceEvent.purchase, items, {
      currency: 'PKR',
      value,
      transactionId: order.orderId ?? order.zanvoraId ?? '',
      tax: order.orderSummary?.vat ?? 0,
      shipping: order.orderSummary?.shippingfee ?? 0,
      affiliation: storeName,
    });
  });
}
