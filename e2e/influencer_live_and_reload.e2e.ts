import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { buildsOnEarlier, PHONE, signInAs, startHarness, untilSandbox, type Harness, type WithAppHandle } from './harness';

/** The sandbox's approved influencer (README) and the fixture buyer, each on a phone of their own. */
const HAMZA = { userId: '6620e2000000000000000002', digits: '3007654321', passcode: '654321' };
const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const SHOTS = '/tmp/h7';

/** A one-pixel picture for the cover. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (at: Date) => `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
const timeText = (at: Date) => `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;

type Z = WithAppHandle;

describe('the influencer side with a buyer: a session scheduled and one gone live, both met in the buyer\'s list; the dashboard reloaded; a new influencer\'s Promotion page', () => {
  let h: Harness;
  let buyerContext: BrowserContext;
  let buyer: Page;

  const host = () => h.page;
  const key = (p: Page | Locator, k: string) => p.locator(`[data-key="${k}_key"]`);
  const routeOf = (p: Page) => p.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const settled = (p: Page, route: string) => p.waitForFunction((n) => (window as unknown as Partial<Z>).__zanvora?.currentRoute === n, route, { timeout: 20_000 });
  const shot = (p: Page, name: string) => p.screenshot({ path: `${SHOTS}/${name}.png` });
  const liveSection = () => host().getByLabel('profile_live');

  /** The influencer side through the Account tab's "My Orvane", as a person opens it. */
  async function enterDashboard(p: Page): Promise<void> {
    await settled(p, '/dashboard');
    await p.getByTestId('dashboard').locator('nav [data-index="4"]').click();
    const tile = p.getByTestId('account_tab').getByLabel('influencer_dashboard');
    await tile.waitFor();
    await tile.click();
    await settled(p, '/influencerDashboard');
  }

  /** "Go Live Now" on My Shop's Live tab, the form filled as a person fills it, and "Continue". */
  async function makeSession(title: string, at: Date): Promise<void> {
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await key(host(), 'create_Live_Stream').click();
    await settled(host(), '/createLiveStream');
    // The start is today until another day is picked.
    const now = new Date(await host().evaluate(() => Date.now()));
    await host().getByText(dayText(now), { exact: true }).waitFor();
    await key(host(), 'enter_a_catchy_title_for_your_reel').fill(title);
    await key(host(), 'briefly_describe_your_reel').fill('Phone deals, live prices');
    await key(host(), 'handle_Hashtags_textfield').click();
    await host().keyboard.type('phones', { delay: 20 });
    await host().keyboard.type(' ');
    // The first time a suggested product goes into a new collection; from then on the collection offers it.
    const collection = host().getByText('Live phones  - Collection Title');
    await collection.or(host().getByText('Suggested Products')).first().waitFor();
    if ((await collection.count()) === 0) {
      await key(host(), 'widget_onTextClick').first().click();
      await key(host(), 'title_collection').fill('Live phones');
      await key(host(), 'details_collection').fill('For the live');
      await host().getByRole('button', { name: 'create_collection' }).click();
      await host().getByText('Live phones  - Collection Title').waitFor();
    }
    await host().getByText('Add to Live').first().click();
    await host().getByText('Live Products').waitFor();
    if (dayText(at) !== dayText(now)) {
      await key(host(), 'date_picker').click();
      const dialog = host().getByLabel('date_dialog');
      if (at.getMonth() !== now.getMonth()) await dialog.getByRole('button', { name: 'Next month' }).click();
      // While the calendar slides to the next month both months are drawn: the day asked for is the one that can be
      // picked (the month left behind holds the same number in the past, disabled, on a month's last day).
      await dialog.getByRole('gridcell', { name: String(at.getDate()), exact: true, disabled: false }).click();
      await key(host(), 'date_ok').click();
      await host().getByText(dayText(at), { exact: true }).waitFor();
    }
    await key(host(), 'time_picker').click();
    const clock = host().getByLabel('time_dialog');
    await clock.getByRole('option', { name: `${at.getHours()} ${at.getHours() === 1 ? 'hour' : 'hours'}`, exact: true }).click();
    await clock.getByRole('option', { name: `${at.getMinutes()} ${at.getMinutes() === 1 ? 'minute' : 'minutes'}`, exact: true }).click();
    await key(host(), 'time_ok').click();
    await host().getByText(timeText(at), { exact: true }).waitFor();
    await key(host(), 'cover_sheet').click();
    const [chooser] = await Promise.all([host().waitForEvent('filechooser'), host().getByText('Upload Photo').click()]);
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await key(host(), 'remove_imgae').waitFor();
    await key(host(), 'Continue').click();
    await settled(host(), '/influencerDashboard');
    // The toast of a session made just before may still be showing beside this one's.
    await host().getByText('Live session created successfully').last().waitFor();
    await untilSandbox(() => h.sandbox.state.live.sessions.some((s) => s.title === title), (made) => expect(made).toBe(true));
  }

  /** The buyer's "Live Streams", opened from the Account tab's "Live" as a person opens it. */
  async function buyerLiveList(): Promise<void> {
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
    h = await startHarness({ fakeCamera: true });
    await h.page.setViewportSize({ width: 360, height: 740 });
    // Hamza's clock runs as usual but can be moved on, so that a session set a few minutes ahead comes due.
    await h.page.clock.install();
    await h.page.clock.resume();
    await signInAs(h, HAMZA);

    buyerContext = await h.browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 }, baseURL: h.sandbox.url, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
    buyer = await buyerContext.newPage();
    await signInAs({ page: buyer, openApp: async (path = '/') => (await buyer.goto(path), buyer) }, AYESHA);
  }, 120_000);
  afterAll(async () => {
    await buyerContext?.close();
    await h?.close();
  });

  it('Hamza schedules a session for tomorrow: it is in his upcoming row and "Up Coming Sessions"; the buyer\'s "Live Streams" offers it once on air', { timeout: 120_000 }, async () => {
    await enterDashboard(host());
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await liveSection().getByText('No live sessions now').waitFor();
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    tomorrow.setHours(18, 30, 0, 0);
    await makeSession('Phones tomorrow', tomorrow);

    // Back on the dashboard his own record is asked for again: the session is in the upcoming row at once.
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await liveSection().getByText('01 Upcoming Live Shows').waitFor();
    await liveSection().getByText('Phones tomorrow').waitFor();
    expect(await liveSection().getByText('No live sessions now').count()).toBe(0);
    const made = await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Phones tomorrow'), (s) => expect(s).toMatchObject({ userId: HAMZA.userId, date: dayText(tomorrow), time: '18:30' }));
    await shot(host(), 'scheduled_profile');
    await key(host(), 'schedule_Sessions_Screen').first().click();
    await settled(host(), '/scheduleSessionsScreen');
    const schedule = host().getByRole('main', { name: 'schedule_sessions_screen' });
    await schedule.getByText('Up Coming Sessions').waitFor();
    await schedule.getByText('Phones tomorrow').waitFor();
    expect(await key(schedule, 'is_Date_Time_Equal').first().textContent()).toBe('Scheduled');
    await host().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await settled(host(), '/influencerDashboard');

    // The buyers are offered the sessions on air and those that ended: one not started yet is not among them.
    await buyerLiveList();
    await buyer.getByLabel('live_show').getByLabel('live_session_card').first().waitFor();
    expect(await buyerCard('18:30').count()).toBe(0);
    await shot(buyer, 'scheduled_buyer_list');
    expect(made?._id).toBeTruthy();
  });

  it('Hamza makes one two minutes on and goes live from its card when it comes; the buyer opens it from "Live Streams" and sees him', { ...buildsOnEarlier, timeout: 150_000 }, async () => {
    const at = new Date(Date.now() + 2 * 60_000);
    await makeSession('Phones live now', at);
    await host().getByLabel('profile_tab_Live', { exact: true }).click();
    await liveSection().getByText('02 Upcoming Live Shows').waitFor();
    const card = liveSection().getByLabel('live_review_card').filter({ hasText: 'Phones live now' });
    await card.getByText('Scheduled').waitFor();
    // The start comes while the tab is shown: the card turns to "Go Live".
    await host().clock.fastForward('03:00');
    await card.getByRole('button', { name: 'Go Live' }).waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Go Live' }).click();
    await settled(host(), '/liveScreen');
    await host().getByLabel('countdown_number').getByText('0', { exact: true }).waitFor({ timeout: 15_000 });
    await host().getByLabel('live_badge').waitFor({ timeout: 10_000 });
    const id = (await untilSandbox(() => h.sandbox.state.live.sessions.find((s) => s.title === 'Phones live now'), (s) => expect(s?.status).toBe('started')))!._id;

    await buyerLiveList();
    await buyerCard(timeText(at)).click();
    await settled(buyer, '/liveScreenUser');
    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();
    await expect.poll(() => host().getByLabel('audience_count').textContent(), { timeout: 10_000 }).toBe('1');
    expect(await buyer.evaluate(() => (window as unknown as Z).__zanvora.navigator.arguments)).toMatchObject({ liveSession: { _id: id } });
    await shot(host(), 'host_live');
    await shot(buyer, 'buyer_watching');

    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    await expect.poll(() => routeOf(buyer), { timeout: 10_000 }).not.toBe('/liveScreenUser');
  });

  it('reloaded on Reports, the dashboard opens on Reports again; back on My Shop leads to the Account tab', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    await settled(host(), '/influencerDashboard');
    const nav = (index: number) => host().getByTestId('influencer_dashboard').locator(`nav [data-index="${index}"]`);
    await nav(3).click();
    await host().getByTestId('influencer_reports').waitFor();
    await host().reload();
    await settled(host(), '/influencerDashboard');
    await host().getByTestId('influencer_reports').waitFor();
    expect(await host().getByTestId('influencer_dashboard').locator('[data-influencer-page="3"]').count()).toBe(1);
    await shot(host(), 'reloaded_on_reports');
    await nav(0).click();
    await host().getByLabel('profile_tab_Live', { exact: true }).waitFor();
    await host().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await settled(host(), '/dashboard');
    await host().getByTestId('account_tab').getByLabel('influencer_dashboard').waitFor();
  });

  it('a buyer who joins as an influencer is under review: the Promotion page shows its zeros, as Reports does', { timeout: 150_000 }, async () => {
    buyer.setDefaultTimeout(20_000);
    await h.control('influencer', { userId: AYESHA.userId, status: null });
    await buyer.evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await enterDashboardOrJoin();
    await settled(buyer, '/influencerDashboard');
    await buyer.getByLabel('profile_under_review').waitFor();
    await buyer.getByTestId('influencer_dashboard').locator('nav [data-index="1"]').click();
    const figures = buyer.getByLabel('promotion_figures');
    await figures.waitFor();
    await buyer.getByText('No Top Selling Products Found').waitFor();
    expect(await buyer.getByLabel('promotion_failed').count()).toBe(0);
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
    const field = (id: string) => buyer.locator(`[data-key="${id}_key"]`);
    await field('Enter_Full_Name_textformfield').fill('Ayesha Khan');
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
    await untilSandbox(() => h.sandbox.state.influencers.recordOf(AYESHA.userId), (record) => expect(record).toMatchObject({ status: 'pending', contentTags: [expect.objectContaining({ name: expect.any(String) })] }));
  }
});
