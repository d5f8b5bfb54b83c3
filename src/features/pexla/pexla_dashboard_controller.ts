import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '@/core';
import home from '@/assets/pexla/bar_home.svg';
import myPexla from '@/assets/pexla/bar_my_pexla.svg';
import wishlist from '@/assets/pexla/deals_tab_wishlist.png';
import notifications from '@/assets/pexla/deals_tab_notifications.png';

/** The deals app's pages by bar index: the centre one leaves the app. */
export const PexlaPages = { home: 0, history: 1, centre: 2, wishlist: 3, notifications: 4 } as const;

export const PEXLA_NAV_ITEMS: readonly { icon: string | null; label: string }[] = [
  { icon: home, label: 'Home' },
  { icon: myPexla, label: 'My Pexla' },
  { icon: null, label: '' },
  { icon: wishlist, label: 'Wishlist' },
  { icon: notifications, label: 'Notification' },
];

/** The deals app's shell: which page of its bar shows; the centre item closes the app. */
export class PexlaDashboardController extends Controller {
  selectedIndex: number = PexlaPages.home;
  readonly navItems = PEXLA_NAV_ITEMS;

  constructor(private readonly leave: () => void = () => void navigator.back()) {
    super();
    makeObservable(this, { selectedIndex: observable, openPage: action });
  }

  /** Shows page `index` at once; the centre item pops the dashboard, back to whatever opened the app. */
  openPage(index: number): void {
    this.selectedIndex = index;
    if (index === PexlaPages.centre) this.leave();
  }
}
