import { loadFixture } from '../data/fixtures';
import type { SandboxRoutes } from '../data/state';

/** GET "home/zanvorashipping": the platform's shipping rate table. */
export const shippingRoutes: SandboxRoutes = async (app) => {
  app.get('/home/zanvorashipping', async () => loadFixture('catalogue/zanvora_shipping.json'));
};
