import { defineOverlay } from '@/core';

/** What the upload dialog asks of the creation road that opens it. */
export interface UploadDialogRoad {
  initializeCameras(): Promise<void>;
  /** True when a clip was picked (the dialog closes then). */
  pickFromGallery(): Promise<boolean>;
}

/** The upload dialog of the creation road: record a clip ("Take Video") or pick one ("Upload Video"). */
export const ZirelUploadDialog = defineOverlay<{ creation: UploadDialogRoad }, void>('ZirelUploadDialog', 'bottomSheet', { label: 'zirel_upload_dialog' });
