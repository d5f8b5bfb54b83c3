/*
 * Draws the profile page from its controller: a bar and the load's notice until `c.user` is set,
 * then the header, the sticky tabs, the posts and two sideways strips that appear only when they
 * have entries. One div scrolls the whole page. Its offset goes to `c.onScroll`, which flips the
 * flag the tab bar reads, and the element itself is handed to the post list, which draws within
 * it. Taps call the controller, whose reply replaces the lists, and the observers redraw from
 * them.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import StarIcon from '@mui/icons-material/Star';
import { scaled } from '@/theme/sizes';
import { bindController } from '@/core/bind_controller';
import { AppColors, AppConfig, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import logo from '@/assets/svg/tessaran.svg';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { usePageController } from '@/core/page_controller';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { Picture, TessaranTileWidget, cardHostOf } from '../tessaran_card_parts';
import { TessaranPostCard, TessaranReelWidget, openPost } from '../tessaran_cards';
import { isNoPicture } from '../tessaran_rules';
import { TessaranProfileController } from './tessaran_profile_controller';
import { InnerVirtualList } from './inner_virtual_list';
import { TitleBar } from '../search/title_bar';

/**
 * The position is the meaning: the index goes to `selectTab`, which asks `profileTypeFor` for the
 * list to load. Swapping the labels here alone would put each list under the other's name.
 */
const TABS = ['My Tessaran', 'Replies'] as const;
const POST_ESTIMATE = 520;

/**
 * The title takes all the free width, which pushes the text beside it to the right edge.
 */
function Heading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${scaled(18, 'height')}px ${scaled(20)}px ${scaled(10, 'height')}px` }}>
      <span style={{ flex: 1, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.tessaranInk }}>{title}</span>
      {/* Shown as on the home, leading nowhere here. */}
      <span style={{ color: AppColors.primary, fontSize: typeScale.small, fontWeight: 600 }}>View All</span>
    </div>
  );
}

const Header = observer(function Header({ c }: { c: TessaranProfileController }) {
  // The `!` holds only because the view draws this under its `c.user` check; a use of the header
  // elsewhere must keep that check.
  const user = c.user!;
  // Without attributes the `?.` skips the whole chain, `[0]` included. With them
  // `profilePictureUrl` must be an array; an empty one gives undefined, which becomes null here,
  // and the frame and the picture below both get that one value.
  const picture = user.attributes?.profilePictureUrl[0] ?? null;
  const topics = user.favTopics;
  // A missing text becomes '', so that the single test below leaves the paragraph out for missing
  // and empty alike.
  const bio = user.biograpghy ?? '';
  // The count prefers the server's total and falls back to the loaded posts only when the total is
  // null or undefined: a total of 0 shows 0, while no total and three posts show 3. `removePost`
  // shortens the list alone, so a shown total stays until the next load.
  return (
    <header style={{ padding: `${scaled(14, 'height')}px ${scaled(20)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10) }}>
        <img src={logo} alt="Tessaran" width={scaled(44)} height={scaled(44)} />
        <span style={{ flex: 1, minWidth: 0, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.tessaranInk, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`@${user.firstName ?? ''}`}</span>
        <PlainTap {...semantics('tessaran_edit_profile')} onClick={() => void c.openEdit()} style={{ display: 'flex', padding: 8, borderRadius: radii.xl, background: zv.white, border: 0, color: AppColors.primary }}>
          <EditOutlinedIcon />
        </PlainTap>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: scaled(24), marginTop: scaled(16, 'height') }}>
        <span style={{ position: 'relative', display: 'block', width: scaled(90), height: scaled(90) }}>
          <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: radii.sheet, overflow: 'hidden', boxSizing: 'border-box', border: isNoPicture(picture) ? `1px solid ${AppColors.primary}` : undefined }}>
            <Picture url={picture} />
          </span>
          <StarIcon aria-hidden sx={{ position: 'absolute', top: -8, right: -8, color: zv.red, fontSize: 26 }} />
        </span>
        <div aria-label="tessaran_count">
          <div style={{ fontSize: typeScale.body, color: zv.grey }}>Tessaran</div>
          <div style={{ fontSize: 32, fontWeight: 700, color: zv.tessaranInk }}>{String(c.profileModel?.totalTessaranCount ?? c.tessaranList.length)}</div>
        </div>
      </div>
      <h1 style={{ margin: `${scaled(12, 'height')}px 0 2px`, fontSize: typeScale.titleLarge, color: zv.tessaranInk }}>{user.firstName ?? ''}</h1>
      {topics.length > 0 ? <div aria-label="tessaran_fav_topics" style={{ fontSize: typeScale.small, color: AppColors.primary, fontWeight: 600 }}>{topics.join(', ')}</div> : null}
      {bio !== '' ? (
        <p aria-label="tessaran_biography" style={{ margin: `${scaled(8, 'height')}px 0 0`, textAlign: 'center', fontSize: typeScale.body, color: zv.textGrey, display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {bio}
        </p>
      ) : null}
    </header>
  );
});

