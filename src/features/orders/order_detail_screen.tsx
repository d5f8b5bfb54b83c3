/*
 * Draws one order's page from an observed controller, which holds the order, the load and refresh
 * failures and whether the summary is open. With no usable order the page stops at a failure
 * notice or a placeholder; otherwise it goes on to the status, address, store, items, chat and
 * summary. The money shown in the summary comes from plain functions that take the order alone, so
 * they can be tested without rendering. Taps go back through the controller or to the navigator,
 * and the route's binding at the end must have run with the route's arguments for the controller
 * to receive them.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { scaled } from '@/theme/sizes';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import type { OrderDetailArgs } from '@/contract/route_args';
import { formatDate } from '@/formats/formats';
import { copyText } from '@/services/util/copy_text';
import { getOrderStatus, getOrderText } from '@/services/order_status_texts';
import { CartPort, type AppUi } from '@/ports';
import type { OrderModel } from '@/models/order/order_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { billedTotal, discountText, rupeeText } from '@/models/pricing/order_amounts';
import { formatCreatedOn } from '@/services/date_texts';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { LoadFailure, RetryButton } from '@/widgets/loading/load_failed_notice';
import { OrderDetailScreenController } from './order_detail_controllers';
import { capitalised, isKnownStatus, stepKind } from './order_rules';
import { bind } from './orders_app_binding';
import { ProductcardWidget } from './widgets/ordered_item_card';
import { Icons, PageBar, StatusIcon, textButton } from './widgets/order_ui';

/**
 * One element drawn in two places; React elements are immutable and this one holds no state, so
 * sharing it is fine.
 */
const band = <div style={{ height: 8, background: zv.homePage }} />;

/**
 * `red` colours the value and leaves the label alone. The value does not wrap, so a long label
 * breaks onto a second line before an amount is split.
 */
function Row({ label, value, red }: { label: ReactNode; value: string; red?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0', fontSize: scaled(typeScale.body) }}>
      <span>{label}</span>
      <span style={{ color: red ? zv.deleteRed : zv.ink, whiteSpace: 'nowrap' }}>{value}</span>
    </div>
  );
}

/** What the order comes to: the total with delivery, else the order's total (a summary reads a missing figure as 0). */
export function paidTotal(order: OrderModel): number {
  // Both the Total row and the Paid By row go through here, so the two figures agree. An order
  // without a summary comes out as 0.
  return billedTotal(order.orderSummary);
}

/** The price rows of the summary, as shown. */
export function summaryRows(order: OrderModel): { label: string; value: string; red?: boolean }[] {
  const s = order.orderSummary;
  // A missing summary and a missing figure both read as 0, which below means that there was no
  // bargaining.
  const bargain = s?.bargainingDiscount ?? 0;
  // The bargaining discount decides which VAT field counts. With bargainingDiscount 12.7,
  // totalBargainingVat 3.5 and vat 20, the row uses 3.5; with bargainingDiscount 0 it uses 20,
  // whatever totalBargainingVat holds.
  const vat = bargain > 0 ? (s?.totalBargainingVat ?? 0) : (s?.vat ?? 0);
  // These three rows are present even at 0, and their order matters: Summary attaches the item
  // count to index 0, so the merchandise row has to stay first. The labels also serve as React
  // keys there, so each must be unique.
  const rows: { label: string; value: string; red?: boolean }[] = [
    { label: 'Merchandise Subtotal', value: rupeeText(s?.subTotal ?? 0) },
    { label: 'Shipping Fee Subtotal', value: rupeeText(s?.shippingfee ?? 0) },
    { label: 'Vat', value: rupeeText(s === null ? 0 : vat) },
  ];
  // The two discounts are tested separately, so an order can show both, one or neither. A discount
  // of 0 gets no row, unlike the fixed rows above.
  if (bargain > 0) rows.push({ label: 'Bargaining Discount', value: discountText(bargain), red: true });
  if ((s?.discount ?? 0) > 0) rows.push({ label: 'Voucher Discount', value: discountText(s?.discount ?? 0), red: true });
  // The total is read from the summary, not added up from the rows. With subTotal 2999.5, shipping
  // 150.9, VAT 3.5 and a bargaining discount of 12.7 the rows come to 3141.2, yet a logisticsTotal
  // of 3140.4 is shown as Rs. 3,140.
  rows.push({ label: 'Total', value: rupeeText(paidTotal(order)) });
  return rows;
}

