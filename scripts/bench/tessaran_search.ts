/**
 * The advice search bench: a guest opens the advice search, submits the empty field (a search of every
 * post) and gets an answer of 100 posts (the sandbox's own and seeded ones, with none to four media and
 * answers each), which is drawn and then scrolled to its end at 4x CPU slowdown, 360 px wide. It counts the
 * main thread's long tasks from the tap on (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { figures, watch, type ScrollFigures } from './home_scroll';
import { benchOnAdvicePosts, POSTS, scrollToEnd } from './tessaran_scroll';

const RESULTS = '[aria-label="tessaran_search_results"]';

export function benchTessaranSearch(browser: Browser, appDir: string): Promise<ScrollFigures> {
  return benchOnAdvicePosts(browser, appDir, '/tessaran/TessaranSearchScreen', '[aria-label="tessaran_search_listview"]', async (page) => {
    // The search button comes after the filter icon, which carries the same label.
    await page.locator('[aria-label="tessaran_search_red"]').last().click();
    await page.locator(`${RESULTS} [role="article"]`).first().waitFor({ timeout: 60_000 });
    const steps = await scrollToEnd(page, RESULTS);
    await watch(page, false);
    return { f: await figures(page, `${POSTS} found posts`, `${RESULTS} [role="article"]`), title: `advice search answering ${POSTS} posts, drawn and scrolled to its end (${steps} steps)` };
  });
}
