// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, testSandbox } from '../test_client';

const t = testSandbox();
const GUESS = 'draw-guess-1';
const TRIVIA = 'draw-trivia-1';

describe('the lucky draws the sandbox judges', () => {
  const token = () => t.sessionOf(AYESHA);
  const submit = (draw: string, answers: unknown) => t.call('POST', `jovix-lucky-draws/${draw}/submit-answers`, { answers }, token());
  const join = (draw: string) => t.call('GET', `jovix-lucky-draws/${draw}/join`, undefined, token());

  it.each([
    ['within the tolerance below', 4455, true],
    ['the real price', 4500, true],
    ['just beyond the tolerance', 4555, false],
    ['far off', 2000, false],
  ])('a guess %s (%i) qualifies: %s', async (_, guessedPrice, qualified) => {
    await join(GUESS);
    const { status, body } = await submit(GUESS, [{ guessedPrice }]);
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
    expect((await submit(GUESS, [{ guessedPrice: 9000 }])).status).toBe(400);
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
});
