import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

const pages = () => import('./payment_pages');

export { AddCardSheet } from './payment_overlays';

/**
 * Payments: the payment method page and its confirm roads, card entry with the bank's 3-D Secure, the
 * bank's payment page and the payment-failed page, a saved card's details, and wallet cash-out. The
 * methods, cards and prices it reads are the app-wide controllers its app binding registers.
 */
export const paymentsFeature: Feature = {
  name: 'payments',
  routes: [
    defineRoute(RouteNames.paymentMethod, { page: { load: () => pages().then((m) => ({ default: m.PaymentMethodScreen, binding: m.PaymentMethodScreenBinding })) } }),
    defineRoute(RouteNames.addCreditCard, { page: { load: () => pages().then((m) => ({ default: m.AddCreditCard, binding: m.AddCreditCardBinding })) } }),
    defineRoute(RouteNames.alphaPayment, { page: { load: () => pages().then((m) => ({ default: m.CheckoutAlpha, binding: m.CheckoutAlphaBinding })) } }),
    defineRoute(RouteNames.paymentFailed, { page: { load: () => pages().then((m) => ({ default: m.PaymentFailed, binding: m.PaymentFailedBinding })) } }),
    defineRoute(RouteNames.cardDetails, { page: { load: () => pages().then((m) => ({ default: m.CardDetailsScreen, binding: m.CardDetailsBinding })) } }),
    defineRoute(RouteNames.cashoutScreen, { page: { load: () => pages().then((m) => ({ default: m.Cashoutscreen, binding: m.CashoutBinding })) } }),
  ],
  appBinding: { load: () => import('./payments_app_binding') },
};
