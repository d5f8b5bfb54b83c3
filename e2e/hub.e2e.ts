/*
 * Checks the hub of mini-apps as a signed-in user sees it, with a sandbox whose hub reply the
 * tests switch between modes. All tests share one page and one sign-in: the first opens the hub,
 * those marked buildsOnEarlier go on from it until the last of them returns to the dashboard, and
 * the later tests open the hub for themselves. Tests that set another mode set it back to full, so
 * that the next one gets the whole reply. Since only entries near the window are drawn, the order
 * of the sections is read by scrolling through the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFullMonthYear } from '@/services/date_texts';
import { buildsOnEarlier, type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { homeRecord } from '../sandbox/data/jovix';
import { failedNoticeRetried, fault } from './failed_load_steps';
import { axeLine, axeScreen } from './axe_check';
import { AYESHA } from './fixture_accounts';

/**
 * Adds the upload of events to the handle type shared by the harness, from which the route, the
 * stack and the navigator used below come.
 */
type Z = WithAppHandle<{ uploadEvents(): void; }>;

/**
 * The kinds of entry the full reply should give, from top to bottom: the first server section, the
 * tiles, the other sections and, at the end, the two demonstrations. The malformed reply is
 * compared with the same list from its third entry on.
 */
const ORDER = ['banners', 'miniApps', 'orvane', 'zirels', 'jovix', 'pexla', 'digitalWarranty', 'medical', 'tessaran'];

