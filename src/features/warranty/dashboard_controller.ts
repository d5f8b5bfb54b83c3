import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { log } from '@/logger/logger';
import homeIcon from '@/assets/warranty/nav-home.svg';
import cardsIcon from '@/assets/warranty/nav-warranties.svg';
import claimsIcon from '@/assets/warranty/nav-claims.svg';
import profileIcon from '@/assets/svg/nav-account.svg';
import { RouteNames } from '@/contract/route_names';
import { MyDigitalWarrantyCardScreenController } from './warranty_list_controller';
import { MyClaimsScreenController } from './claims/my_claims_controller';

/** One item of the bar: its icon (none for the centre) and label. */
type BarItem = { icon: string | null; label: string };

/** The dashboard's pages, by bar index: the centre item (2) has no page and leaves the mini-app. */
export const WarrantyPages = { home: 0, warranties: 1, centre: 2, claims: 3, profile: 4 } as const;

export const WARRANTY_NAV_ITEMS: readonly BarItem[] = [
  { icon: homeIcon, label: 'Home' },
  { icon: cardsIcon, label: 'Warranties' },
  { icon: null, label: '' },
  { icon: claimsIcon, label: 'My Claims' },
  { icon: profileIcon, label: 'Profile' },
];

/**
 * The warranty mini-app's shell: which page shows above its bar. `openPage` is the one way to change it;
 * every change empties the card search, opening "Warranties" reloads the cards and opening "My Claims" the
 * claims, so that a card just saved or a claim just filed is there.
 */
export class DigitalWarrantyCardsDashboardController extends Controller {
  currentIndex: number;
  readonly navItems = WARRANTY_NAV_ITEMS;

  constructor(initialPage: number = WarrantyPages.home) {
    super();
    this.currentIndex = initialPage;
    makeObservable(this, { currentIndex: observable, openPage: action });
  }

  /** The bar reads the page shown as its selection. */
  get selectedIndex(): number {
    return this.currentIndex;
  }

  openPage(index: number): void {
    try {
      const cards = registry.existing(MyDigitalWarrantyCardScreenController);
      cards?.clearSearch();
      if (index === WarrantyPages.warranties) void cards?.getWarrantiesByStatus();
      if (index === WarrantyPages.claims) void registry.existing(MyClaimsScreenController)?.getClaimsByStatus();
    } catch (e) {
      log('warranty dashboard: the list was not refreshed', e);
    }
    this.currentIndex = index;
    if (index === WarrantyPages.centre) navigator.back();
  }
}

const DASHBOARD = RouteNames.digitalWarrantyCardsDashboard;

/**
 * Lands on the warranty dashboard at `page` once a card is saved (1) or a claim filed (3): back to the
 * dashboard on the stack when there is one, whose controller (looked up after the stack has changed) opens
 * the page; else the screens named in `replaced` at the top of the stack give way to a new dashboard, which
 * opens on the page its arguments name, so that back from it leads where the flow began.
 */
export function returnToWarrantyDashboard(page: 1 | 3, replaced: readonly string[]): void {
  if (navigator.stack.some((e) => e.route.name === DASHBOARD)) {
    navigator.until((e) => e.route.name === DASHBOARD);
    registry.existing(DigitalWarrantyCardsDashboardController)?.openPage(page);
    return;
  }
  void navigator.offNamedUntil(DASHBOARD, (e) => !replaced.includes(e.route.name), { arguments: { page } });
}
