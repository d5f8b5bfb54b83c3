import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    arguments: unknown;
    navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; back(): boolean };
  };
};

interface AutosuggestRequests {
  requests: Array<{ body: { query: string; limit: number }; headers: Record<string, string | undefined> }>;
}

describe('the search screen', () => {
  let h: Harness;
  /** The search requests the app made, as "path?query". */
  let searches: string[] = [];
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    h.page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (/\/(algolia-search\/search(-builtin)?|category\/search\/)$/.test(url.pathname)) searches.push(`${url.pathname.replace(/^.*\/v1\//, '')}?${url.searchParams.toString()}`);
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const field = () => page().locator('input[aria-label="search_appbar_textfield"]');
  const dropdown = () => page().getByRole('listbox', { name: 'search_suggestions' });
  const cell = (n: number) => page().locator(`[data-key="search_post_product_serial_${n}_key"]`);
  const openSearch = (args?: unknown) => page().evaluate((a) => void (window as unknown as Z).__zanvora.navigator.toNamed('/searchScreen', a === undefined ? undefined : { arguments: a }), args);

  /** A signed-in buyer on the dashboard, with the search road chosen. */
  async function buyerOnDashboard(builtin: 'true' | 'false', total: number | null = null): Promise<void> {
    await h.resetSandbox();
    await h.setConfig('search_builtin', builtin);
    await h.control('search', { total });
    searches = [];
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  }

  it('types "lah", gets suggestions with the typed part marked, chooses one and pages to the end of the results', async () => {
    await buyerOnDashboard('false', 80);
    await openSearch();
    await h.settledOn('/searchScreen');
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    await field().fill('la');
    await page().waitForTimeout(0);
    expect(await dropdown().count()).toBe(0);
    await field().pressSequentially('h');
    await dropdown().waitFor();
    const marks = await dropdown().locator('mark').allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((m) => m.toLowerCase() === 'lah')).toBe(true);
    expect(await dropdown().getByRole('option').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['lahore lawn house', 'Lahori Chappal']);

    await dropdown().getByRole('option', { name: 'lahore lawn house' }).getByText('lahore lawn house', { exact: false }).first().click();
    await cell(1).waitFor();
    expect(await dropdown().count()).toBe(0);
    expect(searches[0]).toBe('algolia-search/search?q=lahore+lawn+house&hitsPerPage=50&page=0');
    await page().getByRole('heading', { name: 'Search Results' }).waitFor();
    await page().getByRole('heading', { name: 'Recommended By Zanvora' }).waitFor();

    // Scrolling to the end asks for the next 20, then the last 10, then finds nothing more.
    await page().mouse.move(195, 500);
    for (let i = 0; i < 10 && searches.length < 4; i++) {
      await page().mouse.wheel(0, 20000);
      await page().waitForFunction(() => !document.querySelector('[aria-label="loading_more"]'));
    }
    // The end line shows once the list is scrolled to its end with nothing left to load.
    await page().waitForFunction(() => !document.querySelector('[aria-label="loading_more"]'));
    await page().mouse.wheel(0, -400);
    await page().mouse.wheel(0, 20000);
    await page().getByText('No more results').waitFor();
    expect(searches).toEqual([
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=50&page=0',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=1',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=2',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=3',
    ]);
    await cell(80).waitFor();
    await h.screenshot('search_results_end');
  });
});
