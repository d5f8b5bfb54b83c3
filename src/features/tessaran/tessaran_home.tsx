/*
 * Draws the advice home as a single virtualized column. The controller's loaded home is turned
 * into a flat list of keyed rows, and the virtualizer mounts those near the screen and measures
 * them. The rows are rebuilt when the home is replaced or `revision` rises, not on scrolling.
 * Heavy pieces of cards and carousels wait for their turn in one shared `DrawTurns`, ordered by
 * row position. The same page serves as a dashboard slot and as a route of its own, which adds its
 * own back handling.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer } from '@tanstack/react-virtual';
import SearchIcon from '@mui/icons-material/Search';
import AddIcon from '@mui/icons-material/Add';
import WhatshotIcon from '@mui/icons-material/Whatshot';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { TessaranTopicWidget } from '@/widgets/miniapps/tessaran_topic_widget';
import { TESSARAN_CHIPS } from '@/widgets/miniapps/tessaran_chips';
import { DrawTurns, LaterPiece, SectionTurn } from '@/widgets/lists/draw_turns';
import { afterNextFrame } from '@/contract/frames';
import logo from '@/assets/svg/tessaran.svg';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { observedSize } from '@/widgets/lists/observed_size';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { TessaranHomeController } from './tessaran_home_controller';
import { TessaranPostCard, TessaranReelWidget, TrendingTessaranWidget, openPost } from './tessaran_cards';
import { TessaranTileWidget, cardHostOf, type CardHost } from './tessaran_card_parts';

/** The width of a recent tile and its margin: one step of the carousel. */
const RECENT_STEP = 380;
/** The width of a reel card and its margin. */
const REEL_STEP = 250;

/**
 * `viewAll` is the semantic label of the button, not its text, which is "View All" in every
 * heading.
 */
function Heading({ icon, title, viewAll, onViewAll }: { icon: ReactNode; title: string; viewAll: string; onViewAll: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: `${scaled(18, 'height')}px ${scaled(20)}px ${scaled(10, 'height')}px` }}>
      {icon}
      <span style={{ flex: 1, fontSize: typeScale.bodyLarge, fontWeight: 700, color: zv.tessaranInk }}>{title}</span>
      <PlainTap {...semantics(viewAll)} onClick={onViewAll} style={{ background: 'none', border: 0, color: AppColors.primary, fontSize: typeScale.small, fontWeight: 600 }}>
        View All
      </PlainTap>
    </div>
  );
}

