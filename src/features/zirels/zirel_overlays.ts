import { defineOverlay } from '@/core';
import type { Products } from '@/models/catalogue/products';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { TextEditingController } from '@/view_state/text_editing_controller';

/** What the likes and comments sheet reads and asks of the Zirel viewer that opened it. */
export interface ZirelCommentsViewer {
  /** The Zirel at a place of the viewer's list (none out of range). */
  zirelAt(index: number): ZirelsModel | undefined;
  /** The field a comment is typed in. */
  readonly commentController: TextEditingController;
  /** Posts a comment on the Zirel; true when the server took it. */
  createCommentZirel(comment: string, index: number, zirelId: string): Promise<boolean>;
  calculateTimeAgo(createdOn: number): string;
  /** The watcher's own picture, beside the comment field. */
  readonly myPicture: string | null | undefined;
  /** The system share sheet with the Zirel's link. */
  shareZirel(zirel: ZirelsModel): Promise<boolean>;
  /** "Copy Link": the Zirel's link on the clipboard. */
  copyZirelLink(zirel: ZirelsModel): Promise<void>;
}

/** The likes and comments sheet of the Zirel at `index` of the list of the viewer controller that opened it. */
export const LikeCommentsSheet = defineOverlay<{ index: number; viewer: ZirelCommentsViewer }>('LikeCommentsBottomWidget', 'bottomSheet', {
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
