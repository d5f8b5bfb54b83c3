/*
 * Pins down the order rules as tables of input and expected result: sorting into tabs, progress
 * steps, timeline icons, the countdown, the seven-day rule and the price blocks. Most orders are
 * built from JSON by the two small helpers, so the cases also depend on how OrderModel reads
 * missing fields. The time rules take the current moment as an argument, which keeps them
 * independent of the clock. The price cases share one two-item order whose rows differ in every
 * figure, so a value taken from the wrong row shows up.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/models/order/order_model';
import { STATUS_CODES } from '@/services/order_status_texts';
import {
  activityIcon,
  firstItemReviewPrices,
  getOrderImage,
  hasSevenDaysPassed,
  localPriceBlock,
  progressSteps,
  remainingSeconds,
  serverPriceBlock,
  sortOrders,
  stepKind,
  tabOfArgStatus,
} from './order_rules';

const order = (json: Record<string, unknown>) => OrderModel.fromJson(json);
/**
 * `over` is spread last, so a case can replace any default. A specialPrice of 0 stands for no
 * special price.
 */
const item = (over: Record<string, unknown> = {}) => ({ _id: 'sp-1', productName: 'Lawn suit', quantity: 1, price: 1000, specialPrice: 0, ...over });

describe('sorting an answer into the tabs', () => {
  // The last four are the edge cases: 'f' has a status without a tab of its own, 'g' has no items,
  // 'h' has a name made only of spaces, and 'i' differs from 'd' by a capital letter.
  const answer = [
    order({ _id: 'a', buyerStatus: 'orderAccepted', items: [item()] }),
    order({ _id: 'b', buyerStatus: 'readyToShip', items: [item()] }),
    order({ _id: 'c', buyerStatus: 'inTransit', items: [item()] }),
    order({ _id: 'd', buyerStatus: 'delivered', items: [item()] }),
    order({ _id: 'e', buyerStatus: 'cancelledByRider', items: [item()] }),
    order({ _id: 'f', buyerStatus: 'pending', items: [item()] }),
    order({ _id: 'g', buyerStatus: 'delivered', items: [] }),
    order({ _id: 'h', buyerStatus: 'delivered', items: [item({ productName: '   ' })] }),
    order({ _id: 'i', buyerStatus: 'Delivered', items: [item()] }),
  ];
  const ids = (list: OrderModel[]) => list.map((o) => o._id);

  it('lists each order under "All" and the tab of its exact status; empty or nameless orders nowhere', () => {
    const sorted = sortOrders(answer);
    // 'g' and 'h' are dropped although their status is 'delivered', while 'f' and 'i' stay. The
    // sequence of the answer is kept.
    expect(ids(sorted.allOrders)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'i']);
    // Two statuses share this tab, accepted and ready to ship.
    expect(ids(sorted.toShipOrders)).toEqual(['a', 'b']);
    expect(ids(sorted.toReceiveOrders)).toEqual(['c']);
    // 'i' is missing here because the status is compared with its case, so 'Delivered' reaches
    // only the full list.
    expect(ids(sorted.toReviewOrders)).toEqual(['d']);
    expect(ids(sorted.cancelledOrders)).toEqual(['e']);
  });

  // Six exact names have a tab. Anything else falls back to 0, including null, the empty string
  // and the near miss 'To Return'.
  it.each([
    ['To Pay', 1],
    ['To Ship', 2],
    ['To Receive', 3],
    ['To Review', 4],
    ['Cancelled', 5],
    ['Return', 6],
    ['To Return', 0],
    ['', 0],
    [null, 0],
  ])('argStatus %j opens tab %i', (arg, tab) => expect(tabOfArgStatus(arg)).toBe(tab));
});