const rowStyle = { display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' } as const;

/**
 * The virtualizer identifies a row by `key`, so keys must differ within one list and stay the same
 * for the same content when rows are rebuilt.
 */
interface Row {
  key: string;
  node: ReactNode;
}

/**
 * The rows of the loaded home, in order; the all-posts list is one row a post, so that only those near the
 * screen are drawn. A post's pictures and answers come on turns of their own after its card, one a frame:
 * a whole card at once is more than a slow phone's frame holds.
 */
function homeRows(c: TessaranHomeController, host: CardHost, recentRef: React.RefObject<HTMLDivElement | null>, turns: DrawTurns): Row[] {
  // The caller builds rows only once a home is loaded, which is what makes the `!` hold. The lists
  // inside it may still be null and are then read as empty.
  const home = c.home!;
  const trending = home.trendingTessaran ?? [];
  // Each entry wraps its post and the wrapped post may be null; such entries are dropped here, so
  // they neither make a row nor count towards showing the section.
  const all = (home.allTessaran ?? []).map((a) => a.tessaran).filter((p): p is Tessaran => p !== null);
  const recent = home.recentTessaran ?? [];
  const reels = home.zirels ?? [];
  // Returns a handler and does not navigate itself, so it can be called while the rows are built.
  const mostLiked = (topic: 'Most Liked Tessarans' | 'Recently Added Tessaran' | 'Trending Tessarans' | 'Tessarans Reels') => () => void navigator.toNamed(RouteNames.tessaranMostLikedScreen, { arguments: { Topic: topic } });
  const rows: Row[] = [
    {
      key: 'header',
      node: (
        <div style={{ display: 'flex', alignItems: 'center', gap: scaled(10), padding: `${scaled(14, 'height')}px ${scaled(20)}px 0` }}>
          <img src={logo} alt="Tessaran" width={scaled(44)} height={scaled(44)} />
          <PlainTap {...semantics('home_search')} onClick={() => void navigator.toNamed(RouteNames.tessaranSearchScreen)} style={{ flex: 1, display: 'flex', alignItems: 'center', height: scaled(46, 'height'), padding: '0 4px 0 14px', borderRadius: radii.xl, background: zv.white, border: 0, color: zv.grey }}>
            <span style={{ flex: 1, textAlign: 'left' }}>Search. . . </span>
            <span style={{ display: 'flex', padding: 6, borderRadius: radii.md, background: zv.red, color: zv.white }}>
              <SearchIcon fontSize="small" />
            </span>
          </PlainTap>
          <PlainTap {...semantics('tessaran_home')} aria-description="New post" onClick={() => c.goToDashboard()} style={{ display: 'flex', padding: 10, borderRadius: radii.xl, background: zv.red, color: zv.white, border: 0 }}>
            <AddIcon />
          </PlainTap>
        </div>
      ),
    },
    { key: 'topics-heading', node: <Heading icon={<CategoryOutlinedIcon fontSize="small" />} title="Tessarans Topics" viewAll="tessaran_home_viewall4" onViewAll={() => void navigator.toNamed(RouteNames.tessaranCategoryScreen, { arguments: { topic: 'All' } })} /> },
    {
      key: 'topics',
      node: (
        <div style={{ ...rowStyle, gap: scaled(15), padding: `0 ${scaled(20)}px` }}>
          {TESSARAN_CHIPS.map((t) => (
            <PlainTap key={t.name} {...semantics('tessaran_topic_widget')} onClick={() => void c.tessaranTopicsFilter(t.value)} style={{ background: 'none', border: 0, padding: 0 }}>
              <TessaranTopicWidget name={t.name} icon={t.icon} selected={false} />
            </PlainTap>
          ))}
        </div>
      ),
    },
  ];
  // An empty section leaves out its heading along with its content, so the positions of the rows
  // after it shift.
  if (trending.length > 0) {
    rows.push(
      { key: 'trending-heading', node: <Heading icon={<WhatshotIcon fontSize="small" sx={{ color: zv.red }} />} title="For you - Trending Tessaran" viewAll="tessaran_home_viewall3" onViewAll={mostLiked('Trending Tessarans')} /> },
      {
        key: 'trending',
        node: (
          <div style={{ ...rowStyle, gap: scaled(20), padding: `4px ${scaled(20)}px 14px`, height: scaled(231, 'height'), boxSizing: 'content-box' }}>
            {trending.map((p) => (
              <TrendingTessaranWidget key={p.sId} post={p} />
            ))}
          </div>
        ),
      },
    );
  }
  if (all.length > 0) {
    rows.push({ key: 'all-heading', node: <Heading icon={null} title="All Tessarans" viewAll="tessaran_home_viewall2" onViewAll={mostLiked('Most Liked Tessarans')} /> });
    for (const p of all) {
      // Read before the push, so `order` is the index this row is about to take. With the three
      // fixed rows, the two trending rows and this section's heading at indexes 0 to 5, the first
      // post gets 6 and the next 7.
      const turn = { turns, order: rows.length };
      rows.push({
        key: `post-${p.sId}`,
        node: (
          <SectionTurn.Provider value={turn}>
            <div style={{ padding: `0 ${scaled(16)}px ${scaled(30, 'height')}px` }}>
              <TessaranPostCard post={p} host={host} />
            </div>
          </SectionTurn.Provider>
        ),
      });
    }
  }
  if (recent.length > 0) {
    // Both rows go in with one push, and their nodes are built before it happens, so `rows.length`
    // is still the heading's index and the carousel needs `+ 1`. With 16 rows so far, the heading
    // lands at 16 and the carousel at 17. The scroll handler rounds to the nearest tile: at a
    // scaled step of 380, an offset of 500 gives dot 1 and 600 gives dot 2.
    rows.push(
      { key: 'recent-heading', node: <Heading icon={<ScheduleIcon fontSize="small" sx={{ color: AppColors.primary }} />} title="Recently added Tessaran" viewAll="tessaran_home_viewall" onViewAll={mostLiked('Recently Added Tessaran')} /> },
      {
        key: 'recent',
        node: (
          <SectionTurn.Provider value={{ turns, order: rows.length + 1 }}>
            <div ref={recentRef} onScroll={(e) => c.setSelectedIndex(Math.round(e.currentTarget.scrollLeft / scaled(RECENT_STEP)))} style={{ ...rowStyle, height: scaled(96, 'height'), paddingBottom: 8, scrollSnapType: 'x mandatory' }}>
              {recent.map((p, i) => (
                <div key={p.sId} style={{ scrollSnapAlign: 'start' }}>
                  <LaterPiece step={i + 1} width={scaled(RECENT_STEP)} height={scaled(96, 'height')}>
                    <TessaranTileWidget post={p} onOpen={() => void openPost(p)} />
                  </LaterPiece>
                </div>
              ))}
            </div>
            <RecentDots c={c} count={recent.length} onDot={(i) => recentRef.current?.scrollTo({ left: i * scaled(RECENT_STEP), behavior: 'smooth' })} />
          </SectionTurn.Provider>
        ),
      },
    );
  }
  // Unlike the other headings this one is pushed even when there are no reels.
  rows.push({ key: 'reels-heading', node: <Heading icon={null} title="Tessaran Reels" viewAll="tessaran_home_viewall2" onViewAll={mostLiked('Tessarans Reels')} /> });
  if (reels.length > 0) {
    // The heading is already in the list, so `rows.length` is this row's own index with no
    // correction. Opening a reel passes the whole list and the tapped position, so the reel screen
    // gets its neighbours as well.
    rows.push({
      key: 'reels',
      node: (
        <SectionTurn.Provider value={{ turns, order: rows.length }}>
          <div style={{ ...rowStyle, height: scaled(320, 'height'), paddingBottom: 10 }}>
            {reels.map((r, i) => (
              <LaterPiece key={r.sId ?? i} step={i + 1} width={scaled(REEL_STEP)} height={scaled(320, 'height')}>
                <TessaranReelWidget reel={r} host={host} onOpen={() => void navigator.toNamed(RouteNames.tessaranReelScreen, { arguments: { listZirel: reels, isInfluencer: false, reelindex: i } })} />
              </LaterPiece>
            ))}
          </div>
        </SectionTurn.Provider>
      ),
    });
  }
  rows.push({ key: 'end', node: <div style={{ height: scaled(80, 'height') }} /> });
  return rows;
}

/**
 * An observer of its own because it alone reads `selectedIndex` while drawing: swiping the
 * carousel redraws the dots and leaves the memoized rows as they are. A tap marks its dot first
 * and then scrolls, and the scroll handler goes on setting the index as the tiles pass.
 */
const RecentDots = observer(function RecentDots({ c, count, onDot }: { c: TessaranHomeController; count: number; onDot: (i: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 6 }}>
      {Array.from({ length: count }, (_, i) => (
        <PlainTap key={i} {...semantics('tessaran_home_listview')} aria-current={c.selectedIndex === i} onClick={() => { c.setSelectedIndex(i); onDot(i); }} style={{ width: 6, height: 6, margin: '0 5px', padding: 0, borderRadius: '50%', border: 0, background: c.selectedIndex === i ? AppColors.primary : zv.tessaranDotIdle }} />
      ))}
    </div>
  );
});

