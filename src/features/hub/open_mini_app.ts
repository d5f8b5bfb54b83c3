import { navigator } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { showMiniAppTeaser } from '@/widgets/miniapps/mini_app_teasers';
import { miniAppTileAction } from './mini_app_tiles';

/**
 * Opens a mini-app as its tile of the hub does, at once: its dashboard on top of the hub (the shop's after its
 * click is recorded) or its teaser. The sections' "View All" and "Go to ..." bars open their app the same way.
 */
export function openMiniAppTile(title: string): void {
  const action = miniAppTileAction(title);
  switch (action.kind) {
    case 'route':
      if (action.trackOrvane) void HomeFeedEvents.trackOrvaneClick().catch(() => undefined);
      void navigator.toNamed(action.route);
      return;
    case 'teaser':
      void showMiniAppTeaser(action.teaser);
      return;
    case 'none':
      return;
  }
}
