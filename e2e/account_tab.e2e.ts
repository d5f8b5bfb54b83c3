/*
 * Checks the dashboard's Account tab for a guest and for a signed-in buyer: the credit, the
 * shortcuts, the home feed at its end and the way into the influencer sign-up. Most tests reset
 * the sandbox, set the replies or records they need and only then sign in, because the app may
 * read them as soon as it starts. The wallet failure test is the exception and goes on with the
 * session of the one before it. Results are read from the page, from the app's route stack and
 * arguments, and in one test from the record the sandbox holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

/**
 * Only the parts of the app's handle that are read here. `top` is optional, so its reader has to
 * cope with there being no page.
 */
type Z = {
  __zanvora: {
    stack: string[];
    currentRoute: string;
    navigator: { top?: { name: string; arguments: unknown }; systemBack(): boolean };
  };
};

describe('the Account tab', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const tab = () => page().getByTestId('account_tab');
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  // The trip through JSON leaves plain data that can leave the page and be compared. The `?? null`
  // is needed because JSON.stringify(undefined) gives undefined, which JSON.parse would reject.
  const topArguments = () => page().evaluate(() => JSON.parse(JSON.stringify((window as unknown as Z).__zanvora.navigator.top?.arguments ?? null)) as unknown);
  // The phone's back action.
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());

  // Expects the app to be on its way to the dashboard already: it waits for that route and does
  // not navigate there.
  async function openAccountTab(): Promise<void> {
    await h.settledOn('/dashboard');
    await page().locator('nav [data-index="4"]').click();
    await tab().waitFor({ state: 'visible' });
  }

  /** A fresh sandbox, the start screen's "continue as guest", then the tab. */
  async function openAsGuest(): Promise<void> {
    // Reset before the app is loaded, so its first requests meet the fresh state.
    await h.resetSandbox();
    await h.openApp('/');
    await h.settledOn('/letsGetstarted');
    await page().getByLabel('continue_as_guest').click();
    await openAccountTab();
  }

  it('shows a guest the guest items, and "Login to Cash Out" asks first: Cancel keeps the page, Login leaves only the start screen', async () => {
    await openAsGuest();

    await expect.poll(() => tab().getByText('Guest User', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => tab().getByText('0%', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => tab().getByLabel('credit_amount').textContent()).toBe('••••');
    // A guest's credit is 0 even when shown.
    await tab().getByLabel('show_credit').click();
    await expect.poll(() => tab().getByLabel('credit_amount').textContent()).toBe('Rs 0');
    // These counts do not wait. They mean something only because the guest's name and credit have
    // been seen above, so the tab is known to be drawn.
    expect(await tab().getByText('My Orders').count()).toBe(0);
    expect(await tab().getByText('My Super App').count()).toBe(0);

    // Kept to show that Cancel changes nothing: the same routes in the same order afterwards.
    const before = await stack();
    await tab().getByText('Login to Cash Out', { exact: true }).click();
    const dialog = page().getByRole('alertdialog');
    await dialog.getByText('Login Required').waitFor();
    await dialog.getByText('Please login or sign up to access this feature.').waitFor();
    await dialog.getByText('Cancel', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await stack()).toEqual(before);
    await expect.poll(() => tab().isVisible()).toBe(true);

    await tab().getByText('Login to Cash Out', { exact: true }).click();
    // The exact match is needed, as the dialog's title "Login Required" contains the same word.
    await page().getByRole('alertdialog').getByText('Login', { exact: true }).click();
    await h.settledOn('/letsGetstarted');
    // The whole stack is compared, not just its top, so no dashboard is left underneath for a step
    // back to reach.
    expect(await stack()).toEqual(['/letsGetstarted']);
    await h.screenshot('account_tab_guest_login');
  });

  it('ends with the home feed: its Zirels first, its products a tap away', async () => {
    await openAsGuest();
    await tab().getByText('Guest User', { exact: true }).waitFor();
    const feed = tab().getByRole('region', { name: 'products_and_zirels_tabs' });
    // Matches a data-key written with or without the "_key" ending.
    const key = (k: string) => `[data-key="${k}"], [data-key="${k}_key"]`;
    // Scrolled to the end until the feed has drawn a Zirel (the cards above may still be joining). Any card
    // counts: on a slow machine the scroll to the end can page the grid on, and the first card then lies
    // outside the drawn rows.
    await expect
      .poll(
        async () => {
          // The browser limits scrollTop to the furthest offset, so setting the full height means
          // going to the end. It is done again in each round because content that has loaded
          // meanwhile moves the end further down.
          await tab().evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
          return feed.locator('[data-key^="zirels_tab_item_serial_"]').count();
        },
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0);
    expect(await feed.locator(key('products_zirels_tabs_zirels_view_all')).count()).toBe(1);
    await feed.getByLabel('products_tab_button').click();
    await expect
      .poll(async () => {
        // Scrolls again as well, since the products take the place of the Zirels and the tab's
        // height can change with them.
        await tab().evaluate((scroller) => (scroller.scrollTop = scroller.scrollHeight));
        return feed.locator('[aria-label^="products_tab_product_serial_"]').count();
      })
      .toBeGreaterThan(0);
    await h.screenshot('account_tab_home_feed');
  });

  it('shows a signed-in buyer the credit, the order shortcuts, the support chat and the mini-app tiles after their placeholders', async () => {
    await h.resetSandbox();
    // The balance behind the "Rs 1.5K" expected below: 1500 is shown in thousands, 1500 / 1000 =
    // 1.5.
    await h.control('wallet', { userId: AYESHA.userId, balance: 1500 });
    // The record request is held, so the placeholders stand until it answers.
    await h.control('reply-delay', { path: 'influencers/me', ms: 2500 });
    await signInAs(h, AYESHA);
    await openAccountTab();

    await tab().getByText('Ayesha Khan', { exact: true }).waitFor();
    // Must be seen within the 2.5 seconds for which the reply is held; after that the tiles take
    // the places of the placeholders.
    await expect.poll(() => tab().getByLabel('super_app_loading').count()).toBe(3);
    await tab().getByLabel('influencer_dashboard').waitFor({ timeout: 15_000 });
    expect(await tab().getByLabel('super_app_loading').count()).toBe(0);
    expect(await tab().getByLabel('orvane').isVisible()).toBe(true);
    // Lifts the delay, so that later reads of the record are answered at once.
    await h.control('reply-delay', { path: 'influencers/me', ms: 0 });

    expect(await tab().getByLabel('credit_amount').textContent()).toBe('••••');
    await tab().getByLabel('show_credit').click();
    await expect.poll(() => tab().getByLabel('credit_amount').textContent()).toBe('Rs 1.5K');
    await tab().getByLabel('hide_credit').click();
    await expect.poll(() => tab().getByLabel('credit_amount').textContent()).toBe('••••');

    // Each row pairs the label that is tapped with the status the orders page must be given for
    // it.
    for (const [label, argStatus] of [
      ['All', ''],
      ['To Ship', 'To Ship'],
      ['Return', 'Return'],
    ] as const) {
      // Brought above the dashboard's floating search button, which stands at the middle of the right edge.
      const shortcut = tab().getByText(label, { exact: true });
      // Scrolls the tab until the label stands 30% down the window. At a height of 844 that is
      // about 253 px from the top: a label at 700 adds 700 - 253 = 447 to scrollTop and moves up
      // by as much.
      await shortcut.evaluate((node) => {
        const scroller = node.closest('[data-testid="account_tab"]')!;
        scroller.scrollTop += node.getBoundingClientRect().top - window.innerHeight * 0.3;
      });
      await shortcut.click();
      await h.settledOn('/orders');
      expect(await topArguments()).toEqual({ argStatus });
      // The orders page's back leads to the dashboard's home page.
      await back();
      // Goes through the tab bar again, because the step back ends on the home page and not on
      // this tab.
      await openAccountTab();
    }

    await tab().getByLabel('onchaged_funcation').click();
    await h.settledOn('/mainChat');
    // A partial match: further fields in the chat's arguments are allowed, but those listed must
    // be as given.
    expect(await topArguments()).toMatchObject({ chatMeta: { chatType: 'adminBuyer', userType: 'admin', sourceType: 'admin', sourceId: '', receiver: { name: 'Zanvora Care' } } });
    await h.screenshot('account_tab_signed_in');
  });

  it('shows a credit of 0 when the wallet reply fails or is not the envelope', buildsOnEarlier, async () => {
    // The first reply is an outright failure. The second succeeds but carries the balance bare,
    // without the wrapper, so "Rs 0" shows that the app does not pick a number out of a reply of
    // the wrong shape. The sandbox's own wallet still holds 1500 from the test before, so a
    // request that slipped past the route would show.
    for (const reply of [
      { status: 500, body: { isSuccess: false, message: 'down' } },
      { status: 200, body: { balance: 1500 } },
    ]) {
      // Answered in the browser before reaching the sandbox, and set before the app loads so that
      // its first wallet request is caught too.
      await page().route('**/mobile/api/v1/user-wallet/getWalletByUserId', (route) => route.fulfill({ status: reply.status, contentType: 'application/json', body: JSON.stringify(reply.body) }));
      // The app loaded again on the dashboard (a reload would reopen the chat the last journey left open).
      await h.openApp('/dashboard');
      await openAccountTab();
      await tab().getByText('Ayesha Khan', { exact: true }).waitFor();
      await tab().getByLabel('show_credit').click();
      await expect.poll(() => tab().getByLabel('credit_amount').textContent()).toBe('Rs 0');
      // Taken off before the next round adds its own reply, and so that the tests that follow get
      // the sandbox's wallet again.
      await page().unroute('**/mobile/api/v1/user-wallet/getWalletByUserId');
    }
  });

  it('opens the sign-up from "My Orvane" for a buyer with no record: its messages, the terms, then the information form', async () => {
    await h.resetSandbox();
    // A null status stands for a buyer without a record, the case in which the tile leads to the
    // sign-up.
    await h.control('influencer', { userId: AYESHA.userId, status: null });
    await signInAs(h, AYESHA);
    await openAccountTab();
    await tab().getByLabel('influencer_dashboard').click();
    await h.settledOn('/influencerSignin');

    const field = (id: string) => page().locator(`[data-key="${id}_key"]`);
    // Pressed with the form empty, so the three fields must each show their message from one
    // press.
    await page().getByRole('button', { name: 'influencer_signin_continue' }).click();
    for (const message of ['Enter your Full Name', 'Enter your phone number', 'Enter your email address']) await page().getByText(message, { exact: true }).waitFor();

    await field('Enter_Full_Name_textformfield').fill('Ayesha 2');
    await page().getByText(/The Full Name only contains alphabetic/).waitFor();
    await field('Enter_Full_Name_textformfield').fill('Ayesha Khan');
    // A leading 0 is refused: the field keeps its text.
    await field('Enter_your_phone_number_textformfield').pressSequentially('03001234567');
    // The text was typed key by key: the 0 is refused while the field is empty, and the ten digits
    // after it are taken, so 03001234567 ends as 3001234567.
    expect(await field('Enter_your_phone_number_textformfield').inputValue()).toBe('3001234567');
    await field('Enter_email_textformfield').fill('ayesha@');
    await page().getByText('Enter valid email address', { exact: true }).waitFor();
    await field('Enter_email_textformfield').fill('ayesha@example.pk');

    // The fields are valid by now, so the unticked terms are the only thing that can hold the form
    // back; the route must stay the same.
    await page().getByRole('button', { name: 'influencer_signin_continue' }).click();
    await page().getByText('Please accept Terms & Conditions').waitFor();
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/influencerSignin');

    await page().getByRole('checkbox', { name: 'Terms and conditions' }).click();
    await page().getByRole('button', { name: 'influencer_signin_continue' }).click();
    await h.settledOn('/myinformation');
    const record = (await topArguments()) as { influencer: { fullName: string; phoneNumber: string; status: string } };
    // The number is passed on in its international form: +92 is put before the 3001234567 in the
    // field.
    expect(record.influencer).toMatchObject({ fullName: 'Ayesha Khan', phoneNumber: '+923001234567', status: 'initial' });
    const held = () => h.control(`influencer?userId=${AYESHA.userId}`) as Promise<{ record: { status: string; emailAddress: string } | null }>;
    // Reads the record from the sandbox too, since the arguments checked above show only what the
    // app passed to its own next page.
    await untilSandbox(held, ({ record }) => expect(record).toMatchObject({ status: 'initial', emailAddress: 'ayesha@example.pk' }));
    await h.screenshot('account_tab_signed_up');
  });

  it('a record read that failed is no sign of none: "My Orvane" says so and opens no sign-up; once the record comes, it opens the sign-up', async () => {
    await h.resetSandbox();
    await h.control('influencer', { userId: AYESHA.userId, status: null });
    // Set before the sign-in, so a read of the record made while the app starts is cut short as
    // well, not only the one after the tap.
    await h.control('reply-fault', { path: 'influencers/me', mode: 'truncated' });
    await signInAs(h, AYESHA);
    await openAccountTab();
    const tile = tab().getByLabel('influencer_dashboard');
    const toast = page().locator('[data-key="toaster_snackbar_key"]').filter({ hasText: 'Your affiliate account could not be loaded. Please try again.' });
    await tile.click();
    await toast.waitFor();
    // Checked after the toast has appeared, when the tap has had its effect; before that, an
    // unchanged route would prove nothing.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/dashboard');
    expect(await page().getByRole('button', { name: 'influencer_signin_continue' }).count()).toBe(0);
    await h.screenshot('account_tab_record_failed');

    // Neither a reload nor a new sign-in follows: the second tap alone must lead to a new read, so
    // the failed one may not be kept as an answer.
    await h.control('reply-fault', { path: 'influencers/me', mode: 'normal' });
    await tile.click();
    await h.settledOn('/influencerSignin');
  });

  it('keeps every field of a sign-up whose reply cannot be read, and says so', async () => {
    await h.resetSandbox();
    await h.control('influencer', { userId: AYESHA.userId, status: null });
    // Only the reply to the sign-up is spoiled; the read of the record still works, so the tile
    // opens the form as usual.
    await h.control('influencer-join-mode', { mode: 'garbled' });
    await signInAs(h, AYESHA);
    await openAccountTab();
    await tab().getByLabel('influencer_dashboard').click();
    await h.settledOn('/influencerSignin');
    const field = (id: string) => page().locator(`[data-key="${id}_key"]`);
    await field('Enter_Full_Name_textformfield').fill('Ayesha Khan');
    await field('Enter_your_phone_number_textformfield').fill('3001234567');
    await field('Enter_email_textformfield').fill('ayesha@example.pk');
    const terms = page().getByRole('checkbox', { name: 'Terms and conditions' });
    // A click toggles the box, so it is clicked only when it is not ticked yet.
    if ((await terms.getAttribute('aria-checked')) !== 'true') await terms.click();
    await page().getByRole('button', { name: 'influencer_signin_continue' }).click();
    await page().getByText('Something Went Wrong').waitFor();
    // Staying on the form is the condition for the field checks below; on the next page these
    // fields would not be found.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/influencerSignin');
    expect(await field('Enter_Full_Name_textformfield').inputValue()).toBe('Ayesha Khan');
    expect(await field('Enter_your_phone_number_textformfield').inputValue()).toBe('3001234567');
    expect(await field('Enter_email_textformfield').inputValue()).toBe('ayesha@example.pk');
    // The button has to come back so that the buyer can send again. It is polled because that may
    // happen a moment after the message.
    await expect.poll(() => page().getByRole('button', { name: 'influencer_signin_continue' }).isEnabled()).toBe(true);
  });
});
