/*
 * Checks that the order tile, the detail headline and the tracking sheet draw a picture for the
 * steps an order has reached and, where it applies, an empty circle for the others. One table of
 * statuses drives three of the tests: its first column sets the order's status, its second names
 * the newest timeline entry and its third lists which of the tile's four steps are lit. A last
 * test takes single activities through the order, return and refund sheets. Controller state is
 * written directly, because the order requests never answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { renderThemed, resetWidgets } from '@/widgets/test_support';
import { OrderModel } from '@/models/order/order_model';
import { StatusHistoryModel } from '@/models/order/status_history_model';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { StatusHeadline } from '../order_detail_screen';
import { OrdersScreenController, type OrdersDeps, type TrackingKind } from '../orders_screen_controller';
import { OrderTileWidget } from './order_tile_widget';
import { TrackingSheet } from './tracking_sheet';

afterEach(() => resetWidgets());

/**
 * A promise that never settles keeps a request pending, so no reply can overwrite the state a test
 * has set by hand.
 */
const never = () => new Promise<never>(() => {});
const deps: OrdersDeps = {
  // Each order call hangs, whichever one a widget or the controller happens to make.
  orders: () => ({ getOrders: never, postCancelOrder: never, returnOrderList: never, refundOrderList: never, getOrderActivities: never, getReturnOrderActivities: never, getRefundOrderActivities: never, deleteProductFromCart: never }),
  ui: { showLoader() {}, hideLoader() {}, showToaster() {} },
  cart: async () => undefined,
  user: () => ({ id: 'u-1', name: 'Bilal Ahmed' }),
  // Only the strategy is supplied, hence the double cast. Null is not 'server', so the tile prices
  // its items through `localPriceBlock`.
  prices: () => ({ priceStrategy: null }) as unknown as ServerPriceController,
};

/** An order of the marketplace's, carried by no named courier (as the sandbox's are until delivered). */
const orderAt = (buyerStatus: string) =>
  OrderModel.fromJson({ _id: 'o-1', buyerStatus, isQuickCommerce: false, createdOn: Date.UTC(2026, 11, 20, 10), items: [{ _id: 'sp-1', productName: 'Lawn suit', price: 1000, quantity: 1, isReturnInitiated: false }] });

/** What a row of circles shows: for each, whether it holds a picture (a step drawn as reached). */
const pictures = (root: ParentNode) => [...root.querySelectorAll('[data-icon]')].map((circle) => circle.querySelector('svg') !== null);

// Each status the marketplace moves an order through (and one the app does not know), with the activity its
// timeline gains there and the steps of the tile it has reached.
const ROAD: Array<[string, string, boolean[]]> = [
  ['pending', 'Order Placed', [false, false, false, false]],
  ['orderAccepted', 'New Order', [true, false, false, false]],
  ['packingOrder', 'Packing Order', [true, false, false, false]],
  ['readyToShip', 'Ready To Ship', [true, false, false, false]],
  ['assigningRider', 'Seller Assigning Rider', [true, false, false, false]],
  ['riderAssigned', 'Rider Assigned', [true, true, false, false]],
  ['riderReached', 'Rider Reached', [true, true, false, false]],
  ['orderPickedUp', 'Order Picked Up', [true, true, true, false]],
  ['inTransit', 'Departed', [true, true, true, false]],
  ['outForDelivery', 'Reached nearby Hub', [true, true, true, false]],
  ['delivered', 'Order Delivered', [true, true, true, true]],
  ['cancelledByBuyer', 'Order Cancelled By Customer', [false, false, false, false]],
  ['cancelledBySeller', 'Order Cancelled', [false, false, false, false]],
  ['cancelledByRider', 'Order Cancelled', [false, false, false, false]],
  ['heldAtCustoms', 'Held At Customs', [false, false, false, false]],
];

