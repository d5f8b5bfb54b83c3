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

export function PaymentMethodScreenBinding(args: GuestCheckoutPayload | null | undefined): void {
  fresh(PaymentMethodController, () => new PaymentMethodController(args));
}

export function AddCreditCardBinding(args: { paymentMethodId: string | null } | undefined): void {
  fresh(AddCreditCardController, () => new AddCreditCardController(args));
}

export function CardDetailsBinding(args: { card: CreditCardModel } | undefined): void {
  fresh(CardDetailsController, () => new CardDetailsController(args?.card ?? null));
}

export function CashoutBinding(): void {
  fresh(CashoutController, () => new CashoutController());
}
