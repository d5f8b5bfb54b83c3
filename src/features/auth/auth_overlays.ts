import { defineOverlay } from '@/core';

/** The start screen's "already registered" alert; it closes with true on Continue. */
export const SetPasscodeAlertDialog = defineOverlay<{ message: string }, boolean>('SetPasscodeAlertDialog', 'dialog', { label: 'set_passcode_alert' });
