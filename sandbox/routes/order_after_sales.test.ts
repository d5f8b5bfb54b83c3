// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * The counts below need a fresh state for each case: the last one expects exactly two items for
 * Bilal, though the case before it also writes a review of his.
 */
const t = testSandbox();
/**
 * A sub-product's id. The return requests send it as `productId`, and the returned item carries it
 * as `_id`.
 */
const LAWN_TEAL = '6650b200000000000000000b';

/**
 * The session is looked up at every call, so one case can switch between buyers on the same order.
 */
const as = (userId: string) => ({
  get: (url: string) => t.call('GET', url, undefined, t.sessionOf(userId)),
  put: (url: string, body: unknown) => t.call('PUT', url, body, t.sessionOf(userId)),
  post: (url: string, body: unknown) => t.call('POST', url, body, t.sessionOf(userId)),
  del: (url: string) => t.call('DELETE', url, undefined, t.sessionOf(userId)),
});

/**
 * Seeds the order through the control route, so that a case can start at any status without
 * walking through the earlier ones. The id returned is `_id`, which the later calls send as
 * `orderId`.
 */
async function orderOf(userId: string, buyerStatus = 'pending'): Promise<string> {
  const { body } = await t.call('POST', '/__sandbox/orders/seed', { userId, lines: [{ subProductId: LAWN_TEAL, quantity: 1 }], minutesAgo: 60, buyerStatus });
  return body.order._id as string;
}

/**
 * A complete, acceptable return by default. `over` is spread last into the item, so a case can
 * spoil one field and leave the rest valid.
 */
const returnBody = (orderId: string, over: Record<string, unknown> = {}) => ({ orderId, returnItems: [{ productId: LAWN_TEAL, returnComment: 'Item is defective or not working', returnMessage: '', customerProof: [{ url: 'https://media/v.mp4', type: 'video' }], ...over }] });

describe('an order after it is placed', () => {
  it('keeps its timeline, current step first, for its buyer only', async () => {
    const id = await orderOf(BILAL, 'orderAccepted');
    await t.call('POST', '/__sandbox/orders/status', { orderId: id, buyerStatus: 'delivered' });
    const mine = await as(BILAL).get(`order/activities?orderId=${id}`);
    // Seeding as accepted gives the two older entries and the status change adds the newest. The
    // steps skipped between them are not made up.
    expect(mine.body.data.orders.map((a: { type: string }) => a.type)).toEqual(['Order Delivered', 'New Order', 'Order Placed']);
    expect((await as(AYESHA).get(`order/activities?orderId=${id}`)).status).toBe(404);
  });

  it("cancels only the buyer's own order, only as a cancellation, and only before it leaves the seller", async () => {
    const id = await orderOf(BILAL);
    // Both refusals come before the real cancellation, on the same order: its success afterwards
    // shows that neither of them changed anything.
    expect((await as(AYESHA).put('order/newOrderStatus', { status: 'cancelledByBuyer', orderId: id, cancellationReason: 'x' })).status).toBe(404);
    expect((await as(BILAL).put('order/newOrderStatus', { status: 'delivered', orderId: id })).status).toBe(403);
    const ok = await as(BILAL).put('order/newOrderStatus', { status: 'cancelledByBuyer', orderId: id, cancellationReason: 'I no longer need the item' });
    expect(ok.body).toMatchObject({ isSuccess: true });
    expect((await as(BILAL).get(`order/detail/v2?id=${id}`)).body.data).toMatchObject({ buyerStatus: 'cancelledByBuyer', cancellationReason: 'I no longer need the item' });
    // A second order is needed because the first is already cancelled; this one must be refused
    // for having been picked up.
    const shipped = await orderOf(BILAL, 'orderPickedUp');
    expect((await as(BILAL).put('order/newOrderStatus', { status: 'cancelledByBuyer', orderId: shipped })).body).toMatchObject({ isSuccess: false, message: 'This order can no longer be cancelled' });
  });

  it('takes one return per delivered item, answering "success", and lists it with its refund', async () => {
    const id = await orderOf(BILAL, 'delivered');
    // These replies carry `success`, where the cancellation's carry `isSuccess`. The refused
    // attempts come first, since after an accepted one they could fail merely as repeats.
    expect((await as(AYESHA).put('order/returnOrderV2', returnBody(id))).body).toMatchObject({ success: false });
    // An empty comment and a message of one blank count as no reason at all.
    expect((await as(BILAL).put('order/returnOrderV2', returnBody(id, { returnComment: '', returnMessage: ' ' }))).body).toMatchObject({ success: false });
    expect((await as(BILAL).put('order/returnOrderV2', returnBody(id))).body).toMatchObject({ success: true });
    expect((await as(BILAL).put('order/returnOrderV2', returnBody(id))).body).toMatchObject({ success: false, message: 'A return of this item has already been requested' });
    const returns = (await as(BILAL).get('order/userReturnOrder')).body.data;
    expect(returns).toHaveLength(1);
    // There is no refund id until the refund starts, which is why the refund list below is still
    // empty.
    expect(returns[0]).toMatchObject({ status: 'returnRequested', refundId: null, returnItem: { _id: LAWN_TEAL, isReturnInitiated: true } });
    expect((await as(BILAL).get('order/userRefundOrder')).body.data).toEqual([]);
    expect((await as(AYESHA).get('order/userReturnOrder')).body.data).toEqual([]);

    // Starting the refund is the seller's side of the flow, so the control route does it; it also
    // hands back the new refund id.
    const moved = await t.call('POST', '/__sandbox/returns/status', { orderId: id, refundStatus: 'refundInitiated' });
    const refundId = moved.body.refundId as string;
    // The query's `orderId` takes the refund's id here, not the order's.
    expect((await as(BILAL).get(`return-orders/refundActivities?orderId=${refundId}`)).body.data.map((a: { type: string }) => a.type)).toEqual(['Refund Initiated']);
    expect((await as(AYESHA).get(`return-orders/refundActivities?orderId=${refundId}`)).status).toBe(404);
    expect((await as(BILAL).get('order/userRefundOrder')).body.data).toHaveLength(1);
  });
});

