// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { startTestApp } from '@/test/app_harness';
import { decodeJson } from '@/json';
import { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AYESHA, testSandbox } from '../../../sandbox/test_client';
import { GuessPriceController, TriviaQuizController } from './game_controllers';
import { WinHomeController } from './win_home_controller';
import { WinCampaignsController } from './win_campaigns_controller';
import { WinHomeBinding } from './jovix_bindings';
import type { ReplyFault } from '../../../sandbox/data/reply_faults';

const t = testSandbox();

// Each test gets a fresh app whose requests go to the sandbox server. The real overlay UI stays
// registered, but its loader and toast calls do nothing, because in the node environment there is
// no page to draw them on. The UI is put in after startTestApp, and the token is stored last, so
// that a controller made later sends its requests as AYESHA. The joined sets in the tests below
// are keyed by that same buyer.
beforeEach(async () => {
  const { storage } = await startTestApp();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
  const ui = new OverlayAppUi();
  vi.spyOn(ui, 'showLoader').mockImplementation(() => undefined);
  vi.spyOn(ui, 'hideLoader').mockImplementation(() => undefined);
  vi.spyOn(ui, 'showToaster').mockImplementation(() => undefined);
  registry.put(AppUi, ui);
  storage.setData(StorageKeys.token, t.sessionOf(AYESHA));
});

/**
 * Gives the page number of each campaigns request in the order the log holds them, as strings,
 * since they are read from the query. The log also holds the home's opening load, so a test that
 * compares the whole list must empty the log first.
 */
const campaignPages = () =>
  t
    .sb()
    .state.requestLog.filter((r) => r.path.startsWith('mini-app/campagins'))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('page'));

/** The home bound as its route binds it, with its start-up loads finished. */
async function loadedHome(): Promise<WinHomeController> {
  WinHomeBinding();
  const home = registry.find(WinHomeController);
  // The loads run side by side and may end in any order, so one retried block waits for all of
  // them. The participation checks are not among them: a test that depends on one has to wait for
  // it or ask again itself.
  await vi.waitFor(() => {
    expect(home.campaignList).toHaveLength(10);
    expect(home.home).not.toBeNull();
    expect(home.guessPrice.selectedDrawId).toBe('draw-guess-1');
  });
  return home;
}

/**
 * Returns at once when nothing is loading. After loadMore or a chip it therefore only helps if
 * campaignsLoading is already true when that call returns; a flag raised later would let the test
 * run ahead of the reply.
 */
const settled = (home: WinHomeController) => vi.waitFor(() => expect(home.campaignsLoading).toBe(false));

describe('the home record', () => {
  it.each(['failure', 'notJson'] as const)('a %s reply says the home failed; another try once the server answers shows the home', async (homeMode) => {
    // Set before the binding, because making the home controller already starts the load that has
    // to fail.
    t.sb().state.jovix.homeMode = homeMode;
    WinHomeBinding();
    const home = registry.find(WinHomeController);
    await vi.waitFor(() => expect(home.homeFailed).toBe(true));
    expect(home.home).toBeNull();
    t.sb().state.jovix.homeMode = 'normal';
    await home.getWinHome();
    // Both halves matter: the new try has to clear the failed flag as well as fill the record, or
    // the page would go on showing an error over good data.
    expect([home.homeFailed, (home.home?.winners ?? []).length > 0]).toEqual([false, true]);
  });
});

