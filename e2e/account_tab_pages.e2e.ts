/*
 * Drives the browsing history, followed stores, influencer information and review pages in a
 * browser page, checking results on screen and in the sandbox's state. One harness serves the
 * whole suite through `h`. Before each test the sandbox is reset and Bilal is signed in with an
 * empty cart, so a test has to seed what it needs. It does so through `h.control` or by writing to
 * the sandbox state directly, then opens the route with the app's own navigator and waits for
 * `settledOn` before it touches the page.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { BILAL } from './fixture_accounts';

/**
 * Types the global that `open` reaches through a cast on `window`. The cast is not checked at run
 * time, so a change of that global in the app shows up as a failing `evaluate`, not as a type
 * error.
 */
type Z = { __zanvora: { navigator: { toNamed(name: string, options?: unknown): Promise<unknown> }; currentRoute: string } };

/**
 * Adds the `_key` suffix itself: `key('open_gallery')` gives `[data-key="open_gallery_key"]`. The
 * `input` helper below adds nothing, so its callers pass the whole attribute value.
 */
const key = (k: string) => `[data-key="${k}_key"]`;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const PHONE_A15 = '6650b1000000000000000001';
const HOT_40 = '6650b1000000000000000002';
const MICROWAVE = '6650b1000000000000000003';
const POWER_BANK = '6650b1000000000000000004';
const LAWN_SUIT = '6650b200000000000000000d';
const LAWN_HOUSE = '6650a1000000000000000002';
const KARACHI_HUB = '6650a1000000000000000001';