describe('the mini-app hub', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Takes the last match, should the document hold more than one hub page. Being a function, it
  // looks the hub up again after each opening.
  const hub = () => page().getByRole('main', { name: 'hub_page' }).last();
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const openHub = async () => {
    // void drops what toNamed returns. If that is a promise, evaluate would otherwise wait for it,
    // and the test could not go on to check the route.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/quilex/home'));
    await h.settledOn('/quilex/home');
  };
  /** Waits until nothing on the page is fading or sliding (endless loops aside), so that a picture shows the page as it stays. */
  const still = () => page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  /** How many records of an event have reached the analytics upload so far. */
  const recorded = async (name: string) => {
    // Asks for the upload without learning when it lands, so a count read straight after may still
    // be short. The checks that follow a click therefore poll this helper.
    await page().evaluate(() => (window as unknown as Z).__zanvora.uploadEvents());
    // An upload asked for while the last is still out sends the same records again: each record counts once.
    const records = new Set(h.sandbox.state.analyticsUploads.flat().filter((r) => (r as { type?: string }).type === name).map((r) => JSON.stringify(r)));
    // Records are compared by their whole JSON text, so two clicks count as two only if their
    // records differ in some field.
    return records.size;
  };
  /** The kind of every entry of the list, read by scrolling through it (only the entries near the window are drawn). */
  const kindsInOrder = async () => {
    // Keyed by the entry's index, because neighbouring steps see some of the same entries; an
    // entry met twice is written over and not listed twice.
    const seen = new Map<number, string>();
    const scroller = hub();
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The bound ends the loop should the list keep growing. The usual way out is reaching its end.
    for (let step = 0; step < 80; step++) {
      const drawn = await scroller.locator('[data-view-kind]').evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-index')), e.getAttribute('data-view-kind') ?? ''] as const));
      for (const [i, kind] of drawn) seen.set(i, kind);
      // The end is judged at the position just read, before moving on, so the last screen is
      // included. The 2 px allow for scroll positions that are not whole numbers.
      const atEnd = await scroller.evaluate((el) => {
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        // Moves less than a full window so that neighbouring readings overlap: a window 800 px
        // high moves 640 and sees 160 px again.
        el.scrollBy(0, el.clientHeight * 0.8);
        return end;
      });
      if (atEnd) break;
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Sorted by index, since the map keeps the order in which entries were first seen. An entry
    // that was not drawn in time is simply absent, and the polling tests then make another pass.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, kind]) => kind);
  };

  it('shows the first server section, the tiles, the other sections and the two demonstrations, in that order', async () => {
    await openHub();
    await hub().getByLabel('mini_apps_section').waitFor();
    // Each poll is a full pass through the list, so sections that arrive late are picked up by the
    // next one.
    await expect.poll(kindsInOrder, { timeout: 15_000 }).toEqual(ORDER);
    await h.screenshot('hub_top_360');
    // The strip shows the ten tiles, in order, and the campaign cards their own draw dates.
    expect(await hub().getByLabel('mini_app_strip').locator('[data-key^="mini_app_tile_"]').count()).toBe(10);
    // Brings the section within reach of the window, as its cards cannot be read before it is
    // drawn.
    await hub().getByLabel('jovix_section').scrollIntoViewIfNeeded();
    // The lucky draws' own first campaigns, as the draws' home lists them: drawn ten and eleven days after the
    // sandbox's start, at the prices the draws' cards show (the earbuds on sale).
    const drawn = (homeRecord(h.sandbox.state, AYESHA.userId).campaigns as Array<{ draw_date: number }>).slice(0, 2).map((c) => `Draw Date: ${dayFullMonthYear(c.draw_date)}`);
    // The expected dates are worked out from the sandbox's own record for the signed-in user, so
    // the test does not depend on the day it runs.
    await expect.poll(() => hub().getByLabel('draw_date').allTextContents()).toEqual(drawn);
    expect(await hub().getByLabel('tickets_sold').allTextContents()).toEqual(['1', '7']);
    expect(await hub().getByLabel('campaign_price').allTextContents()).toEqual(['Rs. 7499', 'Rs. 3499']);
    await h.screenshot('hub_jovix_360');
    await hub().getByLabel('digital_warranty_section').scrollIntoViewIfNeeded();
    const chips = hub().getByLabel('brand_chips').getByRole('tab');
    // The warranty app's brands: a brand with a logo shows its logo, one without its name.
    expect(await chips.allTextContents()).toEqual(['All', '', 'Kelvix', '', '', 'Tarang', '', '', 'Zerex', '']);
    // Counted from zero, this is the third chip, Kelvix. Of the ten chips it alone must then be
    // selected: two false, one true, seven false.
    await chips.nth(2).click();
    await expect.poll(() => chips.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')))).toEqual(['false', 'false', 'true', ...Array(7).fill('false')]);
    await h.screenshot('hub_warranty_360');
  });

  it('the search field records one search-bar click and opens the product search', buildsOnEarlier, async () => {
    // The test before left the hub scrolled down to the warranty section, while the search field
    // belongs to its top.
    await hub().evaluate((el) => el.scrollTo(0, 0));
    // The count is taken before the click and compared with one more, so clicks recorded earlier
    // in the run do not matter.
    const before = await recorded('SEARCHBAR.CLICK');
    await hub().getByLabel('hub_search').click();
    await h.settledOn('/searchScreen');
    await expect.poll(() => recorded('SEARCHBAR.CLICK')).toBe(before + 1);
    await back();
    await h.settledOn('/quilex/home');
  });

  it('tile 1 records the shop click and opens its dashboard over the hub; the hub is not asked again on return', buildsOnEarlier, async () => {
    const asked: string[] = [];
    // Kept under a name because off() needs the very same function to remove it; the page is
    // shared, and the listener would otherwise run on into later tests. The question mark limits
    // the match to addresses with a query.
    const listen = (r: { url(): string }) => {
      if (r.url().includes('/home/zanvora?')) asked.push(r.url());
    };
    page().on('request', listen);
    const before = await recorded('ORVANE.CLICK');
    await hub().getByLabel('mini_app_strip').getByLabel('Orvane', { exact: true }).click();
    await h.settledOn('/orvaneDashboardScreen');
    // The hub must still lie directly beneath the shop, which is what lets the way back show it
    // without asking the server again.
    expect((await stack()).slice(-2)).toEqual(['/quilex/home', '/orvaneDashboardScreen']);
    await expect.poll(() => recorded('ORVANE.CLICK')).toBe(before + 1);
    await back();
    await h.settledOn('/quilex/home');
    await hub().getByLabel('mini_app_strip').getByLabel('Tolvo', { exact: true }).click();
    await h.settledOn('/digital-warranty-card/DigitalWarrantyCardsDashboard');
    await back();
    await h.settledOn('/quilex/home');
    page().off('request', listen);
    // Checked after two trips out and back, one to the shop and one to the warranty app, so a
    // reload on either return would show here.
    expect(asked).toEqual([]);
  });

  it('the entertainment and jobs sheets open from their tiles and close by either button, the hub unchanged beneath', buildsOnEarlier, async () => {
    const strip = hub().getByLabel('mini_app_strip');
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // Reads the entries drawn at that moment, without scrolling. The comparison at the end holds
    // because nothing in between scrolls the hub up or down.
    const kinds = () => hub().locator('[data-view-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-view-kind')));
    const beforeKinds = await kinds();
    await strip.getByLabel('Entertainment', { exact: true }).click();
    // The match is exact because getByLabel otherwise accepts a part of a label, in upper or lower
    // case.
    const sheet = page().getByLabel('entertainment_teaser', { exact: true });
    await sheet.getByLabel('entertainment_strip_2').waitFor();
    await sheet.getByText('Coming Soon').waitFor();
    await still();
    await h.screenshot('hub_entertainment_sheet_360');
    await sheet.locator('[data-key="delete_Popap_key"]').click();
    // Waits until the sheet has left the document, not just faded, before the next tile beneath it
    // is tapped.
    await sheet.waitFor({ state: 'detached' });

    await strip.getByLabel('Dabrix', { exact: true }).click();
    const jobs = page().getByLabel('dabrix_teaser', { exact: true });
    await jobs.getByText('Your trusted handyman is just a tap away.').waitFor();
    await still();
    await h.screenshot('hub_dabrix_sheet_360');
    await jobs.locator('[data-key="button_widget_textbutton_key"]').click();
    await jobs.waitFor({ state: 'detached' });
    // The sheets open over the hub without a route of their own, so closing both by their buttons
    // must leave the route as it was.
    expect(await route()).toBe('/quilex/home');
    expect(await kinds()).toEqual(beforeKinds);
  });

  it('the home icon bar shows the advice community its sheet', buildsOnEarlier, async () => {
    // Leaves the hub for the dashboard, and the tests after this one count on starting there.
    await back();
    await h.settledOn('/dashboard');
    await page().locator('[data-key="expanded_icon_4"]').click();
    const sheet = page().getByLabel('tessaran_teaser', { exact: true });
    await sheet.getByText('Launching Soon!').waitFor();
    await still();
    await h.screenshot('home_tessaran_sheet_360');
    await sheet.locator('[data-key="button_widget_textbutton_key"]').click();
    await sheet.waitFor({ state: 'detached' });
  });

  it.each(['failure', 'notJson'])('a %s reply shows the app bar and says so, and "Retry" brings the sections once the server answers', async (mode) => {
    await h.control('hub', { mode });
    try {
      // The wait is set up before the hub opens, since a quick reply could otherwise pass unseen.
      // It is awaited further down, once the search field shows.
      const answered = page().waitForResponse((r) => r.url().includes('/home/zanvora?'));
      await openHub();
      await hub().getByLabel('hub_search').waitFor();
      await answered;
      const notice = hub().getByRole('alert').filter({ hasText: 'The mini-apps could not be loaded.' });
      await notice.waitFor();
      expect(await hub().getByRole('list', { name: 'hub_sections' }).count()).toBe(0);
      await h.screenshot(`hub_${mode}_360`);
      // The server is made well again before Retry is pressed; the failing mode would otherwise
      // answer the second request as well.
      await h.control('hub', { mode: 'full' });
      await notice.getByLabel('Retry').click();
      await hub().getByLabel('mini_apps_section').waitFor();
      await notice.waitFor({ state: 'detached' });
    } finally {
      // Runs when a check above fails too, so that the failing mode does not spread to the tests
      // after it.
      await h.control('hub', { mode: 'full' });
    }
    await back();
    await h.settledOn('/dashboard');
  });

  it.each(['garbled', 'truncated'] as const)('a reply %s on its own request: the hub says so, with no section, and Retry brings the sections', async (mode) => {
    // Set before the hub opens, so that its first request meets the broken reply.
    await fault(h, 'home/zanvora', mode);
    await openHub();
    await failedNoticeRetried(h, { scope: hub(), label: 'hub_failed', message: 'The mini-apps could not be loaded.', none: [], path: 'home/zanvora', shot: `hub_reply_${mode}_360` });
    await hub().getByLabel('mini_apps_section').waitFor();
    await hub().getByRole('alert', { name: 'hub_failed' }).waitFor({ state: 'detached' });
    await back();
    await h.settledOn('/dashboard');
  });

  it("the influencer shop shows its influencer's picture and the shop's products with their pictures, not placeholders", async () => {
    await openHub();
    const shop = hub().getByLabel('orvane_section').getByLabel('influencer_shop');
    await shop.scrollIntoViewIfNeeded();
    const products = shop.getByRole('button', { name: 'go_produc_Detail' });
    // Waits for at least one product, because every() is true of an empty list and the picture
    // check below would then pass with nothing drawn.
    await expect.poll(() => products.count()).toBeGreaterThan(0);
    // Every picture of the card drawn from its own address: none is the placeholder, each has loaded.
    const pictures = () => shop.locator('img').evaluateAll((imgs) => imgs.map((i) => ({ src: (i as HTMLImageElement).currentSrc, drawn: (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0 })));
    // A picture that failed to load also counts as complete, which is why the helper asks for a
    // natural width above zero as well.
    await expect.poll(async () => (await pictures()).every((p) => p.drawn), { timeout: 15_000 }).toBe(true);
    const drawn = await pictures();
    // Expects one picture for each product and two more for the rest of the card: three products
    // would make five.
    expect(drawn.length).toBe((await products.count()) + 2);
    expect(drawn.filter((p) => /placeholder/i.test(p.src))).toEqual([]);
    const axe = await axeScreen(page(), 'hub_orvane_360');
    expect(axe.blocking, axeLine(axe)).toEqual([]);
    await h.screenshot('hub_orvane_pictures_360');
    await back();
    await h.settledOn('/dashboard');
  });

  it('a quick scroll to the end of a long hub draws the sections where it stops, not every one it went by', async () => {
    await h.control('hub', { mode: 'long', count: 50 });
    try {
      await openHub();
      await hub().getByLabel('mini_apps_section').waitFor();
      // Two screens a frame, down to the end: every section comes within reach of the window on the way.
      await hub().evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            const step = () => {
              // The height is read again on each frame, as it can change while sections are drawn.
              if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) return resolve();
              el.scrollBy(0, el.clientHeight * 2);
              requestAnimationFrame(step);
            };
            step();
          }),
      );
      await hub().getByLabel('tessaran_section').waitFor();
      // The advice demonstration shows while many of the 53 entries passed over are still to be drawn (were
      // they all queued, it would come last of all).
      expect(await hub().locator('[data-view-kind]').count()).toBeLessThan(40);
    } finally {
      // Restores the full reply and returns to the dashboard even after a failure, because the
      // next test opens the hub from there.
      await h.control('hub', { mode: 'full' });
      await back();
      await h.settledOn('/dashboard');
    }
  });

  it('malformed sections are left out and the well-formed ones of the same reply show, one id twice included', async () => {
    await h.control('hub', { mode: 'malformed' });
    await openHub();
    // Ten entries in all: the first banners, the tiles, a second banners, then the seven kinds
    // from orvane to tessaran. The tiles follow the first server section, so the extra banners
    // come after them.
    await expect.poll(kindsInOrder, { timeout: 15_000 }).toEqual(['banners', 'miniApps', 'banners', ...ORDER.slice(2)]);
    await h.control('hub', { mode: 'full' });
  });
});
