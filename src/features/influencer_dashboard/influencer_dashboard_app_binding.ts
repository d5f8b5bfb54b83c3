import { ensureAppControllers } from '@/controllers/app_controllers';
import { ServerPriceController } from '@/controllers/server_price_controller';

/** The dashboard's pages read the user and the server prices; binding again keeps what is there. */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
}
