import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import type { TessaranProfileModel, TessaranProfileUser } from '@/models/miniapps/tessaran_profile_model';
import { RouteNames } from '@/contract/route_names';
import type { AppUi } from '@/ports';
import { HTTPService } from '@/services/http_service';
import { HubAndDealEndpoints } from '@/services/endpoints/hub_and_deal_endpoints';
import { loggedOutcome } from '@/services/reply_outcomes';
import { tessaranApi, type CardRequests } from '../tessaran_api';
import { profileApi, type ProfileType, type TessaranProfileApi } from './profile_api';
import { editProfileArgs, profileTypeFor, tabPosts } from './profile_rules';
import { appUi, postActionsOn, type PostActions } from '../tessaran_post_actions';

/** The scroll offset, as a share of the screen's height, past which the pinned tab bar turns white. */
const SCROLLED_SHARE = 0.45;

/** What the profile asks; the app's by default (tests hand in their own). */
export interface TessaranProfileDeps {
  /** The profile's request, by its list. */
  profiles: () => Pick<TessaranProfileApi, 'profile'>;
  /** Its cards' bookmark and likes. */
  cards: CardRequests;
}

const appDeps: TessaranProfileDeps = {
  profiles: () => profileApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
  cards: () => tessaranApi(registry.find(HTTPService).family(HubAndDealEndpoints)),
};

/**
 * The advice profile: the account, the posts under the selected tab, the recent posts and the person's reels.
 * Only the newest request's reply fills the page, by the type it asked for, so a slow reply of the tab left
 * behind never shows under the other one.
 */
export class TessaranProfileController extends Controller {
  private readonly deps: TessaranProfileDeps;
  isScrolledDown = false;
  selectedIndex = 0;
  tessaranList: Tessaran[] = [];
  zirelList: TessaranZirels[] = [];
  recentTessaranList: Tessaran[] = [];
  user: TessaranProfileUser | null = null;
  profileModel: TessaranProfileModel | null = null;
  /** The profile's load: the newest alone fills the page; a failed one says so, with another try. */
  readonly profileLoad = new PageLoad({ words: 'Your advice profile could not be loaded.', owner: this, retry: () => this.retry() });
  /** The action sheet of a post card's menu. */
  readonly postActions: PostActions;

  constructor(
    deps: Partial<TessaranProfileDeps> = {},
    ui: () => AppUi = appUi,
  ) {
    super();
    this.deps = { ...appDeps, ...deps };
    this.postActions = postActionsOn(ui);
    makeObservable<TessaranProfileController, 'apply'>(this, {
      isScrolledDown: observable,
      selectedIndex: observable,
      tessaranList: observableRef,
      zirelList: observableRef,
      recentTessaranList: observableRef,
      user: observableRef,
      profileModel: observableRef,
      failed: computed,
      selectTab: action,
      onScroll: action,
      removePost: action,
      apply: action,
    });
  }

  /** The bookmark and likes of the page's cards. */
  get cardRequests(): CardRequests {
    return this.deps.cards;
  }

  override onInit(): void {
    void this.getTessaranProfile(profileTypeFor(this.selectedIndex));
  }

  /** A tap on a tab: the other tab loads its list; the selected one does nothing. */
  selectTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    void this.getTessaranProfile(profileTypeFor(index));
  }

  /** A reply that fails or cannot be read leaves the page as it was, says so and is logged. */
  async getTessaranProfile(type: ProfileType): Promise<void> {
    await this.profileLoad.run(
      async () => loggedOutcome(`Tessaran: the "${type}" profile`, await this.deps.profiles().profile(type)),
      (model) => this.apply(model, type),
    );
  }

  /** "Retry" on a profile that could not be loaded: the selected tab's. */
  retry(): void {
    void this.getTessaranProfile(profileTypeFor(this.selectedIndex));
  }

  /** The newest load got no readable answer (and while it is asked again): the page says so, with another try. */
  get failed(): boolean {
    return this.profileLoad.showsFailure;
  }

  private apply(model: TessaranProfileModel, type: ProfileType): void {
    this.profileModel = model;
    this.user = model.user;
    this.tessaranList = tabPosts(model, type);
    this.zirelList = [...(model.tessaranZirels ?? [])];
    this.recentTessaranList = [...(model.recentTessaran ?? [])];
  }

  onScroll(offset: number, screenHeight: number): void {
    const down = offset > SCROLLED_SHARE * screenHeight;
    if (down !== this.isScrolledDown) this.isScrolledDown = down;
  }

  /** A post deleted or reported from its card leaves the list at once. */
  removePost(postId: string): void {
    this.tessaranList = this.tessaranList.filter((p) => p.sId !== postId);
  }

  /**
   * The edit page with the account's values; whichever way it closes, the profile loads again, for the tab
   * that is selected, so that the list under it stays that tab's.
   */
  async openEdit(): Promise<void> {
    if (!this.user) return;
    await navigator.toNamed(RouteNames.tessaranEditprofileScreen, { arguments: editProfileArgs(this.user) });
    if (this.isClosed) return;
    await this.getTessaranProfile(profileTypeFor(this.selectedIndex));
  }

  openReel(index: number): void {
    void navigator.toNamed(RouteNames.tessaranReelScreen, { arguments: { listZirel: this.zirelList, isInfluencer: false, reelindex: index } });
  }
}
