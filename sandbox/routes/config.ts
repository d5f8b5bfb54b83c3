import { envelope, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';

/**
 * GET "config/" + key: the remote configuration record, or {"value": null} for a key never set.
 * GET "config/live" is the one key the backend answers in its envelope, for a signed-in caller (a guest's
 * token too): {"data": {"value": the live-selling switch}}.
 */
export const configRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/config/live', async (request, reply) => {
    if (userIdOf(request) === null) return unauthorized(reply);
    const record = state.config.get('live');
    return envelope(reply, 200, true, 'Config fetched', { value: record?.value ?? false });
  });
  app.get<{ Params: { key: string } }>('/config/:key', async (request) => {
    return state.config.get(request.params.key) ?? { value: null };
  });
};
