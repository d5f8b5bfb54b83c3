import type { SandboxRoutes } from '../state';

/**
 * GET "config/live": whether live selling is open, in the usual envelope (the record under "data"); GET
 * "config/" + key: the remote configuration record, or {"value": null} for a key never set.
 */
export const configRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/config/live', async () => ({ isSuccess: true, message: 'Config fetched', data: state.config.get('live') ?? { value: null } }));

  app.get<{ Params: { key: string } }>('/config/:key', async (request) => {
    return state.config.get(request.params.key) ?? { value: null };
  });
};
