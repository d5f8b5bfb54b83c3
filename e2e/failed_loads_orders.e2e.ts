/*
 * Checks the buyer's order pages in two ways. The first test spoils each load from the list down
 * to the single order and retries it; the second checks which pictures the progress steps are
 * drawn with. Each test begins with `deliveredOrder`, which resets the sandbox, builds the order
 * and restarts the app signed in, so the tests do not lean on each other's orders. Inside the
 * first test the steps do build on each other, as each sheet or page is opened from the one
 * recovered before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { axeChecked, backHome, failedThenRetried, openPage, signedIn } from './failed_load_steps';
import { BILAL } from './fixture_accounts';

// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';
/** The road a seeded order is moved along, each move a step of its timeline. */
const ROAD = ['orderAccepted', 'packingOrder', 'readyToShip', 'riderAssigned', 'orderPickedUp', 'inTransit', 'delivered'];

describe("the buyer's orders, their pages and their sheets", () => {
  let h: Harness;
  const table: string[] = [];
  // Nobody is signed in here: `deliveredOrder` does it in each test, after its reset.
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  // Matched by the end of the accessible name, so something may stand before the label. The label
  // goes into the pattern as it is, so one with special characters would need escaping.
  const tab = (label: string) => top().getByRole('tab', { name: new RegExp(`${label}$`) });
  const tiles = () => top().getByRole('button', { name: 'ordersScreen_goToOrderDetail' });
  const sheet = (name: string) => page().getByRole('dialog', { name });
  // Waits for the dialog to be gone, because the next step taps a tab or a tile behind it.
  const closeSheet = async (name: string) => {
    await sheet(name).getByRole('button', { name: 'go_back' }).click();
    await sheet(name).waitFor({ state: 'detached' });
  };

  /** Bilal with one delivered lawn suit moved along its whole road; with `returned`, its return asked for and its refund started. */
  async function deliveredOrder(returned: boolean): Promise<string> {
    // The reset comes first, so that the order read back below as `orders[0]` is the one just
    // seeded and not one an earlier test left.
    await h.resetSandbox();
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], minutesAgo: 60 * 24 });
    const { orders } = (await h.control(`orders?userId=${BILAL.userId}`)) as { orders: Array<{ _id: string }> };
    const id = orders[0]._id;
    // Sent one at a time and in order, since each move leaves a step in the timeline. The tests
    // rely on the early ones too: the tracking sheet is later checked step by step.
    for (const buyerStatus of ROAD) await h.control('orders/status', { orderId: id, buyerStatus });
    // Accounts and sessions live in the sandbox's state, so signing in follows the reset.
    await signedIn(h, BILAL);
    if (!returned) return id;
    // A session of its own for this direct request, apart from the one the app is using.
    const token = h.sandbox.state.sessions.issue(BILAL.userId).access_token;
    const filed = await fetch(`${h.sandbox.url}/mobile/api/v1/order/returnOrderV2`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: id, returnItems: [{ productId: LAWN_SUIT, returnComment: 'The size is wrong', customerProof: [] }] }),
    });
    // Stops here if the return was refused, rather than later at a missing "Track Return" tile.
    expect(filed.status).toBe(200);
    // Starting the refund gives the order its place under "To Refund" and the "Refund Initiated"
    // step that the refund sheet is checked for.
    await h.control('returns/status', { orderId: id, refundStatus: 'refundInitiated' });
    return id;
  }

  it('the list, the returns and refunds, the tracking sheets, the detail and its delivery timeline, each of both kinds of bad reply', async () => {
    // The return is needed for four of the steps below, and the id for opening the order by itself
    // at the end.
    const orderId = await deliveredOrder(true);
    await failedThenRetried(
      h,
      {
        screen: 'orders',
        faults: [['order/Buyer/v2', 'truncated']],
        open: () => openPage(h, '/orders'),
        alert: 'orders_failed',
        message: 'Your orders could not be loaded.',
        none: ['No orders found'],
        content: () => tiles(),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'returns',
        faults: [['order/userReturnOrder', 'garbled']],
        // The list, returns and refunds share the alert name `orders_failed`; the message is what
        // shows that the right tab failed.
        open: () => tab('To Return').click(),
        alert: 'orders_failed',
        message: 'Your returns could not be loaded.',
        none: ['No orders found'],
        // The list an earlier load left is not counted beside the failure.
        whileFailed: async () => expect(await tab('To Return').getByLabel('count').count()).toBe(0),
        content: () => tiles().getByText('Track Return'),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'return_sheet',
        faults: [['return-orders/activities', 'garbled']],
        // Opened from the tile that the returns step brought back.
        open: () => tiles().getByText('Track Return').click(),
        alert: 'tracking_failed',
        message: 'The tracking could not be loaded.',
        none: [],
        content: () => sheet('Tracking Return').getByRole('listitem', { name: 'Return Requested' }),
      },
      table,
    );
    await closeSheet('Tracking Return');
    await failedThenRetried(
      h,
      {
        screen: 'refunds',
        faults: [['order/userRefundOrder', 'truncated']],
        open: () => tab('To Refund').click(),
        alert: 'orders_failed',
        message: 'Your refunds could not be loaded.',
        none: ['No orders found'],
        // Runs once the notice is up and before the fault ends, so it sees the tab in its failed
        // state.
        whileFailed: async () => expect(await tab('To Refund').getByLabel('count').count()).toBe(0),
        content: () => tiles().getByText('Track Refund'),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'refund_sheet',
        faults: [['return-orders/refundActivities', 'truncated']],
        open: () => tiles().getByText('Track Refund').click(),
        alert: 'tracking_failed',
        message: 'The tracking could not be loaded.',
        none: [],
        content: () => sheet('Tracking Refund').getByRole('listitem', { name: 'Refund Initiated' }),
      },
      table,
    );
    await closeSheet('Tracking Refund');
    // Back to the full list, where the delivered order's tile leads to its tracking sheet and its
    // detail.
    await tab('All').click();
    await failedThenRetried(
      h,
      {
        screen: 'order_sheet',
        faults: [['order/activities', 'truncated']],
        // The title is a button inside the tile and opens the tracking sheet; a tap on the tile
        // itself opens the detail, as in the step after.
        open: () => tiles().first().getByRole('button', { name: 'order_title' }).click(),
        alert: 'tracking_failed',
        message: 'The tracking could not be loaded.',
        none: [],
        content: () => sheet('Tracking Order').getByRole('listitem', { name: 'Order Delivered' }),
      },
      table,
    );
    await closeSheet('Tracking Order');
    await failedThenRetried(
      h,
      {
        screen: 'order_refreshed',
        faults: [['order/detail/v2', 'garbled']],
        open: () => tiles().first().click(),
        alert: 'order_refresh_failed',
        message: 'This order could not be refreshed; it is shown as last loaded.',
        none: [],
        // The order as last loaded is on the page during the failure too, so this region alone
        // does not prove the recovery. The proof is that the notice goes away after Retry.
        content: () => top().getByRole('region', { name: 'order status' }),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'delivery_timeline',
        faults: [['order/activities', 'garbled']],
        // The timeline reads the same path as the tracking sheet, `order/activities`, here garbled
        // where it was cut off before.
        open: () => top().getByRole('button', { name: 'order_model' }).click(),
        alert: 'timeline_failed',
        message: 'The delivery timeline could not be loaded.',
        none: [],
        content: () => top().getByRole('list', { name: 'timeline' }).getByRole('listitem', { name: 'Order Delivered' }),
      },
      table,
    );
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'order_by_id',
        faults: [['order/detail/v2', 'truncated']],
        // Given just an id, the page has no earlier copy of the order to show. The same bad path
        // therefore gives `order_failed` here, where coming from the list gave
        // `order_refresh_failed`.
        open: () => openPage(h, '/orderDetail', { orderId, isOrder: false }),
        alert: 'order_failed',
        message: 'This order could not be loaded.',
        none: [],
        content: () => top().getByRole('region', { name: 'order status' }),
      },
      table,
    );
  });

  /** The circles of `where`: each drawn one holds a picture and no number (the design's asset numbers stood there). */
  async function pictured(where: Locator): Promise<string[]> {
    // `evaluateAll` does not wait for elements and answers an empty list when there are none,
    // hence the wait for the first circle before reading.
    const circles = where.locator('[data-icon]');
    await circles.first().waitFor();
    const drawn = await circles.evaluateAll((els) => els.map((el) => ({ kind: el.getAttribute('data-icon') ?? '', svg: el.querySelector('svg') !== null, text: el.textContent ?? '' })));
    for (const c of drawn) expect(c.text).not.toMatch(/\d/);
    // Circles without a picture are left out and the others keep their order on the page, so the
    // answer lists the steps reached.
    return drawn.filter((c) => c.svg).map((c) => c.kind);
  }

  it('each step of the tile, the detail and the tracking sheet is drawn as what it is', async () => {
    await deliveredOrder(false);
    // Half an hour old against a day for the delivered order, which puts it first in the list. It
    // is seeded after the sign-in, which is early enough because the orders page has not been
    // opened yet.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], minutesAgo: 30, buyerStatus: 'riderAssigned' });
    await openPage(h, '/orders');
    await h.settledOn('/orders');
    await expect.poll(() => tiles().count()).toBe(2);
    // The newest first: a rider is assigned, then the delivered one; the steps not reached stay empty.
    expect(await pictured(tiles().nth(0).getByLabel('order progress'))).toEqual(['accepted', 'rider']);
    // An order that went the whole road has four pictures on its tile, where the rider's order has
    // the first two.
    expect(await pictured(tiles().nth(1).getByLabel('order progress'))).toEqual(['accepted', 'rider', 'shipped', 'delivered']);
    await axeChecked(h, 'order_tiles', tiles().first(), table);
    await h.screenshot('order_tiles_steps_360');

    await tiles().nth(1).getByRole('button', { name: 'order_title' }).click();
    const tracking = sheet('Tracking Order');
    await tracking.getByRole('listitem', { name: 'Order Delivered' }).waitFor();
    // Newest first, with eight pictures for seven moves. Read backwards, `ROAD` gives delivered,
    // shipped (`inTransit`), pickedUp, shipped (`riderAssigned`), readyToShip, packing and placed
    // (`orderAccepted`); the last placed is the step from before the first move.
    expect(await pictured(tracking)).toEqual(['delivered', 'shipped', 'pickedUp', 'shipped', 'readyToShip', 'packing', 'placed', 'placed']);
    await axeChecked(h, 'order_tracking_sheet', tracking.getByRole('listitem').first(), table);
    await h.screenshot('order_tracking_steps_360');
    await closeSheet('Tracking Order');

    await tiles().nth(1).click();
    await h.settledOn('/orderDetail');
    const status = top().getByRole('region', { name: 'order status' });
    // The detail's status region draws the current step alone, not the road behind it.
    expect(await pictured(status)).toEqual(['delivered']);
    await axeChecked(h, 'order_detail', status, table);
    await h.screenshot('order_detail_step_360');
    // Home and in again, so that the next tap falls on a newly opened list and `top()` does not
    // find the detail just checked.
    await backHome(h);
    await openPage(h, '/orders');
    await tiles().first().click();
    expect(await pictured(top().getByRole('region', { name: 'order status' }))).toEqual(['rider']);
  });
});
