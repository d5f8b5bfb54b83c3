/*
 * Opens the app as on a first visit and checks two things about that start: the splash picture is
 * really drawn, and a message at the top covers neither the back control nor the logo. Both tests
 * share one page from the harness. They go through freshStart, which empties what the app has
 * stored, and then reload so that the app starts from that empty state. A script put into the page
 * leaves its finding on the window, where the first test reads it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AYESHA as REGISTERED } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; storage: { removeAllProperties(): Promise<void> } } };
type Box = { top: number; bottom: number; left: number; right: number };

const key = (k: string) => `[data-key="${k}_key"]`;

describe('what a new user sees', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
    // Notes whether the splash picture had been drawn when the splash made way for the first screen.
    await h.page.addInitScript(() => {
      const w = window as unknown as { __splashDrawn?: boolean };
      // The script runs again at each page load, so the flag is undefined after a reload and
      // speaks of that load alone.
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.removedNodes) {
            // The picture may go by itself or inside a larger part of the page, so both are looked
            // for. Text nodes are skipped, having no selectors to match.
            const img = node instanceof Element ? (node.matches('[data-testid="splash_picture"]') ? node : node.querySelector('[data-testid="splash_picture"]')) : null;
            // Only the first removal counts. A picture that failed to load is also "complete", so
            // its natural width must be above 0 too.
            if (img instanceof HTMLImageElement && w.__splashDrawn === undefined) w.__splashDrawn = img.complete && img.naturalWidth > 0;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
  });
  afterAll(() => h?.close());

  const settledOn = (name: string) => h.settledOn(name);

  async function freshStart(): Promise<void> {
    await h.resetSandbox();
    await h.openApp('/');
    // Storage is emptied only once the app has left its splash; an empty route means that it is
    // still starting.
    await h.page.waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });
    await h.page.evaluate(async () => {
      await (window as unknown as Z).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
  }

  it('sees the splash picture before the start screen, also on a slow network', async () => {
    await freshStart();
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Network.enable');
    // freshStart has just loaded the app, so a cached picture would hide the slow network.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughput is in bytes per second: 10,000,000 / 8 = 1,250,000, which is 10 Mbit/s down.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 10_000_000 / 8, uploadThroughput: 5_000_000 / 8 });
    try {
      await h.page.reload();
      await settledOn('/letsGetstarted');
      await h.page.waitForFunction(() => (window as unknown as { __splashDrawn?: boolean }).__splashDrawn !== undefined);
      expect(await h.page.evaluate(() => (window as unknown as { __splashDrawn?: boolean }).__splashDrawn)).toBe(true);
    } finally {
      // The page is shared, so the limits are lifted even when the test fails; -1 means no limit.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      await cdp.detach();
    }
  });

  it.each([
    [360, 740],
    [412, 915],
  ])('at %i x %i a message at the top leaves the back control and the logo in view', async (width, height) => {
    await h.page.setViewportSize({ width, height });
    await freshStart();
    await h.page.reload();
    await settledOn('/letsGetstarted');
    await h.page.locator(key('select_operator')).click();
    await h.page.getByRole('menuitem', { name: 'Jazz' }).click();
    await h.page.locator(key('phone_number')).click();
    await h.page.locator(key('phone_number')).pressSequentially(REGISTERED.digits, { delay: 20 });
    await h.page.locator(key('lets_get_started_continue')).click();
    await settledOn('/signinScreen');
    await h.page.getByLabel('passcode_signIn_1', { exact: true }).click();
    await h.page.keyboard.type('654321', { delay: 20 });
    await h.page.locator(key('signin_continue')).click();
    const message = h.page.getByRole('status', { name: 'Alert' });
    await message.getByText('Invalid user credentials').waitFor();
    const box = (selector: string) =>
      h.page.locator(selector).first().evaluate((el): Box => {
        const r = el.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
      });
    // The message's card, once it has slid into place.
    await expect.poll(() => box('[data-key="toaster_snackbar_key"]').then((b) => b.top), { timeout: 3_000 }).toBeGreaterThan(0);
    // A top edge above 0 can be seen while the card is still sliding, so its box is measured a
    // little later.
    await h.page.waitForTimeout(300);
    const shown = await box('[data-key="toaster_snackbar_key"]');
    const back = await box(key('signin_back'));
    const logo = await box('main img[alt="Zanvora"]');
    await h.screenshot(`top_message_${width}x${height}`);
    // Two boxes are apart when one ends before the other begins, on either axis. Touching counts
    // as apart: a bottom of 60 against a top of 60 gives true.
    const apart = (a: Box, b: Box) => a.bottom <= b.top || b.bottom <= a.top || a.right <= b.left || b.right <= a.left;
    expect(apart(shown, back)).toBe(true);
    expect(apart(shown, logo)).toBe(true);
    expect(shown.top >= 0 && shown.bottom <= height && shown.left >= 0 && shown.right <= width).toBe(true);
    // The back control still answers while the message shows.
    await h.page.locator(key('signin_back')).click();
    await settledOn('/letsGetstarted');
    await h.page.setViewportSize({ width: 390, height: 844 });
  });
});
