import { navigator, registry } from '@/core';
import { OrvaneSearchPort } from '@/ports/orvane_search_port';
import { OrvaneSearchController, searchTagOf } from './orvane_search_controller';

let bound = false;

/** What the influencer shop offers app-wide: the search a large card empties before it opens a product. */
export function bindOrvane(): void {
  if (bound) return;
  bound = true;
  registry.providePort(OrvaneSearchPort, {
    clearSearch() {
      const top = navigator.top;
      if (top) registry.existing(OrvaneSearchController, searchTagOf(top.id))?.clearSearch();
    },
  });
}

export const bind = bindOrvane;
