import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): boolean; arguments: unknown };
}
type Z = { __zanvora: DebugHandle };

describe('the category browser', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const read = <T>(fn: (z: DebugHandle) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const screen = () => page().getByTestId('categories').last();
  const rows = () => screen().getByRole('list', { name: 'sub categories' }).getByRole('listitem');

  it('"/categories" opens its first category; an L2 unfolds its L3 grid; a leaf opens the search with the category', async () => {
    await page().setViewportSize({ width: 360, height: 780 });
    await open('/categories');
    await h.settledOn('/categories');
    await expect.poll(() => screen().locator('h1').textContent()).toBe('Fashion');
    await expect.poll(() => rows().allTextContents()).toEqual(['Women', 'Men', 'Kids Wear']);
    expect(await screen().getByRole('tab', { name: 'Fashion' }).getAttribute('aria-selected')).toBe('true');

    await screen().getByRole('button', { name: 'Women' }).click();
    const grid = screen().getByRole('list', { name: 'Women categories' });
    await expect.poll(() => grid.getByRole('button').allTextContents()).toEqual(['Unstitched', 'Abayas', 'Lawn']);
    expect(await screen().getByRole('button', { name: 'Women' }).getAttribute('aria-expanded')).toBe('true');
    await h.screenshot('categories_unfolded_360');

    await grid.getByRole('button', { name: 'category_Unstitched' }).click();
    await h.settledOn('/searchScreen');
    expect(await read((z) => z.navigator.arguments)).toEqual({
      categoryId: 'cat-unstitched',
      categoryName: 'Unstitched',
      mainCategory: 'Fashion',
      subCategory: 'Women',
      subKeyword: 'Unstitched',
      isCategory: true,
    });

    await back();
    await h.settledOn('/categories');
    // A leaf L2 opens the search itself, with its L1 as the main category.
    await screen().getByRole('button', { name: 'Kids Wear' }).click();
    await h.settledOn('/searchScreen');
    expect(await read((z) => z.navigator.arguments)).toEqual({ categoryId: 'cat-kids', categoryName: 'Kids Wear', mainCategory: 'Fashion', subCategory: 'Kids Wear', isCategory: true });
    await back();
    await h.settledOn('/categories');
  });

  it('another L1 shows its own rows, folds nothing away, and an L2 without children says so', async () => {
    await screen().getByRole('tab', { name: 'Home & Living' }).click();
    await expect.poll(() => screen().locator('h1').textContent()).toBe('Home & Living');
    await expect.poll(() => rows().allTextContents()).toEqual(['Kitchen']);
    await screen().getByRole('button', { name: 'Kitchen' }).click();
    await expect.poll(() => screen().getByText('No results found. Try another category!').count()).toBe(1);
    await screen().getByRole('tab', { name: 'Beauty' }).click();
    await expect.poll(() => screen().getByText('No results for this category').count()).toBe(1);
  });

  it("is the dashboard's first page", async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().locator('nav [data-index="0"]').click();
    const tab = page().locator('[data-dashboard-page="0"]');
    await tab.waitFor({ state: 'visible' });
    await expect.poll(() => tab.locator('h1').textContent()).toBe('Fashion');
    await expect.poll(() => tab.getByRole('list', { name: 'sub categories' }).getByRole('listitem').allTextContents()).toEqual(['Women', 'Men', 'Kids Wear']);
    await h.screenshot('categories_tab_360');
  });
});
