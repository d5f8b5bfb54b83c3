/*
 * Draws one order of the list as a clickable card and offers the actions its state allows. The
 * order's status, the first item's return flag and the review flags decide which buttons appear,
 * while prices and progress steps come from the shared order rules. Two timed pieces run beside
 * the drawing: a countdown whose value is handed to the detail screen, and a one-off delayed
 * opening of the cancel dialog when the controller asks for it. A tap on the card opens the
 * detail, so the buttons inside stop their clicks from reaching it.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { formatDate } from '@/formats/formats';
import { getOrderStatus } from '@/services/order_status_texts';
import type { Items, OrderModel } from '@/models/order/order_model';
import { billedTotal, rupeeText, unitsText } from '@/models/pricing/order_amounts';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { scaled } from '@/theme/sizes';
import type { OrdersScreenController } from '../orders_screen_controller';
import { chipTone, firstItemReviewPrices, localPriceBlock, progressSteps, remainingSeconds, serverPriceBlock, type TilePrice } from '../order_rules';
import { Icons, StatusIcon, filled, outlined, textButton } from './order_ui';

/** The seconds left of the order's cancellation window, counted down once a second from its creation. */
function useCountdown(createdOn: number | null): number {
  // Computed in the initialiser, so the first paint already shows the right value. Without a
  // creation time the count stays at a fixed 30 and no timer starts.
  const [left, setLeft] = useState(() => (createdOn === null ? 30 : remainingSeconds(createdOn, Date.now())));
  useEffect(() => {
    if (createdOn === null) return;
    // Worked out again here because the state initialiser does not run a second time when
    // `createdOn` changes. The interval counts on this local variable; reading `left` instead
    // would keep giving the value from the render that started the effect.
    let value = remainingSeconds(createdOn, Date.now());
    setLeft(value);
    const id = setInterval(() => {
      // Starting from 2, the ticks give 1, then 0, and the third one stops the timer. The exact
      // comparison relies on `remainingSeconds` giving a whole number that is not negative.
      if (value === 0) {
        clearInterval(id);
        return;
      }
      value -= 1;
      setLeft(value);
    }, 1000);
    // Stops the old timer when the tile goes away or the creation time changes; otherwise two
    // intervals would write to the same state.
    return () => clearInterval(id);
  }, [createdOn]);
  return left;
}

/**
 * Keyed by the tones `chipTone` returns. A new tone needs an entry here, or its chip gets no
 * colours.
 */
const CHIP = {
  red: { color: zv.deleteRed, background: zv.statusRedWash },
  green: { color: zv.black, background: zv.statusGreen },
  primary: { color: AppColors.primary, background: zv.primaryTint },
};

/**
 * `text` replaces the words only; the colours still follow `status`.
 */
export function StatusChip({ status, text }: { status: string; text?: string }) {
  return <span style={{ ...CHIP[chipTone(status)], borderRadius: radii.md, padding: '2px 8px', fontSize: scaled(typeScale.tiny), fontWeight: 600, whiteSpace: 'nowrap' }}>{text ?? getOrderStatus(status)}</span>;
}

function PriceBlock({ price }: { price: TilePrice }) {
  // Without a current price the whole block goes, the quantity included.
  if (price.current === null) return null;
  return (
    <div aria-label="item price" style={{ fontSize: scaled(typeScale.small) }}>
      <div style={{ color: zv.deleteRed, fontWeight: 700 }}>{price.current}</div>
      {(price.struck !== null || price.badge !== null || price.quantity !== null) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          {price.struck !== null && <s style={{ color: zv.grey }}>{price.struck}</s>}
          {price.badge !== null && <span style={{ color: zv.deleteRed, fontSize: scaled(typeScale.tiny) }}>{price.badge}</span>}
          {price.quantity !== null && <span style={{ marginLeft: 'auto', color: zv.textGrey }}>QTY: {price.quantity}</span>}
        </div>
      )}
    </div>
  );
}

/**
 * An observer of its own, so a change in the price strategy can redraw the row without relying on
 * the tile around it.
 */
