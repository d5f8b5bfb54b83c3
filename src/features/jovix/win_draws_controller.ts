import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { asList, isJsonObject } from '@/json';
import { failureText, readEnvelope } from '@/services/reply';
import { PastDraws, UpcomingDraws } from '@/models/miniapps/win_draws_model';
import { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import { jovixEndpoints } from './campaign_list_controller';
import { LatestOnly } from './latest_only';
import type { WinDashboardController } from './win_dashboard_controller';
import { backToWinHome, winDashboard } from './win_dashboard_link';

function readDraws(data: unknown): { past: PastDraws[]; upcoming: UpcomingDraws[] } {
  if (!isJsonObject(data)) throw new Error('"data": expected an object');
  return {
    past: asList(data.pastDraws, 'pastDraws').map((d) => PastDraws.fromJson(d)),
    upcoming: asList(data.upcoming_draws, 'upcoming_draws').map((d) => UpcomingDraws.fromJson(d)),
  };
}

function readReels(data: unknown): DrawReelsModel[] {
  if (!isJsonObject(data)) throw new Error('"data": expected an object');
  return asList(data.reels, 'reels').map((r) => DrawReelsModel.fromJson(r));
}

/** What the draws page works with besides the lucky-draw requests; the app's own by default. */
export interface WinDrawsDeps {
  /** The lucky-draw dashboard the page is drawn in, when there is one: the page's arguments and the way home. */
  dashboard: () => Pick<WinDashboardController, 'getArgumentsForPage' | 'openHomeTab'> | undefined;
}

/** The draws page's tab an upcoming-draws link asks for. */
export const UPCOMING_STATUS = 'upComing';

/**
 * The draws page: past and upcoming draws from one request, asked again on every tab tap (the newest reply
 * alone fills the lists; a failed one keeps what was shown and says the draws could not be loaded), and the
 * winner reels of its strip, which say so too when they could not be loaded. The tab it opens on is the one
 * the dashboard keeps for the page.
 */
export class WinDrawsController extends Controller {
  pastDrawsList: PastDraws[] = [];
  upcomingDrawsList: UpcomingDraws[] = [];
  /** 0: "Past Draws"; 1: "Upcoming Draws". */
  selectedTab = 0;
  reelsList: DrawReelsModel[] = [];
  pageArguments: Record<string, unknown> | null = null;
  /** The newest draws request failed, was refused or could not be read. */
  drawsFailed = false;
  drawsLoading = false;
  /** The reels could not be loaded: the strip says so rather than going missing. */
  reelsFailed = false;
  reelsLoading = false;
  private readonly latest = new LatestOnly();

  constructor(private readonly deps: WinDrawsDeps = { dashboard: winDashboard }) {
    super();
    makeObservable<WinDrawsController, 'takeDraws' | 'takeReels' | 'settleDraws' | 'settleReels'>(this, {
      pastDrawsList: observableShallow,
      upcomingDrawsList: observableShallow,
      selectedTab: observable,
      reelsList: observableShallow,
      drawsFailed: observable,
      drawsLoading: observable,
      reelsFailed: observable,
      reelsLoading: observable,
      changeTab: action,
      takeDraws: action,
      takeReels: action,
      settleDraws: action,
      settleReels: action,
      onInit: action,
    });
  }

  override onInit(): void {
    void this.getDraws();
    void this.getwinDrawsReels();
    this.pageArguments = this.deps.dashboard()?.getArgumentsForPage() ?? null;
    this.selectedTab = this.pageArguments?.status === UPCOMING_STATUS ? 1 : 0;
  }
  /** The back of the page: the lucky-draw home (`backToWinHome`). */
  backToHome(): void {
    backToWinHome(this.deps.dashboard());
  }


  async getDraws(): Promise<void> {
    const turn = this.latest.next();
    action(() => (this.drawsLoading = true))();
    try {
      const reply = readEnvelope(await jovixEndpoints().winDraws(), readDraws);
      if (this.isClosed || !this.latest.isLatest(turn)) return;
      if (reply.kind !== 'ok') {
        log('Error fetching the draws: ', failureText(reply));
        this.settleDraws(true);
        return;
      }
      this.takeDraws(reply.data.past, reply.data.upcoming);
    } catch (e) {
      log('Error fetching the draws: ', e);
      if (!this.isClosed && this.latest.isLatest(turn)) this.settleDraws(true);
    }
  }

  private takeDraws(past: PastDraws[], upcoming: UpcomingDraws[]): void {
    this.pastDrawsList = past;
    this.upcomingDrawsList = upcoming;
    this.settleDraws(false);
  }

  private settleDraws(failed: boolean): void {
    this.drawsFailed = failed;
    this.drawsLoading = false;
  }

  /** The reels of the strip; a reply that fails, is refused or cannot be read keeps the reels shown and says it failed. */
  async getwinDrawsReels(): Promise<void> {
    if (this.reelsLoading) return;
    action(() => (this.reelsLoading = true))();
    try {
      const reply = readEnvelope(await jovixEndpoints().winDrawsReels(), readReels);
      if (this.isClosed) return;
      if (reply.kind === 'ok') {
        this.takeReels(reply.data);
        return;
      }
      log('Error fetching the reels: ', failureText(reply));
      this.settleReels(true);
    } catch (e) {
      log('Error fetching the reels: ', e);
      if (!this.isClosed) this.settleReels(true);
    }
  }

  private takeReels(reels: DrawReelsModel[]): void {
    this.reelsList = reels;
    this.settleReels(false);
  }

  private settleReels(failed: boolean): void {
    this.reelsFailed = failed;
    this.reelsLoading = false;
  }

  /** A tab tap, also on the tab shown: the draws are asked for again. */
  changeTab(index: number): void {
    this.selectedTab = index;
    void this.getDraws();
  }
}