/** Copies the number shown; the toast through `ui` says so only once the clipboard has taken it. */
export async function copyOrderNumber(number: string, ui: Pick<AppUi, 'showToaster'>): Promise<void> {
  // Both messages are handed over in advance and copyText picks one by the outcome. A refused
  // write ends in the Alert toast and not in a rejection, so the click handler can discard the
  // promise.
  await copyText(number, { ui, copied: ['Success', 'Order Id Copied'], failed: ['Alert', 'The order number could not be copied'] });
}

/**
 * Mounted only while the controller's showOrderSummary is true; its own Hide button flips that
 * flag and so removes it. The controller is also passed in for its `ui`, which shows the copy
 * toast.
 */
const Summary = observer(function Summary({ order, c }: { order: OrderModel; c: OrderDetailScreenController }) {
  const s = order.orderSummary;
  // The same string is shown and copied, so the two cannot differ. The fallback from zanvoraId to
  // orderId happens on null or undefined, and with neither the number is blank.
  const number = order.zanvoraId ?? order.orderId ?? '';
  // A missing method leaves the Paid By label blank beside the amount. The exact name 'Cards' adds
  // a Paid On row, which shows createdOn just as Placed On does; without createdOn both rows are
  // left out.
  const method = order.paymentMethodData?.name ?? null;
  // Only the first price row carries the item count, cut to a whole number by Math.trunc and 0
  // when there is no summary.
  return (
    <section aria-label="Order Summary" style={{ background: zv.white, padding: 12 }}>
      <h2 style={{ margin: '0 0 8px', fontSize: scaled(16) }}>Order Summary</h2>
      {summaryRows(order).map((r, i) => (
        <Row
          key={r.label}
          label={
            i === 0 ? (
              <>
                {r.label} <span style={{ color: zv.grey }}>{`(${Math.trunc(s?.totalCartItems ?? 0)} item )`}</span>
              </>
            ) : (
              r.label
            )
          }
          value={r.value}
          red={r.red}
        />
      ))}
      <hr style={{ border: 0, borderTop: `1px solid ${zv.divider}` }} />
      <h3 style={{ margin: '4px 0', fontSize: scaled(typeScale.body) }}>Paid By</h3>
      <Row label={method ?? ''} value={rupeeText(paidTotal(order))} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: zv.tileGrey, padding: 8, borderRadius: radii.sm, margin: '8px 0' }}>
        <span>Order No.</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <button type="button" aria-label="copy order number" onClick={() => void copyOrderNumber(number, c.ui)} style={{ ...textButton, color: AppColors.primary }}>
            {Icons.copy(16)}
          </button>
          <span aria-label="order number">{number}</span>
        </span>
      </div>
      <h3 style={{ margin: '4px 0', fontSize: scaled(typeScale.body) }}>More details</h3>
      {order.createdOn !== null && <Row label="Placed On" value={formatCreatedOn(order.createdOn)} />}
      {method === 'Cards' && order.createdOn !== null && <Row label="Paid On" value={formatCreatedOn(order.createdOn)} />}
      <div style={{ borderTop: `2px dotted ${zv.dottedLine}`, marginTop: 8, paddingTop: 8, display: 'flex', justifyContent: 'center' }}>
        <button type="button" {...semantics('orderDetailScreen_hide_ordersummary')} onClick={() => c.toggleSum()} style={{ ...textButton, color: AppColors.primary, display: 'flex', alignItems: 'center', gap: 4 }}>
          Hide Order Summary {Icons.up(16)}
        </button>
      </div>
    </section>
  );
});

/**
 * The page's headline: the status's picture, label and line. A status the app does not know is drawn as no
 * step reached (it vouches for none); a delivered order gets the closing words.
 */
