/*
 * Draws a post as a sideways row of slides, the post itself first and then one slide for each
 * answer. `SlideRow` works out the row's facts with `slideRow` and hands them to its caller's
 * `first` function, which returns the opening slide, with a picture or without. Every slide is
 * wrapped in `LaterSlide`, which keeps its place with an empty box until its drawing turn comes.
 * Answer slides send likes through the card's host and change the shared answer object in place,
 * so they redraw themselves by hand.
 */
import { useState } from 'react';
import { PathIcon } from '@/widgets/media/path_icon';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { useLaterTurn } from '@/widgets/lists/draw_turns';
import { semantics } from '@/widgets/semantics';
import { topicName } from '@/models/miniapps/tessaran_topics';
import type { Tessaran } from '@/models/catalogue/tessaran';
import { scaled } from '@/theme/sizes';
import { logFailure } from '@/services/reply_outcomes';
import { TESSARAN_ICONS as I } from './tessaran_icons';
import { CARD_TURNS, Face, Picture, Pill, ownTap, postedText, useRedraw, type CardHost } from './tessaran_card_parts';
import { applyAnswerLike, slideCountText, slideRow } from './tessaran_rules';

/**
 * Height and width are in design units and go through `scaled` before they reach a style.
 */
const SLIDE_H = 285;
const SLIDE_W = 330;

/**
 * Slides and their placeholders share this box, so swapping one for the other does not move the
 * row. A lone slide fills the width; the others keep a fixed width, and `flexShrink: 0` stops the
 * row from squeezing them to fit instead of scrolling. `scrollSnapAlign` works together with the
 * row's `scrollSnapType`.
 */
function slideBox(alone: boolean) {
  return { position: 'relative', flexShrink: 0, width: alone ? '100%' : scaled(SLIDE_W), height: scaled(SLIDE_H, 'height'), borderRadius: radii.sheet, overflow: 'hidden', scrollSnapAlign: 'start', boxSizing: 'border-box' } as const;
}

function TopicChip({ topic }: { topic: string }) {
  return <Pill style={{ textTransform: 'uppercase', maxWidth: scaled(200), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'inline-block' }}>{topicName(topic)}</Pill>;
}

/**
 * `light` is for text over a picture. The dot takes `currentColor`, so it follows the text's
 * colour.
 */
function TrendingLine({ text, light }: { text: string; light: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: typeScale.caption, color: light ? zv.white : zv.textGrey }}>
      Trending Tessarans
      <span style={{ width: 4, height: 4, borderRadius: '50%', background: 'currentColor' }} />
      {text}
    </div>
  );
}

