import { overlays } from '@/core';
import { StreamProductsSheet } from '@/ports';
import { LikeCommentsSheet, ZirelProductSheet } from './zirel_overlays';

/** The viewers' sheets, which the viewer's controller opens by key: they load with their first opening. */
export function provideZirelSheets(): void {
  if (!overlays.hasComponent(LikeCommentsSheet)) overlays.provideComponent(LikeCommentsSheet, { load: async () => (await import('./like_comments_sheet')).LikeCommentsBottomWidget });
  if (!overlays.hasComponent(ZirelProductSheet)) overlays.provideComponent(ZirelProductSheet, { load: async () => (await import('./zirel_product_sheet')).ZirelProductBottomSheetWidget });
  if (!overlays.hasComponent(StreamProductsSheet)) overlays.provideComponent(StreamProductsSheet, { load: async () => (await import('./zirel_product_sheet')).ZirelProductBottomSheetWidget });
}
