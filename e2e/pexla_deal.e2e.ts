/*
 * Follows a deal's page from locked to paid while the test itself plays the seller. Control calls
 * push the seller's events through the sandbox to the page's socket, and the page's answers are
 * read back from what the sandbox received. openDeal gives a fresh visit whose socket has joined,
 * which must come before a scan or any other event; scanShownCode then needs the code on display.
 * Requests for the deal's details are gathered from before the sign-in, and the last test uses
 * them to measure the refresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { ShownDealCode } from './deal_ticket';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; systemBack(): boolean } } };

const DEAL = 'pxd-0001';
/**
 * Despite the name, the user id is the buyer's: together with the deal id it says which page the
 * seller's events are meant for.
 */
const seller = { userId: AYESHA.userId, dealId: DEAL };

/**
 * What the sandbox has recorded since its reset. It builds up over the suite, so openDeal looks
 * only at the connections added since its own start.
 */
interface Received {
  cashRequests: Array<{ userId: string; dealId: string; sellerId: unknown; taken: boolean }>;
  greetings: unknown[];
  connections: Array<{ userId: string; dealId: string | null }>;
}

describe('a local deal unlocked over the deals socket', () => {
  let h: Harness;
  const page = () => h.page;
  // Filled by the listener in beforeAll and never emptied, so the tests work with positions and
  // differences, not with its total length.
  const detailRequests: Request[] = [];
  const dealPage = () => page().getByRole('main', { name: 'pexla_product_detail' });
  const dialog = (label: string) => page().getByLabel(label, { exact: true });
  const received = async () => (await h.control('pexla-deal')) as Received;
  // Given a function because the page does not exist until beforeAll has started the harness.
  const shown = new ShownDealCode(() => h.page);

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    page().on('request', (r: Request) => {
      // Compares the path alone, so the host and the query play no part.
      if (new URL(r.url()).pathname.endsWith('/pexla/detail')) detailRequests.push(r);
    });
    shown.watch();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  /** What the seller's scanner reads off the buyer's QR code: the ticket its picture names. */
  async function scanShownCode(): Promise<{ delivered: number }> {
    // The code is read at the moment of the call, so the ticket is the one now on the page, not
    // one kept from an earlier visit.
    return (await h.control('pexla-deal/scan', { ticket: await shown.code() })) as { delivered: number };
  }

  /** Opens the deal's page afresh and waits until its socket has joined the deal's room. */
  async function openDeal(): Promise<void> {
    // Clearing the stack closes a deal page left open by the previous test, so the next one is a
    // new visit and not a return to an unlocked page.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    // Counted before the page opens. With two connections so far, slice(2) leaves just those of
    // this visit, and exactly one is expected. Whole entries are compared, claimedUserId included.
    const before = (await received()).connections.length;
    await page().evaluate((dealId) => void (window as unknown as Z).__zanvora.navigator.toNamed('/pexla/pexlaProductDetail', { arguments: { dealId } }), DEAL);
    await h.settledOn('/pexla/pexlaProductDetail');
    await dealPage().getByRole('heading', { name: 'Karachi Biryani House' }).waitFor();
    await expect.poll(async () => (await received()).connections.slice(before)).toEqual([{ userId: AYESHA.userId, dealId: DEAL, claimedUserId: AYESHA.userId }]);
  }

  it('reads "Activation Required"; the seller\'s scan slides in the unlock card, whose close unlocks the page; "Pay Cash" reaches the sandbox; the receipt and the thank-you with the event\'s order follow', async () => {
    await openDeal();
    await expect.poll(() => dealPage().getByLabel('qr_title').textContent()).toBe('Activation Required');
    expect(await dealPage().getByLabel('deal_price').textContent()).toBe('Rs. 2400');
    expect(await dealPage().getByLabel('deal_type').textContent()).toBe('BUNDLE');
    // Payment must not be offered while the page is locked.
    expect(await page().getByText('Pay Cash').count()).toBe(0);
    await h.screenshot('pexla_deal_locked_360');

    expect((await scanShownCode()).delivered).toBe(1);
    const unlock = dialog('pexla_unlock_dialog');
    await unlock.getByLabel('product_id').waitFor();
    expect(await unlock.getByLabel('product_id').textContent()).toBe('Product ID: #57');
    expect(await unlock.getByLabel('unlock_price').textContent()).toBe('Rs. 2400');
    await h.screenshot('pexla_deal_unlock_card_360');
    // Closing the card, not the scan itself, is what unlocks the page, so the new title is looked
    // for only after this.
    await unlock.getByLabel('go_back', { exact: true }).click();
    await unlock.waitFor({ state: 'detached' });
    await expect.poll(() => dealPage().getByLabel('qr_title').textContent()).toBe('Pexla Unlocked');
    // Cash only: the card screen would pay the cart, not the deal.
    expect(await page().getByText('Pay via Card').count()).toBe(0);
    await h.screenshot('pexla_deal_unlocked_360');

    await page().getByRole('button', { name: 'Pay Cash' }).click();
    // The whole list is compared: the tap must have sent a single request, carrying the right
    // seller and accepted by the sandbox.
    await expect.poll(async () => (await received()).cashRequests).toEqual([{ userId: AYESHA.userId, dealId: DEAL, sellerId: 'pxs-0001', taken: true }]);

    await h.control('pexla-deal/cash', seller);
    const cash = dialog('pexla_cash_paid_dialog');
    await cash.getByRole('heading', { name: 'Cash Paid' }).waitFor();
    // Exact matching keeps "Cash" from being satisfied by the heading "Cash Paid". The amount
    // stands here as a bare 2400, without the "Rs." the page shows.
    for (const text of ['#57', 'Chicken Biryani Platter', 'BUNDLE', 'Cash', '2400']) await cash.getByText(text, { exact: true }).waitFor();
    await h.screenshot('pexla_deal_cash_paid_360');
    await cash.getByLabel('go_back', { exact: true }).click();
    await cash.waitFor({ state: 'detached' });

    // The order id comes from this reply, so the card's text is compared with the value that was
    // really sent.
    const order = (await h.control('pexla-deal/confirm', seller)) as { orderId: string; delivered: number };
    expect(order.delivered).toBe(1);
    const thanks = dialog('pexla_thank_you_dialog');
    await thanks.getByRole('heading', { name: 'Thank you!' }).waitFor();
    expect(await thanks.getByLabel('order_id').textContent()).toBe(`ID#${order.orderId}`);
    // Checks the shape only: two-digit day, month, hour and minute, then AM or PM. The time itself
    // is not compared.
    expect(await thanks.getByLabel('order_time').textContent()).toMatch(/^Date & Time \d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
    await h.screenshot('pexla_deal_thank_you_360');
    await thanks.getByLabel('thankyou_popup_go_back').click();
    await thanks.waitFor({ state: 'detached' });
  });

  it('an event for another deal opens nothing, a new visit starts locked, and the system back closing the unlock card unlocks it', async () => {
    await openDeal();
    await expect.poll(() => dealPage().getByLabel('qr_title').textContent()).toBe('Activation Required');
    // Addressed to this buyer's page, but naming another deal in its data: the spread fields
    // direct the event and the inner dealId is what the page has to reject.
    await h.control('pexla-deal/push', { ...seller, event: 'qrScanned', data: { dealId: 'pxd-0002' } });
    await h.control('pexla-deal/push', { ...seller, event: 'confirmOrder', data: { dealId: 'pxd-0002', orderId: 'PX-OTHER' } });
    // The seller's next event of this deal comes after them on the same connection: once its card is there,
    // the other deal's have been handled.
    await h.control('pexla-deal/cash', seller);
    await dialog('pexla_cash_paid_dialog').getByRole('heading', { name: 'Cash Paid' }).waitFor();
    // One dialog means that neither an unlock card nor a thank-you was opened along with the
    // receipt.
    expect(await page().getByRole('dialog').count()).toBe(1);
    await dialog('pexla_cash_paid_dialog').getByLabel('go_back', { exact: true }).click();
    // Still locked: a cash receipt by itself does not unlock the page, nor did the other deal's
    // scan.
    expect(await dealPage().getByLabel('qr_title').textContent()).toBe('Activation Required');
    // The system back closes the unlock card as its own controls do, and unlocks the page too.
    await scanShownCode();
    await dialog('pexla_unlock_dialog').getByLabel('product_id').waitFor();
    // The answer is a plain boolean and not a promise, so evaluate can return it without void.
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await expect.poll(() => dealPage().getByLabel('qr_title').textContent()).toBe('Pexla Unlocked');
    // The back took the card, not the page.
    await h.settledOn('/pexla/pexlaProductDetail');
  });

  it('a deal card of the hub (its first: the restaurants\' first deal) opens its deal\'s page, locked', async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/quilex/home'));
    await h.settledOn('/quilex/home');
    // Sections, and their strips in turns, are drawn as they come near the window: scroll on until the card is.
    const card = page().getByLabel('route_pexla_Store', { exact: true }).first();
    // Takes the last match, in case more than one hub page is in the document.
    const hub = page().getByRole('main', { name: 'hub_page' }).last();
    // Each try looks first and scrolls only if the card is missing. Moving by half the visible
    // height keeps half of the previous view in the window, so no section is jumped over before it
    // is drawn.
    await expect
      .poll(async () => {
        if ((await card.count()) > 0) return true;
        await hub.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.5));
        return false;
      }, { timeout: 30_000 })
      .toBe(true);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await h.settledOn('/pexla/pexlaProductDetail');
    // The heading is what tells this deal from the one used in the other tests, as both cost Rs.
    // 2400.
    await dealPage().getByRole('heading', { name: 'Kababjees Do Darya' }).waitFor();
    await expect.poll(() => dealPage().getByLabel('deal_price').textContent()).toBe('Rs. 2400');
    expect(await dealPage().getByLabel('qr_title').textContent()).toBe('Activation Required');
  });

  it('a deal reply that fails or is not JSON leaves the page as it was, and the 6-second refresh goes on', async () => {
    await h.control('pexla-deal/mode', { mode: 'otherMessage' });
    await openDeal();
    await expect.poll(() => dealPage().getByLabel('deal_price').textContent()).toBe('Rs. 2400');
    // Taken once the price is showing, so at least one request has been made and asked - 1 is the
    // position of the latest.
    const asked = detailRequests.length;
    for (const mode of ['notJson', 'failing'] as const) {
      await h.control('pexla-deal/mode', { mode });
      const from = h.consoleLines.length;
      const before = detailRequests.length;
      // Nine seconds leave room for one six-second round. The length has to be exactly one more,
      // so the polling must see each new request before another follows.
      await expect.poll(() => detailRequests.length, { timeout: 9_000 }).toBe(before + 1);
      // The page has handled the reply once it logs that it took nothing from it.
      await h.waitForConsole('deal page: no deal in the reply', 9_000, from);
      // Heading, price and details are read straight after the log line, to show that the bad
      // reply wiped none of them.
      expect(await dealPage().getByRole('heading', { name: 'Karachi Biryani House' }).count()).toBe(1);
      expect(await dealPage().getByLabel('deal_price').textContent()).toBe('Rs. 2400');
      expect(await dealPage().getByLabel('product_details').textContent()).toContain('Sindhi chicken biryani');
    }
    await h.screenshot('pexla_deal_after_failures_360');
    // Begins with the last request before the failures. If asked is 3, the slice starts at index 2
    // and the two rounds add at least two more, giving two gaps or more to measure.
    const times = detailRequests.slice(asked - 1).map((r) => r.timing().startTime);
    // More than five seconds between requests leaves a second of slack on the six-second timer,
    // while a quick retry after a failure would still be caught.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThan(5_000);
    await h.control('pexla-deal/mode', { mode: 'found' });
  });
});
