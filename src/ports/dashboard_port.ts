import { definePort } from '@/core';

/** The dashboard's five pages, by their place behind the bottom bar. */
export const DashboardPages = {
  categories: 0,
  wishlist: 1,
  home: 2,
  cart: 3,
  account: 4,
} as const;

export type DashboardPage = (typeof DashboardPages)[keyof typeof DashboardPages];

/**
 * The buyer dashboard, provided by the home feature; the notifications, the order-placed screen, the cart,
 * the wishlist and the account pages use it to switch its page.
 */
export interface DashboardPort {
  /** Selects a page of the dashboard (0 to 4); nothing happens while the dashboard has no controller. */
  openPage(index: number): void;
  /** The page shown now, or null while no dashboard is open. */
  selectedPage(): number | null;
  /** Scrolls the home feed back to its top (once it is laid out); nothing while no dashboard is open. */
  scrollHomeToTop(): void;
}

export const DashboardPort = definePort<DashboardPort>('DashboardPort');
