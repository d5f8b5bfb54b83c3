// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { loadFixture } from '../data/fixtures';

const t = testSandbox();
const GUESS = 'draw-guess-1';
const TRIVIA = 'draw-trivia-1';

describe('the lucky draws the sandbox judges', () => {
  const token = () => t.sessionOf(AYESHA);
  const submit = (draw: string, answers: unknown) => t.call('POST', `jovix-lucky-draws/${draw}/submit-answers`, { answers }, token());
  const join = (draw: string) => t.call('GET', `jovix-lucky-draws/${draw}/join`, undefined, token());

  /** What the catalogue sells the game's product at: the price the game is judged against. */
  function cataloguePrice(title: string): number {
    const { products } = loadFixture('catalogue/products.json') as { products: Array<{ nameEn: string; subProducts: Array<{ price: number }> }> };
    return products.find((p) => p.nameEn === title)!.subProducts[0].price;
  }

  it('gives each game a banner of its own, a picture file that names the game, not a stand-in', async () => {
    const banners = await Promise.all(
      ['guess_the_prize', 'trivia'].map(async (type) => (await t.call('GET', `jovix-lucky-draws?page=1&count=10&type=${type}&status=active&keyword=`, undefined, token())).body.data.data[0].banner as string),
    );
    const served = await Promise.all(banners.map((url) => t.sb().app.inject({ method: 'GET', url: new URL(url, 'http://sandbox.test').pathname })));
    expect(served.map((r) => [r.statusCode, r.headers['content-type']])).toEqual([[200, 'image/jpeg'], [200, 'image/jpeg']]);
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
    const start = onDial(Math.round((minPrice + maxPrice) / 2));
    const verdicts: boolean[] = [];
    for (const guessedPrice of [start, onDial(price)]) {
      await t.call('POST', '/__sandbox/jovix', { forget: true });
      await join(GUESS);
      verdicts.push((await submit(GUESS, [{ guessedPrice }])).body.data.qualified);
    }
    expect(verdicts).toEqual([false, true]);
  });

  it.each([
    ['within the tolerance below', -45, true],
    ['the real price', 0, true],
    ['just beyond the tolerance', 55, false],
    ['far off', -4000, false],
  ])('a guess %s (%i off the price) qualifies: %s', async (_, off, qualified) => {
    await join(GUESS);
    const { status, body } = await submit(GUESS, [{ guessedPrice: cataloguePrice('Anker Power Bank 20000mAh') + off }]);
    expect(status).toBe(200);
    expect(body.data.qualified).toBe(qualified);
  });

  it('judges a quiz by its own key, whatever the app thought; answers only once, and only after the join', async () => {
    expect((await submit(TRIVIA, [{ selectedOption: 1 }])).status).toBe(400);
    expect((await t.call('GET', `jovix-lucky-draws/${TRIVIA}/check-participation`, undefined, token())).body.data.hasJoined).toBe(false);
    await join(TRIVIA);
    expect((await t.call('GET', `jovix-lucky-draws/${TRIVIA}/check-participation`, undefined, token())).body.data.hasJoined).toBe(true);
    const wrong = await submit(TRIVIA, [{ selectedOption: 1 }, { selectedOption: 3 }]);
    expect(wrong.body.data).toMatchObject({ qualified: false, correctAnswers: 1, totalQuestions: 3 });
    expect((await submit(TRIVIA, [{ selectedOption: 1 }, { selectedOption: 0 }, { selectedOption: 2 }])).status).toBe(409);
  });

  it('refuses a guess outside the bounds, and any guess on a draw whose minimum is above its maximum', async () => {
    await join(GUESS);
    expect((await submit(GUESS, [{ guessedPrice: 9500 }])).status).toBe(400);
    await t.call('POST', '/__sandbox/jovix', { guessBounds: { min: 8000, max: 3000 } });
    expect((await submit(GUESS, [{ guessedPrice: 4500 }])).body.message).toBe('This draw is not open for guesses');
  });

  it('never sends the real price with the draw, nor a phone number or e-mail of a winner or participant', async () => {
    const draws = await t.call('GET', 'jovix-lucky-draws?page=1&count=10&type=guess_the_prize&status=active&keyword=', undefined, token());
    expect(draws.body.data.data).toHaveLength(1);
    expect(JSON.stringify(draws.body)).not.toMatch(/realPrice|priceTolerance/);
    const home = await t.call('GET', 'mini-app/home', undefined, token());
    const joined = await join(TRIVIA);
    expect(JSON.stringify([home.body, joined.body])).not.toMatch(/phoneNumber|email/);
  });

  it('pages the campaigns ten at a time, by prize', async () => {
    const page = async (n: number, prizeId = '') => (await t.call('GET', `mini-app/campagins?page=${n}&count=10&prizeId=${prizeId}`, undefined, token())).body.data.campaigns;
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([10, 10, 3]);
    const bikes = await page(1, 'prize-bike');
    expect(bikes.every((c: { prizeDetail: { prizeId: string } }) => c.prizeDetail.prizeId === 'prize-bike')).toBe(true);
  });

  it("lists each buyer's own tickets, and a ticket's log only to its holder", async () => {
    const tickets = async (userId: string) => (await t.call('GET', 'mini-app/tickets', undefined, t.sessionOf(userId))).body.data;
    const ayesha = await tickets(AYESHA);
    expect([ayesha.Active_Tickets.length, ayesha.tickets.length]).toEqual([4, 3]);
    expect(await tickets(BILAL)).toEqual({ Active_Tickets: [], tickets: [] });
    const logOf = (userId: string) => t.call('GET', `mini-app/tickets/logs?ticketId=${ayesha.Active_Tickets[0]._id}`, undefined, t.sessionOf(userId));
    expect((await logOf(AYESHA)).body.data.ticketInfo._id).toBe(ayesha.Active_Tickets[0]._id);
    const other = await logOf(BILAL);
    expect([other.status, other.body.message, other.body.data]).toEqual([404, 'Ticket not found', null]);
  });
});
