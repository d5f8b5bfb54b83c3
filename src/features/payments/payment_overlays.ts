import { defineOverlay } from '@/core';

/** The add-card sheet of the saved payment methods; closed with true when a card was saved. */
export const AddCardSheet = defineOverlay<Record<string, never>, boolean>('AddCardSheet', 'bottomSheet', { label: 'add_card_sheet' });
