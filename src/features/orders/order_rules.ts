import type { Items, OrderModel } from '@/models/order/order_model';
import type { OrderReturnModel } from '@/models/order/order_return_model';
import { OrderModel as Order, OrderSummary, SellerDetails, UserDetails } from '@/models/order/order_model';
import { orderedLinePrice, priceRupees } from '@/models/pricing/order_amounts';
import { discountPercent, exactDiscountPercent } from '@/models/pricing/product_discount';

/** The order list's tabs, in order, with the status key an order request carries while each is selected. */
export const ORDER_TABS = [
  { label: 'All', status: '' },
  { label: 'To Pay', status: '' },
  { label: 'To Ship', status: 'toShip' },
  { label: 'To Receive', status: 'toReceive' },
  { label: 'To Review', status: 'toReview' },
  { label: 'Cancelled', status: 'cancelled' },
  { label: 'To Return', status: 'return' },
  { label: 'To Refund', status: 'refund' },
] as const;

export const TO_PAY_TAB = 1;
/** The tabs that list the returns and the refunds, not the orders. */
export const RETURN_TAB = 6;
export const REFUND_TAB = 7;

/** The tab an "argStatus" opens on; anything else opens "All". */
export function tabOfArgStatus(argStatus: string | null | undefined): number {
  const tabs: Record<string, number> = { 'To Pay': 1, 'To Ship': 2, 'To Receive': 3, 'To Review': 4, Cancelled: 5, Return: 6 };
  return argStatus != null && Object.hasOwn(tabs, argStatus) ? tabs[argStatus] : 0;
}

const TO_SHIP = ['orderAccepted', 'packingOrder', 'readyToShip'];
const TO_RECEIVE = ['assigningRider', 'riderAssigned', 'riderReached', 'orderPickedUp', 'riderArrived', 'inTransit', 'outForDelivery'];
const TO_REVIEW = ['delivered'];
const CANCELLED = ['cancelledByBuyer', 'cancelledByRider', 'cancelledBySeller'];

export interface SortedOrders {
  allOrders: OrderModel[];
  toShipOrders: OrderModel[];
  toReceiveOrders: OrderModel[];
  toReviewOrders: OrderModel[];
  cancelledOrders: OrderModel[];
}

/** Whether the list shows an order: it has items and its first item's name is not blank. */
export function isListable(order: OrderModel): boolean {
  const first = order.items?.[0];
  return first !== undefined && (first.productName ?? '').trim() !== '';
}

/** The orders of one answer sorted into the tabs by their exact buyer status (unknown statuses: "All" only). */
export function sortOrders(orders: readonly OrderModel[]): SortedOrders {
  const out: SortedOrders = { allOrders: [], toShipOrders: [], toReceiveOrders: [], toReviewOrders: [], cancelledOrders: [] };
  for (const order of orders) {
    if (!isListable(order)) continue;
    out.allOrders.push(order);
    const s = order.buyerStatus ?? '';
    if (TO_SHIP.includes(s)) out.toShipOrders.push(order);
    else if (TO_RECEIVE.includes(s)) out.toReceiveOrders.push(order);
    else if (TO_REVIEW.includes(s)) out.toReviewOrders.push(order);
    else if (CANCELLED.includes(s)) out.cancelledOrders.push(order);
  }
  return out;
}

/** The order-shaped record of a return or a refund, for the "To Return" and "To Refund" tabs; none without its item. */
export function orderOfReturn(record: OrderReturnModel, kind: 'return' | 'refund'): OrderModel | null {
  const item = record.returnItem;
  if (item === null) return null;
  return new Order({
    _id: record._id,
    items: [item],
    orderSummary: new OrderSummary({ total: item.price, subTotal: item.price, totalCartItems: 1, shippingfee: item.shippingFee }),
    sellerDetails: record.dropOffDetails ?? new SellerDetails(),
    userDetails: record.pickupDetails ?? new UserDetails(),
    buyerStatus: kind === 'return' ? record.status : record.refundStatus,
    status: record.status,
    createdOn: record.createdOn,
    orderId: record.orderId,
    refundId: kind === 'refund' ? record.refundId : null,
  });
}

