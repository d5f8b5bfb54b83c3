import { definePort } from '@/core';

/** The background refresh of a kept session's token. */
export interface SessionRefreshPlanner {
  /** Plans the first refresh from the lifetime of the sign-in answer (a failure to plan it is printed). */
  scheduleFirstTokenRefresh(lifetimeSeconds: number): Promise<void>;
}

/**
 * Loads the planner, which comes with the first sign-in that keeps its session, not with the start screen:
 * provided by start-up; the sign-in plans the first refresh of a session it keeps.
 */
export type SessionRefreshPort = () => Promise<SessionRefreshPlanner>;

export const SessionRefreshPort = definePort<SessionRefreshPort>('SessionRefreshPort');
