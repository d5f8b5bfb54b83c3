import type { JsonObject } from '@/json/json_codec';
import type { StoredOrder } from './orders';

/** One step of an order's, a return's or a refund's timeline. */
export interface TimelineStep {
  _id: string;
  type: string;
  description: string;
  at: number;
}

/** A return request of one line of a delivered order, and its refund once one starts. */
export interface StoredReturn {
  _id: string;
  orderId: string;
  buyerId: string;
  subProductId: string;
  returnComment: string;
  returnMessage: string;
  proof: JsonObject[];
  status: string;
  refundStatus: string | null;
  refundId: string | null;
  createdOn: number;
  steps: TimelineStep[];
  refundSteps: TimelineStep[];
}

/** The activity type and the buyer's line of each status an order moves to. */
const ORDER_STEPS: Record<string, [string, string]> = {
  pending: ['Order Placed', 'Your order has been placed'],
  orderAccepted: ['New Order', 'The seller has accepted your order'],
  packingOrder: ['Packing Order', 'The seller is packing your order'],
  readyToShip: ['Ready To Ship', 'Your order is ready to ship'],
  assigningRider: ['Seller Assigning Rider', 'The seller is assigning a rider'],
  riderAssigned: ['Rider Assigned', 'A rider has been assigned to your order'],
  riderReached: ['Rider Reached', 'The rider has reached the seller'],
  orderPickedUp: ['Order Picked Up', 'The rider has picked up your order'],
  inTransit: ['Departed', 'Your order is on its way'],
  outForDelivery: ['Reached nearby Hub', 'Your order is out for delivery'],
  delivered: ['Order Delivered', 'Your order has been delivered.'],
  cancelledByBuyer: ['Order Cancelled By Customer', 'You cancelled the order'],
  cancelledBySeller: ['Order Cancelled', 'The seller cancelled the order'],
  cancelledByRider: ['Order Cancelled', 'The rider cancelled the order'],
};

const RETURN_STEPS: Record<string, [string, string]> = {
  returnRequested: ['Return Requested', 'Your return request has been received'],
  returnApproved: ['Return Approved', 'The seller approved your return'],
  riderAssigned: ['Rider Assigned', 'A rider will pick up the item'],
  returnPickedUp: ['Rider Picked Up', 'The rider has picked up the item'],
  returnReceived: ['Return Received', 'The seller has received the item'],
  returnRejected: ['Return Rejected', 'The seller rejected your return'],
};

const REFUND_STEPS: Record<string, [string, string]> = {
  refundInitiated: ['Refund Initiated', 'Your refund has been initiated'],
  refundProcessed: ['Refund Processed', 'Your refund is on its way to you'],
  refundCompleted: ['Refund Completed', 'Your refund has been paid'],
};

function stepOf(table: Record<string, [string, string]>, status: string, at: number, n: number): TimelineStep {
  const [type, description] = table[status] ?? [status, ''];
  return { _id: `act_${at.toString(36)}_${n}`, type, description, at };
}

/**
 * What happens to orders after they are placed: each order's status history (its timeline), the
 * cancellations, the returns with their proof and the refunds.
 */
export class AfterSalesBook {
  /** Order `_id` to its steps after "Order Placed", oldest first. */
  steps = new Map<string, TimelineStep[]>();
  returns: StoredReturn[] = [];
  private n = 0;

  reset(): void {
    this.steps.clear();
    this.returns = [];
    this.n = 0;
  }

  /** Moves an order to a status, with its step on the timeline; a delivered order gets a courier and a number. */
  move(order: StoredOrder, status: string, now: number): void {
    order.buyerStatus = status;
    order.modifiedOn = now;
    if (status === 'delivered' && order.trackingNumber === undefined) {
      order.trackingNumber = `TRK${String(order.id).padStart(8, '0')}`;
      order.logisticId = 'tcs';
    }
    const list = this.steps.get(order._id) ?? [];
    list.push(stepOf(ORDER_STEPS, status, now, ++this.n));
    this.steps.set(order._id, list);
  }

  /** The order's timeline as the app reads it: the current step first. */
  timelineOf(order: StoredOrder): JsonObject[] {
    const all = [stepOf(ORDER_STEPS, 'pending', order.createdOn, 0), ...(this.steps.get(order._id) ?? [])];
    return all.reverse().map((s) => activityRecord(s, order));
  }

  newReturn(order: StoredOrder, buyerId: string, subProductId: string, fields: { returnComment: string; returnMessage: string; proof: JsonObject[] }, now: number): StoredReturn {
    const id = ++this.n;
    const record: StoredReturn = {
      _id: `6690b0${id.toString(16).padStart(18, '0')}`,
      orderId: order._id,
      buyerId,
      subProductId,
      ...fields,
      status: 'returnRequested',
      refundStatus: null,
      refundId: null,
      createdOn: now,
      steps: [stepOf(RETURN_STEPS, 'returnRequested', now, id)],
      refundSteps: [],
    };
    this.returns.push(record);
    return record;
  }

  /** Moves a return on, or starts and moves its refund. */
  moveReturn(record: StoredReturn, change: { status?: string; refundStatus?: string }, now: number): void {
    if (change.status) {
      record.status = change.status;
      record.steps.push(stepOf(RETURN_STEPS, change.status, now, ++this.n));
    }
    if (change.refundStatus) {
      record.refundStatus = change.refundStatus;
      record.refundId ??= `6690c0${(++this.n).toString(16).padStart(18, '0')}`;
      record.refundSteps.push(stepOf(REFUND_STEPS, change.refundStatus, now, ++this.n));
    }
  }

  find(id: unknown): StoredReturn | undefined {
    return this.returns.find((r) => r._id === id || r.orderId === id || r.refundId === id);
  }
}

/** A timeline step as the app reads it. */
export function activityRecord(step: TimelineStep, order: StoredOrder): JsonObject {
  return {
    _id: step._id,
    orderId: order.orderId,
    zanvoraOrderId: order.zanvoraId,
    type: step.type,
    customerTitle: step.type,
    customerDescription: step.description,
    sellerTitle: step.type,
    sellerDescription: step.description,
    isVisible: true,
    isDeleted: false,
    createdOn: step.at,
    updateTime: step.at,
  };
}
