import { defineOverlay } from '@/core';
import type { Products } from '@/models/catalogue/products';

/** The likes and comments sheet of the Zirel at `index` of the viewer's list. */
export const LikeCommentsSheet = defineOverlay<{ index: number }>('LikeCommentsBottomWidget', 'bottomSheet', {
  label: 'like_comments_sheet',
  fullHeight: true,
});

/** The products sheet of one Zirel; an influencer also gets the show/hide toggles. */
export const ZirelProductSheet = defineOverlay<{
  products: readonly Products[];
  isInfluencer: boolean;
  subProductIds: readonly string[];
  sourceId: string;
  sourceType: 'zirel';
  influencerId: string;
}>('ZirelProductBottomSheetWidget', 'bottomSheet', { label: 'zirel_product_sheet', fullHeight: true });
