import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, startHarness, type Harness } from './harness';

type Z = { __zanvora: { currentRoute: string } };

interface LoggedRequest {
  method: string;
  path: string;
  receivedAt: number;
  answeredAt: number | null;
}

const SWITCH = 'config/json_fallback';
const LAYOUT = 'homepage/master-layout';
/** The switch's round trip made long, so that what leaves beside it arrives before it is answered. */
const SLOW_SWITCH_MS = 1500;

/**
 * A returning guest's start: the home layout's fallback switch is asked as the app starts, and its last
 * answer, kept on the device, decides whether the layout is asked beside it.
 */
describe("the home layout at a returning guest's start", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const sections = () => page().locator('[data-route="/dashboard"] [data-home-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-home-section')));
  /** Which layout is drawn: the full one opens with its banners; the one-section layout (the categories alone) has none. */
  const drawn = async () => ((await sections()).includes('slider_banner') ? 'full' : 'one section');
  const requests = async () => ((await h.control('requests')) as { requests: LoggedRequest[] }).requests;
  const asked = (all: LoggedRequest[], path: string) => all.filter((r) => r.path.split('?')[0] === path);

  /** The app started again on this device (its stored session and box store kept); waits for the home's first section. */
  async function restart(): Promise<LoggedRequest[]> {
    await fetch(`${h.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
    await page().reload();
    await h.settledOn('/dashboard');
    await page().locator('[data-route="/dashboard"] [data-home-section]').first().waitFor({ timeout: 20_000 });
    // The home may draw the layout it keeps while the switch is still out: the start is over once the switch
    // is answered and what followed from it has come back.
    await expect.poll(async () => asked(await requests(), SWITCH).some((r) => r.answeredAt !== null), { timeout: 20_000 }).toBe(true);
    await page().waitForLoadState('networkidle');
    return requests();
  }

  it('a guest session, and the switch off: its answer is kept and the live layout drawn', async () => {
    await h.resetSandbox();
    await h.openApp('/');
    await page().locator('[data-key="continue_as_guest_key"]').click();
    await h.settledOn('/dashboard');
    await page().locator('[data-route="/dashboard"] [data-home-section]').first().waitFor({ timeout: 20_000 });
    expect(await drawn()).toBe('full');
  });

  it('with a kept "off", the switch and the layout leave together and the live layout is drawn', buildsOnEarlier, async () => {
    // The live layout now differs from the one the device keeps.
    await h.control('home/layout', { mode: 'only', type: 'hp_categories' });
    await h.control('reply-delay', { path: SWITCH, ms: SLOW_SWITCH_MS });
    await restart();
    // The home may open on the layout it keeps; the live one is drawn once the slow switch has said "off".
    await expect.poll(drawn, { timeout: 20_000 }).toBe('one section');
    const log = await requests();
    const [fallbackSwitch] = asked(log, SWITCH);
    const layouts = asked(log, LAYOUT);
    expect(layouts).toHaveLength(1);
    // The layout reached the server while the switch was still unanswered.
    expect(layouts[0].receivedAt).toBeLessThan(fallbackSwitch.answeredAt!);
    await expect.poll(drawn).toBe('one section');
    await h.screenshot('home_layout_early_kept_off');
  });

  it('the switch turned on: the first start drops the layout asked beside it and draws the cached one; with a kept "on" no layout request goes out', buildsOnEarlier, async () => {
    await h.control('reply-delay', { path: SWITCH, ms: 0 });
    await h.setConfig('json_fallback', true);
    await h.setConfig('fallback_updated', false);
    // The live layout changes again: what is drawn below is the one the device cached (the one-section layout).
    await h.control('home/layout', { mode: 'full' });

    // The first start after the switch turned on: one layout request more, its reply dropped.
    const first = await restart();
    expect(asked(first, LAYOUT)).toHaveLength(1);
    await expect.poll(drawn).toBe('one section');

    const next = await restart();
    expect(asked(next, SWITCH)).toHaveLength(1);
    expect(asked(next, 'config/fallback_updated')).toHaveLength(1);
    expect(asked(next, LAYOUT)).toEqual([]);
    await expect.poll(drawn).toBe('one section');
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/dashboard');
    await h.screenshot('home_layout_early_kept_on');
  });
});

/** The layout shifts the page has seen that no tap or key caused, with what moved (the browser's own entries). */
const SHIFT_WATCH = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      window.__shifts.push({ value: e.value, moved: (e.sources || []).map((s) => (s.node && s.node.getAttribute && (s.node.getAttribute('data-home-section') || s.node.getAttribute('data-section-key') || s.node.getAttribute('aria-label'))) || (s.node && s.node.nodeName) || '?') });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

describe("the home's layout as it loads", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.context.addInitScript({ content: SHIFT_WATCH });
  });
  afterAll(() => h?.close());

  it('a new guest\'s home draws its sections without moving what is already on screen', async () => {
    const page = h.page;
    await h.openApp('/');
    await page.locator('[data-key="continue_as_guest_key"]').click();
    await h.settledOn('/dashboard');
    await page.locator('[data-route="/dashboard"] [data-home-section="categories"]').waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    // Two frames more: a box the browser skips for a frame is seen to move on the frame after.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const shifts = (await page.evaluate(() => (window as unknown as { __shifts: { value: number; moved: string[] }[] }).__shifts)) ?? [];
    const score = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(score, `layout shifts: ${JSON.stringify(shifts)}`).toBeLessThanOrEqual(0.1);
  });

  it("a product page opened from a home card keeps its title where it is first drawn when the server's price comes", buildsOnEarlier, async () => {
    const page = h.page;
    // The price answers late, so that the page is drawn before it (on a busy machine too).
    await h.control('reply-delay', { path: 'products/price_calculator', ms: 3000 });
    const card = page.locator('[data-route="/dashboard"] [data-key="home_deal_product_serial_2"]').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const product = page.getByRole('main', { name: 'product_detail_screen' });
    const title = product.locator('h1');
    const price = product.getByLabel('overview_section').getByLabel('product_price', { exact: true });
    await title.waitFor({ timeout: 20_000 });
    // Its place in the page, which the page's slide up (a transform) leaves as it is.
    const place = () => title.evaluate((el) => (el as HTMLElement).offsetTop);
    const before = await place();
    expect(await price.count()).toBe(0);
    await price.waitFor({ timeout: 20_000 });
    expect(await place()).toBe(before);
    await h.control('reply-delay', { path: 'products/price_calculator', ms: 0 });
  });
});
