/*
 * Prepares the payment pages that have a controller: each function runs the shared payments bind()
 * first, then gives bindController a factory that builds the page's controller from its route
 * arguments.
 */
import { bindController } from '@/core/bind_controller';
import type { GuestCheckoutPayload } from '@/contract/route_args';
import type { CreditCardModel } from '@/models/order/credit_card_model';
import { bind } from './payments_app_binding';
import { PaymentMethodController } from './payment_method_controller';
import { AddCreditCardController } from './add_credit_card_controller';
import { CardDetailsController } from './card_details_controller';
import { CashoutController } from './cashout_controller';

export function PaymentMethodScreenBinding(args: GuestCheckoutPayload | null | undefined): void {
  bind();
  bindController(PaymentMethodController, () => new PaymentMethodController(args));
}

export function AddCreditCardBinding(args: { paymentMethodId: string | null } | undefined): void {
  bind();
  bindController(AddCreditCardController, () => new AddCreditCardController(args));
}

export function CardDetailsBinding(args: { card: CreditCardModel } | undefined): void {
  bind();
  // Opening the route without arguments passes null as the card, so the controller has to accept a
  // missing one.
  bindController(CardDetailsController, () => new CardDetailsController(args?.card ?? null));
}

/**
 * Takes no arguments, as the cash-out controller loads the balance itself.
 */
export function CashoutBinding(): void {
  bind();
  bindController(CashoutController, () => new CashoutController());
}
