// Steps of the money road that several journeys take the same way: a buyer's session with a seeded cart, a
// new address in Lahore, the lawn store's checkout from the cart, Confirm Order until a page opens, the card
// expiry, and a guest's delivery details in Lahore.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from './harness';
import { BILAL, type FixtureAccount } from './fixture_accounts';

type Line = { subProductId: string; quantity: number; winCampaignId?: string };
type Z = { __zanvora: { currentRoute: string } };

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);

/** A fixture buyer signed in on a clean device (the passcodes already set), with `lines` as the cart. */
export async function signedInWithCart(h: Harness, buyer: FixtureAccount, lines: Line[]): Promise<void> {
  for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
  await h.control('cart/seed', { userId: buyer.userId, lines });
  const pair = h.sandbox.state.sessions.issue(buyer.userId);
  await h.restartWith({ user: { sub: buyer.userId, name: buyer.name, preferred_username: buyer.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
}

/** Bilal signed in on a clean device (his passcode already set), with `lines` as his cart. */
export const bilalSignedInWithCart = (h: Harness, lines: Line[]): Promise<void> => signedInWithCart(h, BILAL, lines);

/**
 * On the add-address form: House 9, Block C, Model Town, Lahore, saved, and the popup's Thanks tapped (the
 * page the form was opened from is shown again).
 */
export async function saveAddressInLahore(page: Page): Promise<void> {
  const field = (k: string) => page.locator(`[data-key="add_new_shipping_textformfield_${k}_key"]`);
  await field('house_building').fill('House 9, Block C');
  for (const [n, name] of [[0, 'Lahore'], [1, 'Model Town'], [2, 'Block C']] as const) {
    await field('input_Region').nth(n).click();
    await page.getByRole('option', { name, exact: true }).click();
    await page.getByRole('option', { name, exact: true }).waitFor({ state: 'detached' });
  }
  await page.locator('[data-key="add_new_shipping_ElevatedButton_Svae_key"]').click();
  const popup = page.getByRole('dialog', { name: 'Congratulations!' });
  await popup.getByText('Your new address has been added.').waitFor();
  await popup.getByText('Thanks').click();
  await popup.waitFor({ state: 'detached' });
}

/** From the cart page to checkout with the seller group of the line named `line` ticked, as a buyer does. */
export async function checkoutFromCart(h: Harness, line: RegExp): Promise<void> {
  const page = h.page;
  await page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { toNamed(name: string): Promise<unknown> } } }).__zanvora.navigator.toNamed('/cartScreen'));
  await h.settledOn('/cartScreen');
  const item = page.getByRole('listitem', { name: line }).first();
  await item.waitFor();
  await page.getByRole('region').filter({ has: item }).locator('input[data-key="cartscreen_checkbox_list_cartmodel_key"]').first().check();
  await page.getByRole('button', { name: 'Checkout' }).click();
  await h.settledOn('/checkout');
}

/** From the cart (opened over the page shown), the lawn store's lines ticked and checked out: on the checkout. */
export const checkOutLawnStore = (h: Harness): Promise<void> => checkoutFromCart(h, /Lawn/);

/** Taps Confirm Order (again after the bar's 2-second spacing when a tap was taken too soon) until `target` opens. */
export async function confirmUntil(page: Page, target: string): Promise<void> {
  const confirm = page.getByRole('button', { name: 'confirm_order' });
  await expect
    .poll(
      async () => {
        if ((await currentRoute(page)) !== target) await confirm.click();
        return currentRoute(page);
      },
      { timeout: 20_000, interval: 2100 },
    )
    .toBe(target);
}

/** Picks July 2030 on the expiry picker. */
export async function pickExpiry(page: Page, field: Locator): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog', { name: 'expiry_picker' });
  await picker.getByRole('button', { name: '2030' }).click();
  await picker.getByRole('button', { name: 'Jul' }).click();
  await expect.poll(() => field.inputValue()).toBe('07/30');
}

