/*
 * Draws one of the buyer's own reviews and registers the controller behind it. The binding at the
 * end hands the route's arguments to ReviewDetailScreenController. The screen reads the review,
 * the reviewer, the load state, the comment text and the pending likes from that one controller
 * and keeps no state of its own. Taps go back to it as method calls, and because the screen and
 * the comment row are observers, a change in an observable they read renders them again. Values
 * derived from the review, such as its average and variant line, come from the plain functions in
 * review_views.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { ProductEvents } from '@/services/product_events';
import type { Comments } from '@/models/live/zirels_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { timeAgo } from '@/services/date_texts';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { productRoute } from '@/contract/link_targets';
import { Stars } from './widgets/review_ui';
import { averageRating, ratingWord, reviewPicture, reviewProductArgs, reviewVariantLine } from './review_views';
import { ReviewDetailScreenController } from './review_detail_controller';

/**
 * Returns the number unchanged; React writes a bare number given as fontSize in CSS pixels, so no
 * unit is added here.
 */
const px = (n: number) => n;
/**
 * Strips a button of its browser look. It has to be spread first in a style object, because later
 * keys win: LikeToggle's own background and color replace the 'none' and 'inherit' set here.
 */
const plain = { border: 0, background: 'none', padding: 0, cursor: 'pointer', fontFamily: FONT_FAMILY, color: 'inherit' } as const;
const round = { borderRadius: radii.circle, border: `1px solid ${AppColors.primary}` } as const;

/**
 * Holds no liked state: the heart changes only when the parent passes a new `liked`, and `busy`
 * disables the button so that a second tap can't start while the first is pending. type="button"
 * matters because one of these sits inside the comment form, where a button without a type would
 * submit the comment.
 */
function LikeToggle({ liked, label, busy, onTap }: { liked: boolean; label: string; busy: boolean; onTap: () => void }) {
  return (
    <button type="button" {...semantics(label)} aria-pressed={liked} disabled={busy} onClick={onTap} style={{ ...plain, width: 52, height: 52, borderRadius: radii.circle, background: liked ? AppColors.primary : zv.tileGrey, color: liked ? zv.white : zv.iconGrey, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20 }}>
      ♥
    </button>
  );
}

/**
 * One comment row. It reads c.pendingLikes in its own render, so observer ties that read to this
 * row and not to the whole list. A comment with a null id can't be looked up in pendingLikes, so
 * its heart is never disabled. The age is worked out against the clock at render time and moves on
 * only when the row renders again.
 */
const ReviewCommentWidget = observer(function ReviewCommentWidget({ comment, c }: { comment: Comments; c: ReviewDetailScreenController }) {
  // Applied with `||` below, so an empty picture address falls back to the placeholder just as a
  // null one does.
  const placeholder = placeholderImageUrl;
  return (
    <li aria-label={comment.comment ?? ''} style={{ listStyle: 'none', display: 'flex', gap: 10, padding: '8px 0' }}>
      <SizedPicture src={comment.userProfilePicture || placeholder} width={43} height={43} style={round} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: px(typeScale.small) }}>
          {comment.userName ? <b>{`${comment.userName} `}</b> : null}
          <span style={{ color: zv.grey }}>{comment.createdOn === null ? '' : timeAgo(comment.createdOn, Date.now())}</span>
        </div>
        <div style={{ maxWidth: 280, overflowWrap: 'anywhere' }}>{comment.comment ?? ''}</div>
        <div aria-label="comment likes" style={{ fontSize: px(typeScale.caption), color: zv.textGrey }}>♥ {comment.likesCount ?? 0}</div>
      </div>
      <LikeToggle liked={comment.isLike === true} label="review_comment" busy={comment.id !== null && c.pendingLikes.has(comment.id)} onTap={() => void c.toggleCommentLike(comment)} />
    </li>
  );
});

