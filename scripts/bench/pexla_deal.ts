/**
 * The deal page bench, at 4x CPU slowdown, 360 px wide, for a signed-in buyer on a deal's page whose deal
 * and socket are in: the seller's scan slides in the unlock card, its close turns the page to "Pexla
 * Unlocked", "Pay Cash" reaches the sandbox, the cash-paid card and the thank-you card come and go. It
 * counts the main thread's long tasks (budget: none over 50 ms) and the frames over the whole exchange.
 */
import type { Browser } from 'playwright-core';
import { encodeJson } from '@/json/json_codec';
import { PHONE, signInAs } from '../../e2e/harness';
import { ShownDealCode } from '../../e2e/deal_ticket';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const DEAL = 'pxd-0001';

export async function benchPexlaDeal(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 }, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${sandbox.url}/__sandbox/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: encodeJson(body) });
    if (res.status !== 200) throw new Error(`sandbox ${path} failed: ${res.status}`);
    return (await res.json()) as Record<string, unknown>;
  };
  const seller = { userId: AYESHA.userId, dealId: DEAL };
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    // The seller's scan unlocks only the ticket the buyer's page shows (its QR code, signed by the server).
    const shown = new ShownDealCode(() => page);
    shown.watch();
    await signInAs({ page, openApp: async (path = '/') => (await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' }), page) }, AYESHA);
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await page.evaluate(`void window.__zanvora.navigator.toNamed('/pexla/pexlaProductDetail', { arguments: { dealId: '${DEAL}' } })`);
    const main = page.getByRole('main', { name: 'pexla_product_detail' });
    await main.getByRole('heading', { name: 'Karachi Biryani House' }).waitFor({ timeout: 60_000 });
    for (;;) {
      if (((await control('pexla-deal')).connections as unknown[]).length > 0) break;
      await page.waitForTimeout(100);
    }
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    const start = Date.now();
    await control('pexla-deal/scan', { ticket: await shown.code() });
    // CSS selectors only while timed: finding by label makes the page work out every element's label.
    const unlock = page.locator('[aria-label="pexla_unlock_dialog"]');
    await unlock.locator('[aria-label="product_id"]').waitFor({ timeout: 60_000 });
    await unlock.locator('[data-key="go_back_key"]').click();
    await page.locator('[aria-label="qr_title"]', { hasText: 'Pexla Unlocked' }).waitFor({ timeout: 60_000 });
    await page.locator('[data-key="pay_cash_key"]').click();
    await control('pexla-deal/cash', seller);
    const cash = page.locator('[aria-label="pexla_cash_paid_dialog"]');
    await cash.locator('h2', { hasText: 'Cash Paid' }).waitFor({ timeout: 60_000 });
    await cash.locator('[data-key="go_back_key"]').click();
    await cash.waitFor({ state: 'detached', timeout: 60_000 });
    await control('pexla-deal/confirm', seller);
    const thanks = page.locator('[aria-label="pexla_thank_you_dialog"]');
    await thanks.locator('h2', { hasText: 'Thank you!' }).waitFor({ timeout: 60_000 });
    await thanks.locator('[data-key="thankyou_popup_go_back_key"]').click();
    await thanks.waitFor({ state: 'detached', timeout: 60_000 });
    const tookMs = Date.now() - start;
    await watch(page, false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const f = await figures(page, 'deal page, scan to thank-you', '[aria-label="qr_card"]');
    const taken = ((await control('pexla-deal')).cashRequests as Array<{ taken: boolean }>).filter((r) => r.taken).length;
    console.log(`\nThe deal page unlocked over the socket, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  scan, unlock, Pay Cash (${taken} taken), receipt, thank-you in ${tookMs} ms   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
