import { createElement } from 'react';
import { overlays } from '@/core';
import { ToasterSnackbar } from '@/widgets/loading/toaster_snackbar';

let shown: { close: () => void } | null = null;

/**
 * A titled message at the bottom of the screen (the toaster's own place is the top). A new one takes the
 * place of the one still shown, so that two never lie over each other.
 */
export function showBottomSnackbar(title: string, message: string, durationMs = 3000): void {
  shown?.close();
  const closed = overlays.toast(() => createElement(ToasterSnackbar, { title, message }), { label: title, duration: durationMs });
  // The overlay is added at once: the newest entry is this one.
  const entry = overlays.entries[overlays.entries.length - 1];
  const mine = { close: () => entry.close() };
  shown = mine;
  void closed.then(() => {
    if (shown === mine) shown = null;
  });
}
