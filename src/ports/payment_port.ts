import { definePort } from '@/core';

/** The buyer's payment methods and saved cards, provided by the cart feature; sign-out uses it. */
export interface PaymentPort {
  /** Forgets the offered methods, the saved cards and the choice of method and card. */
  clearUserData(): void;
}

export const PaymentPort = definePort<PaymentPort>('PaymentPort');
