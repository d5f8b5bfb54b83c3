/*
 * Draws one line of an order and decides what the buyer may do with it after delivery. The card
 * reads the order and the seven-day flag from the controller, passes them with the item to
 * itemActions, and shows buttons by the answer. As an observer it renders again when observable
 * values it read change. Taps leave through the navigator: the main area to the product, the
 * buttons to the return and review pages.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { ProductEvents } from '@/services/product_events';
import type { Items, OrderModel } from '@/models/order/order_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { orderedLinePrice, priceRupees } from '@/models/pricing/order_amounts';
import { productRoute } from '@/contract/link_targets';
import { scaled } from '@/theme/sizes';
import type { OrderDetailScreenController } from '../order_detail_controllers';
import { textButton } from './order_ui';

/** "Type: Name" of each variant, joined with ", "; empty without variants. */
export function variantSummary(item: Items): string {
  // Variants of type Size named M and type Colour named Red give "Size: M, Colour: Red". A missing
  // type or name leaves its side of the colon blank, and the entry stays in the list.
  return (item.variants ?? []).map((v) => `${v.type ?? ''}: ${v.value?.name ?? ''}`).join(', ');
}

/** Which after-delivery actions an item offers. */
export function itemActions(order: OrderModel | null, item: Items, sevenDaysPassed: boolean | null): { returnRefund: boolean; review: boolean } {
  // A null order compares unequal to 'delivered', so both actions come out false without a
  // separate check.
  const delivered = order?.buyerStatus === 'delivered';
  // Comparing with true makes a missing or null flag count as a return not yet started.
  const open = delivered && item.isReturnInitiated !== true;
  // The seven-day flag must be exactly false: null, when it is not known, hides the review as true
  // does. A delivered, unreturned item with a null flag thus gives returnRefund true and review
  // false. A missing isReviewed counts as not reviewed.
  return { returnRefund: open, review: open && sevenDaysPassed === false && order?.isReviewed !== true };
}

/**
 * Border and text colour are left out because the two buttons differ in just those and add them
 * after the spread.
 */
const actionButton = { width: 130, height: 30, borderRadius: radii.sm, fontSize: scaled(typeScale.caption), cursor: 'pointer', background: zv.white } as const;

/** One ordered item of the detail page: picture, name, variants, price and quantity, and what can follow delivery. */
export const ProductcardWidget = observer(function ProductcardWidget({ item, controller }: { item: Items; controller: OrderDetailScreenController }) {
  const order = controller.orderModel;
  // Zero amounts stand in for a missing summary, so the price is still computed from an object.
  // The same unit price is shown on the card and passed on as productPrice when the product opens.
  const price = orderedLinePrice(item.individualSummary ?? { productPrice: 0, adjustmentPrice: 0 }).unit;
  // A missing quantity becomes 0, which hides the QTY chip. The chip tests quantity > 0 and not
  // quantity alone, because React would print a bare 0.
  const quantity = item.quantity ?? 0;
  const productId = item.productId ?? '';
  const { returnRefund, review } = itemActions(order, item, controller.isSevenDaysPassed);
  // Neither call is awaited, so the product page opens without waiting for the click to be
  // tracked.
  const open = () => {
    void ProductEvents.trackProductClick(productId, { additionalData: { 'product id': productId } });
    void navigator.toNamed(productRoute(productId), {
      arguments: { productId, baseProductId: productId, collections: [], productName: item.productName, productImage: item.productImage, productPrice: price, extraOff: null, isInfluencerProduct: null, status: 'homeProducts', influencerId: null, isInfluencer: false, view: 'normal', platformCommission: 0, referalCommission: 0 },
    });
  };
  // The action buttons stand beside the large button, not inside it, so tapping them does not also
  // open the product. The review button can be nested under returnRefund because itemActions
  // grants a review only when a return is open too.
  return (
    <li aria-label={item.productName ?? ''} style={{ listStyle: 'none', borderTop: `1px solid ${zv.divider}`, padding: '10px 12px' }}>
      <button type="button" onClick={open} style={{ ...textButton, display: 'flex', gap: 13, width: '100%' }}>
        <SizedPicture src={item.productImage ?? ''} width={scaled(103.76)} height={scaled(97)} style={{ borderRadius: radii.sm, border: `1px solid ${zv.divider}` }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
          <span style={{ fontSize: scaled(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.productName ?? ''}</span>
          <span style={{ fontSize: scaled(typeScale.small), color: zv.grey, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{variantSummary(item)}</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 9 }}>
            <span aria-label="item price">
              <span style={{ fontSize: scaled(10) }}>Rs </span>
              <span style={{ fontSize: scaled(typeScale.title) }}>{priceRupees(price)}</span>
            </span>
            {quantity > 0 && <span style={{ background: zv.chipFill, borderRadius: radii.xs, padding: '2px 6px', fontSize: scaled(typeScale.caption) }}>QTY: {quantity}</span>}
          </span>
        </span>
      </button>
      {returnRefund && (
        <div style={{ display: 'flex', gap: 10, margin: '12px 0 0 12px' }}>
          <button type="button" {...semantics('product_argument')} onClick={() => order && void navigator.toNamed(RouteNames.initiateReturn, { arguments: { orderItem: order, productId } })} style={{ ...actionButton, border: `1px solid ${zv.grey}`, color: zv.textGrey }}>
            Return/Refund
          </button>
          {review && (
            <button type="button" {...semantics('Write_A_Review')} onClick={() => void navigator.toNamed(RouteNames.myReviews)} style={{ ...actionButton, border: `1px solid ${AppColors.primary}`, color: AppColors.primary }}>
              Write A Review
            </button>
          )}
        </div>
      )}
    </li>
  );
});
