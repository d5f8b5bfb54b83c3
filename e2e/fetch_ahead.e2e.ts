/*
 * Checks that page scripts are fetched while the home stands idle, that this asks for none of
 * those pages' data, and that a tap still opens a page whose early fetch failed. The build's
 * manifest turns a source module into its built file, which is then looked for among the paths the
 * browser requested. Two records are kept apart: script paths seen in the browser, emptied before
 * each test, and data requests reported by the sandbox.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { DEFAULT_APP_DIR } from '../sandbox/server';
import { AYESHA } from './fixture_accounts';

/**
 * These paths are keys of the build's manifest and must match it exactly; fileOf throws on one it
 * does not hold.
 */
const JOVIX_PAGE = 'src/features/jovix/win_dashboard_screen.tsx';
const NOTIFICATIONS_PAGE = 'src/features/inbox/notificationcenter_screen.tsx';
const SEARCH_PAGE = 'src/features/search/search_screen.tsx';

/** The built file of a page module, from the build's manifest. */
function fileOf(module: string): string {
  // An empty variable falls back to the default directory too, as || treats it like an unset one.
  const appDir = process.env.SANDBOX_APP_DIR || DEFAULT_APP_DIR;
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const entry = manifest[module];
  if (!entry) throw new Error(`the build has no ${module}`);
  // The leading slash makes the result comparable with URL pathnames: assets/a.js becomes
  // /assets/a.js.
  return `/${entry.file}`;
}

type ServerRequest = { method: string; path: string };

describe('the pages the home offers next, fetched ahead', () => {
  let h: Harness;
  /** Script files the page asked for, failed or not. */
  const asked = new Set<string>();
  const serverPaths = async () => ((await h.control('requests')) as { requests: ServerRequest[] }).requests.map((r) => r.path);
  const home = () => h.page.locator('[data-route="/dashboard"] [aria-label="home_banner_carousel"]');
  const icon = (index: number) => h.page.locator(`[data-route="/dashboard"] [data-key="expanded_icon_${index}"]`);
  const untilAsked = (file: string) => expect.poll(() => asked.has(file), { timeout: 30_000 }).toBe(true);

  beforeAll(async () => {
    h = await startHarness();
    // Keeping just the pathname drops the query, so a file asked for again under a different query
    // counts as the same file.
    h.page.on('request', (r) => void asked.add(new URL(r.url()).pathname));
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    // Removes blocks left by an earlier test and waits for handlers still running, before the
    // record is emptied.
    await h.page.unrouteAll({ behavior: 'wait' });
    asked.clear();
  });

  it("come while the home is idle and send none of their pages' requests; the tap then opens the page, which asks for its data", async () => {
    await h.openApp('/');
    await home().waitFor();
    await untilAsked(fileOf(JOVIX_PAGE));
    await untilAsked(fileOf(SEARCH_PAGE));
    // Taken after both files were asked for and before any tap, so a page request found here could
    // not have come from opening the page.
    const before = await serverPaths();
    // The Jovix dashboard's and the search page's first requests.
    for (const path of ['mini-app/home', 'jovix-lucky-draws', 'config/search_builtin']) expect(before.filter((p) => p.startsWith(path))).toEqual([]);

    await icon(2).click();
    await h.page.locator('[data-route="/winDashboard"] [aria-label="draw_card"]').first().waitFor();
    await expect.poll(async () => (await serverPaths()).some((p) => p.startsWith('mini-app/home')), { timeout: 20_000 }).toBe(true);
  });

  it('that failed to come are fetched by the tap, which opens the page; failing again, the page shows the error page', async () => {
    const blocked = async (route: Route) => route.abort('internetdisconnected');
    // The file under any query: a failed chunk is asked for again under an address of its own.
    const jovixFile = (url: URL) => url.pathname === fileOf(JOVIX_PAGE);
    await h.page.route(jovixFile, blocked);
    await h.page.route((url) => url.pathname === fileOf(NOTIFICATIONS_PAGE), blocked);
    await h.openApp('/');
    await home().waitFor();
    await untilAsked(fileOf(JOVIX_PAGE));
    await untilAsked(fileOf(NOTIFICATIONS_PAGE));

    // Playwright finds the route by the same matcher and handler, which is why both have names.
    // The notifications block stays on for the end of the test.
    await h.page.unroute(jovixFile, blocked);
    // The early attempt already put the file in the record; without clearing it, the check after
    // the tap would prove nothing.
    asked.clear();
    await icon(2).click();
    await h.page.locator('[data-route="/winDashboard"] [aria-label="draw_card"]').first().waitFor();
    expect(asked.has(fileOf(JOVIX_PAGE))).toBe(true);

    await h.page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { back(): boolean } } }).__zanvora.navigator.back());
    await home().waitFor();
    // This file is still blocked, so the fetch made by the tap fails as well and the alert takes
    // the place of the list.
    await h.page.locator('[data-route="/dashboard"] [data-key="home_notifications_key"]').click();
    await h.page.locator('[data-route="/notificationcenterScreen"] [role="alert"]').waitFor();
    expect(await h.page.locator('[data-route="/notificationcenterScreen"] [aria-label="notifications"]').count()).toBe(0);
  });
});