const TabBar = observer(function TabBar({ c }: { c: TessaranProfileController }) {
  // A flag and not the offset, so the bar redraws only when the threshold is crossed. On a screen
  // 800 high that is 0.45 * 800 = 360: at 360 the bar is still 50 high and transparent, at 361 it
  // is 80 high and white.
  const down = c.isScrolledDown;
  return (
    <div role="tablist" aria-label="tessaran_profile_tabs" style={{ position: 'sticky', top: 0, zIndex: 2, display: 'flex', alignItems: 'flex-end', gap: scaled(12), height: down ? 80 : 50, padding: `0 ${scaled(20)}px ${down ? 8 : 0}px`, boxSizing: 'border-box', background: down ? zv.white : 'transparent' }}>
      {TABS.map((t, i) => {
        // `selectTab` sets the index before it asks for the list, so the mark moves at once and
        // does not wait for the reply.
        const selected = c.selectedIndex === i;
        return (
          <PlainTap key={t} role="tab" aria-selected={selected} onClick={() => c.selectTab(i)} style={{ padding: '8px 16px', borderRadius: radii.xl, border: `1px solid ${selected ? AppColors.primary : 'transparent'}`, background: 'none', color: selected ? AppColors.primary : zv.grey, fontWeight: 700, fontSize: typeScale.body }}>
            {t}
          </PlainTap>
        );
      })}
    </div>
  );
});

/** The posts under the tabs: only the cards near the screen are in the page, within the profile's one scroll view. */
const PostList = observer(function PostList({ c, scroller }: { c: TessaranProfileController; scroller: HTMLDivElement | null }) {
  // The controller puts a new array here for a reply or a removed post and never edits the old
  // one. It is observed by reference, so a push or splice in place would not redraw the list.
  const posts = c.tessaranList;
  // Stands above the early returns because React needs the same hooks in the same order on every
  // render. The memo keeps one host for as long as the controller is the same.
  const host = useMemo(() => cardHostOf(c), [c]);
  // A tab whose load failed says so, rather than showing the other tab's posts under it.
  if (c.profileLoad.showsFailure) return <LoadFailure load={c.profileLoad} label="tessaran_profile_failed" />;
  // Tested after the failure, so that a load that failed with nothing in the list offers another
  // try and does not claim that there are no posts.
  if (posts.length === 0) return <div style={{ padding: `${scaled(40, 'height')}px 0`, textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body }}>No Tessaran Found</div>;
  // Rows are keyed by the post's id, with the position only as a stand-by for a post without one.
  // When the first post is removed, the second moves up under its own key and keeps its state;
  // keyed by position it would take over the removed card's.
  return (
    <InnerVirtualList
      scroller={scroller}
      count={posts.length}
      itemKey={(i) => posts[i].sId ?? i}
      estimate={POST_ESTIMATE}
      label="tessaran_profile_posts"
      render={(i) => (
        <div style={{ padding: `0 ${scaled(16)}px ${scaled(14, 'height')}px` }}>
          <TessaranPostCard post={posts[i]} host={host} />
        </div>
      )}
    />
  );
});

function Strip({ children }: { children: ReactNode }) {
  // The row scrolls inside itself, so a long strip does not make the whole page scroll sideways.
  return <div style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', paddingBottom: 10 }}>{children}</div>;
}

