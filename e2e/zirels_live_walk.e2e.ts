import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { walkWatch } from './walk_watch';
import { AYESHA } from './fixture_accounts';

const FIXTURE_CLIP = join(import.meta.dirname, '../sandbox/fixtures/media/zirels/clip-1_low.mp4');
/** A rupee amount as the home's cards write it: whole rupees with separators. */
const WHOLE_RUPEES = /^Rs\. \d{1,3}(,\d{3})*$/;

type Z = WithAppHandle;

describe('Zirels, live and TV walked at 360 x 740 on the sandbox\'s own data', () => {
  let h: Harness;
  /** Failed requests and console errors, outside the steps that make the server fail on purpose. */
  const watch = walkWatch();

  beforeAll(async () => {
    // A retry starts here again: what its failed try saw is not this run's.
    watch.clear();
    h = await startHarness({ fakeCamera: true });
    watch.attach(h.page);
    await signInAs(h, AYESHA);
    // The studio is open to an approved influencer only: the fixture buyer is made one.
    await h.control('influencer', { userId: AYESHA.userId, status: 'approve' });
  }, 90_000);
  afterAll(() => h?.close());
  // Checked after each test (the sign-in's with the first), so that a failure is laid to the test it came in,
  // and that test's retry proves it gone.
  afterEach(() => watch.check(h));

  const page = () => h.page;
  const key = (k: string) => page().locator(`[data-key="${k}_key"]`);
  const open = (route: string, args?: unknown) =>
    page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, a === null ? undefined : { arguments: a }), [route, args ?? null] as const);
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };

  /** A page of the influencer's, over her dashboard (where its road ends), as her profile opens it. */
  const fromDashboard = async (route: string) => {
    await home();
    await open('/influencerDashboard', { influencer: {}, fromUser: false });
    await h.settledOn('/influencerDashboard');
    await open(route);
    await h.settledOn(route);
  };

  /** A finger's tap: the control must be in view and uncovered at its centre (scrolled to, as a finger would). */
  async function tap(control: Locator): Promise<void> {
    await control.waitFor({ state: 'visible' });
    const over = () =>
      control.evaluate((el) => {
        const hit = () => {
          const r = el.getBoundingClientRect();
          const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          return at !== null && (at === el || el.contains(at));
        };
        if (!hit()) el.scrollIntoView({ block: 'center' });
        if (hit()) return '';
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return at ? `${at.tagName.toLowerCase()}[${at.getAttribute('aria-label') ?? ''}]` : 'nothing';
      });
    await expect.poll(over, { message: 'the control is covered at its centre', timeout: 5_000 }).toBe('');
    await control.click();
  }

  /** A text cut short: its box holds less than its line. */
  const cut = (box: Locator) => box.evaluate((el) => el.scrollWidth > el.clientWidth);

  it('the TV channel: the loader, then the picture with its sound control; it says when it ended or cannot be played, and Retry brings it back', { timeout: 120_000 }, async () => {
    await home();
    await tap(page().getByText('TV', { exact: true }).first());
    await h.settledOn('/zanvoraStreaming');
    const picture = page().getByLabel('tv_picture');
    await expect.poll(() => picture.getAttribute('data-state'), { timeout: 20_000 }).toBe('playing');
    expect(await page().getByText('Loading the channel', { exact: false }).count()).toBe(0);
    await h.screenshot('walk_tv_playing');
    // Sound on unless the browser refused it before a touch; the control turns it either way.
    const muted = () => page().getByLabel('tv_video').evaluate((v) => (v as HTMLVideoElement).muted);
    const before = await muted();
    await tap(key(before ? 'tv_sound_on' : 'tv_sound_off'));
    await expect.poll(muted).toBe(!before);
    await tap(key(before ? 'tv_sound_off' : 'tv_sound_on'));
    await expect.poll(muted).toBe(before);

    // The broadcast ends where it stands: the rest of its window plays out, then the page says so.
    await h.control('tv', { mode: 'ended' });
    await page().getByText('The channel has ended.', { exact: true }).waitFor({ timeout: 60_000 });
    await h.screenshot('walk_tv_ended');
    watch.expectFailures(true);
    await h.control('tv', { mode: 'failing' });
    await tap(key('tv_retry'));
    // While the channel is asked for again the picture shows the loader, no line of text.
    await picture.getByRole('progressbar').waitFor();
    await h.screenshot('walk_tv_loading');
    await page().getByText('The channel cannot be played right now.', { exact: true }).waitFor({ timeout: 60_000 });
    await h.control('tv', { mode: 'live' });
    await tap(key('tv_retry'));
    await expect.poll(() => picture.getAttribute('data-state'), { timeout: 20_000 }).toBe('playing');
    watch.expectFailures(false);
    await tap(key('tv_back'));
    await h.settledOn('/dashboard');
  });

  it('the TV commerce pages draw their episode, show and product pictures', { timeout: 90_000 }, async () => {
    /** The pictures of a page's main box that are not drawn yet or could not be drawn, as "src (why)". */
    const undrawn = (main: string) =>
      page().getByLabel(main).evaluate((el) => [...el.querySelectorAll('img')].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => `${i.src.slice(0, 80)} (${i.complete ? 'failed' : 'loading'})`));
    await open('/tvCommerceHome');
    await h.settledOn('/tvCommerceHome');
    await page().getByLabel('tv_commerce_home').locator('img').first().waitFor({ state: 'attached' });
    await expect.poll(() => undrawn('tv_commerce_home'), { timeout: 15_000 }).toEqual([]);
    await h.screenshot('walk_tv_commerce_home');
    await tap(key('Live Show'));
    await h.settledOn('/tVCommerce');
    await page().getByLabel('tv_product_card').first().waitFor();
    await expect.poll(() => undrawn('tv_commerce_screen'), { timeout: 15_000 }).toEqual([]);
    await h.screenshot('walk_tv_commerce_show');
    await home();
  });

  it('a session listed as "Live" opens with its host whole, its broadcast and its priced products', { timeout: 90_000 }, async () => {
    await open('/liveListingScreen');
    await h.settledOn('/liveListingScreen');
    await page().getByText('Live Show').waitFor();
    await tap(key('live_session_card').filter({ hasText: 'Ayesha Khan' }).first());
    await h.settledOn('/liveScreenUser');
    await page().getByLabel('host_video').getByLabel('generated_picture').waitFor({ timeout: 20_000 });
    const pill = key('host_pill');
    await expect.poll(() => page().getByLabel('host_name').textContent()).toBe('Ayesha Khan');
    expect(await cut(page().getByLabel('host_name'))).toBe(false);
    expect(await pill.getByText('Ayesha Khan is live', { exact: true }).evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(false);
    await page().getByText('Upcoming', { exact: true }).waitFor();
    // The featured product's tile, priced by the server.
    await expect.poll(() => page().getByLabel('tile_price').first().textContent(), { timeout: 15_000 }).toMatch(/\d/);
    await h.screenshot('walk_live_viewer');

    await tap(key('Cart'));
    await page().getByText('3 Products').waitFor();
    await h.screenshot('walk_live_products');
    await page().keyboard.press('Escape');
    await expect.poll(() => page().getByText('3 Products').count()).toBe(0);
    await tap(key('close_live'));
    await h.settledOn('/liveListingScreen');
  });

  it('the live form: Short Details says what is wrong on leaving it, and its product rows are priced in whole rupees', { timeout: 90_000 }, async () => {
    await fromDashboard('/createLiveStream');
    const details = key('briefly_describe_your_reel');
    const title = key('enter_a_catchy_title_for_your_reel');
    const said = () => details.locator('xpath=ancestor::div[2]').getByRole('alert').allTextContents();
    await tap(details);
    await tap(title);
    await expect.poll(said).toEqual(['Enter a description for your Live Stream']);
    await details.fill('x'.repeat(51));
    await tap(title);
    await expect.poll(said).toEqual(['Exceeds character limit']);
    await details.fill('x'.repeat(50));
    await tap(title);
    await expect.poll(said).toEqual([]);
    await h.screenshot('walk_live_form_details');

    await tap(key('handle_Hashtags_textfield'));
    await page().keyboard.type('lawn ', { delay: 20 });
    await page().getByText('Suggested Products').waitFor();
    const prices = page().getByLabel('my_collection').getByLabel('product_price');
    await expect.poll(() => prices.count()).toBeGreaterThan(1);
    for (const text of await prices.allTextContents()) expect(text).toMatch(WHOLE_RUPEES);
    await prices.first().scrollIntoViewIfNeeded();
    await h.screenshot('walk_live_form_products');
  });

  it('publishing a Zirel shows "Finishing up" while it is posted and lands on the dashboard with the Zirel stored', { timeout: 90_000 }, async () => {
    await fromDashboard('/zirelCreation');
    await key('enter_a_catchy_title_for_your_reel').fill('Walk lawn');
    await key('briefly_describe_your_reel').fill('Three pieces for Eid');
    await tap(key('handle_Hashtags_HashTagTextField'));
    await page().keyboard.type('lawn ', { delay: 20 });
    // A suggested product goes into a new collection of hers, whose row then attaches it (a second run
    // finds the collection made by the first and attaches at once).
    await tap(key('widget_onTextClick').first());
    const sheet = key('title_collection');
    await Promise.race([sheet.waitFor(), page().getByText('Zirel Products').waitFor()]);
    if (await sheet.isVisible()) {
      await sheet.fill('Walk lawn');
      await key('details_collection').fill('For the walk');
      await tap(page().getByRole('button', { name: 'create_collection' }));
      await page().getByText('Walk lawn  - Collection Title').waitFor();
      await tap(key('widget_onTextClick').first());
    }
    await page().getByText('Zirel Products').waitFor();
    await tap(key('Upload'));
    const chooser = page().waitForEvent('filechooser');
    await tap(key('open_gallery'));
    await (await chooser).setFiles({ name: 'walk_reel.mp4', mimeType: 'video/mp4', buffer: readFileSync(FIXTURE_CLIP) });
    await h.settledOn('/zirelCreationPriview');
    await tap(key('Upload_Now'));
    await h.settledOn('/reelPreview');
    const stored = h.sandbox.state.home.publishedZirels.length;
    // A server that takes its time: the notice shows while the Zirel is posted, under the loader.
    await h.control('reply-delay', { path: 'zirels/v2', ms: 2_000 });
    await tap(key('Publish'));
    const notice = page().getByRole('status', { name: 'Finishing up' });
    await notice.getByText('Your zirel will be posted soon', { exact: true }).waitFor();
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/reelPreview');
    await h.screenshot('walk_zirel_publishing');
    await h.settledOn('/influencerDashboard');
    await h.control('reply-delay', { path: 'zirels/v2', ms: 0 });
    // Stored, it says so a moment more over the dashboard, then goes by itself.
    await notice.getByText('Your zirel will be posted soon', { exact: true }).waitFor();
    await h.screenshot('walk_zirel_published');
    const [published] = await untilSandbox(() => h.sandbox.state.home.publishedZirels, (zirels) => expect(zirels).toHaveLength(stored + 1));
    expect(published).toMatchObject({ title: 'Walk lawn', hashTags: ['#lawn'] });
    await expect.poll(() => notice.count(), { timeout: 10_000 }).toBe(0);
  });
});
