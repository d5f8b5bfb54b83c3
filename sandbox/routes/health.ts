import type { SandboxRoutes } from '../data/state';

/** GET "health": the liveness check. */
export const healthRoutes: SandboxRoutes = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};
