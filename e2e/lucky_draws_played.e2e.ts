import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/**
 * A buyer who played today's trivia draw comes back to the lucky draws: each time they open, the home asks the
 * server whether she played each game's draw, and the trivia card says she did (its own picture, and "Try Again"
 * on a tap) while the guess-the-price card still offers its draw.
 */
describe('the lucky draws of a buyer who played the trivia draw', () => {
  let h: Harness;
  const page = () => h.page;
  const home = () => page().getByRole('main', { name: 'win_home' });
  const card = (label: string) => home().getByRole('button', { name: label });
  const playedPicture = (label: string) => card(label).locator('[data-local-picture="true"]');

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  async function openLuckyDraws(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winDashboard'));
    await h.settledOn('/winDashboard');
    await home().getByRole('heading', { name: 'Winners' }).waitFor();
  }

  it('each opening asks whether each game was played; the trivia card says it was, the guess-the-price card offers its draw', async () => {
    const { state } = h.sandbox;
    const drawOf = (type: string) => state.jovix.draws(state).find((d) => d.type === type)!._id;
    const trivia = drawOf('trivia');
    const guess = drawOf('guess_the_prize');
    // She played the quiz earlier today: the server holds her entry in its draw.
    state.jovix.joined.set(AYESHA.userId, new Set([trivia]));
    const checked = (from: number) =>
      state.requestLog
        .slice(from)
        .map((r) => r.path.split('?')[0])
        .filter((path) => path.endsWith('/check-participation'))
        .map((path) => path.split('/')[1])
        .sort();

    for (const visit of ['first', 'second']) {
      const from = state.requestLog.length;
      await openLuckyDraws();
      await untilSandbox(() => checked(from), (draws) => expect(draws, visit).toEqual([guess, trivia].sort()));
      // The guess card shows its draw's banner; the trivia card, answered as played, its own picture.
      await expect.poll(() => playedPicture('trivia_game_card').count(), { message: visit }).toBe(1);
      await card('guess_price_game_card').locator('img').first().waitFor();
      expect(await playedPicture('guess_price_game_card').count(), visit).toBe(0);
      if (visit === 'first') await h.screenshot('lucky_draws_trivia_played_360');
      // A tap says the quiz was played rather than opening it again.
      await card('trivia_game_card').click();
      const played = page().getByText('Try Again', { exact: true });
      await played.waitFor();
      await h.settledOn('/winDashboard');
      await page().getByRole('button', { name: 'Done' }).click();
      await played.waitFor({ state: 'detached' });
    }
  });
});
