import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import stars from '@/assets/svg/orvane-stars.svg';
import wishlist from '@/assets/svg/nav-wishlist.svg';
import promotions from '@/assets/svg/orvane-promotions.svg';
import liveShop from '@/assets/svg/orvane-live-shop.svg';

/** The shop's bar, in bar order: only "Our Stars" has a page with content yet. */
export const ORVANE_NAV_ITEMS: readonly { icon: string | null; label: string }[] = [
  { icon: stars, label: 'Our Stars' },
  { icon: wishlist, label: 'My Wishlist' },
  { icon: null, label: '' },
  { icon: promotions, label: 'Promotions' },
  { icon: liveShop, label: 'Live Shop' },
];

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface OrvaneDashboardDeps {
  user: () => UserController;
}

const appDeps: OrvaneDashboardDeps = {
  user: () => registry.find(UserController),
};

/** The influencer shop's shell: which of its bar's pages shows. */
export class OrvaneDashboardController extends Controller {
  selectedIndex = 0;
  readonly navItems = ORVANE_NAV_ITEMS;

  constructor(private readonly reloadUser: () => Promise<void> = () => this.deps.user().getUpdatedUser(), private readonly deps: OrvaneDashboardDeps = appDeps) {
    super();
    makeObservable(this, { selectedIndex: observable, openPage: action });
  }

  override async onInit(): Promise<void> {
    try {
      await this.reloadUser();
    } catch (e) {
      log('Orvane dashboard: the user was not reloaded', e);
    }
  }

  /** Shows the page of bar item `index` at once. */
  openPage(index: number, _options: { pageIndex?: number } = {}): void {
    this.selectedIndex = index;
  }
}
