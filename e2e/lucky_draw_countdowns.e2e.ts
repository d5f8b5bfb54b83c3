import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/json/json_codec';
import { formatDuration } from '@/features/jovix/ticket_countdown';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { API_PREFIX } from '../sandbox/server';
import { campaignDataNow } from '../sandbox/data/jovix';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

const DAY = 86_400_000;
const HOUR = 3_600_000;
const FIRST_CAMPAIGN = 'cmp-001';
const POWER_BANK = '6650b2000000000000000006'; // what the first campaign sells
const KARACHI_HUB = '6650a0000000000000000001';
const COD = '6612c0d1e4b0a1b2c3d40001';

/** "Ends in 03:52:10" as seconds; none for a count of days. */
const secondsOf = (text: string | null) => {
  const m = /^Ends in (\d\d):(\d\d):(\d\d)$/.exec(text ?? '');
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null;
};

/**
 * A campaign's tickets on the Tickets page, the fixtures' one and one bought today: every ticket of one campaign
 * counts down to that campaign's own end, and the count moves on with the clock.
 */
describe("a lucky-draw campaign's tickets counting down", () => {
  let h: Harness;
  const page = () => h.page;
  const tickets = () => page().getByRole('main', { name: 'win_tickets' });
  const hondaTickets = () => tickets().getByLabel('active_ticket', { exact: true }).filter({ hasText: 'Win a Honda CD 70 #1' });
  /** The countdowns of the first campaign's tickets, read together, and the phone's time as they were read. */
  const readings = async () => {
    const texts = await hondaTickets().evaluateAll((els) => els.map((e) => e.querySelector('[aria-label="ticket_countdown"]')?.textContent ?? null));
    return { texts, now: await page().evaluate(() => Date.now()) };
  };
  /** What the campaign has left at `now`, as the sandbox has it now. */
  const leftAt = (now: number) => (campaignDataNow(h.sandbox.state, FIRST_CAMPAIGN, AYESHA.userId)!.endDate as number) - now;

  /** Ayesha, who holds the fixtures' ticket of the first campaign, buys its product once more, as the app would. */
  async function ayeshaBuysTheFirstCampaign(): Promise<void> {
    const token = h.sandbox.state.sessions.issue(AYESHA.userId).access_token;
    const call = async (url: string, payload: unknown) => {
      const res = await h.sandbox.app.inject({ method: 'POST', url: `${API_PREFIX}/${url}`, payload: encodeJson(payload), headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } });
      expect([url, res.statusCode]).toEqual([url, 201]);
      return decodeJson(res.body);
    };
    // Her first address (Gulberg III, Lahore), the one the order goes to.
    await call('address/v2', {
      recipientName: 'Ayesha Khan',
      phoneNumber: '03001234567',
      city: 'Lahore',
      area: 'Gulberg',
      zone: 'Gulberg',
      neighbourhood: 'Gulberg III',
      streetAddress: 'House 9, Street 3',
      coordinates: [31.511, 74.344],
      type: 'Home',
      addressType: 'Home',
      cityId: '6670c0000000000000000002',
      zoneId: '6670d0000000000000000006',
      neighbourhoodId: '6670e000000000000000000c',
      landMark: '',
      isDefaultBillingAddress: true,
      isDefaultShippingAddress: true,
    });
    await call('cart/buy-now/V2', { subProductId: POWER_BANK, quantity: 1, deliveryType: 'e-commerce', winCampaignId: FIRST_CAMPAIGN });
    await call('order/v6', { sellerId: KARACHI_HUB, subProductIds: [POWER_BANK], quantity: 1, isWallet: false, txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: COD }, placeDuplicateOrder: true });
  }

  beforeAll(async () => {
    // The phone's clock with the sandbox's, so that both can be moved on together.
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1', clock: Date.now() });
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  it('the fixtures\' ticket of "Win a Honda CD 70 #1" and one bought now read the same count, to the campaign\'s end', async () => {
    await ayeshaBuysTheFirstCampaign();
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winDashboard'));
    await h.settledOn('/winDashboard');
    await page().locator('nav[aria-label="win_bar"] [data-index="3"]').click();
    await expect.poll(() => hondaTickets().count()).toBe(2);
    const { texts, now } = await readings();
    // Drawn ten days after the sandbox's start, its sales ending a day before.
    expect(texts).toEqual(['Ends in 8 days', 'Ends in 8 days']);
    expect(texts[0]).toBe(`Ends in ${formatDuration(leftAt(now))}`);
    await h.screenshot('lucky_draw_countdowns_bought_and_held');
  });

  it('eight days and twenty hours on, both read the same smaller count on the page shown, ticking, and again when the tickets are asked for again', buildsOnEarlier, async () => {
    await h.control('clock', { advance: 8 * DAY + 20 * HOUR });
    await h.context.clock.setSystemTime(h.sandbox.state.now());

    // The page shown follows the clock: under a day left, counted in hours, minutes and seconds.
    await expect.poll(async () => (await readings()).texts.map(secondsOf).every((s) => s !== null)).toBe(true);
    const shown = await readings();
    expect(shown.texts[0]).toBe(shown.texts[1]);
    // Read from the shared clock, at most its one second behind the phone's.
    expect(secondsOf(shown.texts[0])! * 1000).toBeGreaterThan(leftAt(shown.now) - 1000);
    expect(secondsOf(shown.texts[0])! * 1000).toBeLessThanOrEqual(leftAt(shown.now) + 1000);
    await expect.poll(async () => (await readings()).texts[0]).not.toBe(shown.texts[0]);

    await tickets().getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Active Tickets' }).click();
    await expect.poll(() => hondaTickets().count()).toBe(2);
    const asked = await readings();
    expect(asked.texts[0]).toBe(asked.texts[1]);
    expect(secondsOf(asked.texts[0])).toBeLessThan(secondsOf(shown.texts[0])!);
    await h.screenshot('lucky_draw_countdowns_clock_on');
  });
});