/** The first slide of a post with a picture: the picture behind its topics, title and answer count. */
export function TrendingTessaranSlideOneWidget({ imageUrl, title, isOnlySlide, topics, positionLabel, commentCount }: { imageUrl: string | null; title: string | null; isOnlySlide: boolean; topics: readonly string[] | null; positionLabel: string; commentCount: number }) {
  // The order of the layers matters: the picture lies lowest, the gradient darkens its lower part
  // so that white text stays readable, and the label and texts come last to be painted on top. A
  // lone slide has no position to tell, so its label is left out.
  return (
    <div style={slideBox(isOnlySlide)}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <Picture url={imageUrl} />
      </div>
      <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(180deg, transparent 35%, ${zv.shadeMedium})` }} />
      {isOnlySlide ? null : <Pill style={{ position: 'absolute', top: 12, right: 12 }}>{positionLabel}</Pill>}
      <div style={{ position: 'absolute', left: 14, right: 14, bottom: 14, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {(topics ?? []).map((t) => (
            <TopicChip key={t} topic={t} />
          ))}
        </div>
        <div style={{ color: zv.white, fontSize: typeScale.titleLarge, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title ?? ''}</div>
        <TrendingLine text={slideCountText(commentCount)} light />
      </div>
    </div>
  );
}

/** The first slide of a post without one picture: title, description and first topic on a plain ground. */
export function TrendingTessaranSlideWithoutMediaWidget({ post, isOnlySlide, positionLabel }: { post: Tessaran; isOnlySlide: boolean; positionLabel: string }) {
  // Just the first topic gets a chip here; with no topics, or an empty first one, the chip's block
  // is left out.
  const topic = post.tessaranTopic?.[0];
  return (
    <div style={{ ...slideBox(isOnlySlide), background: zv.tessaranSlide, padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {isOnlySlide ? null : <Pill style={{ alignSelf: 'flex-end' }}>{positionLabel}</Pill>}
      <div style={{ fontSize: typeScale.title, fontWeight: 700, color: zv.tessaranInk, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{post.tessaranTitle ?? ''}</div>
      <div style={{ fontSize: typeScale.body, color: zv.textGrey, display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden', flex: 1 }}>{post.tessaranDescription ?? ''}</div>
      {topic ? (
        <div>
          <TopicChip topic={topic} />
        </div>
      ) : null}
      <TrendingLine text={`${post.comments?.length ?? 0} tessaran`} light={false} />
    </div>
  );
}

/** One answer of the post as a slide, with its like: the mark and count change once the server took it. */
export function TrendingTessaranSlideTwoWidget({ index, post, host }: { index: number; post: Tessaran; host: CardHost }) {
  // `applyAnswerLike` changes the answer object itself, which React does not notice, so a taken
  // like needs this redraw to show.
  const redraw = useRedraw();
  const [busy, setBusy] = useState(false);
  const answers = post.comments ?? [];
  // `index` starts at 1 because the post's own slide comes before the answers. With 3 answers,
  // index 1 reads `answers[0]` and is labelled "2/4", and index 3 reads `answers[2]` and is
  // labelled "4/4".
  const answer = answers[index - 1];
  // An index past the list draws nothing. This return has to stay below the hooks, which React
  // needs to run in the same order on every render.
  if (!answer) return null;
  const like = async () => {
    // The state being asked for, fixed before the request goes out. A missing `isLike` counts as
    // not liked, so the first tap sends 'like'.
    const liked = answer.isLike !== true;
    // Disables the heart while the request runs. A second tap before the reply would read the same
    // old mark, send the same wish again and move the count twice.
    setBusy(true);
    try {
      const reply = await host.requests().like(answer._id ?? '', 'tessaranComment', liked ? 'like' : 'unlike');
      // The mark and count move only on an ok reply; any other kind is logged and leaves the slide
      // as it was, so there is nothing to roll back.
      if (reply.kind === 'ok') {
        applyAnswerLike(answer, liked);
        redraw();
      } else logFailure('Tessaran: the answer like', reply);
    } finally {
      // In `finally`, so the heart can be tapped again even if the request throws.
      setBusy(false);
    }
  };
  // The text column takes the width the icon column leaves. Its `minWidth: 0` lets it shrink below
  // its content, without which a long name would push the icons aside instead of ending in an
  // ellipsis.
  return (
    <div role="group" aria-label={`tessaran_answer_${index}`} style={{ ...slideBox(false), background: zv.tessaranSlide, padding: 16, display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ fontSize: typeScale.bodyLarge, color: zv.tessaranInk, display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden', flex: 1 }}>{answer.text ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Face url={answer.user?.profileUrl} size={scaled(34)} />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: typeScale.small, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{answer.user?.name ?? ''}</div>
            <div style={{ fontSize: typeScale.tiny, color: zv.grey }}>{postedText(answer.createdOn)}</div>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontSize: typeScale.caption, color: zv.textGrey }}>
        <Pill>{`${index + 1}/${answers.length + 1}`}</Pill>
        {/* The arrows are for reading only: answers are not voted on yet. */}
        <span {...semantics('tessaran_treding_slide_two', 'tessaran_treding_slide_two_key')} role="img" style={{ display: 'flex' }}>
          <PathIcon d={I.arrowUp} />
        </span>
        <span {...semantics('tessaran_trending_slide_two_icon_down')} role="img" style={{ display: 'flex' }}>
          <PathIcon d={I.arrowDown} />
        </span>
        <PlainTap {...semantics('tessaran_treding_slide_two', 'tessaran_treding_slide_two_key')} aria-pressed={answer.isLike === true} disabled={busy} onClick={ownTap(() => void like())} style={{ background: 'none', border: 0, padding: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          {answer.isLike === true ? <PathIcon d={I.heart} style={{ color: zv.red }} /> : <PathIcon d={I.heartOutline} />}
          <span aria-label="answer_like_count">{String(answer.likeCount ?? 0)}</span>
        </PlainTap>
        <PathIcon d={I.share} style={{ color: AppColors.primary }} />
        <span>{String(answer.replyCount ?? 0)}</span>
      </div>
    </div>
  );
}

/**
 * A slide drawn on its own turn after its card in a long list (at once elsewhere); until then an empty slide
 * of its size holds the place.
 */
function LaterSlide({ step, alone, children }: { step: number; alone: boolean; children: React.ReactNode }) {
  // Until the turn comes, `children` is an element that has not been rendered, so the slide's own
  // hooks and pictures cost nothing yet.
  const drawn = useLaterTurn(step);
  return drawn ? children : <div aria-hidden style={{ ...slideBox(alone), background: zv.tessaranSlide }} />;
}

/** A post's row of slides: its first slide, then one per answer, swiped sideways. */
export function SlideRow({ post, host, first }: { post: Tessaran; host: CardHost; first: (row: ReturnType<typeof slideRow>) => React.ReactNode }) {
  // A post whose `comments` is missing counts as having no answers and gets the single-slide
  // layout.
  const answers = post.comments?.length ?? 0;
  const row = slideRow(answers);
  // `first` receives the whole `row`, so the opening slide's label and width agree with the layout
  // chosen below. For 3 answers it gets "1/4" and `isOnlySlide` false.
  const firstSlide = (
    <LaterSlide key="first" step={CARD_TURNS.firstSlide} alone={row.isOnlySlide}>
      {first(row)}
    </LaterSlide>
  );
  // A lone slide needs no scrolling or snapping, so it skips the list and keeps just the same side
  // padding.
  if (row.isOnlySlide) return <div style={{ padding: `0 ${scaled(14)}px` }}>{firstSlide}</div>;
  // The outer box anchors the swipe hint, which sits outside the scrolling list and so stays put
  // while the slides move. `pointerEvents: 'none'` lets taps and swipes reach the slide beneath
  // it. Each answer's turn is one step after the previous answer's, and an answer without an `_id`
  // is keyed by its position.
  return (
    <div style={{ position: 'relative' }}>
      <div role="list" aria-label="tessaran_slides" style={{ display: 'flex', gap: scaled(14), overflowX: 'auto', scrollSnapType: 'x mandatory', padding: `0 ${scaled(14)}px`, scrollbarWidth: 'none' }}>
        {firstSlide}
        {Array.from({ length: answers }, (_, i) => (
          <LaterSlide key={post.comments![i]._id ?? i} step={CARD_TURNS.answers + i} alone={false}>
            <TrendingTessaranSlideTwoWidget index={i + 1} post={post} host={host} />
          </LaterSlide>
        ))}
      </div>
      {row.swipeHint ? (
        <Pill style={{ position: 'absolute', right: scaled(24), bottom: 10, pointerEvents: 'none' }}>
          Swipe to read <PathIcon d={I.arrowForward} size={14} />
        </Pill>
      ) : null}
    </div>
  );
}
