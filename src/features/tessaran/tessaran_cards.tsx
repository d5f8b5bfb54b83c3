/*
 * Draws posts and reels as cards: the full post card of a list, the smaller trending card and the
 * reel card. Both post cards open the post's page through `openPost`, and the full card then keeps
 * the record that page hands back, while a reel card leaves opening to its caller. The full card
 * puts together header, slides and footer from the neighbouring modules and gives its heavier
 * pieces later turns. Bookmarks and likes go out through the host's requests. A reel is changed in
 * place after a successful like, so its card has to be redrawn by hand.
 */
import { memo, useState } from 'react';
import { PathIcon } from '@/widgets/media/path_icon';
import { navigator } from '@/core';
import { LaterPiece } from '@/widgets/lists/draw_turns';
import { AppColors, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { Tessaran, type TessaranZirels } from '@/models/catalogue/tessaran';
import type { MediaModel } from '@/models/catalogue/media_model';
import { tessaranPostRoute } from '@/contract/link_targets';
import { scaled, scaledPx } from '@/theme/sizes';
import { logFailure } from '@/services/reply_outcomes';
import { gridLayout, mediumPicture, postPicture, trendingCountText } from './tessaran_rules';
import { SlideRow, TrendingTessaranSlideOneWidget, TrendingTessaranSlideWithoutMediaWidget } from './tessaran_slides';
import { CARD_TURNS, Faces, Picture, TessaranCardFooterWidget, footerHeight, TessaranCardHeaderWidget, useRedraw, type CardHost } from './tessaran_card_parts';
import { TESSARAN_ICONS as I } from './tessaran_icons';

/** Opens the post's own page with the record the opener holds; answers the record the page closes with, if any. */
export async function openPost(post: Tessaran): Promise<Tessaran | null> {
  // The address carries only the post's id; the record itself travels beside it as an argument.
  const result = await navigator.toNamed<`/TessaranDetails/${string}`, { data?: unknown }>(tessaranPostRoute(post.sId ?? ''), { arguments: { post } });
  // The page may close with no result or with some other value, and `data` is typed unknown, so
  // only a real `Tessaran` is let through. Anything else becomes null, which callers read as "keep
  // what you have".
  return result?.data instanceof Tessaran ? result.data : null;
}

function GridTile({ medium, height, radius, big }: { medium: MediaModel; height: number; radius: string; big: boolean }) {
  // The play sign's size in design units: larger on the wide tiles, smaller in the narrow column.
  const play = big ? 76 : 56;
  return (
    <div style={{ position: 'relative', height: scaled(height, 'height'), borderRadius: radius, overflow: 'hidden', flex: 1, minWidth: 0 }}>
      <Picture url={mediumPicture(medium)} fit="fill" />
      {medium.type === 'video' ? <span role="img" aria-label="video" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', display: 'flex', color: zv.white }}>
          <PathIcon d={I.play} size={scaled(play)} />
        </span> : null}
    </div>
  );
}

/** The height of the media grid, in design units. */
const GRID_H = 295;

/** A post's pictures over its card: two side by side, or one large beside a column of two or three; never more than four. */
export function TessaranGridOf4Images({ media }: { media: readonly MediaModel[] }) {
  // The number of media alone picks the layout. The post card asks the same question before it
  // reserves room, so a post without a grid leaves no gap above its header.
  const layout = gridLayout(media.length);
  const r = scaledPx(26);
  if (layout.kind === 'none') return null;
  // Only the outer top corners are rounded, left on the first tile and right on the second, to
  // follow the card's own edge. Both tiles use `GRID_H`, the height the post card also reserves
  // while the grid waits for its turn, so the two must change together.
  if (layout.kind === 'pair') {
    return (
      <div aria-label="tessaran_media_grid" style={{ display: 'flex', gap: 4 }}>
        <GridTile medium={media[0]} height={GRID_H} radius={`${r} 0 0 0`} big />
        <GridTile medium={media[1]} height={GRID_H} radius={`0 ${r} 0 0`} big />
      </div>
    );
  }
  // The first medium is the large tile, and the column goes on from the second: entry `i` of
  // `layout.column` is the height for `media[i + 1]`. With two heights, the column shows
  // `media[1]` and `media[2]`. The layout must therefore never give more heights than there are
  // media left. Only the column's top tile touches the card's right corner, so only it is rounded.
  return (
    <div aria-label="tessaran_media_grid" style={{ display: 'flex', gap: 4 }}>
      <GridTile medium={media[0]} height={GRID_H} radius={`${r} 0 0 0`} big />
      <div style={{ width: scaled(128), display: 'flex', flexDirection: 'column', gap: 4 }}>
        {layout.column.map((height, i) => (
          <GridTile key={i} medium={media[i + 1]} height={height} radius={i === 0 ? `0 ${r} 0 0` : '0'} big={false} />
        ))}
      </div>
    </div>
  );
}

/** The card of a post: the single-medium card for exactly one medium, the grid card otherwise. */
export const TessaranPostCard = memo(function TessaranPostCard({ post: given, host }: { post: Tessaran; host: CardHost }) {
  // Holds the record shown, which starts as the one given and is replaced when the post's page
  // returns a newer one. `memo` compares `post` and `host` by identity, so a post changed in place
  // does not redraw this card from outside, and a host rebuilt on each draw of the page would undo
  // the saving.
  const [post, setPost] = useState(given);
  // State outlives a change of props, so the held record counts only while its id matches. If the
  // card held "t-1" and is now given "t-2", it shows "t-2" at once; with equal ids the held record
  // wins over the given one.
  const shown = post.sId === given.sId ? post : given;
  // Missing media count as zero. Exactly one medium means no grid, as the first slide then carries
  // the picture itself.
  const single = (shown.media?.length ?? 0) === 1;
  const open = async () => {
    const updated = await openPost(shown);
    if (updated) setPost(updated);
  };
  const label = single ? 'tessaran_single_media_widget' : 'tessaran_gird_widget';
  // Taps from anywhere in the card bubble up to this handler. A new control inside must stop its
  // own tap, as `ownTap` does, or it will open the post as well.
  return (
    <div {...semantics(label)} role="article" onClick={() => void open()} style={{ background: zv.white, borderRadius: 30, boxShadow: `0 4px 14px ${zv.shadowFaint}`, overflow: 'hidden', cursor: 'pointer', paddingBottom: 2 }}>
      {/* In a long list the pictures, slides and footer hold their places and come on turns of their own. */}
      {single || gridLayout(shown.media?.length ?? 0).kind === 'none' ? null : (
        <LaterPiece step={CARD_TURNS.pictures} height={scaled(GRID_H, 'height')}>
          <TessaranGridOf4Images media={shown.media ?? []} />
        </LaterPiece>
      )}
      <TessaranCardHeaderWidget post={shown} host={host} />
      <SlideRow
        post={shown}
        host={host}
        first={(row) =>
          single ? (
            <TrendingTessaranSlideOneWidget key="first" imageUrl={postPicture(shown)} title={shown.tessaranTitle} isOnlySlide={row.isOnlySlide} topics={shown.tessaranTopic} positionLabel={row.positionLabel} commentCount={shown.comments?.length ?? 0} />
          ) : (
            <TrendingTessaranSlideWithoutMediaWidget key="first" post={shown} isOnlySlide={row.isOnlySlide} positionLabel={row.positionLabel} />
          )
        }
      />
      <LaterPiece step={CARD_TURNS.footer} height={footerHeight()}>
        <TessaranCardFooterWidget post={shown} />
      </LaterPiece>
    </div>
  );
});

/** A card of the trending carousel: the post's picture, title, the faces of its first answerers and their number. */
export function TrendingTessaranWidget({ post }: { post: Tessaran }) {
  // All answers go into the count, but `Faces` draws at most four of them: six answers give four
  // faces and a text for six.
  const answers = post.comments ?? [];
  // Only the first medium decides, so a post with an image first and a video second gets no play
  // sign.
  const video = post.media?.[0]?.type === 'video';
  // The record that `openPost` answers is not used here, since this card keeps no state of its
  // own.
  return (
    <PlainTap
      {...semantics('tessaran_treding_widget')}
      onClick={() => void openPost(post)}
      style={{ width: scaled(260), flexShrink: 0, background: zv.white, borderRadius: 20, boxShadow: `2px 5px 10px 4px ${zv.shadowFaint}`, border: 0, padding: 3, textAlign: 'left', display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start', gap: 8 }}
    >
      <span style={{ position: 'relative', display: 'block', height: scaled(110, 'height'), width: '100%', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        <Picture url={postPicture(post)} />
        {video ? <span role="img" aria-label="video" style={{ position: 'absolute', left: 8, bottom: 8, display: 'flex', color: zv.white }}>
            <PathIcon d={I.play} size={24} />
          </span> : null}
      </span>
      <span style={{ padding: '0 10px', fontSize: 14, fontWeight: 700, color: zv.tessaranInk, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{post.tessaranTitle ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 10px 10px' }}>
        <Faces urls={answers.map((a) => a.user?.profileUrl)} size={scaled(24)} />
        <span style={{ fontSize: 13, color: zv.tessaranCount }}>{trendingCountText(answers.length)}</span>
      </span>
    </PlainTap>
  );
}

/**
 * A reel's card: its picture, author, counts and description; the like is taken once and never back. In a
 * carousel it has its own size; `fill` makes it fill a grid cell.
 */
export function TessaranReelWidget({ reel, onOpen, host, fill = false }: { reel: TessaranZirels; onOpen: () => void; host: Pick<CardHost, 'requests'>; fill?: boolean }) {
  // The like below changes the reel object itself, which React cannot notice, so a redraw must
  // follow.
  const redraw = useRedraw();
  const [busy, setBusy] = useState(false);
  const like = async () => {
    // A liked reel sends nothing, which keeps the count from rising again on a later tap.
    if (reel.isLike === true) return;
    // The button is disabled while the request runs, so a quick second tap cannot send a second
    // like.
    setBusy(true);
    try {
      const reply = await host.requests().like(reel.sId ?? '', 'zirels', 'like');
      // The reel changes only once the backend has agreed, so there is nothing to roll back after
      // a failure, which is just logged. A count of 4 becomes 5, and a missing count becomes 1.
      if (reply.kind === 'ok') {
        reel.isLike = true;
        reel.likeCount = (reel.likeCount ?? 0) + 1;
        redraw();
      } else logFailure('Tessaran: the reel like', reply);
    } finally {
      // Runs on success, failure and a thrown error alike; without it an error would leave the
      // button disabled.
      setBusy(false);
    }
  };
  // The whole card opens the reel on a tap, so a control lying on it has to keep its click from
  // bubbling up.
  const stop = (e: React.MouseEvent) => e.stopPropagation();
  // The layers are placed absolutely and painted in the order written, so the picture must come
  // first, then the shade, then the texts and buttons. The shade and the description ignore the
  // pointer, so they never cover a button for taps.
  return (
    <div {...semantics('tessaran_home_widget')} role="button" onClick={onOpen} style={{ position: 'relative', ...(fill ? { width: '100%', height: '100%' } : { width: scaled(230), height: scaled(320, 'height'), marginLeft: scaled(20) }), flexShrink: 0, borderRadius: 30, overflow: 'hidden', boxShadow: `0 4px 14px ${zv.shadowFaint}`, cursor: 'pointer' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <Picture url={reel.video?.thumbnail} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, transparent 60%, ${zv.shadeDeep})`, pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', top: 12, left: 12, right: 12, display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ width: scaled(36), height: scaled(36), borderRadius: '50%', overflow: 'hidden', border: `1.5px solid ${AppColors.primary}` }}>
          <Picture url={reel.user?.profileUrl} />
        </span>
        {reel.isBookMark === true ? <PathIcon d={I.bookmark} size={24} style={{ color: zv.white }} /> : <PathIcon d={I.bookmarkBorder} size={24} style={{ color: zv.white }} />}
      </div>
      <span style={{ position: 'absolute', left: '50%', top: '45%', transform: 'translate(-50%, -50%)', display: 'flex', color: zv.white, opacity: 0.9 }}>
        <PathIcon d={I.play} size={scaled(76)} />
      </span>
      <div style={{ position: 'absolute', right: 10, top: '30%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: zv.white, fontSize: typeScale.caption }}>
        <PlainTap {...semantics('tessaran_reel_widget_images')} aria-pressed={reel.isLike === true} disabled={busy} onClick={(e) => { stop(e); void like(); }} style={{ background: 'none', border: 0, padding: 2, color: zv.white }}>
          {reel.isLike === true ? <PathIcon d={I.heart} size={24} style={{ color: zv.red }} /> : <PathIcon d={I.heartOutline} size={24} />}
        </PlainTap>
        <span aria-label="reel_like_count">{String(reel.likeCount ?? 0)}</span>
        <PlainTap {...semantics('tessaran_reel_widget_image')} onClick={stop} style={{ background: 'none', border: 0, padding: 2, color: zv.white }}>
          <PathIcon d={I.share} size={24} />
        </PlainTap>
        <span>{String(reel.shareCount ?? 0)}</span>
      </div>
      <div style={{ position: 'absolute', left: 14, right: 14, bottom: 14, color: zv.white, pointerEvents: 'none' }}>
        <div style={{ fontWeight: 700, fontSize: typeScale.body, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{reel.description ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6, fontSize: typeScale.caption }}>
          <PathIcon d={I.chat} size={16} />
          {`${reel.commentCount ?? 0} tessaran`}
        </div>
      </div>
    </div>
  );
}
