import { registry } from '@/core';
import type { TypeKey } from '@/core/registry';
import type { GuestCheckoutPayload } from '@/contract/route_args';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import { bind } from './payments_app_binding';
import { PaymentMethodController } from './payment_method_controller';
import { AddCreditCardController } from './add_credit_card_controller';
import { CardDetailsController } from './card_details_controller';
import { CashoutController } from './cashout_controller';

/** Each route's controller, new for every opening (one left from an earlier opening is ended first). */
function fresh<T>(type: TypeKey<T>, make: () => T): void {
  bind();
  if (registry.isCreated(type)) registry.delete(type, undefined, { force: true });
  registry.put(type, make());
}

export const PaymentMethodScreenBinding = {
  dependencies: (args: GuestCheckoutPayload | null | undefined) => fresh(PaymentMethodController, () => new PaymentMethodController(args)),
};
export const AddCreditCardBinding = {
  dependencies: (args: { paymentMethodId: string | null } | undefined) => fresh(AddCreditCardController, () => new AddCreditCardController(args)),
};
export const CardDetailsBinding = {
  dependencies: (args: { card: CreditCardModel } | undefined) => fresh(CardDetailsController, () => new CardDetailsController(args?.card ?? null)),
};
export const CashoutBinding = {
  dependencies: () => fresh(CashoutController, () => new CashoutController()),
};
