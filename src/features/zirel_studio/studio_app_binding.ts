import { overlays } from '@/core';
import { ZirelUploadDialog } from './studio_overlays';

/** The studio's app-wide part: the upload dialog's component, loaded when it first opens. */
export function studioBind(): void {
  if (!overlays.hasComponent(ZirelUploadDialog)) {
    overlays.provideComponent(ZirelUploadDialog, { load: async () => (await import('./upload_dialog')).ZirelUploadDialogView });
  }
}

export const bind = studioBind;
