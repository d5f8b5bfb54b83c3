// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { isExpireSoon, isRecentCollect, MyVoucherController, voucherListsOf, VOUCHER_SECTIONS } from './my_voucher_controller';

/**
 * A fixed instant, handed in as the reference time, makes the window edges exact to the
 * millisecond whatever the clock says.
 */
const NOW = 1_767_000_000_000;
const M = 60_000;
const H = 60 * M;
const D = 24 * H;

describe('the two windows, measured from when the page opened', () => {
  // The age is cut to whole days and may be at most 2: 71 h 59 min gives 2 and is inside, 72 h
  // gives 3 and is out. A collection one minute ahead gives -1, which the day limit alone would
  // let through; the check for a negative age keeps it out.
  it.each([
    ['collected 71 h 59 min before', NOW - (71 * H + 59 * M), true],
    ['collected exactly 72 h before', NOW - 72 * H, false],
    ['collected after it', NOW + M, false],
    ['never collected', null, false],
  ])('Recent Collected: %s', (_case, collectTime, inside) => {
    expect(isRecentCollect(collectTime, NOW)).toBe(inside);
  });

  // Days are cut toward zero and must be 1 to 6: 23 h gives 0, 24 h gives 1, 6 days 23 h gives 6
  // and 7 days gives 7. Half a day ago is -0.5, cut to zero, so it is out too.
  it.each([
    ['ending in 23 h', NOW + 23 * H, false],
    ['ending in exactly 24 h', NOW + 24 * H, true],
    ['ending in 6 days 23 h', NOW + 6 * D + 23 * H, true],
    ['ending in exactly 7 days', NOW + 7 * D, false],
    ['ended half a day ago', NOW - 12 * H, false],
  ])('Expire Soon: %s', (_case, end, inside) => {
    expect(isExpireSoon(end, NOW)).toBe(inside);
  });
});

describe('filing the collected vouchers', () => {
  const entry = (id: string, extra: Record<string, unknown>) => ({ _id: id, promotionName: id, ...extra });

  it('files each by kind and time, each list with its own copy; an unlisted kind shows only in the time lists', () => {
    // Each entry tests a different path: `odd` has a kind with no list, `p` alone has a redemption
    // end, and `s` was collected five days ago, too early for the recent list.
    const lists = voucherListsOf(
      [
        entry('z', { voucherType: 'zanvoraVoucher', collectTime: NOW - H, createdOn: 300 }),
        entry('odd', { voucherType: 'mysteryVoucher', collectTime: NOW - 2 * H }),
        entry('p', { voucherType: 'paymentPartner', collectTime: NOW - 3 * H, createdOn: 500, redeemEndPeriod: NOW + 2 * D }),
        entry('s', { voucherType: 'sellerVoucher', collectTime: NOW - 5 * D }),
      ],
      NOW,
    );
    const ids = (list: keyof typeof lists) => lists[list].map((v) => v._id);
    expect({ all: ids('allVouchers'), zanvora: ids('zanvoraVouchers'), store: ids('storeVouchers'), partner: ids('paymentPartnerVouchers'), recent: ids('recentCollectVouchers'), soon: ids('expireSoonVouchers') }).toEqual({
      all: ['z', 'odd', 'p', 's'],
      zanvora: ['z'],
      store: ['s'],
      partner: ['p'],
      // Newest "createdOn" first; none counts as 0.
      recent: ['p', 'z', 'odd'],
      soon: ['p'],
    });
    // `toBe` compares identity: both lists hold `z`, but as two objects, so changing one leaves
    // the other alone.
    expect(lists.zanvoraVouchers[0]).not.toBe(lists.allVouchers[0]);
  });

  it('names the payment partners\' section for what it holds, and shows the partner kinds under "All" only', () => {
    const c = new MyVoucherController(NOW);
    // Fills the lists without a request. Neither entry has a time, so the two time sections stay
    // empty and cannot show.
    Object.assign(c, voucherListsOf([entry('p', { voucherType: 'paymentPartner' }), entry('z', { voucherType: 'zanvoraVoucher' })], NOW));
    // A function, so that the sections are worked out again after each tap.
    const shown = () => VOUCHER_SECTIONS.filter((s) => c.showsSection(s)).map((s) => s.title);
    // The order is that of `VOUCHER_SECTIONS`, not of the entries, where `p` came first.
    expect(shown()).toEqual(['Zanvora Vouchers', 'Payment Partner Vouchers']);
    c.tapOnItem(1);
    expect(shown()).toEqual(['Zanvora Vouchers']);
    c.tapOnItem(4);
    // Tab 4 is Expire Soon, whose list is empty; an empty section stays hidden even under its own
    // tab.
    expect(shown()).toEqual([]);
  });
});

// ---- the page's requests ----

let vouchersReply: () => Response;
/**
 * The handlers call these variables at request time, so a test can change the answer while the
 * server is running.
 */
