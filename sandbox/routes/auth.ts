import type { SandboxRoutes } from '../data/state';

/** POST "auth/refresh": trades the "refresh-token" header for a new token pair (201), like the backend. */
export const authRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/auth/refresh', async (request, reply) => {
    const header = request.headers['refresh-token'];
    const token = Array.isArray(header) ? header[0] : header;
    const pair = token ? state.sessions.rotate(token) : null;
    if (!pair) return reply.code(401).send({ statusCode: 401, message: 'Invalid refresh token' });
    return reply.code(201).send(pair);
  });
};