describe("the tile's progress bar", () => {
  // Reduces the four steps to their `done` flags, with quick commerce assumed unless a case says
  // otherwise. In the table below the lit steps form an unbroken run from the left:
  // 'riderAssigned' lights two and 'orderPickedUp' three. A cancelled order lights none, not even
  // the accepted step.
  const done = (buyerStatus: string, extra: Record<string, unknown> = { isQuickCommerce: true }) => progressSteps(order({ buyerStatus, ...extra })).map((s) => s.done);
  // Each status of the marketplace's road lights the steps it has reached and no more: an order on its way
  // is not delivered, a seller still looking for a rider has none, and a status the app does not know
  // vouches for no step.
  it.each([
    ['pending', [false, false, false, false]],
    ['orderPlaced', [false, false, false, false]],
    ['orderAccepted', [true, false, false, false]],
    ['packingOrder', [true, false, false, false]],
    ['readyToShip', [true, false, false, false]],
    ['assigningRider', [true, false, false, false]],
    ['RiderAssigning', [true, false, false, false]],
    ['riderAssigned', [true, true, false, false]],
    ['riderReached', [true, true, false, false]],
    ['riderArrived', [true, true, false, false]],
    ['orderPickedUp', [true, true, true, false]],
    ['inTransit', [true, true, true, false]],
    ['outForDelivery', [true, true, true, false]],
    ['departed', [true, true, true, false]],
    ['delivered', [true, true, true, true]],
    ['cancelledByBuyer', [false, false, false, false]],
    ['cancelledBySeller', [false, false, false, false]],
    ['cancelledByRider', [false, false, false, false]],
    ['heldAtCustoms', [false, false, false, false]],
    ['', [false, false, false, false]],
  ])('%s marks the steps %j', (status, steps) => expect(done(status)).toEqual(steps));

  // The one date passed in is repeated on each step reached, and the others get an empty string.
  // So 'orderPickedUp' dates three steps and leaves the delivered one blank.
  it.each([
    ['pending', ['', '', '', '']],
    ['orderAccepted', ['7th May ', '', '', '']],
    ['orderPickedUp', ['7th May ', '7th May ', '7th May ', '']],
    ['inTransit', ['7th May ', '7th May ', '7th May ', '']],
    ['delivered', ['7th May ', '7th May ', '7th May ', '7th May ']],
  ])('an order %s dates only the steps it has reached: %j', (buyerStatus, dates) => {
    expect(progressSteps(order({ buyerStatus, isQuickCommerce: true }), '7th May ').map((s) => s.date)).toEqual(dates);
  });

  // A step that is done always shows its picture: a parcel that left with no named courier is still shipped.
  it.each([
    ['quick commerce', { isQuickCommerce: true }, 'outForDelivery'],
    ['tcs', { isQuickCommerce: false, logisticPartner: { logisticId: 'tcs' } }, 'shipped'],
    ['postEx', { isQuickCommerce: false, logisticPartner: { logisticId: 'postEx' } }, 'shipped'],
    ['another courier', { isQuickCommerce: false, logisticPartner: { logisticId: 'leopards' } }, 'shipped'],
    ['no delivery partner', { isQuickCommerce: false }, 'shipped'],
    ['no quick-commerce flag', { logisticPartner: { logisticId: 'tcs' } }, 'shipped'],
  ])('"Dispatched" of %s shows %j', (_, extra, icon) => expect(progressSteps(order({ buyerStatus: 'delivered', ...extra }))[2].icon).toBe(icon));

  it('draws what each step is: accepted, a rider, on its way, delivered', () => {
    // The third picture is the one that varies: quick commerce shows 'outForDelivery' there, where
    // an order sent by courier shows 'shipped'.
    expect(progressSteps(order({ buyerStatus: 'delivered', isQuickCommerce: true })).map((s) => s.icon)).toEqual(['accepted', 'rider', 'outForDelivery', 'delivered']);
  });
});

