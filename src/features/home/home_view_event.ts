import { registry } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';

/** The home-view event is recorded at most once in this window. */
export const HOME_VIEW_THROTTLE_MS = 5000;

/**
 * The throttled part of the home page's view event: a report more than five seconds after the last recorded
 * one (or the first) records "HOME.VIEW", refreshing a user without an id first (a failed refresh does not
 * stop the event); any other report is ignored. `shown` says whether the page is still there.
 */
export class HomeViewThrottle {
  private lastAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  async report(shown: () => boolean = () => true): Promise<void> {
    const now = this.now();
    if (this.lastAt !== null && now - this.lastAt <= HOME_VIEW_THROTTLE_MS) return;
    const users = registry.maybeFind(UserController);
    if (users && !users.user.sub) await users.getUpdatedUser().catch((e: unknown) => log('home view: user not refreshed', e));
    if (!shown()) return;
    void HomeFeedEvents.trackHomeView();
    this.lastAt = now;
  }
}
