import { defineOverlay } from '@/core';

/** The answer to a duplicate-order reply: place it all the same, or not. */
export const DuplicateOrderDialog = defineOverlay<{ message: string; existingOrderId: string | null }, boolean>('DuplicateOrderDialog', 'dialog', {
  label: 'duplicate_order_dialog',
});

/** The buyer is on the fraud list: the order cannot go on. */
export const FraudDialog = defineOverlay<Record<string, never>>('FraudDialog', 'dialog', { label: 'fraud_dialog', dismissible: false });
