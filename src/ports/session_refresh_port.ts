import { definePort } from '@/core';

/**
 * The background refresh of a kept session's token, provided by start-up (its planner loads on first use);
 * the sign-in plans the first refresh of a session it keeps.
 */
export interface SessionRefreshPort {
  /** Plans the first refresh from the lifetime of the sign-in answer (a failure to plan it is printed). */
  scheduleFirstTokenRefresh(lifetimeSeconds: number): Promise<void>;
}

export const SessionRefreshPort = definePort<SessionRefreshPort>('SessionRefreshPort');
