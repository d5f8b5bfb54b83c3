import { overlays } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { PaymentMethodsController } from '@/controllers/payment_methods_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { BargainingPriceController } from '@/controllers/bargaining_price_controller';
import { AddCardSheet } from './payment_overlays';

/**
 * The payment pages' app-wide part: the methods and cards, the server prices and the bargain they read, and
 * the add-card sheet. Binding again keeps what is there.
 */
export function bind(): void {
  ensureAppControllers();
  ServerPriceController.ensure();
  PaymentMethodsController.ensure();
  BargainingPriceController.ensure();
  if (!overlays.hasComponent(AddCardSheet)) overlays.provideComponent(AddCardSheet, { load: async () => (await import('./add_card_sheet')).AddCreditcardWidget });
}
