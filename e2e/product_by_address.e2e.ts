import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtManifest, buildsOnEarlier, startHarness, untilSandbox, type Harness } from './harness';

type Z = { __zanvora: { stack: string[]; navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

interface LoggedRequest {
  method: string;
  path: string;
}

const GALAXY = '6650b2000000000000000001';
/** A well-formed product id that no product of the catalogue has (any more). */
const GONE = '6650b2000000000000000fff';
/** What a returning start asks from the entry's first lines, before the first screen is decided: the home layout's switch and layout. */
const START_OWN = ['config/json_fallback', 'homepage/master-layout'];

const key = (k: string) => `[data-key="${k}_key"]`;
const isDetailOf = (id: string) => (path: string) => path.startsWith(`products/detail/v8?productId=${id}&`);

/**
 * The product page opened by its address (a reload, a link typed or shared) over a stored session: its
 * product is asked for once, as soon as the start has read the address and before any page is opened; the
 * home still stands beneath it.
 */
describe("the product page's code", () => {
  it("stands on neither the app bindings' chunk nor the socket client's, which run after a reloaded page is drawn", () => {
    const manifest = builtManifest();
    const reached = new Set<string>();
    const visit = (key: string) => {
      if (reached.has(key) || !manifest[key]) return;
      reached.add(key);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    visit('src/features/product/product_detail_screen.tsx');
    const names = [...reached].map((key) => manifest[key].name);
    expect(names).toContain('product_shared');
    expect(names.filter((name) => name === 'app_bindings' || name === 'socket_client' || name === 'debug_handle')).toEqual([]);
  });
});

describe('a product page opened by its address', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const product = () => page().getByRole('main', { name: 'product_detail_screen' });
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const requests = async () => ((await h.control('requests')) as { requests: LoggedRequest[] }).requests.map((r) => r.path);
  const clearRequests = () => fetch(`${h.sandbox.url}/__sandbox/requests`, { method: 'DELETE' });
  /** The server's log once the page's own requests after the product's have come in (its delivery modes). */
  const logged = () => untilSandbox(requests, (paths) => expect(paths.some((p) => p.startsWith('products/qcomm_status?'))).toBe(true));

  it("a guest's reload on a product page asks for the product once, before anything the pages opened ask, and back lands on the home", async () => {
    await h.resetSandbox();
    await h.openApp('/');
    await page().locator(key('continue_as_guest')).click();
    await h.settledOn('/dashboard');
    await page().locator('[data-route="/dashboard"] [data-home-section]').first().waitFor({ timeout: 20_000 });
    await page().evaluate(
      (pid) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, status: 'homeProducts' } }),
      GALAXY,
    );
    await product().getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });

    await clearRequests();
    await page().reload();
    await h.settledOn(`/productDetail/${GALAXY}`);
    await product().getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });
    await product().getByLabel('product_price').getByText('43,999').waitFor();
    // From the reload's first request on: a request the page before the reload sent as it went may be
    // logged after the clearing.
    const all = await logged();
    const paths = all.slice(Math.max(0, all.findIndex((p) => p.startsWith(START_OWN[0]))));
    expect(paths.filter(isDetailOf(GALAXY))).toHaveLength(1);
    // The first request after the start's own is the product's: the page, the home beneath it and the app's
    // later work asked for theirs after it.
    expect(paths.find((p) => !START_OWN.some((own) => p.startsWith(own))), paths.join('\n')).toSatisfy(isDetailOf(GALAXY));

    expect(await stack()).toEqual(['/dashboard', `/productDetail/${GALAXY}`]);
    await page().locator(key('back_button')).click();
    await h.settledOn('/dashboard');
    await page().locator('[data-route="/dashboard"] [data-home-section]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await stack()).toEqual(['/dashboard']);
    expect(h.pageErrors).toEqual([]);
  });

  it('the address of a product that is gone says it is unavailable, from the one request sent ahead; Try Again asks afresh', buildsOnEarlier, async () => {
    await clearRequests();
    await h.openApp(`/productDetail/${GONE}`);
    await h.settledOn(`/productDetail/${GONE}`);
    const error = page().getByRole('alert').filter({ hasText: 'Product unavailable' });
    await error.waitFor({ timeout: 20_000 });
    expect((await requests()).filter(isDetailOf(GONE))).toHaveLength(1);
    await error.getByRole('button', { name: 'product_retry' }).click();
    await untilSandbox(requests, (paths) => expect(paths.filter(isDetailOf(GONE))).toHaveLength(2));
    await error.waitFor({ timeout: 20_000 });
    await page().locator(key('back_button')).click();
    await h.settledOn('/dashboard');
  });
});
