import { defineOverlay } from '@/core';
import type { Products } from '@/models/catalogue/products';
import type { ReelScreenController } from './reel_screen_controller';

/** The likes and comments sheet of the Zirel at `index` of the list of the viewer controller that opened it. */
export const LikeCommentsSheet = defineOverlay<{ index: number; viewer?: ReelScreenController }>('LikeCommentsBottomWidget', 'bottomSheet', {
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
