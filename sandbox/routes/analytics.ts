/*
 * Stores what the app posts to two routes in the shared sandbox state, which outlives the request.
 * A list upload is added whole, as one entry per request, while an event is kept unchecked,
 * whatever its shape.
 */
import type { SandboxRoutes } from '../data/state';

/** The analytics upload and the attribution "event" route keep what they receive for the tests to read. */
export const analyticsRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: unknown }>('/questdb/send-analytics', async (request, reply) => {
    // A forced status is tested before the body, so even a malformed upload gets it and nothing is
    // stored.
    if (state.analyticsFailStatus !== null) {
      return reply.code(state.analyticsFailStatus).send({ isSuccess: false, message: 'analytics store unavailable' });
    }
    if (!Array.isArray(request.body)) return reply.code(400).send({ isSuccess: false, message: 'expected a list of records' });
    state.analyticsUploads.push(request.body);
    return { isSuccess: true, message: 'stored', data: { count: request.body.length } };
  });

  app.post<{ Body: unknown }>('/event', async (request, reply) => {
    state.attributionEvents.push(request.body);
    return reply.code(201).send({ isSuccess: true, message: 'event stored', data: null });
  });
};
