import type { SandboxRoutes } from '../state';

/** GET "health": the liveness check. */
export const healthRoutes: SandboxRoutes = async (app) => {
  app.get('/health', async () => ({ status: 'ok' }));
};
