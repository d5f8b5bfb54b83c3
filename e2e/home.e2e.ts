import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

type Z = { __zanvora: { currentRoute: string; stack: string[] } };

const key = (k: string) => `[data-key="${k}"]`;

describe('the dashboard and the home feed', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const settledOn = (name: string) =>
    page().waitForFunction((n) => (window as unknown as Partial<Z>).__zanvora?.currentRoute === n, name, { timeout: 20_000 });

  it('a guest lands on the dashboard and sees the header, the icon bar, the banners and the categories', async () => {
    await h.resetSandbox();
    await h.openApp('/');
    await settledOn('/letsGetstarted');
    await page().locator(key('continue_as_guest_key')).click();
    await settledOn('/dashboard');
    await page().locator('[aria-label="home_banner_carousel"]').waitFor();
    await page().locator('[aria-label="home_categories"]').waitFor();
    await h.screenshot('home_guest');
    expect(await page().locator(key('expanded_icon_0')).count()).toBe(1);
  });
});
