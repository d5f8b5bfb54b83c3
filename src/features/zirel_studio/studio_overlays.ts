import { defineOverlay } from '@/core';

/** The upload dialog of the creation road: record a clip ("Take Video") or pick one ("Upload Video"). */
export const ZirelUploadDialog = defineOverlay<Record<string, never>, void>('ZirelUploadDialog', 'bottomSheet', { label: 'zirel_upload_dialog' });
