import { F } from '@/contract/flavors';
import { isNativePlatform } from '@/platform/capacitor_listener';
import { deviceShare, webShare, type TextShare } from '@/platform/share/text_share';
import { copyText } from '@/services/util/copy_text';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { AppUi } from '@/ports';

/** What sharing tells the buyer through: the overlay's toasts, when there is an overlay. */
export type ShareToasts = Pick<AppUi, 'showToaster'> | undefined;

/** A Zirel's share link: the flavour's share base, "zirels/" and the id. */
export function zirelShareLink(zirel: Pick<ZirelsModel, '_id'>): string {
  return `${F.externalBaseUrl}zirels/${zirel._id ?? ''}`;
}

/**
 * Opens the system share sheet with the Zirel's link; where there is none the link is copied, and said so.
 * True when the sheet says it was shared.
 */
export async function shareZirel(zirel: ZirelsModel, ui: ShareToasts): Promise<boolean> {
  const textShare: TextShare = isNativePlatform() ? deviceShare() : webShare();
  try {
    const outcome = await textShare.share(zirelShareLink(zirel));
    if (outcome === 'copied') ui?.showToaster('Success', 'Link Copied');
    return outcome === 'shared';
  } catch (e) {
    log('sharing the zirel failed', e);
    ui?.showToaster('Alert', 'The link could not be shared');
    return false;
  }
}

/** "Copy Link": the Zirel's link on the clipboard, said only once the clipboard has taken it. */
export async function copyZirelLink(zirel: Pick<ZirelsModel, '_id'>, ui: ShareToasts): Promise<void> {
  if (ui) await copyText(zirelShareLink(zirel), { ui, copied: ['Success', 'Link Copied'], failed: ['Alert', 'The link could not be copied'] });
}
