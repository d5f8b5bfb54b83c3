// @vitest-environment node
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays, registry } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { StorageKeys } from '@/services/storage_service';
import { startTestApp } from '@/test/app_harness';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { answerOf, envelope, noData, type Answer } from '@/services/reply';
import { AYESHA, testSandbox } from '../../../../sandbox/test_client';
import { MemoryDealsChannel } from './memory_deals_channel';
import { DEALS_GREETING, PexlaProductDetailController, REFRESH_MS } from './pexla_product_detail_controller';
import { CashPaidDialog, ThankYouDialog, UnlockDialog } from './deal_dialog_keys';
import type { DealsChannelOptions } from './deals_channel';

const t = testSandbox();
const DEAL = 'pxd-0001';
let channel: MemoryDealsChannel;
let opened: DealsChannelOptions[];

// The app is started first because the steps after it use its storage and registry. The stored
// session and the user set on the controller must both be AYESHA's, as the tests compare the
// socket's user id with the owner of its token. The dialogs get components that draw nothing: the
// tests read the props handed to them, not the cards.
beforeEach(async () => {
  const { storage } = await startTestApp();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
  storage.setData(StorageKeys.token, t.sessionOf(AYESHA));
  registry.find(UserController).setUser(new UserModel({ sub: AYESHA }));
  overlays.provideComponent(UnlockDialog, () => null);
  overlays.provideComponent(CashPaidDialog, () => null);
  overlays.provideComponent(ThankYouDialog, () => null);
  channel = new MemoryDealsChannel();
  opened = [];
});

// The refresh tests fake the interval clock and the like tests spy on a prototype; left in place,
// either would reach into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's controller as its route binds it, on the twin channel. */
function openPage(dealId: string | null = DEAL): PexlaProductDetailController {
  // Put into the registry so that a test can close the page with registry.delete. The factory
  // notes the options it was called with, so an empty "opened" means that no socket was asked for.
  return registry.put(
    PexlaProductDetailController,
    new PexlaProductDetailController(dealId, (options) => {
      opened.push(options);
      return channel;
    }),
  );
}

/**
 * Counts every detail request in the sandbox's log, the page's first load included, so a page that
 * has only loaded stands at 1.
 */
const detailRequests = () => t.sb().state.requestLog.filter((r) => r.path.startsWith('pexla/detail')).length;
const loaded = (c: PexlaProductDetailController) => vi.waitFor(() => expect(c.detail?._id).toBe(DEAL));

/** The dialogs open now, with what each was given. */
function dialogs(): Array<{ name: string; props: Record<string, unknown>; close: () => void }> {
  // Each entry is rendered to an element that is never mounted, just to read its props. The name
  // is the dialog's label, "pexla_unlock_dialog", and not its key, "pexla_unlock".
  return overlays.entries.map((e) => {
    const element = e.render(() => undefined);
    const props = (isValidElement(element) ? element.props : {}) as Record<string, unknown>;
    return { name: e.options.label ?? '', props, close: () => e.close(undefined) };
  });
}

