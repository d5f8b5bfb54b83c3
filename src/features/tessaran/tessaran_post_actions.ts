import { registry } from '@/core';
import { AppUi } from '@/ports';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { authorOf } from './tessaran_rules';

/** A post's action sheet (share, report, and delete for its author): true once the post is gone. */
export type PostActions = (post: Tessaran) => Promise<true | undefined>;

/** The app's overlay, for the advice pages' controllers that are handed none. */
export const appUi = (): AppUi => registry.find(AppUi);

/** The post action sheet of the overlay `ui` gives, found when a card's menu is tapped. */
export function postActionsOn(ui: () => AppUi): PostActions {
  return (post) => ui().tessaranActionBottomSheet(post.sId ?? '', authorOf(post).id, post.tessaranDescription ?? '');
}