const ItemRow = observer(function ItemRow({ order, item, controller }: { order: OrderModel; item: Items; controller: OrdersScreenController }) {
  const strategy = controller.prices.priceStrategy;
  // Any strategy other than 'server', null included, falls back to the item's own prices. The
  // server variant also takes the order and wraps its result, hence `.block`.
  const price = strategy === 'server' ? serverPriceBlock(item, order).block : localPriceBlock(item);
  // Only the first variant is shown. The chip further down shows the status of the order, so the
  // rows of one order all carry the same one.
  const variant = item.variants?.[0];
  return (
    <div style={{ display: 'flex', gap: 10, padding: '8px 0' }}>
      <SizedPicture src={item.productImage ?? ''} width={scaled(70)} height={scaled(70)} style={{ borderRadius: radii.md, flexShrink: 0, objectFit: 'cover' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: zv.grey, fontSize: scaled(typeScale.caption), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.category ?? ''}</div>
        <div style={{ fontSize: scaled(typeScale.body), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.productName ?? ''}</div>
        {variant && <div style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey }}>{`${variant.type ?? ''} | ${variant.value?.name ?? ''}`}</div>}
        <PriceBlock price={price} />
      </div>
      {order.buyerStatus != null && (
        <div>
          <StatusChip status={order.buyerStatus} />
        </div>
      )}
    </div>
  );
});

/**
 * Expects four steps with distinct labels: the label is the React key, and the dotted connector is
 * drawn after the first three circles only. `done` sets the flag, the label's suffix and the lit
 * icon together, so they cannot disagree.
 */
