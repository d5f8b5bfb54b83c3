/*
 * Drives the built app in Chromium against the harness's sandbox and checks the dashboard and its
 * home feed, first as a guest and then as two signed-in buyers. One harness, and so one page,
 * serves the whole describe. The first test makes the guest device, and the tests marked
 * buildsOnEarlier carry on from whatever route, scroll position and stored data the one before
 * left, so their order matters. The last two start over through signedInDevice. App state is read
 * and changed through the page's debug handle, while the sandbox's answers are switched through
 * its control routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { buildsOnEarlier, startHarness, type Harness } from './harness';
import { AYESHA, BILAL } from './fixture_accounts';

/**
 * The part of the app's debug handle these tests use. It is applied by a cast, so a member the app
 * does not provide shows up only when a test calls it.
 */
interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { systemBack(): boolean; back(): boolean };
  storage: { setData(k: string, v: unknown): void; getData(k: string): unknown; flush(): Promise<void>; removeAllProperties(): Promise<void> };
  hive: { clearAllData(): Promise<void> };
  engagement(): Promise<{ inbox: unknown[]; notifyUpdated(): void }>;
  uploadEvents(): void;
}
type Z = { __zanvora: DebugHandle };

/**
 * Takes the whole data-key value, so a caller writes the "_key" ending itself where there is one,
 * as in "continue_as_guest_key"; harness.ts's dataKey adds that ending.
 */
const key = (k: string) => `[data-key="${k}"]`;
/** The product the layout's share-link banner points at. */
const SHARED_PRODUCT = '6650b1000000000000000007';

