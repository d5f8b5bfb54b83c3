/** The app's event log as the analytics services hand events to it (the app-wide event-log controller). */
export interface ActivityLog {
  addActivity(
    name: string,
    data: Record<string, unknown> | null | undefined,
    userId: string | null | undefined,
    mirror: boolean,
    queue: boolean,
    options?: { isGuest?: boolean },
  ): Promise<void>;
  /** The current time shifted by the server's clock offset, as the log stamps its records. */
  timestamp(): string;
}

/** What the analytics services reach above their layer; the app links it at start. */
export interface ActivityLinks {
  /** The event log now registered. */
  log(): ActivityLog;
  /** The signed-in (or guest) user's id; none when there is no user. */
  currentUserId(): string | null;
}

let linked: ActivityLinks | null = null;

/** Called when the app-wide event log and user controller are registered (and by test harnesses). */
export function linkActivityLog(links: ActivityLinks): void {
  linked = links;
}

/** The linked event log and user; fails when the app has not linked them (the callers' guards print it). */
export function activityLinks(): ActivityLinks {
  if (!linked) throw new Error('the event log is not linked');
  return linked;
}
