import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness } from './harness';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, o?: unknown): Promise<unknown> } } };
const key = (k: string) => `[data-key="${k}_key"]`;
const LAWN = '6650b1000000000000000008';

describe('explore', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  const page = () => h.page;

  it('guest buy now', { timeout: 120_000 }, async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await page().setViewportSize({ width: 360, height: 740 });
    page().on('response', async (r) => {
      if (r.url().includes('/mobile/api/v1/') && !r.url().includes('analytics')) {
        const u = r.url().replace(/.*mobile\/api\/v1\//, '');
        let body = '';
        if (r.request().method() === 'POST') body = (r.request().postData() ?? '').slice(0, 600);
        console.log('REQ', r.status(), r.request().method(), u.slice(0, 120), body);
        if (/order\/v|buy-now|price_calculator/.test(u)) console.log('   ANS', (await r.text().catch(() => '')).slice(0, 900));
      }
    });
    await page().evaluate((pid) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, status: 'homeProducts' } }), LAWN);
    await h.settledOn(`/productDetail/${LAWN}`);
    await page().getByRole('main', { name: 'product_detail_screen' }).waitFor();
    await page().waitForTimeout(3000);
    await h.screenshot('x_product');
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('buy_now_button')).click();
    const sheet = page().getByRole('dialog');
    await sheet.locator(key('buy_now_button')).click();
    await h.settledOn('/checkout');
    await page().waitForTimeout(2000);
    await h.screenshot('x_checkout');
    await page().getByLabel('Full Name').pressSequentially('Hina Raza', { delay: 10 });
    await page().getByLabel('Phone Number').pressSequentially('03335550101', { delay: 10 });
    await page().getByLabel('House no./Mohalla').fill('House 4, Street 7');
    await page().getByLabel('City').click();
    await page().getByLabel('Search City').fill('lah');
    await page().getByRole('option', { name: 'Lahore', exact: true }).click();
    await page().getByLabel('Area/ilaaqa').click();
    await page().getByRole('option').first().click();
    await page().getByLabel('Neighborhood/Society/Block').click();
    await page().getByRole('option').first().click();
    await page().waitForTimeout(2000);
    await page().getByLabel('checkout_total').click();
    await h.screenshot('x_checkout2');
    console.log('CHECKOUT', await page().getByRole('main', { name: 'checkout_screen' }).innerText());
    await page().locator(key('place_order_button')).click();
    await h.settledOn('/paymentMethod');
    await page().waitForTimeout(2000);
    await page().locator(key('summary_toggle')).click().catch(() => undefined);
    await page().waitForTimeout(500);
    await h.screenshot('x_payment');
    console.log('PAYMENT', await page().getByLabel('payment_summary').innerText());
    await page().getByRole('button', { name: 'confirm_order' }).click();
    await page().waitForTimeout(4000);
    await h.screenshot('x_after_confirm');
    console.log('ROUTE', await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute));
  });
});
