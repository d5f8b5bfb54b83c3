/*
 * Shows the bookmarks page: a header, a failure notice tied to the controller's load, and the list
 * of cards once there are posts. The view observes the controller it is given, so a finished load
 * redraws it. One element scrolls the whole page and is handed down to the virtual list, which
 * works out from it which cards to mount.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import { scaled } from '@/theme/sizes';
import { bindController } from '@/core/bind_controller';
import { radii, typeScale, zv } from '@/theme/app_config';
import logo from '@/assets/svg/tessaran.svg';
import { usePageController } from '@/core/page_controller';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';

import { BookmarksController } from './bookmarks_controller';
import { BookMarkTessaranWidget } from './bookmark_tessaran_widget';
import { InnerVirtualList } from './inner_virtual_list';

/**
 * Height in pixels assumed for a card that has not been measured yet. The list measures each card
 * as it mounts, so this affects the first layout and the scrollbar, not the final positions of
 * measured cards.
 */
const BOOKMARK_ESTIMATE = 230;

/** The bookmarked posts under the app's header; with none (or before they come) the header alone. */
export const BookmarksView = observer(function BookmarksView({ c }: { c: BookmarksController }) {
  // Read during the observed render, which is what subscribes the view. The controller tracks the
  // array by reference, so the view redraws when the list is replaced, not when an array is
  // changed in place.
  const posts = c.bookmarkList;
  // State and not a ref: setting it renders again once the element exists, so the list receives
  // the real scroller in place of the null of the first render.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} role="main" aria-label="tessaran_bookmarks_page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: zv.tessaranSlide }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10), padding: `${scaled(14, 'height')}px ${scaled(20)}px` }}>
        <img src={logo} alt="Tessaran" width={scaled(44)} height={scaled(44)} />
        <h1 style={{ margin: 0, fontSize: typeScale.titleLarge, color: zv.tessaranInk }}>Bookmarks</h1>
      </div>
      <LoadFailure load={c.bookmarksLoad} label="tessaran_bookmarks_failed" />
      {posts.length > 0 ? (
        <section aria-label="bookmarked_tessarans" style={{ background: zv.white, borderRadius: `${radii.sheet} ${radii.sheet} 0 0`, minHeight: '100%', paddingBottom: scaled(90, 'height') }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `${scaled(16, 'height')}px ${scaled(16)}px 4px`, fontWeight: 700, fontSize: typeScale.bodyLarge, color: zv.tessaranInk }}>
            <BookmarksOutlinedIcon fontSize="small" sx={{ color: zv.red }} />
            Bookmarked Tessarans
          </div>
          <InnerVirtualList scroller={scroller} count={posts.length} itemKey={(i) => posts[i].sId ?? i} estimate={BOOKMARK_ESTIMATE} label="tessaran_bookmark_list" render={(i) => <BookMarkTessaranWidget post={posts[i]} />} />
        </section>
      ) : null}
    </div>
  );
});

/** Slot 3 of the dashboard, or the page of "/tessaran/Bookmarks". */
export function BookmarksScreen() {
  // The factory passes no arguments, so the controller falls back to the app's own request.
  const c = usePageController(BookmarksController, () => new BookmarksController());
  return <BookmarksView c={c} />;
}

export default BookmarksScreen;

/**
 * Hands over the same class and an equivalent factory as the hook above; a change to how the
 * controller is built belongs in both.
 */
export const BookmarksBinding = (): void => {
  bindController(BookmarksController, () => new BookmarksController());
};
