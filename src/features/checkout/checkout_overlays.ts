import { defineOverlay } from '@/core';

/** The answer to a duplicate-order reply: place it all the same, or not. */
export const DuplicateOrderDialog = defineOverlay<{ message: string; existingOrderId: string | null }, boolean>('DuplicateOrderDialog', 'dialog', {
  label: 'duplicate_order_dialog',
});

/** The buyer is on the fraud list: the order cannot go on. */
export const FraudDialog = defineOverlay<Record<string, never>>('FraudDialog', 'dialog', { label: 'fraud_dialog', dismissible: false });

/** The checkout's vouchers to pick one from. */
export const VoucherSheet = defineOverlay<{ checkout: import('./checkout_screen_controller').CheckoutScreenController }>('CheckoutVoucherSheet', 'bottomSheet', {
  label: 'collected_voucher_sheet',
});
