import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUT_DIR, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { enterDashboard, hostAndBuyer, key, nextPoll, makeSession, routeOf, settled, timeText, type HostAndBuyer } from './live_steps';
import { HAMZA, AYESHA } from './fixture_accounts';

const EARBUDS = 'Audionic Wireless Earbuds';

describe('two people, one live session: the host\'s products, the buyer\'s follow, its state on air and what happened in it agree on both phones', () => {
  let h: Harness;
  let phones: HostAndBuyer | undefined;
  let buyer: Page;
  const host = () => h.page;
  const shot = (p: Page, name: string) => p.screenshot({ path: join(OUT_DIR, `${name}.png`) });
  const tile = (p: Page) => p.getByLabel('product_tile').filter({ hasText: EARBUDS });

  /**
   * Hamza makes a session with the earbuds two minutes on (by his phone's clock, which a session before may
   * have moved on), waits for its start on his Live tab and goes live from its card; the start is answered.
   */
  async function goLiveWith(title: string): Promise<Date> {
    const at = new Date((await host().evaluate(() => Date.now())) + 2 * 60_000);
    await makeSession(h, host(), { title, at, hashtag: 'earbuds', collection: 'Live earbuds' });
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    const card = host().getByLabel('profile_live').getByLabel('live_review_card').filter({ hasText: title });
    await card.getByText('Scheduled').waitFor();
    await host().clock.fastForward('03:00');
    await card.getByRole('button', { name: 'Go Live' }).click({ timeout: 20_000 });
    await settled(host(), '/liveScreen');
    await host().getByLabel('live_badge').waitFor({ timeout: 20_000 });
    return at;
  }

  /** Both phones back on the buyer dashboard, as after a fresh start. */
  async function toDashboards(): Promise<void> {
    for (const p of [host(), buyer]) {
      await p.evaluate(() => void (window as unknown as WithAppHandle).__zanvora.navigator.offAllNamed('/dashboard'));
      await settled(p, '/dashboard');
    }
  }

  /** The buyer's "Live Streams", opened from the Account tab's "Live" as a person opens it. */
  async function buyerLiveList(): Promise<void> {
    await buyer.getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await key(buyer, 'live').click();
    await settled(buyer, '/liveListingScreen');
  }

  beforeAll(async () => {
    phones = await hostAndBuyer(HAMZA, AYESHA);
    ({ h, buyer } = phones);
  }, 120_000);
  afterAll(() => phones?.close());

  it('Hamza goes live with the earbuds: both phones show their card; Ayesha follows him from the live page, and both sides know it', { timeout: 180_000 }, async () => {
    await enterDashboard(host());
    const followers = Number(await host().getByLabel('followers_count').textContent());
    const at = await goLiveWith('Earbuds live now');
    await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Earbuds live now'), (s) => expect(s?.status).toBe('started'));

    // Ayesha opens it from "Live Streams", as a person does.
    await buyer.getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await key(buyer, 'live').click();
    await settled(buyer, '/liveListingScreen');
    const listed = buyer.getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).filter({ hasText: timeText(at) }).first();
    await listed.click();
    await settled(buyer, '/liveScreenUser');
    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();

    // The earbuds Hamza put on the session: his tile, and her card, priced.
    await tile(host()).waitFor({ timeout: 15_000 });
    await tile(buyer).waitFor();
    await expect.poll(() => tile(buyer).getByLabel('tile_price').textContent(), { timeout: 15_000 }).toMatch(/Rs\. ?3,499/);
    // His tile goes and comes with his overlay; what is on sale stays on her screen meanwhile.
    await tile(host()).waitFor({ state: 'detached', timeout: 25_000 });
    expect(await tile(buyer).isVisible()).toBe(true);
    await shot(buyer, 'two_sides_buyer_card');
    await tile(host()).waitFor({ timeout: 25_000 });
    await shot(host(), 'two_sides_host_tile');

    // She follows him from the live page: the "+" goes at once, the server holds it, and the next poll keeps it gone.
    await key(buyer, 'follow_host').click();
    await key(buyer, 'follow_host').waitFor({ state: 'detached' });
    await untilSandbox(() => h.sandbox.state.zirels.followsOf(AYESHA.userId).has(HAMZA.userId), (follows) => expect(follows).toBe(true));
    await nextPoll(buyer);
    await nextPoll(buyer);
    expect(await key(buyer, 'follow_host').count()).toBe(0);
    await shot(buyer, 'two_sides_followed');

    // Reloaded, the page opens the list; the session again, still without the "+".
    await buyer.reload();
    await settled(buyer, '/liveListingScreen');
    await buyer.getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).filter({ hasText: timeText(at) }).first().click();
    await settled(buyer, '/liveScreenUser');
    await key(buyer, 'host_pill').waitFor();
    await nextPoll(buyer);
    expect(await key(buyer, 'follow_host').count()).toBe(0);

    // Hamza ends the session; his shop counts her among his followers, and his list names her.
    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    await expect.poll(() => host().getByLabel('followers_count').textContent(), { timeout: 15_000 }).toBe(String(followers + 1));
    await key(host(), 'in_fluencer_Follow_Listing').click();
    await settled(host(), '/influencerFollowListing');
    // Her row comes after the fixture influencers' (one of whom has her name too).
    const handles = host().getByLabel('followers_scroll').getByText(/^@/);
    await expect.poll(() => handles.allTextContents(), { timeout: 15_000 }).toHaveLength(followers + 1);
    expect((await handles.allTextContents()).at(-1)).toBe('@ayesha_khan');
    await shot(host(), 'two_sides_host_followers');
  });

  it('a session Ayesha watched and commented on ends with what happened in it on Hamza\'s finished lists: her view, no likes, her comment', { timeout: 180_000 }, async () => {
    await toDashboards();
    await enterDashboard(host());
    const at = await goLiveWith('Earbuds Q and A');

    // On air for her: under "Live Show", badged live, its time Pakistan's; she opens it once and asks a question.
    await buyerLiveList();
    const listed = buyer.getByLabel('live_show').getByLabel('live_session_card').filter({ hasText: `${timeText(at)} PKT` });
    await listed.getByLabel('live_badge').waitFor();
    await listed.click();
    await settled(buyer, '/liveScreenUser');
    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();
    await key(buyer, 'live_comment_field').fill('Are they waterproof?');
    await key(buyer, 'send_comment').click();
    await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Earbuds Q and A'), (s) => expect(s?.comments).toBe(1));

    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    await expect.poll(() => routeOf(buyer), { timeout: 10_000 }).not.toBe('/liveScreenUser');

    // Views, likes, comments: his Complete row, and the Completed Sessions page with its total.
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    const done = host().getByLabel('profile_live').getByLabel('live_review_card').filter({ hasText: 'Earbuds Q and A' });
    await done.getByText('Completed').waitFor();
    expect(await done.getByLabel('session_figures').textContent()).toBe('101');
    await shot(host(), 'two_sides_host_completed_row');
    await key(host().getByLabel('profile_live').getByLabel('live_row').filter({ hasText: 'Complete Sessions' }), 'schedule_Sessions_Screen').click();
    await settled(host(), '/completedLiveSessions');
    const completed = host().getByRole('main', { name: 'completed_live_sessions' });
    const page = completed.getByLabel('session_card').filter({ hasText: 'Earbuds Q and A' });
    await expect.poll(() => page.getByLabel('session_figures').textContent(), { timeout: 15_000 }).toBe('101');
    expect(await page.textContent()).toContain(`${timeText(at)} PKT`);
    // "Total Views" is the views its cards show, added up.
    const views = await completed.getByLabel('session_figures').evaluateAll((rows) => rows.map((r) => Number(r.firstElementChild?.textContent)));
    expect(await completed.getByLabel('figure_Total Views').textContent()).toBe(String(views.reduce((a, b) => a + b, 0)));
    await shot(host(), 'two_sides_host_completed_page');
  });

  it('Hamza\'s session on air is on air on both phones: under the buyer\'s "Live Show", and in his own Live tab as "Live", not among those to come', { timeout: 120_000 }, async () => {
    await toDashboards();
    const onAir = h.sandbox.state.live.sessions.find((s) => s.userId === HAMZA.userId && s.status === 'started')!;
    await buyerLiveList();
    const listed = buyer.getByLabel('live_show').getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).filter({ hasText: `${onAir.time} PKT` }).first();
    await listed.getByLabel('live_badge').waitFor();
    await shot(buyer, 'two_sides_buyer_live_show');

    await enterDashboard(host());
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    const section = host().getByLabel('profile_live');
    const card = section.getByLabel('live_review_card').filter({ hasText: onAir.title });
    await card.waitFor();
    expect(await card.textContent()).toContain(`${onAir.time} PKT`);
    const row = section.getByLabel('live_row').filter({ hasText: onAir.title });
    expect(await row.getByText(/Live Now$/).textContent()).toBe('01 Live Now');
    // Its "Go Live" is his way back into it (the next journey takes it); it is never one to start, "Scheduled".
    expect([await card.getByLabel('on_air').textContent(), await card.getByRole('button', { name: 'Go Live' }).count(), await card.getByText('Scheduled').count()]).toEqual(['Live', 1, 0]);
    expect(await section.getByText(/Upcoming Live Shows$/).count()).toBe(0);
    expect(await section.getByText('No live sessions now').count()).toBe(0);
    await shot(host(), 'two_sides_host_live_tab');
  });

  it("Hamza, whose app closed mid-broadcast, goes back into his session on air from its \"Live Now\" card, ends it there, and both phones then file it as ended", { timeout: 120_000 }, async () => {
    await toDashboards();
    const onAir = h.sandbox.state.live.sessions.find((s) => s.userId === HAMZA.userId && s.status === 'started')!;
    const views = onAir.views;
    await enterDashboard(host());
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    const section = host().getByLabel('profile_live');
    const row = (title: RegExp) => section.getByLabel('live_row').filter({ has: host().getByText(title) });
    // Whatever his host page shows from the tap on, noted as it is drawn: a countdown would flash by.
    await host().evaluate(() => {
      const w = window as unknown as { seenCountdown: boolean };
      w.seenCountdown = false;
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="live_countdown"]')) w.seenCountdown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await row(/Live Now$/).getByLabel('live_review_card').filter({ hasText: onAir.title }).getByRole('button', { name: 'Go Live' }).click();

    // His host page, on air at once: no countdown over the camera (nor its "Cancel"); the server counts no second view.
    await settled(host(), '/liveScreen');
    await host().getByLabel('live_badge').waitFor({ timeout: 20_000 });
    expect(await host().evaluate(() => (window as unknown as { seenCountdown: boolean }).seenCountdown)).toBe(false);
    await host().getByLabel('local_video').waitFor({ timeout: 20_000 });
    expect([onAir.status, onAir.views]).toEqual(['started', views]);
    await shot(host(), 'two_sides_host_back_on_air');

    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    await untilSandbox(() => h.sandbox.state.live.find(onAir._id), (s) => expect([s?.status, s?.streamStatus]).toEqual(['completed', 'complete']));
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await row(/Complete Sessions$/).getByLabel('live_review_card').filter({ hasText: onAir.title }).getByText('Completed').waitFor({ timeout: 15_000 });
    expect(await section.getByText(/^\d+ Live Now$/).count()).toBe(0);
    await shot(host(), 'two_sides_host_back_completed');

    // Ayesha's "Live Streams": under "Recent Live" now, no more under "Live Show".
    await buyerLiveList();
    const ended = buyer.getByLabel('recent_live').getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).filter({ hasText: `${onAir.time} PKT` });
    await ended.first().waitFor({ timeout: 15_000 });
    expect(await buyer.getByLabel('live_show').getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).count()).toBe(0);
    await shot(buyer, 'two_sides_buyer_recent_live');
  });
});
