// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { loadFixture } from '../data/fixtures';

/**
 * Checks the lucky draws and the campaigns through the sandbox's API: how guesses and quizzes are
 * judged, and how a campaign moves from selling tickets to being drawn. Time is the main input:
 * tests move the sandbox's clock forward and read the same pages again, expecting campaigns,
 * carts, tickets, logs and winners to agree on what is open and what is past. The advances add up
 * within a test, so each step counts from the one before. The ordering tests then follow a
 * purchase from buy now through the order to the buyer's ticket and the sold counts that everyone
 * sees.
 */
const t = testSandbox();
const GUESS = 'draw-guess-1';
const TRIVIA = 'draw-trivia-1';

describe('the lucky draws the sandbox judges', () => {
  // A function and not a value, because a describe body runs while the tests are collected; the
  // session is asked for only once a test is running.
  const token = () => t.sessionOf(AYESHA);
  const submit = (draw: string, answers: unknown) => t.call('POST', `jovix-lucky-draws/${draw}/submit-answers`, { answers }, token());
  const join = (draw: string) => t.call('GET', `jovix-lucky-draws/${draw}/join`, undefined, token());

  /** What the catalogue sells the game's product at: the price the game is judged against. */
  function cataloguePrice(title: string): number {
    // The expected price comes from the fixture file and not from an API answer, so the game is
    // not checked against its own word. The first sub-product stands for the product.
    const { products } = loadFixture('catalogue/products.json') as { products: Array<{ nameEn: string; subProducts: Array<{ price: number }> }> };
    return products.find((p) => p.nameEn === title)!.subProducts[0].price;
  }

  it('gives each game a banner of its own, a picture file that names the game, not a stand-in', async () => {
    const banners = await Promise.all(
      ['guess_the_prize', 'trivia'].map(async (type) => (await t.call('GET', `jovix-lucky-draws?page=1&count=10&type=${type}&status=active&keyword=`, undefined, token())).body.data.data[0].banner as string),
    );
    // Only the path of the banner's address is used, so a relative or a full address works alike,
    // and the file is asked of the app in process, without a network.
    const served = await Promise.all(banners.map((url) => t.sb().app.inject({ method: 'GET', url: new URL(url, 'http://sandbox.test').pathname })));
    expect(served.map((r) => [r.statusCode, r.headers['content-type']])).toEqual([[200, 'image/jpeg'], [200, 'image/jpeg']]);
    // Both could be valid pictures and still be the same one, so their bytes are compared.
    expect(served[0].rawPayload.equals(served[1].rawPayload)).toBe(false);
  });

  it('plays a product at the price the catalogue sells it for: the dial covers it, and its starting guess is no winning one', async () => {
    const draws = await t.call('GET', 'jovix-lucky-draws?page=1&count=10&type=guess_the_prize&status=active&keyword=', undefined, token());
    const { productTitle, minPrice, maxPrice } = draws.body.data.data[0];
    const price = cataloguePrice(productTitle);
    expect(minPrice).toBeLessThanOrEqual(price);
    expect(maxPrice).toBeGreaterThanOrEqual(price);
    // The dial's values: the minimum and steps of 5 from it, and the maximum.
    const onDial = (v: number) => Math.min(maxPrice, minPrice + 5 * Math.round((v - minPrice) / 5));
    // The starting guess is the middle of the dial, laid on a step. With bounds of 3,000 and 8,003
    // the middle is 5,501.5, rounded to 5,502; that is 500.4 steps of 5 above the minimum, so 500
    // steps, and the guess is 5,500.
    const start = onDial(Math.round((minPrice + maxPrice) / 2));
    const verdicts: boolean[] = [];
    // The second guess is the nearest value the dial can show, not the price itself, so a price
    // between two steps must still be winnable.
    for (const guessedPrice of [start, onDial(price)]) {
      // Clears the buyer's part in the draw before each round, so that the second guess is judged
      // afresh and not as a repeat of the first.
      await t.call('POST', '/__sandbox/jovix', { forget: true });
      await join(GUESS);
      verdicts.push((await submit(GUESS, [{ guessedPrice }])).body.data.qualified);
    }
    expect(verdicts).toEqual([false, true]);
  });

  // The cases close in on the tolerance from both sides: 45 off still qualifies and 55 off does
  // not, so the limit lies from 45 up to just under 55.
  it.each([
    ['within the tolerance below', -45, true],
    ['the real price', 0, true],
    ['just beyond the tolerance', 55, false],
    ['far off', -4000, false],
  ])('a guess %s (%i off the price) qualifies: %s', async (_, off, qualified) => {
    await join(GUESS);
    // The offset is added to the price, so a price of 5,000 and an offset of -45 give a guess of
    // 4,955. Even the far guess has to lie within the draw's bounds, since one outside them is
    // answered with 400 and not with a verdict.
    const { status, body } = await submit(GUESS, [{ guessedPrice: cataloguePrice('Anker Power Bank 20000mAh') + off }]);
    expect(status).toBe(200);
    expect(body.data.qualified).toBe(qualified);
  });

  it('judges a quiz by its own key, whatever the app thought; answers only once, and only after the join', async () => {
    // Submitting before joining is refused, and the next check makes sure that the attempt did not
    // count as a join.
    expect((await submit(TRIVIA, [{ selectedOption: 1 }])).status).toBe(400);
    expect((await t.call('GET', `jovix-lucky-draws/${TRIVIA}/check-participation`, undefined, token())).body.data.hasJoined).toBe(false);
    await join(TRIVIA);
    expect((await t.call('GET', `jovix-lucky-draws/${TRIVIA}/check-participation`, undefined, token())).body.data.hasJoined).toBe(true);
    // Two answers to three questions: one is right, and the missing one cannot raise the count,
    // while the total stays at three.
    const wrong = await submit(TRIVIA, [{ selectedOption: 1 }, { selectedOption: 3 }]);
    expect(wrong.body.data).toMatchObject({ qualified: false, correctAnswers: 1, totalQuestions: 3 });
    // The refusal stands although this set is complete: the first submission is final.
    expect((await submit(TRIVIA, [{ selectedOption: 1 }, { selectedOption: 0 }, { selectedOption: 2 }])).status).toBe(409);
  });

  it('refuses a guess outside the bounds, and any guess on a draw whose minimum is above its maximum', async () => {
    await join(GUESS);
    // The buyer has joined, so this 400 is about the guess itself and not about a missing join.
    expect((await submit(GUESS, [{ guessedPrice: 9500 }])).status).toBe(400);
    // With the bounds crossed, no guess can be both at least 8,000 and at most 3,000. The message
    // is checked and not the status alone, as it tells this case from a guess merely out of range.
    await t.call('POST', '/__sandbox/jovix', { guessBounds: { min: 8000, max: 3000 } });
    expect((await submit(GUESS, [{ guessedPrice: 4500 }])).body.message).toBe('This draw is not open for guesses');
  });

  it('never sends the real price with the draw, nor a phone number or e-mail of a winner or participant', async () => {
    const draws = await t.call('GET', 'jovix-lucky-draws?page=1&count=10&type=guess_the_prize&status=active&keyword=', undefined, token());
    // Makes sure that there is a draw to look at; an empty list would pass the next check without
    // proving anything.
    expect(draws.body.data.data).toHaveLength(1);
    // The whole answer is searched as text, so the names are caught at any depth.
    expect(JSON.stringify(draws.body)).not.toMatch(/realPrice|priceTolerance/);
    const home = await t.call('GET', 'mini-app/home', undefined, token());
    const joined = await join(TRIVIA);
    expect(JSON.stringify([home.body, joined.body])).not.toMatch(/phoneNumber|email/);
  });

  it('pages the campaigns ten at a time, by prize', async () => {
    const page = async (n: number, prizeId = '') => (await t.call('GET', `mini-app/campagins?page=${n}&count=10&prizeId=${prizeId}`, undefined, token())).body.data.campaigns;
    // 23 campaigns in all: two full pages and three on the last.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([10, 10, 3]);
    const bikes = await page(1, 'prize-bike');
    expect(bikes.every((c: { prizeDetail: { prizeId: string } }) => c.prizeDetail.prizeId === 'prize-bike')).toBe(true);
  });

  it("lists each buyer's own tickets, and a ticket's log only to its holder", async () => {
    const tickets = async (userId: string) => (await t.call('GET', 'mini-app/tickets', undefined, t.sessionOf(userId))).body.data;
    const ayesha = await tickets(AYESHA);
    expect([ayesha.Active_Tickets.length, ayesha.tickets.length]).toEqual([4, 3]);
    // A buyer without tickets gets two empty lists and not an error.
    expect(await tickets(BILAL)).toEqual({ Active_Tickets: [], tickets: [] });
    const logOf = (userId: string) => t.call('GET', `mini-app/tickets/logs?ticketId=${ayesha.Active_Tickets[0]._id}`, undefined, t.sessionOf(userId));
    expect((await logOf(AYESHA)).body.data.ticketInfo._id).toBe(ayesha.Active_Tickets[0]._id);
    // Another buyer's ticket is answered exactly as one that does not exist, so the reply does not
    // reveal that somebody holds it.
    const other = await logOf(BILAL);
    expect([other.status, other.body.message, other.body.data]).toEqual([404, 'Ticket not found', null]);
  });
});

