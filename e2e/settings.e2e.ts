/*
 * Walks through Settings and the account pages behind it, as a guest and signed in. Before each
 * test the sandbox is reset; the test then signs in where it needs to, opens its page and acts as
 * a buyer would. Results are checked on two sides: what the page shows, and what the sandbox
 * keeps, read straight from its state in the test's own process. Since a write may reach that
 * state a little after the page moves on, such checks go through untilSandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, openAccountPage, pickExpiry } from './buyer_steps';
import { AYESHA, BILAL } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { top: { arguments: unknown } | null; back(): void };
  };
};

const CARDS_METHOD = '6612c0d1e4b0a1b2c3d40002';
/**
 * The same item goes into the seeded order and into the cart of the refused removal.
 */
const LAWN_TEAL = '6650b200000000000000000b';
const key = (k: string) => `[data-key="${k}_key"]`;

describe('settings and the account pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());
  beforeEach(() => h.resetSandbox());

  const page = () => h.page;
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  // Presses the confirming button of the question on screen, so a test calls it only after the
  // action that asks.
  const yes = () => page().locator(key('util_service_TextButton_confirmText_second')).click();
  const alert = (text: string) => page().getByRole('status', { name: 'Alert' }).getByText(text).waitFor();
  // Looked up anew at each call, so the account is read as it stands now, also after a reset or a
  // save.
  const ayesha = () => h.sandbox.state.accounts.get(AYESHA.phone)!;

  /** The support icon opens the chat with the support admin. */
  async function supportChatOpens() {
    // Starts and ends on the settings page, so it can be called in the middle of a test, by a
    // guest or a signed-in buyer.
    await page().getByRole('button', { name: 'support_chat' }).click();
    await h.settledOn('/mainChat');
    const args = await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.top?.arguments);
    // The admin's id only has to be ten digits and the picture address any text; all the rest must
    // match exactly.
    expect(args).toEqual({ chatMeta: { sourceId: '', userType: 'admin', sourceType: 'admin', chatType: 'adminBuyer', receiver: { id: expect.stringMatching(/^\d{10}$/), name: 'Zanvora Admin', url: expect.any(String) } } });
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn('/settings');
  }

  it('a guest is invited to sign in, with no menu and no "Sign Out"; the support chat opens all the same', async () => {
    await h.openApp('/');
    await h.settledOn('/letsGetstarted', 20_000);
    await page().locator(key('continue_as_guest')).click();
    await h.settledOn('/dashboard', 20_000);
    await openAccountPage(page(), '/settings');
    await page().getByText('Sign in to access Settings').waitFor();
    // Looked at only after the invitation is up, because a count does not wait and would also be 0
    // on a page not yet drawn.
    expect(await page().getByRole('button', { name: 'Sign Out' }).count()).toBe(0);
    expect(await page().getByRole('button', { name: 'Your Information' }).count()).toBe(0);
    await h.screenshot('settings_guest_360');
    await supportChatOpens();
    await page().getByRole('button', { name: 'settings_sign_in' }).click();
    await h.settledOn('/letsGetstarted');
    // The start screen must be the only one left on the stack, so that going back cannot lead into
    // the pages just left.
    expect(await stack()).toEqual(['/letsGetstarted']);
  });

  it('signed in: the menu under its sections, the account tile by name, the support chat, and "Sign Out" after its question', async () => {
    await signInAs(h, AYESHA);
    await openAccountPage(page(), '/settings');
    // The loop waits for the sections one after another, so a missing heading is the one the
    // failure names.
    for (const section of ['Personal', 'Support & Legal', 'Switch Accounts']) await page().getByRole('heading', { name: section }).waitFor();
    await page().getByRole('button', { name: 'Ayesha Khan' }).waitFor();
    await h.screenshot('settings_signed_in_360');
    await supportChatOpens();
    await page().getByRole('button', { name: 'Your Information' }).click();
    await h.settledOn('/yourInformationScreen');
    await page().getByLabel('create_voucher_iconbutton_back', { exact: true }).click();
    await h.settledOn('/settings');
    await page().getByRole('button', { name: 'settings_sign_out' }).click();
    await page().getByRole('alertdialog').getByText('Are You Sure ?').waitFor();
    await yes();
    await h.settledOn('/letsGetstarted');
    // As for the guest, nothing of the signed-in pages may remain beneath the start screen.
    expect(await stack()).toEqual(['/letsGetstarted']);
  });

  it('deactivation, once confirmed, is done on the server and ends on the start screen', async () => {
    await signInAs(h, AYESHA);
    await openAccountPage(page(), '/settings');
    await page().getByRole('button', { name: 'Account Deactivation' }).click();
    await page().getByRole('heading', { name: 'Account Deactivation' }).waitFor();
    await h.screenshot('settings_deactivation_360');
    await page().getByRole('button', { name: 'account_deactivation_submit' }).click();
    await page().getByRole('alertdialog').getByText('Are You Sure ?').waitFor();
    await yes();
    await h.settledOn('/letsGetstarted');
    expect(await stack()).toEqual(['/letsGetstarted']);
    // Reaching the start screen shows only the app's side; the user's id among the deactivated
    // accounts shows that the server did it.
    await untilSandbox(() => h.sandbox.state.accountBook.deactivated.has(AYESHA.userId), (deactivated) => expect(deactivated).toBe(true));
  });

  it('a removal the server refuses shows its reason and keeps the buyer on the sheet with the choices', async () => {
    // Bilal has an order on its way.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_TEAL, quantity: 1 }] });
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_TEAL, quantity: 1 }]);
    await openAccountPage(page(), '/settings');
    await page().getByRole('button', { name: 'Account Deactivation' }).click();
    await page().getByRole('radio', { name: 'Deletion' }).click();
    await page().getByRole('radio', { name: 'I no longer want to use Zanvora' }).click();
    // The address is filled in by the page. Waiting for it keeps the form from being sent before
    // it is complete.
    await expect.poll(() => page().getByLabel('contact_email').inputValue()).toBe(h.sandbox.state.accounts.get(BILAL.phone)!.email);
    await page().getByRole('button', { name: 'account_deactivation_submit' }).click();
    await yes();
    await alert('Your account has active orders or pending refunds. Please try again once they are completed.');
    // A refusal must change nothing: the reason is still chosen, the route is the same and the
    // account still exists.
    expect(await page().getByRole('radio', { name: 'I no longer want to use Zanvora' }).getAttribute('aria-checked')).toBe('true');
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/settings');
    expect(h.sandbox.state.accounts.has(BILAL.phone)).toBe(true);
  });

  it('"Save" asks for a gender first, then saves the profile and lands on the account page; a garbled reply keeps the form', async () => {
    await signInAs(h, AYESHA);
    await openAccountPage(page(), '/yourInformationScreen');
    // The name comes from the account, so once it is there the form has been filled and the steps
    // below work on loaded data.
    await expect.poll(() => page().getByLabel('full_Name', { exact: true }).inputValue()).toBe('Ayesha Khan');
    const save = page().getByRole('button', { name: 'your_information_save' });

    // The birthday from its wheels.
    await page().getByLabel('birthday', { exact: true }).click();
    await page().getByRole('listbox', { name: 'birthday_year' }).getByRole('option', { name: '1995' }).click();
    await page().getByRole('listbox', { name: 'birthday_month' }).getByRole('option', { name: 'Mar' }).click();
    await page().getByRole('listbox', { name: 'birthday_day' }).getByRole('option', { name: '07' }).click();
    await page().getByRole('button', { name: 'birthday_confirm' }).click();
    // Month and day are kept without leading zeros: "Mar" and "07" from the wheels become
    // "1995-3-7".
    await expect.poll(() => page().getByLabel('birthday', { exact: true }).inputValue()).toBe('1995-3-7');

    // Name and birthday are there by now, so the gender is the one thing this first try still
    // lacks.
    await save.click();
    await alert('Please Fill All The Fields');
    await page().getByRole('radio', { name: 'female' }).click();

    // A reply that is no JSON: "Alert", and what was picked stays.
    await page().route('**/mobile/api/v1/auth/account', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }), { times: 1 });
    // The false reply is given once only. This save meets it, and the next one goes through to the
    // sandbox.
    await save.click();
    await alert('Your profile could not be saved. Please try again.');
    expect([await page().getByLabel('birthday', { exact: true }).inputValue(), await page().getByRole('radio', { name: 'female' }).getAttribute('aria-checked')]).toEqual(['1995-3-7', 'true']);
    await h.screenshot('your_information_360');

    await save.click();
    await h.settledOn('/dashboard');
    // The dashboard has several tabs under one route, so the route alone does not tell that the
    // account tab, index 4, is open.
    await page().locator('[aria-current="page"][data-index="4"]').waitFor();
    // The untouched name is compared as well, so a save that lost it would be noticed.
    await untilSandbox(ayesha, (account) => expect(account).toMatchObject({ gender: 'female', birthday: '1995-3-7', fullName: 'Ayesha Khan' }));
    // Opened again, the page shows what the server keeps.
    await openAccountPage(page(), '/yourInformationScreen');
    await page().getByLabel('profile_percentage').filter({ hasText: '80%' }).waitFor();
  });

  it('saved cards show their last four digits, open their page, delete at once and the form adds another', async () => {
    // Added before the sign-in and in this order, which is the order the page is expected to show.
    for (const last4 of ['1111', '4444']) {
      h.sandbox.state.cards.add({ userId: AYESHA.userId, last4, fingerprint: `fp-${last4}`, cardHolderName: 'AYESHA KHAN', cardExpiryMonth: '08', cardExpiryYear: '2031', scheme: 'VISA', paymentMethodId: CARDS_METHOD });
    }
    await signInAs(h, AYESHA);
    await openAccountPage(page(), '/YourPaymentMethodscreen');
    const cards = page().getByRole('list', { name: 'saved cards' }).getByRole('listitem');
    // Polled because the list may fill after the page opens. Only the masked number is compared,
    // as a card's text may hold more.
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('**** **** **** 1111'), expect.stringContaining('**** **** **** 4444')]);
    await page().getByText('Saved Methods').waitFor();
    await h.screenshot('your_payment_method_360');

    // The delete button's name contains this same text, so without the exact match two buttons
    // would fit.
    await page().getByRole('button', { name: 'card **** **** **** 4444', exact: true }).click();
    await h.settledOn('/CardDetails');
    expect(await page().getByLabel('Card Number', { exact: true }).textContent()).toBe('**** **** **** 4444');
    await page().getByLabel('card_details_back').click();
    await h.settledOn('/YourPaymentMethodscreen');

    await page().getByRole('button', { name: 'delete card **** **** **** 1111' }).click();
    await page().getByText('Card deleted successfully').waitFor();
    // The page's list is checked first and the sandbox's next, so a card that vanished from the
    // screen alone would not pass.
    await expect.poll(() => cards.count()).toBe(1);
    await untilSandbox(() => h.sandbox.state.cards.of(AYESHA.userId).map((c) => c.last4), (cards) => expect(cards).toEqual(['4444']));

    await page().getByRole('button', { name: 'button_widget_textbutton' }).click();
    await page().getByRole('heading', { name: 'Add Debit or Credit Card' }).waitFor();
    // Leaving the form without sending it must add nothing, which the count of 1 confirms once the
    // form is gone.
    await page().getByLabel('go_back', { exact: true }).click();
    await page().getByRole('heading', { name: 'Add Debit or Credit Card' }).waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);

    // Signed in on this device after the app started: the card key is asked for when the card is sent.
    await page().getByRole('button', { name: 'button_widget_textbutton' }).click();
    await page().getByLabel('Card_Holder_Name', { exact: true }).fill('ayesha khan');
    await page().getByLabel('Enter Card Number', { exact: true }).fill('4012888888881881');
    await pickExpiry(page(), page().getByLabel('account_required', { exact: true }));
    await page().getByRole('button', { name: 'add_card_confirm' }).click();
    await page().getByRole('heading', { name: 'Add Debit or Credit Card' }).waitFor({ state: 'detached' });
    // The new card comes last and shows only the end of the number typed: 4012888888881881 gives
    // 1881.
    await expect.poll(() => cards.allInnerTexts()).toEqual([expect.stringContaining('**** **** **** 4444'), expect.stringContaining('**** **** **** 1881')]);
    await untilSandbox(() => h.sandbox.state.cards.of(AYESHA.userId).map((c) => c.last4), (cards) => expect(cards).toEqual(['4444', '1881']));
  });

  it('the country list marks one country at a time, and none when it opens again', async () => {
    await signInAs(h, AYESHA);
    await openAccountPage(page(), '/CountryPicker');
    const country = (name: string) => page().getByRole('radio', { name });
    // Two countries are picked in turn, so the second choice has to take the mark away from the
    // first.
    await country('Saudi Arabia').click();
    await country('Pakistan').click();
    await h.screenshot('country_picker_360');
    // Reads the three marks in a fixed order, so "true, false, false" means that only Pakistan is
    // marked.
    const marked = async () => Promise.all(['Pakistan', 'United Arab Emirates', 'Saudi Arabia'].map((n) => country(n).getAttribute('aria-checked')));
    expect(await marked()).toEqual(['true', 'false', 'false']);
    await page().getByLabel('go_back', { exact: true }).click();
    await h.settledOn('/dashboard');
    await openAccountPage(page(), '/CountryPicker');
    // The choice belongs to one visit: opened anew, the page must not remember Pakistan.
    expect(await marked()).toEqual(['false', 'false', 'false']);
    expect(h.pageErrors).toEqual([]);
  });
});