describe('timeline icons', () => {
  // Case does not matter, as the two spellings of 'Order Delivered' show. A single word does not
  // settle the picture either: 'Reached' leads to the hub, the city or the rider depending on the
  // rest of the title. A null title gets the plain step.
  it.each([
    ['Order Delivered', 'delivered'],
    ['order delivered', 'delivered'],
    ['Order Picked Up', 'pickedUp'],
    ['Reached nearby Hub', 'reachedHub'],
    ['Reached Buyers City', 'reachedCity'],
    ['Attempt for Delivery (COD)', 'outForDelivery'],
    ['Order Cancelled By Customer', 'cancelled'],
    ['New Order', 'placed'],
    ['Ready To Ship', 'readyToShip'],
    ['Departed', 'shipped'],
    ['Rider Reached At Your Destination', 'riderReached'],
    ['Return Requested', 'returning'],
    ['Refund Initiated', 'refund'],
    [null, 'step'],
  ])('%j is drawn as %s', (type, icon) => expect(getOrderImage(type)).toBe(icon));

  // Every status code the order texts know, and every step the sandbox's timelines name, has a picture of
  // its own kind: none falls to the plain step (a circle with a number or nothing in it would say nothing).
  const TIMELINE_TYPES = [
    'Order Placed', 'New Order', 'Packing Order', 'Ready To Ship', 'Order Ready To Ship', 'Seller Assigning Rider', 'Rider Assigned', 'Rider Reached',
    'Order Picked Up', 'Departed', 'Reached Buyers City', 'Reached nearby Hub', 'Attempt for Delivery (Prepaid Payments)', 'Order Delivered',
    'Order Cancelled', 'Order Cancelled By User', 'Return Requested', 'Return Approved', 'Rider Picked Up', 'Return Received', 'Return Rejected',
    'Refund Initiated', 'Refund Processed', 'Refund Completed', 'Rider Arrived', 'Seller Assigned Rider', 'outForDelivery',
  ];
  // STATUS_CODES is spread in from the order texts, so a code added there without a picture of its
  // own fails here.
  it.each([...STATUS_CODES, ...TIMELINE_TYPES])('%j has a picture of its own kind', (name) => expect(stepKind(name)).not.toBe('step'));

  // A plain object and not an OrderModel: for this rule the quick-commerce flag and the logistic
  // partner are enough.
  const quick = { isQuickCommerce: true, logisticPartner: null };
  const postEx = order({ isQuickCommerce: false, logisticPartner: { logisticId: 'postEx' } });
  const other = order({ isQuickCommerce: false, logisticPartner: { logisticId: 'leopards' } });
  // The flag is left out here, not set to false. This order gets 'shipped' on the order sheet but
  // 'rider' on the other three timelines.
  const tcsUnflagged = order({ logisticPartner: { logisticId: 'tcs' } });
  // The icon of a rider row depends on who carries the order and on which timeline shows it. Each
  // case lists the timelines that must agree, so one order may need several cases.
  it.each([
    ['quick commerce, every sheet', quick, ['order', 'return', 'refund', 'delivery'], 'rider'],
    ['postEx', postEx, ['order', 'return', 'refund', 'delivery'], 'shipped'],
    ['another courier on the order and return sheets', other, ['order', 'return'], 'rider'],
    // Whoever carried it, a rider row is a step that happened: it shows the rider, not an empty circle.
    ['another courier on the refund sheet and the delivery page', other, ['refund', 'delivery'], 'rider'],
    ['tcs without the flag, order sheet', tcsUnflagged, ['order'], 'shipped'],
    ['tcs without the flag, return sheet', tcsUnflagged, ['return'], 'rider'],
    ['tcs without the flag, refund sheet and delivery page', tcsUnflagged, ['refund', 'delivery'], 'rider'],
  ] as const)('a rider row of %s', (_, o, timelines, icon) => {
    for (const t of timelines) expect(activityIcon('Rider Assigned', o, t)).toBe(icon);
  });

  it('"Seller Assigned Rider" is a rider row only on the return sheet', () => {
    // The same order and title give two answers. On the return sheet this counts as a rider row,
    // so the courier postEx turns it into 'shipped'; on the order sheet the title keeps its own
    // picture, the rider.
    expect(activityIcon('Seller Assigned Rider', postEx, 'return')).toBe('shipped');
    expect(activityIcon('Seller Assigned Rider', postEx, 'order')).toBe('rider');
  });
});

describe('the countdown and the seven-day rule', () => {
  // Noon UTC on 1 March 2025, as Date.UTC counts months from 0. It is passed as the current time
  // in both rules.
  const t0 = Date.UTC(2025, 2, 1, 12);
  // The window is 30 seconds, and a second that has begun still counts: after 29,999 ms one is
  // left. The result stops at 0 once time is up but has no upper limit, so a creation time 5
  // seconds ahead gives 35.
  it.each([
    [10_000, 20],
    [45_000, 0],
    [29_999, 1],
    [-5_000, 35],
  ])('an order created %i ms ago has %i seconds left', (ago, left) => expect(remainingSeconds(t0 - ago, t0)).toBe(left));

  const hour = 3_600_000;
  // The limit is inclusive and measured in elapsed time: exactly 168 hours passes, while 167 hours
  // does not.
  it.each([
    [6 * 24 * hour + 23 * hour, false],
    [7 * 24 * hour, true],
    [30 * 24 * hour, true],
  ])('%i ms after creation, seven days have passed: %s', (ago, passed) => expect(hasSevenDaysPassed(t0 - ago, t0)).toBe(passed));
});

