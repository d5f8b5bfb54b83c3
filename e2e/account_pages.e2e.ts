/*
 * Checks the FAQ, item request, picture viewer and policy pages, both on the screen and in the log
 * of requests the sandbox keeps. The sandbox is reset and the buyer signed in once, before the
 * first test, and the tests share that session in order. Each test goes back to the dashboard at
 * its end, where the next one opens its page through the app's navigator. The last test makes
 * replies unreadable and follows the page from its failure notice through Retry to the content.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signInAs, startHarness, untilSandbox, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';
import { axeChecked, failedLoadSteps } from './failed_load_steps';

type Z = WithAppHandle;

/**
 * The parts of the sandbox's log that these tests read. The reply is only cast to this type, so a
 * differing shape shows up in the expectations, not here.
 */
interface ContentPagesLog {
  faqQueries: Array<{ type: string; keyword: string; page: string; count: string }>;
  itemRequests: Array<{ userId: string; link: string; mediaUrl: string }>;
}

describe('the account content pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a }), [name, args ?? null] as const);
  const log = async () => (await h.control('content-pages')) as ContentPagesLog;
  // Both filters apply to the same toast, so a title from one and a message from another do not
  // count as a match.
  const toast = (title: string, message: string) => page().locator('[data-key="toaster_snackbar_key"]').filter({ hasText: title }).filter({ hasText: message });

  it('the FAQ search asks the server once, 500 ms after the typing pauses, with the category chosen', async () => {
    await open('/FaqsScreen');
    await h.settledOn('/FaqsScreen');
    const tiles = () => page().getByRole('list', { name: 'All FAQs' }).getByRole('listitem');
    // The server lists one entry twice: it shows once.
    await expect.poll(() => tiles().count()).toBe(10);
    await page().getByRole('tab', { name: 'Services' }).click();
    const services = page().getByRole('list', { name: 'Services FAQs' }).getByRole('listitem');
    await expect.poll(() => services.count()).toBe(3);
    // Counted before the typing, so the slice further down holds only the queries the typing
    // caused. Exactly one, for "ret", means that nothing was sent for "r" or "re".
    const before = (await log()).faqQueries.length;
    // Taken before the first key, so the time measured includes the typing itself. The check on it
    // is a lower bound: a search sent with no pause would come out well under 500 ms.
    const typedAt = Date.now();
    await page().locator('[data-key="ordersScreen_textfield_search_key"]').pressSequentially('ret', { delay: 60 });
    await expect.poll(() => services.count()).toBe(1);
    await untilSandbox(log, (held) => expect(held.faqQueries.slice(before)).toEqual([{ type: 'services', keyword: 'ret', page: '1', count: '1000' }]));
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(500);
    // Each tile opens on its own.
    await services.first().getByRole('button').click();
    await expect.poll(() => services.first().textContent()).toContain('same 7-day return policy');
    await h.screenshot('faqs_360');
    // "Contact Us" leads to the conversations, as the support page's own entry does; back returns here.
    await page().getByRole('button', { name: 'button_widget_textbutton' }).click();
    await h.settledOn('/chatList');
    await page().locator('header').filter({ hasText: 'Chats' }).getByLabel('go_back').click();
    await h.settledOn('/FaqsScreen');
    await page().getByLabel('go_back').click();
    await h.settledOn('/dashboard');
  });

  it('an item request needs a link or a picture, then goes once and closes the page', async () => {
    await open('/RequestItemsScreen');
    await h.settledOn('/RequestItemsScreen');
    await page().getByLabel('submit_feedback').click();
    await expect.poll(() => toast('Alert', 'Must Fill Link').count()).toBe(1);
    // Holds because the sandbox was reset before the suite and no earlier test sends an item
    // request.
    expect((await log()).itemRequests).toEqual([]);
    await page().locator('[data-key="paste_Link_key"]').fill('https://shop.example.com/products/khaddar-shawl');
    await h.screenshot('request_item_360');
    await page().getByLabel('submit_feedback').click();
    await expect.poll(() => toast('Success', 'Request Send Successfully').count()).toBe(1);
    await h.settledOn('/dashboard');
    // Compares the whole list, so a second request from the one press would fail here. The
    // picture's address is empty as only a link was given.
    await untilSandbox(log, (held) => expect(held.itemRequests.map((r) => [r.userId, r.link, r.mediaUrl])).toEqual([[AYESHA.userId, 'https://shop.example.com/products/khaddar-shawl', '']]));
  });

  it('the picture viewer counts 1/4 to 4/4 as the pictures are swiped, and back to 1/4', async () => {
    const origin = h.sandbox.url;
    const pictures = ['lawn', 'mango', 'phone', 'rice'].map((n) => ({ url: `${origin}/media/photos/review-${n}.jpg`, type: 'image', name: n, thumbnail: '' }));
    await open('/imageViewerScreen', { mediaModel: pictures });
    await h.settledOn('/imageViewerScreen');
    const counter = page().getByLabel('picture_counter');
    await expect.poll(() => counter.textContent()).toBe('1/4');
    const gallery = page().getByLabel('image_gallery');
    // Measured once and used for both the swipes and the rest check; the gallery keeps its place
    // and size throughout the test.
    const box = (await gallery.boundingBox())!;
    // A buyer swipes again once the last picture has come to rest: the strip stands at a whole picture.
    const atRest = () =>
      gallery.locator('> div').evaluate((track, width) => {
        // m41 is the strip's horizontal shift in pixels. With a width of 360, a shift of -360
        // gives -1, a whole picture, so it is at rest; -350 gives about -0.97, which is 0.03 from
        // a whole number, so it is still moving.
        const x = new DOMMatrix(getComputedStyle(track).transform).m41;
        return Math.abs(x / width - Math.round(x / width)) < 0.01;
      }, box.width);
    const swipe = async (from: number, to: number) => {
      await expect.poll(atRest).toBe(true);
      const y = box.y + box.height / 2;
      await page().mouse.move(box.x + box.width * from, y);
      await page().mouse.down();
      // `from` and `to` are fractions of the gallery's width. Eight small moves make it a drag and
      // not a jump: from 0.85 to 0.15 the first one lands at 0.85 - 0.7 / 8 = 0.7625.
      for (let i = 1; i <= 8; i++) await page().mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
      await page().mouse.up();
    };
    for (const expected of ['2/4', '3/4', '4/4']) {
      await swipe(0.85, 0.15);
      await expect.poll(() => counter.textContent()).toBe(expected);
    }
    await h.screenshot('image_viewer_360');
    for (const expected of ['3/4', '2/4', '1/4']) {
      await swipe(0.15, 0.85);
      await expect.poll(() => counter.textContent()).toBe(expected);
    }
    await page().getByLabel('go_back').click();
    await h.settledOn('/dashboard');
  });

  it('the FAQs and a policy whose replies are bad say so on the page, with nothing beside that reads as none, and Retry brings them', async () => {
    const steps = failedLoadSteps(() => h);
    // The fault is set before the page opens, because the page loads its content on opening.
    await steps.fault('faqs', 'garbled');
    await steps.open('/FaqsScreen');
    const faqs = await steps.saysFailed('faqs_failed', 'The FAQs could not be loaded.', ['No FAQs', 'No Data Available']);
    await axeChecked(h, 'faqs_failed', faqs);
    await h.screenshot('faqs_failed_360');
    await steps.retried(faqs, ['faqs'], page().getByRole('list', { name: 'All FAQs' }).getByRole('listitem'));
    await steps.home();

    await steps.fault('policies', 'truncated');
    await steps.open('/TermsCondition');
    // The empty list means that there are no "nothing here" texts to rule out on this page.
    const policy = await steps.saysFailed('policy_failed', 'The policy could not be loaded.', []);
    await axeChecked(h, 'policy_failed', policy);
    await h.screenshot('policy_failed_360');
    await steps.retried(policy, ['policies'], page().locator('section[aria-label="policy_text"] p'));
    await steps.home();
  });
});
