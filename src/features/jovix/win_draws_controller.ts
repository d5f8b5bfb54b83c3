import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { asList, isJsonObject } from '@/json';
import { failureText, readEnvelope } from '@/services/reply';
import { PastDraws, UpcomingDraws } from '@/models/miniapps/win_draws_model';
import { DrawReelsModel } from '@/models/miniapps/draw_reels_model';
import { jovixEndpoints } from './campaign_list_controller';
import { LatestOnly } from './latest_only';
import { WinDashboardController } from './win_dashboard_controller';
import { AppUi } from '@/ports';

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

/** The draws page's tab an upcoming-draws link asks for. */
export const UPCOMING_STATUS = 'upComing';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface WinDrawsDeps {
  util: () => AppUi | undefined;
}

const appDeps: WinDrawsDeps = {
  util: () => registry.maybeFind(AppUi),
};

/**
 * The draws page: past and upcoming draws from one request, asked again on every tab tap (the newest reply
 * alone fills the lists; a failed one keeps what was shown), and the winner reels of its strip. The tab it
 * opens on is the one the dashboard keeps for the page.
 */
export class WinDrawsController extends Controller {
  pastDrawsList: PastDraws[] = [];
  upcomingDrawsList: UpcomingDraws[] = [];
  /** 0: "Past Draws"; 1: "Upcoming Draws". */
  selectedTab = 0;
  reelsList: DrawReelsModel[] = [];
  pageArguments: Record<string, unknown> | null = null;
  private readonly latest = new LatestOnly();

  constructor(private readonly deps: WinDrawsDeps = appDeps) {
    super();
    makeObservable<WinDrawsController, 'takeDraws' | 'takeReels'>(this, {
      pastDrawsList: observableShallow,
      upcomingDrawsList: observableShallow,
      selectedTab: observable,
      reelsList: observableShallow,
      changeTab: action,
      takeDraws: action,
      takeReels: action,
      onInit: action,
    });
  }

  override onInit(): void {
    void this.getDraws();
    void this.getwinDrawsReels();
    this.pageArguments = registry.existing(WinDashboardController)?.getArgumentsForPage() ?? null;
    this.selectedTab = this.pageArguments?.status === UPCOMING_STATUS ? 1 : 0;
  }

  async getDraws(): Promise<void> {
    const turn = this.latest.next();
    try {
      const reply = readEnvelope(await jovixEndpoints().winDraws(), readDraws);
      if (this.isClosed || !this.latest.isLatest(turn)) return;
      if (reply.kind !== 'ok') {
        log('Error fetching the draws: ', failureText(reply));
        return;
      }
      this.takeDraws(reply.data.past, reply.data.upcoming);
    } catch (e) {
      log('Error fetching the draws: ', e);
    }
  }

  private takeDraws(past: PastDraws[], upcoming: UpcomingDraws[]): void {
    this.pastDrawsList = past;
    this.upcomingDrawsList = upcoming;
  }

  /** The reels of the strip; a reply that fails or is refused says so in a toast, one that cannot be read is logged. */
  async getwinDrawsReels(): Promise<void> {
    try {
      const reply = readEnvelope(await jovixEndpoints().winDrawsReels(), readReels);
      if (this.isClosed) return;
      if (reply.kind === 'ok') {
        this.takeReels(reply.data);
        return;
      }
      log('Error fetching the reels: ', failureText(reply));
      // A reply that came and cannot be read is only logged; one that failed or was refused tells the buyer.
      if (reply.kind !== 'unreadable') this.deps.util()?.showToaster('Alert', 'No reels found');
    } catch (e) {
      log('Error fetching the reels: ', e);
    }
  }

  private takeReels(reels: DrawReelsModel[]): void {
    this.reelsList = reels;
  }

  /** A tab tap, also on the tab shown: the draws are asked for again. */
  changeTab(index: number): void {
    this.selectedTab = index;
    void this.getDraws();
  }
}
