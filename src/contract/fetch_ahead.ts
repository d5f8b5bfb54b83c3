import { navigator, type RouteEntry } from '@/core';
import { log } from '@/logger/logger';
import { whenIdle } from './frames';
import type { AppRoute } from './route_args';

/** What a screen fetches ahead: the page of a route, by a name it opens, or a load of its own. */
export type AheadLoad = AppRoute | (() => Promise<unknown>);

/** How long each page fetched ahead waits for an idle main thread at most. */
const STEP_WAIT_MS = 3_000;

/** The screens' fetches ahead, one after another: two screens never fetch at once. */
let queue: Promise<void> = Promise.resolve();

const idle = () => new Promise<void>((resolve) => whenIdle(resolve, STEP_WAIT_MS));

/**
 * Fetches the code of the pages `screen` offers next, a page at a time, each once the main thread is idle,
 * so that a tap on one of them draws it without waiting for its chunks. It stops as soon as `screen` is no
 * longer the page on top: the buyer went on, and what that page needs comes first (the screen asks again
 * when it is shown again; what is here already costs nothing). Only the code comes and its modules run:
 * the page's binding, its controllers and their requests wait for the buyer to open it. A page whose code
 * could not be fetched is asked for again by the tap.
 */
export function fetchAhead(screen: RouteEntry, loads: readonly AheadLoad[]): void {
  queue = queue.then(async () => {
    if (loads.some((load) => typeof load === 'string')) {
      await idle();
      if (navigator.top !== screen) return;
      // The later pages' routes come with the rest of the table.
      const table = await navigator.loadLaterRoutes().then(
        () => true,
        (e: unknown) => (log('fetch ahead: the route table did not come', e), false),
      );
      if (!table) return;
    }
    for (const load of loads) {
      await idle();
      if (navigator.top !== screen) return;
      try {
        await (typeof load === 'string' ? navigator.preload(load) : load());
      } catch (e) {
        log(`fetch ahead: ${typeof load === 'string' ? load : 'a page'} not fetched`, e);
      }
    }
  });
}
