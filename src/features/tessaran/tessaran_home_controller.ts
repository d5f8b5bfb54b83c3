import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import type { AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { logFailure, loggedOutcome } from '@/services/reply_outcomes';
import { tessaranApi, type CardRequests, type TessaranApi } from './tessaran_api';
import { TessaranDashboardContoller } from './tessaran_dashboard_controller';
import { appUi, postActionsOn, type PostActions } from './tessaran_post_actions';

export interface TessaranLoader {
  showLoader(): void;
  hideLoader(): void;
}

export const appLoader: TessaranLoader = {
  showLoader: () => appUi().showLoader(),
  hideLoader: () => appUi().hideLoader(),
};

/** What the advice home asks; the app's by default (tests hand in their own). */
export interface TessaranHomeDeps {
  /** The home's requests: the unfiltered home and a topic's. */
  tessaran: () => Pick<TessaranApi, 'home'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

const appDeps: TessaranHomeDeps = {
  tessaran: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  cards: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

/** The advice home: the loaded document, replaced whole by each good reply, and the recent carousel's dot. */
export class TessaranHomeController extends Controller {
  private readonly deps: TessaranHomeDeps;
  home: TessaranHomeModel | null = null;
  /** The home's load: a failed one, with nothing shown, offers another try. */
  readonly homeLoad = new PageLoad({ words: 'The advice could not be loaded.', owner: this, retry: () => this.getHomeData() });
  selectedIndex = 0;
  /** Raised when a post is taken out of the lists, so that they redraw (the cards redraw their own changes). */
  revision = 0;
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    deps: Partial<TessaranHomeDeps> = {},
    private readonly loader: TessaranLoader = appLoader,
    ui: () => AppUi = appUi,
  ) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    makeObservable(this, { home: observableRef, failed: computed, loading: computed, selectedIndex: observable, revision: observable, setHome: action, setSelectedIndex: action, removePost: action });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  override onInit(): void {
    void this.getHomeData();
  }

  setHome(home: TessaranHomeModel): void {
    this.home = home;
  }

  setSelectedIndex(index: number): void {
    if (index !== this.selectedIndex) this.selectedIndex = index;
  }

  /** The last request of the home failed or could not be read (and while it is asked again): with nothing shown, the page offers another try. */
  get failed(): boolean {
    return this.homeLoad.showsFailure;
  }

  get loading(): boolean {
    return this.homeLoad.isLoading;
  }

  /** The unfiltered home; a reply that fails or cannot be read leaves what is shown, and says it failed. */
  async getHomeData(): Promise<void> {
    await this.homeLoad.run(
      async () => loggedOutcome('Tessaran: the home', await this.deps.tessaran().home(null)),
      (home) => this.setHome(home),
    );
  }

  /** One topic's home (the empty key for all) under the loader, which stays until the reply is handled. */
  async tessaranTopicsFilter(topic: string): Promise<void> {
    this.loader.showLoader();
    try {
      const reply = await this.deps.tessaran().home(topic);
      if (reply.kind === 'ok') this.setHome(reply.data);
      else logFailure(`Tessaran: the "${topic}" topic`, reply);
    } finally {
      this.loader.hideLoader();
    }
  }

  /** Takes a deleted or reported post out of every list of the home. */
  removePost(postId: string): void {
    const home = this.home;
    if (!home) return;
    home.allTessaran = home.allTessaran?.filter((a) => a.tessaran?.sId !== postId) ?? null;
    home.trendingTessaran = home.trendingTessaran?.filter((p) => p.sId !== postId) ?? null;
    home.recentTessaran = home.recentTessaran?.filter((p) => p.sId !== postId) ?? null;
    this.revision++;
  }

  /** The add button: back to the dashboard, on its new-post slot; outside the dashboard it does nothing. */
  goToDashboard(): void {
    const dashboard = registry.existing(TessaranDashboardContoller);
    if (!dashboard) return;
    navigator.until((entry) => entry.route.name === RouteNames.tessaranDashboard);
    dashboard.openPage(1);
  }
}
