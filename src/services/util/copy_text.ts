import { log } from '@/logger/logger';
import { writeClipboard } from '@/platform/share/clipboard';
import { AppUi } from '@/ports';

/** A toast's title and text. */
export type ToastText = readonly [title: string, message: string];

/** What a copy says: once the clipboard took the text, and when it refused it. */
export interface CopyToasts {
  ui: Pick<AppUi, 'showToaster'>;
  copied: ToastText;
  failed: ToastText;
}

/**
 * Copies a text (a link, an order or tracking number) to the clipboard. The success toast shows only
 * once the clipboard has taken the text, so a refused copy never claims to have worked; without toasts a
 * refusal is only logged. Answers whether the text was copied.
 */
export async function copyText(text: string, toasts?: CopyToasts): Promise<boolean> {
  try {
    await writeClipboard(text);
    toasts?.ui.showToaster(...toasts.copied);
    return true;
  } catch (e) {
    log('copying to the clipboard failed', e);
    toasts?.ui.showToaster(...toasts.failed);
    return false;
  }
}
