/**
 * The chat bench, at 4x CPU slowdown, 360 px wide: a signed-in buyer's conversation of 1,000 messages
 * (texts of one to several lines, with a product card every 25th) opened at its newest message and
 * scrolled back to its first. Counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 * Then, as the conversation grows: one of 1,000 and one of 10,000 messages opened at 4x, the longest task
 * while the first batch is placed and drawn (budget: none over 200 ms).
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE, signInAs } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const MESSAGES = 1000;
const GROWN = 10_000;
const GROWN_TASK_BUDGET_MS = 200;
const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const SELLER = { id: '6650a0000000000000000001', name: 'Karachi Electronics Hub' };
const LINES = ['Is this still available?', 'Yes, we have it in black and blue. Delivery to Karachi takes two days.', 'Can you do a better price if I take two? I also want the charger and the cover, and a warranty card please.'];

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

/** `count` messages a minute apart, the buyer's and the seller's in turn. */
function conversation(now: number, count: number): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => {
    const mine = i % 2 === 0;
    const sender = mine ? { id: AYESHA.userId, name: 'Ayesha Khan' } : SELLER;
    const base = { id: i + 1, createdOn: now - (count - i) * 60_000, sender, receiver: mine ? SELLER : { id: AYESHA.userId, name: 'Ayesha Khan' } };
    if (i % 25 === 12) {
      return { ...base, type: 'data', text: '', options: { type: 'product', id: '6650b1000000000000000001', zanvoraId: '', name: 'Samsung Galaxy A15 128GB', description: '', url: '', sellerId: SELLER.id, sellerName: SELLER.name, price: 43999, createdOn: now } };
    }
    return { ...base, type: 'text', text: `${LINES[i % LINES.length]} (${i + 1})` };
  });
}

function report(f: ScrollFigures): void {
  console.log(`\nThe chat, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
  console.log(
    `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
      `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   bubbles in the page at the end ${f.domCards}`,
  );
}

/**
 * Scrolls the list up a frame at a time until its first message is drawn at the top. The test of the end
 * runs in the same call as the step: a locator's text search between steps would add its own long tasks.
 */
async function scrollToTop(page: Page): Promise<void> {
  const list = page.locator('[data-key="chat_messages"]');
  for (let i = 0; i < 4000; i++) {
    const atTop = await list.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          el.scrollBy({ top: -400 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop <= 0 && el.querySelector('[data-index="0"]') !== null)));
        }),
    );
    if (atTop) return;
  }
  throw new Error('the chat never reached its first message');
}

const CHAT_META = { sourceId: '6650b1000000000000000001', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: SELLER.id, name: SELLER.name, url: '' } };

/** A signed-in buyer's page over a sandbox whose conversation with the seller holds `count` messages. */
async function conversationPage(browser: Browser, appDir: string, count: number, measure: (page: Page, throttle: (rate: number) => Promise<void>) => Promise<void>): Promise<void> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 }, baseURL: sandbox.url });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await signInAs({ page, openApp: async (path = '/') => (await page.goto(path, { waitUntil: 'load' }), page) }, AYESHA);
    const book = sandbox.state.chats;
    const chat = book.findOrCreate([AYESHA.userId, SELLER.id], false, 'buyerSeller');
    for (const m of conversation(Date.now(), count)) book.write(chat, m);
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await measure(page, async (rate) => void (await cdp.send('Emulation.setCPUThrottlingRate', { rate })));
  } finally {
    await context.close();
    await sandbox.close();
  }
}

const openChat = (page: Page) => page.evaluate((meta) => void (window as unknown as Nav).__zanvora.navigator.toNamed('/mainChat', { arguments: { chatMeta: meta } }), CHAT_META);

/** A conversation of `count` messages opened at 4x: its tasks while the first batch is placed and drawn. */
async function opening(browser: Browser, appDir: string, count: number): Promise<ScrollFigures> {
  let opened: ScrollFigures | undefined;
  await conversationPage(browser, appDir, count, async (page, throttle) => {
    await throttle(CPU_SLOWDOWN);
    await watch(page, true);
    await openChat(page);
    // A plain look at the list's few drawn bubbles: a locator's text search would be a long task of its own.
    await page.waitForFunction((last) => document.querySelector('[data-key="chat_messages"]')?.textContent?.includes(last) === true, `(${count})`, { polling: 100, timeout: 120_000 });
    await networkQuiet(page);
    await watch(page, false);
    await throttle(1);
    opened = await figures(page, `${count} messages opened`, '[data-key="chat_messages"] [data-own]');
  });
  if (!opened) throw new Error('the chat opening measured nothing');
  return opened;
}

/** The growth of a chat's opening: one of 1,000 messages and one of 10,000, with the budget of the larger. */
export async function chatOpenings(browser: Browser, appDir: string): Promise<{ small: ScrollFigures; grown: ScrollFigures; budgetMs: number }> {
  return { small: await opening(browser, appDir, MESSAGES), grown: await opening(browser, appDir, GROWN), budgetMs: GROWN_TASK_BUDGET_MS };
}

export async function benchChat(browser: Browser, appDir: string): Promise<ScrollFigures & { opened: Awaited<ReturnType<typeof chatOpenings>> }> {
  let scrolled: ScrollFigures | undefined;
  await conversationPage(browser, appDir, MESSAGES, async (page, throttle) => {
    await openChat(page);
    await page.getByText(`(${MESSAGES})`).waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await throttle(CPU_SLOWDOWN);
    await watch(page, true);
    await scrollToTop(page);
    await watch(page, false);
    await throttle(1);
    scrolled = await figures(page, `${MESSAGES} messages`, '[data-key="chat_messages"] [data-own]');
    report(scrolled);
  });
  const opened = await chatOpenings(browser, appDir);
  for (const f of [opened.small, opened.grown]) {
    const over = f.longestTaskMs > GROWN_TASK_BUDGET_MS;
    const verdict = f === opened.grown ? ` (budget ${GROWN_TASK_BUDGET_MS} ms: ${over ? 'OVER' : 'within'} budget)` : '';
    console.log(`  ${f.label.padEnd(24)} longest task ${f.longestTaskMs.toFixed(0)} ms${verdict}, ${f.longTasks} long tasks   bubbles in the page ${f.domCards}`);
  }
  if (!scrolled) throw new Error('the chat bench measured nothing');
  return { ...scrolled, opened };
}