/**
 * The height in pixels assumed for a row until it has been measured. A home of 21 unmeasured rows
 * starts out 21 × 520 = 10920 pixels tall, and the total is corrected as rows are drawn.
 */
const ROW_ESTIMATE = 520;

/**
 * A page opened over the home hides it; once it shows again the list reads its place anew (it took the
 * hidden box's for its own), so that back from a post returns to the same card. The rows keep their sizes
 * meanwhile (see `measureElement`), so the column keeps its scroll position.
 */
function useKeptScroll(ref: React.RefObject<HTMLDivElement | null>): void {
  // The scroller is rendered whether or not the home has loaded, so the ref is filled by the time
  // this first runs. The ref object stays the same, so one observer lasts until the page unmounts.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Starts as false so that the observer's first report, which comes right after `observe`,
    // sends no event.
    let hidden = false;
    const shown = new ResizeObserver(([entry]) => {
      // A box that is not displayed reports a height of 0. For heights of 800, 0 and 800 this is
      // false, true and false, and only the third report finds `hidden` set and sends the event.
      const nowHidden = entry.contentRect.height === 0;
      // Nothing has really scrolled; the event makes the virtualizer's scroll listener read the
      // element's current offset again.
      if (hidden && !nowHidden) el.dispatchEvent(new Event('scroll'));
      hidden = nowHidden;
    });
    shown.observe(el);
    return () => shown.disconnect();
  }, [ref]);
}

