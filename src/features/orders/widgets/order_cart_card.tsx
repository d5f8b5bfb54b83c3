/*
 * Shows one seller's unpaid cart as a card and leads from it to the store, the product, the
 * checkout or removal. Only the seller's first line is drawn, but "Remove" and "Pay Now" pass on
 * the whole seller. The line's price comes from `priceWidget` when the controller's price strategy
 * is 'server', and otherwise from `unpaidPrice`, which works from the line's own two prices.
 * Product and checkout taps record an event first and then navigate without waiting for it.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { CheckoutEvents } from '@/services/checkout_events';
import { ProductEvents } from '@/services/product_events';
import type { SellerDetails } from '@/models/order/cart_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { priceRupees } from '@/models/pricing/order_amounts';
import { priceWidget } from '@/widgets/prices/price_widget';
import { discountPercent } from '@/models/pricing/product_discount';
import { productRoute } from '@/contract/link_targets';
import { scaled } from '@/theme/sizes';
import { Icons, filled, outlined, textButton } from './order_ui';
import type { OrdersScreenController } from '../orders_screen_controller';

/** The local price of the group's first line: its special price when below its price, struck price and badge. */
export function unpaidPrice(price: number | null, special: number | null): { current: string; struck: string | null; badge: string | null } {
  // The zeros serve the arithmetic only; the checks below still look at the original nulls.
  const p = price ?? 0;
  const s = special ?? 0;
  // The null check matters because a missing special price has become 0 here and would otherwise
  // beat any positive price, showing the product as costing nothing.
  const onSale = special !== null && s < p;
  // A discount needs both prices; with either one missing the percentage is 0 and no badge
  // appears.
  const percent = price !== null && special !== null ? discountPercent(p, s) : 0;
  // With a price of 1000 and a special of 800, 800 is current and 1000 is struck. With a special
  // of 1200, 1000 is current and nothing is struck. The badge depends on the percentage alone, so
  // 20 from `discountPercent` reads "-20%".
  return { current: priceRupees(onSale ? s : p), struck: onSale ? priceRupees(p) : null, badge: percent > 0 ? `-${percent}%` : null };
}

/** One seller's unpaid cart under "To Pay": the store, the first line with its price, "Remove" and "Pay Now". */
export const OrderCartTitle = observer(function OrderCartTitle({ seller, controller }: { seller: SellerDetails; controller: OrdersScreenController }) {
  // Undefined when the seller has no items. The product button is then left out, while the store
  // link and the two action buttons remain.
  const first = seller.items?.[0];
  const prices = controller.prices;
  // Worked out whatever the strategy is, but drawn only when the strategy is not 'server'.
  const local = unpaidPrice(first?.price ?? null, first?.specialPrice ?? null);
  const openProduct = () => {
    // A line without a product id has no page to open, so the tap neither records an event nor
    // navigates.
    if (!first?.productId) return;
    void ProductEvents.trackProductClick(first.productId, { additionalData: { 'product id': first.productId } });
    // The route is built from the product id, and the arguments pass along what the cart already
    // knows. `productPrice` is the line's regular price, not its special one.
    void navigator.toNamed(productRoute(first.productId), {
      arguments: { productId: first.productId, collections: [], productName: first.productName, productImage: first.productImage, productPrice: first.price, extraOff: null, isInfluencerProduct: null, status: 'homeProducts', influencerId: null, isInfluencer: false, view: 'normal', platformCommission: 0, referalCommission: 0, baseProductId: first.productId },
    });
  };
  const payNow = () => {
    // Recorded without waiting, so a slow event does not hold up the checkout. A missing seller id
    // is recorded as ''.
    void CheckoutEvents.trackCheckoutClick(seller.sellerId ?? '');
    // The whole seller travels, so the checkout receives the lines this card does not draw as
    // well.
    void navigator.toNamed(RouteNames.checkout, { arguments: { seller } });
  };
  return (
    <article aria-label={`unpaid ${seller.storeName ?? ''}`} style={{ background: zv.white, borderRadius: radii.xl, border: `1px solid ${zv.hairline}`, padding: 12, fontFamily: FONT_FAMILY, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" {...semantics('store_Detail_Screen')} onClick={() => void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: seller.storeId ?? '', productId: first?._id ?? '' } })} style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 4, fontWeight: 600 }}>
        {Icons.store(18)}
        <span>{seller.storeName ?? ''}</span>
        {Icons.chevron(16)}
      </button>
      {first && (
        <button type="button" onClick={openProduct} style={{ ...textButton, display: 'flex', gap: 10, border: `1px solid ${zv.hairline}`, borderRadius: radii.md, padding: 8 }}>
          <SizedPicture src={first.productImage ?? ''} width={scaled(64)} height={scaled(64)} style={{ borderRadius: radii.md, objectFit: 'cover', flexShrink: 0 }} />
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
            <span style={{ color: zv.grey, fontSize: scaled(typeScale.caption), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{first.category ?? ''}</span>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{first.productName ?? ''}</span>
            {prices.priceStrategy === 'server' ? (
              priceWidget(prices, prices.priceResponse, { id: first._id, mainProductId: first.productId, price: first.price, salesPrice: first.specialPrice, discount: null, locationBasePrice: null, locationBaseSalesPrice: null })
            ) : (
              <span aria-label="line price" style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
                <span style={{ color: zv.deleteRed, fontWeight: 700 }}>Rs. {local.current}</span>
                {local.struck !== null && <s style={{ color: zv.grey }}>{local.struck}</s>}
                {local.badge !== null && <span style={{ background: zv.deleteWash, color: zv.deleteRed, borderRadius: radii.xs, padding: '0 4px', fontSize: scaled(typeScale.tiny) }}>{local.badge}</span>}
              </span>
            )}
          </span>
        </button>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" onClick={() => void controller.removeSellerGroup(seller)} style={outlined}>
          Remove
        </button>
        <button type="button" onClick={payNow} style={filled}>
          Pay Now
        </button>
      </div>
    </article>
  );
});
