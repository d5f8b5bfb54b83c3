import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller, navigator } from '@/core';
import { PageLoad } from '@/core/page_load';
import { log } from '@/logger/logger';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { isJsonObject, type JsonObject } from '@/json';
import { envelope, messageOf, readEnvelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { JovixLuckyDrawResponse, type JovixLuckyDraw } from '@/models/miniapps/lucky_draw_model';
import { LuckyDrawJoinResponse } from '@/models/miniapps/lucky_draw_join_model';
import { SubmitGuessPriceResponse } from '@/models/miniapps/submit_guess_price_model';
import type { AppUi } from '@/ports';

export const SUBMISSION_FAILED = 'Submission failed. Please try again.';

/**
 * What the server made of a submission: judged (whether the answers qualify for the draw) or not taken
 * (no answer, or a refusal, with the server's message when it gave one). Only a judged submission opens
 * a result dialog.
 */
export type SubmitOutcome = { kind: 'judged'; qualified: boolean; message: string } | { kind: 'failed'; message: string };

type GameType = 'guess_the_prize' | 'trivia';

/**
 * The draw list, read leniently draw by draw; but a list that is no list at all is no reply of draws, and
 * must not read as a game without any (which the home shows as already played).
 */
function readDrawList(data: unknown, envelope: JsonObject): JovixLuckyDrawResponse {
  if (!isJsonObject(data) || !Array.isArray(data.data)) throw new Error('"data.data": expected a list of draws');
  return JovixLuckyDrawResponse.fromMap(envelope);
}

/** What a game works with; the bindings hand in the app's (`game_deps.ts`), a test its own. */
export interface LuckyDrawGameDeps {
  /** The draws', the join's and the submission's requests. */
  jovix: () => Pick<JovixAndWarrantyEndpoints, 'getAllLuckyDraws' | 'joinLuckyDraw' | 'submitLuckyDraw'>;
  ui: () => Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  /** After "Done" of a result, once the game has left: the lucky-draw home shown (through the dashboard when there is one) and loaded again. */
  afterResult: () => void;
}

/**
 * The active draws of one game, the draw being played (the first of the last fetch) and its join and
 * submission. A fetch that answers with no draw clears the draw being played, so nothing opens on, or is
 * sent to, a draw the server no longer lists.
 */
abstract class LuckyDrawGameController extends Controller {
  draws: JovixLuckyDraw[] = [];
  selectedDrawId: string | null = null;
  /**
   * The draws. When their last fetch failed or could not be read, the game is not known to have no draw, so
   * the pages say the game could not be loaded (and offer another try) rather than that it was played.
   */
  readonly load = new PageLoad({ words: 'This game could not be loaded.', owner: this, retry: () => this.fetchDraws() });

  protected abstract readonly type: GameType;

  constructor(private readonly deps: LuckyDrawGameDeps) {
    super();
    makeObservable(this, { draws: observableShallow, selectedDrawId: observable, takeDraws: action });
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get failed(): boolean {
    return this.load.showsFailure;
  }

  /** The overlay UI the game tells the buyer through. */
  get ui(): ReturnType<LuckyDrawGameDeps['ui']> {
    return this.deps.ui();
  }

  /** "Done" of a result: the game is left, and the lucky-draw home loaded again, so that its card shows the game as played. */
  leaveResult(): void {
    navigator.back();
    this.deps.afterResult();
  }

  takeDraws(draws: JovixLuckyDraw[]): void {
    this.draws = draws;
    this.selectedDrawId = draws[0]?._id || null;
  }

  protected async fetchDraws(): Promise<void> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      await this.load.run(asked(`the ${this.type} draws`, () => this.deps.jovix().getAllLuckyDraws(this.type), envelope(readDrawList)), (response) => this.takeDraws(response.data.data));
    } finally {
      ui.hideLoader();
    }
  }

  protected async joinDraw(): Promise<LuckyDrawJoinResponse | null> {
    const id = this.selectedDrawId;
    if (!id) return null;
    try {
      const reply = readEnvelope(await this.deps.jovix().joinLuckyDraw(id), (_data, envelope) => LuckyDrawJoinResponse.fromMap(envelope));
      // The join's record names the buyer (and, once drawn, the winning ticket): only its outcome is logged.
      log('Lucky draw join: ', reply.kind, messageOf(reply));
      return reply.kind === 'ok' ? reply.data : null;
    } catch (e) {
      log('Lucky draw join failed: ', e);
      return null;
    }
  }

  protected async submitAnswers(answers: Record<string, number>[]): Promise<SubmitOutcome> {
    const id = this.selectedDrawId;
    if (!id) return { kind: 'failed', message: SUBMISSION_FAILED };
    try {
      const reply = readEnvelope(await this.deps.jovix().submitLuckyDraw(id, { answers }), (_data, envelope) => SubmitGuessPriceResponse.fromMap(envelope));
      log('Lucky draw submission: ', reply.kind, messageOf(reply));
      if (reply.kind === 'ok') return { kind: 'judged', qualified: reply.data.data.qualified, message: reply.data.data.message };
      return { kind: 'failed', message: messageOf(reply) || SUBMISSION_FAILED };
    } catch (e) {
      log('Lucky draw submission failed: ', e);
      return { kind: 'failed', message: SUBMISSION_FAILED };
    }
  }
}

/** Guess the price: its draws, and the guess the server judges against the product's real price. */
export class GuessPriceController extends LuckyDrawGameController {
  protected readonly type = 'guess_the_prize';

  get selectedGuessPrice(): JovixLuckyDraw | null {
    return this.draws[0] ?? null;
  }

  override onInit(): void {
    super.onInit();
    void this.fetchAllGuessPrices();
  }

  fetchAllGuessPrices(): Promise<void> {
    return this.fetchDraws();
  }

  async joinGuessPrice(): Promise<void> {
    await this.joinDraw();
  }

  submitGuessPrice(guessedPrice: number): Promise<SubmitOutcome> {
    return this.submitAnswers([{ guessedPrice: Math.trunc(guessedPrice) }]);
  }
}

/** The trivia quiz: its draws, and the picks the server judges against its own key. */
export class TriviaQuizController extends LuckyDrawGameController {
  protected readonly type = 'trivia';
  lastJoin: LuckyDrawJoinResponse | null = null;

  override onInit(): void {
    super.onInit();
    // After the current frame, so that the loader does not hold up the screen being drawn.
    this.setTimer(() => void this.fetchAllTrivias(), 0);
  }

  fetchAllTrivias(): Promise<void> {
    return this.fetchDraws();
  }

  async joinTrivia(): Promise<void> {
    this.lastJoin = await this.joinDraw();
  }

  submitTrivia(answers: readonly number[]): Promise<SubmitOutcome> {
    return this.submitAnswers(answers.map((a) => ({ selectedOption: a })));
  }
}
