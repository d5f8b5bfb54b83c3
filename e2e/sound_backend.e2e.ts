/*
 * Checks how the app behaves when the backend's replies are spoiled or its rules refuse a request,
 * comparing what the buyer sees with what the sandbox holds. All tests share one harness, and each
 * starts with resetSandbox. Many then start the app signed in through signInAs, which also keeps
 * the token that asApp sends; open and home move between pages by the app's navigator. A fault is
 * set before the page that makes the request is opened and set back to normal before Retry is
 * pressed, so the failure and the recovery are both seen on the same page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request, Response } from 'playwright-core';
import { onNewDevice, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, checkoutFromCart, confirmUntil, openAccountPage } from './buyer_steps';
import { ShownDealCode } from './deal_ticket';
import { AYESHA, BILAL } from './fixture_accounts';
import { fault } from './failed_load_steps';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/**
 * Gives a plain selector string, so a caller can append to it, as the review test does with
 * visible=true.
 */
const key = (k: string) => `[data-key="${k}_key"]`;
// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';
/**
 * The deal's id, which is also the second part of the ticket that the seller scans.
 */
const DEAL = 'pxd-0001';
/**
 * Both the sign-in and the passcode change are expected to answer with exactly these words.
 */
const LOCKED = 'Too many wrong passcodes. Please try again in 15 minutes.';
/** A one-pixel PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

describe('where the app meets a backend that checks and answers soundly', () => {
  let h: Harness;
  beforeAll(async () => {
    // The browser's console is echoed only when E2E_ECHO is exactly 1.
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // evaluate passes a single argument, so name and args travel as a pair. open('/orders') calls
  // toNamed('/orders', undefined); with args they are wrapped as { arguments: args }. The void
  // drops the navigator's promise, so this returns before the page is up, and callers wait for the
  // route or for the page's content.
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  // Works from whichever page a test stands on. Going through the dashboard lets a test open a
  // page afresh and see what it loads now.
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  /** The page's transitions over, for a screenshot of what stays. */
  const settled = () => page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // Asks the sandbox and not the app, so a count of orders does not depend on what a page happens
  // to show.
  const serverOrders = async (userId: string) => ((await h.control(`orders?userId=${userId}`)) as { orders: Array<{ _id: string }> }).orders;
  // The order tiles share one name, so the count of these buttons is the number of orders shown.
  const tiles = () => page().getByRole('button', { name: 'ordersScreen_goToOrderDetail' });
  /** The session the app was last started with. */
  let session = '';
  /** A request of the page under the app's session, as the app's own requests carry it. */
  const asApp = (path: string) =>
    page().evaluate(
      async ([p, token]) => {
        // The relative path goes to the page's own origin. Status and body are returned for a
        // refusal too, so a test can check the server's words; the reply has to be JSON either
        // way.
        const res = await fetch(`/mobile/api/v1/${p}`, { headers: { authorization: `Bearer ${token}` } });
        return { status: res.status, body: await res.json() };
      },
      [path, session] as const,
    );
  /** The buyer's app started signed in (passcodes renewed, so that none is asked for first). */
  async function signInAs(userId: string, name: string, phone: string): Promise<void> {
    // Call this after resetSandbox, not before: a reset forgets the sessions the sandbox has
    // issued, including the one made here.
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    // The session is issued inside the sandbox, without the sign-in page. The app is started with
    // this pair, and its access token is kept for asApp, so both act as the same buyer.
    const pair = h.sandbox.state.sessions.issue(userId);
    session = pair.access_token;
    await h.restartWith({ user: { sub: userId, name, preferred_username: phone }, token: pair.access_token, refreshToken: pair.refresh_token });
  }

  it('a reply cut off or of the wrong kinds: My Orders and the payment page say the load failed, Retry brings them back, and the order is placed', async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 1 }]);
    // One delivered order, 60 * 24 = 1440 minutes old, stands in the sandbox before anything is
    // bought. The counts below start from it: one order while the payment page fails, two once the
    // purchase has gone through.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], minutesAgo: 60 * 24, buyerStatus: 'delivered' });

    await fault(h, 'order/Buyer/v2', 'garbled');
    await open('/orders');
    await h.settledOn('/orders');
    const ordersFailed = page().getByRole('alert', { name: 'orders_failed' });
    await ordersFailed.getByText('Your orders could not be loaded.').waitFor();
    // A failed load must not pass for an empty list, which would tell the buyer that there are no
    // orders.
    expect(await page().getByText('No orders found').count()).toBe(0);
    await h.screenshot('sound_orders_failed_360');
    // The fault goes first; pressed before that, Retry would meet the same spoiled reply.
    await fault(h, 'order/Buyer/v2', 'normal');
    await ordersFailed.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => tiles().count()).toBe(1);
    await ordersFailed.waitFor({ state: 'detached' });

    await fault(h, 'cart/payment-methods', 'truncated');
    await checkoutFromCart(h, /Lawn/);
    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    const methodsFailed = page().getByRole('alert', { name: 'payment_methods_failed' });
    await methodsFailed.getByText('The payment methods could not be loaded.').waitFor();
    // Confirm is pressed while there is no method to choose. The app has to answer with the
    // reason, and the sandbox must still hold just the seeded order.
    await page().getByRole('button', { name: 'confirm_order' }).click();
    // Not the notice in the page, which has the role alert, but a message of the role status that
    // is named Alert.
    await page().getByRole('status', { name: 'Alert' }).getByText('The payment methods could not be loaded.').waitFor();
    await h.screenshot('sound_payment_methods_failed_360');
    expect(await serverOrders(BILAL.userId)).toHaveLength(1);

    await fault(h, 'cart/payment-methods', 'normal');
    await methodsFailed.getByRole('button', { name: 'Retry' }).click();
    await page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Cash on Delivery' }).waitFor();
    // The notice has to go as well, or the buyer would read of a failure beside the loaded
    // methods.
    await methodsFailed.waitFor({ state: 'detached' });
    await h.screenshot('sound_payment_methods_back_360');
    await confirmUntil(page(), '/orderplace');
    // The seeded order and the one just placed.
    await untilSandbox(() => serverOrders(BILAL.userId), (orders) => expect(orders).toHaveLength(2));
  });

  it('the address sheet, a product search and the wishlist say a failed load too, and their Retry brings the book, the results and the list', async () => {
    await h.resetSandbox();
    // Set before the app starts, so that no earlier good load can have filled the address book.
    await fault(h, 'address/byUserId', 'garbled');
    await bilalSignedInWithCart(h, []);
    await page().getByRole('button', { name: 'home_location' }).first().click();
    const bookFailed = page().getByRole('alert', { name: 'addresses_failed' });
    await bookFailed.getByText('Your addresses could not be loaded.').waitFor();
    // The addresses open as a sheet over the dashboard, so the route does not change.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/dashboard');
    await h.screenshot('sound_address_sheet_failed_360');
    await fault(h, 'address/byUserId', 'normal');
    await bookFailed.getByRole('button', { name: 'Retry' }).click();
    await page().getByText('Lahore', { exact: false }).first().waitFor();
    await bookFailed.waitFor({ state: 'detached' });
    // Closes the sheet before the app moves on to the next page.
    await page().keyboard.press('Escape');
    await home();

    await fault(h, 'algolia-search/search', 'garbled');
    await open('/searchScreen');
    await h.settledOn('/searchScreen');
    // The tag is part of the selector so that the input itself is taken, which fill needs, and not
    // some other element with the same label.
    const field = page().locator('input[aria-label="search_appbar_textfield"]');
    await field.fill('lawn');
    await field.press('Enter');
    const searchFailed = page().getByRole('alert', { name: 'search_failed' });
    await searchFailed.getByText('The search could not be loaded.').waitFor();
    await h.screenshot('sound_search_failed_360');
    await fault(h, 'algolia-search/search', 'normal');
    await searchFailed.getByRole('button', { name: 'Retry' }).click();
    await page().getByText('Search Results').waitFor();
    await searchFailed.waitFor({ state: 'detached' });
    await h.screenshot('sound_search_retried_360');

    await home();
    await fault(h, 'products/wishlistV2', 'truncated');
    await page().locator('nav [data-index="1"]').click();
    const wishlistFailed = page().getByRole('alert', { name: 'wishlist_failed' });
    await wishlistFailed.getByText('Your wishlist could not be loaded.').waitFor();
    // While the load has failed these words would be untrue. After the Retry below the same words
    // are the right answer, because this buyer's list is really empty.
    expect(await page().getByText('You have no product in wishlist').count()).toBe(0);
    await h.screenshot('sound_wishlist_failed_360');
    await fault(h, 'products/wishlistV2', 'normal');
    await wishlistFailed.getByRole('button', { name: 'Retry' }).click();
    await page().getByText('You have no product in wishlist').waitFor();
    await wishlistFailed.waitFor({ state: 'detached' });
  });

  it("one buyer's lucky-draw tickets are not another's: Bilal lists none, and the log of Ayesha's ticket is refused to him", async () => {
    await h.resetSandbox();
    await signInAs(AYESHA.userId, 'Ayesha Khan', AYESHA.phone);
    const logs: Request[] = [];
    // Keeps only the requests for a ticket's log. It is held in a constant because off needs the
    // very function that was given to on.
    const seen = (r: Request) => void (new URL(r.url()).pathname.endsWith('/mini-app/tickets/logs') && logs.push(r));
    page().on('request', seen);
    // Opened after the listener is in place, so that the log request is not missed.
    await open('/winTickets');
    const tickets = page().getByRole('main', { name: 'win_tickets' });
    await tickets.getByLabel('active_ticket', { exact: true }).first().waitFor();
    await tickets.locator('[data-key="isLaunched_key"]').first().click();
    await page().getByLabel('ticket_sheet').getByText('Ticket No: 70100').waitFor();
    page().off('request', seen);
    // The id is taken from the app's own request, since the sheet is matched by the ticket's
    // number and not by its id.
    const ticketId = new URL(logs[0].url()).searchParams.get('ticketId');
    // Without an id the other buyer's request below would ask for the ticket 'null', and its 404
    // would prove nothing.
    expect(ticketId).toBeTruthy();
    await h.screenshot('sound_tickets_ayesha_360');

    // Starts the app as the second buyer and replaces the kept token, so asApp now sends his
    // session.
    await signInAs(BILAL.userId, 'Bilal Ahmed', BILAL.phone);
    await open('/winTickets');
    await page().getByRole('main', { name: 'win_tickets' }).getByText('No active tickets found.').waitFor();
    await h.screenshot('sound_tickets_bilal_360');
    const refused = await asApp(`mini-app/tickets/logs?ticketId=${ticketId}`);
    // The refusal is worded as a ticket that was not found, so it does not tell that the ticket
    // belongs to another buyer.
    expect([refused.status, refused.body.message]).toEqual([404, 'Ticket not found']);
    // The list is asked for directly as well, which shows that the server sends nothing and not
    // merely that the page hides it.
    expect((await asApp('mini-app/tickets')).body.data).toEqual({ Active_Tickets: [], tickets: [] });
  });

  it("five wrong passcodes in a row: the fifth is answered with the server's words, the right passcode is refused too, while another number signs in", async () => {
    await h.resetSandbox();
    const startWith = async (digits: string) => {
      // Each number begins on a new device, so nothing typed for the number before carries over.
      await onNewDevice(h);
      await page().locator(key('select_operator')).click();
      await page().getByRole('menuitem', { name: 'Jazz' }).click();
      await page().locator(key('phone_number')).click();
      await page().locator(key('phone_number')).pressSequentially(digits, { delay: 20 });
      await page().locator(key('lets_get_started_continue')).click();
      await h.settledOn('/signinScreen');
    };
    await startWith(AYESHA.digits);
    const alerts = page().getByRole('status', { name: 'Alert' });
    const signInWith = async (passcode: string) => {
      await page().getByLabel('passcode_signIn_1', { exact: true }).click();
      await page().keyboard.type(passcode, { delay: 20 });
      await page().locator(key('signin_continue')).click();
    };
    // Counts answered requests only, since answeredAt is null while one is under way. Waiting for
    // each answer keeps the attempts strictly one after another.
    const logins = () => h.sandbox.state.requestLog.filter((r) => r.path === 'auth/login' && r.answeredAt !== null).length;
    // Four wrong passcodes stay below the limit and are refused with the usual words; the fifth is
    // the one that is answered with the lock.
    for (let i = 1; i <= 4; i += 1) {
      await signInWith('000000');
      await untilSandbox(logins, (n) => expect(n).toBe(i));
    }
    // The wrong passcodes' alerts go first, so that the next one is seen alone.
    await alerts.getByText('Invalid user credentials').first().waitFor();
    // The alerts leave in their own time, hence the long limit.
    await expect.poll(() => alerts.count(), { timeout: 20_000 }).toBe(0);
    await signInWith('000000');
    await alerts.getByText(LOCKED).waitFor();
    await h.screenshot('sound_sign_in_locked_360');
    await signInWith(AYESHA.passcode);
    // Four wrong ones, the fifth and now the right one make six answered sign-ins.
    await untilSandbox(logins, (n) => expect(n).toBe(6));
    await expect.poll(() => alerts.getByText(LOCKED).count()).toBeGreaterThan(0);
    // The right passcode would have led to the dashboard, so staying on this route shows that it
    // was refused.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/signinScreen');

    // The lock is the number's: Hamza signs in on the same device.
    await startWith('3007654321');
    await signInWith('654321');
    await h.settledOn('/dashboard');
  });

  it("the passcode change after five wrong old passcodes: the sheet's answer is the server's words, the right passcode is refused too, and the passcode stays", async () => {
    await h.resetSandbox();
    await signInAs(AYESHA.userId, 'Ayesha Khan', AYESHA.phone);
    await openAccountPage(page(), '/yourInformationScreen');
    // Counted by answer, as with the sign-ins, so each attempt is finished before the next begins.
    const changes = () => h.sandbox.state.requestLog.filter((r) => r.path === 'auth/changepassword' && r.answeredAt !== null).length;
    const errors = page().getByRole('status', { name: 'Error' });
    const change = async (oldPasscode: string) => {
      // The sheet closes after each confirmation, even when the change is refused, so each attempt
      // opens it again.
      await page().getByRole('button', { name: 'set_Password' }).click();
      const sheet = page().getByLabel('set_password_sheet');
      await sheet.getByText('Set Password').waitFor();
      // The new passcode and its repeat are the same in each attempt, which leaves the old
      // passcode as the only reason for a refusal.
      for (const [entry, digits] of [['old_passcode', oldPasscode], ['new_passcode', '246810'], ['repeat_passcode', '246810']] as const) {
        await sheet.getByLabel(`${entry}_1`, { exact: true }).click();
        await page().keyboard.type(digits, { delay: 20 });
      }
      await sheet.getByRole('button', { name: 'set_password_confirm' }).click();
      // Waits until the closing sheet has left the document, so that the next attempt does not
      // type into it.
      await sheet.waitFor({ state: 'detached' });
    };
    for (let i = 1; i <= 4; i += 1) {
      await change('000000');
      await untilSandbox(changes, (n) => expect(n).toBe(i));
    }
    await errors.getByText('Old passcode is incorrect').first().waitFor();
    // The wrong passcodes' answers go first, so that the fifth's is seen alone.
    await expect.poll(() => errors.count(), { timeout: 20_000 }).toBe(0);
    await change('000000');
    await errors.getByText(LOCKED).waitFor();
    await settled();
    await h.screenshot('sound_passcode_change_locked_360');
    await change(AYESHA.passcode);
    // Four wrong ones, the fifth and the right one: six answered changes.
    await untilSandbox(changes, (n) => expect(n).toBe(6));
    await expect.poll(() => errors.getByText(LOCKED).count()).toBeGreaterThan(0);
    // The refusal is checked from the other side too: no message of success may stand beside it.
    expect(await page().getByRole('status', { name: 'Success' }).count()).toBe(0);
    // Checked in the account book itself: the old passcode still holds and 246810 was not taken,
    // in spite of six attempts to set it.
    expect([h.sandbox.state.accountBook.checkPasscode(AYESHA.userId, AYESHA.passcode), h.sandbox.state.accountBook.checkPasscode(AYESHA.userId, '246810')]).toEqual([true, false]);
  });

  it('a picture that is a page by its bytes is refused by the storage, and the upload sheet says so in its words; a real PNG then goes', async () => {
    await h.resetSandbox();
    await signInAs(AYESHA.userId, 'Ayesha Khan', AYESHA.phone);
    await openAccountPage(page(), '/yourInformationScreen');
    await page().getByLabel('back_button_foget', { exact: true }).click();
    await page().getByText('Edit Cover Photo').waitFor();
    const pick = async (name: string, buffer: Buffer) => {
      // The wait for the chooser starts before the click and is awaited after it; started later,
      // it could miss the event.
      const chooser = page().waitForEvent('filechooser');
      await page().getByLabel('open_gallery').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };
    // The file name and the MIME type both claim a PNG, so only the bytes can give the file away.
    await pick('offer.png', Buffer.from('<!doctype html><script>alert(document.cookie)</script>'));
    const notice = page().getByRole('alert', { name: 'upload_notice' });
    await notice.getByText('This file is not a PNG picture.').waitFor();
    // Refused for what it is: sending it again would not help, so no Retry is offered.
    expect(await page().getByLabel('retry_upload').count()).toBe(0);
    await h.screenshot('sound_upload_refused_by_bytes_360');
    await pick('shop.png', PNG);
    const avatar = page().getByRole('img', { name: 'profile picture' });
    // The address must lie in the storage, which shows that the picture comes from the server and
    // is no local preview.
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 15_000 }).toContain('/storage/files/');
    // Exactly one file is held, with the full length of the PNG: the refused picture left nothing
    // behind.
    await untilSandbox(
      () => [...h.sandbox.state.uploads.files.values()].map((f) => [f.name, f.contentType, f.bytes.length]),
      (files) => expect(files).toEqual([['shop.png', 'image/png', PNG.length]]),
    );
  });

  it("the seller's scan unlocks a deal only by the ticket the buyer's page shows: one made up from the buyer and the deal is refused", async () => {
    await h.resetSandbox();
    await signInAs(AYESHA.userId, 'Ayesha Khan', AYESHA.phone);
    const shown = new ShownDealCode(page);
    // Watching starts before the deal's page opens, so that a code shown at once is not missed.
    shown.watch();
    await open('/pexla/pexlaProductDetail', { dealId: DEAL });
    await h.settledOn('/pexla/pexlaProductDetail');
    const dealPage = page().getByRole('main', { name: 'pexla_product_detail' });
    await dealPage.getByRole('heading', { name: 'Karachi Biryani House' }).waitFor();
    // The newest connection must be for this deal before the scan is tried, because the unlock is
    // delivered to a connected page.
    await untilSandbox(
      () => ((h.sandbox.state.pexlaDeals.connections.at(-1) ?? null) as { dealId: string | null } | null)?.dealId,
      (dealId) => expect(dealId).toBe(DEAL),
    );
    await expect.poll(() => dealPage.getByLabel('qr_title').textContent()).toBe('Activation Required');

    // The made-up ticket has the right buyer, the right deal and the right form, so only its last
    // part can be the reason for the refusal. It is posted directly so that the status can be
    // read.
    const forged = await page().request.post(`${h.sandbox.url}/__sandbox/pexla-deal/scan`, { data: { ticket: `zanvora-pexla:${AYESHA.userId}.${DEAL}.made-up` } });
    expect(forged.status()).toBe(403);
    const code = await shown.code();
    // After the prefix a ticket has parts divided by dots, the buyer first and the deal second.
    // The real one therefore begins just like the forged one.
    expect(code.slice('zanvora-pexla:'.length).split('.').slice(0, 2)).toEqual([AYESHA.userId, DEAL]);
    // The forged scan must leave the page as it was, still locked and without the unlock dialog.
    expect(await dealPage.getByLabel('qr_title').textContent()).toBe('Activation Required');
    expect(await page().getByLabel('pexla_unlock_dialog', { exact: true }).count()).toBe(0);
    await h.screenshot('sound_deal_locked_360');

    // The code the page showed is accepted, and a count of 1 means that the unlock went to one
    // connection, this page's.
    expect(((await h.control('pexla-deal/scan', { ticket: code })) as { delivered: number }).delivered).toBe(1);
    await page().getByLabel('pexla_unlock_dialog', { exact: true }).getByLabel('product_id').waitFor();
    await h.screenshot('sound_deal_unlock_360');
  });

  it('a review written from My Orders: the order shown again no longer offers "Write A Review", and the product\'s page lists the review', async () => {
    await h.resetSandbox();
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], buyerStatus: 'delivered' });
    await signInAs(BILAL.userId, 'Bilal Ahmed', BILAL.phone);
    await open('/orders');
    await h.settledOn('/orders');
    // visible=true leaves out buttons that are in the document but not shown, so the click and the
    // later count concern only what the buyer can see.
    const write = page().locator(`${key('my_review')} >> visible=true`);
    await write.waitFor();
    await h.screenshot('sound_order_to_review_360');
    await write.click();
    await h.settledOn('/myReviews');
    await page().getByRole('button', { name: 'write_review' }).click();
    await h.settledOn('/writeRiview');
    // Each pair is a rating bar, counted from 0, and the stars to give it.
    for (const [row, stars] of [[0, 5], [1, 4], [2, 4], [3, 5]] as const) {
      const bar = page().locator('.MuiRating-root').nth(row);
      const box = (await bar.boundingBox())!;
      // Clicks two pixels short of the wanted star's right edge. On a bar 120 px wide, four stars
      // give 120 * 4 / 5 - 2 = 94, inside the fourth star, which spans 72 to 96.
      await page().mouse.click(box.x + (box.width * stars) / 5 - 2, box.y + box.height / 2);
    }
    await page().getByLabel('review_label').fill('Soft lawn, true colours.');
    // Installed before Submit, so that the timer of the thank-you page is set on the controlled
    // clock and can be skipped below.
    await page().clock.install();
    await page().getByRole('button', { name: 'submit_review' }).click();
    await page().getByText('Thanks for Your Review!').waitFor();
    // Jumps five seconds ahead instead of waiting them out; the app then goes back to the reviews
    // page by itself.
    await page().clock.fastForward(5000);
    await h.settledOn('/myReviews');
    // The sandbox was reset and one order with one line was seeded, so the first line of the first
    // order is the one reviewed.
    await untilSandbox(() => h.sandbox.state.orders.orders[0].lines[0].record.isReviewed, (reviewed) => expect(reviewed).toBe(true));

    await home();
    await open('/orders');
    await h.settledOn('/orders');
    await expect.poll(() => tiles().count()).toBe(1);
    // Counted only after the order's tile is there; on a page still loading, a count of zero would
    // mean nothing.
    expect(await page().locator(`${key('my_review')} >> visible=true`).count()).toBe(0);
    await settled();
    await h.screenshot('sound_order_reviewed_360');

    // The product's page lists the review among its reviews, newest first.
    const product = h.sandbox.state.table.mainId(LAWN_SUIT)!;
    // An order line carries the id of a sub-product, while the product's page is opened by the id
    // of the main product, hence the mainId lookup above.
    await open(`/productDetail/${product}`, { productId: product });
    const reviews = page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('product_reviews');
    await reviews.getByText('Soft lawn, true colours.').first().waitFor({ timeout: 20_000 });
    await reviews.getByText('Bilal Ahmed').first().waitFor();
  });

  it("a review the server already holds: Submit shows the server's words, and the page keeps what was typed", async () => {
    await h.resetSandbox();
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], buyerStatus: 'delivered' });
    await signInAs(BILAL.userId, 'Bilal Ahmed', BILAL.phone);
    await open('/myReviews');
    await h.settledOn('/myReviews');
    await page().getByRole('button', { name: 'write_review' }).click();
    await h.settledOn('/writeRiview');
    for (const [row, stars] of [[0, 4], [1, 4], [2, 5], [3, 5]] as const) {
      const bar = page().locator('.MuiRating-root').nth(row);
      const box = (await bar.boundingBox())!;
      await page().mouse.click(box.x + (box.width * stars) / 5 - 2, box.y + box.height / 2);
    }
    const text = page().getByLabel('review_label');
    await text.fill('The colours held after the first wash.');
    // The same line reviewed meanwhile (from another device).
    const order = h.sandbox.state.orders.orders[0];
    // Seeded only now, with the form already open and filled in. Before that the line still
    // counted as not reviewed, and the page offered to write about it.
    await h.control('reviews/seed', { userId: BILAL.userId, orderId: order._id, review: 'Lovely fabric and quick delivery.' });
    await page().getByRole('button', { name: 'submit_review' }).click();
    await page().getByRole('status', { name: 'Error' }).getByText('You already reviewed this item').waitFor();
    await settled();
    await h.screenshot('sound_review_refused_360');
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/writeRiview');
    // The refusal must not cost the buyer the text.
    expect(await text.inputValue()).toBe('The colours held after the first wash.');
    expect(await page().getByText('Thanks for Your Review!').count()).toBe(0);
    // Only the seeded review is held: the second was neither added nor put in place of the first.
    expect(h.sandbox.state.myReviews.reviews.filter((r) => r.userId === BILAL.userId).map((r) => r.review)).toEqual(['Lovely fabric and quick delivery.']);
  });

  it("the app's page and the API come with a host's headers: the page's own policy with frame-ancestors, same-origin framing, no sniffing", async () => {
    await h.resetSandbox();
    const replies: Response[] = [];
    const kept = (r: Response) => void replies.push(r);
    // Listening starts before the app is loaded anew, because the reply that carries the page
    // itself is the first to come.
    page().on('response', kept);
    await onNewDevice(h);
    page().off('response', kept);
    const meta = await page().evaluate(() => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '');
    // A missing meta tag gives an empty string, which fails here and not in the comparison below.
    expect(meta).toContain("script-src 'self'");
    const documentReply = replies.find((r) => r.request().resourceType() === 'document')!;
    const apiReply = replies.find((r) => new URL(r.url()).pathname.startsWith('/mobile/api/v1/'))!;
    // The page and the API are held to the same headers, so each reply is put through the same
    // checks.
    for (const reply of [documentReply, apiReply]) {
      const headers = reply.headers();
      // The header is the page's own policy with one rule added, since browsers ignore
      // frame-ancestors in a meta tag. A closing semicolon is cut off first: "a; b;" becomes "a;
      // b; frame-ancestors 'self'" and not a policy with two semicolons in a row.
      expect(headers['content-security-policy']).toBe(`${meta.replace(/;\s*$/, '')}; frame-ancestors 'self'`);
      // SAMEORIGIN states the same framing rule for browsers that do not know frame-ancestors, and
      // nosniff makes the browser keep to the declared content type.
      expect([headers['x-frame-options'], headers['x-content-type-options']]).toEqual(['SAMEORIGIN', 'nosniff']);
    }
  });
});
