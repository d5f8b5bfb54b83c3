import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '@/core';
import type { NavigationItem } from '@/view_state/navigation_item';
import homeIcon from '@/assets/jovix/nav-home.svg';
import drawsIcon from '@/assets/jovix/nav-draws.svg';
import ticketsIcon from '@/assets/jovix/nav-tickets.svg';
import campaignIcon from '@/assets/jovix/nav-campaign.svg';
import logo from '@/assets/svg/jovix.svg';
import { RouteNames } from '@/contract/route_names';

/** The lucky-draw dashboard's pages, by their place in the bar. */
export const WinPages = { home: 0, draws: 1, leave: 2, tickets: 3, campaigns: 4 } as const;

/** The bar's entries of the lucky-draw dashboard, in page order; page 2 is the logo, which leaves for the buyer dashboard. */
export const WIN_BAR_ENTRIES: readonly NavigationItem[] = [
  { label: 'Home', icon: homeIcon },
  { label: 'Draws', icon: drawsIcon },
  { label: '', icon: logo },
  { label: 'Tickets', icon: ticketsIcon },
  { label: 'Campaign', icon: campaignIcon },
];

/**
 * The lucky-draw dashboard's page: the one way its pages reach each other. The arguments given for a page
 * stay until new ones replace them (the draws page reads those of page 1 when it starts).
 */
export class WinDashboardController extends Controller {
  currentIndex = 0;
  readonly navigationItems = WIN_BAR_ENTRIES;
  readonly pageArguments = new Map<number, Record<string, unknown>>();

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, openPage: action });
  }

  /** The page shown, and the bar item lit. */
  get selectedIndex(): number {
    return this.currentIndex;
  }

  openPage(index: number, args?: Record<string, unknown>): void {
    this.currentIndex = index;
    if (args !== undefined) this.pageArguments.set(index, args);
    if (index === WinPages.leave) void navigator.offAllNamed(RouteNames.dashboard);
  }

  openHomeTab(): void {
    this.openPage(0);
  }

  getArgumentsForPage(): Record<string, unknown> | null {
    return this.pageArguments.get(1) ?? null;
  }
}
