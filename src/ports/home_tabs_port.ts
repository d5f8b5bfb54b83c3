import type { ComponentType } from 'react';
import { definePort } from '@/core';
import type { ScrollController } from '@/view_state/scroll_controller';

/** The page the home's tabs stand on: the scroller their grids page by. */
export interface HomeTabsPage {
  readonly scrollController: ScrollController;
}

/**
 * The home's products-and-Zirels tabs, provided by the home feature, for the Account tab to show at its foot.
 * A port, not an import of the home's face: the home's dashboard draws the Account tab, and the tab reaching
 * back into the home's face made an import circle between the two features.
 */
export interface HomeTabsPort {
  /** The tabs, their module loaded when first drawn (under the caller's Suspense). */
  readonly tabs: ComponentType<{ home: HomeTabsPage | null }>;
}

export const HomeTabsPort = definePort<HomeTabsPort>('HomeTabsPort');
