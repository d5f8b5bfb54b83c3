import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import type { HomeModel } from '@/models/miniapps/pexla_records';
import type { PexlaForYou } from '@/models/miniapps/pexla_for_you';
import { asked } from '@/services/reply_outcomes';
import type { DealLikeRequests } from './deal_like';
import { dealsCity, type DealsCity } from './deals_city';

/** What the home asks; the app's by default (tests hand in their own). */
export interface PexlaHomeDeps {
  /** The home's request. */
  deals: () => Pick<HubAndDealEndpoints, 'getPexlaHome'>;
}

/** What the offers page asks: the home's request, and the like of the deal cards it draws. */
export interface PexlaOffersDeps extends PexlaHomeDeps {
  deals: () => Pick<HubAndDealEndpoints, 'getPexlaHome' | 'postPexlaLike'>;
}

const appDeps: PexlaOffersDeps = { deals: () => registry.find(HTTPService).family(HubAndDealEndpoints) };

/**
 * The deals home: the home record of the last good reply, for the deals' city (the buyer's, or the one chosen
 * in the city pop-up, which asks again). The banners and the one deal list that fills the grid
 * ("pexlaForYou", which the offers page lists too) are read from it.
 */
export class PexlaHomeController extends Controller {
  home: HomeModel | null = null;
  /** The home's load: a reply to an earlier request (a city since chosen, or come to be known) is dropped; a failed one, with nothing shown yet, offers another try. */
  readonly homeLoad = new PageLoad({ words: 'The deals could not be loaded.', owner: this, retry: () => this.homeSecation() });

  constructor(
    protected readonly deps: PexlaHomeDeps = appDeps,
    readonly city: DealsCity = dealsCity,
  ) {
    super();
    makeObservable(this, { home: observableRef, failed: computed, loading: computed, setHome: action });
  }

  override onInit(): void {
    void this.homeSecation();
    this.react(() => this.city.current, () => void this.homeSecation());
  }

  setHome(home: HomeModel): void {
    this.home = home;
  }

  /** The deals of the grid, empty until a good reply. */
  get deals(): readonly PexlaForYou[] {
    return this.home?.pexlaForYou ?? [];
  }

  get banners(): readonly string[] {
    return this.home?.banners ?? [];
  }

  /** The last request failed or could not be read (and while it is asked again): with nothing shown yet, the page offers another try. */
  get failed(): boolean {
    return this.homeLoad.showsFailure;
  }

  get loading(): boolean {
    return this.homeLoad.isLoading;
  }

  /** Asks for the home; a reply that fails or cannot be read leaves what is shown, and says it failed. */
  async homeSecation(): Promise<void> {
    await this.homeLoad.run(asked('Pexla: the home', () => this.deps.deals().getPexlaHome(this.city.current)), (home) => this.setHome(home));
  }
}

/** The two options of the drop-down of the offers and search pages. */
export const DROPDOWN_OPTIONS = ['Shops', 'Products'] as const;

/** The offers page: the home's deals under the caller's title; its drop-down only changes its own label. */
export class PexlaOffersController extends PexlaHomeController {
  readonly title: string;
  selectedTitle = 'Fashion';
  /** The hearts of the page's deal cards. */
  readonly likes: DealLikeRequests;

  constructor(args: { title?: string } | undefined, deps: PexlaOffersDeps = appDeps, city: DealsCity = dealsCity) {
    super(deps, city);
    this.title = args?.title ?? 'Offers';
    this.likes = () => deps.deals();
    makeObservable(this, { selectedTitle: observable, selectOption: action });
  }

  selectOption(title: string): void {
    this.selectedTitle = title;
  }
}
