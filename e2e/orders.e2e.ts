/*
 * Drives the buyer's order pages in one phone-sized browser against a sandbox server, from a
 * placed order through tracking, cancelling, returning and reviewing to the unpaid cart. Most
 * tests begin with `bilalOrders`, which resets the sandbox and goes through checkout, so they
 * start from exactly one order. A test then moves that order on from the server's side with
 * `control`, walks the page, and checks both what is drawn and what the sandbox holds. The
 * harness, the signed-in session and the viewport are shared, so a test that resizes the page puts
 * the size back, and the "/allReviews" test relies on the session an earlier one left.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { buildsOnEarlier, startHarness, untilSandbox, type Harness } from './harness';
import { checkOutLawnStore } from './buyer_steps';
import { BILAL } from './fixture_accounts';

/**
 * One page on the app's navigator stack, cut down to what the tests compare. The arguments stay
 * `unknown` because each route takes its own shape.
 */
type Entry = { name: string; arguments: unknown };
/**
 * Typing for the object the app puts on `window`. The casts to it are made inside functions that
 * run in the browser, and they check nothing at run time.
 */
type Z = { __zanvora: { currentRoute: string; stack: string[]; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; stack: Entry[] } } };

/**
 * Appends the `_key` suffix, so `key('order_title')` selects `[data-key="order_title_key"]`.
 * Callers pass the name without it.
 */
const key = (k: string) => `[data-key="${k}_key"]`;
/** A control of the page on top (the pages under it stay in the document). */
const shown = (k: string) => `${key(k)} >> visible=true`;
// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';
/**
 * Has to match the seller of `LAWN_SUIT` in the sandbox's data: it is looked for on the order's
 * tile, in the chat's receiver and in the name of the unpaid card.
 */
const STORE = 'Lahore Lawn House';

/**
 * The fields of the sandbox's order that the tests read. `_id` is what the control calls take,
 * while `zanvoraId` is the number the pages show to the buyer.
 */
interface ServerOrder {
  _id: string;
  zanvoraId: string;
  buyerStatus: string;
  cancellationReason?: string;
}

