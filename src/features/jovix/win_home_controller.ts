import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import { envelope, failureText, readEnvelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { CheckParticipationResponse } from '@/models/miniapps/check_participation_model';
import type { Campaigns } from '@/models/miniapps/jovix_campaign_model';
import { WinHomeModel } from '@/models/miniapps/win_draws_model';
import { appJovixRequests, CampaignListController } from './campaign_list_controller';
import { GuessPriceController, TriviaQuizController } from './game_controllers';

export { PAGE_SIZE } from './campaign_list_controller';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface WinHomeDeps {
  /** The home's and the participation checks' requests. */
  jovix: () => Pick<JovixAndWarrantyEndpoints, 'winHome' | 'checkParticipation'>;
  guessPrice: () => GuessPriceController;
  triviaQuiz: () => TriviaQuizController;
}

const appDeps: WinHomeDeps = {
  jovix: appJovixRequests,
  guessPrice: () => registry.find(GuessPriceController),
  triviaQuiz: () => registry.find(TriviaQuizController),
};

/**
 * The lucky-draw home: the home reply (banner, featured campaigns, upcoming draws, winners), the prize
 * chips, the campaign list paged ten at a time under "All" and narrowed without a request under a prize,
 * and whether the buyer has played each game's current draw (the server's word, asked per draw).
 */
export class WinHomeController extends CampaignListController {
  home: WinHomeModel | null = null;
  /** The home record: when it failed or could not be read, the page says so and offers another try. */
  readonly homeLoad = new PageLoad({ words: 'The lucky draws could not be loaded.', owner: this });
  triviaJoined = false;
  guessPriceJoined = false;
  /** The games whose participation check failed: whether the buyer played their draw is not known. */
  uncheckedGames = new Set<'trivia' | 'guess'>();

  readonly trivia: TriviaQuizController;
  readonly guessPrice: GuessPriceController;

  constructor(private readonly deps: WinHomeDeps = appDeps) {
    super();
    this.trivia = this.deps.triviaQuiz();
    this.guessPrice = this.deps.guessPrice();
    makeObservable(this, {
      home: observableRef,
      triviaJoined: observable,
      guessPriceJoined: observable,
      uncheckedGames: observable,
      pageFailed: computed,
      gamesFailed: computed,
      setJoined: action,
      setChecked: action,
    });
  }

  /** Loads everything; run again after a game's result, it starts the campaigns over from page 1 under "All". */
  override onInit(): void {
    void this.getWinHome();
    void this.fetchPrizes();
    this.filterCampaignsByPrize('');
    void this.trivia.fetchAllTrivias().then(() => this.checkTriviaParticipation());
    void this.guessPrice.fetchAllGuessPrices().then(() => this.checkGuessPriceParticipation());
  }

  protected offeredCampaigns(): readonly Campaigns[] | null {
    return this.home?.campaigns ?? null;
  }

  get homeFailed(): boolean {
    return this.homeLoad.showsFailure;
  }

  get homeLoading(): boolean {
    return this.homeLoad.isLoading;
  }

  /** What the page's notice stands for: the home record, the prizes or the campaigns' first page could not be loaded. */
  get pageFailed(): boolean {
    return (this.homeFailed && this.home === null) || this.prizesFailed || this.listFailed;
  }

  get pageRetrying(): boolean {
    return this.homeLoading || this.prizesLoading || this.campaignsLoading;
  }

  /** A section's "VIEW ALL": the dashboard's page of it, opened with `args` (nothing without a dashboard). */
  openDashboardPage(index: number, args?: Record<string, unknown>): void {
    this.listDeps.dashboard()?.openPage(index, args);
  }

  /** "Retry" of the page's notice: each of its loads that failed, asked again. */
  retry(): void {
    if (this.homeFailed) void this.getWinHome();
    this.retryCampaigns();
  }

  /** A game's draws, or whether the buyer played it, could not be loaded. */
  isGameFailed(game: 'trivia' | 'guess'): boolean {
    return (game === 'trivia' ? this.trivia : this.guessPrice).load.isFailed || this.uncheckedGames.has(game);
  }

  get gamesFailed(): boolean {
    return this.isGameFailed('trivia') || this.isGameFailed('guess');
  }

  /** "Retry" of the games: each game that failed fetches its draws again, then asks whether it was played. */
  retryGames(): void {
    if (this.isGameFailed('trivia')) void this.trivia.fetchAllTrivias().then(() => this.checkTriviaParticipation());
    if (this.isGameFailed('guess')) void this.guessPrice.fetchAllGuessPrices().then(() => this.checkGuessPriceParticipation());
  }

  /** A home reply that fails, is refused or cannot be read leaves the home as it was, and says it failed. */
  async getWinHome(): Promise<void> {
    if (this.homeLoading) return;
    await this.homeLoad.run(
      asked('the lucky draw home', () => this.deps.jovix().winHome(), envelope((data) => (data === null || data === undefined ? null : WinHomeModel.fromJson(data)))),
      (home) => {
        if (home !== null) this.home = home;
      },
    );
  }

  setJoined(game: 'trivia' | 'guess', joined: boolean): void {
    if (game === 'trivia') this.triviaJoined = joined;
    else this.guessPriceJoined = joined;
  }

  setChecked(game: 'trivia' | 'guess', checked: boolean): void {
    if (checked) this.uncheckedGames.delete(game);
    else this.uncheckedGames.add(game);
  }

  checkTriviaParticipation(): Promise<void> {
    return this.checkParticipation('trivia', this.trivia.selectedDrawId);
  }

  checkGuessPriceParticipation(): Promise<void> {
    return this.checkParticipation('guess', this.guessPrice.selectedDrawId);
  }

  /** Whether the buyer played the game's current draw; an answer that fails or cannot be read leaves it unknown, and said so. */
  private async checkParticipation(game: 'trivia' | 'guess', drawId: string | null): Promise<void> {
    if (!drawId) {
      this.setChecked(game, true);
      return;
    }
    try {
      const reply = readEnvelope(await this.deps.jovix().checkParticipation(drawId), (_data, envelope) => CheckParticipationResponse.fromMap(envelope), 'none');
      if (this.isClosed) return;
      if (reply.kind === 'ok') this.setJoined(game, reply.data.data.hasJoined);
      else log('Error checking participation: ', failureText(reply));
      this.setChecked(game, reply.kind === 'ok');
    } catch (e) {
      log('Error checking participation: ', e);
      if (!this.isClosed) this.setChecked(game, false);
    }
  }
}