describe('the deals socket of the deal page', () => {
  it('is opened for the signed-in buyer and the deal, greets on every connection, and goes with the page', async () => {
    openPage();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ userId: AYESHA, dealId: DEAL });
    // The token is asked for at each handshake: the session's own.
    expect(t.sb().state.sessions.userOf(opened[0].token())).toBe(AYESHA);
    // A drop is a lost connection, not a disconnect: after disconnect() the twin would refuse to
    // reconnect. The first greeting comes from the page's own connect, the second from this
    // reconnect.
    channel.drop();
    channel.reconnect();
    expect(channel.emitted).toEqual([
      { event: 'message', data: DEALS_GREETING },
      { event: 'message', data: DEALS_GREETING },
    ]);
    registry.delete(PexlaProductDetailController);
    expect(channel.disconnected).toBe(true);
  });

  it('is not opened for a user without an id', () => {
    registry.find(UserController).setUser(new UserModel());
    const c = openPage();
    expect(opened).toHaveLength(0);
    // Paying cash without a socket must pass quietly: a throw here would fail the test.
    c.payCashEvent('pxs-0001');
    expect(channel.emitted).toEqual([]);
  });

  it('"qrScanned" slides in the deal\'s unlock card once; any close of it unlocks the page', async () => {
    const c = openPage();
    await loaded(c);
    channel.serverSends('qrScanned', { dealId: DEAL });
    channel.serverSends('qrScanned', { dealId: DEAL });
    expect(dialogs().map((d) => d.name)).toEqual(['pexla_unlock_dialog']);
    expect(dialogs()[0].props).toMatchObject({ dealNumber: '57', productName: 'Chicken Biryani Platter', amount: '2400', dealType: 'bundle' });
    expect(c.isUnlocked).toBe(false);
    // The system back closes it as well as its own controls do.
    overlays.closeTop();
    // Waits instead of looking at once, since the page may learn of the close only after closeTop
    // has returned.
    await vi.waitFor(() => expect(c.isUnlocked).toBe(true));
    // Closed, it may come again.
    channel.serverSends('qrScanned', { dealId: DEAL });
    expect(dialogs()).toHaveLength(1);
  });

  it('an event naming another deal opens nothing; one naming none or this deal does', async () => {
    const c = openPage();
    await loaded(c);
    for (const event of ['qrScanned', 'paidCash', 'confirmOrder']) channel.serverSends(event, { dealId: 'pxd-0002', orderId: 'PX1' });
    expect(dialogs()).toEqual([]);
    // Data that is no object names no deal, so it counts as this page's; the card is then filled
    // from the loaded deal, not from the event.
    channel.serverSends('paidCash', 'garbled');
    expect(dialogs().map((d) => d.name)).toEqual(['pexla_cash_paid_dialog']);
    expect(dialogs()[0].props).toMatchObject({ dealNumber: '57', productName: 'Chicken Biryani Platter', amount: '2400' });
  });

  // The time is built from local parts, with month 11 for December, so 15:04 reads "03:04 PM" in
  // whatever time zone the test runs. A time sent as text is refused even when its digits would
  // make a valid one.
  it.each([
    ['the order id and time it carries', { dealId: DEAL, orderId: 'PX27486001', orderTime: new Date(2026, 11, 28, 15, 4).getTime() }, { orderId: 'PX27486001', dateTime: '28/12/2026 03:04 PM' }],
    ['a numeric order id, no time', { orderId: 27486001 }, { orderId: '27486001', dateTime: '—' }],
    ['garbled data', 'not an order', { orderId: '—', dateTime: '—' }],
    ['a blank id and a time as text', { orderId: ' ', orderTime: '1766934240000' }, { orderId: '—', dateTime: '—' }],
  ])('"confirmOrder" with %s thanks with those', (_what, data, shown) => {
    openPage();
    channel.serverSends('confirmOrder', data);
    expect(dialogs().map((d) => d.props)).toEqual([expect.objectContaining(shown)]);
  });

  it('a card of an event before the deal has loaded reads "N/A"', () => {
    // The page has no deal id and the event no data, so every text takes its fallback and the
    // picture is null.
    openPage(null);
    channel.serverSends('qrScanned');
    expect(dialogs()[0].props).toMatchObject({ dealNumber: 'N/A', productName: 'N/A', amount: 'N/A', dealType: 'N/A', picture: null });
  });

  it('"Pay Cash" sends "collectingCash" with the seller alone, and nothing without a seller', async () => {
    const c = openPage();
    await loaded(c);
    c.payCashEvent(c.detail!.sellerId);
    c.payCashEvent(null);
    // The slice leaves out the greeting sent on connecting. What remains is one event, so the call
    // with null sent nothing.
    expect(channel.emitted.slice(1)).toEqual([{ event: 'collectingCash', data: { sellerId: 'pxs-0001' } }]);
  });
});