describe('the home that could not be loaded', () => {
  // Sets one fault on several API paths, or removes it with null. A fault stays until it is
  // removed, so a retry made before that fails again.
  const fault = (paths: readonly string[], mode: ReplyFault | null) => paths.forEach((p) => (mode === null ? t.sb().state.replyFaults.delete(p) : t.sb().state.replyFaults.set(p, mode)));
  const PAGE = ['mini-app/home', 'mini-app/prizes', 'mini-app/campagins'];

  it.each<ReplyFault>(['garbled', 'truncated'])('%s home, prizes and campaigns: the page failed (not "no campaigns"); "Retry" brings them all', async (mode) => {
    fault(PAGE, mode);
    WinHomeBinding();
    const home = registry.find(WinHomeController);
    // Waiting for pageRetrying to be false as well makes sure the failed loads are over before the
    // faults are lifted; otherwise a load still running could succeed and hide what retry does.
    await vi.waitFor(() => expect([home.pageFailed, home.pageRetrying]).toEqual([true, false]));
    expect([home.homeFailed, home.prizesFailed, home.listFailed, home.campaignList.length]).toEqual([true, true, true, 0]);
    fault(PAGE, null);
    home.retry();
    await vi.waitFor(() => expect([home.pageFailed, home.campaignList.length, (home.home?.winners ?? []).length > 0]).toEqual([false, 10, true]));
    expect(home.filteredPrizeList.map((p) => p.name)).toEqual(['All', 'Honda CD 70', 'iPhone 15', 'Gold Coin']);
  });

  it.each<ReplyFault>(['garbled', 'truncated'])('%s game draws: the games failed, not played; "Retry" fetches them and asks whether they were played', async (mode) => {
    // Both games read their draws from this one path, so a single fault fails the two of them and
    // leaves neither with a selected draw.
    fault(['jovix-lucky-draws'], mode);
    WinHomeBinding();
    const home = registry.find(WinHomeController);
    await vi.waitFor(() => expect([home.isGameFailed('trivia'), home.isGameFailed('guess')]).toEqual([true, true]));
    expect([home.trivia.selectedDrawId, home.guessPrice.selectedDrawId]).toEqual([null, null]);
    fault(['jovix-lucky-draws'], null);
    // Joined on the server before the retry, so guessPriceJoined can only turn true if retryGames
    // goes on from fetching the draws to asking about participation. Fetching the draws alone
    // would leave it false.
    t.sb().state.jovix.joined.set(AYESHA, new Set(['draw-guess-1']));
    home.retryGames();
    await vi.waitFor(() => expect([home.gamesFailed, home.trivia.selectedDrawId, home.guessPrice.selectedDrawId, home.guessPriceJoined]).toEqual([false, 'draw-trivia-1', 'draw-guess-1', true]));
  });

  it('a participation check that cannot be read leaves the game unknown, said failed, until it is asked again', async () => {
    const home = await loadedHome();
    // The path carries the draw's id, so only the guess game's check breaks and trivia has to stay
    // not failed. guessPriceJoined is false here too, which is why isGameFailed is needed to tell
    // "not known" from "not played".
    const path = 'jovix-lucky-draws/draw-guess-1/check-participation';
    fault([path], 'truncated');
    await home.checkGuessPriceParticipation();
    expect([home.isGameFailed('guess'), home.isGameFailed('trivia'), home.guessPriceJoined]).toEqual([true, false, false]);
    fault([path], null);
    home.retryGames();
    await vi.waitFor(() => expect(home.gamesFailed).toBe(false));
  });
});

describe('the home\'s campaign paging', () => {
  it('pages "All" ten at a time and stops after the short page; a prize narrows without asking; a failed page is asked again', async () => {
    const home = await loadedHome();
    // Emptied after the opening load, so the page lists compared below start with the requests
    // this test causes.
    t.sb().state.requestLog = [];
    home.filterCampaignsByPrize('prize-phone');
    expect(home.campaignList.map((c) => c._id)).toEqual(['cmp-002', 'cmp-005', 'cmp-008']);
    // Under a prize the list is a selection from the ten campaigns already loaded, so loadMore
    // must not start a request. The flag is read straight after the call, without waiting, to
    // catch one that starts.
    home.loadMore();
    expect(home.campaignsLoading).toBe(false);

    home.filterCampaignsByPrize('');
    await settled(home);
    // One failure only: the first request for page 2 fails and leaves ten campaigns, and the next
    // loadMore must ask for page 2 again instead of going on to page 3.
    t.sb().state.jovix.failingCampaignPages = 1;
    home.loadMore();
    await settled(home);
    expect(home.campaignList).toHaveLength(10);
    home.loadMore();
    await settled(home);
    home.loadMore();
    await settled(home);
    // Page 3 brought 3 campaigns, fewer than ten, which marks the end: 10 + 10 + 3 = 23. This
    // further call must ask nothing, so the log still ends with page 3.
    home.loadMore();
    await settled(home);
    expect(home.campaignList).toHaveLength(23);
    // 23 different ids show that asking for page 2 twice neither added a campaign twice nor
    // skipped one.
    expect(new Set(home.campaignList.map((c) => c._id)).size).toBe(23);
    expect(campaignPages()).toEqual(['1', '2', '2', '3']);
    // Only "All" chosen again starts over.
    home.filterCampaignsByPrize('');
    await settled(home);
    expect(campaignPages()).toEqual(['1', '2', '2', '3', '1']);
  });

  it('"All" chosen while a later page is on its way shows page 1 alone, not that page', async () => {
    const home = await loadedHome();
    home.loadMore();
    // Called without waiting for page 2, so two requests are open at once. Page 2 belongs to the
    // list that has just been dropped; if its reply were added, the list would hold ids beyond
    // cmp-010.
    home.filterCampaignsByPrize('');
    await vi.waitFor(() => expect(campaignPages().slice(-2)).toEqual(['2', '1']));
    await settled(home);
    expect(home.campaignList.map((c) => c._id)).toEqual(Array.from({ length: 10 }, (_, i) => `cmp-${String(i + 1).padStart(3, '0')}`));
  });
});

