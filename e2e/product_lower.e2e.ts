/*
 * Checks the lower half of the product page on a 360 pixel wide phone: details, reviews, the
 * bottom bar in its buyer, influencer and guest forms, and the related-products page. openProduct
 * and openRelated return to the dashboard before opening their page, so a test need not undo where
 * the last one ended. The first test resets the sandbox and signs in, and those marked
 * buildsOnEarlier use that session; the last one replaces it with a guest's. State inside the app
 * is read through the debug handle, by way of read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { arguments: unknown; toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> };
  };
};

/**
 * key('like_product') gives [data-key="like_product_key"].
 */
const key = (k: string) => `[data-key="${k}_key"]`;
// A phone with four reviews (a photo and a video among them) and two colours.
const GALAXY = '6650b1000000000000000001';
/**
 * The product page is opened with this id, the related-products page with the one above.
 */
const GALAXY_BLACK = '6650b2000000000000000001';
// The lawn suit: its seller's description holds a script, handlers, an iframe, an http picture and a javascript link.
const LAWN = '6650b1000000000000000007';
// A product whose two reviews carry photos and a video.
const VIDEO_REVIEWED = '6650b200000000000000000a';

describe('the product page, lower half', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 360, height: 780 }, echoConsole: process.env.E2E_ECHO === '1', location: { latitude: 24.8607, longitude: 67.0011 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Sends the function as source text and rebuilds it in the browser, where it is called with the
  // debug handle. It can therefore use its parameter z only: a constant or variable of the test
  // would be undefined there. Its result has to survive the trip back, which is why navigations
  // are written with void.
  const read = <T>(fn: (z: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const main = () => page().getByRole('main', { name: 'product_detail_screen' });

  /** Opens a product as a card does, from the dashboard alone. */
  async function openProduct(id: string, extra: Record<string, unknown> = {}): Promise<void> {
    // A stack of one is taken to be the dashboard alone, and nothing needs closing. From a deeper
    // one, such as dashboard and reviews, the app goes back first, so pages of earlier steps do
    // not stay beneath the product.
    if ((await read((z) => z.stack.length)) > 1) {
      await read((z) => void z.navigator.offAllNamed('/dashboard'));
      await h.settledOn('/dashboard');
    }
    // The extra arguments are spread last, so they replace the defaults of the same name: the
    // influencer test changes status and view this way.
    await page().evaluate(
      ([pid, more]) =>
        void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid as string}`, {
          arguments: { productId: pid, view: 'normal', baseProductId: pid, status: 'homeProducts', ...(more as object) },
        }),
      [id, extra] as const,
    );
    await h.settledOn(`/productDetail/${id}`);
    // The address can settle before the page is drawn; the bottom bar shows that it is there.
    await main().getByLabel('product_bottom_bar').waitFor({ timeout: 20_000 });
  }

  /** The related-products page of the phone, from the dashboard alone. */
  async function openRelated(): Promise<void> {
    // Done without looking at the stack, so the list is opened anew even when it is already
    // showing.
    await read((z) => void z.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate((id) => void (window as unknown as Z).__zanvora.navigator.toNamed('/alternativeProduct', { arguments: { productId: id, title: 'Similar products' } }), GALAXY);
    await h.settledOn('/alternativeProduct');
  }

  it('the details card opens on the cleaned description and the table of its attributes', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await openProduct(LAWN);
    const details = main().getByLabel('product_details');
    await details.scrollIntoViewIfNeeded();
    await details.getByText('Show').waitFor();
    // The closed card must not hold the table at all. count() reads at once, so it is "Show" above
    // that proves the card has been drawn.
    expect(await details.getByText('Product Specification').count()).toBe(0);
    await details.locator(key('product_overview_toggle')).click();
    await details.getByText('Hide').waitFor();
    const description = details.getByLabel('product_description');
    await description.getByText('Embroidered front, back and sleeves').waitFor();
    // The seller's paragraph keeps its words; its handlers, the script, the frame, the link and the http picture are gone.
    await description.getByText('Tap for the care guide').waitFor();
    await description.getByText('Size guide Wash in cold water.').waitFor();
    // Taken in a single call, so all four answers describe the same state of the description. Any
    // attribute starting with "on" counts as a handler, and an href counts on any element. A
    // picture without src becomes an empty string and fails the https check below. textContent
    // includes the text inside script elements, so leftover script code would show up even though
    // it is never displayed.
    const unsafe = await description.evaluate((el) => ({
      tags: el.querySelectorAll('script, iframe, a, object, embed, style').length,
      handlers: Array.from(el.querySelectorAll('*')).filter((n) => Array.from(n.attributes).some((a) => a.name.startsWith('on') || a.name === 'href')).length,
      pictures: Array.from(el.querySelectorAll('img')).map((i) => i.getAttribute('src') ?? ''),
      text: el.textContent ?? '',
    }));
    expect(unsafe.tags).toBe(0);
    expect(unsafe.handlers).toBe(0);
    expect(unsafe.pictures.filter((src) => !src.startsWith('https://'))).toEqual([]);
    expect(unsafe.text).not.toContain('document.cookie');
    // Still on the same route, so nothing in the description has moved the app elsewhere.
    expect(await read((z) => z.currentRoute)).toBe(`/productDetail/${LAWN}`);
    const table = details.getByRole('table', { name: 'product_specifications' });
    await table.getByRole('row').filter({ hasText: 'Brand' }).getByText('Lahore Lawn House').waitFor();
    expect(await table.getByRole('row').count()).toBe(6);
    await details.getByText('Highlights').waitFor();
    await details.getByText('Chiffon dupatta', { exact: true }).waitFor();
    await description.scrollIntoViewIfNeeded();
    await h.screenshot('product_details_360');
    expect(h.pageErrors).toEqual([]);
  });

  it('reviews: a photo opens in its dialog, a video plays, and "View All Reviews" opens the reviews with all of them', buildsOnEarlier, async () => {
    await openProduct(GALAXY_BLACK);
    const reviews = main().getByLabel('product_reviews');
    await reviews.getByText('Product Ratings & Reviews').scrollIntoViewIfNeeded();
    // The escaped plus is a literal one, as in "Based on 4+ Trusted Reviews".
    await reviews.getByText(/^Based on \d+\+ Trusted Reviews$/).waitFor();
    await reviews.getByText('Reviews with images/videos').waitFor();
    // The page itself lists three; the reviews page opened below is handed all four.
    expect(await reviews.getByRole('listitem').count()).toBe(3);
    await h.screenshot('product_reviews_360');
    await reviews.getByLabel(/^review_media_photo_/).first().click();
    const photo = page().getByRole('dialog').getByLabel('review_photo_dialog');
    // complete is also true for a picture that failed to load, so the width is needed to prove
    // that there are pixels.
    await expect.poll(() => photo.getByRole('img', { name: 'review photo' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await photo.locator(key('close_review_media')).click();
    await photo.waitFor({ state: 'detached' });
    await reviews.locator(key('view_all_reviews')).click();
    // The reviews page, with the list it is handed.
    await h.settledOn('/allReviews');
    // Counts what the reviews page was given as its arguments, not what it has drawn.
    const handed = await read((z) => (z.navigator.arguments as { reviews: Array<{ userName: string }> }).reviews.length);
    expect(handed).toBe(4);
    // A product whose latest review holds a video.
    await openProduct(VIDEO_REVIEWED);
    const withVideo = main().getByLabel('product_reviews');
    await withVideo.getByText('Product Ratings & Reviews').scrollIntoViewIfNeeded();
    await withVideo.getByLabel(/^review_media_video_/).first().click();
    const video = page().getByRole('dialog').locator('video');
    // A time above zero shows that the video really advances, where not being paused alone could
    // mean that it is still waiting for data.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
    await h.screenshot('review_video_360');
    await page().getByRole('dialog').locator(key('close_review_media')).click();
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    expect(h.pageErrors).toEqual([]);
  });

  it('the related page loads more when a scroll rests near its end, with no product twice', buildsOnEarlier, async () => {
    const served: string[] = [];
    const onResponse = async (r: Response) => {
      if (!r.url().includes('/algolia-search/related-products/')) return;
      const body = (await r.json()) as { data: { results: Array<{ hits: Array<{ subProductId: string }> }> } };
      // A reply without results adds nothing instead of failing the handler.
      served.push(...(body.data.results[0]?.hits ?? []).map((x) => x.subProductId));
    };
    // Listening starts before the page opens, or the first batch would be missed.
    page().on('response', onResponse);
    await openRelated();
    const screen = page().getByRole('main', { name: 'alternative_products_screen' });
    await screen.getByRole('heading', { name: 'Similar products' }).waitFor();
    const grid = screen.getByRole('list', { name: 'related_products' });
    await grid.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await h.screenshot('related_products_360');
    const firstBatch = served.length;
    // Exactly one batch may have come in before any scrolling; a second one here would mean that
    // the page loads more on its own.
    expect(firstBatch).toBe(20);
    // Scroll down a row at a time; every card met is remembered by its place in the grid.
    const cards = new Map<number, string>();
    const scroller = screen.locator(':scope > div').first();
    // The limit keeps a list that never ends from hanging the test: 80 steps of 350 pixels reach
    // 28000 pixels down. Normally the end text stops the loop earlier.
    for (let step = 0; step < 80; step++) {
      // A card's place is its row times two plus its column, as the grid has two columns: the
      // second cell of row 3 is 3 * 2 + 1 = 7. A card seen again after the next step falls on the
      // same place and is not counted twice.
      const seen = await grid.evaluate((el) =>
        Array.from(el.querySelectorAll('[data-row]')).flatMap((row) =>
          Array.from(row.querySelectorAll(':scope > [role="listitem"]')).map((cell, c) => [Number((row as HTMLElement).dataset.row) * 2 + c, (cell as HTMLElement).innerText] as [number, string]),
        ),
      );
      for (const [index, text] of seen) cards.set(index, text);
      // isVisible answers at once, without waiting, so a step that has not reached the end costs
      // no timeout.
      if (await screen.getByText('No more results').isVisible()) break;
      // One row further, then the frame after the scroll has come to rest.
      await scroller.evaluate((el) => {
        // The first frame callback runs before the scrolled page is painted, the second one in the
        // frame after it, so the app has had a turn to react before the cards are read again.
        el.scrollBy({ top: 350 });
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    }
    // Fails here if the loop ran out of steps before the end was reached.
    await screen.getByText('No more results').waitFor();
    expect(served.length).toBeGreaterThan(firstBatch);
    // No id may be served twice across the batches.
    expect(new Set(served).size).toBe(served.length);
    // As many places as products: none was skipped while scrolling and none drawn twice. The next
    // check compares the cards' texts, so it needs products whose cards read differently.
    expect(cards.size).toBe(new Set(served).size);
    expect(new Set(cards.values()).size).toBe(cards.size);
    // Removal works only with the very function that was registered, hence the named handler.
    page().off('response', onResponse);
    expect(h.pageErrors).toEqual([]);
  });

  it("a large card's tap opens the product page, and back brings the page's heart to the card", buildsOnEarlier, async () => {
    await openRelated();
    const screen = page().getByRole('main', { name: 'alternative_products_screen' });
    const card = screen.getByRole('list', { name: 'related_products' }).getByRole('listitem').first();
    await card.waitFor({ timeout: 20_000 });
    // A locator is looked up again at each use, so after the way back this reads the heart as the
    // card shows it then.
    const heart = card.locator('[aria-label="toggle_Like"]').first();
    // The heart has to start unpressed, or the pressed state at the end would prove nothing.
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // The position is counted from the top left corner of the element, in place of the default tap
    // at its centre.
    await card.locator(key('go_produt_detail_screen')).first().click({ position: { x: 40, y: 250 } });
    // The first card's product is not known beforehand, so any product route is accepted.
    await expect.poll(() => read((z) => z.currentRoute)).toMatch(/^\/productDetail\//);
    await main().getByLabel('product_bottom_bar').waitFor({ timeout: 20_000 });
    await main().locator(key('like_product')).click();
    await page().getByText('Product added to wishlist').waitFor();
    await main().locator(key('back_button')).click();
    await h.settledOn('/alternativeProduct');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(h.pageErrors).toEqual([]);
  });

  it("an influencer from the shop search gets Earn and Add To Shop; Earn before the product is in a collection says why", buildsOnEarlier, async () => {
    await openProduct(GALAXY_BLACK, { status: 'OrvaneSeacrh', isInfluencer: true, isProductAddToShop: false, influencerId: AYESHA.userId, view: 'orvane' });
    const bar = main().getByRole('region', { name: 'product_bottom_bar' });
    await bar.getByText(/^Rs \d/).waitFor();
    await bar.locator(key('my_collection')).getByText('Add To Shop').waitFor();
    await h.screenshot('product_influencer_bar_360');
    // In this form of the bar, the button under this key is Earn.
    await bar.locator(key('go_add_to_CartProduct')).click();
    await page().getByText('First Add Product To Your Collection').waitFor();
    // The message is all that happens: the influencer stays on the product page.
    expect(await read((z) => z.currentRoute)).toBe(`/productDetail/${GALAXY_BLACK}`);
    expect(h.pageErrors).toEqual([]);
  });

  it("the bottom bar's Chat and the seller card's send a guest to sign in; Shop opens the seller's store", async () => {
    // The guest account is made by a direct call to the sandbox, and the app is then restarted
    // with its token and the guest flag, so no sign-in screen is needed.
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await openProduct(GALAXY_BLACK);
    const bar = main().getByRole('region', { name: 'product_bottom_bar' });
    await h.screenshot('product_bottom_bar_360');
    await bar.locator(key('product_detail_ChatReview')).click();
    await h.settledOn('/letsGetstarted');
    // Looks through the whole stack, since a chat page opened beneath the sign-in page would not
    // show in the current route.
    expect(await read((z) => z.stack.includes('/mainChat'))).toBe(false);
    // The seller card's chat button asks the same.
    await openProduct(GALAXY_BLACK);
    await main().getByLabel('seller_card').getByLabel('chat_with_seller').click();
    await h.settledOn('/letsGetstarted');
    // Opened afresh, because the chat button has just led away to the sign-in page.
    await openProduct(GALAXY_BLACK);
    await main().getByRole('region', { name: 'product_bottom_bar' }).locator(key('store_Detail_Screen')).click();
    await h.settledOn('/storeDetailScreen');
    // Only productId is compared; the store may be handed further arguments.
    expect(await read((z) => z.navigator.arguments)).toMatchObject({ productId: GALAXY_BLACK });
  });
});
