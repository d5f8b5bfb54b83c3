/*
 * Replays a race between two cart replies: a cart read before an add reaches the app after the add
 * has been shown. The test catches the cart loads of the start, keeps their answers back, adds a
 * product from the wishlist, then releases the old answers. The badge, the cart model and the cart
 * page must all keep the added line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { APIResponse, Route } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

const PHONE = '6650b2000000000000000001';
const POWER_BANK = '6650b2000000000000000006';

type Z = {
  __zanvora: {
    navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> };
    cart?: { cartModel: { sellerDetails?: Array<{ items?: Array<{ _id: string; quantity: number }> }> } | null };
  };
};

describe('cart replies in order', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;

  it("the home's cart load answered after an add keeps the added line and the badge", async () => {
    await h.resetSandbox();
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: POWER_BANK, quantity: 1 }] });
    const { access_token } = (await h.control('session', { userId: AYESHA.userId })) as { access_token: string };
    // The like goes straight to the sandbox before the app signs in, so the wishlist already has
    // the phone that is added later.
    const liked = await fetch(`${h.sandbox.url}/mobile/api/v1/products/like`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
      body: JSON.stringify({ sourceId: PHONE }),
    });
    expect(liked.status).toBe(201);

    // The cart loads of the start are answered by the server at once, but their replies reach the app
    // only when released: the cart they carry is the one before the add.
    let holding = true;
    let homeStarted = false;
    const held: Array<{ route: Route; response: APIResponse; home: boolean }> = [];
    page().on('requestfinished', (r) => {
      // The home loads the live sessions, then the cart.
      if (r.url().includes('/live-stream/all')) homeStarted = true;
    });
    // The route has to be in place before the sign-in, or the first cart loads would slip past it.
    await page().route(
      (url) => url.pathname.endsWith('/mobile/api/v1/cart/v4'),
      async (route) => {
        // Once holding ends, cart calls pass straight through, so later loads are not delayed.
        if (!holding) return route.continue();
        // route.fetch gets the server's answer now, which fixes the cart as it was before the add.
        // `homeStarted` is read after that answer has come, not when the request began.
        held.push({ route, response: await route.fetch(), home: homeStarted });
      },
    );

    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
    await expect.poll(() => held.some((r) => r.home), { timeout: 20_000 }).toBe(true);
    holding = false;

    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/wishListScreen', { arguments: { fromStar: true } }));
    await h.settledOn('/wishListScreen');
    const tile = page().getByRole('list', { name: 'wishlist' }).getByRole('listitem').first();
    await tile.getByRole('button', { name: 'addto_CartProduct' }).click();
    const badge = page().getByLabel('cart_count');
    await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe('2');

    const from = h.consoleLines.length;
    for (const r of held) await r.route.fulfill({ response: r.response });
    // The app says when it sets a reply aside; an older reply shown instead puts back the older badge.
    const setAside = () => h.consoleLines.slice(from).filter((l) => l.includes('set aside')).length;
    // The wait ends on either outcome, all held replies set aside or the badge changed, so a lost
    // line shows up in the next check as a wrong count rather than as a timeout.
    await expect.poll(async () => setAside() === held.length || (await badge.textContent()) !== '2', { timeout: 15_000 }).toBe(true);
    expect(await badge.textContent()).toBe('2');
    // Both sides are sorted because the order of the lines is not part of what is tested.
    const lines = await page().evaluate(() =>
      ((window as unknown as Z).__zanvora.cart?.cartModel?.sellerDetails ?? []).flatMap((g) => (g.items ?? []).map((i) => `${i._id} x${i.quantity}`)).sort(),
    );
    expect(lines).toEqual([`${PHONE} x1`, `${POWER_BANK} x1`].sort());
    await h.screenshot('cart_order_badge_360');

    await badge.click();
    await h.settledOn('/cartScreen');
    const cart = page().getByRole('main', { name: 'cart_screen' });
    await cart.getByRole('listitem', { name: /Galaxy A15/ }).waitFor({ timeout: 15_000 });
    await cart.getByRole('listitem', { name: /Power Bank/i }).waitFor();
    await h.screenshot('cart_order_cart_360');
    expect(h.pageErrors).toEqual([]);
  });
});
