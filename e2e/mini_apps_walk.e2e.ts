/*
 * Opens the mini-apps from the hub as a buyer in Lahore, taps through them and compares their
 * screens with fixture data, the sandbox's stored state and its request log. One page lives
 * through the whole suite, and the watch attached to it is checked after each test. Most tests
 * first rebuild the route stack from the dashboard; those marked buildsOnEarlier carry on from the
 * screen the test before them left. Controls are mostly pressed through a tap that insists they
 * are uncovered, and sections drawn late are scrolled to first. The last test leaves the mini-apps
 * and measures the TV channel's picture.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { walkWatch } from './walk_watch';
import { pexlaDeals, pexlaDealsIn } from '../sandbox/data/pexla_data';
import { AYESHA } from './fixture_accounts';

/** The buyer is in Lahore: her phone's position is there. */
const LAHORE = { latitude: 31.5204, longitude: 74.3587 };
/**
 * Given to both file choosers from memory, decoded from base64 where it is used, so that no image
 * file has to be on disk.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const HUB = '/quilex/home';
const WARRANTY = '/digital-warranty-card/DigitalWarrantyCardsDashboard';

type Z = WithAppHandle;

describe('the mini-apps walked at 360 x 740 on the sandbox\'s own data', () => {
  let h: Harness;
  const watch = walkWatch();

  beforeAll(async () => {
    // A retry starts here again: what its failed try saw is not this run's.
    watch.clear();
    h = await startHarness({ location: LAHORE });
    // Attached before the sign-in, so that the watch sees that too.
    watch.attach(h.page);
    await signInAs(h, AYESHA);
  }, 90_000);
  afterAll(() => h?.close());
  // Checked after each test (the sign-in's with the first), so that a failure is laid to the test it came in,
  // and that test's retry proves it gone.
  afterEach(() => watch.check(h));

  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  // Screens lower in the stack can stay in the document. Looking inside the last route keeps a
  // label from matching the same label on a screen beneath.
  const top = () => page().locator('.zv-route').last();
  // Matches on the path without its query but returns the path whole: asked('pexla/home') finds
  // and gives back 'pexla/home?city=Lahore'. Entries keep the log's order, so the last is the
  // latest.
  const asked = (path: string) => h.sandbox.state.requestLog.filter((r) => r.path.split('?')[0] === path).map((r) => r.path);
  // Rebuilds the stack with the dashboard below the hub, whatever screen the test before ended on.
  // Both moves are waited for, since the second must start from a settled dashboard.
  const openHub = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate((hub) => void (window as unknown as Z).__zanvora.navigator.toNamed(hub), HUB);
    await h.settledOn(HUB);
  };
  const hub = () => top().getByRole('main', { name: 'hub_page' });

  /** A finger's tap: the control must be in view and uncovered at its centre (scrolled to, as a finger would). */
  async function tap(control: Locator): Promise<void> {
    await control.waitFor({ state: 'visible' });
    // Answers '' when the control, or something inside it, is what lies at its centre; otherwise
    // it names what is there, as "div[label]", so that a failed poll tells what covers the
    // control.
    const over = () =>
      control.evaluate((el) => {
        const at = () => {
          const r = el.getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        };
        // elementFromPoint gives null for a point outside the window, which contains() answers
        // with false, so a control out of view is scrolled too. Centring it keeps it away from
        // bars at the top and bottom edges.
        if (!el.contains(at())) el.scrollIntoView({ block: 'center' });
        // Measured again, because the scroll has moved the control.
        const hit = at();
        return hit !== null && el.contains(hit) ? '' : `${hit?.tagName.toLowerCase() ?? 'nothing'}[${hit?.getAttribute('aria-label') ?? ''}]`;
      });
    await expect.poll(over, { message: 'the control is covered at its centre', timeout: 5_000 }).toBe('');
    await control.click();
  }

  /** The hub draws its sections as they near the window: scrolls down until the part is drawn. */
  async function reach(part: Locator): Promise<Locator> {
    // At most 40 steps of 400 pixels, 16,000 in all. The two animation frames after a step let the
    // page draw what has come near before the next count.
    for (let i = 0; i < 40 && (await part.count()) === 0; i++) {
      await hub().evaluate((el) => el.scrollBy(0, 400));
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    // If the part was never drawn, the loop just ends and the failure comes from this call, which
    // waits for the element.
    await part.first().scrollIntoViewIfNeeded();
    return part.first();
  }

  it('the hub\'s "Pexla For You" banner carries "Up to 60% Off" and its deal cards "10K Sold"; "Go to ..." and "View All" open their apps', async () => {
    await openHub();
    const strip = await reach(hub().getByLabel('deals_for_you'));
    expect(await strip.locator('[data-key="go_influencer_Profile_key"]').textContent()).toBe('Up to 60% Off');
    const sold = strip.getByLabel('deal_sold');
    expect(await sold.count()).toBeGreaterThan(0);
    // The set folds equal texts into one, so this holds for whatever number of cards there are,
    // provided all of them say the same.
    expect(new Set(await sold.allTextContents())).toEqual(new Set(['10K Sold']));
    expect(await strip.textContent()).not.toMatch(/BOGO/);
    await h.screenshot('walk_mini_hub_pexla_for_you');

    for (const [control, lands] of [
      ['Go to Pexla Shop', '/pexla/pexlaDashboard'],
      ['view_all_Jovix', '/winDashboard'],
      ['Go to Tessaran App', '/tessaran/tessaranDashboard'],
      ['view_all_Tolvo', WARRANTY],
    ] as const) {
      // Each turn starts from a fresh hub; otherwise the app opened in the turn before would still
      // be on the stack.
      await openHub();
      await tap(await reach(hub().getByLabel(control, { exact: true })));
      await h.settledOn(lands);
      // The app must lie on top of the hub, not in its place, so that going back leads there.
      expect((await page().evaluate(() => (window as unknown as Z).__zanvora.stack)).slice(-2)).toEqual([HUB, lands]);
    }
  });

  it('the local deals are the buyer\'s city\'s: Lahore\'s, asked for by name', async () => {
    await openHub();
    await tap(hub().getByLabel('mini_app_strip').getByLabel('Pexla', { exact: true }));
    await h.settledOn('/pexla/pexlaDashboard');
    const home = top().getByRole('main', { name: 'pexla_home' });
    const names = (deals: ReturnType<typeof pexlaDeals>) => deals.map((d) => String((d.sellingProduct as { productName: string }).productName)).sort();
    const cards = home.getByLabel('pexla_home_grid').locator('[data-key="route_pexla_Storekey"]');
    await expect.poll(() => cards.count()).toBe(pexlaDealsIn(pexlaDeals(), 'Lahore').length);
    // The label's name says karachi, but its text is the city in use.
    expect(await home.getByLabel('pexla_home_karachi').textContent()).toBe('Lahore');
    // The last request is the one that counts: an earlier one may have gone out before the city
    // was known.
    await untilSandbox(() => asked('pexla/home').at(-1), (last) => expect(last).toBe('pexla/home?city=Lahore'));
    const shown = (await cards.allTextContents()).join('|');
    // This loop and the next need the two cities' fixture names to differ. One product name on
    // offer in both Karachi and Lahore would be forbidden here and required there.
    for (const name of names(pexlaDealsIn(pexlaDeals(), 'Karachi'))) expect(shown).not.toContain(name);
    for (const name of names(pexlaDealsIn(pexlaDeals(), 'Lahore'))) expect(shown).toContain(name);
    await h.screenshot('walk_mini_deals_lahore');
  });

  it('the lucky-draw home shown again after Draws is made afresh: asked again, the prize filter back on "All"', async () => {
    await openHub();
    await tap(hub().getByLabel('mini_app_strip').getByLabel('Jovix', { exact: true }));
    await h.settledOn('/winDashboard');
    const home = top().getByRole('main', { name: 'win_home' });
    // Each chip reads as its prize and whether it is selected, such as "iPhone 15:true".
    const chips = () => home.getByRole('tab').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-prize')}:${e.getAttribute('aria-selected')}`));
    await home.getByRole('heading', { name: 'Winners' }).waitFor();
    await expect.poll(() => home.getByLabel('campaign_card').count()).toBe(10);
    await tap(home.getByRole('tab').and(page().locator('[data-prize="iPhone 15"]')));
    await expect.poll(() => home.getByLabel('campaign_card').count()).toBe(3);
    expect(await chips()).toContain('iPhone 15:true');
    // Taken after the filter has been used and before leaving, so that the one extra request
    // expected below can come only from the return.
    const homeAsked = asked('mini-app/home').length;
    await tap(top().getByRole('button', { name: 'Draws', exact: true }));
    await top().getByText('Past Draws', { exact: true }).first().waitFor();
    await tap(top().getByRole('button', { name: 'Home', exact: true }));
    await home.getByRole('heading', { name: 'Winners' }).waitFor();
    await expect.poll(() => home.getByLabel('campaign_card').count()).toBe(10);
    await untilSandbox(() => asked('mini-app/home').length, (times) => expect(times).toBe(homeAsked + 1));
    expect((await chips())[0]).toBe('All:true');
    // No other chip may stay selected beside "All"; the line before checks only the first chip.
    expect((await chips()).filter((c) => c.endsWith(':true'))).toEqual(['All:true']);
    await h.screenshot('walk_mini_jovix_home_again');
  });

  // Starts on the lucky-draw home where the test before ended, which is why it opens no hub of its
  // own.
  it('guess the price plays the power bank at its catalogue price: the dial covers Rs. 7,499 and starts elsewhere', buildsOnEarlier, async () => {
    const home = top().getByRole('main', { name: 'win_home' });
    await tap(home.getByLabel('guess_price_game_card'));
    await h.settledOn('/guessPrice');
    const game = page().getByRole('main', { name: 'guess_price' });
    await game.getByText('Anker Power Bank 20000mAh').first().waitFor();
    const dial = game.getByRole('slider', { name: 'price_dial' });
    // Promise.all keeps the order of the attribute names, so the three numbers are the lowest, the
    // highest and the starting price.
    const [min, max, start] = await Promise.all(['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map(async (a) => Number(await dial.getAttribute(a))));
    expect(min).toBeLessThanOrEqual(7499);
    expect(max).toBeGreaterThanOrEqual(7499);
    // The draw counts a guess within Rs. 50 of the price: the dial's start is no winning guess.
    expect(Math.abs(start - 7499)).toBeGreaterThan(50);
    // The text must be the dial's own value with a comma at the thousands: 7499 would read "Rs.
    // 7,499".
    expect(await game.getByLabel('guess_price_value').textContent()).toBe(`Rs. ${start.toLocaleString('en-US')}`);
    await h.screenshot('walk_mini_guess_price');
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn('/winDashboard');
  });

  it('an advice card opens its post from the author\'s name and from the answer count; the browser\'s back goes back each time, and out of the app', async () => {
    await openHub();
    await tap(hub().getByLabel('mini_app_strip').getByLabel('Tessaran', { exact: true }));
    await h.settledOn('/tessaran/tessaranDashboard');
    const home = top().getByRole('main', { name: 'tessaran_home_page' });
    // Any card whose answer count is written in the plural will do; the test does not depend on
    // which post comes first.
    const card = home.getByRole('article').filter({ hasText: /\d+ tessarans/ }).first();
    await card.waitFor();
    // The author's name (just above the post's age) in the header, and the answer count in the footer.
    for (const part of [card.getByText(/^Posted/).first().locator('xpath=preceding-sibling::div[1]'), card.getByText(/^\d+ tessarans$/).first()]) {
      await tap(part);
      // The id is left open, 24 hex digits, since the card was not chosen by its post.
      await expect.poll(route).toMatch(/^\/TessaranDetails\/[0-9a-f]{24}$/);
      await top().getByRole('main', { name: 'tessaran_details_page' }).waitFor();
      await h.screenshot('walk_mini_advice_post');
      await page().goBack();
      await h.settledOn('/tessaran/tessaranDashboard');
    }
    // The dashboard keeps the buyer from the device's back; the browser's back leaves it for the hub.
    await page().goBack();
    await h.settledOn(HUB);
  });

  it('warranty states follow the cards\' dates and say them in words; the claim tile and its details carry "Manufactured By"', async () => {
    await openHub();
    await tap(hub().getByLabel('mini_app_strip').getByLabel('Tolvo', { exact: true }));
    await h.settledOn(WARRANTY);
    await tap(page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Warranties'));
    const list = top().getByRole('main', { name: 'warranty_cards_page' });
    const tiles = list.getByLabel('warranty_card_tile');
    await tiles.first().waitFor();
    // The list draws the tiles near the window: each is read as the list is scrolled to its end.
    const seen = new Map<string, string[]>();
    // Twenty steps of 300 pixels at most. Tiles are read before each scroll, because those left
    // behind may be taken out of the document.
    for (let step = 0; step < 20; step++) {
      for (const tile of await tiles.all()) {
        const texts = await Promise.all(['product_name', 'warranty_status', 'valid_thru', 'time_left'].map(async (l) => (await tile.getByLabel(l).textContent()) ?? ''));
        // Keyed by product name, so a tile still drawn at the next step overwrites its own entry
        // and is counted once. Two cards of the same name would count as one.
        seen.set(texts[0], texts.slice(1));
      }
      // Scrolls, then tells whether the end is reached. The pixel of slack is for scroll positions
      // that are fractions and stop just short of the full height.
      const end = await list.getByRole('list', { name: 'warranty_card_list' }).evaluate((el) => {
        el.scrollBy(0, 300);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      });
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      // The condition on step makes sure the tiles are read at least twice, even when the first
      // scroll already reaches the end.
      if (end && step > 0) break;
    }
    expect(seen.size).toBe(5);
    // Turns "MM/YY" into a running count of months, so that dates compare across years: "07/26"
    // gives 2026 * 12 + 7 = 24319, one more than "06/26".
    const month = (thru: string) => {
      const [mm, yy] = thru.split('/').map(Number);
      return (2000 + yy) * 12 + mm;
    };
    // On the same scale as month(); getMonth() counts from 0, hence the 1.
    const thisMonth = new Date().getFullYear() * 12 + new Date().getMonth() + 1;
    for (const [name, [status, validThru, left]] of seen) {
      expect(status, name).toMatch(/^[A-Z]+( [A-Z]+)*$|^Expiring Soon$/);
      // A card valid beyond this month is not expired, and one whose month has gone is.
      if (validThru && month(validThru) > thisMonth) expect(status, name).not.toBe('EXPIRED');
      // A card whose month is the current one passes both conditions unchecked, as the month alone
      // does not settle its state. So does one without a date.
      if (validThru && month(validThru) < thisMonth) expect([status, left], name).toEqual(['EXPIRED', 'Expired']);
    }
    expect([...seen.values()].map(([status]) => status)).toContain('EXPIRING SOON');
    // Back to the top, so that the first tiles are drawn again for the picture and the claim.
    await list.getByRole('list', { name: 'warranty_card_list' }).evaluate((el) => el.scrollTo(0, 0));
    await h.screenshot('walk_mini_warranty_cards');

    const ac = tiles.filter({ hasText: 'Voltara Inverter AC 1.5 Ton' });
    await tap(ac.getByLabel('claim_warranty_card'));
    await h.settledOn('/digital-warranty-card/WarrantyClaim');
    const form = page().getByLabel('warranty claim');
    await tap(page().getByRole('button', { name: 'Add image', exact: true }));
    // The wait for the chooser has to be in place before the click that opens it, or the event
    // could pass unseen.
    const [chooser] = await Promise.all([page().waitForEvent('filechooser'), page().getByText('Upload Photo').click()]);
    await chooser.setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await form.getByRole('img', { name: 'claim image 1' }).waitFor();
    await form.getByRole('textbox', { name: 'Issue Details', exact: true }).fill('The compressor trips after an hour.');
    await tap(page().getByRole('checkbox', { name: 'Accept the warranty terms' }));
    await tap(page().getByRole('button', { name: 'Submit Claim', exact: true }));
    await h.settledOn(WARRANTY);
    const claims = page().getByRole('region', { name: 'warranty_page_3' });
    const claim = claims.getByRole('button', { name: 'claim Voltara Inverter AC 1.5 Ton' });
    await claim.waitFor();
    // textContent runs the heading and two "N/A" values together with no space between them. The
    // details page further down must give the same string.
    expect(await claim.getByLabel('manufactured_by').textContent()).toBe('Manufactured ByN/AN/A');
    await h.screenshot('walk_mini_claim_tile');
    await tap(claim);
    await h.settledOn('/digital-warranty-card/ClaimDetails');
    const details = page().getByLabel('claim details');
    await details.getByText('The compressor trips after an hour.').waitFor();
    const maker = details.getByLabel('manufactured_by');
    await maker.scrollIntoViewIfNeeded();
    expect(await maker.textContent()).toBe('Manufactured ByN/AN/A');
    await h.screenshot('walk_mini_claim_details');
    // Leaves the warranty dashboard on screen, where the next test begins.
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn(WARRANTY);
  });

  it('adding a card without a camera takes its photo from the gallery; the purchase date says it is unfilled until chosen, and the card is saved', buildsOnEarlier, async () => {
    await tap(page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Warranties'));
    await tap(top().getByRole('main', { name: 'warranty_cards_page' }).getByLabel('scan_warranty_card'));
    await h.settledOn('/digital-warranty-card/scanwarrantycardScreen');
    await page().getByText('No camera was found on this device.').waitFor();
    // Here tap itself is in the Promise.all: it polls and clicks while the wait for the chooser is
    // already running.
    const [chooser] = await Promise.all([page().waitForEvent('filechooser'), tap(page().getByLabel('Choose from gallery'))]);
    await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await tap(page().getByLabel('Use photo'));
    await h.settledOn('/digital-warranty-card/addWarranty');
    const form = page().getByLabel('add warranty card');
    // The test types no invoice number; it waits for the form to fill one in, and only then reads
    // the date, which must still be unfilled.
    await expect.poll(() => form.getByLabel('Invoice Number').inputValue()).not.toBe('');
    expect(await form.getByLabel('purchase_date_value').textContent()).toBe('Select date');
    await h.screenshot('walk_mini_add_card_form');
    // Counted before saving, so that the check does not depend on how many cards the buyer already
    // had.
    const saved = h.sandbox.state.warranty.cardsOf(AYESHA.userId).length;
    await tap(form.getByLabel('Purchase Date', { exact: true }));
    // No day is picked: "Done" accepts the date the picker offers, so only the shape of the result
    // is checked afterwards.
    await tap(page().getByRole('button', { name: 'Done' }));
    await expect.poll(() => form.getByLabel('purchase_date_value').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await tap(form.getByLabel('Save Warranty Card'));
    await h.settledOn(WARRANTY);
    await untilSandbox(() => h.sandbox.state.warranty.cardsOf(AYESHA.userId).length, (cards) => expect(cards).toBe(saved + 1));
    await h.screenshot('walk_mini_card_saved');
  });
  it("the TV channel's picture is centred and whole at 360 x 740: its box within the screen, and the test card's edges alike", async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/zanvoraStreaming'));
    await h.settledOn('/zanvoraStreaming');
    const picture = page().getByLabel('tv_picture');
    await expect.poll(() => picture.getAttribute('data-state'), { timeout: 20_000 }).toBe('playing');
    const video = picture.getByLabel('tv_video');
    // A playing state is not yet a picture. Waiting until playback has passed 0.3 seconds with
    // frame data at hand makes sure that there is a frame to copy below.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState >= 2 && (v as HTMLVideoElement).currentTime > 0.3), { timeout: 20_000 }).toBe(true);
    const box = (await video.boundingBox())!;
    const screen = page().viewportSize()!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
    // As much room on the left as on the right, within a pixel or two.
    expect(Math.abs(box.x - (screen.width - box.x - box.width))).toBeLessThanOrEqual(2);
    // The frame as drawn: the test card's left and right edge bands are alike (a picture drawn off-centre, or
    // cut at an edge, shows a black band at one side and the cut pattern at the other).
    const edges = await video.evaluate((v) => {
      const el = v as HTMLVideoElement;
      const canvas = document.createElement('canvas');
      // The canvas takes the video's own size, not that of its box on screen, so the bands are
      // measured in the picture's unscaled pixels.
      canvas.width = el.videoWidth;
      canvas.height = el.videoHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(el, 0, 0);
      // Mean brightness, 0 to 255, of a strip 6 pixels wide in the upper half of the frame,
      // starting at x. The right strip starts at width - 6 so that it ends exactly at the edge.
      const band = (x: number) => {
        const d = g.getImageData(x, 0, 6, Math.round(canvas.height / 2)).data;
        let sum = 0;
        // Each pixel is four bytes, red, green, blue and alpha, and alpha is left out. A pixel of
        // 30, 60, 90 adds 60, and the sum is then divided by the number of pixels.
        for (let i = 0; i < d.length; i += 4) sum += (d[i] + d[i + 1] + d[i + 2]) / 3;
        return sum / (d.length / 4);
      };
      return { aspect: el.videoWidth / el.videoHeight, left: band(0), right: band(canvas.width - 6) };
    });
    expect(edges.aspect).toBeCloseTo(16 / 9, 2);
    // Two black edges would also be alike, so the left one must first be clearly brighter than
    // black.
    expect(edges.left).toBeGreaterThan(40);
    expect(Math.abs(edges.left - edges.right)).toBeLessThan(12);
    await h.screenshot('walk_tv_centred_360');
    await page().getByLabel('tv_back').click();
    await h.settledOn('/dashboard');
  });
});