/** Whole seconds left of the 30-second cancellation window of an order created at `createdOn`. */
export function remainingSeconds(createdOn: number, now: number): number {
  const elapsed = Math.trunc((now - createdOn) / 1000);
  return elapsed >= 30 ? 0 : 30 - elapsed;
}

const DAY_MS = 86_400_000;

/** Whether seven whole days (24-hour units) have passed since the order was created. */
export function hasSevenDaysPassed(createdOn: number, now: number): boolean {
  return Math.floor((now - createdOn) / DAY_MS) >= 7;
}

/**
 * What a step of an order's road is, whatever names it: a status code ("riderAssigned"), an activity of a
 * timeline ("Rider Assigned") or a step of the tile ("Dispatched"). Each kind has its picture
 * (`StatusIcon`), the same on the tile, the detail and the tracking sheets.
 */
export type StepKind =
  | 'placed'
  | 'accepted'
  | 'packing'
  | 'readyToShip'
  | 'assigningRider'
  | 'rider'
  | 'riderReached'
  | 'pickedUp'
  | 'shipped'
  | 'reachedCity'
  | 'reachedHub'
  | 'outForDelivery'
  | 'delivered'
  | 'cancelled'
  | 'returning'
  | 'qualityCheck'
  | 'returned'
  | 'refund'
  | 'step';

const KINDS: Record<Exclude<StepKind, 'step'>, readonly string[]> = {
  placed: ['neworder', 'orderplaced', 'pending', 'placed'],
  accepted: ['orderaccepted', 'accepted', 'accept', 'confirmed', 'orderconfirmed', 'approved'],
  packing: ['packingorder'],
  readyToShip: ['readytoship', 'orderreadytoship'],
  assigningRider: ['assigningrider', 'riderassigning', 'sellerassigningrider'],
  rider: ['riderassigned', 'assigned', 'sellerassignedrider'],
  riderReached: ['riderreached', 'riderarrived', 'riderreachedatyourdestination'],
  pickedUp: ['orderpickup', 'orderpickedup', 'riderpickedup', 'returnpickedup'],
  shipped: ['dispatched', 'departed', 'intransit', 'handedover', 'logistic', 'shipped'],
  reachedCity: ['reachedbuyercity', 'reachedbuyerscity'],
  reachedHub: ['reachednearbyhub'],
  outForDelivery: ['outfordelivery', 'attemptfordelivery', 'attemptfordeliverycod', 'attemptfordeliveryprepaidpayments'],
  // "To Review" is a delivered order the buyer has not reviewed yet.
  delivered: ['delivered', 'orderdelivered', 'toreview'],
  cancelled: ['cancelled', 'cancelledbyseller', 'cancelledbybuyer', 'cancelledbyrider', 'cancelledbyadmin', 'ordercancelled', 'ordercancelledbycustomer', 'ordercancelledbyuser', 'returnrejected'],
  returning: ['returninitiated', 'returninprogress', 'returnrequested', 'returnapproved'],
  qualityCheck: ['qcinprogress'],
  returned: ['returnedtoseller', 'returntoseller', 'returnreceived'],
  refund: ['refundinitiated', 'requestrefund', 'refundprocessed', 'refundcompleted', 'refunded'],
};

/** The kinds by their name's letters alone, in small letters: "Order Placed", "orderPlaced" and "packingOrder " meet. */
const KIND_BY_NAME: ReadonlyMap<string, StepKind> = new Map(
  (Object.entries(KINDS) as Array<[StepKind, readonly string[]]>).flatMap(([kind, names]) => names.map((name) => [name, kind] as const)),
);

/** The kind of a status code, an activity type or a step's name; one the app does not know is a plain step. */
export function stepKind(name: string | null | undefined): StepKind {
  return KIND_BY_NAME.get((name ?? '').toLowerCase().replace(/[^a-z]/g, '')) ?? 'step';
}

/** The icon of an activity type. */
export function getOrderImage(type: string | null | undefined): StepKind {
  return stepKind(type);
}

