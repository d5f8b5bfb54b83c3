/*
 * Plays the lucky draw pages in a browser against a sandbox server: the home with its campaign
 * list, the buying sheet, the price dial and the quiz. One signed-in page serves the whole suite,
 * and a listener collects its requests, so the tests can check how often something was asked and
 * with what body. The jovix helper changes the sandbox's behaviour (failures, refusals, price
 * bounds), and those settings outlast a test unless it puts them back. Plays are remembered as
 * well, so a later test that needs an unplayed game sends forget first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Request, Route } from 'playwright-core';
import { dayMonthYear } from '@/services/date_texts';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/** A gate a held request waits at until the test opens it. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The promise's executor runs at once, so open is already the real resolver when the object is
  // returned; the first value merely satisfies the compiler. Opening before anyone waits is fine,
  // as a resolved promise lets later waiters straight through.
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe('the Jovix lucky draws', () => {
  let h: Harness;
  const page = () => h.page;
  // Grows for the whole suite and is not emptied between tests. A test that counts requests
  // therefore notes the length beforehand and looks at what came after it.
  const requests: Request[] = [];
  const asked = (path: string) => requests.filter((r) => new URL(r.url()).pathname.endsWith(path));
  // The page numbers asked for, in order and as text, so they are compared with '1' and not 1. The
  // path is spelled as the app requests it.
  const campaignPages = () => asked('/mini-app/campagins').map((r) => new URL(r.url()).searchParams.get('page'));

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    // Attached before the sign-in, so the requests it sets off are recorded too.
    page().on('request', (r: Request) => void requests.push(r));
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const home = () => page().getByRole('main', { name: 'win_home' });
  const scroller = () => home().getByLabel('win_home_scroll');
  const cards = () => home().getByLabel('campaign_card');
  // The chips share one accessible name, so the role alone matches all of them; data-prize singles
  // one out.
  const chip = (name: string) => home().getByRole('tab', { name: 'win_category_widget' }).and(page().locator(`[data-prize="${name}"]`));
  const scrollToEnd = () => scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Stops 600 pixels short of the end. Scrolling to a position already held fires no scroll event,
  // so a second arrival at the end needs this step away first. With a height of 4,000 in a 700
  // pixel window, it goes to 2,700 and the end is 3,300.
  const scrollUp = () => scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 }));
  const jovix = (body: Record<string, unknown>) => h.control('jovix', body);
  /** The day the games' weekly draw takes place ("dd MMM yyyy"): two weeks after the sandbox's start. */
  const drawDay = () => dayMonthYear(h.sandbox.state.jovix.draws(h.sandbox.state)[0].record.luckyDrawStartDateTime as number);

  // Clears the route stack through the dashboard, so the lucky draw home is opened anew and starts
  // from page 1. Ten cards mean that page has arrived, which the paging counts in the tests rely
  // on.
  async function openHome(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winHome'));
    await h.settledOn('/winHome');
    await home().getByRole('heading', { name: 'Winners' }).waitFor();
    await expect.poll(() => cards().count()).toBe(10);
  }

  it('shows the games, the chips of the featured prizes, the campaigns, the upcoming draws and the winners; a chip narrows, "All" reloads page 1, the end loads page 2 once', async () => {
    await openHome();
    for (const title of ['Featured Campaigns', 'Upcoming Draws', 'Winners']) await home().getByRole('heading', { name: title }).waitFor();
    expect(await home().getByLabel('draw_card').count()).toBe(3);
    expect(await home().getByLabel('winner_card').count()).toBe(3);
    // Also ties the list to its order: this winner must be on the first card.
    expect(await home().getByLabel('winner_card').first().textContent()).toContain('Bilal Ahmed on winning the');
    // The prize no featured campaign carries has no chip.
    const names = await home().getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('data-prize')));
    expect(names).toEqual(['All', 'Honda CD 70', 'iPhone 15', 'Gold Coin']);
    await h.screenshot('jovix_home_360');

    let before = asked('/mini-app/campagins').length;
    await chip('iPhone 15').click();
    await expect.poll(() => cards().count()).toBe(3);
    expect(await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-campaign')))).toEqual(['cmp-002', 'cmp-005', 'cmp-008']);
    // Under a prize, the end of the list asks for nothing: the next request is the one "All" makes.
    await scrollToEnd();
    await chip('All').click();
    await expect.poll(() => cards().count()).toBe(10);
    // Proves the silence under a prize: had the end of the list asked for more there, its page
    // would stand before the '1' that "All" requests.
    expect(campaignPages().slice(before)).toEqual(['1']);
    // Moves the mark forward, so the next comparison leaves out the request just checked.
    before = asked('/mini-app/campagins').length;
    await scrollToEnd();
    await expect.poll(() => cards().count()).toBe(20);
    await scrollToEnd();
    // Ten, ten and three: the third page is short, which is how the list knows there is no more.
    await expect.poll(() => cards().count()).toBe(23);
    const ids = await cards().evaluateAll((els) => els.map((e) => e.getAttribute('data-campaign')));
    // A page appended twice could also reach a plausible count, so the ids must all differ.
    expect(new Set(ids).size).toBe(23);
    // A short page ends the paging: the end again asks for nothing before "All" starts over.
    await scrollUp();
    await scrollToEnd();
    await chip('All').click();
    await expect.poll(() => cards().count()).toBe(10);
    expect(campaignPages().slice(before)).toEqual(['2', '3', '1']);
  });

  it('asks again for a campaigns page that failed at the next arrival at the end', async () => {
    await openHome();
    // Set after openHome, so the one failure falls on page 2 and not on the first page that
    // openHome waits for.
    await jovix({ failCampaignPages: 1 });
    const before = asked('/mini-app/campagins').length;
    await scrollToEnd();
    await expect.poll(() => campaignPages().slice(before)).toEqual(['2']);
    // The failed request must be finished before the list is scrolled again, or the second arrival
    // could come while the first is still loading.
    await expect.poll(() => home().getByLabel('campaigns_loading').count()).toBe(0);
    expect(await cards().count()).toBe(10);
    await scrollUp();
    await scrollToEnd();
    await expect.poll(() => cards().count()).toBe(20);
    // The same number twice shows that a failure does not move the paging on; otherwise the ten
    // campaigns of page 2 would be skipped.
    expect(campaignPages().slice(before)).toEqual(['2', '2']);
  });

  it('a campaign card opens its sheet: plus stops at the units left, "Add to Cart" adds with the campaign and closes; "Buy Now" opens checkout with the campaign; a sold-out card takes no taps', async () => {
    await openHome();
    const sheet = () => page().getByLabel('buy_now_card');
    const badge = () => home().getByLabel('cart_count');
    // An empty cart has no badge, and asking a missing element for its text would wait until it
    // times out, so the count is checked first and absence is taken as 0.
    const countBefore = (await badge().count()) === 0 ? 0 : Number(await badge().textContent());

    const soldOut = home().locator('[data-campaign="cmp-004"]');
    expect(await soldOut.getAttribute('aria-disabled')).toBe('true');
    expect(await soldOut.getByLabel('open_delivery_bottomsheet').count()).toBe(0);
    await soldOut.click();

    // cmp-001: four in stock, one sold: three left. The sold-out card's tap opened nothing: this is the one sheet.
    await home().locator('[data-campaign="cmp-001"]').getByLabel('open_delivery_bottomsheet').click();
    await sheet().waitFor();
    expect(await page().getByLabel('buy_now_card').count()).toBe(1);
    expect(await sheet().textContent()).toContain('Buy Anker Power Bank 20000mAh');
    const plus = sheet().locator('[data-key="onPressed_key"][data-sign="+"]');
    // One click more than needed to see the limit hold: from 1 the quantity goes 2, 3, 3, 3.
    for (let i = 0; i < 4; i++) await plus.click();
    expect(await sheet().getByLabel('quantity').textContent()).toBe('3');
    await h.screenshot('jovix_buy_now_sheet_360');
    await sheet().getByRole('button', { name: 'buynow_card_widget' }).filter({ hasText: 'Add to Cart' }).click();
    await sheet().waitFor({ state: 'detached' });
    // The badge counts units, not lines, so it rises by three. It is polled because the sheet
    // closing does not mean the badge is already updated.
    await expect.poll(async () => Number((await badge().textContent()) ?? 0)).toBe(countBefore + 3);
    const add = asked('/cart/addv3').at(-1)!;
    expect(add.postDataJSON().subProducts).toMatchObject({ winCampaignId: 'cmp-001', quantity: 3, deliveryType: 'e-commerce' });

    await home().locator('[data-campaign="cmp-002"]').click();
    await sheet().waitFor();
    // The earbuds come in two colours: shown, the campaign's one outlined, neither to be chosen.
    await sheet().getByLabel('variant_section').waitFor();
    // The outlined colour has to be exactly one, so neither a missing mark nor both colours marked
    // would pass.
    expect(await sheet().locator('[data-selected="true"]').count()).toBe(1);
    await sheet().getByRole('button', { name: 'buynow_card_widget' }).filter({ hasText: 'Buy Now' }).click();
    await h.settledOn('/checkout');
    expect(asked('/cart/buy-now/V2').at(-1)!.postDataJSON()).toMatchObject({ winCampaignId: 'cmp-002', quantity: 1, deliveryType: 'e-commerce' });
    // The request body shows what the page sent; this shows that the sandbox kept the campaign on
    // the purchase line.
    await untilSandbox(() => h.sandbox.state.carts.buyNow.get(AYESHA.userId)?.lines.map((l) => l.winCampaignId), (campaigns) => expect(campaigns).toEqual(['cmp-002']));
  });

  // Presses at the arc's start and drags to the given angle. Angles are in degrees with 0 to the
  // right and, as y grows downwards on screen, 90 straight below the centre. The arc goes from 195
  // down to -15, 210 degrees in all: dragging to 90 covers 105 of them, half the range, so 3,000
  // to 9,000 gives 6,000.
  async function dragTo(dial: Locator, angleDeg: number): Promise<void> {
    const box = (await dial.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The pointer's path lies 26 pixels inside the edge of the dial's box, and must stay on the
    // arc for the press to take hold.
    const r = box.width / 2 - 26;
    const a = (angleDeg * Math.PI) / 180;
    await page().mouse.move(cx + r * Math.cos((195 * Math.PI) / 180), cy + r * Math.sin((195 * Math.PI) / 180));
    await page().mouse.down();
    // Eight intermediate moves make it a drag the dial can follow, instead of a single jump.
    await page().mouse.move(cx + r * Math.cos(a), cy + r * Math.sin(a), { steps: 8 });
    await page().mouse.up();
  }

  it('guess the price: the dial moves in steps of 5; "Guess The Price" reads "Submitting..." and sends once; the congratulations name the draw date; "Done" returns home, which shows the game as played', async () => {
    await openHome();
    await home().getByLabel('guess_price_game_card').click();
    await h.settledOn('/guessPrice');
    const screen = page().getByRole('main', { name: 'guess_price' });
    const dial = screen.getByRole('slider', { name: 'price_dial' });
    const value = () => screen.getByLabel('guess_price_value').textContent();
    await dial.waitFor();
    // The sandbox's draw runs from 3,000 to 9,000: the dial starts in the middle.
    expect(await value()).toBe('Rs. 6,000');
    // Straight left of the centre: 15 of the arc's 210 degrees, snapped to 3,430.
    await dragTo(dial, 180);
    await expect.poll(value).toBe('Rs. 3,430');
    // Angles that fall between steps: 120 covers 75 of 210 degrees, about 5,142.9 in value, so the
    // dial has to snap to a multiple of 5.
    for (const angle of [120, 60, 10]) {
      await dragTo(dial, angle);
      expect(Number(await dial.getAttribute('aria-valuenow')) % 5).toBe(0);
    }
    await dragTo(dial, 90);
    await expect.poll(value).toBe('Rs. 6,000');
    // Three quarters along the arc: 7,500, within the draw's Rs. 50 of the power bank's Rs. 7,499.
    await dragTo(dial, 37.5);
    const dialed = async () => Number(await dial.getAttribute('aria-valuenow'));
    await expect.poll(async () => Math.abs((await dialed()) - 7499)).toBeLessThanOrEqual(50);
    // Read from the dial rather than assumed to be 7,500, because the pointer's position may land
    // it a step away. The submitted body is compared with this same number.
    const picked = await dialed();
    await h.screenshot('jovix_guess_price_360');

    // Holds the submission back, so "Submitting..." stays on screen long enough to be read and the
    // second click falls while the first request is still open.
    const held = gate();
    const hold = (route: Route) => held.wait.then(() => route.continue());
    await page().route((url) => url.pathname.endsWith('/submit-answers'), hold);
    const before = asked('/submit-answers').length;
    const button = screen.getByRole('button', { name: 'guess_the_price' });
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Submitting...');
    // Forced, since Playwright would otherwise wait for a disabled button to become enabled, which
    // cannot happen until the gate opens.
    await button.click({ force: true });
    held.open();
    const won = page().getByLabel('congratulations');
    await won.waitFor();
    await page().unroute((url) => url.pathname.endsWith('/submit-answers'), hold);
    expect(asked('/submit-answers').length - before).toBe(1);
    expect(asked('/submit-answers').at(-1)!.postDataJSON()).toEqual({ answers: [{ guessedPrice: picked }] });
    expect(await won.textContent()).toContain('CONGRATULATIONS!');
    expect(await won.textContent()).toContain(`Stay tuned for lucky draw on ${drawDay()} only on`);
    await h.screenshot('jovix_guess_congrats_360');

    // The home's reload fails: what it showed stays.
    await jovix({ homeMode: 'failure' });
    // The failing home mode stays set in the sandbox, so finally puts it back even if an
    // expectation fails; later tests need a home that loads.
    try {
      await won.getByRole('button', { name: 'congrats_done' }).click();
    await h.settledOn('/winHome');
    await expect.poll(() => home().getByLabel('guess_price_game_card').locator('[data-local-picture="true"]').count()).toBe(1);
    expect(await home().getByRole('heading', { name: 'Winners' }).count()).toBe(1);
    // A game already played does not open the dial again: the tap brings up a message, which
    // "Done" closes.
    await home().getByLabel('guess_price_game_card').click();
    await page().getByText('Try Again', { exact: true }).waitFor();
    await page().getByRole('button', { name: 'Done' }).click();
    } finally {
      await jovix({ homeMode: 'normal' });
    }
  });

  it('a draw whose minimum is above its maximum says so and cannot be sent', async () => {
    // The price game was won in the test before, so forget is needed for its card to open the dial
    // page again.
    await jovix({ forget: true, guessBounds: { min: 8000, max: 3000 } });
    try {
      await openHome();
      await home().getByLabel('guess_price_game_card').click();
      await h.settledOn('/guessPrice');
      const screen = page().getByRole('main', { name: 'guess_price' });
      await screen.getByRole('alert').filter({ hasText: "This draw's price range is not set up, so it cannot be played yet." }).waitFor();
      expect(await screen.getByRole('slider').count()).toBe(0);
      expect(await screen.getByRole('button', { name: 'guess_the_price' }).isDisabled()).toBe(true);
    } finally {
      // Puts back the range from 3,000 to 9,000 that the sandbox's draw had before, whatever
      // happened above.
      await jovix({ guessBounds: { min: 3000, max: 9000 } });
    }
  });

  // Picks an option and presses the button once it carries the expected label. The filter does the
  // waiting: the button must have changed to that label before it can be clicked.
  async function answer(option: string, then: 'Continue' | 'Next Question' = 'Continue'): Promise<void> {
    const quiz = page().getByRole('main', { name: 'trivia_quiz' });
    await quiz.getByRole('radio', { name: option }).click();
    await quiz.getByRole('button', { name: 'trivia_button' }).filter({ hasText: then }).click();
  }

  it('trivia: right answers through "Continue" and "Next Question" win; a refused submission shows the server\'s message and sends again', async () => {
    await openHome();
    await home().getByLabel('trivia_game_card').click();
    await h.settledOn('/triviaQuiz');
    const quiz = page().getByRole('main', { name: 'trivia_quiz' });
    const button = quiz.getByRole('button', { name: 'trivia_button' });
    await quiz.getByText('Question 1/3').waitFor();
    // The button reads this before anything is chosen, turns to "Continue" once an option is
    // picked, and returns to "Next Question" when the answer has been judged.
    expect(await button.textContent()).toBe('Next Question');
    await answer('Karachi');
    await quiz.locator('[data-state="right"]').waitFor();
    await h.screenshot('jovix_trivia_right_360');
    await button.filter({ hasText: 'Next Question' }).click();
    await quiz.getByText('Question 2/3').waitFor();
    await answer('Urdu');
    await button.filter({ hasText: 'Next Question' }).click();
    await quiz.getByText('Question 3/3').waitFor();
    await answer('K2');
    // Armed just before the last press, since after question 3 "Next Question" is what submits the
    // answers. The refusal applies to one submission, so "Send Again" gets through.
    await jovix({ refuseNextSubmit: 'The quiz is paused for a moment, please send again' });
    await button.filter({ hasText: 'Next Question' }).click();
    await quiz.getByRole('alert').filter({ hasText: 'The quiz is paused for a moment, please send again' }).waitFor();
    expect(await page().getByLabel('congratulations').count()).toBe(0);
    await button.filter({ hasText: 'Send Again' }).click();
    const won = page().getByLabel('congratulations');
    await won.waitFor();
    // Options are counted from 0 in the order shown, so the second choice is sent as 1. The body
    // of the second attempt still holds all three answers, so the refusal lost none.
    expect(asked('/submit-answers').at(-1)!.postDataJSON()).toEqual({ answers: [{ selectedOption: 1 }, { selectedOption: 0 }, { selectedOption: 2 }] });
    expect(await won.textContent()).toContain(`the lucky draw results on ${drawDay()} only on`);
    await jovix({ homeMode: 'notJson' });
    try {
      await won.getByRole('button', { name: 'congrats_done' }).click();
      await h.settledOn('/winHome');
      await expect.poll(() => home().getByLabel('trivia_game_card').locator('[data-local-picture="true"]').count()).toBe(1);
      // The home's reload got a reply that is not JSON, yet the campaigns loaded earlier must
      // still be listed.
      expect(await cards().count()).toBeGreaterThan(0);
    } finally {
      await jovix({ homeMode: 'normal' });
    }
  });

  it('trivia: a wrong answer ends the game in "Oops!"', async () => {
    // The quiz was won in the test before; without forget its card would count as played and not
    // open the questions.
    await jovix({ forget: true });
    await openHome();
    await home().getByLabel('trivia_game_card').click();
    await h.settledOn('/triviaQuiz');
    const quiz = page().getByRole('main', { name: 'trivia_quiz' });
    await quiz.getByText('Question 1/3').waitFor();
    // A wrong answer is submitted straight from "Continue", without going on to the other
    // questions.
    await answer('Lahore');
    await expect.poll(() => quiz.getByRole('button', { name: 'trivia_button' }).textContent()).toBe('Submitting...');
    await page().getByText('Oops!').waitFor();
    // A single entry, the first option: the game ended at question 1, so the two unanswered
    // questions are not sent.
    expect(asked('/submit-answers').at(-1)!.postDataJSON()).toEqual({ answers: [{ selectedOption: 0 }] });
    await h.screenshot('jovix_trivia_lost_360');
    await page().getByRole('button', { name: 'Done' }).click();
    await h.settledOn('/winHome');
  });
});
