import type { SandboxRoutes } from '../data/state';

/** GET "app-version": the lowest app version each platform may still use. */
export const appVersionRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/app-version', async () => ({ isSuccess: true, data: state.appVersions, message: 'App versions fetched' }));
};