describe("the buyer's own reviews", () => {
  // Names no line, text or ratings, so the seed route takes the order's only line and its own
  // defaults.
  async function reviewed(): Promise<{ orderId: string; reviewId: string }> {
    const orderId = await orderOf(BILAL, 'delivered');
    const { body } = await t.call('POST', '/__sandbox/reviews/seed', { userId: BILAL, orderId });
    return { orderId, reviewId: body.reviewId };
  }

  it('shows the detail to its writer only, a like once per buyer, and no blank comment', async () => {
    const { reviewId } = await reviewed();
    expect((await as(AYESHA).get(`reviews/detail?id=${reviewId}`)).status).toBe(404);
    expect((await as(BILAL).post('reviews/like', { sourceId: reviewId })).body.isSuccess).toBe(true);
    expect((await as(BILAL).post('reviews/like', { sourceId: reviewId })).body.isSuccess).toBe(false);
    // Ayesha never liked it, so there is nothing to remove, and Bilal's like has to survive: the
    // detail below still counts 1.
    expect((await as(AYESHA).del(`reviews/unlike/${reviewId}`)).body.isSuccess).toBe(false);
    expect((await as(BILAL).post('reviews/comment', { sourceId: reviewId, comment: '  ' })).body.isSuccess).toBe(false);
    const posted = await as(BILAL).post('reviews/comment', { sourceId: reviewId, comment: 'Thanks' });
    expect(posted.body.data).toMatchObject({ comment: 'Thanks', sourceId: reviewId, userId: BILAL });
    // One like and one comment after two tries at each: the refused ones left no trace.
    expect((await as(BILAL).get(`reviews/detail?id=${reviewId}`)).body.data).toMatchObject({ likesCount: 1, isLike: true, commentsCount: 1, comments: [{ comment: 'Thanks' }] });
  });

  it('groups by seller the items waiting for a review and those reviewed', async () => {
    // The same product in two orders: only the second is reviewed, so the first must still be
    // waiting. Both have one seller, hence the single group.
    await orderOf(BILAL, 'delivered');
    await reviewed();
    const groups = (await as(BILAL).get('reviews/my?type=to')).body.data as { seller: { storeName: string }; reviewsItems: { status: string }[] }[];
    expect(groups).toHaveLength(1);
    // Sorted, because the order of items within a group is not what is being tested.
    expect(groups[0].reviewsItems.map((i) => i.status).sort()).toEqual(['approved', 'initial']);
  });
});
