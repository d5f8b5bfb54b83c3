import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '@/core';

/** The bar's entries of the lucky-draw dashboard, in page order; page 2 is the logo, which leaves for the buyer dashboard. */
export const WIN_BAR_ENTRIES: ReadonlyArray<{ icon: string; label: string }> = [
  { label: 'Home', icon: 'assets/images/Cell Tab (19).png' },
  { label: 'Draws', icon: 'assets/images/Cell Tab (20).png' },
  { label: '', icon: 'assets/images/dashboard.png' },
  { label: 'Tickets', icon: 'assets/images/Cell Tab (21).png' },
  { label: 'Campaign', icon: 'assets/images/Cell Tab (22).png' },
];

/**
 * The lucky-draw dashboard's page: the one way its pages reach each other. The arguments given for a page
 * stay until new ones replace them (the draws page reads those of page 1 when it starts).
 */
export class WinDashboardController extends Controller {
  currentIndex = 0;
  readonly pageArguments = new Map<number, Record<string, unknown>>();

  constructor() {
    super();
    makeObservable(this, { currentIndex: observable, openPage: action });
  }

  openPage(index: number, args?: Record<string, unknown>): void {
    this.currentIndex = index;
    if (args !== undefined) this.pageArguments.set(index, args);
    if (index === 2) void navigator.offAllNamed('/dashboard');
  }

  openHomeTab(): void {
    this.openPage(0);
  }

  getArgumentsForPage(): Record<string, unknown> | null {
    return this.pageArguments.get(1) ?? null;
  }
}
