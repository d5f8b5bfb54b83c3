/*
 * Follows live sessions from Hamza's dashboard to Ayesha's "Live Streams" list, then checks that
 * the dashboard survives a reload and that a newly joined influencer sees zeros. Two phones, the
 * host's and the buyer's, are opened once and kept through the tests, along with the sandbox's
 * state. The order therefore counts: the session scheduled first is still in the row when the
 * second is made, and the reload test starts where the broadcast ended. The last test turns the
 * buyer into an influencer, so it has to come after those that need her as a plain buyer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pakistanClock, pakistanMoment } from '@/formats/pakistan_time';
import { buildsOnEarlier, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { dayText, enterDashboard, hostAndBuyer, key, makeSession as makeSessionOn, routeOf, settled, timeText, type HostAndBuyer } from './live_steps';
import { HAMZA, AYESHA } from './fixture_accounts';

const SHOTS = '/tmp/h7';


type Z = WithAppHandle;

describe('the influencer side with a buyer: a session scheduled and one gone live, both met in the buyer\'s list; the dashboard reloaded; a new influencer\'s Promotion page', () => {
  let h: Harness;
  // Kept apart from `h` and `buyer` so that the closing step has one thing to test: it is
  // undefined when the phones could not be opened.
  let phones: HostAndBuyer | undefined;
  let buyer: Page;

  // A function, since `h` is set in `beforeAll`, after this line has run.
  const host = () => h.page;
  const shot = (p: Page, name: string) => p.screenshot({ path: `${SHOTS}/${name}.png` });
  const liveSection = () => host().getByLabel('profile_live');

  const makeSession = (title: string, at: Date) => makeSessionOn(h, host(), { title, at, hashtag: 'phones', collection: 'Live phones' });

  /** The buyer's "Live Streams", opened from the Account tab's "Live" as a person opens it. */
  async function buyerLiveList(): Promise<void> {
    // The list may be asked for from any route. The stack is cleared to the dashboard when she is
    // elsewhere, because the bottom bar clicked next belongs to it. `void` drops the navigator's
    // promise, which `evaluate` would otherwise wait for.
    if ((await routeOf(buyer)) !== '/dashboard') {
      await buyer.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
      await settled(buyer, '/dashboard');
    }
    await buyer.getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await key(buyer, 'live').click();
    await settled(buyer, '/liveListingScreen');
    await buyer.getByText('Live Show').waitFor();
  }

  /** The buyer's card of Hamza's session starting at `time` (under "Live Show"). */
  const buyerCard = (time: string) => buyer.getByLabel('live_session_card').filter({ hasText: 'Hamza Ali' }).filter({ hasText: time }).first();

  beforeAll(async () => {
    phones = await hostAndBuyer(HAMZA, AYESHA);
    ({ h, buyer } = phones);
  }, 120_000);
  afterAll(() => phones?.close());

  it('Hamza schedules a session for tomorrow: it is in his upcoming row and "Up Coming Sessions"; the buyer\'s "Live Streams" offers it once on air', { timeout: 120_000 }, async () => {
    await enterDashboard(host());
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    // His session on air, which the buyers' list offers, is on air here too: not one to come.
    await liveSection().getByText('01 Live Now').waitFor();
    await liveSection().getByLabel('live_review_card').filter({ hasText: 'Phone deals Q and A' }).getByLabel('on_air').waitFor();
    // This count does not wait, so it relies on the two waits above: the section is already drawn,
    // and a missing upcoming row is then a real absence.
    expect(await liveSection().getByText(/Upcoming Live Shows$/).count()).toBe(0);
    // 18:30 tomorrow in Pakistan, the session's clock.
    const day = pakistanClock(Date.now() + 24 * 3600_000);
    // The day is read from Pakistan's clock, not the machine's. At 20:00 UTC on the 9th it is
    // already 01:00 on the 10th there, so tomorrow is the 11th, and 18:30 on that day is 13:30
    // UTC.
    const tomorrow = new Date(pakistanMoment(day.year, day.month, day.day, 18, 30));
    await makeSession('Phones tomorrow', tomorrow);

    // Back on the dashboard his own record is asked for again: the session is in the upcoming row at once.
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    // The heading begins with a two-digit count: one session to come reads "01". The next test
    // looks for "02" in the same place.
    await liveSection().getByText('01 Upcoming Live Shows').waitFor();
    await liveSection().getByText('Phones tomorrow').waitFor();
    expect(await liveSection().getByText('No live sessions now').count()).toBe(0);
    // `untilSandbox` reads the state until the check passes and gives back what it read. The date
    // and time are compared as the texts the server holds, in Pakistan time.
    const made = await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Phones tomorrow'), (s) => expect(s).toMatchObject({ userId: HAMZA.userId, date: dayText(tomorrow), time: '18:30' }));
    await shot(host(), 'scheduled_profile');
    await key(host(), 'schedule_Sessions_Screen').first().click();
    await settled(host(), '/scheduleSessionsScreen');
    const schedule = host().getByRole('main', { name: 'schedule_sessions_screen' });
    await schedule.getByText('Up Coming Sessions').waitFor();
    await schedule.getByText('Phones tomorrow').waitFor();
    // The session to come reads "Scheduled"; the one he is on air with is none of his sessions to come.
    const cell = (title: string) => key(schedule.getByLabel('session_card').filter({ hasText: title }), 'is_Date_Time_Equal');
    // Both facts are compared in one go, so a failure shows the cell's text and the count of the
    // session on air side by side.
    expect([await cell('Phones tomorrow').textContent(), await schedule.getByLabel('session_card').filter({ hasText: 'Phone deals Q and A' }).count()]).toEqual(['Scheduled', 0]);
    expect(await schedule.getByLabel('session_card').filter({ hasText: 'Phones tomorrow' }).textContent()).toContain('18:30 PKT');
    await host().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await settled(host(), '/influencerDashboard');

    // The buyers are offered the sessions on air and those that ended: one not started yet is not among them.
    await buyerLiveList();
    // Waiting for a first card matters: without it, the zero below could come from a list that has
    // not loaded yet.
    await buyer.getByLabel('live_show').getByLabel('live_session_card').first().waitFor();
    expect(await buyerCard('18:30').count()).toBe(0);
    await shot(buyer, 'scheduled_buyer_list');
    expect(made?._id).toBeTruthy();
  });

  // Needs the session the first test left behind, since the upcoming row is expected to hold two.
  it('Hamza makes one two minutes on and goes live from its card when it comes; the buyer opens it from "Live Streams" and sees him', { ...buildsOnEarlier, timeout: 150_000 }, async () => {
    // The start lies two minutes ahead, so the card is first seen as "Scheduled" and its turn to
    // "Go Live" can be watched. `at` is kept to find the buyer's card by its time.
    const at = new Date(Date.now() + 2 * 60_000);
    await makeSession('Phones live now', at);
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await liveSection().getByText('02 Upcoming Live Shows').waitFor();
    const card = liveSection().getByLabel('live_review_card').filter({ hasText: 'Phones live now' });
    await card.getByText('Scheduled').waitFor();
    // The start comes while the tab is shown: the card turns to "Go Live".
    await host().clock.fastForward('03:00');
    // The clock was moved by three minutes ("03:00" is minutes and seconds), past the start two
    // minutes ahead, so the button can appear without a real wait of that length.
    await card.getByRole('button', { name: 'Go Live' }).waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Go Live' }).click();
    await settled(host(), '/liveScreen');
    // `exact` keeps the "0" from also matching a number that contains it, such as 10.
    await host().getByLabel('countdown_number').getByText('0', { exact: true }).waitFor({ timeout: 15_000 });
    await host().getByLabel('live_badge').waitFor({ timeout: 10_000 });
    // The check accepts nothing but a found session with status "started", which is why the `!`
    // after it holds.
    const id = (await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Phones live now'), (s) => expect(s?.status).toBe('started')))!._id;

    await buyerLiveList();
    await buyerCard(timeText(at)).click();
    await settled(buyer, '/liveScreenUser');
    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();
    // The host's own page has to count the buyer, so this shows that her arrival reached him and
    // not just that her screen opened.
    await expect.poll(() => host().getByLabel('audience_count').textContent(), { timeout: 10_000 }).toBe('1');
    // Her list can hold other sessions of Hamza's, and the card was picked by name and time. The
    // id in the route's arguments proves that it was this one.
    expect(await buyer.evaluate(() => (window as unknown as Z).__zanvora.navigator.arguments)).toMatchObject({ liveSession: { _id: id } });
    await shot(host(), 'host_live');
    await shot(buyer, 'buyer_watching');

    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    // Asks just that she leaves the viewer's screen once he has ended the session; the route she
    // lands on is left open.
    await expect.poll(() => routeOf(buyer), { timeout: 10_000 }).not.toBe('/liveScreenUser');
  });

  it('reloaded on Reports, the dashboard opens on Reports again; back on My Shop leads to the Account tab', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    await settled(host(), '/influencerDashboard');
    // The bar's index is also the page's number: 0 is My Shop, 1 Promotion and 3 Reports. The
    // check on `data-influencer-page="3"` below rests on this.
    const nav = (index: number) => host().getByTestId('influencer_dashboard').locator(`nav [data-index="${index}"]`);
    await nav(3).click();
    await host().getByTestId('influencer_reports').waitFor();
    // A reload throws away what the page held in memory, so the chosen tab has to be restored from
    // something that outlives it.
    await host().reload();
    await settled(host(), '/influencerDashboard');
    await host().getByTestId('influencer_reports').waitFor();
    expect(await host().getByTestId('influencer_dashboard').locator('[data-influencer-page="3"]').count()).toBe(1);
    await shot(host(), 'reloaded_on_reports');
    // The step to the first page comes before the system's back, which is then expected to leave
    // the influencer side for the Account tab.
    await nav(0).click();
    await host().getByLabel('profile_tab_Live', { exact: true }).waitFor();
    await host().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await settled(host(), '/dashboard');
    await host().getByTestId('account_tab').getByLabel('influencer_dashboard').waitFor();
  });

  it('a buyer who joins as an influencer is under review: the Promotion page shows its zeros, as Reports does', { timeout: 150_000 }, async () => {
    buyer.setDefaultTimeout(20_000);
    // A null status leaves Ayesha with no influencer record, the state the join form starts from.
    await h.control('influencer', { userId: AYESHA.userId, status: null });
    await buyer.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await enterDashboardOrJoin();
    await settled(buyer, '/influencerDashboard');
    await buyer.getByLabel('profile_under_review').waitFor();
    await buyer.getByTestId('influencer_dashboard').locator('nav [data-index="1"]').click();
    const figures = buyer.getByLabel('promotion_figures');
    await figures.waitFor();
    await buyer.getByText('No Top Selling Products Found').waitFor();
    // Zeros and an empty list could also be seen beside a failed load. The absent failure notice,
    // counted after the empty text has come, tells the two apart.
    expect(await buyer.getByLabel('promotion_failed').count()).toBe(0);
    // The order is that of the page, and the third figure is shown with one decimal, hence "0.0".
    expect(await figures.getByLabel('figure').allTextContents()).toEqual(['0', '0', '0.0', '0']);
    // The content tag chosen on the information form names the influencer's kind of content.
    expect(await buyer.getByLabel('promotion_tags').textContent()).not.toBe('');
    await shot(buyer, 'new_influencer_promotions');
    await buyer.getByTestId('influencer_dashboard').locator('nav [data-index="3"]').click();
    await buyer.getByTestId('influencer_reports').waitFor();
  });

  /** "My Orvane" for a buyer with no record: the join form, then the information form, whose Submit opens the dashboard. */
  async function enterDashboardOrJoin(): Promise<void> {
    await settled(buyer, '/dashboard');
    await buyer.getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await buyer.getByTestId('account_tab').getByLabel('influencer_dashboard').click();
    await settled(buyer, '/influencerSignin');
    // This helper adds the `_key` ending itself, while `input` below takes the whole key, because
    // the Instagram field's key has no such ending.
    const field = (id: string) => buyer.locator(`[data-key="${id}_key"]`);
    await field('Enter_Full_Name_textformfield').fill('Ayesha Khan');
    // Typed key by key, so the field handles each digit as it would from a person; `fill` would
    // set the whole text at once.
    await field('Enter_your_phone_number_textformfield').pressSequentially('3001234567');
    await field('Enter_email_textformfield').fill('ayesha@example.pk');
    await buyer.getByRole('checkbox', { name: 'Terms and conditions' }).click();
    await buyer.getByRole('button', { name: 'influencer_signin_continue' }).click();
    await settled(buyer, '/myinformation');
    // The form of a user signed in during this run lists no cities until the app starts again (not this
    // journey's concern): the app is started again, and "My Orvane" opens the form for the record filed.
    await buyer.reload();
    await settled(buyer, '/influencerAccount');
    await buyer.locator('[aria-label="influencer_dashboard"]:visible').first().click();
    await settled(buyer, '/myinformation');
    const input = (k: string) => buyer.locator(`input[data-key="${k}"]`);
    await input('bio_textformfield_key').fill('I review kitchen things every week.');
    await input('NIC_Number_textformfield_key').pressSequentially('3520212345671');
    await input('add_address_textformfield_key').fill('House 12, Street 4, Gulberg');
    await input('show_Searchable_Dropdown_key').click();
    await input('show_Searchable_Dropdown_key').fill('lah');
    await buyer.getByRole('option', { name: 'Lahore' }).click();
    await input('show_Searchable_Dropdown_key').blur();
    await buyer.getByLabel('content_tags').click();
    // Any tag will do, so the first one offered is taken.
    await buyer.getByRole('option').first().click();
    await buyer.keyboard.press('Escape');
    await input('show_bank_dropdown_key').click();
    await input('show_bank_dropdown_key').fill('pay');
    await buyer.getByRole('option', { name: 'Sada Pay' }).click();
    await input('account_title_textformfield_key').fill('ayesha khan');
    await input('account_number_textformfield_key').fill('03001234567');
    await input('iban_number_textformfield_key').pressSequentially('pk36scbl0000001123456702');
    await input('instagram_textformfield').fill('https://instagram.com/ayesha');
    await buyer.getByRole('button', { name: 'show_bottom_sheet' }).click();
    // Submit is proved by the record and not by the screen: it must be pending and hold exactly
    // one content tag, since an array in `toMatchObject` has to match in length too. The tag's
    // name may be any text.
    await untilSandbox(() => h.sandbox.state.influencers.recordOf(AYESHA.userId), (record) => expect(record).toMatchObject({ status: 'pending', contentTags: [expect.objectContaining({ name: expect.any(String) })] }));
  }
});