describe('the games\' controllers', () => {
  it('a game controller registered already is the one the route keeps', async () => {
    const home = await loadedHome();
    const before = registry.find(GuessPriceController);
    WinHomeBinding();
    // Compares identity, not content. The home holds on to the game controllers it found when it
    // was made, so a replacement in the registry would leave the home and the game's route working
    // on different objects.
    expect(registry.find(GuessPriceController)).toBe(before);
    expect(registry.find(WinHomeController)).toBe(home);
  });

  it('a fetch that answers with no draw clears the draw being played, so nothing is sent to it', async () => {
    const home = await loadedHome();
    const trivia = registry.find(TriviaQuizController);
    expect(trivia.selectedDrawId).toBe('draw-trivia-1');
    t.sb().state.jovix.noDraws = true;
    await trivia.fetchAllTrivias();
    expect(trivia.draws).toEqual([]);
    expect(trivia.selectedDrawId).toBeNull();
    // Emptied so that the final check covers exactly the submission and the participation check
    // that follow. With no draw selected, both must end without a request, and the submission
    // answers with a fixed message instead of throwing.
    t.sb().state.requestLog = [];
    expect(await trivia.submitTrivia([1])).toEqual({ kind: 'failed', message: 'Submission failed. Please try again.' });
    await home.checkTriviaParticipation();
    expect(t.sb().state.requestLog).toEqual([]);
  });

  it('the result is the server\'s: judged answers say whether they qualify; a refusal gives its message', async () => {
    await loadedHome();
    const guess = registry.find(GuessPriceController);
    await guess.joinGuessPrice();
    // The refusal applies to one submission only, so the second guess, sent without joining again,
    // is judged. A refusal is "failed" with the server's own text, while a guess that does not
    // qualify is still "judged".
    t.sb().state.jovix.refuseNextSubmit = 'Come back in a minute';
    expect(await guess.submitGuessPrice(4500)).toEqual({ kind: 'failed', message: 'Come back in a minute' });
    expect(await guess.submitGuessPrice(6000)).toMatchObject({ kind: 'judged', qualified: false });
    const trivia = registry.find(TriviaQuizController);
    await trivia.joinTrivia();
    expect(await trivia.submitTrivia([1, 0, 2])).toMatchObject({ kind: 'judged', qualified: true });
  });

  it('opened, the home asks whether each game\'s draw was played, and reads the trivia draw the buyer played as played', async () => {
    // Joined before the home is made, so the true flag comes from the check made on opening and
    // not from anything the home did itself.
    t.sb().state.jovix.joined.set(AYESHA, new Set(['draw-trivia-1']));
    // The draw's id is the second segment of the path. The ids are sorted where they are compared
    // because the two checks may reach the server in either order; comparing the whole list also
    // shows that each draw was asked about once.
    const checked = () => t.sb().state.requestLog.filter((r) => r.path.endsWith('/check-participation')).map((r) => r.path.split('/')[1]);
    const home = await loadedHome();
    await vi.waitFor(() => expect([checked().sort(), home.triviaJoined, home.guessPriceJoined]).toEqual([['draw-guess-1', 'draw-trivia-1'], true, false]));
    expect(home.isGameFailed('trivia')).toBe(false);
  });

  it('the home reads each game as played once the buyer joined its draw', async () => {
    const home = await loadedHome();
    expect([home.triviaJoined, home.guessPriceJoined]).toEqual([false, false]);
    // Joining goes through the game's controller, and the home's flags are then read again from
    // the server. Asking about trivia as well shows that joining one draw does not mark the other
    // game as played.
    await home.guessPrice.joinGuessPrice();
    await home.checkGuessPriceParticipation();
    await home.checkTriviaParticipation();
    expect([home.triviaJoined, home.guessPriceJoined]).toEqual([false, true]);
  });
});

