import { defineOverlay } from '@/core';

/** The add-address page's prompt to turn on GPS; it closes with true when the buyer chose GPS. */
export const EnableLocationPrompt = defineOverlay<Record<string, never>, boolean>('EnableLocationPrompt', 'dialog', { label: 'enable_location_access' });