let checkReply: () => Response;
let checks: number;
const server = setupServer(
  rest.get(`${API}config/vouchers_enabled`, () => HttpResponse.json({ value: true })),
  rest.post(`${API}vouchers/fetchCollectedVouchers`, () => vouchersReply()),
  rest.post(`${API}vouchers/check-voucher-cart`, async () => {
    // Counted before the answer is made, so a test can see that a check has arrived while its
    // reply is still held back.
    checks++;
    return checkReply();
  }),
);
// A request without a handler is an error, so a call to an unexpected address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toasts: Array<[string, string]>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  const ui = new OverlayAppUi();
  toasts = [];
  // Records each toast as a title and message pair instead of showing it; the tests compare the
  // whole list.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  checks = 0;
  // Uses the real clock, unlike `NOW`, because the controllers below take their default reference
  // time; an hour ago then falls in the recent window.
  vouchersReply = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [{ _id: 'z', voucherType: 'zanvoraVoucher', collectTime: Date.now() - H }] });
  // Gives each test a known starting page: a refused check must leave it on top, and an opened
  // page must stand above it.
  void navigator.offAllNamed(uncheckedRoute('/myvouchers'));
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('loading the page', () => {
  it('an empty reply is no vouchers: not a failure', async () => {
    vouchersReply = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [] });
    const c = new MyVoucherController();
    await c.getAllVouchers();
    // Both values matter: a failed first load leaves the list empty too, and only `failed` tells
    // the two apart.
    expect([c.failed, c.allVouchers.length]).toEqual([false, 0]);
  });

  // In the last case the first voucher is readable, yet it is not filed either: the lists are set
  // together, after every entry has been read.
  it.each([
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'No vouchers', data: null })],
    ['a reply that is no JSON', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['a reply cut off half-way', () => new HttpResponse('{"isSuccess":true,"data":[{"_id"', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['a voucher that cannot be read', () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [{ _id: 'z' }, { _id: 7 }] })],
  ])('%s: the load failed, nothing is filed; "Retry" once the server answers files the vouchers', async (_case, answer) => {
    vouchersReply = answer;
    const c = new MyVoucherController();
    await c.getAllVouchers();
    // The empty `toasts` shows that a failed load is told through `failed` alone, even when the
    // refusal brings a message of its own.
    expect([c.failed, c.allVouchers.length, c.zanvoraVouchers.length, toasts]).toEqual([true, 0, 0, []]);
    vouchersReply = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [{ _id: 'z', voucherType: 'zanvoraVoucher', collectTime: Date.now() - H }] });
    // The same controller loads again. The first load had to finish before this, since
    // `getAllVouchers` returns at once while one is running.
    await c.getAllVouchers();
    expect([c.failed, c.allVouchers.length, c.zanvoraVouchers.length, c.recentCollectVouchers.length]).toEqual([false, 1, 1, 1]);
  });
});

describe('Use Now', () => {
  // Returns a function, so each request gets a newly built response; a response body can be read
  // only once.
  const ok = (data: unknown) => () => HttpResponse.json({ isSuccess: true, message: 'ok', data });
  it.each([
    ['the voucher fits the cart: the cart, with its back control', ok({ cartCheck: true }), '/cartScreen', []],
    ['it does not: the voucher\'s products', ok({ cartCheck: false }), '/productListingPage', []],
    ['no answer to the check: the voucher\'s products', ok(null), '/productListingPage', []],
    ['refused: the server\'s reason, no page', () => HttpResponse.json({ isSuccess: false, message: 'Voucher expired', data: null }), '/myvouchers', [['Alert', 'Voucher expired']]],
    ['no JSON: "Alert", no page', () => new HttpResponse('oops', { status: 500, headers: { 'content-type': 'text/plain' } }), '/myvouchers', [['Alert', 'Something went wrong, please try again.']]],
  ])('%s', async (_case, answer, route, said) => {
    checkReply = answer;
    const c = new MyVoucherController();
    await c.useNowRedirection('z');
    expect([navigator.currentRoute, toasts]).toEqual([route, said]);
    // Only the products page needs the voucher, so its id must travel in the route's arguments.
    if (route === '/productListingPage') expect(navigator.top?.arguments).toEqual({ voucherId: 'z' });
  });

  it('ignores taps while a check is on its way', async () => {
    let answer!: () => void;
    // Holds the reply open until `answer()` is called. `answer` is assigned only when the handler
    // runs, and the cast fits a promise into a type that expects a plain response.
    checkReply = () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ isSuccess: true, message: 'ok', data: { cartCheck: false } })))) as unknown as Response;
    const c = new MyVoucherController();
    const first = c.useNowRedirection('z');
    // Waits for the first check to reach the server; before that, `answer` would still be
    // unassigned.
    await vi.waitFor(() => expect(checks).toBe(1));
    // Returns without a request because `checkingVoucherId` is set. If it did send one, this await
    // would hang, as the reply is released only on the next line.
    await c.useNowRedirection('z');
    answer();
    await first;
    expect([checks, navigator.stack.map((e) => e.name)]).toEqual([1, ['/myvouchers', '/productListingPage']]);
  });
});