/** A guest's delivery details on checkout, in Lahore (a city other than the phone's): Hina Raza's, or `who`'s. */
export async function guestDetailsInLahore(page: Page, who: { name: string; phone: string } = { name: 'Hina Raza', phone: '03335550101' }): Promise<void> {
  await page.getByRole('heading', { name: 'Enter Your Details' }).waitFor();
  await page.getByLabel('Full Name').pressSequentially(who.name, { delay: 10 });
  await page.getByLabel('Phone Number').pressSequentially(who.phone, { delay: 10 });
  await page.getByLabel('House no./Mohalla').fill('House 4, Street 7');
  await page.getByLabel('City').click();
  await page.getByLabel('Search City').fill('lah');
  await page.getByRole('option', { name: 'Lahore', exact: true }).click();
  await page.getByLabel('Area/ilaaqa').click();
  await page.getByRole('option').first().click();
  await page.getByLabel('Neighborhood/Society/Block').click();
  await page.getByRole('option').first().click();
}

/** Tab until `target` has the focus, as a keyboard user moves through the page. */
export async function tabTo(page: Page, target: Locator, max = 60): Promise<void> {
  await target.waitFor();
  for (let presses = 0; presses <= max; presses++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${max} presses of Tab did not reach ${target.toString()}`);
}

/**
 * The same details by keyboard alone: each field reached by Tab, the city, area and neighbourhood pickers
 * opened by Enter, Space and Enter, and their choice made by Tab and Enter.
 */
export async function guestDetailsInLahoreByKeyboard(page: Page, who: { name: string; phone: string } = { name: 'Hina Raza', phone: '03335550101' }): Promise<void> {
  await page.getByRole('heading', { name: 'Enter Your Details' }).waitFor();
  for (const [label, text] of [
    ['Full Name', who.name],
    ['Phone Number', who.phone],
    ['House no./Mohalla', 'House 4, Street 7'],
  ] as const) {
    await tabTo(page, page.getByLabel(label));
    await page.keyboard.type(text, { delay: 10 });
  }
  const pick = async (label: string, opener: string, option: Locator, search?: { label: string; letters: string }) => {
    const field = page.getByRole('textbox', { name: label });
    await tabTo(page, field);
    await page.keyboard.press(opener);
    if (search) {
      await tabTo(page, page.getByLabel(search.label));
      await page.keyboard.type(search.letters, { delay: 20 });
    }
    const chosen = (await option.first().textContent()) ?? '';
    await tabTo(page, option.first());
    await page.keyboard.press('Enter');
    await expect.poll(() => field.inputValue()).toBe(chosen.trim());
  };
  await pick('City', 'Enter', page.getByRole('option', { name: 'Lahore', exact: true }), { label: 'Search City', letters: 'lah' });
  await pick('Area/ilaaqa', ' ', page.getByRole('option'));
  await pick('Neighborhood/Society/Block', 'Enter', page.getByRole('option'));
}

type Nav = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string): Promise<unknown> } } };

/**
 * Opens one of the account pages over the current page. No page of the buyer's links to them yet (the
 * account tab is still to come), so the journey opens them by name, as that tab will.
 */
export async function openAccountPage(page: Page, name: '/settings' | '/yourInformationScreen' | '/YourPaymentMethodscreen' | '/CountryPicker'): Promise<void> {
  await page.evaluate((n) => void (window as unknown as Nav).__zanvora.navigator.toNamed(n), name);
  await page.waitForFunction((n) => (window as unknown as Nav).__zanvora.currentRoute === n, name);
}

/** Signs out the way a buyer does: "Sign Out" on the settings page, and yes to "Are You Sure ?"; resolves on the start screen. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await openAccountPage(page, '/settings');
  await page.getByRole('button', { name: 'settings_sign_out' }).click();
  await page.getByRole('alertdialog').getByText('Are You Sure ?').waitFor();
  await page.locator('[data-key="util_service_TextButton_confirmText_second_key"]').click();
  await page.waitForFunction(() => (window as unknown as Nav).__zanvora.currentRoute === '/letsGetstarted');
}