/** "/reviewDetail": the buyer's own review, its likes and comments, with the comment bar docked below. */
export const ReviewDetailScreen = observer(function ReviewDetailScreen() {
  // The factory here passes no arguments; the one in ReviewDetailScreenBinding is what gives the
  // constructor the route's reviewId.
  const c = usePageController(ReviewDetailScreenController, () => new ReviewDetailScreenController());
  // Null until there is a review to show, and it decides what the main area holds. With a review
  // the content is drawn, even if reviewLoad has failed; without one a failed load shows
  // LoadFailure and anything else the spinner. The comment form lies outside that choice and is
  // drawn in all three cases, so its handlers and props must cope with a null `r`.
  const r = c.reviewItem;
  const user = c.reviewer;
  const placeholder = placeholderImageUrl;
  // Takes the id from the controller and not from `r`, so it doesn't depend on the review having
  // loaded. `void` drops the promise; the form learns about progress through c.isSendingComment,
  // which disables the send button.
  const send = () => void c.reviewComment(c.commentController.text, c.reviewId);
  const openProduct = () => {
    // A review without a product or product id gives '', and the same value goes to the tracking
    // call, the route and the page arguments, so the three agree.
    const id = r?.product?.productId ?? '';
    // Not awaited, so opening the product page doesn't wait for the tracking call to finish.
    void ProductEvents.trackProductClick(id, { additionalData: { 'product id': id } });
    void navigator.toNamed(productRoute(id), { arguments: reviewProductArgs(r?.product ?? null) });
  };
  // The stars and the word both start from this number but round differently. Ratings 5, 5, 5, 3
  // give 18 / 4 = 4.5, which is four and a half stars and "Excellent". Ratings 5, 4, 4, 4 give
  // 4.25, which Stars rounds up to 4.5 while ratingWord, comparing the unrounded value, says
  // "Good". The 0 for a missing review is never drawn, since the stars appear only once `r` is
  // set.
  const avg = r ? averageRating(r) : 0;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderBottom: `1px solid ${zv.divider}` }}>
        <button type="button" {...semantics('go_back')} onClick={() => navigator.back()} style={{ ...plain, fontSize: 22 }}>
          ‹
        </button>
        <h1 style={{ margin: 0, fontSize: px(typeScale.title) }}>My Review</h1>
      </header>
      <main aria-label="my review" style={{ flex: 1, overflowY: 'auto', padding: 15 }}>
        {!r && c.reviewLoad.isFailed ? (
          <LoadFailure load={c.reviewLoad} label="review_failed" />
        ) : !r ? (
          <div role="progressbar" aria-label="loading review" style={{ margin: '80px auto', width: 36, height: 36, borderRadius: radii.circle, border: `3px solid ${AppColors.primary}`, borderRightColor: 'transparent' }} />
        ) : (
          <>
            <button type="button" onClick={openProduct} style={{ ...plain, display: 'flex', gap: 10, alignItems: 'center', width: '100%', border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, padding: 8, textAlign: 'left' }}>
              <SizedPicture src={reviewPicture(r.product) || placeholder} width={65} height={61} style={{ objectFit: 'cover', borderRadius: radii.md }} />
              <span style={{ display: 'flex', flexDirection: 'column', maxWidth: '60%', minWidth: 0 }}>
                <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{r.product?.productName ?? ''}</span>
                <span style={{ fontSize: px(typeScale.caption), color: zv.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{reviewVariantLine(r.product)}</span>
              </span>
            </button>
            <div style={{ display: 'flex', gap: 10, alignItems: 'center', margin: '12px 0' }}>
              <SizedPicture src={user?.profilePicture?.url || placeholder} width={43} height={43} style={round} />
              <div>
                <b>{user?.name ?? ''}</b>
                <div style={{ fontSize: px(typeScale.caption), color: zv.grey }}>{r.createdOn === null ? '' : timeAgo(r.createdOn, Date.now())}</div>
              </div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
              <div>
                <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
                  <Stars value={avg} size={20} />
                  <span aria-label="rating word">{ratingWord(avg)}</span>
                </div>
                <p style={{ margin: '6px 0' }}>{r.review ?? ''}</p>
              </div>
              <button type="button" onClick={() => void navigator.toNamed(RouteNames.writeReview, { arguments: { isEdit: true, reviewModel: r, id: r._id } })} style={{ ...plain, height: 30, padding: '0 12px', border: `1px solid ${AppColors.primary}`, borderRadius: radii.md, color: AppColors.primary }}>
                Edit
              </button>
            </div>
            <div style={{ display: 'flex', gap: 16, margin: '8px 0' }}>
              <span aria-label="comments count">
                <b>{r.commentsCount ?? 0}</b> Comment
              </span>
              <span aria-label="likes count">
                <b>{r.likesCount ?? 0}</b> Likes
              </span>
            </div>
            <hr style={{ border: 0, borderTop: `1px solid ${zv.divider}` }} />
            <h2 style={{ fontSize: px(16), margin: '8px 0' }}>{`Comments (${r.comments?.length ?? 0})`}</h2>
            {(r.comments?.length ?? 0) === 0 ? (
              <p style={{ textAlign: 'center', color: zv.grey, whiteSpace: 'pre-line' }}>{'Be the first to leave\na review!'}</p>
            ) : (
              <ul aria-label="comments" style={{ margin: 0, padding: 0 }}>
                {r.comments!.map((cm, i) => (
                  <ReviewCommentWidget key={cm.id ?? i} comment={cm} c={c} />
                ))}
              </ul>
            )}
            <div style={{ height: 80 }} />
          </>
        )}
      </main>
      <form
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and reload the page,
          // losing the state held in memory.
          e.preventDefault();
          // The send button and Enter in the text field both arrive here through the submit event,
          // so there is one path for sending. While the send button is disabled the browser also
          // holds back submission by Enter, as it is the form's only submit button.
          send();
        }}
        style={{ display: 'flex', gap: 8, alignItems: 'center', padding: 10, borderTop: `1px solid ${zv.divider}`, background: zv.white }}
      >
        <input aria-label="comment" placeholder="Write your message..." maxLength={30} enterKeyHint="done" value={c.commentController.text} onChange={(e) => c.commentController.setText(e.target.value)} style={{ flex: 1, minWidth: 0, height: 44, borderRadius: radii.lg, border: `1px solid ${zv.hairline}`, padding: '0 12px', fontFamily: FONT_FAMILY }} />
        <LikeToggle liked={r?.isLike !== false} label="review_detail" busy={r?._id != null && c.pendingLikes.has(r._id)} onTap={() => void c.toggleReviewLike()} />
        <button type="submit" {...semantics('review_detail')} aria-label="send comment" disabled={c.isSendingComment} style={{ ...plain, width: 52, height: 52, borderRadius: radii.circle, background: AppColors.primary, color: zv.white, fontSize: 18 }}>
          ➤
        </button>
      </form>
    </div>
  );
});

export default ReviewDetailScreen;

/**
 * Takes the arguments the history card sends when it opens this page, `{ reviewId: item._id }`.
 * Both a null reviewId and missing arguments are allowed by the type and are passed to the
 * constructor as they are.
 */
export const ReviewDetailScreenBinding = (args: { reviewId: string | null } | undefined): void => {
  // Called before the page's controller is bound, so its synchronous work is done before the
  // factory below can run.
  ensureAppControllers();
    // Passes a factory and not an instance, so the controller is constructed, with `args`
    // captured, only when that factory is called.
    bindController(ReviewDetailScreenController, () => new ReviewDetailScreenController(args));
};
