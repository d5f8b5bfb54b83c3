import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';

const AYESHA = { digits: '3001234567', passcode: '123456' };
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');

interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; back(): boolean; top?: { arguments: unknown } };
  claimWarranty(card: unknown): Promise<unknown>;
}
type Z = { __zanvora: DebugHandle };

describe('adding a warranty card and claiming it', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ fakeCamera: true, echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.page.setViewportSize({ width: 360, height: 740 });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const open = (name: string) => page().evaluate((n) => void (window as unknown as Z).__zanvora.navigator.toNamed(n), name);
  const topArguments = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.top?.arguments);
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  const asked = (path: string) => h.sandbox.state.requestLog.filter((r) => r.path.startsWith(path)).map((r) => new URLSearchParams(r.path.split('?')[1] ?? ''));
  const cards = () => [...h.sandbox.state.warranty.cards.values()].map((c) => c.record);
  const claims = () => [...h.sandbox.state.warranty.claims.values()].map((c) => c.record);

  it('scans a card: a failed and an unreadable reading keep the photo and say so; back from the form the camera is live again', async () => {
    await open('/digital-warranty-card/scanwarrantycardScreen');
    await h.settledOn('/digital-warranty-card/scanwarrantycardScreen');
    await button('Take picture').click();
    await page().getByRole('img', { name: 'captured warranty card' }).waitFor();
    await h.control('warranty', { extractionFaults: ['failure', 'notJson'] });

    await button('Use photo').click();
    await page().getByRole('alert').getByText('The card could not be read, please try again').waitFor();
    await button('Use photo').click();
    await page().getByRole('alert').getByText('The card could not be read. Try again, or take a clearer photo.').waitFor();
    expect(await page().getByRole('img', { name: 'captured warranty card' }).isVisible()).toBe(true);
    await h.screenshot('warranty_scanner_failed');

    await button('Use photo').click();
    await h.settledOn('/digital-warranty-card/addWarranty');
    const [extraction] = h.sandbox.state.requestLog.filter((r) => r.path === 'warranty/warrantyUpload').slice(-1);
    expect(extraction.answeredAt).not.toBeNull();
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn('/digital-warranty-card/scanwarrantycardScreen');
    await button('Discard photo').click();
    await button('Take picture').click();
    await button('Use photo').click();
    await h.settledOn('/digital-warranty-card/addWarranty');
    expect(await stack()).toEqual(['/dashboard', '/digital-warranty-card/scanwarrantycardScreen', '/digital-warranty-card/addWarranty']);
  });

  it('opens the form filled from the reading, picks each level from its panel and saves the card with its expiry worked out', async () => {
    const form = page().getByLabel('add warranty card');
    await expect.poll(() => form.getByRole('textbox', { name: 'Invoice Number', exact: true }).inputValue()).toBe('INV-20250305-118');
    await expect.poll(() => form.getByRole('textbox', { name: 'Product Name', exact: true }).inputValue()).toBe('Korvex Slim 14 Laptop');
    expect(await form.getByRole('textbox', { name: 'Product Category', exact: true }).inputValue()).toBe('Electronics');
    expect(await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).inputValue()).toBe('Laptops');

    // Another category empties the levels below it; each is then picked from its panel.
    await form.getByRole('textbox', { name: 'Product Category', exact: true }).fill('home');
    await page().getByRole('option', { name: 'Home Appliances' }).click();
    expect(await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).inputValue()).toBe('');
    await form.getByRole('textbox', { name: 'Product Sub Category', exact: true }).fill('air');
    await page().getByRole('option', { name: 'Air Conditioners' }).click();
    await button('Product or Brand Name list').click();
    await page().getByRole('option', { name: 'Sardi Cool', exact: true }).click();
    await button('Product Name list').click();
    await page().getByRole('option', { name: 'Sardi Cool 1.5 Ton Inverter AC' }).click();

    const today = new Date();
    await button('Purchase Date').click();
    await page().getByRole('button', { name: `1 ${MONTHS[today.getMonth()]} ${today.getFullYear()}`, exact: true }).click();
    const purchase = `${two(today.getMonth() + 1)}/01/${today.getFullYear()}`;
    await button('Purchase Date').getByText(purchase).waitFor();
    await form.getByRole('textbox', { name: 'Warranty Duration', exact: true }).fill('2');
    await h.screenshot('warranty_add_form');

    await button('Save Warranty Card').click();
    await h.settledOn('/digital-warranty-card/DigitalWarrantyCardsDashboard');
    expect(await stack()).toEqual(['/dashboard', '/digital-warranty-card/DigitalWarrantyCardsDashboard']);
    expect(await topArguments()).toEqual({ page: 1 });
    const [card] = cards();
    const expiry = new Date(today.getFullYear(), today.getMonth(), 1 + 2 * 365);
    expect(card).toMatchObject({
      purchaseDate: purchase,
      serialNumber: 'INV-20250305-118',
      warrantyDuration: 2,
      productCategory: { id: 'wc-appliances', name: 'Home Appliances' },
      productSubCategory: { id: 'ws-ac', name: 'Air Conditioners' },
      brand: { id: 'wb-coolair', name: 'Sardi Cool' },
      product: { id: 'wp-sardi-15', name: 'Sardi Cool 1.5 Ton Inverter AC', brandName: 'Sardi Cool' },
      warrantyCardDetails: { expiryDate: `${two(expiry.getMonth() + 1)}/${two(expiry.getDate())}/${expiry.getFullYear()}`, buyerName: 'Ayesha Khan' },
    });
  });

  it('files a claim with one image, lands on the claim list page and finds the claim under "In Progress"', async () => {
    const [card] = cards();
    await page().evaluate((c) => void (window as unknown as Z).__zanvora.claimWarranty(c), h.sandbox.state.warranty.cardAsAnswered(card._id as string));
    await h.settledOn('/digital-warranty-card/WarrantyClaim');
    const form = page().getByLabel('warranty claim');
    await form.getByLabel('Warranty Ending').getByText(/year/).waitFor();

    await button('Add image').click();
    const [chooser] = await Promise.all([page().waitForEvent('filechooser'), page().getByText('Upload Photo').click()]);
    await chooser.setFiles({ name: 'fault.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await form.getByRole('img', { name: 'claim image 1' }).waitFor();
    await form.getByRole('textbox', { name: 'Issue Details', exact: true }).fill('The compressor stops after ten minutes.');
    await button('Submit Claim').click();
    await page().getByText('Please fill all fields').waitFor();
    expect(claims()).toHaveLength(0);
    await page().getByRole('checkbox', { name: 'Accept the warranty terms' }).click();
    await h.screenshot('warranty_claim_form');
    await button('Submit Claim').click();
    await h.settledOn('/digital-warranty-card/DigitalWarrantyCardsDashboard');
    expect(await topArguments()).toEqual({ page: 3 });
    expect(await stack()).toEqual(['/dashboard', '/digital-warranty-card/DigitalWarrantyCardsDashboard']);
    expect(claims()).toMatchObject([{ issueDetails: 'The compressor stops after ten minutes.', contactMethod: 'Email', status: 'inProgress', warrantyId: card._id }]);

    await open('/digital-warranty-card/myClaims');
    await h.settledOn('/digital-warranty-card/myClaims');
    await page().getByRole('tab', { name: /In Progress/ }).click();
    const tile = page().getByRole('tabpanel', { name: 'In Progress' }).getByRole('button', { name: 'claim Sardi Cool 1.5 Ton Inverter AC' });
    await tile.getByText('IN-PROGRESS').waitFor();
    expect(asked('warranty/claims').map((q) => [q.get('keyword'), q.get('status')])).toEqual([
      ['', ''],
      ['', 'inProgress'],
    ]);
    await h.screenshot('warranty_my_claims');

    await tile.click();
    await h.settledOn('/digital-warranty-card/ClaimDetails');
    const details = page().getByLabel('claim details');
    await details.getByText('The compressor stops after ten minutes.').waitFor();
    expect(await details.getByLabel('claim status').textContent()).toBe('IN-PROGRESS');
    expect(await details.getByRole('listitem').count()).toBe(1);
    expect(await details.getByText('Images reviewed').count()).toBe(0);
    await h.screenshot('warranty_claim_details');
  });

  it('searches claims by product: the typed part of each suggestion is bold, and a suggestion finds its claims', async () => {
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn('/digital-warranty-card/myClaims');
    await button('Search claims').click();
    await h.settledOn('/digital-warranty-card/digitalClaimsSearch');
    await page().getByLabel('Search', { exact: true }).pressSequentially('sard', { delay: 60 });
    const suggestion = page().getByRole('button', { name: 'suggestion Sardi Cool 1.5 Ton Inverter AC' });
    await suggestion.waitFor();
    expect(await suggestion.locator('b').allTextContents()).toEqual(['Sard']);
    expect(asked('mini-app/productByKeyword').map((q) => q.get('keyword'))).toEqual(['sard']);
    await h.screenshot('warranty_claim_search');
    await suggestion.click();
    await page().getByRole('button', { name: 'claim Sardi Cool 1.5 Ton Inverter AC' }).waitFor();
    expect(await page().getByLabel('search results count').textContent()).toBe('Search Results - (1)');
    expect(asked('warranty/claims').slice(-1).map((q) => [q.get('keyword'), q.get('status')])).toEqual([['Sardi Cool 1.5 Ton Inverter AC', '']]);
  });
});
