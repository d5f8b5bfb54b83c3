import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '@/core';
import home from '@/assets/tessaran/bar_home.svg';
import work from '@/assets/tessaran/bar_work.svg';
import bookmarks from '@/assets/tessaran/bar_bookmarks.svg';
import profile from '@/assets/tessaran/bar_profile.svg';

/** The advice app's bar, in slot order: the centre slot leaves the app. */
export const TESSARAN_NAV_ITEMS: readonly { icon: string | null; label: string }[] = [
  { icon: home, label: 'Home' },
  { icon: work, label: 'Tessaran' },
  { icon: null, label: '' },
  { icon: bookmarks, label: 'Bookmarks' },
  { icon: profile, label: 'Profile' },
];

/** The bar's centre slot, under the raised logo. */
export const CENTRE_SLOT = 2;

/** The advice app's shell: which slot of its bar shows; the centre slot closes the app. */
export class TessaranDashboardContoller extends Controller {
  selectedIndex = 0;
  readonly navItems = TESSARAN_NAV_ITEMS;

  constructor(private readonly leave: () => void = () => void navigator.back()) {
    super();
    makeObservable(this, { selectedIndex: observable, openPage: action });
  }

  /** Shows slot `index` at once; the centre slot pops the dashboard, back to whatever opened the app. */
  openPage(index: number): void {
    this.selectedIndex = index;
    if (index === CENTRE_SLOT) this.leave();
  }
}