describe('account tab pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // If `startHarness` throws, `h` is still undefined when this hook runs; the `?.` keeps a second
  // error from hiding the first.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.resetSandbox();
    await bilalSignedInWithCart(h, []);
  });

  const page = () => h.page;
  // `void` drops the promise of `toNamed`, so this returns before the page has opened and callers
  // must follow it with `settledOn`. Name and options travel as one tuple because `evaluate`
  // passes a single argument into the browser.
  const open = (name: string, options?: unknown) => page().evaluate(([n, o]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, o), [name, options] as const);
  const input = (k: string) => page().locator(`input[data-key="${k}"]`);

  it('Recently Viewed: the views by age, "Select All", "Delete (2)" and its confirmation; only the picked views leave the server', async () => {
    // The four ages are one minute, a day and a minute, 40 days and 2000 days (about 5.5 years).
    // The first three fall into three different groups, and the last is there to be left out of
    // the page.
    await h.control('user-history', {
      userId: BILAL.userId,
      entries: [
        { productId: PHONE_A15, ageMs: 60_000 },
        { productId: HOT_40, ageMs: DAY + 60_000 },
        { productId: MICROWAVE, ageMs: 40 * DAY },
        { productId: POWER_BANK, ageMs: 2000 * DAY },
      ],
    });
    await open('/browsingHistory');
    await h.settledOn('/browsingHistory');
    const headings = page().getByRole('heading', { level: 2 });
    await headings.first().waitFor();
    // A view five and a half years back is older than every group: it is not shown.
    const shown = await headings.allTextContents();
    expect(shown[0]).toBe('Today');
    expect(shown).not.toContain('Five Year Ago');
    // Three headings for four entries: the oldest view adds no group under any title, not just
    // none called "Five Year Ago".
    expect(shown.length).toBe(3);
    await page().getByRole('listitem', { name: 'Samsung Galaxy A15 128GB' }).waitFor();

    // The accessible name stays `browsing` while the visible text carries the count, so one
    // locator works for every state of the button.
    const deleteButton = page().getByRole('button', { name: 'browsing' });
    await page().getByLabel('Select All').check();
    // "Select All" counts the three views on the page and not the fourth, which the server holds
    // but the page does not show.
    await expect.poll(() => deleteButton.textContent()).toBe('Delete (3)');
    await page().getByLabel('Select All').uncheck();
    await expect.poll(() => deleteButton.textContent()).toBe('Delete (0)');

    await page().getByLabel('select Samsung Galaxy A15 128GB').check();
    await page().getByLabel('select Infinix Hot 40 8GB 256GB').check();
    await expect.poll(() => deleteButton.textContent()).toBe('Delete (2)');
    await h.screenshot('browsing_history_360');
    await deleteButton.click();
    const question = page().getByText('Delete 2 items');
    await question.waitFor();
    await page().getByRole('button', { name: 'delete_popup_elevatedbutton_cancle' }).click();
    await question.waitFor({ state: 'detached' });
    expect(await deleteButton.textContent()).toBe('Delete (2)');
    // Cancelling must leave both sides alone: the selection still counts two, and the server still
    // has all four views, the unshown one included.
    expect(((await h.control(`user-history?userId=${BILAL.userId}`)) as { entries: unknown[] }).entries).toHaveLength(4);

    await deleteButton.click();
    await page().getByRole('button', { name: 'delete_popup_elevatedbutton_delete' }).click();
    await page().getByRole('listitem', { name: 'Samsung Galaxy A15 128GB' }).waitFor({ state: 'detached' });
    await expect.poll(() => deleteButton.textContent()).toBe('Delete (0)');
    // The phone was the single view of today, so its group heading has to go with it.
    expect(await page().getByRole('heading', { name: 'Today' }).count()).toBe(0);
    const history = () => h.control(`user-history?userId=${BILAL.userId}`) as Promise<{ entries: { productId: string }[] }>;
    // Sorting makes the check independent of the server's order; by id the microwave (…03) comes
    // before the power bank (…04). The power bank has to survive although the page never listed
    // it.
    await untilSandbox(history, ({ entries }) => expect(entries.map((e) => e.productId).sort()).toEqual([MICROWAVE, POWER_BANK]));
  });

  it('Followed Stores: the stores followed, newest first, with the count of the tab tapped', async () => {
    const follows = h.sandbox.state.stores.followsOf(BILAL.userId);
    // The order of these two calls is what the test measures: the lawn house is followed last, so
    // it is the newest and must be the first card.
    follows.add(KARACHI_HUB);
    follows.add(LAWN_HOUSE);
    await open('/followedStores');
    await h.settledOn('/followedStores');
    const cards = page().getByRole('tabpanel').getByRole('article');
    // The cards arrive after the route has settled, and Vitest's default poll of one second may be
    // too short for that.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    expect(await cards.first().getAttribute('aria-label')).toBe('Lahore Lawn House');
    expect(await page().getByLabel('stores_count').textContent()).toBe('2');
    await page().getByRole('tab', { name: 'New Arrivals' }).click();
    await page().getByRole('tabpanel', { name: 'New Arrivals' }).getByRole('article').first().waitFor();
    expect(await page().getByRole('tab', { name: 'New Arrivals' }).getAttribute('aria-selected')).toBe('true');
  });

  describe('the information form', () => {
    // Creates an influencer record in the sandbox with status `initial` and hands the returned
    // record to the route as its argument, which is where the form gets its prefilled names. On
    // return the form is on screen and ready for input.
    async function openForm(): Promise<void> {
      const { record } = (await h.control('influencer', { userId: BILAL.userId, status: 'initial' })) as { record: Record<string, unknown> };
      await open('/myinformation', { arguments: { influencer: record } });
      await h.settledOn('/myinformation');
      await page().getByRole('heading', { name: 'My Information' }).waitFor();
    }

    // Expects the form to be open already. It leaves the prefilled name fields and the gender
    // alone. The NIC and the IBAN are typed key by key, so their shaping runs on each character,
    // while plain fields are set in one go with `fill`.
    async function fillEverything(): Promise<void> {
      await input('bio_textformfield_key').fill('I review kitchen things every week.');
      await input('NIC_Number_textformfield_key').pressSequentially('3520212345671');
      await input('add_address_textformfield_key').fill('House 12, Street 4, Gulberg');
      await input('show_Searchable_Dropdown_key').click();
      await input('show_Searchable_Dropdown_key').fill('lah');
      await page().getByRole('option', { name: 'Lahore' }).click();
      await input('show_Searchable_Dropdown_key').blur();
      await page().getByLabel('content_tags').click();
      await page().getByRole('option').first().click();
      // The tag list is dismissed by keyboard before the next dropdown is clicked.
      await page().keyboard.press('Escape');
      await input('show_bank_dropdown_key').click();
      await input('show_bank_dropdown_key').fill('pay');
      await page().getByRole('option', { name: 'Sada Pay' }).click();
      await input('account_title_textformfield_key').fill('bilal ahmed');
      await input('account_number_textformfield_key').fill('03211234567');
      // Typed in lower case on purpose: 24 characters, the exact length the form asks for,
      // expected back in capitals.
      await input('iban_number_textformfield_key').pressSequentially('pk36scbl0000001123456702');
      await input('instagram_textformfield').fill('https://instagram.com/bilal');
    }

    it('shapes the NIC and the IBAN as typed, and Submit on an empty form scrolls to the first empty field', async () => {
      await openForm();
      // The names come from the record; the rest is empty.
      expect(await input('first_name_nic_card_textformfield_key').inputValue()).toBe('Bilal');
      // Fourteen digits go in and thirteen stay, grouped 5-7-1: 12345, 1234567, 1. The final 9 is
      // dropped.
      await input('NIC_Number_textformfield_key').pressSequentially('12345123456719');
      expect(await input('NIC_Number_textformfield_key').inputValue()).toBe('12345-1234567-1');
      // An IBAN begins with letters, so a leading digit is refused and the field stays empty; the
      // next input then starts from nothing.
      await input('iban_number_textformfield_key').pressSequentially('1');
      expect(await input('iban_number_textformfield_key').inputValue()).toBe('');
      await input('iban_number_textformfield_key').pressSequentially('pk36');
      expect(await input('iban_number_textformfield_key').inputValue()).toBe('PK36');

      await page().getByRole('button', { name: 'show_bottom_sheet' }).click();
      await page().getByText('Bio is required').waitFor();
      await page().getByText('Please select a city').waitFor();
      await page().getByText('IBAN must be exactly 24 characters').waitFor();
      // Bio counts as the first empty field because the names above are prefilled. The whole box
      // must lie inside the viewport, and polling leaves time for the scroll to end.
      await expect.poll(() => input('bio_textformfield_key').evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      })).toBe(true);
      // The form has to stop the submit in the browser: the server's log shows no update request
      // at all.
      expect(h.sandbox.state.requestLog.some((r) => r.path.includes('influencers/update'))).toBe(false);
    });

    it('an update the server fails keeps every field and says so; a good one replaces the form with the dashboard', async () => {
      await openForm();
      await fillEverything();
      expect(await input('iban_number_textformfield_key').inputValue()).toBe('PK36SCBL0000001123456702');
      // The failure mode holds until it is set back to `normal` below, so the second submit
      // differs from the first in the server's answer alone.
      await h.control('influencer-update-mode', { mode: 'error500' });
      await page().getByRole('button', { name: 'show_bottom_sheet' }).click();
      await page().getByText('Your information could not be saved', { exact: false }).waitFor();
      await h.screenshot('information_failed_360');
      expect(await input('NIC_Number_textformfield_key').inputValue()).toBe('35202-1234567-1');
      expect(await input('account_title_textformfield_key').inputValue()).toBe('BILAL AHMED');
      expect(await input('show_bank_dropdown_key').inputValue()).toBe('Sada Pay');
      expect(await input('show_Searchable_Dropdown_key').inputValue()).toBe('Lahore');
      // The failed update must not have changed the stored record either.
      expect(h.sandbox.state.influencers.recordOf(BILAL.userId)?.status).toBe('initial');

      await h.control('influencer-update-mode', { mode: 'normal' });
      await page().getByRole('button', { name: 'show_bottom_sheet' }).click();
      await h.settledOn('/influencerDashboard');
      // The NIC is stored with its dashes. `gender` was not filled in by the helper, so it has to
      // come from the record or the form itself.
      await untilSandbox(() => h.sandbox.state.influencers.recordOf(BILAL.userId), (record) => expect(record).toMatchObject({ nicNumber: '35202-1234567-1', city: 'Lahore', gender: 'male', bankDetails: { bankInfo: 'Sada Pay', iban: 'PK36SCBL0000001123456702', accountNumber: '03211234567' } }));
      // Checked after both submits, so neither the failed nor the good one may have written the
      // NIC or the start of the IBAN to the console.
      expect(h.consoleLines.some((l) => l.includes('35202-1234567-1') || l.includes('PK36SCBL'))).toBe(false);
    });
  });

  it('My Reviews: "Write A Review" with four ratings, a photo and a text thanks, closes after five seconds, and the lists reload', async () => {
    // A delivered order with one line gives the page exactly one purchase to review.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], buyerStatus: 'delivered' });
    await open('/myReviews');
    await h.settledOn('/myReviews');
    await page().getByRole('button', { name: 'write_review' }).click();
    await h.settledOn('/writeRiview');
    await page().getByRole('heading', { name: 'Write Reviews' }).waitFor();
    // A tap near the right edge of a star gives the whole star.
    for (const [row, stars] of [[0, 5], [1, 4], [2, 4], [3, 5]] as const) {
      const bar = page().locator('.MuiRating-root').nth(row);
      const box = (await bar.boundingBox())!;
      // Aims two pixels inside the right edge of the wanted star. For 4 stars that is 4/5 of the
      // bar's width minus 2; without the minus the click would sit on the border with the fifth
      // star.
      await page().mouse.click(box.x + (box.width * stars) / 5 - 2, box.y + box.height / 2);
    }
    // The wait is started before the clicks and awaited after them; started later, it could miss
    // the event.
    const chooser = page().waitForEvent('filechooser');
    await page().locator(key('setting_Modal_Bottom_Sheet_For_Image')).click();
    await page().locator(key('open_gallery')).click();
    const picture = readFileSync(new URL('../sandbox/fixtures/media/photos/review-lawn.jpg', import.meta.url));
    await (await chooser).setFiles({ name: 'suit.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page().getByRole('img', { name: 'media 1' }).waitFor({ timeout: 15_000 });
    await page().getByLabel('review_label').fill('Soft lawn, true colours, quick delivery.');

    // The fake clock must be in place before the submit, since the timer that closes the thanks
    // message starts after it. Installed this late, it leaves the earlier page loads on real time.
    await page().clock.install();
    await page().getByRole('button', { name: 'submit_review' }).click();
    await page().getByText('Thanks for Your Review!').waitFor();
    await h.screenshot('review_thanks_360');
    await page().clock.fastForward(5000);
    await page().getByText('Thanks for Your Review!').waitFor({ state: 'detached' });
    await h.settledOn('/myReviews');
    // The one purchase has been reviewed, so the list of reviews still to write must have been
    // loaded again and be empty.
    await page().getByText('No Reviews Found').waitFor();
    await untilSandbox(
      () => h.sandbox.state.myReviews.reviews.find((r) => r.userId === BILAL.userId),
      (stored) => {
        // The four fields match the rating rows from top to bottom: 5, 4, 4, 5.
        expect(stored).toMatchObject({ overallRating: 5, productQuality: 4, deliveryService: 4, sellerService: 5, review: 'Soft lawn, true colours, quick delivery.' });
        expect(stored?.media).toHaveLength(1);
      },
    );
    await page().getByRole('tab', { name: 'History' }).click();
    await page().getByRole('article', { name: /^review / }).waitFor();
    expect(await page().getByLabel('history_count').textContent()).toBe('1');
  });
});
