// The payment pages in one module: the checkout road opens several of them in a row.
export { PaymentMethodScreen, PaymentMethodScreenBinding } from './payment_method_screen';
export { AddCreditCard, AddCreditCardBinding } from './add_credit_card_screen';
export { CheckoutAlpha, CheckoutAlphaBinding } from './checkout_alpha_screen';
export { PaymentFailed, PaymentFailedBinding } from './payment_failed_screen';
export { CardDetailsScreen, CardDetailsBinding } from './card_details_screen';
export { Cashoutscreen, CashoutBinding } from './cashout_screen';
