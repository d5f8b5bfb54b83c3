import { memo, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useSystemBack } from '@/core/react';
import { radii, typeScale, zv } from '@/theme/app_config';
import { PathIcon } from '@/widgets/media/path_icon';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { VideoPlayerWidget } from '@/widgets/media/video_player_widget';
import { tessaranShareLink } from '@/widgets/sheets/tessaran_action_bottom_sheet_widget';
import type { TessaranZirels } from '@/models/catalogue/tessaran';
import { inNextTask } from '@/core/next_task';
import { scaled } from '@/theme/sizes';
import { TESSARAN_ICONS as I } from '../tessaran_icons';
import { Face, Picture, shareText } from '../tessaran_card_parts';
import { authorOf } from '../tessaran_rules';
import { TessaranReelScreenController, hashListString, type ReelScreenArgs } from './tessaran_reel_screen_controller';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
// Translucent without a backdrop blur: the blur of six boxes over a playing video cost each swipe's frame its budget.
const GLASS: CSSProperties = { background: zv.frost, borderRadius: radii.xl };
const WHITE_BOLD: CSSProperties = { color: zv.white, fontWeight: 700 };
const YELLOW = zv.starYellow;
const bare: CSSProperties = { background: 'none', border: 0, padding: 0, color: 'inherit', font: 'inherit', textAlign: 'left', alignSelf: 'flex-start' };

const count = (n: number | null | undefined) => String(n ?? 0);

// Plain paths rather than the UI kit's icons: every swipe draws a page's overlay anew.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const PLUS = 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z';

function ActionIcon({ children, value }: { children: ReactNode; value: string }) {
  return (
    <div {...semantics('show_like_comment_sheet')} style={{ ...GLASS, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, padding: '8px 8px 6px', minWidth: 44 }}>
      {children}
      <span {...semantics('show_Product_Bottom_Sheet')} style={{ color: zv.white, fontSize: typeScale.caption }}>
        {value}
      </span>
    </div>
  );
}

function BackButton({ dark }: { dark?: boolean }) {
  return (
    <PlainTap {...semantics('go_back')} onClick={() => void navigator.back()} style={{ ...GLASS, display: 'flex', padding: 8, border: 0, background: dark ? zv.white : GLASS.background, color: zv.tessaranInk }}>
      <PathIcon d={ARROW_BACK} size={24} />
    </PlainTap>
  );
}

