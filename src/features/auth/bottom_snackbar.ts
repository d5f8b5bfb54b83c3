import { createElement } from 'react';
import { overlays } from '@/core';
import { ToasterSnackbar } from '@/widgets/toaster_snackbar';

/** A titled message at the bottom of the screen (the toaster's own place is the top). */
export function showBottomSnackbar(title: string, message: string, durationMs = 3000): void {
  void overlays.toast(() => createElement(ToasterSnackbar, { title, message }), { label: title, duration: durationMs });
}