function ProgressBar({ order, date }: { order: OrderModel; date: string }) {
  const steps = progressSteps(order, date);
  return (
    <div aria-label="order progress" style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
      {steps.map((s, i) => (
        <div key={s.label} data-done={s.done ? 'true' : 'false'} aria-label={`${s.label}${s.done ? ' done' : ''}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0, position: 'relative' }}>
          <StatusIcon icon={s.icon} size={27} lit={s.done} />
          {i < 3 && <span aria-hidden style={{ position: 'absolute', top: 13, left: '60%', width: '80%', borderTop: `2px dotted ${zv.lightGrey}` }} />}
          <span style={{ fontSize: scaled(typeScale.tiny), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{s.label}</span>
          <span aria-label={`${s.label} date`} style={{ fontSize: scaled(10), color: zv.stepGrey, minHeight: '1.2em' }}>{s.date}</span>
        </div>
      ))}
    </div>
  );
}

/** One order of the list: its store and date, its items with prices, progress and what can be done with it. */
export const OrderTileWidget = observer(function OrderTileWidget({ order, controller }: { order: OrderModel; controller: OrdersScreenController }) {
  // The tile does not display this number; it passes it to the detail route as `remainingTime`,
  // with the value it has at the tap. Each tick re-renders the tile until the count ends.
  const left = useCountdown(order.createdOn);
  // A ref, because it has to survive the countdown's re-renders without causing one itself.
  const autoOpened = useRef(false);
  // A missing list is treated as empty. `first` is then undefined, which removes the progress bar
  // and the return button below.
  const items = order.items ?? [];
  const first = items[0];
  const status = order.buyerStatus;
  const date = order.createdOn === null ? '' : formatDate(order.createdOn);
  // Read during render, so the observer can pick up a change in what the controller decides. The
  // effect below acts on the resulting boolean.
  const autoOpen = controller.shouldAutoOpenCancel(order);

  useEffect(() => {
    // The dialog opens by itself at most once for a mounted tile, and not for an order without a
    // creation time.
    if (!autoOpen || order.createdOn === null || autoOpened.current) return;
    // Marked before the timer starts, so a later run of the effect cannot schedule a second
    // opening.
    autoOpened.current = true;
    const id = setTimeout(() => controller.openCancelDialog(order), 1000);
    // If the tile unmounts within the second, the pending opening is dropped instead of showing a
    // dialog over another screen.
    return () => clearTimeout(id);
  }, [autoOpen, order, controller]);

  const openDetail = () => void navigator.toNamed(RouteNames.orderDetail, { arguments: { orderModel: order, isOrder: false, remainingTime: left } });
  const openStore = () => void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: order.sellerDetails?.storeId ?? '', productId: first?._id ?? '' } });
  // The first item speaks for the whole order. The strict comparison counts a null or missing flag
  // as "not started".
  const returnStarted = first?.isReturnInitiated === true;
  // This and `showTrack` are never both true. A started return on an 'inTransit' order shows the
  // return button alone; once the status is 'delivered', "Track Order" takes its place. With no
  // items and another status, neither shows.
  const showReturnButton = first !== undefined && returnStarted && status !== 'delivered';
  const showTrack = (first !== undefined && !returnStarted) || status === 'delivered';
  // A missing flag on the first item is enough to offer a review, and so is false on the order. A
  // missing flag on the order defers to the item: null with false offers one, null with true does
  // not. When both are true, nothing is offered.
  const canReview = status === 'delivered' && (first?.isReviewed == null || order.isReviewed === false || (order.isReviewed == null && first?.isReviewed === false));
  const rider = order.assignRider;

  return (
    <article
      role="button"
      tabIndex={0}
      {...semantics('ordersScreen_goToOrderDetail', order._id ?? '')}
      data-order-id={order._id ?? ''}
      style={{ background: zv.white, borderRadius: radii.xl, border: `1px solid ${zv.hairline}`, padding: 12, fontFamily: FONT_FAMILY, cursor: 'pointer' }}
      onClick={openDetail}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        {order.sellerDetails ? (
          <button type="button" {...semantics('store_Detail_Screen')} onClick={(e) => (e.stopPropagation(), openStore())} style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 4, fontWeight: 600, minWidth: 0, minHeight: 24 }}>
            {Icons.store(18)}
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{order.sellerDetails.storeName ?? 'Store'}</span>
            {Icons.chevron(16)}
          </button>
        ) : (
          <span />
        )}
        <span style={{ fontSize: scaled(typeScale.caption), color: zv.textGrey, whiteSpace: 'nowrap' }}>{date}</span>
      </div>
      {items.map((item, i) => (
        <ItemRow key={`${item._id ?? ''}-${i}`} order={order} item={item} controller={controller} />
      ))}
      {order.orderSummary && (
        // What the order was billed at, as the order detail and the order-placed page show it; the units are
        // the lines' quantities (the summary's count is of lines).
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4, fontSize: scaled(typeScale.small), padding: '2px 0 4px' }}>
          <span style={{ color: zv.textGrey }}>{`Total${unitsText(items.reduce((n, i) => n + (i.quantity ?? 0), 0))}:`}</span>
          <strong aria-label="order total">{rupeeText(billedTotal(order.orderSummary))}</strong>
        </div>
      )}
      {showReturnButton && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            {...semantics('my_review')}
            onClick={(e) => {
              // Without this the click would bubble up to the article and open the order detail as
              // well.
              e.stopPropagation();
              // `== null` covers undefined too. The button's label makes the same test, so the two
              // have to change together for the words to match the sheet that opens.
              if (order.refundId == null) void controller.getReturnOrderTracking(order);
              else void controller.getRefundOrderTracking(order);
            }}
            style={outlined}
          >
            {order.refundId == null ? 'Track Return' : 'Track Refund'}
          </button>
        </div>
      )}
      {first !== undefined && !returnStarted && <ProgressBar order={order} date={date} />}
      {status != null && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 }}>
          {showTrack ? (
            <button type="button" {...semantics('order_title')} onClick={(e) => (e.stopPropagation(), controller.getTrackingOrder(order))} style={outlined}>
              Track Order
            </button>
          ) : (
            <span />
          )}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
            {status === 'delivered' && canReview && (
              <button type="button" {...semantics('my_review')} onClick={(e) => (e.stopPropagation(), void navigator.toNamed(RouteNames.myReviews, { arguments: firstItemReviewPrices(order) }))} style={filled}>
                Write A Review
              </button>
            )}
            {status === 'To Review' && (
              <div style={{ display: 'flex', gap: 6 }}>
                <button type="button" style={outlined} onClick={(e) => e.stopPropagation()}>
                  Buy Again
                </button>
                <button type="button" style={filled} onClick={(e) => e.stopPropagation()}>
                  Write A Review
                </button>
              </div>
            )}
            {(status === 'riderAssigned' || status === 'orderPickedUp') && rider && (
              <button
                type="button"
                {...semantics('rider_chat', 'rider_chat')}
                onClick={(e) => {
                  e.stopPropagation();
                  // The chat is tied to the order through `sourceId`, with the rider as receiver.
                  // The button is drawn only when a rider is present, so just the rider's own
                  // fields need a fallback, and each missing one is sent as ''.
                  void navigator.toNamed(RouteNames.mainChat, {
                    arguments: { chatMeta: { sourceId: order._id ?? '', userType: 'rider', sourceType: 'order', chatType: 'riderBuyer', receiver: { id: rider._id ?? '', name: rider.name ?? '', url: rider.profilePicture?.url ?? '' } } },
                  });
                }}
                style={outlined}
              >
                Chat with Rider
              </button>
            )}
          </div>
        </div>
      )}
    </article>
  );
});
