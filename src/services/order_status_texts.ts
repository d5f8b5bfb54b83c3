/**
 * What the buyer reads for an order's status code: a short label (`getOrderStatus`, matched without
 * regard to case) and a customer-facing line (`getOrderText`, matched exactly). Unknown codes come back
 * as they came. Neither trims: "packingOrder " (trailing space) is a code of its own.
 */

const LABELS: ReadonlyArray<readonly [string, string]> = [
  ['newOrder', 'New Order'],
  ['orderAccepted', 'Order Accepted'],
  ['cancelledBySeller', 'Cancelled by Seller'],
  ['packingOrder', 'Packing Order'],
  ['readyToShip', 'Ready to Ship'],
  ['riderAssigned', 'Rider Assigned'],
  ['riderReached', 'Rider Reached'],
  ['orderPickup', 'Order Picked Up'],
  ['delivered', 'Delivered'],
  ['cancelledByRider', 'Cancelled by Rider'],
  ['cancelledbyadmin', 'Cancelled by Admin'],
  ['handedOver', 'Handed Over'],
  ['logistic', 'Logistic'],
  ['attemptForDelivery', 'Attempt for Delivery'],
  ['departed', 'Departed'],
  ['reachedBuyerCity', 'Reached Buyer City'],
  ['inTransit', 'In Transit'],
  ['outForDelivery', 'Out for Delivery'],
  ['cancelledByBuyer', 'Cancelled By Buyer'],
  ['orderPlaced', 'Order Placed'],
  ['orderPickedUp', 'Order Picked Up'],
  ['packingOrder ', 'Packing Order'],
  ['riderArrived', 'Rider Arrived'],
  ['returnInitiated', 'Return Initiated'],
  ['qcInProgress', 'QC in Progress'],
  ['returnInProgress', 'Return in Progress'],
  ['returnedToSeller', 'Returned to Seller'],
  ['returntoseller', 'Returned to Seller'],
  ['cancelled', 'Cancelled'],
  ['assigningRider', 'Assigning Rider'],
  ['assigned', 'Rider Assigned'],
  ['approved', 'Approved'],
  ['refundInitiated', 'Refund Initiated'],
  ['requestRefund', 'Request Refund'],
  ['accept', 'Accept'],
  ['confirmed', 'Confirmed'],
];

const SENTENCES: ReadonlyMap<string, string> = new Map([
  ['newOrder', 'New Order'],
  ['orderAccepted', 'Order Accepted'],
  ['cancelledBySeller', 'Cancelled by Seller'],
  ['cancelledbyadmin', 'Cancelled by Admin'],
  ['packingOrder', 'Packing Order'],
  ['readyToShip', 'Your order will be handed over to the logistics partner soon.'],
  ['riderAssigned', 'Rider Assigned'],
  ['Riderassigned', 'Rider Assigned'],
  ['riderReached', 'Rider Reached'],
  ['orderPickup', 'Order Picked Up'],
  ['packingOrder ', 'Packing Order'],
  ['riderArrived', 'Rider Arrived'],
  ['orderPickedUp', 'Order Picked Up'],
  ['delivered', "We hope you like it! Don't forget to leave a review of the product."],
  ['cancelledByRider', 'Cancelled by Rider'],
  ['handedOver', 'Handed Over'],
  ['logistic', 'Logistic'],
  ['attemptForDelivery', 'Attempt for Delivery'],
  ['departed', 'Departed'],
  ['reachedBuyerCity', 'Reached Buyer City'],
  ['inTransit', 'In Transit'],
  ['outForDelivery', 'Your order is out for delivery.'],
  ['cancelledByBuyer', 'You have cancelled this order.'],
  ['orderPlaced', 'Order has been Placed.'],
  ['returnInitiated', 'Return Initiated'],
  ['qcInProgress', 'QC in Progress'],
  ['returnInProgress', 'Return in Progress'],
  ['returnedToSeller', 'Returned to Seller'],
  ['returntoseller', 'Returned to Seller'],
  ['cancelled', 'Cancelled'],
  ['assigningRider', 'Assigning Rider'],
  ['assigned', 'Rider Assigned'],
  ['approved', 'Approved'],
  ['refundInitiated', 'Refund Initiated'],
  ['requestRefund', 'Request Refund'],
  ['accept', 'Accept'],
  ['confirmed', 'Confirmed'],
]);

/** Every status code the labels know. */
export const STATUS_CODES: readonly string[] = LABELS.map(([key]) => key);

const LABELS_BY_LOWER_CASE: ReadonlyMap<string, string> = new Map(LABELS.map(([key, label]) => [key.toLowerCase(), label]));

/** The short label of a status code (any letter case), or the code itself. */
export function getOrderStatus(code: string): string {
  return LABELS_BY_LOWER_CASE.get(code.toLowerCase()) ?? code;
}

/** The customer-facing line of a status code (exact match), or the code itself. */
export function getOrderText(code: string): string {
  return SENTENCES.get(code) ?? code;
}