describe('a campaign past its draw', () => {
  const DAY = 86_400_000;
  const POWER_BANK = '6650b2000000000000000006'; // what the first campaign, cmp-001, sells
  const KARACHI_HUB = '6650a0000000000000000001';
  const COD = '6612c0d1e4b0a1b2c3d40001';
  // Without a campaign the key is left out altogether, so the line is an ordinary purchase of the
  // product.
  const line = (winCampaignId?: string) => ({ subProductId: POWER_BANK, quantity: 1, deliveryType: 'e-commerce', ...(winCampaignId ? { winCampaignId } : {}) });
  const add = (userId: string, winCampaignId?: string) => t.call('POST', 'cart/addv3', { subProducts: line(winCampaignId) }, t.sessionOf(userId));
  const ids = (list: Array<{ _id: string }>) => list.map((c) => c._id);
  // The first campaign is drawn ten days after the sandbox's start, the next a day later.
  const pastTheFirstDraw = () => t.call('POST', '/__sandbox/clock', { advance: 10 * DAY + 3_600_000 });

  it('sells no ticket of it: an add or a buy now with it is refused, the product alone is not, and an order holding one is refused', async () => {
    // Added while the draw is still open, so that Bilal's cart holds a campaign line when the draw
    // closes; his order further down depends on it.
    expect((await add(BILAL, 'cmp-001')).status).toBe(201);
    await pastTheFirstDraw();
    const closed = "This campaign's lucky draw has closed: its tickets are no longer sold";
    const refusals = [await add(AYESHA, 'cmp-001'), await t.call('POST', 'cart/buy-now/V2', line('cmp-001'), t.sessionOf(AYESHA))];
    expect(refusals.map((r) => [r.status, r.body.message])).toEqual([[409, closed], [409, closed]]);
    expect((await add(AYESHA)).status).toBe(201);
    // The clock stands one hour past day ten and the second campaign is drawn on day eleven, so
    // its tickets are still for sale.
    expect((await t.call('POST', 'cart/buy-now/V2', line('cmp-002'), t.sessionOf(AYESHA))).status).toBe(201);
    // The order names only the product. The refusal must therefore come from the campaign kept on
    // the cart's line, checked again when the order is placed.
    const order = { sellerId: KARACHI_HUB, subProductIds: [POWER_BANK], isWallet: false, txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: COD }, placeDuplicateOrder: false };
    const placed = await t.call('POST', 'order/v6', order, t.sessionOf(BILAL));
    expect([placed.status, placed.body.message]).toEqual([409, 'The lucky draw of Anker Power Bank 20000mAh has closed: remove it from your bag to place the order']);
    // The refused order must leave no record behind.
    expect((await t.call('GET', `/__sandbox/orders?userId=${BILAL}`)).body.orders).toEqual([]);
  });

  it("is said drawn on the cart's line of it and the open checkout's, by the server's record of it", async () => {
    const token = t.sessionOf(BILAL);
    expect((await add(BILAL, 'cmp-001')).status).toBe(201);
    // The checkout is opened before the draw and only read afterwards, so a campaign copied into
    // it at this point would show the old status.
    await t.call('POST', 'cart/checkout-state', { selectedProductIds: [POWER_BANK], isBuyNow: false, sellerId: KARACHI_HUB }, token);
    const campaignOfLine = async () => {
      const cart = (await t.call('GET', 'cart/v4', undefined, token)).body.data.sellerDetails[0].items[0];
      const checkout = (await t.call('GET', 'cart/checkout-state', undefined, token)).body.data.sellerDetails.items[0];
      // The last value tells whether the draw is still ahead of the sandbox's clock, which has to
      // turn over together with the status and the executed flag.
      return [cart, checkout].map((l) => [l.winCampaignId, l.campaignData._id, l.campaignData.status, l.campaignData.isDrawExecuted, l.campaignData.drawDate > t.sb().state.now()]);
    };
    // The cart and the checkout must give the same answer, hence one expected row repeated twice.
    expect(await campaignOfLine()).toEqual(Array(2).fill(['cmp-001', 'cmp-001', 'active', false, true]));
    await pastTheFirstDraw();
    expect(await campaignOfLine()).toEqual(Array(2).fill(['cmp-001', 'cmp-001', 'completed', true, false]));
    // A line of no campaign carries none.
    expect((await add(AYESHA)).body.data.sellerDetails[0].items[0]).not.toHaveProperty('campaignData');
  });

  it('is listed no more among the campaigns, the upcoming draws and the hub, but among the past draws with its winner', async () => {
    await pastTheFirstDraw();
    const token = t.sessionOf(AYESHA);
    const home = (await t.call('GET', 'mini-app/home', undefined, token)).body.data;
    expect(ids(home.campaigns)).toEqual(['cmp-002', 'cmp-003', 'cmp-004', 'cmp-005', 'cmp-006', 'cmp-007']);
    expect(home.draws.map((d: { drawData: { _id: string } }) => d.drawData._id)).toEqual(['cmp-002', 'cmp-003', 'cmp-004']);
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await t.call('GET', `mini-app/campagins?page=${n}&count=10&prizeId=`, undefined, token)).body.data.campaigns));
    // One fewer than the 23 listed at the start, as the drawn campaign has left.
    expect(pages.flat()).toHaveLength(22);
    expect(ids(pages.flat())).not.toContain('cmp-001');
    const hub = (await t.call('GET', 'home/zanvora?page=1&count=20', undefined, token)).body.data.find((s: { sectionType: string }) => s.sectionType === 'jovix');
    expect(ids(hub.data.featuredCampaign)).toEqual(['cmp-002', 'cmp-003']);
    // The newest draw leads the past ones, so the campaign just drawn is expected in first place.
    const past = (await t.call('GET', 'mini-app/draws', undefined, token)).body.data.pastDraws[0];
    expect(past.winnerData).toMatchObject({ _id: 'cmp-001', status: 'completed', isDrawExecuted: true, winners: [{ campaignId: 'cmp-001', user: { name: 'Usman Raza' } }] });
    expect(past.announcement_date).toBeLessThanOrEqual(t.sb().state.now());
  });

  it('moves its tickets to the expired ones, drawn at its draw', async () => {
    await pastTheFirstDraw();
    const token = t.sessionOf(AYESHA);
    const tickets = (await t.call('GET', 'mini-app/tickets', undefined, token)).body.data;
    // The first of the four active tickets has left, and the others keep their order.
    expect(ids(tickets.Active_Tickets)).toEqual(['tkt-002', 'tkt-003', 'tkt-004']);
    const [first] = tickets.tickets;
    expect([first._id, first.campaignData._id, first.campaignData.status]).toEqual(['tkt-001', 'cmp-001', 'completed']);
    expect(first.campaignData.drawDate).toBeLessThanOrEqual(t.sb().state.now());
    // Bought while the campaign still sold tickets.
    expect(first.issue_date).toBeLessThan(first.campaignData.endDate);
    const log = (await t.call('GET', 'mini-app/tickets/logs?ticketId=tkt-001', undefined, token)).body.data.logs;
    // The closing entry carries the draw's own date and not the moment of reading, which is an
    // hour or so later.
    expect(log.at(-1)).toMatchObject({ title: 'Draw Closed', createdOn: first.campaignData.drawDate });
  });

  it('is what every expired ticket is of, and no active one: a ticket is expired once its draw has taken place', async () => {
    // The rule is tested on the fixtures as they start and again after the first draw, so it
    // cannot hold by luck on one day.
    for (const advance of [0, 10 * DAY + 3_600_000]) {
      await t.call('POST', '/__sandbox/clock', { advance });
      const token = t.sessionOf(AYESHA);
      const now = t.sb().state.now();
      const tickets = (await t.call('GET', 'mini-app/tickets', undefined, token)).body.data;
      const pages = await Promise.all([1, 2, 3].map(async (n) => (await t.call('GET', `mini-app/campagins?page=${n}&count=10&prizeId=`, undefined, token)).body.data.campaigns));
      const open = new Set(ids(pages.flat()));
      // The ticket's id stands on both sides of the comparison only so that a failure names the
      // ticket. A past draw date and absence from the open campaigns must go together.
      for (const e of tickets.tickets) expect([e._id, e.campaignData.drawDate <= now, open.has(e.campaignData._id)]).toEqual([e._id, true, false]);
      for (const a of tickets.Active_Tickets.filter((x: { campaignData?: unknown }) => x.campaignData)) expect([a._id, open.has(a.campaignData._id)]).toEqual([a._id, true]);
    }
  });

  it("names the holder of each winning ticket as its draw's one winner, with that ticket, now and on every later day; no draw names her for another", async () => {
    type Ticket = { _id: string; ticket_number: number; isWinner: boolean; campaignData?: { _id: string } };
    type Winner = { ticketId: string; ticket_number: number; user: { _id: string; name: string } };
    type Past = { winner: string; winnerData: { _id: string; winners: Winner[] } };
    const name = t.sb().state.accountById(AYESHA)!.fullName;
    // The advances add up: the start, then ten days and an hour, then twelve, then 377, so the
    // later rounds show that a winner once named does not change.
    for (const advance of [0, 10 * DAY + 3_600_000, 2 * DAY, 365 * DAY]) {
      await t.call('POST', '/__sandbox/clock', { advance });
      const token = t.sessionOf(AYESHA);
      const tickets = (await t.call('GET', 'mini-app/tickets', undefined, token)).body.data as { Active_Tickets: Ticket[]; tickets: Ticket[] };
      const past = (await t.call('GET', 'mini-app/draws', undefined, token)).body.data.pastDraws as Past[];
      // All matching draws are kept and not just the first, so a campaign drawn twice would fail
      // the comparison below.
      const drawOf = (campaignId: string) => past.filter((d) => d.winnerData._id === campaignId);
      const winning = [...tickets.Active_Tickets, ...tickets.tickets].filter((x) => x.isWinner && x.campaignData);
      // Without a winning ticket the loop below would check nothing.
      expect(winning.length).toBeGreaterThan(0);
      for (const ticket of winning) {
        // The lookup is by object identity, which works because the winning list was built from
        // these same ticket objects.
        const drawn = tickets.tickets.includes(ticket);
        // A winning ticket whose draw is still to come has no past draw yet; one drawn, exactly one, naming her.
        expect([ticket._id, drawOf(ticket.campaignData!._id).map((d) => [d.winner, d.winnerData.winners])]).toEqual([
          ticket._id,
          drawn ? [[name, [expect.objectContaining({ ticketId: ticket._id, ticket_number: ticket.ticket_number, user: { _id: AYESHA, name } })]]] : [],
        ]);
      }
      // Any past draw that names her, by id or by name alone, is gathered here, whichever campaign
      // it belongs to.
      const hers = past.flatMap((d) => d.winnerData.winners).filter((w) => w.user._id === AYESHA || w.user.name === name);
      // The reverse of the loop above: that one shows that each drawn winning ticket has its draw,
      // this one that no other draw names her.
      expect(hers.map((w) => w.ticketId).sort()).toEqual(winning.filter((x) => tickets.tickets.includes(x)).map((x) => x._id).sort());
    }
    // The winners' reels name the winners their draws name.
    const reels = (await t.call('GET', 'mini-app/reels', undefined, t.sessionOf(AYESHA))).body.data.reels as Array<{ winner: Winner[]; reelData: { campaignData?: { _id: string } } }>;
    const past = (await t.call('GET', 'mini-app/draws', undefined, t.sessionOf(AYESHA))).body.data.pastDraws as Past[];
    // Reels without a winner have nothing to compare and are passed over.
    for (const reel of reels.filter((r) => r.winner.length > 0)) {
      const draw = past.find((d) => d.winnerData._id === reel.reelData.campaignData?._id)!;
      expect(reel.winner.map((w) => [w.user, w.ticket_number])).toEqual(draw.winnerData.winners.map((w) => [w.user, w.ticket_number]));
    }
  });

  it('a game whose entries have closed is listed no more and takes no entry', async () => {
    // The games take entries until thirteen days after the start.
    await t.call('POST', '/__sandbox/clock', { advance: 13 * DAY + 3_600_000 });
    const token = t.sessionOf(AYESHA);
    // The list is asked for active games, so the closed one has to be missing here and also be
    // refused when joined directly by its id.
    expect((await t.call('GET', `jovix-lucky-draws?page=1&count=10&type=trivia&status=active&keyword=`, undefined, token)).body.data.data).toEqual([]);
    const joined = await t.call('GET', `jovix-lucky-draws/${TRIVIA}/join`, undefined, token);
    expect([joined.status, joined.body.message]).toEqual([409, 'This lucky draw has closed']);
  });
});