describe("the tile's price blocks", () => {
  // The first item has both an inflated and a special price; the second has neither, and its
  // quantity of 3 differs from the order's count of 2.
  const twoItems = order({
    orderSummary: { totalCartItems: 2 },
    items: [
      item({ price: 1000, specialPrice: 800, quantity: 1, individualSummary: { productPrice: 1000, special_inflated_price: 1500, inflated_discount_per: 33.3 } }),
      item({ _id: 'sp-2', price: 2500, specialPrice: 0, quantity: 3, individualSummary: { productPrice: 2500, special_inflated_price: 2500, inflated_discount_per: 0 } }),
    ],
  });
  const [first, second] = twoItems.items!;

  it('the server form shows each row its own figures and quantity', () => {
    // The current price comes from productPrice, the struck one from special_inflated_price, and
    // the badge is 33.3 cut to 33%.
    expect(serverPriceBlock(first, twoItems).block).toEqual({ current: 'Rs. 1,000', struck: 'Rs. 1,500', badge: '33%', quantity: 1 });
    // The inflated price equals the product price, so nothing is struck out, and a discount of 0
    // gives no badge. The quantity is the row's own 3, not totalCartItems.
    expect(serverPriceBlock(second, twoItems).block).toEqual({ current: 'Rs. 2,500', struck: null, badge: null, quantity: 3 });
  });

  it("an item reads what its unit cost the buyer, the share of the buyer's place with it, as the order's subtotal adds it", () => {
    // The kettle and the bedsheet ordered in Lahore: catalogue prices 2,499 and 3,499, paid 2,749.1 and 3,649.1.
    const lahore = order({
      orderSummary: { totalCartItems: 2, subTotal: 6398.2 },
      items: [
        item({ price: 2999, specialPrice: 2499, individualSummary: { productPrice: 2499, adjustmentPrice: 250.1 } }),
        item({ _id: 'sp-2', price: 3999, specialPrice: 3499, individualSummary: { productPrice: 3499, adjustmentPrice: 150.1 } }),
      ],
    });
    // adjustmentPrice is added to productPrice before rounding: 2499 + 250.1 = 2749.1 and 3499 +
    // 150.1 = 3649.1. Together they make the subTotal of 6398.2.
    expect(lahore.items!.map((i) => serverPriceBlock(i, lahore).block.current)).toEqual(['Rs. 2,749', 'Rs. 3,649']);
    // The review gets the figure before rounding for display, so it is compared with a tolerance
    // for floating-point sums.
    expect(firstItemReviewPrices(lahore).productPrice).toBeCloseTo(2749.1, 2);
  });

  it('the server form is empty without a price and shows no quantity when the order counts no items', () => {
    // A productPrice of 0 counts as no price and gives null, not 'Rs. 0'.
    expect(serverPriceBlock(item({ individualSummary: { productPrice: 0 } }) as never, twoItems).block.current).toBeNull();
    // The item goes back through JSON into an order without a summary. It still has a quantity of
    // 1, but with no totalCartItems the block shows none.
    const noCount = order({ items: [first.toJson()] });
    expect(serverPriceBlock(noCount.items![0], noCount).block.quantity).toBeNull();
  });

  it('the local form shows each row its own price, special price and quantity', () => {
    // Here the badge is worked out from the item's own prices: (1000 - 800) / 1000 is 20%, written
    // with a minus sign that the server form does not use.
    expect(localPriceBlock(first)).toEqual({ current: 'Rs. 800', struck: 'Rs. 1,000', badge: '-20%', quantity: 1 });
    // With specialPrice 0 the plain price is the current one, and there is nothing to strike out.
    expect(localPriceBlock(second)).toEqual({ current: 'Rs. 2,500', struck: null, badge: null, quantity: 3 });
  });

  it('"Write A Review" gets the first item\'s figures whichever row was drawn last', () => {
    // The figures come from the first item's individualSummary and stay numbers, so the discount
    // keeps its 33.3 where the tile shows 33%.
    expect(firstItemReviewPrices(twoItems)).toEqual({ productPrice: 1000, specialPrice: 1500, discount: 33.3 });
    // Without an individualSummary the item's own price and specialPrice are used, and the
    // discount is worked out from them as 20.
    expect(firstItemReviewPrices(order({ items: [item({ price: 1000, specialPrice: 800 })] }))).toEqual({ productPrice: 1000, specialPrice: 800, discount: 20 });
  });
});
