import { defineOverlay, definePort } from '@/core';
import type { Products } from '@/models/catalogue/products';

/** The viewer's live-session screen, provided by its owner; the live picture-in-picture window uses it. */
export interface LiveViewerPort {
  /** Removes the viewer's registered live-session controller (the window has already freed the engine). */
  removeViewerController(): void;
}

export const LiveViewerPort = definePort<LiveViewerPort>('LiveViewerPort');

/** The products sheet of a live stream (the Zirel feed's products sheet, for the source type "Stream"). */
export const StreamProductsSheet = defineOverlay<{
  products: readonly Products[];
  isInfluencer: boolean;
  subProductIds: readonly string[];
  sourceId: string;
  sourceType: 'Stream';
  influencerId: string;
}>('StreamProductsSheet', 'bottomSheet', { label: 'stream_product_sheet', fullHeight: true });