describe('the lucky-draw dashboard\'s pages', () => {
  it('keeps the arguments given for a page until new ones come; the centre page leaves for the buyer dashboard', async () => {
    const { navigator } = await import('@/core');
    const { WinDashboardController } = await import('./win_dashboard_controller');
    // Puts a page on the stack first, so the last check can show that opening page 2 clears it and
    // leaves only the buyer dashboard.
    void navigator.toNamed('/homeScreen');
    const d = new WinDashboardController();
    expect(d.getArgumentsForPage()).toBeNull();
    d.openPage(1, { status: 'upComing', index: 1 });
    // Opened without arguments, a page must not wipe those given earlier. They even survive the
    // move to page 4, so whoever reads them gets the last ones given, whichever page is open.
    d.openPage(1);
    d.openPage(4);
    expect([d.currentIndex, d.getArgumentsForPage()]).toEqual([4, { status: 'upComing', index: 1 }]);
    d.openHomeTab();
    expect(d.currentIndex).toBe(0);
    d.openPage(2);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });
});

describe("a campaign card's price, as its list works it out", () => {
  // The win price of 3000 differs from both the entry's price (5000) and its sales price (4200),
  // so the number returned tells which source was used.
  const campaign = () => Campaigns.fromJson(decodeJson('{"_id":"cmp-1","skuDetail":{"skuId":"sku-1","winPrice":3000}}'));
  /** A campaigns list whose price cache, once asked, holds the server's entry of the SKU. */
  function list(strategy: string | null, withCache = true) {
    const asked: unknown[] = [];
    const prices = {
      priceStrategy: strategy,
      priceResponse: null as CalculatePriceResponse | null,
      // priceResponse stays null until this runs, so a price read before the calculation has been
      // awaited would miss the server's entry. Each call's arguments are recorded for comparison.
      calculateProductPrices: async (items: unknown, options: unknown) => {
        asked.push([items, options]);
        prices.priceResponse = new CalculatePriceResponse(new Map([['sku-1', new ProductPriceDetail({ price: 5000, salesPrice: 4200, discount: 16 })]]));
      },
    };
    const c = new WinCampaignsController({ jovix: () => ({}) as never, prices: () => (withCache ? (prices as never) : undefined), catalogue: () => ({}) as never, dashboard: () => undefined });
    return { c, asked };
  }
  // One unit of the SKU tied to the campaign's id, with reCalculate set, so the price is asked for
  // again for this campaign and not taken from an earlier answer.
  const askedFor = [[[{ id: 'sku-1', quantity: 1, winCampaignId: 'cmp-1' }], { reCalculate: true }]];

  it.each<[string, string | null, number]>([
    ["the server's sales price under the server's strategy", 'server', 4200],
    ["the lucky-draw price under another strategy, the server's entry aside", 'live', 3000],
  ])('%s, priced again for the campaign', async (_what, strategy, shown) => {
    // The server is asked in the same way under both strategies; only the choice afterwards
    // differs. With "server" the entry's 4200 is shown, with "live" the campaign's own 3000,
    // although the entry is there by then.
    const { c, asked } = list(strategy);
    expect([await c.campaignPrice(campaign()), asked]).toEqual([shown, askedFor]);
  });

  it('asks nothing without the price cache, and maps no price', async () => {
    const { c, asked } = list('server', false);
    // Without a cache the result is undefined, not the win price of 3000: the fallback to the win
    // price is not reached at all.
    expect([await c.campaignPrice(campaign()), asked]).toEqual([undefined, []]);
  });
});