describe('the like of the deal page', () => {
  // Passes the body through the envelope reader, so the controller gets an Answer made from a
  // status and body, not one put together by hand.
  const answered = (statusCode: number | null, body: unknown): Answer<null> => answerOf({ statusCode, reasonPhrase: '', headers: {}, body }, envelope(noData));
  it.each<[string, () => Promise<Answer<null>>, boolean]>([
    ['taken', async () => answered(200, { isSuccess: true, message: 'Deal liked', data: null }), true],
    ['liked before', async () => answered(400, { isSuccess: false, message: 'This Deal is Already Liked', data: null }), true],
    ['refused', async () => answered(400, { isSuccess: false, message: 'Deal not found', data: null }), false],
    ['answered without a body', async () => answered(502, null), false],
    ['not sent', async () => Promise.reject(new Error('offline')), false],
  ])('a like %s: the heart follows the server\'s word', async (_what, reply, liked) => {
    const post = vi.spyOn(HubAndDealEndpoints.prototype, 'postPexlaLike').mockImplementation(reply);
    const c = openPage(null);
    // The heart starts opposite to the expected outcome, so a controller that left it alone would
    // fail. The status does not settle it: of the two 400 replies, "Already Liked" counts as liked
    // and "Deal not found" does not. A request that rejects must still resolve to false.
    c.setLiked(!liked);
    expect(await c.pexlaLike(DEAL)).toBe(liked);
    expect(c.isLiked).toBe(liked);
    expect(post).toHaveBeenCalledWith({ sourceId: DEAL });
  });
});

describe('the deal page\'s 6-second refresh', () => {
  beforeEach(() => {
    // Only the refresh's clock is faked: the requests still go to the sandbox.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  // The count passed in is the running total since the page opened, not the requests of this one
  // period.
  const tick = async (c: PexlaProductDetailController, requests: number) => {
    vi.advanceTimersByTime(REFRESH_MS);
    await vi.waitFor(() => expect(detailRequests()).toBe(requests));
    // Let the reply be applied (or not) before the next look.
    await new Promise((r) => setTimeout(r, 30));
    return c;
  };

  it('stops at the first "Deal found successfully"', async () => {
    const c = openPage();
    await loaded(c);
    // Three periods go by with no second request, so the refresh has stopped. The short real pause
    // gives a stray request time to reach the log before it is counted.
    vi.advanceTimersByTime(REFRESH_MS * 3);
    await new Promise((r) => setTimeout(r, 50));
    expect(detailRequests()).toBe(1);
  });

  it('goes on through other messages, failures, bodies that are no JSON and garbled deals, which leave the page as it was', async () => {
    t.sb().state.pexlaDeals.detailMode = 'otherMessage';
    const c = openPage();
    await loaded(c);
    const shown = c.detail;
    // The first load was request 1, so the mode at index 0 is request 2 and the last, at index 3,
    // is request 5; the "found" reply after the loop is the sixth.
    for (const [i, mode] of (['failing', 'notJson', 'unreadable', 'otherMessage'] as const).entries()) {
      t.sb().state.pexlaDeals.detailMode = mode;
      await tick(c, i + 2);
      expect(c.detail?.shopName).toBe('Karachi Biryani House');
      // After a failed or unreadable reply the detail must be the very same object, not an equal
      // copy. A readable reply may replace it, so there only the shop name is compared.
      if (mode !== 'otherMessage') expect(c.detail).toBe(shown);
    }
    t.sb().state.pexlaDeals.detailMode = 'found';
    await tick(c, 6);
    vi.advanceTimersByTime(REFRESH_MS * 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(detailRequests()).toBe(6);
  });

  it.each(['garbled', 'truncated'] as const)('a first reply %s says the deal failed (no empty deal), and Retry shows it once the server answers', async (mode) => {
    t.sb().state.replyFaults.set('pexla/detail', mode);
    const c = openPage();
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(c.detail).toBeNull();
    t.sb().state.replyFaults.delete('pexla/detail');
    // The test moves the clock by no refresh period, so the reload has to come from retry.
    c.retry();
    await loaded(c);
    expect(c.failed).toBe(false);
  });

  it('ends with the page: no request after it closed', async () => {
    // This mode keeps the refresh running. With a "found" reply it would have stopped by itself,
    // and the silence after closing would prove nothing.
    t.sb().state.pexlaDeals.detailMode = 'otherMessage';
    const c = openPage();
    await loaded(c);
    registry.delete(PexlaProductDetailController);
    vi.advanceTimersByTime(REFRESH_MS * 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(detailRequests()).toBe(1);
  });
});
