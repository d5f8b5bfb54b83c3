import type { PageModule } from '@/core/navigator';
import PaymentMethodScreen, { binding as paymentMethodBinding } from './payment_method_screen';
import AddCreditCard, { binding as addCreditCardBinding } from './add_credit_card_screen';
import CheckoutAlpha, { binding as alphaBinding } from './checkout_alpha_screen';
import PaymentFailed, { binding as failedBinding } from './payment_failed_screen';
import CardDetailsScreen, { binding as cardDetailsBinding } from './card_details_screen';
import CashoutScreen, { binding as cashoutBinding } from './cashout_screen';

/** The payment pages in one module: the checkout road opens several of them in a row. */
export const paymentMethodPage: PageModule = { default: PaymentMethodScreen, binding: paymentMethodBinding as PageModule['binding'] };
export const addCreditCardPage: PageModule = { default: AddCreditCard, binding: addCreditCardBinding as PageModule['binding'] };
export const alphaPaymentPage: PageModule = { default: CheckoutAlpha, binding: alphaBinding as PageModule['binding'] };
export const paymentFailedPage: PageModule = { default: PaymentFailed, binding: failedBinding as PageModule['binding'] };
export const cardDetailsPage: PageModule = { default: CardDetailsScreen, binding: cardDetailsBinding as PageModule['binding'] };
export const cashoutPage: PageModule = { default: CashoutScreen, binding: cashoutBinding as PageModule['binding'] };
