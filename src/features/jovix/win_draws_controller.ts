import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '@/core';
import { PageLoad } from '@/core/page_load';
import { asList, isJsonObject } from '@/json';
import { envelope } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import type { JovixAndWarrantyEndpoints } from '@/services/endpoints/jovix_and_warranty_endpoints';
import { PastDraws, UpcomingDraws } from '@/models/miniapps/win_draws_model';
import { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import { appJovixRequests } from './campaign_list_controller';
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

/** What the draws page works with; the app's own by default. */
export interface WinDrawsDeps {
  /** The draws' and the reels' requests. */
  jovix: () => Pick<JovixAndWarrantyEndpoints, 'winDraws' | 'winDrawsReels'>;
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
  /** The draws, asked again on every tab tap: the newest request's reply alone fills the lists. */
  readonly drawsLoad = new PageLoad({ words: 'The draws could not be loaded.', owner: this });
  /** The reels: when they could not be loaded, the strip says so rather than going missing. */
  readonly reelsLoad = new PageLoad({ words: "The winners' reels could not be loaded.", owner: this });

  constructor(private readonly deps: WinDrawsDeps = { jovix: appJovixRequests, dashboard: winDashboard }) {
    super();
    makeObservable(this, {
      pastDrawsList: observableShallow,
      upcomingDrawsList: observableShallow,
      selectedTab: observable,
      reelsList: observableShallow,
      changeTab: action,
      onInit: action,
    });
  }

  /** The newest draws request failed, was refused or could not be read. */
  get drawsFailed(): boolean {
    return this.drawsLoad.showsFailure;
  }

  get drawsLoading(): boolean {
    return this.drawsLoad.isLoading;
  }

  get reelsFailed(): boolean {
    return this.reelsLoad.showsFailure;
  }

  get reelsLoading(): boolean {
    return this.reelsLoad.isLoading;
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
    await this.drawsLoad.run(
      asked('the draws', () => this.deps.jovix().winDraws(), envelope(readDraws)),
      (draws) => {
        this.pastDrawsList = draws.past;
        this.upcomingDrawsList = draws.upcoming;
      },
    );
  }

  /** The reels of the strip; a reply that fails, is refused or cannot be read keeps the reels shown and says it failed. */
  async getwinDrawsReels(): Promise<void> {
    if (this.reelsLoading) return;
    await this.reelsLoad.run(
      asked('the draw reels', () => this.deps.jovix().winDrawsReels(), envelope(readReels)),
      (reels) => (this.reelsList = reels),
    );
  }

  /** A tab tap, also on the tab shown: the draws are asked for again. */
  changeTab(index: number): void {
    this.selectedTab = index;
    void this.getDraws();
  }
}
