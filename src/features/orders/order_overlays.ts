import { defineOverlay } from '@/core';

/** The popup after a return was submitted; a tap outside closes it. */
export const ReturnSuccessPopup = defineOverlay<Record<string, never>>('ReturnSuccessPopup', 'dialog', { label: 'return_success_popup' });
