import { ensureAppControllers } from '@/controllers/app_controllers';
import { ServerPriceController } from '@/controllers/server_price_controller';

/**
 * The Account tab's app-wide part: the user and the server prices its pages read, registered when they
 * are not yet (a tab opened before the other bindings ran finds them). Binding again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
}