describe("a campaign's product ordered", () => {
  const DAY = 86_400_000;
  const POWER_BANK = '6650b2000000000000000006'; // what the first campaign, cmp-001, sells
  const KARACHI_HUB = '6650a0000000000000000001';
  const COD = '6612c0d1e4b0a1b2c3d40001';
  type Ticket = { _id: string; title: string; ticket_number: number; issue_date: number; campaignData: { _id: string } };
  type Tickets = { Active_Tickets: Ticket[]; tickets: Ticket[] };
  const tickets = async (token: string) => (await t.call('GET', 'mini-app/tickets', undefined, token)).body.data as Tickets;
  // Gives the body alone; where the status matters, the test calls the path itself.
  const logOf = async (token: string, ticketId: string) => (await t.call('GET', `mini-app/tickets/logs?ticketId=${ticketId}`, undefined, token)).body;

  /** Bilal's buy now of the campaign's product under it, paid cash on delivery. */
  async function buyNowUnderCampaign(token: string, quantity = 1) {
    // The campaign is named only here. The order that follows does not repeat it, so the ticket
    // shows that the server carried it over from the buy now.
    expect((await t.call('POST', 'cart/buy-now/V2', { subProductId: POWER_BANK, quantity, deliveryType: 'e-commerce', winCampaignId: 'cmp-001' }, token)).status).toBe(201);
    const order = { sellerId: KARACHI_HUB, subProductIds: [POWER_BANK], quantity, isWallet: false, txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: COD }, placeDuplicateOrder: true };
    const placed = await t.call('POST', 'order/v6', order, token);
    expect(placed.status).toBe(201);
    return placed.body.data.order;
  }

  /** The first campaign's counts as each of these callers reads them on the draws' home, its page and the hub. */
  async function firstCampaignCounts(tokens: string[]) {
    // Each caller reads the campaign in three places, so three callers give nine rows, which must
    // all agree.
    return Promise.all(
      tokens.map(async (token) => {
        const home = (await t.call('GET', 'mini-app/home', undefined, token)).body.data.campaigns[0];
        const page = (await t.call('GET', 'mini-app/campagins?page=1&count=10&prizeId=', undefined, token)).body.data.campaigns[0];
        const hub = (await t.call('GET', 'home/zanvora?page=1&count=20', undefined, token)).body.data.find((s: { sectionType: string }) => s.sectionType === 'jovix').data.featuredCampaign[0];
        // The sold count is turned into text, so the comparison does not depend on whether a page
        // sends it as a number or a string.
        return [home, page, hub].map((c) => [c._id, String(c.tickets_sold), c.total_tickets, c.campaignData.skuSoldOut]);
      }),
    );
  }

  it('issues the buyer her ticket, dated, numbered and logged, and counts it sold to every buyer and guest', async () => {
    const bilal = t.sessionOf(BILAL);
    const guest = (await t.guest()).token;
    const everyone = [bilal, t.sessionOf(AYESHA), guest];
    const before = await firstCampaignCounts(everyone);
    // At the start one ticket of four is sold, and every page says so to every caller.
    expect(before.flat()).toEqual(Array(9).fill(['cmp-001', '1', 4, 1]));
    expect(await tickets(bilal)).toEqual({ Active_Tickets: [], tickets: [] });

    const order = await buyNowUnderCampaign(bilal);
    // Read after the order, so that the ticket's date can be shown not to lie in the future.
    const now = t.sb().state.now();
    const held = await tickets(bilal);
    expect(held.tickets).toEqual([]);
    expect(held.Active_Tickets).toHaveLength(1);
    const [ticket] = held.Active_Tickets;
    expect(ticket).toMatchObject({ title: 'Win a Honda CD 70 #1', campaignData: { _id: 'cmp-001' } });
    expect(Number.isInteger(ticket.ticket_number)).toBe(true);
    // The ticket is dated by its order, within a second, and not by the time it is read.
    expect(Math.abs(ticket.issue_date - order.createdOn)).toBeLessThan(1000);
    expect(ticket.issue_date).toBeLessThanOrEqual(now);
    const log = await logOf(bilal, ticket._id);
    // A fresh ticket's log has a single entry, with the same date as the ticket itself.
    expect(log.data.logs.map((l: { title: string; createdOn: number }) => [l.title, l.createdOn])).toEqual([['Ticket Issued', ticket.issue_date]]);
    // The log gives the number as text where the ticket list gives it as a number, hence the
    // conversion.
    expect(log.data.ticketInfo).toMatchObject({ ticket_number: String(ticket.ticket_number), campaignId: 'cmp-001' });

    // Hers alone: the fixtures' holder keeps her own four, and reads no log of Bilal's.
    const ayesha = await tickets(t.sessionOf(AYESHA));
    expect(ayesha.Active_Tickets.map((x) => x._id)).not.toContain(ticket._id);
    expect(ayesha.Active_Tickets).toHaveLength(4);
    expect((await t.call('GET', `mini-app/tickets/logs?ticketId=${ticket._id}`, undefined, t.sessionOf(AYESHA))).status).toBe(404);

    // One unit bought raises both counts from 1 to 2, while the limit of 4 stays as it is.
    expect((await firstCampaignCounts(everyone)).flat()).toEqual(Array(9).fill(['cmp-001', '2', 4, 2]));
  });

  it('issues a ticket for each unit, each its own number; and once the draw has taken place the tickets are expired, their campaign drawn', async () => {
    const bilal = t.sessionOf(BILAL);
    await buyNowUnderCampaign(bilal, 2);
    const { Active_Tickets: active } = await tickets(bilal);
    // A set drops repeated numbers, so its size is 2 only if the two units got tickets with
    // different numbers.
    expect(new Set(active.map((x) => x.ticket_number)).size).toBe(2);
    // One sold at the start and two bought now make three of the four.
    expect((await firstCampaignCounts([bilal])).flat()[0]).toEqual(['cmp-001', '3', 4, 3]);
    await t.call('POST', '/__sandbox/clock', { advance: 10 * DAY + 3_600_000 });
    const after = await tickets(bilal);
    // The tickets move across whole: same ids, same issue dates, same order, with nothing left
    // among the active ones.
    expect([after.Active_Tickets, after.tickets.map((x) => [x._id, x.issue_date, x.campaignData._id])]).toEqual([[], active.map((x) => [x._id, x.issue_date, 'cmp-001'])]);
    expect(after.tickets.map((x) => (x.campaignData as { status?: string }).status)).toEqual(['completed', 'completed']);
  });

  it("sells no more of a campaign's tickets than its limit: an add, a buy now or an order beyond it is refused with the reason, the product alone is not", async () => {
    const bilal = t.sessionOf(BILAL);
    const KETTLE = '6650b2000000000000000018'; // what the fourth campaign, cmp-004, sells: sold out
    const under = (subProductId: string, quantity: number, winCampaignId?: string) => ({ subProductId, quantity, deliveryType: 'e-commerce', ...(winCampaignId ? { winCampaignId } : {}) });
    const answered = (r: { status: number; body: { message: string } }) => [r.status, r.body.message];
    const soldOut = "This campaign's tickets are sold out";
    // Two kinds of refusal: a campaign with nothing left is sold out, while one with some left
    // names how many. The first campaign has sold 1 of 4, so asking for 4 is refused with 3 left.
    expect([
      answered(await t.call('POST', 'cart/addv3', { subProducts: under(KETTLE, 1, 'cmp-004') }, bilal)),
      answered(await t.call('POST', 'cart/buy-now/V2', under(KETTLE, 1, 'cmp-004'), bilal)),
      // The first campaign has three units left under it.
      answered(await t.call('POST', 'cart/buy-now/V2', under(POWER_BANK, 4, 'cmp-001'), bilal)),
    ]).toEqual([[409, soldOut], [409, soldOut], [409, 'Only 3 left in this campaign']]);
    // The same product without its campaign can still be bought, so the limit is on the tickets
    // and not on the stock.
    expect((await t.call('POST', 'cart/addv3', { subProducts: under(KETTLE, 1) }, bilal)).status).toBe(201);

    // Bilal holds one in his cart under the campaign, then buys the last three at once: the cart's order is refused, and not placed.
    expect((await t.call('POST', 'cart/addv3', { subProducts: under(POWER_BANK, 1, 'cmp-001') }, bilal)).status).toBe(201);
    // Buying all three succeeds with one already in the cart, so a cart line holds no ticket back:
    // whoever orders first gets it.
    const bought = await buyNowUnderCampaign(bilal, 3);
    expect((await firstCampaignCounts([bilal])).flat()[0]).toEqual(['cmp-001', '4', 4, 4]);
    expect(answered(await t.call('POST', 'cart/addv3', { subProducts: under(POWER_BANK, 1, 'cmp-001') }, bilal))).toEqual([409, soldOut]);
    // It carries no quantity, unlike the buy-now order, and is meant for the line still waiting in
    // the cart. That line was allowed when added, so the limit has to be checked again when
    // ordering.
    const order = { sellerId: KARACHI_HUB, subProductIds: [POWER_BANK], isWallet: false, txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: COD }, placeDuplicateOrder: true };
    expect(answered(await t.call('POST', 'order/v6', order, bilal))).toEqual([409, 'The lucky draw of Anker Power Bank 20000mAh is sold out: remove it from your bag to place the order']);
    // Only the buy now is on record; the refused cart order left none.
    expect((await t.call('GET', `/__sandbox/orders?userId=${BILAL}`)).body.orders.map((o: { _id: string }) => o._id)).toEqual([bought._id]);
    expect((await tickets(bilal)).Active_Tickets).toHaveLength(3);
  });

  it("gives every ticket that campaign as it stands, the fixtures' and a bought one's alike, on every day; each ticket has its date of issue", async () => {
    type Dated = { _id: string; remainingTime: number; issue_date?: number; campaignData?: { _id: string; startDate: number; endDate: number; drawDate: number } };
    type Held = { Active_Tickets: Dated[]; tickets: Dated[] };
    const [ayesha, bilal] = [t.sessionOf(AYESHA), t.sessionOf(BILAL)];
    await buyNowUnderCampaign(bilal);
    // Gives undefined for a ticket without a campaign, so the comparison below fails on it and
    // does not throw.
    const datesOf = (c?: { startDate: number; endDate: number; drawDate: number }) => c && [c.startDate, c.endDate, c.drawDate];
    for (const advance of [0, 3 * DAY]) {
      await t.call('POST', '/__sandbox/clock', { advance });
      const now = t.sb().state.now();
      // The campaigns as the pages list them are the measure: each ticket's copy must carry the
      // same three dates, whether the ticket came from the fixtures or from a purchase.
      const listed = new Map<string, unknown>();
      for (const n of [1, 2, 3]) {
        for (const c of (await t.call('GET', `mini-app/campagins?page=${n}&count=10&prizeId=`, undefined, ayesha)).body.data.campaigns) listed.set(c._id, datesOf(c.campaignData));
      }
      const [hers, his] = [(await tickets(ayesha)) as unknown as Held, (await tickets(bilal)) as unknown as Held];
      // Her fixture ticket and his bought one are both of the first campaign.
      expect([hers, his].map((held) => held.Active_Tickets.filter((x) => x.campaignData?._id === 'cmp-001').length)).toEqual([1, 1]);
      for (const x of [...hers.Active_Tickets, ...his.Active_Tickets]) {
        expect([x._id, datesOf(x.campaignData)]).toEqual([x._id, listed.get(x.campaignData?._id ?? '')]);
        // Whole seconds, rounded down, until the campaign stops selling and not until its draw:
        // 90,500 milliseconds left make 90.
        expect([x._id, x.remainingTime]).toEqual([x._id, Math.floor((x.campaignData!.endDate - now) / 1000)]);
      }
      // Only the types are checked, for the expired tickets too, as the exact dates were compared
      // above for the active ones alone.
      for (const x of [...hers.Active_Tickets, ...hers.tickets]) expect([x._id, typeof x.issue_date, typeof x.campaignData]).toEqual([x._id, 'number', 'object']);
    }
  });

  it('issues none for the product bought without its campaign', async () => {
    const bilal = t.sessionOf(BILAL);
    expect((await t.call('POST', 'cart/buy-now/V2', { subProductId: POWER_BANK, quantity: 1, deliveryType: 'e-commerce' }, bilal)).status).toBe(201);
    const order = { sellerId: KARACHI_HUB, subProductIds: [POWER_BANK], quantity: 1, isWallet: false, txnType: 'cod', cardDetail: { cardId: '', paymentMethodId: COD }, placeDuplicateOrder: true };
    expect((await t.call('POST', 'order/v6', order, bilal)).status).toBe(201);
    expect(await tickets(bilal)).toEqual({ Active_Tickets: [], tickets: [] });
    // The counts stay at their starting values: the same product was sold, but not under the
    // campaign.
    expect((await firstCampaignCounts([bilal])).flat()[0]).toEqual(['cmp-001', '1', 4, 1]);
  });
});

