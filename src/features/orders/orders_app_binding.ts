import { overlays } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ReturnSuccessPopup } from './order_overlays';

/** The order pages' app-wide needs: the app's controllers, the price authority their price blocks read, the return's popup. */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
  if (!overlays.hasComponent(ReturnSuccessPopup)) overlays.provideComponent(ReturnSuccessPopup, { load: async () => (await import('./widgets/return_success_popup')).ReturnSuccessPopUp });
}
