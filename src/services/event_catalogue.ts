import { activityLinks, type ActivityLog } from './analytics/activity_log';
import { bestEffort } from './analytics/best_effort';

export type EventData = Record<string, unknown>;

interface Sinks {
  mirror?: boolean;
  queue?: boolean;
  isGuest?: boolean;
}

/** The data of an event, or a builder of it (run inside the guard, so a failing build cannot escape). */
type DataSource = EventData | null | (() => EventData | null);

/**
 * What every event operation shares: the user id rule, the data rules and the hand-over to the event log.
 * No operation fails or blocks its caller: a failure is printed, and a log that does not answer is left to
 * finish on its own.
 */
export class EventCatalogue {
  /** A given user id unchanged (even empty); else the current user's id; null when there is none. */
  static getUserId(userId?: string | null): string | null {
    if (userId !== undefined && userId !== null) return userId;
    try {
      return activityLinks().currentUserId();
    } catch {
      return null;
    }
  }

  static _eventController(): ActivityLog {
    return activityLinks().log();
  }

  /**
   * Hands one event to the log; `userId` undefined means "the current user". The user id and the log's
   * guest state are taken before this returns, so a caller may clear the user right after.
   */
  protected static log(name: string, data: DataSource, userId: string | null | undefined, sinks: Sinks = {}): Promise<void> {
    return bestEffort(
      `event ${name}`,
      () => {
        const controller = EventCatalogue._eventController();
        const id = userId === undefined ? EventCatalogue.getUserId() : userId;
        const payload = typeof data === 'function' ? data() : data;
        return controller.addActivity(name, payload, id, sinks.mirror ?? true, sinks.queue ?? true, { isGuest: sinks.isGuest });
      },
      undefined,
    );
  }

  /** "productId" first, then the caller's entries (a caller's own "productId" replaces the value in place). */
  static productFirst(productId: unknown, data?: EventData | null): EventData {
    return { productId, ...(data ?? {}) };
  }

  /** The operation's own keys in order, then the additional data (same replacement rule). */
  static keysThen(own: EventData, additionalData?: EventData | null): EventData {
    return { ...own, ...(additionalData ?? {}) };
  }

  /** Text put into a composed name: upper-cased, and with each space replaced by "_" when asked. */
  static namePart(text: string, spacesToUnderscores = false): string {
    const upper = text.toUpperCase();
    return spacesToUnderscores ? upper.replaceAll(' ', '_') : upper;
  }
}
