import type { Page } from 'playwright-core';
import { networkQuiet } from './network_quiet';

/** A guest's start: the app opened, "continue as guest", the home loaded and quiet, then `route` opened over it. */
export async function openAsGuest(page: Page, origin: string, route: string): Promise<void> {
  await page.goto(`${origin}/`, { waitUntil: 'load' });
  await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
  await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
  await networkQuiet(page);
  await page.evaluate((r) => void (window as unknown as { __zanvora: { navigator: { toNamed(n: string): Promise<unknown> } } }).__zanvora.navigator.toNamed(r), route);
}