/** Which timeline a row belongs to: the delivery page, and the three tracking sheets. */
export type Timeline = 'delivery' | 'order' | 'return' | 'refund';

const RIDER_TYPES: Record<Timeline, readonly string[]> = {
  delivery: ['Seller Assigning Rider', 'Rider Picked Up', 'Rider Assigned', 'Rider Reached'],
  order: ['Seller Assigning Rider', 'Rider Picked Up', 'Rider Assigned', 'Rider Reached'],
  return: ['Seller Assigning Rider', 'Seller Assigned Rider', 'Rider Picked Up', 'Rider Assigned', 'Rider Reached', 'Rider Arrived'],
  refund: ['Seller Assigning Rider', 'Rider Picked Up', 'Rider Assigned', 'Rider Reached'],
};

const COURIERS = ['tcs', 'postEx', 'daewoo'];

/**
 * Who carries the order, as a rider activity shows it (none: the circle stays empty): quick commerce rides
 * with a rider; otherwise a named courier ships it. An unnamed courier is a rider on the order and return
 * sheets; without the quick-commerce flag the order sheet reads it as false, the return sheet gives the
 * rider, the refund sheet and the delivery page nothing.
 */
export function partnerIcon(order: Pick<OrderModel, 'isQuickCommerce' | 'logisticPartner'>, timeline: Timeline): StepKind | null {
  const quick = order.isQuickCommerce;
  const named = COURIERS.includes(order.logisticPartner?.logisticId ?? '');
  if (quick === true) return 'rider';
  if (quick === false || timeline === 'order') {
    if (named) return 'shipped';
    return timeline === 'order' || timeline === 'return' ? 'rider' : null;
  }
  return timeline === 'return' ? 'rider' : null;
}

/**
 * The icon of one timeline row: a rider activity takes who carries the order, any other what it is. A rider
 * activity whose carrier is not known still happened: it shows its own picture, never an empty circle.
 */
export function activityIcon(type: string | null | undefined, order: Pick<OrderModel, 'isQuickCommerce' | 'logisticPartner'>, timeline: Timeline): StepKind {
  if (type != null && RIDER_TYPES[timeline].includes(type)) return partnerIcon(order, timeline) ?? getOrderImage(type);
  return getOrderImage(type);
}

/** One step of the tile's progress bar. */
export interface ProgressStep {
  label: string;
  done: boolean;
  /** What the step is, drawn once it is done. */
  icon: StepKind;
  /** The date under the step: the order's date once the step is reached, none before (a step to come has no date). */
  date: string;
}

/**
 * How many of the tile's four steps (accepted, rider assigned, dispatched, delivered) an order of this kind
 * has reached. Only what the status vouches for is lit: a seller still looking for a rider has none yet, an
 * order on the road is not delivered, and a status the app does not know (or a cancelled order, a return)
 * vouches for no step of the delivery at all.
 */
const STEPS_REACHED: Partial<Record<StepKind, number>> = {
  accepted: 1,
  packing: 1,
  readyToShip: 1,
  assigningRider: 1,
  rider: 2,
  riderReached: 2,
  pickedUp: 3,
  shipped: 3,
  reachedCity: 3,
  reachedHub: 3,
  outForDelivery: 3,
  delivered: 4,
};

/** How many of the four steps an order's status has reached (0 to 4). */
export function stepsReached(status: string | null | undefined): number {
  return STEPS_REACHED[stepKind(status)] ?? 0;
}

/** Whether a status is one the order's road knows: its headline may draw it as reached. */
export function isKnownStatus(status: string | null | undefined): boolean {
  return stepKind(status) !== 'step';
}