describe('the steps of an order, as far as it has come', () => {
  it.each(ROAD)('%s: the tile lights the steps reached, dated, each with its picture', (status, _activity, reached) => {
    // `orderAt` gives one item with `isReturnInitiated` false. The tile draws its progress bar
    // only in that case, so the lookup below depends on it.
    const { container } = renderThemed(<OrderTileWidget order={orderAt(status)} controller={new OrdersScreenController(undefined, deps)} />);
    const bar = container.querySelector('[aria-label="order progress"]')!;
    const steps = [...bar.children];
    // The same expected list is held against three separate signs: the done flag, the picture and
    // the date. For 'inTransit' each must read true, true, true, false, so a step lit without its
    // date fails.
    expect(steps.map((s) => s.getAttribute('data-done') === 'true')).toEqual(reached);
    expect(pictures(bar)).toEqual(reached);
    // The date element exists for unreached steps too, only empty, so the test compares its text
    // rather than its presence.
    expect(steps.map((s) => s.querySelector('[aria-label$=" date"]')!.textContent !== '')).toEqual(reached);
    // The fourth label gains " done" for 'delivered' alone, which pins the wording read out as
    // well as the flag.
    expect(steps[3].getAttribute('aria-label')).toBe(status === 'delivered' ? 'Delivered done' : 'Delivered');
  });

  it.each(ROAD)('%s: the detail draws its headline as reached only for a status it knows', (status) => {
    const { container } = renderThemed(<StatusHeadline status={status} />);
    // Exactly one circle is expected. The cancelled statuses count as known here, although they
    // light no step on the tile.
    expect(pictures(container)).toEqual([status !== 'heldAtCustoms']);
    // The raw code must not reach the screen in any letter case; wording with spaces between the
    // words does not match.
    expect(container.textContent).not.toMatch(/outfordelivery/i);
  });

  it.each(ROAD)('%s: every row of the tracking sheet, a step that happened, shows its picture', (status, activity) => {
    const c = new OrdersScreenController(undefined, deps);
    const order = orderAt(status);
    // One action groups both writes, so observers see the sheet's subject and its entries change
    // together.
    runInAction(() => {
      c.tracking = { kind: 'order', order };
      // The newest entry comes first. In the 'pending' row both entries have the type "Order
      // Placed", so the ids are what tells them apart.
      c.orderActivities = [StatusHistoryModel.fromJson({ _id: 'a-2', type: activity, createdOn: 2 }), StatusHistoryModel.fromJson({ _id: 'a-1', type: 'Order Placed', createdOn: 1 })];
    });
    const { getByRole } = renderThemed(<TrackingSheet controller={c} />);
    // Both rows must hold a picture for each status, "Held At Customs" included, because an entry
    // in the timeline is a step that took place.
    expect(pictures(getByRole('list'))).toEqual([true, true]);
  });

  // A rider's step on an order no named courier carries was an empty circle on the refund sheet.
  it.each<[TrackingKind, string]>([
    ['order', 'Rider Assigned'],
    ['return', 'Rider Picked Up'],
    ['refund', 'Rider Assigned'],
    ['refund', 'Seller Assigning Rider'],
  ])('the %s sheet draws "%s" of an order without a named courier', (kind, type) => {
    const c = new OrdersScreenController(undefined, deps);
    const list = [StatusHistoryModel.fromJson({ _id: 'a-1', type, createdOn: 1, updateTime: 1 })];
    // The kind decides which of the controller's three lists is filled. The order is 'delivered'
    // each time, so the cases differ only in sheet and activity type.
    runInAction(() => {
      c.tracking = { kind, order: orderAt('delivered') };
      if (kind === 'order') c.orderActivities = list;
      else if (kind === 'return') c.returnActivities = list;
      else c.refundActivities = list;
    });
    const { getByRole } = renderThemed(<TrackingSheet controller={c} />);
    expect(pictures(getByRole('list'))).toEqual([true]);
  });
});
