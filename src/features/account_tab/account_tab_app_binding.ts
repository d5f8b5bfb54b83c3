import { registry } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { InformationController } from './information/information_controller';

/**
 * The Account tab's app-wide part, run after the first frame: the user and the server prices its pages read,
 * registered when they are not yet (a tab opened before the other bindings ran finds them), and the
 * information form's controller, which lives for the whole run (what was typed stays when the form is left).
 * Binding again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
  if (!registry.isRegistered(InformationController)) registry.put(InformationController, new InformationController(), { permanent: true });
}