/** The four steps of the tile's progress bar for an order's status, dated `orderDate` once reached. */
export function progressSteps(order: Pick<OrderModel, 'buyerStatus' | 'isQuickCommerce'>, orderDate = ''): ProgressStep[] {
  const reached = stepsReached(order.buyerStatus);
  // Dispatched by whom: quick commerce goes out with its rider, anything else is shipped (by a named courier or not).
  const dispatched: StepKind = order.isQuickCommerce === true ? 'outForDelivery' : 'shipped';
  const steps: Array<Omit<ProgressStep, 'done' | 'date'>> = [
    { label: 'Order Accepted', icon: 'accepted' },
    { label: 'Rider Assigned', icon: 'rider' },
    { label: 'Dispatched', icon: dispatched },
    { label: 'Delivered', icon: 'delivered' },
  ];
  return steps.map((step, i) => ({ ...step, done: i < reached, date: i < reached ? orderDate : '' }));
}

/** The colours of a status chip: by exact status. */
export type ChipTone = 'red' | 'green' | 'primary';

export function chipTone(status: string): ChipTone {
  if (status === 'pending' || status === 'cancelledBySeller' || status === 'cancelledByBuyer') return 'red';
  if (status === 'delivered' || status === 'orderAccepted') return 'green';
  return 'primary';
}

/** What an item row of the tile shows as its price block. */
export interface TilePrice {
  /** None: the block is empty. */
  current: string | null;
  struck: string | null;
  /** The badge's text ("20%" on the server's form, "-20%" on the local one). */
  badge: string | null;
  /** The "QTY: " line's number. */
  quantity: number | null;
}

/** The figures of the server's form that the review action passes on. */
export interface ReviewPrices {
  productPrice: number;
  specialPrice: number;
  discount: number;
}

/** The server's price block of one item: what its unit cost (`orderedLinePrice`) and its own quantity. */
export function serverPriceBlock(item: Items, order: OrderModel): { block: TilePrice; review: ReviewPrices } {
  const s = item.individualSummary;
  const sp = s?.special_inflated_price ?? 0;
  const d = s?.inflated_discount_per ?? 0;
  const line = orderedLinePrice(s ?? { productPrice: 0, adjustmentPrice: 0 }, sp, d);
  const q = order.orderSummary?.totalCartItems ?? 0;
  const review = { productPrice: line.unit, specialPrice: sp, discount: d };
  if (line.unit <= 0.01) return { block: { current: null, struck: null, badge: null, quantity: null }, review };
  return {
    block: {
      current: `Rs. ${priceRupees(line.unit)}`,
      struck: line.struck === null ? null : `Rs. ${priceRupees(line.struck)}`,
      badge: line.discount > 0 ? `${line.discount}%` : null,
      quantity: q > 0 ? (item.quantity ?? 0) : null,
    },
    review,
  };
}

/**
 * The local price block of one item row: its own price and special price and its own quantity. (Every row
 * showing the first item's prices and the order's item count would put wrong figures beside the other
 * items.) A special price of 0 is no special price, so no "-100%" badge beside the full price.
 */
export function localPriceBlock(item: Items): TilePrice {
  const price = item.price ?? 0;
  const special = item.specialPrice ?? 0;
  const onSale = special > 0 && special < price;
  const percent = discountPercent(price, special);
  return {
    current: `Rs. ${priceRupees(onSale ? special : price)}`,
    struck: onSale ? `Rs. ${priceRupees(price)}` : null,
    badge: percent > 0 ? `-${percent}%` : null,
    quantity: item.quantity ?? 0,
  };
}

/** The review prices of a tile: those of its first item (by its server figures, else its own prices). */
export function firstItemReviewPrices(order: OrderModel): ReviewPrices {
  const first = order.items?.[0];
  if (first === undefined) return { productPrice: 0, specialPrice: 0, discount: 0 };
  const s = first.individualSummary;
  if (s !== null && orderedLinePrice(s).unit > 0.01) return serverPriceBlock(first, order).review;
  const price = first.price ?? 0;
  const special = first.specialPrice ?? 0;
  const onSale = special > 0 && special < price;
  return { productPrice: price, specialPrice: onSale ? special : price, discount: exactDiscountPercent(price, special) };
}

/** The first letter in capitals, the rest in lower case. */
export function capitalised(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** An id that may go into a request: a non-blank text of letters, digits and a few marks, at most 100 long. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_.:-]{1,100}$/.test(id);
}