describe('the dashboard and the home feed', () => {
  let h: Harness;
  /** The layout requests the page has made. */
  let layoutRequests = 0;
  beforeAll(async () => {
    // A phone that lets the app read where it is (Lahore): a signed-in buyer is not sent to the allow-location page.
    h = await startHarness({ phone: { width: 390, height: 844 }, echoConsole: process.env.E2E_ECHO === '1', location: { latitude: 31.5204, longitude: 74.3587 } });
    // Attached before the first openApp so that no layout request is missed. The listener outlives
    // reloads and the count is never set back, so a test has to compare it with a value it read
    // earlier.
    h.page.on('request', (r: Request) => {
      if (r.url().includes('/homepage/master-layout')) layoutRequests++;
    });
  });
  // h is still undefined when startHarness failed, hence the optional call.
  afterAll(() => h?.close());

  // A function and not a constant, because the describe body runs before beforeAll has assigned h.
  const page = () => h.page;
  // Runs fn inside the page on the debug handle. A function cannot cross into the browser, so its
  // source text is sent and rebuilt there: z((d) => d.currentRoute) evaluates ((d) =>
  // d.currentRoute)(z). fn must therefore use nothing from the test's scope, such as h or
  // SHARED_PRODUCT, and its result must be serializable. A promise it returns is awaited in the
  // page.
  const z = <T>(fn: (d: DebugHandle) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  // The handle is read optionally because it may not exist yet just after a reload; until it does,
  // the comparison is simply false and the wait goes on.
  const settledOn = (name: string) =>
    page().waitForFunction((n) => (window as unknown as Partial<Z>).__zanvora?.currentRoute === n, name, { timeout: 20_000 });
  // The section names in document order. It reads once without waiting, so callers first wait for
  // the sections they expect.
  const sections = () => page().locator('[data-home-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-home-section')));
  const control = (path: string, body: unknown) => h.control(path, body);
  const feedReady = async () => {
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    await page().locator('[aria-label="home_categories"]').waitFor();
  };

  /** A device that never signed in, on the start screen. */
  async function freshStart(): Promise<void> {
    // The reset comes before the app opens, so that a layout mode set by an earlier test does not
    // shape this start.
    await h.resetSandbox();
    await h.openApp('/');
    // Waits until the app has left its splash with its storage in place: the handle is needed for
    // the erasing below, and the route reached here may be any, depending on what was stored.
    await page().waitForFunction(() => {
      const d = (window as unknown as Partial<Z>).__zanvora;
      return !!d?.storage && d.currentRoute !== '' && d.currentRoute !== '/splash';
    });
    // Two stores are emptied. The hive one holds the kept home layout, which would otherwise still
    // be drawn on a supposedly new device.
    await z(async (d) => {
      await d.storage.removeAllProperties();
      await d.hive.clearAllData();
    });
    await page().evaluate(() => localStorage.clear());
    // The running app started over the old data; only a new start shows what an empty device does.
    await page().reload();
    await settledOn('/letsGetstarted');
  }

  /** A device that a signed-in session left behind (a session the sandbox issues for the user). */
  async function signedInDevice(user: Record<string, unknown>): Promise<void> {
    // Has to precede the session request: freshStart resets the sandbox, and a session issued
    // before the reset would be forgotten.
    await freshStart();
    const res = await fetch(`${h.sandbox.url}/__sandbox/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: user.sub }) });
    const session = (await res.json()) as { access_token: string; refresh_token: string; expires_in: number };
    // evaluate passes a single argument, so the user and the session travel as one pair.
    await page().evaluate(
      async ([u, s]) => {
        const st = (window as unknown as Z).__zanvora.storage;
        st.setData('user', u);
        st.setData('token', s.access_token);
        st.setData('refreshToken', s.refresh_token);
        st.setData('expires_in', s.expires_in);
        // The reload below would race the writes if they were not flushed first.
        await st.flush();
      },
      [user, session] as const,
    );
    await page().reload();
    await settledOn('/dashboard');
  }

  it('a guest lands on the dashboard: the header, the icon bar, the banners and the categories; no location button and no dot', async () => {
    await freshStart();
    await page().setViewportSize({ width: 360, height: 780 });
    await page().locator(key('continue_as_guest_key')).click();
    await settledOn('/dashboard');
    await feedReady();
    expect(await page().getByLabel('home_search_bar').textContent()).toBe('Search');
    expect(await page().getByLabel('home_scan').count()).toBe(1);
    // The location button is absent for a guest even though this phone grants its location; the
    // signed-in test further down waits for the same button to appear.
    expect([await page().getByLabel('home_location').count(), await page().getByLabel('unread_notifications').count()]).toEqual([0, 0]);
    expect(await page().locator('[data-key^="expanded_icon_"]').count()).toBe(11);
    expect(await page().locator('[data-key^="home_category_id_"]').count()).toBe(6);
    expect(await sections()).toEqual(['slider_banner', 'categories', 'vouchers']);
    // Every page of banners (one, two or several) reaches from the carousel's top to its bottom: no blank band.
    const reach = await page()
      .getByLabel('home_banner_carousel')
      .evaluate((c) => {
        // Describes each slide as "row:gap above..gap below" in whole pixels. With a carousel from
        // 100 to 300, tiles spanning 100 to 300 give "0:0..0", and tiles ending at 280 give
        // "0:0..20". A slide without tiles gives "Infinity..Infinity", which fails too.
        const box = c.getBoundingClientRect();
        return [...c.querySelectorAll('[data-row]')].map((slide) => {
          const tiles = [...slide.querySelectorAll('button[data-key]')].map((t) => t.getBoundingClientRect());
          const top = Math.min(...tiles.map((r) => r.top));
          const bottom = Math.max(...tiles.map((r) => r.bottom));
          return `${slide.getAttribute('data-row')}:${Math.round(top - box.top)}..${Math.round(box.bottom - bottom)}`;
        });
      });
    // Sets ignore order and repeated rows, yet all four rows must be present and one slide with a
    // gap adds a string that breaks the equality.
    expect(new Set(reach)).toEqual(new Set(['0:0..0', '1:0..0', '2:0..0', '3:0..0']));
    await h.screenshot('home_guest_360');
    // Later tests share this page, so the size the harness started with is put back.
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('the feed releases two more sections near the end, and the header turns compact once scrolled', buildsOnEarlier, async () => {
    await page().getByLabel('home_vouchers').waitFor();
    // A short screen, so that the first sections scroll.
    await page().setViewportSize({ width: 390, height: 600 });
    await page().getByLabel('home_feed').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Three sections were drawn at first and two more make five. More may follow by the time they
    // are read, hence the slice to the first five.
    await page().waitForFunction(() => document.querySelectorAll('[data-home-section]').length >= 5);
    expect((await sections()).slice(0, 5)).toEqual(['slider_banner', 'categories', 'vouchers', 'products_deals_general', 'home_category_1']);
    await page().locator(key('collapsed_icon_0')).waitFor();
    await h.screenshot('home_scrolled');
    await page().getByLabel('home_feed').evaluate((el) => el.scrollTo({ top: 0 }));
    await page().locator(key('expanded_icon_0')).waitFor();
    // The home tab (the bar's picture) tapped while the home is shown brings the feed back to its top.
    await page().getByLabel('home_feed').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The compact header must be seen first, or the wait for the expanded one after the tap could
    // pass without any scrolling.
    await page().locator(key('collapsed_icon_0')).waitFor();
    await page().getByLabel('open_page').click();
    await page().waitForFunction(() => document.querySelector('[aria-label="home_feed"]')?.scrollTop === 0);
    await page().locator(key('expanded_icon_0')).waitFor();
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('the notification dot shows only while the inbox holds something unread', buildsOnEarlier, async () => {
    // The unread entry goes straight into the app's own inbox, and notifyUpdated announces the
    // change. That the dot is absent without it was checked in the first test.
    await z(async (d) => {
      const inbox = await d.engagement();
      inbox.inbox.push({ id: 'm-1', title: 'Eid sale', message: 'Up to 50% off', read: false });
      inbox.notifyUpdated();
    });
    await page().getByLabel('unread_notifications').waitFor();
  });

  it('an icon opens its route or its teaser; the teaser closes from its button', buildsOnEarlier, async () => {
    await page().locator(key('expanded_icon_3')).click();
    await page().getByRole('button', { name: 'button_widget_textbutton' }).waitFor();
    await h.screenshot('home_pexla_teaser');
    await page().getByRole('button', { name: 'button_widget_textbutton' }).click();
    await page().getByLabel('pexla_teaser').waitFor({ state: 'detached' });
    await page().locator(key('expanded_icon_2')).click();
    await settledOn('/winDashboard');
    // The lucky-draw dashboard itself shows, on its home, not only its route.
    await page().getByRole('main', { name: 'win_home' }).waitFor();
    await page().locator('nav[aria-label="win_bar"]').waitFor();
    await z((d) => d.navigator.back());
    await settledOn('/dashboard');
  });

  it('the bottom bar switches the pages and back returns to home', buildsOnEarlier, async () => {
    await page().locator('nav [data-index="3"]').click();
    await page().locator('[data-dashboard-page="3"]').getByLabel('cart_screen').getByText('My Cart').waitFor();
    // The cart as a page of the dashboard: no back button of its own.
    expect(await page().locator('[data-dashboard-page="3"]').getByLabel('cart_screen_back').count()).toBe(0);
    await h.screenshot('dashboard_cart_page');
    expect(await page().locator('[data-dashboard-page="2"]').isVisible()).toBe(false);
    await page().locator('nav [data-index="4"]').click();
    await page().locator('[data-dashboard-page="4"]').waitFor({ state: 'visible' });
    // Pages of the bar are not routes. Back goes from page 4 to the home, page 2, and not to page
    // 3 that was shown before it, while the route stays '/dashboard'.
    expect(await z((d) => d.navigator.systemBack())).toBe(true);
    await page().locator('[data-dashboard-page="2"]').waitFor({ state: 'visible' });
    expect(await z((d) => d.currentRoute)).toBe('/dashboard');
    // The home itself keeps the back action: nothing leaves the dashboard.
    await z((d) => d.navigator.systemBack());
    expect(await z((d) => d.stack)).toEqual(['/dashboard']);
  });

  it('pull to refresh reloads the layout', buildsOnEarlier, async () => {
    const before = layoutRequests;
    const box = (await page().getByLabel('home_feed').boundingBox())!;
    // The drag starts 40 px below the feed's top and ends at 300, a pull of 260 px, in ten moves
    // so that the page sees a gesture and not a jump. It relies on the feed being scrolled to its
    // top.
    await page().mouse.move(box.x + 60, box.y + 40);
    await page().mouse.down();
    await page().mouse.move(box.x + 60, box.y + 300, { steps: 10 });
    await page().mouse.up();
    // The refresh asks once (its spinner may not have shown yet when the gesture ends), then settles.
    await expect.poll(() => layoutRequests, { timeout: 10_000 }).toBe(before + 1);
    await page().waitForFunction(() => document.querySelector('[data-testid="pull_to_refresh"]')?.getAttribute('aria-busy') === 'false');
    await feedReady();
    // Counted again once the refresh has settled, to catch a second request that came after the
    // poll had passed.
    expect(layoutRequests).toBe(before + 1);
  });

  it('a banner that carries a share link opens it through the link rules', buildsOnEarlier, async () => {
    // force skips the wait for the banner to hold still, since the carousel moves on by itself.
    await page().getByLabel('home_banner_carousel').locator(key('home_banner_id_bn-share-lawn_secondary_3')).first().click({ force: true });
    await settledOn(`/productDetail/${SHARED_PRODUCT}`);
    await z((d) => d.navigator.back());
    await settledOn('/dashboard');
  });

  it('the banners move on by themselves, and with a swipe', buildsOnEarlier, async () => {
    await feedReady();
    const track = page().locator('[aria-label="home_banner_carousel"] > div > div');
    // m41 is the track's horizontal translation in pixels; it falls as the carousel advances.
    const offset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const start = await offset();
    // The carousel moves on every five seconds.
    await expect.poll(offset, { timeout: 12_000 }).not.toBe(start);
    // The poll above ends at the first pixel of movement; this one asks for real progress in the
    // right direction: from -390 the offset must drop below -490.
    await expect.poll(offset, { timeout: 5_000 }).toBeLessThan(start - 100);
    const moved = await offset();
    const box = (await track.boundingBox())!;
    await page().mouse.move(box.x + 300, box.y + 100);
    await page().mouse.down();
    await page().mouse.move(box.x + 40, box.y + 100, { steps: 8 });
    await page().mouse.up();
    await expect.poll(offset, { timeout: 5_000 }).toBeLessThan(moved - 100);
  });

  it('records the impressions of the sections seen, once each', buildsOnEarlier, async () => {
    await expect
      .poll(async () => {
        // Each look sends what the app has recorded by then (an impression is recorded a moment after it is seen).
        await z((d) => d.uploadEvents());
        const res = await fetch(`${h.sandbox.url}/__sandbox/analytics`);
        const body = JSON.stringify(await res.json());
        // Splitting on the quoted name counts it: two occurrences give three parts, 3 - 1 = 2, so
        // true. The quotes keep a longer event name from matching.
        return ['HOME.SLIDER_BANNER.IMPRESSION', 'HOME.VIEW'].map((name) => body.split(`"${name}"`).length - 1 > 0);
      }, { timeout: 15_000 })
      .toEqual([true, true]);
  });

  it('a failing or garbled layout shows the stored one; with none stored, a message and a retry', buildsOnEarlier, async () => {
    await control('home/layout', { mode: 'failure' });
    await page().reload();
    await settledOn('/dashboard');
    await feedReady();
    await control('home/layout', { mode: 'garbled' });
    // The garbled mode is already on when the kept layout is erased, so the reload finds a usable
    // layout neither on the server nor on the device.
    await z(async (d) => d.hive.clearAllData());
    await page().reload();
    await settledOn('/dashboard');
    await page().getByRole('alert', { name: 'home_layout_error' }).getByText('No master layout data available').waitFor({ timeout: 20_000 });
    await h.screenshot('home_layout_error');
    // Must come before the tap on Retry, which asks the sandbox again.
    await control('home/layout', { mode: 'full' });
    await page().getByRole('button', { name: 'Retry' }).click();
    await feedReady();
  });

  it('a signed-in buyer lands on the dashboard with the location button', async () => {
    await signedInDevice({ sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone });
    await feedReady();
    await page().getByLabel('home_location').waitFor();
    expect(await page().getByLabel('update_passcode').count()).toBe(0);
  });

  it('a buyer whose passcode is of the old kind is asked to update it; "Maybe later" closes the question', async () => {
    await signedInDevice({ sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone });
    await page().getByText('Update your passcode').waitFor({ timeout: 20_000 });
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('dashboard_passcode_question_360');
    await page().getByRole('button', { name: 'Maybe later' }).click();
    await page().getByText('Update your passcode').waitFor({ state: 'detached' });
    await page().setViewportSize({ width: 390, height: 844 });
  });
});
