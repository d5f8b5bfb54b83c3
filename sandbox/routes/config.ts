import type { SandboxRoutes } from '../state';

/** GET "config/" + key: the remote configuration record, or {"value": null} for a key never set. */
export const configRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Params: { key: string } }>('/config/:key', async (request) => {
    return state.config.get(request.params.key) ?? { value: null };
  });
};