/**
 * The page before any profile came: its bar (with the way back when the page is a route of its own; in the
 * dashboard its bottom bar leads away), and once a load failed the message with "Retry".
 */
const NoProfile = observer(function NoProfile({ c, standalone }: { c: TessaranProfileController; standalone: boolean }) {
  // The failure label is the same as in the post list, yet the two are never on the page together:
  // this one stands only without a user, that one only with.
  return (
    <>
      {standalone ? (
        <TitleBar title="Tessaran Profile" back="tessaran_profile_back" />
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10), padding: `${scaled(14, 'height')}px ${scaled(20)}px` }}>
          <img src={logo} alt="Tessaran" width={scaled(44)} height={scaled(44)} />
          <h1 style={{ margin: 0, fontSize: typeScale.titleLarge, color: zv.tessaranInk }}>Profile</h1>
        </div>
      )}
      <LoadFailure load={c.profileLoad} label="tessaran_profile_failed" />
    </>
  );
});

/** The advice profile: the account's header, the tabs and their posts, the recent posts and the person's reels. */
export const TessaranProfileView = observer(function TessaranProfileView({ c, standalone = false }: { c: TessaranProfileController; standalone?: boolean }) {
  // State and not a ref: setting it renders again, which hands the element to the post list. On
  // the first render it is still null, and a ref would leave the list with null until something
  // else caused a redraw.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const recent: Tessaran[] = c.recentTessaranList;
  // The strip must show this list whole and in order, because a tile passes only its index and
  // `openReel` sends the same list with it. The third tile sends 2 and the player starts at entry
  // 2; filtering or sorting here would open another reel.
  const reels = c.zirelList;
  const host = useMemo(() => cardHostOf(c), [c]);
  // `setScroller` is passed as the ref itself: its identity is stable, so React calls it on mount
  // and unmount and not on each render. The screen's height is asked for at each scroll event and
  // not remembered here.
  return (
    <div ref={setScroller} role="main" aria-label="tessaran_profile_page" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop, AppConfig.screenHeight())} style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: zv.tessaranSlide }}>
      {c.user ? (
        <div style={{ paddingBottom: scaled(90, 'height') }}>
          <Header c={c} />
          <TabBar c={c} />
          <div style={{ height: 10 }} />
          <PostList c={c} scroller={scroller} />
          {recent.length > 0 ? (
            <section aria-label="tessaran_profile_recent">
              <Heading title="Recently added Tessaran" />
              <Strip>
                {recent.map((p) => (
                  <TessaranTileWidget key={p.sId} post={p} onOpen={() => void openPost(p)} />
                ))}
              </Strip>
            </section>
          ) : null}
          {reels.length > 0 ? (
            <section aria-label="tessaran_profile_reels">
              <Heading title="Tessaran Reels" />
              <Strip>
                {reels.map((r, i) => (
                  <TessaranReelWidget key={r.sId ?? i} reel={r} host={host} onOpen={() => c.openReel(i)} />
                ))}
              </Strip>
            </section>
          ) : null}
        </div>
      ) : (
        <NoProfile c={c} standalone={standalone} />
      )}
    </div>
  );
});

/** Slot 4 of the dashboard, or (`standalone`) the page of "/tessaran/TessaranProfile". */
export function TessaranProfileScreen({ standalone = false }: { standalone?: boolean }) {
  // Builds the controller just as the binding does, with the app's own requests, so the page does
  // not depend on which of the two made it.
  const c = usePageController(TessaranProfileController, () => new TessaranProfileController());
  return <TessaranProfileView c={c} standalone={standalone} />;
}

/** The page of "/tessaran/TessaranProfile": the profile with a way back. */
export function TessaranProfilePage() {
  return <TessaranProfileScreen standalone />;
}

export default TessaranProfileScreen;

/**
 * Takes no arguments, unlike the edit page's binding: what to load follows from the controller's
 * selected tab, which starts at 0.
 */
export const TessaranProfileBinding = (): void => {
  bindController(TessaranProfileController, () => new TessaranProfileController());
};
