import type { SandboxRoutes } from '../data/state';

/** GET "home/zanvorashipping": the platform's shipping rate table. */
export const shippingRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/home/zanvorashipping', async () => state.fixture('catalogue/zanvora_shipping.json'));
};