describe("a ticket's date of issue", () => {
  const DAY = 86_400_000;

  it('stays where it was laid while time passes, on the ticket and in its log', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const read = async () => {
      const { Active_Tickets: active, tickets: expired } = (await t.call('GET', 'mini-app/tickets', undefined, ayesha)).body.data as { Active_Tickets: Array<{ _id: string; issue_date?: number }>; tickets: Array<{ _id: string; issue_date?: number }> };
      const all = [...active, ...expired];
      // The first entry of each log is taken as the issue, and its date is set beside the ticket's
      // own.
      const logs = await Promise.all(all.map(async (x) => (await t.call('GET', `mini-app/tickets/logs?ticketId=${x._id}`, undefined, ayesha)).body.data.logs[0].createdOn));
      return all.map((x, i) => [x._id, x.issue_date ?? null, logs[i]]);
    };
    // Taken before the clock moves. Dates worked out from the current time on each read would
    // drift away from these.
    const laid = await read();
    // One day, then ten: the first campaign's draw passes, and its ticket moves to the expired ones as issued.
    for (const advance of [DAY, 9 * DAY + 3_600_000]) {
      await t.call('POST', '/__sandbox/clock', { advance });
      // Both sides are sorted because a ticket that expires changes lists and so its place in the
      // row, while its id and dates must stay the same.
      expect((await read()).sort()).toEqual([...laid].sort());
    }
  });
});
