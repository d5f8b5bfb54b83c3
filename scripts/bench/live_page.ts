/**
 * The live page bench, at 4x CPU slowdown, 360 px wide: a signed-in buyer on a live session's page while
 * 200 comments arrive over its 5-second polls and its three products rotate (the 30-second rotation runs
 * once), watched for 36 seconds. It counts the main thread's long tasks (budget: none over 50 ms).
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';
import { openSignedIn } from './signed_in';

const BUYER = '6601a1c2e4b0a1b2c3d4e502';
const COMMENTS = 200;
/**
 * Outlasts the feed: the comments are all in after about 20 seconds, which leaves some 16 more for
 * later polls and the 30-second rotation.
 */
const WATCH_MS = 36_000;

/**
 * `__zanvora` is optional because the route check may run before the app has set it; the check is
 * then simply false and is tried again.
 */
type Handle = { __zanvora?: { currentRoute: string } };

export async function benchLivePage(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 }, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  // Declared outside the `try` so that `finally` can stop it, and null when a step before the feed
  // throws.
  let feeder: ReturnType<typeof setInterval> | null = null;
  try {
    const { state } = sandbox;
    for (const account of state.accounts.values()) account.passwordUpdated = true;
    const session = state.live.sessions.find((s) => s.status === 'started')!;
    // Zirels may share products, so the Set drops repeats before the first three ids are taken.
    // This is set before the page opens, so its first load finds them.
    session.subProductIds = [...new Set(state.home.allZirels().flatMap((z) => z.subProductIds))].slice(0, 3);
    const pair = state.sessions.issue(BUYER);

    // Must come before the navigation: an init script runs only in documents loaded after it is
    // added.
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await openSignedIn(page, sandbox.url, { user: { sub: BUYER, name: 'Bilal Ahmed', preferred_username: '+923211234567' }, pair }, `/external/session/${session._id}`);
    await page.waitForFunction(() => (window as unknown as Handle).__zanvora?.currentRoute === '/liveScreenUser', undefined, { timeout: 60_000 });
    await page.locator('[aria-label="live_overlays"]').waitFor({ timeout: 60_000 });
    // The 5-second polls leave gaps longer than the one quiet second this waits for, so polling
    // alone does not hold it up.
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    // Slowed only now, so that sign-in and loading run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    // The audience writes: 200 comments over the first 20 seconds, the newest first as the server keeps them.
    let written = 0;
    const comments = state.live.commentsOf(session._id);
    feeder = setInterval(() => {
      // Ten comments a tick: the first tick writes 0 to 9, the twentieth 190 to 199, and later
      // ticks add nothing.
      for (let i = 0; i < 10 && written < COMMENTS; i++, written++) {
        const now = Date.now();
        comments.unshift({ _id: `bench-${written}`, userName: 'Buyer', userId: BUYER, profileUrl: '', userProfilePicture: '', comment: `Bench comment ${written + 1}: is this in stock?`, createdOn: now, modifiedOn: now, sourceId: session._id });
      }
    }, 1000);
    await page.waitForTimeout(WATCH_MS);
    await watch(page, false);
    const result = await figures(page, `${COMMENTS} comments, products rotating`, '[aria-label="live_comment"]');
    console.log(`\nthe buyer's live page, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${result.label.padEnd(34)} long tasks ${result.longTasks} (longest ${result.longestTaskMs.toFixed(0)} ms, ${result.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${result.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${result.frames}, ${result.slowFrames} over 50 ms, p95 ${result.p95FrameMs.toFixed(1)} ms   comments in the page at the end ${result.domCards}`,
    );
    return result;
  } finally {
    // A running interval would keep the Node process alive.
    if (feeder) clearInterval(feeder);
    // The page goes before its server, so its polls do not meet a closed sandbox.
    await context.close();
    await sandbox.close();
  }
}
