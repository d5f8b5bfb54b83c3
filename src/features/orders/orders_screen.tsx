/*
 * Draws the buyer's orders page as a tab row, a search and date bar and one scrolling panel, all
 * read from a single `OrdersScreenController`. User actions go to the controller's methods, and
 * the observer components redraw when the state they read changes. The panel shows placeholders,
 * the cart's sellers, a failure notice or order tiles, depending on that state and the selected
 * tab. The cancel dialog, tracking sheet and date sheet lie outside the panel, so switching its
 * content does not unmount them.
 */
import { observer } from 'mobx-react-lite';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { OrdersArgs } from '@/contract/route_args';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import type { OrderModel } from '@/models/order/order_model';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { DateRangeSheet } from '@/widgets/sheets/date_range_sheet';
import { scaled } from '@/theme/sizes';
import { OrdersScreenController } from './orders_screen_controller';
import { ORDER_TABS, TO_PAY_TAB } from './order_rules';
import { bind } from './orders_app_binding';
import { OrderTileWidget } from './widgets/order_tile_widget';
import { OrderCartTitle } from './widgets/order_cart_card';
import { CancelOrderWidget } from './widgets/cancel_order_dialog';
import { TrackingSheet } from './widgets/tracking_sheet';
import { Icons, PageBar, textButton } from './widgets/order_ui';

/** The orders' date filter: ranges of up to 30 days, never the first day of 2000 (the backend's "no date"). */
const ORDER_DAYS = { first: new Date(2000, 0, 2), maxDays: 30 };

/** The loading placeholder, shaped like an order tile. */
export function OrderCardShimmer() {
  // Numbers are pixels and strings are percentages of the parent, so `bar('30%', 30)` is 30 pixels
  // high while the others keep the default 12. The span is made a block because an inline one
  // ignores width and height.
  const bar = (w: string | number, h = 12) => <span style={{ ...shimmerFill, display: 'block', width: w, height: h, borderRadius: radii.xs }} />;
  return (
    <div aria-label="loading order" style={{ background: zv.white, borderRadius: radii.xl, border: `1px solid ${zv.hairline}`, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {bar('40%')}
        {bar('20%')}
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        <span style={{ ...shimmerFill, width: 64, height: 64, borderRadius: radii.md }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {bar('60%')}
          {bar('80%')}
          {bar('40%')}
        </div>
        {bar(40)}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={{ ...shimmerFill, width: 27, height: 27, borderRadius: radii.circle }} />
        ))}
      </div>
      {bar('30%', 30)}
    </div>
  );
}

/**
 * The `_id` is the tile's React key, so the orders passed in need distinct ids; a null id becomes
 * the empty string, which a second order without an id would share.
 */
const OrderList = observer(function OrderList({ orders, controller }: { orders: OrderModel[]; controller: OrdersScreenController }) {
  if (orders.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 80, color: zv.grey }}>
        {Icons.bag(48)}
        <span>No orders found</span>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
      {orders.map((o) => (
        <OrderTileWidget key={o._id ?? ''} order={o} controller={controller} />
      ))}
    </div>
  );
});

const CartList = observer(function CartList({ c }: { c: OrdersScreenController }) {
  // A missing cart and a cart whose model has not come yet both read as no sellers, so the empty
  // message shows until the model is there.
  const groups = c.cart?.cartModel?.sellerDetails ?? [];
  if (groups.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 80, color: zv.grey }}>
        {Icons.cart(48)}
        <span>Add products to your cart to see them here</span>
      </div>
    );
  }
  // A group without a `sellerId` falls back to its position as key, which holds only as long as
  // the groups keep their order.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
      {groups.map((g, i) => (
        <OrderCartTitle key={g.sellerId ?? i} seller={g} controller={c} />
      ))}
    </div>
  );
});

