import { ensureAppControllers } from '@/controllers/app_controllers';
import { ServerPriceController } from '@/controllers/server_price_controller';

/** The order pages' app-wide needs: the app's controllers and the price authority their price blocks read. */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
}