export function StatusHeadline({ status }: { status: string | null }) {
  // A null status leaves the coloured band empty. The label lookup gets the capitalised status,
  // while the text lookup and the test for the closing words get it as sent, so 'Delivered' with a
  // capital does not bring up the closing words.
  return (
    <section aria-label="order status" style={{ display: 'flex', gap: 12, alignItems: 'flex-start', background: zv.paleBlue, padding: 12 }}>
      {status != null && <StatusIcon icon={stepKind(status)} size={40} lit={isKnownStatus(status)} />}
      <div style={{ flex: 1, minWidth: 0 }}>
        {status != null && <div style={{ fontWeight: 700, fontSize: scaled(typeScale.title) }}>{getOrderStatus(capitalised(status))}</div>}
        {status != null && <div style={{ fontSize: scaled(typeScale.small), color: zv.textGrey }}>{getOrderText(status)}</div>}
        {status === 'delivered' && <span style={{ display: 'inline-block', marginTop: 6, background: zv.white, borderRadius: radii.round, padding: '4px 10px', fontSize: scaled(typeScale.caption) }}>We look forward to seeing you again soon!</span>}
      </div>
    </section>
  );
}

/** "/orderDetail": one order's status, address, store, items, the seller chat and the collapsible summary. */
export const OrderDetailScreen = observer(function OrderDetailScreen() {
  // The factory given here passes no route arguments, whereas the one registered by the route's
  // binding does.
  const c = usePageController(OrderDetailScreenController, () => new OrderDetailScreenController());
  // The cart port is optional: without one, or without a current cart, the count is 0 and the
  // badge is hidden while the button stays.
  const cart = registry.findPort(CartPort)?.current();
  const count = cart?.cartCount ?? 0;
  const order = c.orderModel;
  const cartControl = (
    <button type="button" {...semantics('go_dashboard')} onClick={() => c.goToDashboard()} style={{ ...textButton, position: 'relative', display: 'flex', padding: 4 }}>
      {Icons.cart(24)}
      {count > 0 && <span style={{ position: 'absolute', top: -2, right: -4, minWidth: 16, height: 16, borderRadius: radii.circle, background: zv.red, color: zv.white, fontSize: scaled(10), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{count}</span>}
    </button>
  );
  // Built before the early return below so that both outcomes share it: back and cart stay usable
  // even when there is no order to show.
  const bar = <PageBar title="Order Detail" backLabel="orderDetailScreen_appbar_leadingicon" onBack={() => navigator.back()} right={cartControl} />;
  // An order without an _id counts as no order. The failure notice needs loadFailed; in any other
  // case, a load still under way included, the placeholder picture appears. Past this point the
  // order is present and its _id is not empty.
  if (!order || !order._id) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
        {bar}
        {c.loadFailed ? (
          <LoadFailure load={c.orderLoad} label="order_failed" />
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SizedPicture src={placeholderImageUrl} alt="No order" width={200} height={200} />
          </div>
        )}
      </div>
    );
  }
  const status = order.buyerStatus;
  // An exact comparison that governs only the row inviting a review; StatusHeadline makes its own
  // check for the closing words.
  const delivered = status === 'delivered';
  // Without an address the whole section is dropped. Within it, gaps are filled one by one: no
  // phone reads 'Invalid', no type reads HOME, and a missing street, zone, neighbourhood or city
  // becomes an empty string, which still leaves its joining space.
  const address = order.address;
  // May be missing; the store and chat rows are drawn all the same and pass empty strings for the
  // store and receiver fields.
  const seller = order.sellerDetails;
  // Supplies only the productId sent to the store page; an order without items sends an empty
  // string.
  const first = order.items?.[0];
  // A failed refresh puts a banner above the order last loaded instead of replacing it, with a
  // retry that shows as busy while the controller loads. Item keys join the _id and the index, so
  // two items without an _id become '-0' and '-1' and do not clash.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.homePage, fontFamily: FONT_FAMILY }}>
      {bar}
      <main aria-label="order detail" style={{ flex: 1, overflowY: 'auto' }}>
        {c.refreshFailed && (
          <div role="alert" aria-label="order_refresh_failed" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px', background: zv.palePink, color: zv.errorRed, fontSize: scaled(typeScale.caption) }}>
            <span style={{ flex: 1 }}>This order could not be refreshed; it is shown as last loaded.</span>
            <RetryButton onRetry={() => void c.retry()} busy={c.isLoading} />
          </div>
        )}
        <StatusHeadline status={status} />
        {delivered && (
          <>
            {band}
            <button type="button" {...semantics('order_model')} onClick={() => void navigator.toNamed(RouteNames.orderDeliveryDetail, { arguments: { orderModel: order, isOrder: false } })} style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 10, width: '100%', background: zv.white, padding: 12 }}>
              {Icons.parcel(22)}
              <span style={{ flex: 1, fontSize: scaled(typeScale.small) }}>{`${order.createdOn === null ? '' : formatDate(order.createdOn)} Your order has been delivered, we hope you like it! tab to share a review.`}</span>
              {Icons.chevron(18)}
            </button>
          </>
        )}
        {band}
        {address && (
          <section aria-label="delivery address" style={{ display: 'flex', gap: 10, background: zv.white, padding: 12 }}>
            {Icons.pin(22)}
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{(address.recipientName ?? '').replace(/^./, (m) => m.toUpperCase())}</div>
              <div style={{ fontSize: scaled(typeScale.small) }}>{address.phoneNumber ?? 'Invalid'}</div>
              <div style={{ fontSize: scaled(typeScale.small), color: zv.textGrey }}>{[address.streetAddress, address.zone, address.neighbourhood, address.city].map((p) => p ?? '').join(' ')}</div>
              <span style={{ display: 'inline-block', marginTop: 4, background: zv.chipFill, borderRadius: radii.xs, padding: '1px 6px', fontSize: scaled(typeScale.tiny) }}>{(address.type ?? 'home').toUpperCase()}</span>
            </div>
          </section>
        )}
        <button
          type="button"
          {...semantics('store_Detail_Screen')}
          onClick={() => void navigator.toNamed(RouteNames.storeDetailScreen, { arguments: { storeId: seller?.storeId ?? '', productId: first?.productId ?? '' } })}
          style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 8, width: '100%', background: zv.white, padding: 12, borderTop: `1px solid ${zv.divider}`, fontWeight: 600 }}
        >
          {Icons.store(20)}
          <span style={{ flex: 1 }}>{seller?.storeName ?? ''}</span>
          {Icons.chevron(18)}
        </button>
        {(order.items?.length ?? 0) > 0 && (
          <ul style={{ margin: 0, padding: 0, background: zv.white }}>
            {order.items!.map((item, i) => (
              <ProductcardWidget key={`${item._id ?? ''}-${i}`} item={item} controller={c} />
            ))}
          </ul>
        )}
        <button
          type="button"
          {...semantics('order_detail_chat_with_seller')}
          onClick={() =>
            void navigator.toNamed(RouteNames.mainChat, {
              arguments: { chatMeta: { sourceId: order._id ?? '', userType: 'seller', sourceType: 'order', chatType: 'buyerSeller', receiver: { id: seller?._id ?? '', name: seller?.storeName ?? '', url: seller?.photoUrl ?? '' } } },
            })
          }
          style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 8, width: '100%', background: zv.white, padding: 12, borderTop: `1px solid ${zv.divider}`, borderBottom: `1px solid ${zv.divider}` }}
        >
          {Icons.chat(20)}
          <span style={{ flex: 1 }}>Chat With Seller</span>
          {Icons.chevron(18)}
        </button>
        {c.showOrderSummary ? (
          <Summary order={order} c={c} />
        ) : (
          <div style={{ background: zv.white, padding: 12, display: 'flex', justifyContent: 'center' }}>
            <button type="button" {...semantics('orderDetailScreen_view_ordersummary')} onClick={() => c.toggleSum()} style={{ ...textButton, color: AppColors.primary, display: 'flex', alignItems: 'center', gap: 4 }}>
              View Order Summary {Icons.down(16)}
            </button>
          </div>
        )}
        <div style={{ height: 80 }} />
      </main>
    </div>
  );
});

export default OrderDetailScreen;

/** The route's binding: a fresh controller for every opening. */
export const OrderDetailScreenBindings = (args: OrderDetailArgs | undefined): void => {
  // Runs before the controller's factory is registered, so whatever it sets up is in place by the
  // time that factory is called.
  bind();
    // The factory closes over this opening's `args`, which may be undefined and are handed on as
    // they are.
    bindController(OrderDetailScreenController, () => new OrderDetailScreenController(args));
};
