/*
 * Follows vouchers through the places a buyer meets them: the home, a product page, the checkout's
 * sheet, My Vouchers and a voucher's product listing. The tests share one harness, and each starts
 * by resetting the sandbox and restarting the app with a session issued directly. State is
 * prepared and checked on the sandbox side, while taps and texts go through the page. Failures are
 * produced either by the sandbox's fault switch or by a route on the page, and both must be lifted
 * before a Retry or a later test can get a normal answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, checkOutLawnStore } from './buyer_steps';
import { axeScreen } from './axe_check';
import { AYESHA, BILAL, HAMZA } from './fixture_accounts';
import { vouchersFor } from '../sandbox/data/home';
import { fault } from './failed_load_steps';

type Z = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

const key = (k: string) => `[data-key="${k}_key"]`;
const ZAN300 = '6791aa01c4e5b7001a2b0fa1'; // Rs. 300 off above Rs. 2,500, the whole platform
const FREESHIP = '6791aa01c4e5b7001a2b0fa2';
const LAWN15 = '6791aa01c4e5b7001a2b0fa4'; // Lahore Lawn House's, 15% above Rs. 3,000: two in all
const CRAFT12 = '6791bb02c4e5b7001a2b0f01'; // issued to Ayesha: the Peshawar bazaar's products
// The bazaar's copper kehwa set (Rs. 5,500), and two lines of Lahore Lawn House.
const KEHWA_SET = { product: '6650b1000000000000000016', sub: '6650b2000000000000000026' };
const LAWN_SUIT = '6650b200000000000000000d';
const DUPATTA = '6650b200000000000000000f';

describe('vouchers', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // evaluate hands over a single argument, so name and options travel as one tuple. The void keeps
  // it from waiting on the navigator's promise; callers wait for the route or for an element.
  const open = (name: string, options?: unknown) => page().evaluate(([n, o]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, o), [name, options] as const);
  // Looked up under a given root because the same voucher can be drawn in more than one place.
  const ticket = (root: Locator, id: string) => root.getByRole('group', { name: `voucher_${id}` });
  // A voucher may stand in two sections (its kind and Recent Collected): the first is its kind's.
  const myTicket = (id: string) => page().getByRole('group', { name: `my_voucher_${id}` }).first();
  const toast = (title: string) => page().getByText(title, { exact: true });
  // Keeps the digits only: "Rs. 5,200" becomes 5200. Empty text becomes 0, which is why callers
  // poll for a total above 0 before they note a starting value. A decimal point would vanish too,
  // so this suits whole rupees.
  const total = async () => Number(((await page().getByLabel('total_amount').textContent()) ?? '').replace(/[^\d]/g, ''));
  /** How many requests of an API path the sandbox has answered. */
  const untilAnswered = (path: string) => h.sandbox.state.requestLog.filter((r) => r.path.split('?')[0] === path && r.answeredAt !== null).length;

  /**
   * Ayesha signed in, on the dashboard, with a cart of `lines` and cash on delivery straight from checkout;
   * `before` sets the sandbox up further before the app starts.
   */
  async function ayesha(lines: Array<{ subProductId: string; quantity: number }> = [], before?: () => Promise<unknown>): Promise<void> {
    // The order matters: the reset would wipe anything set before it, and the restart at the end
    // makes the app load, so the config, the cart and the extra setup must be in place by then.
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'true');
    // Seeded even with no lines, so a test that passes none starts from a cart known to be empty.
    await h.control('cart/seed', { userId: AYESHA.userId, lines });
    await before?.();
    // The sandbox issues the token pair itself and the app starts with it, so no sign-in screens
    // are walked through.
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.restartWith({ user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
  }

  /** Taps a ticket's button and waits for the toast it says, which then goes. */
  async function tapAndHear(button: Locator, title: string): Promise<void> {
    // Waits for the toast to come and then to go. Were it left on screen, a later wait for the
    // same title could be met by the old toast.
    await button.click();
    await toast(title).waitFor();
    await toast(title).waitFor({ state: 'detached', timeout: 10_000 });
  }

  it('"Collect" on the home and on the product page congratulates, and the ticket then says "Use Now": no second collect for the server to refuse; the terms show their text only', async () => {
    await ayesha();
    const home = page().getByLabel('home_vouchers');
    await home.waitFor({ timeout: 20_000 });
    // A locator looks the button up anew at each use. That is how the same constant can be tapped
    // here and counted as 0 after the ticket has changed to "Use Now".
    const collect = ticket(home, ZAN300).getByRole('button', { name: 'voucher_collect' });
    await tapAndHear(collect, 'Congratulations');
    await ticket(home, ZAN300).getByRole('button', { name: 'voucher_use_now' }).waitFor();
    expect(await collect.count()).toBe(0);
    await untilSandbox(() => h.sandbox.state.home.collectedBy(AYESHA.userId).has(ZAN300), (collected) => expect(collected).toBe(true));

    // The terms: the server's HTML cleaned, its script never run and its link only words.
    await ticket(home, ZAN300).getByRole('button', { name: 'voucher_terms' }).click();
    const terms = page().getByLabel('voucher_terms_text');
    await terms.getByText('One per buyer').waitFor();
    // No script, link or inline handler is left in the terms, and the document's title is still
    // the app's.
    expect([await terms.locator('script, a, [onclick]').count(), await page().title()]).toEqual([0, 'Zanvora AI']);
    // Anchored at both ends, so extra text would fail it. The gaps allow whitespace between
    // blocks, and "Full terms" is what remains of the link.
    expect(await terms.textContent()).toMatch(/^Rs\. 300 off orders above Rs\. 2,500\.\s*One per buyer\s*Cash on delivery and cards\s*Full terms$/);
    // The label is matched as the app spells it, so the odd spelling has to stay in step with the
    // app.
    await page().getByLabel('Delete_Popap').click();
    await terms.waitFor({ state: 'detached' });

    await open(`/productDetail/${KEHWA_SET.product}`, { arguments: { productId: KEHWA_SET.product } });
    const strip = page().getByLabel('product_vouchers');
    await strip.waitFor({ timeout: 20_000 });
    // A different voucher from the one above, which is collected by now and would offer no
    // "Collect" here.
    const again = ticket(strip, FREESHIP).getByRole('button', { name: 'voucher_collect' });
    await tapAndHear(again, 'Congratulations');
    // Collected: "Use Now", which asks the server about the cart (empty: the voucher's products open).
    const useNow = ticket(strip, FREESHIP).getByRole('button', { name: 'voucher_use_now' });
    await useNow.click();
    await h.settledOn('/productListingPage');
    // Had "Use Now" tried to collect again, the refusal would have shown under this title.
    expect(await toast('Voucher Collect Limit Reached').count()).toBe(0);
  });

  it("a product page reloaded by its address, over a home not yet drawn, shows the product's vouchers, which collect", async () => {
    await ayesha();
    await h.openApp(`/productDetail/${KEHWA_SET.product}`);
    await h.settledOn(`/productDetail/${KEHWA_SET.product}`, 20_000);
    const strip = page().getByLabel('product_vouchers');
    await strip.waitFor({ timeout: 20_000 });
    // Opened by its address, the product page still has the dashboard beneath it in the stack, so
    // there is a page to go back to.
    expect(await page().evaluate(() => (window as unknown as { __zanvora: { stack: string[] } }).__zanvora.stack)).toEqual(['/dashboard', `/productDetail/${KEHWA_SET.product}`]);
    await tapAndHear(ticket(strip, FREESHIP).getByRole('button', { name: 'voucher_collect' }), 'Congratulations');
    await untilSandbox(() => h.sandbox.state.home.collectedBy(AYESHA.userId).has(FREESHIP), (collected) => expect(collected).toBe(true));
    await h.screenshot('vouchers_product_reloaded_360');
  });

  it('"Get Voucher" lowers the checkout total with a collected voucher; one to collect that ran out meanwhile is refused in the server\'s words under "Voucher Error"', async () => {
    await ayesha([
      { subProductId: LAWN_SUIT, quantity: 1 },
      { subProductId: DUPATTA, quantity: 1 },
    ]);
    // Recorded straight in the sandbox after the app has started but before the checkout opens, so
    // the checkout's sheet offers this voucher as one to use.
    h.sandbox.state.home.collectedBy(AYESHA.userId).set(ZAN300, Date.now());
    await checkOutLawnStore(h);
    // The total may not be filled in yet, and reading it now could give 0. The starting value is
    // taken once it is above 0.
    await expect.poll(total, { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await total();

    await page().locator(key('get_voucher')).click();
    const sheet = page().getByLabel('collected_voucher_sheet', { exact: true });
    await sheet.getByRole('heading', { name: 'Collect Vouchers' }).first().waitFor();
    // The lawn festival's last two are collected by others while the sheet is open: the server refuses it, the sheet stays.
    for (const other of [BILAL, HAMZA]) h.sandbox.state.home.collectedBy(other.userId).set(LAWN15, Date.now());
    await ticket(sheet, LAWN15).getByRole('button', { name: 'voucher_collect' }).click();
    await toast('Voucher Error').waitFor();
    await page().getByText('All vouchers have been collected', { exact: true }).waitFor();
    // Three results of the refusal in one check: the sheet is still open, the total has not moved,
    // and the sandbox did not record the voucher for the buyer.
    expect([await sheet.isVisible(), await total(), h.sandbox.state.home.collectedBy(AYESHA.userId).has(LAWN15)]).toEqual([true, before, false]);
    // The collected one is applied, and the sheet closes.
    await ticket(sheet, ZAN300).getByRole('button', { name: 'voucher_use_now' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The voucher takes a flat Rs. 300 off: a total of 7,000 would become 6,700.
    await expect.poll(total).toBe(before - 300);
    // With a voucher applied, the button that opens the sheet is gone.
    expect(await page().locator(key('get_voucher')).count()).toBe(0);
  });

  it('"Collect" on the checkout\'s sheet collects and applies the voucher in one tap: the totals show it, it is the buyer\'s in My Vouchers, one fewer is left, and applying it again takes none more', async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'true');
    await bilalSignedInWithCart(h, [
      { subProductId: LAWN_SUIT, quantity: 1 },
      { subProductId: DUPATTA, quantity: 1 },
    ]);
    // A function, so that every call reads the voucher afresh as the sandbox would list it for
    // this buyer. A stored object could show an old remaining count.
    const held = () => vouchersFor(h.sandbox.state, BILAL.userId).find((v) => v._id === ZAN300)!;
    // Noted before anything is collected; the later counts are measured against it.
    const leftAtStart = held().totalRemainingCount as number;
    await checkOutLawnStore(h);
    await expect.poll(total, { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await total();

    await page().locator(key('get_voucher')).click();
    const sheet = page().getByLabel('collected_voucher_sheet', { exact: true });
    const offered = ticket(sheet, ZAN300);
    await offered.getByText(`${leftAtStart} left`).waitFor();
    // Tapped twice in a hurry: one voucher is taken.
    await offered.getByRole('button', { name: 'voucher_collect' }).dblclick();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(total).toBe(before - 300);
    const breakdown = page().getByLabel('price_breakdown');
    // The breakdown may already be open, so the total is tapped only when it is not showing.
    if (!(await breakdown.isVisible())) await page().getByLabel('checkout_total').click();
    await breakdown.getByText('Voucher Discount').waitFor();
    expect(await breakdown.textContent()).toContain('-Rs. 300');
    // The second tap of the double tap must not surface as a refusal, and an applied voucher
    // leaves no "Get Voucher".
    expect([await page().locator(key('get_voucher')).count(), await toast('Voucher Error').count()]).toEqual([0, 0]);
    // One fewer, not two: with 50 left at the start, 49 must remain after the double tap.
    await untilSandbox(held, (v) => expect([v.isVoucherCollected, v.totalRemainingCount]).toEqual([true, leftAtStart - 1]));
    await h.screenshot('voucher_collected_at_checkout');

    // Bilal's own now: My Vouchers holds it to use.
    await open('/myvouchers');
    await h.settledOn('/myvouchers');
    await myTicket(ZAN300).getByRole('button', { name: 'voucher_use_now' }).waitFor();
    await myTicket(ZAN300).getByText(`${leftAtStart - 1} left`).waitFor();

    // Back to the checkout and out of it to the cart: the next checkout offers it to use, no longer to
    // collect, and applying it takes none more.
    await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): void } } }).__zanvora.navigator.back());
    await h.settledOn('/checkout');
    // Leaving the checkout lets go of the applied voucher. The next checkout begins at the full
    // total, which is what the poll for the starting value below confirms.
    await page().getByRole('button', { name: 'checkoutScreen_appbar_leading' }).click();
    await h.settledOn('/cartScreen');
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await expect.poll(total, { timeout: 15_000 }).toBe(before);
    await page().locator(key('get_voucher')).click();
    // Waits for "Use Now" first because count does not wait: asked of a sheet not yet drawn, it
    // would give 0 "Collect" buttons and prove nothing.
    await ticket(sheet, ZAN300).getByRole('button', { name: 'voucher_use_now' }).waitFor();
    expect(await ticket(sheet, ZAN300).getByRole('button', { name: 'voucher_collect' }).count()).toBe(0);
    await ticket(sheet, ZAN300).getByRole('button', { name: 'voucher_use_now' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(total).toBe(before - 300);
    // Using a voucher already held must leave the remaining count where the one collect put it.
    await untilSandbox(held, (v) => expect([v.isVoucherCollected, v.totalRemainingCount]).toEqual([true, leftAtStart - 1]));
  });

  it('the checkout\'s vouchers that could not be loaded keep "Get Voucher", whose sheet says so, and Retry lists them', async () => {
    // The fault is passed as the extra setup, so it is in place before the app starts and cannot
    // miss an early request for the vouchers.
    await ayesha([{ subProductId: LAWN_SUIT, quantity: 1 }], () => fault(h, 'vouchers/fetchCollectedVouchers', 'garbled'));
    h.sandbox.state.home.collectedBy(AYESHA.userId).set(ZAN300, Date.now());
    await checkOutLawnStore(h);
    await page().locator(key('get_voucher')).click();
    const sheet = page().getByLabel('collected_voucher_sheet', { exact: true });
    const failed = sheet.getByRole('alert', { name: 'checkout_vouchers_failed' });
    await failed.getByText('Your vouchers could not be loaded.').waitFor();
    // No ticket may stand beside the failure message. An empty sheet without the message would
    // look as if the buyer had no vouchers.
    expect(await sheet.getByRole('group').count()).toBe(0);
    // Lifted before the tap on Retry; the other way round, the retried request could still be
    // answered garbled.
    await fault(h, 'vouchers/fetchCollectedVouchers', 'normal');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await ticket(sheet, ZAN300).getByRole('button', { name: 'voucher_use_now' }).waitFor();
    await failed.waitFor({ state: 'detached' });
  });

  it('"/myvouchers" files the vouchers by kind and by the sandbox\'s times, with their badges and tabs', async () => {
    await ayesha();
    await open('/myvouchers');
    await h.settledOn('/myvouchers');
    await page().getByRole('heading', { name: 'Expire Soon' }).waitFor();
    // Reading the texts does not wait, so the line above waits for the last section's heading
    // first. The comparison covers the order of the sections as well as their names.
    const headings = await page().getByLabel('my_vouchers_scroll').getByRole('heading', { level: 2 }).allTextContents();
    expect(headings).toEqual(['Zanvora Vouchers', 'Free Delivery', 'Store Voucher', 'Bank Vouchers', 'Customer Vouchers', 'Payment Partner Vouchers', 'Recent Collected', 'Expire Soon']);
    // Reads the number beside a tab. The same voucher can be counted under its kind and again
    // under the tabs that go by time.
    const badge = (tab: string) => page().getByLabel(`${tab}_count`).textContent();
    // Collected 10 h, 1 h and 48 h ago; ending in 3 days and in 6 days 20 h.
    expect([await badge('Zanvora'), await badge('Free Delivery'), await badge('Recent Collect'), await badge('Expire Soon')]).toEqual(['1', '1', '3', '2']);

    await page().getByRole('tab', { name: 'Expire Soon' }).click();
    // Choosing a tab leaves only its own section in the scroll area. Its two tickets match the
    // badge read above.
    await expect.poll(() => page().getByLabel('my_vouchers_scroll').getByRole('heading', { level: 2 }).allTextContents()).toEqual(['Expire Soon']);
    expect(await page().getByRole('region', { name: 'Expire Soon' }).getByRole('group').count()).toBe(2);
    await h.screenshot('my_vouchers_expire_soon');
  });

  it('a long row swiped through keeps each ticket with its own voucher, and its dots follow and lead', async () => {
    await ayesha();
    const now = Date.now();
    // The texts follow from the index, so a ticket showing another voucher's data gives itself
    // away. Index 30 is "Swipe voucher 31" with a minimum spend of 1300 and 470 left. The end
    // times lie ten minutes apart, the first ten minutes from now.
    const forty = Array.from({ length: 40 }, (_, i) => ({ _id: `swipe-${i}`, voucherType: 'zanvoraVoucher', promotionName: `Swipe voucher ${i + 1}`, discountType: 'fixed', flatAmount: 100 + i, minSpendAmount: 1000 + 10 * i, totalRemainingCount: 500 - i, redeemEndPeriod: now + (i + 1) * 600_000, bgColor: '#E8F1FF' }));
    // Installed before the page is opened, since the page asks for its vouchers on the way in.
    await page().route('**/vouchers/fetchCollectedVouchers', (route) => route.fulfill({ json: { isSuccess: true, message: 'Vouchers fetched', data: forty } }));
    try {
      await open('/myvouchers');
      await h.settledOn('/myvouchers');
      await myTicket('swipe-0').waitFor();
      const row = page().getByLabel('zanvoraVouchers_row');
      // Swiped a frame at a time, as a finger does, past 30 tickets.
      await row.evaluate(async (el) => {
        // 15 swipes of 280 px come to 4,200 px. At the 140 px per ticket used below, that is 30
        // tickets.
        for (let i = 0; i < 15; i++) {
          el.scrollBy({ left: 280 });
          // Waiting two frames lets one be drawn between swipes, so the row has to redraw its
          // tickets on the way and not just once at the end.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        }
      });
      await myTicket('swipe-30').waitFor();
      // Every ticket in the page shows the texts of the voucher it stands for.
      const drawn = await row.getByRole('group').evaluateAll((groups) => groups.map((g) => [g.getAttribute('aria-label'), g.textContent ?? '']));
      // Guards the loop below, which would pass without checking anything on an empty list.
      expect(drawn.length).toBeGreaterThan(3);
      for (const [label, text] of drawn) {
        const i = Number(label!.replace('my_voucher_swipe-', ''));
        expect(text).toContain(`Swipe voucher ${i + 1}`);
        expect(text).toContain(`Min. Spend Rs. ${1000 + 10 * i}`);
        expect(text).toContain(`${500 - i} left`);
      }
      // Turns the scroll position into the index of the front ticket: 4200 / 140 is 30. Dots are
      // numbered from 1, so the current one is then voucher_dot_31.
      const first = await row.evaluate((el) => Math.round(el.scrollLeft / 140));
      await expect.poll(() => page().locator('[aria-label^="voucher_dot_"][aria-current="true"]').getAttribute('aria-label')).toBe(`voucher_dot_${first + 1}`);
      // A dot brings its ticket to the front of the row.
      await page().getByLabel(`voucher_dot_${first - 2}`).click();
      await expect.poll(() => row.evaluate((el) => Math.round(el.scrollLeft / 140))).toBe(first - 3);
      await expect.poll(() => page().locator('[aria-label^="voucher_dot_"][aria-current="true"]').getAttribute('aria-label')).toBe(`voucher_dot_${first - 2}`);
      await h.screenshot('my_vouchers_swiped');
    } finally {
      // Lifted even when a check fails: the page is shared, and the made-up vouchers would
      // otherwise reach later tests.
      await page().unroute('**/vouchers/fetchCollectedVouchers');
    }
  });

  it("the home's vouchers, My Vouchers and a voucher's products with their replies garbled or cut off say the load failed, with no tab counting 0, and Retry brings Ayesha's vouchers and the products", async () => {
    const failed = (name: string) => page().getByRole('alert', { name });
    // The garbled reply is set up before the start, because the home asks for its vouchers as it
    // loads.
    await ayesha([], () => fault(h, 'vouchers/getDiscountVouchers', 'garbled'));
    h.sandbox.state.home.collectedBy(AYESHA.userId).set(ZAN300, Date.now());
    const offer = failed('home_vouchers_failed');
    await offer.getByText('The vouchers could not be loaded.').waitFor({ timeout: 20_000 });
    await fault(h, 'vouchers/getDiscountVouchers', 'normal');
    await offer.getByRole('button', { name: 'Retry' }).click();
    await ticket(page().getByLabel('home_vouchers'), FREESHIP).waitFor();
    await offer.waitFor({ state: 'detached' });

    await fault(h, 'vouchers/fetchCollectedVouchers', 'garbled');
    await open('/myvouchers');
    await h.settledOn('/myvouchers');
    const mine = failed('my_vouchers_failed');
    await mine.getByText('Your vouchers could not be loaded.').waitFor();
    // No tabs counting 0 beside it, and no toast that goes while the page stays empty.
    const scroll = page().getByLabel('my_vouchers_scroll');
    // Counted only after the alert is on screen, as count does not wait and would give 0 on a page
    // still loading.
    expect([await scroll.getByRole('tab').count(), await page().getByLabel('Zanvora_count').count(), await toast('Alert').count()]).toEqual([0, 0, 0]);
    await h.screenshot('my_vouchers_failed_360');
    expect((await axeScreen(page(), 'my vouchers, failed')).blocking).toEqual([]);
    // Cut off the second time: still failed, not none.
    await fault(h, 'vouchers/fetchCollectedVouchers', 'truncated');
    // The failure looks the same before and after the second bad reply. Counting the answered
    // requests shows that the retried one really came back before the next Retry is tapped.
    const answered = untilAnswered('vouchers/fetchCollectedVouchers');
    await mine.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => untilAnswered('vouchers/fetchCollectedVouchers')).toBe(answered + 1);
    await mine.getByRole('button', { name: 'Retry' }).waitFor();
    await fault(h, 'vouchers/fetchCollectedVouchers', 'normal');
    await mine.getByRole('button', { name: 'Retry' }).click();
    await myTicket(CRAFT12).waitFor();
    await mine.waitFor({ state: 'detached' });
    // Hers, and the platform's voucher collected above.
    expect(await page().getByLabel('Zanvora_count').textContent()).toBe('2');

    // Set before "Use Now", so the first page of products is the one cut off.
    await fault(h, 'products/byIdsOrVoucher', 'truncated');
    await myTicket(ZAN300).getByRole('button', { name: 'voucher_use_now' }).click();
    await h.settledOn('/productListingPage');
    const products = failed('voucher_products_failed');
    await products.getByText("The voucher's products could not be loaded.").waitFor();
    await h.screenshot('voucher_products_failed_360');
    expect((await axeScreen(page(), 'voucher products, failed')).blocking).toEqual([]);
    await fault(h, 'products/byIdsOrVoucher', 'normal');
    await products.getByRole('button', { name: 'Retry' }).click();
    // The key is matched by its beginning, so whatever follows it on a given tile does not matter.
    await page().getByLabel('voucher_products_scroll').locator('[data-key^="search_productWidget_found_key"]').first().waitFor({ timeout: 15_000 });
    await products.waitFor({ state: 'detached' });
    await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): void } } }).__zanvora.navigator.back());
    await h.settledOn('/myvouchers');

    // Loaded, then a garbled check: the sections stay, no page opens.
    await myTicket(CRAFT12).waitFor();
    // A body that is not JSON, under status 200. The check fails on its content, and the vouchers
    // already loaded must survive that.
    await page().route('**/vouchers/check-voucher-cart', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'not json' }));
    try {
      await myTicket(CRAFT12).getByRole('button', { name: 'voucher_use_now' }).click();
      await toast('Alert').waitFor();
      // The ticket is still drawn and the route unchanged: a failed check opens neither the cart
      // nor the listing.
      expect([await myTicket(CRAFT12).isVisible(), await page().evaluate(() => (window as unknown as { __zanvora: { currentRoute: string } }).__zanvora.currentRoute)]).toEqual([true, '/myvouchers']);
    } finally {
      await page().unroute('**/vouchers/check-voucher-cart');
    }
  });

  it('"Use Now" opens the voucher\'s products (pages 0 to 2, 60 products) or, when the cart holds what it fits, the cart', async () => {
    await ayesha();
    h.sandbox.state.home.collectedBy(AYESHA.userId).set(ZAN300, Date.now());
    const pages: Array<{ page: number; hits: number }> = [];
    // Notes the page number and the number of products of each listing reply, and passes over
    // other responses. The body is read asynchronously, so an entry appears a little after its
    // response.
    const listen = async (r: Response) => {
      if (!r.url().includes('products/byIdsOrVoucher')) return;
      const body = (await r.json()) as { data: { hits: unknown[]; page: number } };
      pages.push({ page: body.data.page, hits: body.data.hits.length });
    };
    // Attached before the page opens so that page 0 is caught. The same function is handed to off
    // in the finally block, since a new one would remove nothing.
    page().on('response', listen);
    try {
      await open('/myvouchers');
      await myTicket(ZAN300).getByRole('button', { name: 'voucher_use_now' }).dblclick();
      await h.settledOn('/productListingPage');
      const grid = page().getByLabel('voucher_products_scroll');
      await grid.locator('[data-key^="search_productWidget_found_key"]').first().waitFor({ timeout: 15_000 });
      await page().getByLabel('voucher_listing_promo').waitFor();
      // Scrolls to the end until the third page is in, then once more: no fourth is asked for.
      await expect
        .poll(
          async () => {
            // Scrolls again on each poll because the end moves down as a page of products comes
            // in. A single scroll would reach only the end of what was loaded then.
            await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return pages.length;
          },
          { timeout: 20_000, interval: 300 },
        )
        .toBe(3);
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Two frames give the last scroll time to take effect, so a loading row it set off would be
      // there to be counted.
      await page().evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(await grid.getByLabel('loading').count()).toBe(0);
      // Three replies of 20 products make the 60. The exact list also rules out a repeated page or
      // a fourth one.
      expect(pages).toEqual([0, 1, 2].map((n) => ({ page: n, hits: 20 })));
      // The double tap opened one page.
      expect(await page().evaluate(() => (window as unknown as { __zanvora: { stack: string[] } }).__zanvora.stack.filter((n) => n === '/productListingPage').length)).toBe(1);
      await h.screenshot('voucher_listing');
    } finally {
      page().off('response', listen);
    }

    // Fills the cart with a product this voucher fits, after the listing was tried with an empty
    // cart. "Use Now" must therefore lead to the cart this time.
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: KEHWA_SET.sub, quantity: 1 }] });
    await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): void } } }).__zanvora.navigator.back());
    await h.settledOn('/myvouchers');
    await myTicket(CRAFT12).getByRole('button', { name: 'voucher_use_now' }).click();
    await h.settledOn('/cartScreen');
    await page().getByRole('listitem', { name: /Kehwa/ }).first().waitFor();
  });
});
