/*
 * Follows one product switch from the host's phone through the sandbox to the buyer's phone and
 * back. Both phones first open the same session and the buyer sees three products; the host then
 * hides one, the sandbox is checked, and each phone's sheet is read again after its next poll. The
 * sheets are closed in between, so the later checks read a newly opened one.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUT_DIR, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { axeScreen } from './axe_check';
import { hostAndBuyer, key, nextPoll, settled, type HostAndBuyer } from './live_steps';
import { HAMZA, AYESHA } from './fixture_accounts';

/** Hamza's session on air, "Phone deals Q and A": the two phones, then the earbuds. */
const SESSION = '6640a1000000000000000002';
const EARBUDS = { subProductId: '6650b2000000000000000007', name: 'Audionic Wireless Earbuds' };
/**
 * The order matters: toEqual compares arrays item by item, so the sandbox must return the phones
 * in this sequence.
 */
const PHONES = ['6650b2000000000000000001', '6650b2000000000000000003'];

describe("the host's Show/Hide switch of his session's products, on both phones", () => {
  let h: Harness;
  let phones: HostAndBuyer | undefined;
  let buyer: Page;
  const host = () => h.page;
  // Both phones use the same label for the sheet, so the page is passed in to say whose sheet is
  // meant.
  const sheet = (p: Page) => p.getByLabel('zirel_products_sheet');
  const row = (p: Page, name: string) => sheet(p).getByLabel('product_widget_medium').filter({ hasText: name });

  beforeAll(async () => {
    phones = await hostAndBuyer(HAMZA, AYESHA);
    ({ h, buyer } = phones);
  }, 120_000);
  // Closes through phones, which stays undefined if the setup failed.
  afterAll(() => phones?.close());

  it('Hamza hides the earbuds: the sandbox holds it, Ayesha is offered them no more, and his sheet offers to show them again', { timeout: 90_000 }, async () => {
    await host().evaluate((id) => void (window as unknown as WithAppHandle).__zanvora.navigator.toNamed('/liveScreen', { arguments: { sessionId: id } }), SESSION);
    await settled(host(), '/liveScreen');
    await host().getByLabel('live_badge').waitFor({ timeout: 20_000 });
    await buyer.goto(`/external/session/${SESSION}`);
    await settled(buyer, '/liveScreenUser');
    await key(buyer, 'Cart').click();
    await sheet(buyer).getByText('3 Products').waitFor();
    await row(buyer, EARBUDS.name).waitFor();
    await buyer.keyboard.press('Escape');
    await sheet(buyer).waitFor({ state: 'detached' });

    await key(host(), 'live_tab_Bags').click();
    const pill = row(host(), EARBUDS.name).getByLabel('show_product');
    // The pill names what a tap will do, not the present state: "Hide" means the earbuds are on
    // offer now, and after the tap it turns to "Show".
    await expect.poll(() => pill.textContent()).toBe('Hide');
    await h.screenshot('live_show_hide_host_sheet_360');
    expect((await axeScreen(host(), 'live host products sheet')).blocking).toEqual([]);
    await pill.click();
    await expect.poll(() => pill.textContent()).toBe('Show');
    const state = h.sandbox.state;
    // Asks for the detail as Ayesha would get it. The id list and the product objects must both
    // drop the earbuds, leaving the two phones in each.
    await untilSandbox(
      () => state.live.detail(state, state.live.find(SESSION)!, AYESHA.userId),
      (detail) => expect([detail.subProductIds, (detail.products as Array<{ subProductId: string }>).map((p) => p.subProductId)]).toEqual([PHONES, PHONES]),
    );
    await host().keyboard.press('Escape');
    await sheet(host()).waitFor({ state: 'detached' });

    // Her next poll: the sheet lists the two phones alone.
    await nextPoll(buyer);
    // Opened only after a poll that was awaited once the sandbox held the change; an earlier reply
    // would still list three.
    await key(buyer, 'Cart').click();
    await sheet(buyer).getByText('2 Products').waitFor();
    expect(await row(buyer, EARBUDS.name).count()).toBe(0);
    await buyer.screenshot({ path: join(OUT_DIR, 'live_show_hide_buyer_sheet_360.png') });
    await buyer.keyboard.press('Escape');

    // His, after his next poll: the earbuds still listed, to be shown again.
    await nextPoll(host());
    await key(host(), 'live_tab_Bags').click();
    await sheet(host()).getByText('3 Products').waitFor();
    // The host keeps all three rows where the buyer has two, since a row that vanished would leave
    // him no switch to turn back on.
    await expect.poll(() => row(host(), EARBUDS.name).getByLabel('show_product').textContent()).toBe('Show');
  });
});
