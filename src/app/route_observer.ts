import { navigator, type RouteEntry } from '@/core';

export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above was popped; this one shows again. */
  didPopNext?(): void;
}

/** Lets a screen learn when its route is covered by another and uncovered again. */
export const routeObserver = {
  subscribe(entry: RouteEntry, aware: RouteAware): () => void {
    return navigator.addObserver((kind, e) => {
      if (e.id !== entry.id) return;
      if (kind === 'cover') aware.didPushNext?.();
      else if (kind === 'uncover') aware.didPopNext?.();
    });
  },
};
