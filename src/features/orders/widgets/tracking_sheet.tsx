/*
 * Shows a timeline in a bottom sheet for an order, its return or its refund. The controller owns
 * the state: its tracking value says whether a sheet is open and of which kind, and that kind
 * selects the title, the activity list, the load state and the clock format. Closing goes back
 * through closeTracking, after which the observer renders nothing. Each activity becomes a
 * TimelineRow, with its icon picked by activityIcon.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { formatDate } from '@/formats/formats';
import { copyText } from '@/services/util/copy_text';
import type { OrderModel } from '@/models/order/order_model';
import type { StatusHistoryModel } from '@/models/order/status_history_model';
import { semantics } from '@/widgets/semantics';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { clock12, clock24 } from '@/services/date_texts';
import { scaled } from '@/theme/sizes';
import type { OrdersScreenController, TrackingKind } from '../orders_screen_controller';
import { activityIcon } from '../order_rules';
import { BottomSheet, Icons, ShareReviewLink, TimelineRow, textButton } from './order_ui';

const TITLES: Record<TrackingKind, string> = { order: 'Tracking Order', return: 'Tracking Return', refund: 'Tracking Refund' };

/** The number line of a sheet: the order's tracking number or rider, else the first activity's numbers. */
export function trackingLine(kind: TrackingKind, order: OrderModel, list: readonly StatusHistoryModel[]): string {
  // An empty list leaves first undefined, and the optional chaining below then ends in an empty
  // string.
  const first = list[0];
  if (kind === 'order') return order.trackingNumber ?? first?.zanvoraOrderId ?? '';
  // For returns and refunds an assigned rider's id comes before any number of the activities; the
  // order kind has already returned and never gets here.
  const rider = order.assignRider?._id;
  if (rider != null) return rider;
  if (kind === 'return') return first?.zanvoraOrderId ?? first?.orderId ?? '';
  return first?.zanvoraOrderId ?? '';
}

/** The sheet of the order's, the return's or the refund's timeline, as the controller holds it now. */
export const TrackingSheet = observer(function TrackingSheet({ controller }: { controller: OrdersScreenController }) {
  // Null means no sheet is open, so this check has to come before kind and order are taken out of
  // the value.
  const open = controller.tracking;
  if (open === null) return null;
  const { kind, order } = open;
  const list = kind === 'order' ? controller.orderActivities : kind === 'return' ? controller.returnActivities : controller.refundActivities;
  const line = trackingLine(kind, order, list);
  // An order's line can be copied only when it is the order's own tracking number; a number
  // borrowed from the first activity is shown, but the copy button does nothing. The other kinds
  // copy whatever non-empty line they show.
  const copyable = kind === 'order' ? order.trackingNumber != null : line !== '';
  const close = () => controller.closeTracking();
  return (
    <BottomSheet label={TITLES[kind]} onClose={close} height={kind === 'order' ? '89vh' : undefined}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <button type="button" {...semantics('go_back')} onClick={close} style={{ ...textButton, color: zv.white }}>
          {Icons.close(25)}
        </button>
      </div>
      <div style={{ flex: 1, background: zv.white, borderRadius: `${radii.card} ${radii.card} 0 0`, padding: 16, overflowY: 'auto' }}>
        <h2 style={{ margin: 0, fontSize: scaled(typeScale.title), fontWeight: 700 }}>{TITLES[kind]}</h2>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: AppColors.primary, margin: '8px 0' }}>
          <span role="group" aria-label="tracking number">
            {line}
          </span>
          <button type="button" aria-label="copy tracking number" onClick={() => copyable && void copyText(line)} style={{ ...textButton, color: AppColors.primary }}>
            {Icons.copy(16)}
          </button>
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${zv.sheetDivider}` }} />
        <LoadFailure load={controller.timelineLoads[kind]} label="tracking_failed" />
        <ol style={{ padding: 0, margin: 0 }}>
          {list.map((a, i) => {
            // Returning null inside map, instead of filtering first, keeps the other rows' indexes
            // those of the full list.
            if (kind === 'order' && a.type === 'Rider Reached At Your Destination') return null;
            const current = i === 0;
            const date = a.createdOn === null ? '' : formatDate(a.createdOn);
            // The date comes from createdOn for each kind, but the time does not: orders show
            // createdOn on a 12-hour clock, returns and refunds show updateTime on a 24-hour one.
            // A null value leaves its text empty.
            const time = kind === 'order' ? (a.createdOn === null ? '' : clock12(a.createdOn)) : a.updateTime === null ? '' : clock24(a.updateTime);
            // The review link needs all three: the order's own timeline, its first entry and the
            // exact type 'Order Delivered'.
            const review = kind === 'order' && current && a.type === 'Order Delivered';
            // The index in the key keeps rows apart when ids are missing: two such rows get "-0"
            // and "-1".
            return (
              <TimelineRow
                key={`${a._id ?? ''}-${i}`}
                activity={a}
                current={current}
                date={date}
                time={time}
                icon={activityIcon(a.type, order, kind)}
                extra={review ? <ShareReviewLink onTap={() => void navigator.toNamed(RouteNames.myReviews)} /> : undefined}
              />
            );
          })}
        </ol>
      </div>
    </BottomSheet>
  );
});
