import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { loadFailed, loadOk, PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HiveService } from '@/services/hive_service';
import { InfluencerEndpoints } from '@/services/endpoints/influencer_endpoints';
import { asked } from '@/services/reply_outcomes';
import { UserController } from '@/controllers/user_controller';
import { log } from '@/logger/logger';
import { InfluencerDetailModel } from '@/models/influencer/influencer_detail_model';
import type { NavigationItem } from '@/view_state/navigation_item';
import { DashboardPages, AppUi } from '@/ports';
import shopIcon from '@/assets/svg/nav-shop.svg';
import promotionIcon from '@/assets/svg/nav-promotion.svg';
import reportsIcon from '@/assets/svg/nav-reports.svg';
import logo from '@/assets/widgets/logo.svg';
import { RouteNames } from '@/contract/route_names';

/** The box-store key of the influencer record the buyer dashboard keeps from its last good reply. */
const MY_INFLUENCER_KEY = 'my_influencer';

/** The pages behind the influencer bar, by their slot; the centre slot is no page (it leads to the buyer side). */
export const InfluencerPages = { myShop: 0, promotion: 1, buyerSide: 2, reports: 3, account: 4 } as const;

/** The page a dashboard opens on: "selectedIndex" when it names one of the bar's pages, else My Shop. */
export function startPage(args: unknown): number {
  const index = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).selectedIndex : undefined;
  const pages: readonly number[] = [InfluencerPages.myShop, InfluencerPages.promotion, InfluencerPages.reports, InfluencerPages.account];
  return typeof index === 'number' && pages.includes(index) ? index : InfluencerPages.myShop;
}

/** The influencer record of a reply's "data" or of the kept copy; none when it cannot be read. */
function influencerOf(data: unknown): InfluencerDetailModel | null {
  if (data === null || data === undefined || typeof data !== 'object') return null;
  try {
    return InfluencerDetailModel.fromJson(data);
  } catch (e) {
    log('influencer dashboard: record not read', e);
    return null;
  }
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface InfluencerDashboardDeps {
  hive: () => HiveService;
  influencers: () => Pick<InfluencerEndpoints, 'getInfluencer'>;
  user: () => UserController;
  ui: () => AppUi;
  uiIfRegistered: () => AppUi | undefined;
}

const appDeps: InfluencerDashboardDeps = {
  hive: () => registry.find(HiveService),
  influencers: () => registry.find(HTTPService).family(InfluencerEndpoints),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
  uiIfRegistered: () => registry.maybeFind(AppUi),
};

/**
 * The influencer side's shell: the page shown behind its bar (My Shop first) and the user's influencer
 * record, whose picture is the bar's account item. The kept record shows at once; the server's replaces it.
 */
export class InfluencerDashboardController extends Controller {
  selectedIndex: number = InfluencerPages.myShop;
  influencer: InfluencerDetailModel | null = null;
  /** The server's record; My Shop offers to ask again when it did not come and none was kept. */
  readonly recordLoad = new PageLoad({ words: 'Your shop could not be loaded.', owner: this, retry: () => this.retryRecord() });

  constructor(args?: unknown, private readonly deps: InfluencerDashboardDeps = appDeps) {
    super();
    this.selectedIndex = startPage(args);
    makeObservable(this, {
      selectedIndex: observable,
      influencer: observableRef,
      recordFailed: computed,
      navigationItems: computed,
      openPage: action,
      copyInfluencer: action,
    });
  }

  /** No record to show: none was kept and the server's did not come. */
  get recordFailed(): boolean {
    return this.recordLoad.showsFailure && this.influencer === null;
  }

  /** The bar's five slots; the account item draws the record's picture (the placeholder without one). */
  get navigationItems(): readonly NavigationItem[] {
    return [
      { icon: shopIcon, label: 'My Shop' },
      { icon: promotionIcon, label: 'Promotion' },
      { icon: logo, label: '' },
      { icon: reportsIcon, label: 'Reports' },
      { icon: '', label: 'Account', picture: this.influencer?.profile ?? '' },
    ];
  }

  override async onInit(): Promise<void> {
    try {
      await this.deps.user().getUpdatedUser();
    } catch (e) {
      log('influencer dashboard: the user was not refreshed', e);
    }
    try {
      // The box keeps the record under "data".
      this.copyInfluencer((await this.deps.hive().getData(MY_INFLUENCER_KEY))?.data);
    } catch (e) {
      log('influencer dashboard: the kept record was not read', e);
    }
    if (this.isClosed) return;
    if (this.influencer === null) this.deps.ui().showLoader();
    void this.getInfluencer();
  }

  async getInfluencer(): Promise<void> {
    const request = async () => {
      const outcome = await asked('the influencer record', () => this.deps.influencers().getInfluencer(10))();
      this.deps.uiIfRegistered()?.hideLoader();
      if (outcome.kind !== 'ok') return outcome;
      const record = influencerOf(outcome.value);
      return record ? loadOk(record) : loadFailed();
    };
    await this.recordLoad.run(request, (record) => (this.influencer = record));
  }

  /** My Shop's "Retry" after the record did not come: asked for again, under the loader. */
  retryRecord(): void {
    this.deps.ui().showLoader();
    void this.getInfluencer();
  }

  /** The record of a reply's "data" or of the kept copy; one that cannot be read leaves the one shown. True when it was read. */
  copyInfluencer(data: unknown): boolean {
    const record = influencerOf(data);
    if (record) this.influencer = record;
    this.deps.uiIfRegistered()?.hideLoader();
    return record !== null;
  }

  /** The bar's one action: a page of the influencer side, or (the centre) the buyer dashboard's home in place of every route. */
  openPage(index: number): void {
    if (index === InfluencerPages.buyerSide) {
      void navigator.offAllNamed(RouteNames.dashboard, { arguments: { selectedIndex: DashboardPages.home } });
      return;
    }
    if (Number.isInteger(index) && index >= 0 && index <= 4) this.selectedIndex = index;
  }
}
