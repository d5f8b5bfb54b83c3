import { describe, expect, it } from 'vitest';
import { getOrderStatus, getOrderText } from './order_status_texts';

describe('order status labels', () => {
  it.each([
    ['orderAccepted', 'Order Accepted'],
    ['ORDERACCEPTED', 'Order Accepted'],
    ['OrderAccepted', 'Order Accepted'],
    ['riderArrived', 'Rider Arrived'],
    ['packingOrder ', 'Packing Order'],
    ['CancelledByAdmin', 'Cancelled by Admin'],
    ['assigned', 'Rider Assigned'],
    ['readyToShip', 'Ready to Ship'],
    ['outForPickup', 'outForPickup'],
    ['', ''],
  ])('%j reads %j', (code, label) => expect(getOrderStatus(code)).toBe(label));
});

describe('order status lines', () => {
  it.each([
    ['readyToShip', 'Your order will be handed over to the logistics partner soon.'],
    ['delivered', "We hope you like it! Don't forget to leave a review of the product."],
    ['cancelledByBuyer', 'You have cancelled this order.'],
    ['orderPlaced', 'Order has been Placed.'],
    ['Riderassigned', 'Rider Assigned'],
    ['packingOrder ', 'Packing Order'],
    ['OrderAccepted', 'OrderAccepted'],
    ['', ''],
  ])('%j reads %j', (code, text) => expect(getOrderText(code)).toBe(text));
});
