/*
 * Makes one live-stream endpoint at a time give a bad reply, then checks that the page reading it
 * shows a named alert, and that Retry brings the real content once the endpoint answers normally
 * again. Each round keeps the same order: set the fault, open the page, read the alert, lift the
 * fault, press Retry. Both tests share one harness and one sign-in, so a fault left on would carry
 * over into the steps after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness, type WithAppHandle } from './harness';
import { axeScreen } from './axe_check';
import { key } from './live_steps';
import { HAMZA } from './fixture_accounts';
import { fault } from './failed_load_steps';

type Z = WithAppHandle;

describe('the live pages whose replies come bad: each says the load failed, and Retry brings what it holds', () => {
  let h: Harness;
  const page = () => h.page;
  // Goes through the app's own navigator, so the page is pushed without a reload. Route and
  // arguments cross into the browser as one serialised tuple, and void keeps evaluate from waiting
  // on whatever toNamed returns.
  const open = (route: string, args?: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);
  const notice = (label: string) => page().getByRole('alert', { name: label });

  /** axe on the page once its slides are over: nothing critical or serious beyond the design's own. */
  async function axeClean(screen: string): Promise<void> {
    // Endless animations are let through, because a spinner with infinite iterations would
    // otherwise hold this wait until it timed out.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    expect((await axeScreen(page(), screen)).blocking, screen).toEqual([]);
  }

  beforeAll(async () => {
    h = await startHarness();
    await signInAs(h, HAMZA);
  }, 90_000);
  // If the harness never started, h is still undefined; the optional call keeps that first error
  // from being followed by a second one here.
  afterAll(() => h?.close());

  it('"Live Streams" and a session\'s page (its host, comments and products)', { timeout: 90_000 }, async () => {
    // Set before the page is opened: its first load has to meet the fault, or no alert would
    // appear.
    await fault(h, 'live-stream/all', 'garbled');
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await key(page(), 'live').click();
    await h.settledOn('/liveListingScreen');
    await notice('live_listing_failed').getByText('The live sessions could not be loaded.').waitFor();
    // A failed load must not pass for an empty list. count() does not wait, so it is read only
    // after the alert is up.
    expect(await page().getByText('No Live Sessions Yet').count()).toBe(0);
    await axeClean('live_listing_failed');
    await h.screenshot('live_listing_failed');
    // Lifted before Retry is pressed, otherwise the retry would meet the same bad reply.
    await fault(h, 'live-stream/all', 'normal');
    await notice('live_listing_failed').getByRole('button', { name: 'Retry' }).click();
    const card = page().getByLabel('live_show').getByLabel('live_session_card').filter({ hasText: 'Ayesha Khan' });
    await card.waitFor();

    // The list has already loaded by now; only the detail request behind the card is broken.
    await fault(h, 'live-stream/detail', 'truncated');
    await card.click();
    await h.settledOn('/liveScreenUser');
    await notice('live_detail_failed').getByText('This live session could not be loaded.').waitFor({ timeout: 15_000 });
    await axeClean('live_detail_failed');
    await h.screenshot('live_detail_failed');
    await fault(h, 'live-stream/detail', 'normal');
    await notice('live_detail_failed').getByRole('button', { name: 'Retry' }).click();
    // Polled, since the name is filled in by the retried reply, some time after the click returns.
    await expect.poll(() => page().getByLabel('host_name').textContent()).toBe('Ayesha Khan');
    await page().getByLabel('product_tile').first().waitFor();
    expect(await notice('live_detail_failed').count()).toBe(0);
    await key(page(), 'Cart').click();
    await page().getByText('3 Products').waitFor();
    await h.screenshot('live_detail_after_retry');
  });

  it('the influencer\'s upcoming and completed sessions', { timeout: 60_000 }, async () => {
    // His own coming session and a past one, made through the sandbox (the fixtures hold no past one for him,
    // and no coming one: his session on air is on air, not to come).
    const token = h.sandbox.state.sessions.issue(HAMZA.userId).access_token;
    const made = await h.sandbox.app.inject({
      method: 'POST',
      url: '/mobile/api/v1/live-stream/create',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: { title: 'Phones next month', shortDetails: 'Deals', hashTags: ['#phones'], subProductIds: ['6650b2000000000000000001'], date: '5/3/2030', time: '18:00', streamDevice: 'App', screenMode: 'Portrait', coverImage: { url: 'https://cdn.zanvora.pk/c.jpg', metaData: {} } },
    });
    // A refused create stops the test here, instead of showing up later as a timeout on the
    // missing title.
    expect(made.statusCode).toBe(200);
    await h.control('live/completed', { userId: HAMZA.userId, title: 'Phones last week', hours: 1, views: 12 });

    await fault(h, 'live-stream/upcoming', 'garbled');
    await open('/scheduleSessionsScreen', { upcoming: true });
    await notice('sessions_failed').getByText('Your sessions could not be loaded.').waitFor();
    expect(await page().getByLabel('sessions_count').count()).toBe(0);
    await h.screenshot('live_upcoming_failed');
    await fault(h, 'live-stream/upcoming', 'normal');
    await notice('sessions_failed').getByRole('button', { name: 'Retry' }).click();
    await page().getByText('Phones next month').waitFor();
    // His session on air must stay out of this list, so the count is 1, for the session just
    // created, and not 2.
    expect([await page().getByText('Phone deals Q and A').count(), await page().getByLabel('sessions_count').textContent()]).toEqual([0, '1 sessions']);

    await fault(h, 'live-stream/completed', 'truncated');
    await open('/completedLiveSessions');
    await notice('completed_failed').getByText('Your completed sessions could not be loaded.').waitFor();
    // While the load has failed the figure is a dash, not 0, which would read as a real count.
    // After Retry the same label reads 1.
    expect([await page().getByText('No Completed Session').count(), await page().getByLabel('figure_Sessions').textContent()]).toEqual([0, '–']);
    await axeClean('live_completed_failed');
    await h.screenshot('live_completed_failed');
    await fault(h, 'live-stream/completed', 'normal');
    await notice('completed_failed').getByRole('button', { name: 'Retry' }).click();
    await page().getByText('Phones last week').waitFor();
    expect(await page().getByLabel('figure_Sessions').textContent()).toBe('1');
  });
});
