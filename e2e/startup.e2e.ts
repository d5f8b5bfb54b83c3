/*
 * Checks how the app starts in the browser: service order, splash picture, error reporting, font
 * size, the app-open step and data that outlives a reload. The app is opened once, before the
 * first case, and the cases then share that page, so their order matters. Scripts installed ahead
 * of loading leave notes on window about things that vanish quickly, and the cases read those
 * notes afterwards along with the debug handle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { START_UP_ORDER } from '@/test/start_up_order';
import { startHarness, type Harness } from './harness';

interface DebugHandle {
  registered: string[];
  currentRoute: string;
  currentPage: string;
  stack: string[];
  appOpenStats: { started: number; recorded: number };
  /**
   * setData returns nothing to wait for; flush gives the promise that tells when the writes are
   * done.
   */
  storage: { setData(k: string, v: unknown): void; getData(k: string): unknown; flush(): Promise<void> };
  hive: { addData(k: string, v: unknown): Promise<void>; getData(k: string): Promise<unknown> };
  navigator: { toNamed(name: string): Promise<unknown>; currentRoute: string };
}
type Z = { __zanvora: DebugHandle };

describe('start-up in the browser', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
    // The splash is replaced as soon as the first screen is decided: note its picture's box when it loads.
    await h.page.addInitScript(() => {
      new MutationObserver(() => {
        const img = document.querySelector('[data-testid="splash_picture"]') as HTMLImageElement | null;
        // Later DOM changes call this again; the mark keeps the first measurement. Setting it
        // doesn't trigger the observer, which watches child nodes and not attributes.
        if (!img || img.dataset.watched) return;
        img.dataset.watched = '1';
        const r = img.getBoundingClientRect();
        const w = window as unknown as { __splash: Record<string, number> };
        w.__splash = { x: r.x, y: r.y, width: r.width, height: r.height, src: img.src as unknown as number };
      }).observe(document, { childList: true, subtree: true });
      // Whether the start route ever showed the page loader in place of its page.
      new MutationObserver(() => {
        // The flag is only ever set, so a loader that showed briefly and vanished still counts.
        if (document.querySelector('[data-route="/letsGetstarted"] [role="progressbar"][aria-label="loading"]')) {
          (window as unknown as { __startLoader: boolean }).__startLoader = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await h.openApp('/');
    // A missing handle gives undefined and an empty stack gives 0; both keep the wait going until
    // a first route is there.
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.stack.length);
  });
  afterAll(() => h?.close());

  it('starts without an uncaught error', () => {
    // Has to come before the case that throws on purpose, whose error would show up in these
    // lists.
    expect(h.consoleLines.filter((l) => l.includes('UNCAUGHT ERROR'))).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it('registers the services in their order, shows the splash picture over the whole window, then the start route', async () => {
    const registered = await h.page.evaluate(() => (window as unknown as Z).__zanvora.registered);
    // Names outside the expected order are ignored: A, X, B is compared as A, B. A missing,
    // repeated or swapped expected name still fails.
    const inOrder = registered.filter((name: string) => START_UP_ORDER.includes(name));
    expect(inOrder).toEqual(START_UP_ORDER);
    await h.page.waitForFunction(() => (window as unknown as { __splash?: unknown }).__splash);
    const box = await h.page.evaluate(() => (window as unknown as { __splash: Record<string, number> }).__splash);
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // The bundled picture itself is served.
    const picture = await h.page.evaluate(async (src) => {
      const res = await fetch(src);
      return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength > 1000];
    }, String(box.src));
    expect(picture).toEqual([200, 'image/webp', true]);
    // The start screen comes with its page at once, never its loader first.
    await h.page.getByLabel('lets_get_started_form').waitFor();
    // The note doesn't exist if the loader was never seen, which counts as false.
    expect(await h.page.evaluate(() => (window as unknown as { __startLoader?: boolean }).__startLoader ?? false)).toBe(false);
    await h.screenshot('after_splash');
  });

  it('prints an uncaught error with its stack and keeps running', async () => {
    // Remember where the log stands, so the waits below look at lines printed after this point.
    const from = h.consoleLines.length;
    await h.page.evaluate(() => {
      // Thrown directly, the error would only reject the evaluate call. From a timer it has no
      // caller and becomes a true uncaught error in the page.
      setTimeout(() => {
        throw new Error('e2e boom');
      });
    });
    await h.waitForConsole('UNCAUGHT ERROR: Error: e2e boom', 15_000, from);
    await h.waitForConsole(/^log: STACK:\n.*e2e boom/s, 15_000, from);
    await h.page.evaluate(() => {
      // The promise is dropped so that evaluate doesn't wait for the navigation's result.
      void (window as unknown as Z).__zanvora.navigator.toNamed('/nowhere');
    });
    // An unknown route ending on the not-found page shows that navigation still works after the
    // error.
    expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.currentPage)).toBe('/notfound');
    await h.page.getByRole('progressbar').first().waitFor();
  });

  it('does not scale text with the browser font size', async () => {
    const sizes = () =>
      h.page.evaluate(() => [getComputedStyle(document.documentElement).fontSize, getComputedStyle(document.body).fontSize]);
    const before = await sizes();
    const cdp = await h.context.newCDPSession(h.page);
    // Raises the browser's default font size through the DevTools protocol, which needs a Chromium
    // browser. Sizes that followed the default would change from 16px to 40px.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 40, fixed: 40 } });
    expect(await sizes()).toEqual(before);
    expect(before[0]).toBe('16px');
  });

  it('runs the app-open step on start and on every return to the foreground', async () => {
    // Take the baseline only after the step of the start itself has been counted, or that one
    // would be mistaken for a return.
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.appOpenStats.started >= 1);
    const started = await h.page.evaluate(() => (window as unknown as Z).__zanvora.appOpenStats.started);
    for (const state of ['hidden', 'visible', 'hidden', 'visible']) {
      await h.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    // Four changes hold two returns to visible, so a count of 1 becomes 3; going hidden adds
    // nothing.
    expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.appOpenStats.started)).toBe(started + 2);
  });

  it('keeps the key-value store and the box store across a reload', async () => {
    await h.page.evaluate(async () => {
      (window as unknown as Z).__zanvora.storage.setData('address', { city: 'Lahore', lat: 31.5 });
      // Reloading before the writes finish could lose them, so wait for the flush first.
      await (window as unknown as Z).__zanvora.storage.flush();
      await (window as unknown as Z).__zanvora.hive.addData('orvane_sections', [{ id: 's1' }]);
    });
    await h.page.reload();
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.stack.length);
    const back = await h.page.evaluate(async () => [
      (window as unknown as Z).__zanvora.storage.getData('address'),
      await (window as unknown as Z).__zanvora.hive.getData('orvane_sections'),
      localStorage.length > 0,
    ]);
    // The key-value store gives the value back as it was, while the box store wraps it under data.
    expect(back).toEqual([{ city: 'Lahore', lat: 31.5 }, { data: [{ id: 's1' }] }, true]);
  });
});