describe('orders', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // `h` is still unset if the harness failed to start, and the optional call keeps that first
  // error from being followed by a second one here.
  afterAll(() => h?.close());

  // A function rather than a constant, because `h` gets its value only in `beforeAll`, after the
  // body of this `describe` has run.
  const page = () => h.page;
  const control = (path: string, body?: unknown) => h.control(path, body);
  // Asks the sandbox directly, past the page, so a test can tell what was stored from what is
  // merely drawn.
  const serverOrders = async () => ((await control(`orders?userId=${BILAL.userId}`)) as { orders: ServerOrder[] }).orders;
  // `void` drops the promise of `toNamed`, so `evaluate` returns without waiting for it; callers
  // wait with `h.settledOn` instead. Without arguments the options are left `undefined` rather
  // than sent as an object holding nothing.
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  // Copies just the name and arguments of each entry into plain objects, since the result of
  // `evaluate` has to be serialised on its way out of the browser. The last entry is the page on
  // top.
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.stack.map((e) => ({ name: e.name, arguments: e.arguments })));
  // The label is matched at the end of the accessible name, so a count standing before it does not
  // matter. It goes into the pattern unescaped, which suits plain words such as "To Ship".
  const tab = (label: string) => page().getByRole('tab', { name: new RegExp(`${label}$`) });
  // Role queries skip hidden elements, so tiles on a page that is hidden under the top one are not
  // counted.
  const tiles = () => page().getByRole('button', { name: 'ordersScreen_goToOrderDetail' });

  /** Bilal signed in with one lawn suit in his cart, ordered by cash on delivery through checkout. */
  async function bilalOrders(): Promise<ServerOrder> {
    // The reset comes first: the cart, the session and the account flags set below belong to the
    // fresh state, and orders of earlier tests would break the check for exactly one order.
    await h.resetSandbox();
    // The sandbox's state lives in the test's own process, so the accounts are changed in memory
    // without a request.
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await h.setConfig('ps_skip_app', 'true');
    await control('cart/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    // A session issued by the sandbox itself spares the sign-in pages. Both of its tokens go into
    // `restartWith`, together with the user's claims, so the app starts as Bilal.
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    await checkOutLawnStore(h);
    await page().locator(key('place_order_button')).click();
    await h.settledOn('/orderplace');
    // The number is filled in after the page has settled, so it is polled until it has the "ZNV-"
    // form.
    await expect.poll(() => page().getByLabel('order_number').textContent(), { timeout: 10_000 }).toMatch(/ZNV-/);
    // Repeats `serverOrders` until the expectation holds and hands back the value that passed,
    // which is why the single order can be unpacked straight away.
    const [order] = await untilSandbox(serverOrders, (orders) => expect(orders).toHaveLength(1));
    return order;
  }

  it('lists a placed order by tab with its count, searches, narrows by dates and leads back home', async () => {
    const order = await bilalOrders();
    // The status is changed before the list is opened, so the list loads the accepted order. That
    // status puts it under "To Ship" and leaves "To Receive" empty.
    await control('orders/status', { orderId: order._id, buyerStatus: 'orderAccepted' });
    await page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')).click();
    await h.settledOn('/orders');
    await page().getByRole('heading', { name: 'My Orders' }).waitFor();
    await expect.poll(() => tiles().count()).toBe(1);
    expect(await tab('All').getByLabel('count').textContent()).toBe('1');
    // Narrowed for the screenshots and put back at the end of the test, because the next tests use
    // the same page.
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('orders_all_360');

    await tab('To Ship').click();
    await expect.poll(() => tab('To Ship').getByLabel('count').textContent()).toBe('1');
    await expect.poll(() => tiles().count()).toBe(1);
    await expect.poll(() => tiles().first().getByText(STORE).count()).toBe(1);
    // The empty tab proves that the tabs filter: with one order, a list that ignored the tab would
    // still show one tile here. Going back to "All" brings the tile back before the search starts.
    await tab('To Receive').click();
    await page().getByText('No orders found').waitFor();
    await tab('All').click();
    await expect.poll(() => tiles().count()).toBe(1);

    const search = page().locator(key('ordersScreen_textfield_search'));
    // Three searches in turn: text that matches nothing, part of the order's text in lower case,
    // and an empty field, which has to restore the whole list.
    await search.fill('no such thing');
    await page().getByText('No orders found').waitFor();
    await search.fill('lawn');
    await expect.poll(() => tiles().count()).toBe(1);
    await search.fill('');
    await expect.poll(() => tiles().count()).toBe(1);

    // A range without the order's day finds nothing; one with it finds the order.
    await page().locator(key('calender')).click();
    // Days 1 to 5 of the previous month cannot hold an order placed a moment ago, whatever day the
    // test runs on.
    await page().getByRole('button', { name: 'previous month' }).click();
    // The space after the digit matters: `/^1 /` matches "1 March 2025" but not "10 March 2025" or
    // "15 March 2025".
    await page().getByRole('button', { name: /^1 / }).click();
    await page().getByRole('button', { name: /^5 / }).click();
    await page().getByRole('button', { name: 'Search' }).click();
    await page().getByText('No orders found').waitFor();
    await page().locator(key('calender')).click();
    // The calendar opens again on the month of the last range, so a single step forward reaches
    // the current one.
    await page().getByRole('button', { name: 'next month' }).click();
    // Today and tomorrow: the sandbox counts Pakistan's days, which may be a day ahead of the browser's.
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // Builds the accessible name of a day's button, for example "5 March 2025". The lookups below
    // are exact, as "5 March 2025" is also contained in "15 March 2025".
    const label = (d: Date) => `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
    const today = new Date();
    // The `Date` constructor carries an overflowing day into the next month: 31 January plus one
    // gives 1 February, and 31 December gives 1 January of the next year.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await page().getByRole('button', { name: label(today), exact: true }).click();
    // Needed on the last day of a month only, when the second day of the range lies on the
    // calendar's next page.
    if (tomorrow.getMonth() !== today.getMonth()) await page().getByRole('button', { name: 'next month' }).click();
    await page().getByRole('button', { name: label(tomorrow), exact: true }).click();
    await h.screenshot('orders_dates_360');
    await page().getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => tiles().count()).toBe(1);

    await page().locator(key('ordersScreen_appbar_iconbutton')).click();
    await h.settledOn('/dashboard');
    // A single entry shows that the arrow replaced the whole stack with the dashboard, instead of
    // just going back to the page that opened the list.
    expect((await stack()).map((e) => e.name)).toEqual(['/dashboard']);
    expect((await stack())[0].arguments).toMatchObject({ selectedIndex: 2 });
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('opened to cancel an order, its tile opens the reasons by itself and a reason cancels it', async () => {
    const order = await bilalOrders();
    // This button sits on the page shown after placing the order. It leads to the list, where the
    // dialog has to appear without a further tap.
    await page().locator(key('orderDetailScreen_cancel_order0028')).click();
    await h.settledOn('/orders');
    const dialog = page().getByRole('dialog', { name: 'Cancellation Reason' });
    await dialog.waitFor({ timeout: 10_000 });
    // Confirm without a reason sends nothing and the dialog stays.
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByLabel('Select a reason').selectOption({ label: 'This was a duplicate order' });
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Polled on the server, since the click returns before the cancellation is stored. The reason
    // is read after the status has changed, and `_id` confirms that it is the same order.
    await expect.poll(async () => (await serverOrders())[0].buyerStatus).toBe('cancelledByBuyer');
    expect((await serverOrders())[0]).toMatchObject({ _id: order._id, cancellationReason: 'This was a duplicate order' });
    await tab('Cancelled').click();
    await expect.poll(() => tab('Cancelled').getByLabel('count').textContent()).toBe('1');
    await expect.poll(() => tiles().count()).toBe(1);
  });

  it('tracks an order in its sheet; a return or refund sheet opens only with activities', async () => {
    const order = await bilalOrders();
    await control('orders/status', { orderId: order._id, buyerStatus: 'orderAccepted' });
    // Two moves on top of the placing give the order three activities, which the sheet then has to
    // list.
    await control('orders/status', { orderId: order._id, buyerStatus: 'packingOrder' });
    await page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')).click();
    await h.settledOn('/orders');
    await expect.poll(() => tiles().count()).toBe(1);
    await page().locator(key('order_title')).click();
    const sheet = page().getByRole('dialog', { name: 'Tracking Order' });
    await sheet.waitFor();
    // The array fixes both number and order: newest first, "Packing Order" above "New Order" above
    // "Order Placed". `stringContaining` leaves room for other text in each item.
    await expect.poll(() => sheet.getByRole('listitem').allTextContents()).toEqual([expect.stringContaining('Packing Order'), expect.stringContaining('New Order'), expect.stringContaining('Order Placed')]);
    expect(await sheet.getByLabel('tracking number', { exact: true }).textContent()).toBe(order.zanvoraId);
    await h.screenshot('orders_tracking_360');
    await sheet.locator(key('go_back')).click();
    // Waiting for the sheet to leave the document, not just for the click, makes sure that it
    // really closed.
    await sheet.waitFor({ state: 'detached' });
  });

  it('moved on through the marketplace\'s statuses, an order lights on its tile, its detail and its sheet only the steps it has reached', async () => {
    const order = await bilalOrders();
    // Each status with its activity on the timeline and the tile's steps it has reached; "heldAtCustoms" is a
    // status the app does not know (one the marketplace may add), which vouches for no step.
    const road: Array<[string, string, number]> = [
      ['orderAccepted', 'New Order', 1],
      ['packingOrder', 'Packing Order', 1],
      ['readyToShip', 'Ready To Ship', 1],
      ['assigningRider', 'Seller Assigning Rider', 1],
      ['riderAssigned', 'Rider Assigned', 2],
      ['riderReached', 'Rider Reached', 2],
      ['orderPickedUp', 'Order Picked Up', 3],
      ['inTransit', 'Departed', 3],
      ['outForDelivery', 'Reached nearby Hub', 3],
      ['heldAtCustoms', 'heldAtCustoms', 0],
      ['delivered', 'Order Delivered', 4],
    ];
    /** For each circle in `scope`, whether it holds a picture (a step drawn as reached). */
    const pictures = (scope: Locator) => scope.locator('[data-icon]').evaluateAll((circles) => circles.map((c) => c.querySelector('svg') !== null));
    // Results are gathered for the whole road and compared once at the end, so a failure shows
    // every status side by side instead of stopping at the first wrong one.
    const seen: Array<{ status: string; steps: boolean[]; dated: boolean[]; tile: boolean[]; headline: boolean[]; sheet: boolean; words: string }> = [];
    for (const [status, activity] of road) {
      await control('orders/status', { orderId: order._id, buyerStatus: status });
      // The app is opened anew for each status, so the tile is drawn from what the server now
      // holds and not from the state of the previous round.
      await h.openApp('/orders');
      await h.settledOn('/orders');
      const tile = tiles().first();
      await tile.waitFor();
      const bar = tile.getByLabel('order progress');
      const steps = await bar.locator('[data-done]').evaluateAll((list) => list.map((s) => s.getAttribute('data-done') === 'true'));
      // A step without a date still has its element, with empty text, so the list keeps one entry
      // per step and can be compared with `steps` by position.
      const dated = (await bar.locator('[aria-label$=" date"]').allTextContents()).map((d) => d !== '');
      const tilePictures = await pictures(bar);

      await page().locator(shown('order_title')).click();
      const sheet = page().getByRole('dialog', { name: 'Tracking Order' });
      // The newest activity comes first. Waiting for its label ensures that the sheet shows this
      // round's status before its pictures are read.
      await expect.poll(() => sheet.getByRole('listitem').first().getAttribute('aria-label')).toBe(activity);
      const sheetPictures = await pictures(sheet.getByRole('list'));
      // The sheet has to be gone before the tile below it is clicked to open the detail page.
      await sheet.locator(key('go_back')).click();
      await sheet.waitFor({ state: 'detached' });

      await tile.click();
      await h.settledOn('/orderDetail');
      const headline = page().getByLabel('order status');
      await headline.waitFor();
      // `headline` is a list with one entry for its single circle. The sheet has as many circles
      // as activities, so it is reduced to whether all of them hold a picture.
      seen.push({ status, steps, dated, tile: tilePictures, headline: await pictures(headline), sheet: sheetPictures.every(Boolean), words: (await headline.textContent()) ?? '' });
      if (status === 'orderPickedUp') await h.screenshot('order_steps_picked_up_360');
    }
    await h.screenshot('order_steps_delivered_360');
    // The first `n` of four steps are lit: `lit(2)` gives true, true, false, false, `lit(0)` four
    // times false and `lit(4)` four times true.
    const lit = (n: number) => [0, 1, 2, 3].map((i) => i < n);
    // The tile's steps, dates and pictures must agree with each other for each status. The unknown
    // status lights none of them and leaves the headline without a picture, yet its sheet stays
    // full, as the activities did happen. `words` is taken out because it is checked separately.
    expect(seen.map(({ words: _, ...rest }) => rest)).toEqual(
      road.map(([status, , n]) => ({ status, steps: lit(n), dated: lit(n), tile: lit(n), headline: [status !== 'heldAtCustoms'], sheet: true })),
    );
    // The headline of an order out for delivery says so in words, not as its code.
    expect(seen.find((s) => s.status === 'outForDelivery')?.words).toContain('Out for Delivery');
  });

  it('opens an order with its summary, a delivered order its delivery timeline, and files a return with a video', async () => {
    const order = await bilalOrders();
    await control('orders/status', { orderId: order._id, buyerStatus: 'orderAccepted' });
    await page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')).click();
    await h.settledOn('/orders');
    await tiles().first().click();
    await h.settledOn('/orderDetail');
    await page().getByRole('heading', { name: 'Order Detail' }).waitFor();
    await page().getByLabel('order number', { exact: true }).waitFor();
    expect(await page().getByLabel('order number', { exact: true }).textContent()).toBe(order.zanvoraId);
    // The hide and view controls take each other's place, so waiting for the second one shows that
    // the first click worked before "Paid By" is counted.
    await page().locator(key('orderDetailScreen_hide_ordersummary')).click();
    await page().locator(key('orderDetailScreen_view_ordersummary')).waitFor();
    expect(await page().getByText('Paid By').count()).toBe(0);
    await page().locator(key('orderDetailScreen_view_ordersummary')).click();
    await page().getByText('Paid By').waitFor();
    // Not delivered: no banner, no return.
    expect(await page().locator(key('order_model')).count()).toBe(0);
    expect(await page().locator(key('product_argument')).count()).toBe(0);
    // Its cart button opens the cart as a page of its own, whose back leads to the order again.
    await page().locator(shown('go_dashboard')).click();
    await h.settledOn('/cartScreen');
    await page().locator(shown('cart_screen_back')).click();
    await h.settledOn('/orderDetail');
    await page().getByRole('heading', { name: 'Order Detail' }).waitFor();

    // The open page was loaded with the old status, so the test goes back to the list and opens
    // the order again to get the delivered one.
    await control('orders/status', { orderId: order._id, buyerStatus: 'delivered' });
    await page().locator(shown('orderDetailScreen_appbar_leadingicon')).click();
    await h.settledOn('/orders');
    await tiles().first().click();
    await h.settledOn('/orderDetail');
    await page().locator(key('order_model')).click();
    await h.settledOn('/orderDeliveryDetailScreen');
    await page().getByRole('heading', { name: 'Delivery Details' }).waitFor();
    const timeline = page().getByRole('list', { name: 'timeline' });
    // Three entries: the placing, the acceptance and the delivery set above, with the newest at
    // the top.
    await expect.poll(() => timeline.getByRole('listitem').count()).toBe(3);
    expect(await timeline.getByRole('listitem').first().getAttribute('aria-label')).toBe('Order Delivered');
    await timeline.getByRole('button', { name: 'Tap Here To Share A Review' }).waitFor();
    expect(await page().getByLabel('tracking number', { exact: true }).textContent()).toMatch(/^TRK\d+$/);
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('order_delivery_360');
    await page().locator(shown('orderDetailScreen_appbar_leadingicon')).click();
    await h.settledOn('/orderDetail');
    await h.screenshot('order_detail_360');
    // The pages later issues build are opened by name, with their arguments.
    const back = () => page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): boolean } } }).__zanvora.navigator.back());
    // Opens a page by its control and returns the arguments it was given. They are read before
    // `back()`, which takes the entry off the stack, and the wait for "/orderDetail" leaves the
    // page ready for the next call. The parameter `control` hides the outer helper of that name in
    // here.
    const opens = async (control: string, route: string) => {
      await page().locator(shown(control)).click();
      await h.settledOn(route);
      const top = (await stack()).at(-1);
      await back();
      await h.settledOn('/orderDetail');
      return top?.arguments;
    };
    expect(await opens('order_detail_chat_with_seller', '/mainChat')).toMatchObject({ chatMeta: { sourceId: order._id, userType: 'seller', sourceType: 'order', chatType: 'buyerSeller', receiver: { name: STORE } } });
    expect(await opens('store_Detail_Screen', '/storeDetailScreen')).toMatchObject({ productId: expect.any(String), storeId: expect.any(String) });
    // Only the route is checked here; `opens` itself fails if it is not reached.
    await opens('Write_A_Review', '/myReviews');

    await page().locator(key('product_argument')).click();
    await h.settledOn('/initiateReturn');
    await page().getByRole('heading', { name: 'Initiate Return' }).waitFor();
    // The option at index 2 is the reason that the stored return is compared with further down, so
    // the order of the options matters.
    await page().getByLabel('Please Select Reason to Return').selectOption({ index: 2 });
    // Listening starts before the clicks that open the chooser, and the promise is awaited only
    // when the file is handed over. Waiting for it here would block the test, and starting after
    // the click could miss the event.
    const chooser = page().waitForEvent('filechooser');
    await page().locator(key('setting_Modal_Bottom_Sheet_For_Video')).click();
    await page().locator(key('open_gallery')).click();
    // Resolved against this module's own address, so the test finds the clip from whichever
    // directory it is started.
    const video = readFileSync(new URL('../sandbox/fixtures/media/zirels/clip-1_low.mp4', import.meta.url));
    await (await chooser).setFiles({ name: 'proof.mp4', mimeType: 'video/mp4', buffer: video });
    // The preview has to appear before the form is sent, because the stored return is expected to
    // carry one proof.
    await expect.poll(() => page().getByLabel('proof video').count(), { timeout: 15_000 }).toBe(1);
    await page().getByLabel('Description').fill('The print is smudged');
    await h.screenshot('order_return_360');
    await page().locator(key('submint_return_order')).click();
    await page().getByText('Your return request has been submitted successfully', { exact: false }).waitFor();
    await h.settledOn('/orderDetail');
    // The order's page reloaded: the returned item offers no second return.
    await expect.poll(() => page().locator(shown('product_argument')).count()).toBe(0);
    await page().locator(shown('go_back')).click();
    await page().setViewportSize({ width: 390, height: 844 });
    // Reads the sandbox's own list of returns until exactly one is there with the chosen reason,
    // the typed message and one proof.
    await untilSandbox(
      () => h.sandbox.state.afterSales.returns,
      (returns) => {
        expect(returns).toHaveLength(1);
        expect(returns[0]).toMatchObject({ orderId: order._id, returnComment: 'The item is broken, torn, or is damaged', returnMessage: 'The print is smudged' });
        expect(returns[0].proof).toHaveLength(1);
      },
    );

    // The return's tile tracks it; a refund appears once one starts.
    await page().locator(shown('orderDetailScreen_appbar_leadingicon')).click();
    await h.settledOn('/orders');
    await tab('To Return').click();
    await expect.poll(() => tab('To Return').getByLabel('count').textContent()).toBe('1');
    // One key serves both tracking buttons, so the text decides between "Track Return" here and
    // "Track Refund" below.
    await page().locator(shown('my_review')).getByText('Track Return').click();
    const sheet = page().getByRole('dialog', { name: 'Tracking Return' });
    await sheet.waitFor();
    expect(await sheet.getByRole('listitem').allTextContents()).toEqual([expect.stringContaining('Return Requested')]);
    await sheet.locator(key('go_back')).click();
    // The refund starts while the list is open, so the count of its tab is polled until the page
    // has caught up.
    await control('returns/status', { orderId: order._id, refundStatus: 'refundInitiated' });
    await tab('To Refund').click();
    await expect.poll(() => tab('To Refund').getByLabel('count').textContent()).toBe('1');
    await page().locator(shown('my_review')).getByText('Track Refund').click();
    await page().getByRole('dialog', { name: 'Tracking Refund' }).getByText('Refund Initiated').waitFor();
  });

  it('"/reviewDetail": a like, an unlike and a comment show once the server took them', async () => {
    const order = await bilalOrders();
    await control('orders/status', { orderId: order._id, buyerStatus: 'delivered' });
    // The review is stored on the server without going through the writing page. The page under
    // test gets nothing but its id, so the text it shows has to be loaded.
    const { reviewId } = (await control('reviews/seed', { userId: BILAL.userId, orderId: order._id, review: 'Soft lawn, true colours.' })) as { reviewId: string };
    await open('/reviewDetail', { reviewId });
    await h.settledOn('/reviewDetail');
    await page().getByRole('heading', { name: 'My Review' }).waitFor();
    await page().getByText('Soft lawn, true colours.').waitFor();
    // No rating is passed in the seed call, so this word depends on the one the sandbox fills in.
    expect(await page().getByLabel('rating word').textContent()).toBe('Excellent');
    await page().getByText('Be the first to leave').waitFor();
    const likes = page().getByLabel('likes count');
    const like = page().getByRole('button', { name: 'review_detail', exact: true });
    await expect.poll(() => likes.textContent()).toBe('0 Likes');
    await like.click();
    // The like's wording stays plural at one, "1 Likes", unlike the comments' "1 Comment" further
    // down.
    await expect.poll(() => likes.textContent()).toBe('1 Likes');
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    await like.click();
    await expect.poll(() => likes.textContent()).toBe('0 Likes');
    // Looks the review up anew on each call, so the checks see the sandbox's current state and not
    // a copy taken earlier.
    const held = () => h.sandbox.state.myReviews.reviews[0];
    await untilSandbox(() => held().likes.size, (likes) => expect(likes).toBe(0));

    // Exact, because "comments", "comments count" and "send comment" contain the same word.
    const box = page().getByLabel('comment', { exact: true });
    // Sending with an empty box must store nothing. The later check for exactly one comment would
    // also catch an empty one that arrived late.
    await page().getByRole('button', { name: 'send comment' }).click();
    expect(held().comments).toHaveLength(0);
    await box.fill('Thank you!');
    await page().getByRole('button', { name: 'send comment' }).click();
    await page().getByRole('list', { name: 'comments' }).getByText('Thank you!').waitFor();
    expect(await page().getByLabel('comments count').textContent()).toBe('1 Comment');
    expect(await box.inputValue()).toBe('');
    await untilSandbox(() => held().comments.map((c) => c.comment), (comments) => expect(comments).toEqual(['Thank you!']));
    await page().getByRole('button', { name: 'Edit' }).click();
    await h.settledOn('/writeRiview');
    // The editing page gets the id and the loaded review itself, so it can start from what was
    // written.
    expect((await stack()).at(-1)?.arguments).toMatchObject({ isEdit: true, id: reviewId, reviewModel: { _id: reviewId } });
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('review_detail_360');
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('"/allReviews" lists the reviews handed over, or with only the product id those the server has', buildsOnEarlier, async () => {
    // No reviews are handed over, so whatever the list shows was fetched for this product. There
    // is no reset or sign-in either: the session comes from the test before.
    await open('/allReviews', { productId: '6650b2000000000000000001' });
    await h.settledOn('/allReviews');
    await page().getByRole('heading', { name: 'All Reviews' }).waitFor();
    const list = page().getByRole('list', { name: 'reviews' });
    await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(0);
    await list.getByText('Verified Purchase').first().waitFor();
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('all_reviews_360');
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('"To Pay" lists the cart by seller: "Pay Now" opens checkout, "Remove" drops the group', async () => {
    // The same preparation as in `bilalOrders`, but stopping short of checkout, so that the line
    // stays in the cart as unpaid.
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await control('cart/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    // `argStatus` selects the tab the page opens on, so no tab is clicked before the card is
    // looked for.
    await open('/orders', { argStatus: 'To Pay' });
    await h.settledOn('/orders');
    const card = page().getByRole('article', { name: `unpaid ${STORE}` });
    await card.waitFor();
    await expect.poll(() => tab('To Pay').getByLabel('count').textContent()).toBe('1');
    await card.getByRole('button', { name: 'Pay Now' }).click();
    await h.settledOn('/checkout');
    // Checkout is opened for the card's seller, passed in the arguments, and not for the cart as a
    // whole.
    expect((await stack()).at(-1)?.arguments).toMatchObject({ seller: { storeName: STORE } });
    await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): boolean } } }).__zanvora.navigator.back());
    await h.settledOn('/orders');
    await card.getByRole('button', { name: 'Remove' }).click();
    await page().getByText('Add products to your cart to see them here').waitFor();
    // After the removal the sandbox may hold no cart, or a cart whose seller list is null or
    // empty. The fallback to an empty list below treats them alike.
    const held = () => control(`cart?userId=${BILAL.userId}`) as Promise<{ cart: { sellerDetails?: unknown[] | null } | null }>;
    await untilSandbox(held, ({ cart }) => expect(cart?.sellerDetails ?? []).toEqual([]));
  });
});
