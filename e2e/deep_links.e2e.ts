import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';

interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { back(): boolean; arguments: unknown };
  storage: {
    setData(k: string, v: unknown): void;
    flush(): Promise<void>;
    removeAllProperties(): Promise<void>;
    loadDeepLink(): string;
    utmSource: string | null;
    utmCampaign: string | null;
  };
}
type Z = { __zanvora: DebugHandle };

const PRODUCT = '6650a1b2c3d4e5f601234567';

describe('a share link opens the app', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());
  beforeEach(() => h.resetSandbox());

  /** Waits until the app has decided its first screen. */
  const settled = () =>
    h.page.waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });
  /** Runs `fn` on the app's debug handle in the page (its source is sent; it may not close over anything). */
  const read = <T>(fn: (z: DebugHandle) => T): Promise<T> =>
    h.page.evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;

  /**
   * A guest's session as the sandbox's guest sign-in gives it (a stored user without its token would be signed
   * out by the first refused request, while the link is still being followed).
   */
  async function guestSession(): Promise<Record<string, unknown>> {
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    return { user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken };
  }

  /** A clean device, with `values` stored as a session would have left them. */
  async function device(values: Record<string, unknown>) {
    await h.openApp('/');
    await settled();
    await h.page.evaluate(async (vals) => {
      const s = (window as unknown as Z).__zanvora.storage;
      await s.removeAllProperties();
      localStorage.clear();
      for (const [k, v] of Object.entries(vals)) s.setData(k, v);
      await s.flush();
    }, values);
  }

  it('keeps the link that arrives before the app is ready and replays it above the dashboard', async () => {
    await device(await guestSession());
    const from = h.consoleLines.length;
    await h.openApp(`/external/product/${PRODUCT}?utm_source=whatsapp&utm_campaign=eid`);
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.stack.length === 2);
    // Kept first (the app was not ready), then replayed by the splash.
    const kept = h.consoleLines.findIndex((l, i) => i >= from && l.includes('DEEPLINK: kept until the app is ready'));
    const replayed = h.consoleLines.findIndex((l, i) => i >= from && l.includes('🔍 DEEPLINK: Handling deeplink routing for URI: '));
    expect(kept).toBeGreaterThanOrEqual(0);
    expect(replayed).toBeGreaterThan(kept);
    expect(await read((z) => [z.stack, z.currentRoute, z.navigator.arguments])).toEqual([
      ['/dashboard', `/productDetail/${PRODUCT}`],
      `/productDetail/${PRODUCT}`,
      { productId: PRODUCT, view: 'normal', baseProductId: PRODUCT, fromDeepLink: true },
    ]);
    expect(await read((z) => [z.storage.loadDeepLink(), z.storage.utmSource, z.storage.utmCampaign])).toEqual(['', 'whatsapp', 'eid']);
    // Back lands on the dashboard, not on the finished splash.
    await read((z) => z.navigator.back());
    expect(await read((z) => z.stack)).toEqual(['/dashboard']);
    await h.screenshot('deep_link_back_to_dashboard');
    expect(h.pageErrors).toEqual([]);
  });

  it('without a stored user the link stays stored through the start screen', async () => {
    await device({});
    const link = `/external/search?keyword=lawn`;
    await h.openApp(link);
    await settled();
    expect(await read((z) => z.stack)).toEqual(['/letsGetstarted']);
    expect(await read((z) => z.storage.loadDeepLink())).toBe(new URL(link, h.sandbox.url).href);
  });

  it('a page address that is not a share link opens no link', async () => {
    await device(await guestSession());
    await h.openApp('/externalx/product/1');
    await settled();
    expect(await read((z) => z.stack)).toEqual(['/dashboard']);
  });

  // Last: it leaves a guest session behind, which the next sandbox reset makes stale.
  it('after continuing as a guest, the kept link opens above the dashboard and is not thrown away', async () => {
    await device({});
    await h.openApp('/external/search?keyword=lawn');
    await settled();
    await h.page.locator('[data-key="continue_as_guest_key"]').click();
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.stack.length === 2);
    // The sign-in's own move to the dashboard must not replace the opened link.
    await new Promise((r) => setTimeout(r, 500));
    expect(await read((z) => [z.stack, z.navigator.arguments])).toEqual([['/dashboard', '/searchScreen'], { fromDeepLink: true, keyword: 'lawn' }]);
    await untilSandbox(() => h.sandbox.state.guestLogins, (logins) => expect(logins).toBe(1));
    // The search screen holds the replay until it is closed; then the link is cleared and the dashboard stays.
    await read((z) => z.navigator.back());
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.storage.loadDeepLink() === '');
    expect(await read((z) => z.stack)).toEqual(['/dashboard']);
  });
});