/** What is laid over a reel's page: author, bookmark, texts, hashtags and the like, comment and share icons. */
const ReelOverlay = observer(function ReelOverlay({ c, reel }: { c: TessaranReelScreenController; reel: TessaranZirels }) {
  void c.revision;
  const author = authorOf(reel, 'No Name');
  const collapsed = c.isDescriptionCollapsed;
  return (
    <div style={{ ...FILL, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', padding: `calc(env(safe-area-inset-top) + ${scaled(12, 'height')}px) ${scaled(14)}px calc(env(safe-area-inset-bottom) + ${scaled(18, 'height')}px)`, pointerEvents: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, pointerEvents: 'auto' }}>
        <BackButton dark />
        <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
          <div {...semantics('routeTo_Influencer_Profile')} style={{ ...GLASS, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 26px 4px 4px', maxWidth: '100%', boxSizing: 'border-box' }}>
            <Face url={author.picture} size={scaled(34)} />
            <span aria-label="reel_author" style={{ ...WHITE_BOLD, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{author.name}</span>
          </div>
          <span {...semantics('follow')} style={{ position: 'relative', left: -14, alignSelf: 'center', display: 'flex', width: 24, height: 24, borderRadius: '50%', background: YELLOW, color: zv.tessaranInk, alignItems: 'center', justifyContent: 'center' }}>
            <PathIcon d={PLUS} size={18} />
          </span>
        </div>
        <PlainTap {...semantics('bookmark_zirel')} aria-pressed={reel.isBookMark === true} onClick={() => c.bookMark(reel)} style={{ ...GLASS, display: 'flex', padding: 8, border: 0, color: zv.white }}>
          <PathIcon d={reel.isBookMark === true ? I.bookmark : I.bookmarkBorder} size={24} />
        </PlainTap>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, pointerEvents: 'auto' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span aria-label="reel_title" style={{ ...WHITE_BOLD, fontSize: typeScale.bodyLarge, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{reel.title ?? ''}</span>
          <div aria-label="reel_description" style={{ maxHeight: 16 * 1.9 * 3.5, overflowY: collapsed ? 'hidden' : 'auto', color: zv.white, fontSize: 16, lineHeight: 1.4 }}>
            <span style={{ display: '-webkit-box', WebkitLineClamp: collapsed ? 2 : 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{reel.description ?? ''}</span>
          </div>
          <PlainTap {...semantics('toggle_Expanded')} onClick={() => c.toggleExpanded()} style={{ ...bare, color: YELLOW, fontWeight: 700 }}>
            {collapsed ? 'View More' : 'View Less'}
          </PlainTap>
          {reel.topic.length > 0 ? <span style={{ ...WHITE_BOLD, display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{hashListString(reel.topic)}</span> : null}
          <PlainTap {...semantics('toggle_Expanded')} onClick={() => c.toggleExpanded()} style={{ ...bare, color: YELLOW, fontWeight: 700 }}>
            {`${count(reel.commentCount)} tessarans`}
          </PlainTap>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <ActionIcon value={count(reel.likeCount)}>
            <PlainTap {...semantics('set_State')} aria-pressed={reel.isLike === true} onClick={() => c.like(reel)} style={{ ...bare, display: 'flex', color: reel.isLike === true ? zv.red : zv.white }}>
              <PathIcon d={reel.isLike === true ? I.heart : I.heartOutline} size={26} />
            </PlainTap>
          </ActionIcon>
          <ActionIcon value={count(reel.commentCount)}>
            <PlainTap {...semantics('show_Product_Bottom_Sheet')} aria-description="comments" onClick={() => c.openComments(reel)} style={{ ...bare, display: 'flex', color: zv.white }}>
              <PathIcon d={I.chat} size={26} />
            </PlainTap>
          </ActionIcon>
          <ActionIcon value="0">
            <PlainTap {...semantics('show_Product_Bottom_Sheet')} aria-description="share" onClick={() => shareText(tessaranShareLink(reel.sId ?? ''))} style={{ ...bare, display: 'flex', color: zv.white }}>
              <PathIcon d={I.share} size={26} />
            </PlainTap>
          </ActionIcon>
        </div>
      </div>
    </div>
  );
});

function NoVideo({ children }: { children: ReactNode }) {
  return (
    <div role="alert" style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', color: zv.white, fontSize: typeScale.bodyLarge }}>
      {children}
    </div>
  );
}

/**
 * One reel's page, the pager's height. Only the page on screen plays its video; its neighbours show their
 * picture and texts, so that a swipe lands on a drawn page; the others are empty frames.
 */
const ReelPage = memo(function ReelPage({ c, reel, index, drawn, active }: { c: TessaranReelScreenController; reel: TessaranZirels; index: number; drawn: boolean; active: boolean }) {
  const url = reel.video?.url ?? '';
  return (
    <div aria-label={drawn ? `tessaran_reel_page_${index}` : undefined} data-current={active ? 'true' : undefined} style={{ position: 'relative', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden', background: zv.black, contain: 'strict' /* a page's changes lay out and paint that page alone */ }}>
      {drawn ? (
        <>
          {url === '' ? (
            <NoVideo>This reel has no video to play.</NoVideo>
          ) : (
            <>
              {/* The picture stays under the player, so that a swipe only adds the player over it. */}
              <div style={FILL}>
                <Picture url={reel.video?.thumbnail} />
              </div>
              {active ? (
                <div style={FILL}>
                  <VideoPlayerWidget key={url} reelUrl={url} photoUrl={reel.video?.thumbnail ?? ''} />
                </div>
              ) : null}
            </>
          )}
          {/* Shade at both ends, so that the white texts read over a light video. */}
          <div style={{ ...FILL, background: `linear-gradient(180deg, ${zv.scrim} 0%, transparent 18%, transparent 55%, ${zv.shadeDeep} 100%)`, pointerEvents: 'none' }} />
          <ReelOverlay c={c} reel={reel} />
        </>
      ) : null}
    </div>
  );
});

const pagerStyle: CSSProperties = { ...FILL, overflowY: 'scroll', scrollSnapType: 'y mandatory', overscrollBehavior: 'none', scrollbarWidth: 'none', background: zv.black };

/** The full-screen vertical pager over the reels, starting at the reel it was opened at; it ends at both ends. */
export const TessaranVideoReelPage = observer(function TessaranVideoReelPage({ c }: { c: TessaranReelScreenController }) {
  const reels = c.listZirel;
  const start = c.reelindex ?? 0;
  const pager = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(start);
  const settling = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && start > 0) el.scrollTop = start * el.clientHeight;
    // The first page only: later pages come by swiping.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => settling.current(), []);
  // The page changes once the swipe has settled on it, in a task of its own after the scroll's frame, so that
  // the two do not add up to one long task.
  const onScroll = () => {
    settling.current();
    settling.current = inNextTask(() => {
      const el = pager.current;
      if (!el || el.clientHeight === 0) return;
      const index = Math.round(el.scrollTop / el.clientHeight);
      if (Math.abs(el.scrollTop - index * el.clientHeight) <= 2 && index >= 0 && index < reels.length) setCurrent(index);
    });
  };
  // The video moves at once; the neighbours coming into reach are drawn after it, in work React can break up.
  const around = useDeferredValue(current);
  return (
    <div ref={pager} aria-label="tessaran_reel_pager" onScroll={onScroll} style={pagerStyle}>
      {reels.map((reel, index) => (
        <ReelPage key={`${reel.sId ?? ''}:${index}`} c={c} reel={reel} index={index} drawn={index === current || Math.abs(index - around) <= 1} active={index === current} />
      ))}
    </div>
  );
});

/** The page of "/tessaran/TessaranReelScreen"; opened without reels it says so, with a way back. */
export function TessaranReelsScreen() {
  const c = useController(TessaranReelScreenController);
  useSystemBack(() => void navigator.back());
  return (
    <div role="main" aria-label="tessaran_reels_page" style={{ ...FILL, background: zv.black }}>
      {c.reelindex === null ? (
        <>
          <NoVideo>There is no reel to play here.</NoVideo>
          <div style={{ position: 'absolute', top: `calc(env(safe-area-inset-top) + ${scaled(12, 'height')}px)`, left: scaled(14) }}>
            <BackButton dark />
          </div>
        </>
      ) : (
        <TessaranVideoReelPage c={c} />
      )}
    </div>
  );
}

export default TessaranReelsScreen;

export const TessaranReelsScreenBinding = (args: unknown): void => {
  bindController(TessaranReelScreenController, () => new TessaranReelScreenController(args as ReelScreenArgs | undefined));
};