/** "/orders": the buyer's orders in eight tabs with counts, the search and the date filter. */
export const OrdersScreen = observer(function OrdersScreen() {
  // The factory here knows no route arguments. An opening tab or a cancel request from the route
  // reaches the controller through `OrdersScreenBindings`.
  const c = usePageController(OrdersScreenController, () => new OrdersScreenController());
  // The device's back action and the page bar's button both go through `toggleBack`, so a change
  // to how the page is left belongs there and covers both.
  useSystemBack(() => c.toggleBack());
  const tab = c.tabIndex;
  // The order of the panel's cases matters. Loading hides everything else; "To Pay" comes before
  // the failure check because it lists the cart, so a failure notice never replaces the cart list;
  // an empty order list is drawn only once the load is known not to have failed.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.homePage, fontFamily: FONT_FAMILY }}>
      <PageBar title="My Orders" backLabel="ordersScreen_appbar_iconbutton" onBack={() => c.toggleBack()} />
      <div role="tablist" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '10px 12px', background: zv.white, flexShrink: 0 }}>
        {ORDER_TABS.map((t, i) => {
          const selected = i === tab;
          // The count is read for each tab but drawn just for the selected one, and only above
          // zero: "To Ship" with one order shows a "1" before its label while selected and the
          // bare label otherwise.
          const count = c.countOf(i);
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => c.onTabTapped(i)}
              style={{ ...textButton, display: 'flex', alignItems: 'center', gap: 6, whiteSpace: 'nowrap', padding: '6px 12px', borderRadius: radii.round, background: selected ? zv.primaryWash : zv.white, border: selected ? `1px solid ${zv.primaryWash}` : `1px solid ${zv.hairline}`, color: selected ? AppColors.primary : zv.ink, fontSize: scaled(typeScale.small) }}
            >
              {selected && count > 0 && (
                <span aria-label="count" style={{ minWidth: 18, height: 18, borderRadius: radii.circle, background: AppColors.primary, color: zv.white, fontSize: scaled(typeScale.tiny), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: '0 4px' }}>
                  {count}
                </span>
              )}
              {t.label}
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '8px 12px', background: zv.white, flexShrink: 0 }}>
        <input
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          {...semantics('ordersScreen_textfield_search')}
          value={c.searchController.text}
          onChange={(e) => c.onSearchChanged(e.target.value)}
          style={{ flex: 1, minWidth: 0, height: 40, borderRadius: radii.lg, border: `1px solid ${zv.hairline}`, padding: '0 12px', fontFamily: FONT_FAMILY, fontSize: scaled(typeScale.body), background: zv.searchFill }}
        />
        <button type="button" {...semantics('calender')} onClick={() => c.showRangePicker()} style={{ ...textButton, display: 'flex', padding: 6, color: AppColors.primary }}>
          {Icons.calendar(24)}
        </button>
      </div>
      <div role="tabpanel" aria-label={ORDER_TABS[tab].label} style={{ flex: 1, overflowY: 'auto' }}>
        {c.isLoading ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 12 }}>
            <OrderCardShimmer />
            <OrderCardShimmer />
          </div>
        ) : tab === TO_PAY_TAB ? (
          <CartList c={c} />
        ) : c.failedOf(tab) ? (
          <LoadFailure load={c.loadOf(tab)} label="orders_failed" />
        ) : (
          <OrderList orders={c.listOf(tab)} controller={c} />
        )}
      </div>
      {c.cancelDialogOrder !== null && <CancelOrderWidget key={c.cancelDialogOrder._id ?? ''} order={c.cancelDialogOrder} controller={c} />}
      <TrackingSheet controller={c} />
      <DateRangeSheet
        open={c.rangePickerOpen}
        range={c.selectedDateRange}
        onRange={(r) => c.setDateRange(r)}
        onConfirm={() => c.searchRange()}
        onClose={() => c.closeRangePicker()}
        limits={ORDER_DAYS}
      />
    </main>
  );
});

export default OrdersScreen;

/** The route's binding: a fresh controller for every opening, over the feature's app-wide part. */
export const OrdersScreenBindings = (args: OrdersArgs | undefined): void => {
  // The app-wide part goes first, so the app's controllers and the price controller exist before
  // an orders controller can be built.
  bind();
    bindController(OrdersScreenController, () => new OrdersScreenController(args));
};
