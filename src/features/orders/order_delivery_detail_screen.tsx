/*
 * Shows how one delivered order travelled: its date, delivery partner, tracking number, receiver
 * and timeline. The order itself arrives with the route and is displayed as given, while the
 * controller requests the timeline when it initialises. The page therefore draws at once from the
 * order, then again when the activities arrive, which can also change the date in the header. A
 * failed timeline load is reported in its own block with a retry, leaving the rest of the page in
 * place.
 */
import { observer } from 'mobx-react-lite';
import { scaled } from '@/theme/sizes';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import type { OrderDeliveryDetailArgs } from '@/contract/route_args';
import { formatDate } from '@/formats/formats';
import { copyText } from '@/services/util/copy_text';
import { clock24 } from '@/services/date_texts';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { OrderDeliveryDetailScreenController } from './order_detail_controllers';
import { activityIcon, capitalised } from './order_rules';
import { bind } from './orders_app_binding';
import { Icons, PageBar, ShareReviewLink, TimelineRow, textButton } from './widgets/order_ui';

/** "/orderDeliveryDetailScreen": how a delivered order travelled, with its partner, number, receiver and timeline. */
export const OrderDeliveryDetailScreen = observer(function OrderDeliveryDetailScreen() {
  // A controller built by this factory has no order: its initialisation returns early, no timeline
  // is requested, and the page shows its fallbacks, such as "-" for the tracking number.
  const c = usePageController(OrderDeliveryDetailScreenController, () => new OrderDeliveryDetailScreenController());
  const order = c.orderModel;
  // Undefined is folded into null, so the single null check further down decides whether there is
  // a copy button, and narrows the value to a string for copyText.
  const tracking = order?.trackingNumber ?? null;
  const address = order?.address ?? null;
  // Computed from the activities: the creation date stands here until an "Order Delivered" step
  // with a date has loaded. For an order created on Monday and delivered on Thursday, the header
  // changes from Monday to Thursday once the timeline arrives.
  const deliveredOn = c.deliveredOn;
  // Common to the partner, tracking and receiver rows; the receiver row overrides the alignment so
  // that its icon stays level with the first of several lines.
  const row = { display: 'flex', alignItems: 'center', gap: 10, background: zv.white, padding: 12, borderBottom: `1px solid ${zv.divider}` } as const;
  // The timeline needs both activities and an order, because activityIcon takes the order as well
  // as the step's type. Rows keep the order in which the controller holds them, and index 0 is
  // treated as the current step. With "Order Delivered" followed by "Order Placed", the first row
  // is current and carries the review link, and the second has neither. If the first step is of
  // another type, no row gets the link.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.homePage, fontFamily: FONT_FAMILY }}>
      <PageBar title="Delivery Details" backLabel="orderDetailScreen_appbar_leadingicon" onBack={() => navigator.back()} right={<span style={{ display: 'flex', color: zv.iconGrey }}>{Icons.cart(22)}</span>} />
      <main aria-label="delivery details" style={{ flex: 1, overflowY: 'auto' }}>
        <section aria-label="delivery header" style={{ background: zv.paleBlue, padding: 12 }}>
          <div style={{ fontWeight: 700, fontSize: scaled(typeScale.title) }}>{capitalised(order?.status ?? '')}</div>
          <div style={{ fontSize: scaled(typeScale.small) }}>Package was delivered on</div>
          <div aria-label="delivered on" style={{ fontSize: scaled(typeScale.small), fontWeight: 600 }}>{deliveredOn === null ? '' : formatDate(deliveredOn)}</div>
          <span style={{ display: 'inline-block', marginTop: 6, background: zv.white, borderRadius: radii.round, padding: '4px 10px', fontSize: scaled(typeScale.caption) }}>Shipped by local delivery services</span>
        </section>
        <div style={row}>
          {Icons.truck(22)}
          <span>{`Delivery Partner: ${order?.assignRider?.name ?? ''}`}</span>
        </div>
        <div style={row}>
          <span>Tracking Number:</span>
          <span aria-label="tracking number" style={{ color: AppColors.primary, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tracking ?? '-'}</span>
          {tracking !== null && (
            <button type="button" aria-label="copy tracking number" onClick={() => void copyText(tracking)} style={{ ...textButton, color: AppColors.primary }}>
              {Icons.copy(16)}
            </button>
          )}
        </div>
        <div style={{ ...row, alignItems: 'flex-start' }}>
          {Icons.parcel(22)}
          <div>
            <div>{address?.recipientName ? `Receiver: ${address.recipientName}` : 'Receiver:'}</div>
            <span style={{ display: 'inline-block', background: zv.chipFill, borderRadius: radii.xs, padding: '1px 6px', fontSize: scaled(typeScale.tiny) }}>HOME</span>
            <div style={{ fontSize: scaled(typeScale.small), color: address?.streetAddress ? zv.ink : zv.grey }}>{address?.streetAddress ?? 'No Address Added'}</div>
          </div>
        </div>
        <LoadFailure load={c.activitiesLoad} label="timeline_failed" />
        {c.activities.length > 0 && order && (
          <ol aria-label="timeline" style={{ margin: 0, padding: 12, background: zv.white }}>
            {c.activities.map((a, i) => (
              <TimelineRow
                key={`${a._id ?? ''}-${i}`}
                activity={a}
                current={i === 0}
                date={a.createdOn === null ? '' : formatDate(a.createdOn)}
                time={a.updateTime === null ? '' : clock24(a.updateTime)}
                icon={activityIcon(a.type, order, 'delivery')}
                extra={i === 0 && a.type === 'Order Delivered' ? <ShareReviewLink onTap={() => void navigator.toNamed(RouteNames.myReviews)} /> : undefined}
              />
            ))}
          </ol>
        )}
      </main>
    </div>
  );
});

export default OrderDeliveryDetailScreen;

export const OrderDeliveryDetailScreenBindings = (args: OrderDeliveryDetailArgs | undefined): void => {
  bind();
    // The arguments supply the order that the constructor stores; the controller has no request
    // for loading an order by itself, so without them the page stays on its fallbacks.
    bindController(OrderDeliveryDetailScreenController, () => new OrderDeliveryDetailScreenController(args));
};