/** The advice home as one scrolling column; only the rows near the screen are in the page. */
export const TessaranHomeView = observer(function TessaranHomeView({ c }: { c: TessaranHomeController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const recentRef = useRef<HTMLDivElement>(null);
  // Read so that a post taken out redraws the rows; the rows are made once per change, so that scrolling
  // redraws none of the cards already drawn.
  const revision = c.revision;
  // Read during the render so that the observer redraws when a good reply replaces the home.
  const home = c.home;
  // Kept in state so that one set of turns lasts as long as the page; one made on each render
  // would change the memo's dependencies and rebuild the rows every time.
  const [turns] = useState(() => new DrawTurns(afterNextFrame));
  // `removePost` changes the lists inside the same home object, so `home` alone would not show the
  // change; `revision` is the dependency that does. Elements for all rows are made here, but React
  // draws only those the virtualizer picks below.
  const rows = useMemo(() => {
    void revision;
    const host = cardHostOf(c);
    return home ? homeRows(c, host, recentRef, turns) : [];
  }, [c, home, revision, turns]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A function, because the ref is still empty during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 2,
    // Rows that come into sight are drawn in a task of their own, not inside the scroll event.
    useFlushSync: false,
    // Measured sizes are remembered by key. When a post is taken out, the rows after it move up
    // one index and keep their own heights; with plain indexes each would take over its
    // neighbour's.
    getItemKey: (i) => rows[i].key,
    measureElement: observedSize,
  });
  useKeptScroll(scroller);
  // The home is tested before the failure, so a failed reload leaves the loaded rows on screen.
  // The rows are absolutely positioned and give their parent no height, so it is set from the
  // virtualizer's total. Each row's `data-index` tells `measureElement` which row it is measuring.
  return (
    <div ref={scroller} role="main" aria-label="tessaran_home_page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: c.home ? zv.tessaranSlide : undefined }}>
      {c.home ? (
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
              {rows[item.index].node}
            </div>
          ))}
        </div>
      ) : c.homeLoad.showsFailure ? (
        <LoadFailure load={c.homeLoad} label="tessaran_home_failed" />
      ) : null}
    </div>
  );
});

/** Slot 0 of the dashboard (whose shell refuses the system back action for every slot). */
export function TessaranHomePage() {
  // The controller is looked up here and not in the view, so `TessaranHomeView` works with
  // whichever controller it is handed.
  const c = usePageController(TessaranHomeController, () => new TessaranHomeController());
  return <TessaranHomeView c={c} />;
}

/** The page of "/tessaran/tessaranHome": the device's back never pops it either; the browser's back does. */
export function TessaranHome() {
  // Registered here and not in `TessaranHomePage`, because inside the dashboard the shell has its
  // own handler, which leaves through the centre slot.
  useSystemBack((origin) => {
    if (origin === 'browser') navigator.back();
  });
  return <TessaranHomePage />;
}

export default TessaranHome;

export const TessaranHomeBinding = (): void => {
  // The route's own controller; the page uses it rather than making one.
  bindController(TessaranHomeController, () => new TessaranHomeController());
};
