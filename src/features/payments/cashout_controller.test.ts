// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { amountError, BALANCE_FAILED, balanceOf, CashoutController, ibanError, OVER_BALANCE } from './cashout_controller';

// These checks are plain functions of their arguments, so the cases call them directly, without a
// controller or a started app.
describe('cash-out checks', () => {
  // The lengths sit just outside the limits: "PK36MEZN00" has 10 characters and the repeated "P"
  // has 36. "PK36 MEZN0000001" has 16, so it passes the length check and is refused for its space;
  // the last one has 24 and is accepted.
  it.each([
    ['', 'Field cannot be empty'],
    ['PK36MEZN00', 'Must be between 11 and 35 characters'],
    ['P'.repeat(36), 'Must be between 11 and 35 characters'],
    ['PK36 MEZN0000001', 'Only alphanumeric characters are allowed'],
    ['PK36MEZN0000001123456702', null],
  ])('IBAN "%s": %s', (iban, error) => {
    expect(ibanError(iban)).toBe(error);
  });

  // "-50" matches the whole-number pattern, which allows a sign, and is refused only after
  // parsing. 251 is one over the balance, while " 250 " is trimmed and equals it, which is
  // allowed.
  it.each([
    ['12.5', 'Please enter a valid number.'],
    ['abc', 'Please enter a valid number.'],
    ['0', 'Please enter an amount above 0.'],
    ['-50', 'Please enter an amount above 0.'],
    ['251', OVER_BALANCE],
    [' 250 ', null],
  ])('amount "%s" against a balance of 250: %s', (text, message) => {
    // An accepted amount gives null, which the optional chaining turns into undefined; the
    // fallback brings it back to null for toBe.
    expect(amountError(text, 250)?.message ?? null).toBe(message);
  });

  it.each<[unknown, number]>([
    [1500, 1500],
    ['250.5', 250.5],
    [null, 0],
    ['none', 0],
  ])('a balance of %s reads %s', (data, balance) => {
    expect(balanceOf(data)).toBe(balance);
  });
});

/**
 * The handlers below share these with the tests. They are filled in before each cash-out test, so
 * one test's posts and replies don't reach the next.
 */
let posted: unknown[];
let cashOutReply: () => Response;
let walletReply: () => Response;
/**
 * The handlers call the reply variables at request time, so a test can swap a reply after the
 * server is built, or between two requests. Passing the variables themselves would hand over
 * undefined, as they are not yet set here.
 */
const server = setupServer(
  rest.get(`${API}user-wallet/getWalletByUserId`, () => walletReply()),
  rest.post(`${API}user-wallet/createCashOut`, async ({ request }) => {
    // The body is recorded before the reply is made, so a post the server refuses is recorded too.
    posted.push(await request.json());
    return cashOutReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

describe('a cash-out', () => {
  let toasts: Array<[string, string]>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startTestApp();
    // The controller's default dependencies look AppUi up in the registry when it submits, so the
    // instance spied on below is the one it finds.
    const ui = registry.put(AppUi, new OverlayAppUi());
    toasts = [];
    vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
    posted = [];
    cashOutReply = () => HttpResponse.json({ isSuccess: true, message: 'Your cash out request has been submitted', data: null }, { status: 201 });
    walletReply = () => HttpResponse.json({ isSuccess: true, message: 'Wallet fetched', data: 250 });
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  // The balance is awaited first, because a submit compares the amount with whatever balance is
  // held at that moment. No page is rendered, so the entries are set straight on the controller.
  async function filled(amount: string): Promise<CashoutController> {
    const c = registry.put(CashoutController, new CashoutController());
    await c.getWallet();
    c.setBank('Meezan Bank');
    c.amountField.setText(amount);
    c.ibanField.setText('PK36MEZN0000001123456702');
    return c;
  }

  it('posts the amount and the bank, closes the page and says what the server said', async () => {
    // Replaced so that closing the page is recorded without a real navigation.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    const c = await filled('200');
    await c.createCashout();
    // The amount is typed as the text "200" and must go out as a number.
    expect(posted).toEqual([{ bankDetail: { bankName: 'Meezan Bank', iban: 'PK36MEZN0000001123456702', _id: '' }, amount: 200 }]);
    expect(back).toHaveBeenCalled();
    expect(toasts).toEqual([['', 'Your cash out request has been submitted']]);
    expect([c.selectedBank, c.amountField.text, c.ibanField.text]).toEqual([null, '', '']);
  });

  it('more than the balance is refused before anything is sent', async () => {
    const c = await filled('300');
    await c.createCashout();
    // An empty list shows that the submit returned at the amount check, 300 against 250, before
    // reaching the request.
    expect(posted).toEqual([]);
    expect(toasts).toEqual([['Alert', OVER_BALANCE]]);
  });

  // The two cases fail at different points: the cut-off body arrives with status 200 and fails
  // when it is read, while the 500 is turned away on its status before its body is looked at.
  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"da', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['a server error', () => HttpResponse.json({ isSuccess: false, message: 'down' }, { status: 500 })],
  ])('a balance %s is said as not loaded, a submit is not refused as more than it, and a retry brings it', async (_case, bad) => {
    // Set before filled(), which loads the balance itself.
    walletReply = bad;
    const c = await filled('200');
    expect(c.balanceFailed).toBe(true);
    await c.createCashout();
    // The held balance is 0 after a failed load, so without the earlier balanceFailed check 200
    // would be refused as more than the wallet holds.
    expect([posted, toasts]).toEqual([[], [['Alert', BALANCE_FAILED]]]);
    walletReply = () => HttpResponse.json({ isSuccess: true, message: 'Wallet fetched', data: 250 });
    await c.getWallet();
    expect([c.balanceFailed, c.walletBalance]).toEqual([false, 250]);
  });

  it('a refusal shows the server\'s message and keeps the entries', async () => {
    cashOutReply = () => HttpResponse.json({ isSuccess: false, message: 'Cash-outs are paused today', data: null }, { status: 400 });
    const c = await filled('200');
    await c.createCashout();
    expect(toasts).toEqual([['Alert', 'Cash-outs are paused today']]);
    // Only a successful reply clears the fields, so the user can correct and resend after a
    // refusal.
    expect(c.amountField.text).toBe('200');
  });
});
