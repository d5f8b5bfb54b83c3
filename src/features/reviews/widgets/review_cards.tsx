/*
 * Holds the two cards of the reviews page, one for items awaiting a review and one for reviews
 * already written, plus the confirmation shown after submitting. Both cards take their price from
 * toReviewPrice, so a line costs the same on either. A card keeps no data of its own: it draws the
 * item it is given, opens another page and, when that navigation resolves, asks the shared lists
 * object to load its list again. Pictures, variant lines, averages and order numbers come from
 * review_views.
 */
import { observer } from 'mobx-react-lite';
import { orderedLinePrice, priceRupees } from '@/models/pricing/order_amounts';
import { navigator } from '@/core';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { ProductEvents } from '@/services/product_events';
import type { ReviewsItems } from '@/models/catalogue/get_review_model';
import { SizedPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { timeAgo } from '@/services/date_texts';
import { isReduced } from '@/models/pricing/product_discount';
import { productRoute } from '@/contract/link_targets';
import type { MyReviewsController } from '../my_reviews_controller';
import { averageRating, orderNumberOf, reviewPicture, reviewProductArgs, reviewVariantLine } from '../review_views';
import { Stars } from './review_ui';

const rupees = priceRupees;
/**
 * Shared by "Write A Review" and "Edit". The first spreads it and adds its placement in the card,
 * so a change here alters both buttons.
 */
const outlinedButton = { height: 30, padding: '0 12px', border: `1px solid ${AppColors.primary}`, borderRadius: radii.md, background: zv.white, color: AppColors.primary, cursor: 'pointer', fontFamily: FONT_FAMILY } as const;

/**
 * A reviewed line's price row: what its unit cost with the inflated price struck when higher, as the order's
 * pages show the line; a line without its breakdown by its own prices (the special price when a reduction).
 */
export function toReviewPrice(item: ReviewsItems): { current: string; struck: string | null; badge: string | null } {
  const p = item.product;
  // `?? null` turns the undefined of an item without a product into null, so the one strict test
  // below covers both a missing product and a missing breakdown.
  const s = p?.individualSummary ?? null;
  if (s === null) {
    // A missing price becomes 0, so the row still shows a figure.
    const price = p?.price ?? 0;
    // Price 1000 with special price 800 is a reduction: 800 is current and 1,000 struck. Special
    // prices of 1000 against 1000, or 0 against 700, are not, and the plain price stands alone.
    const reduced = isReduced(price, p?.specialPrice);
    // The `p!` is reached only when `reduced` is true, so it relies on isReduced turning down a
    // missing special price. There is no badge here because the percentage is read from the
    // breakdown, which this branch lacks.
    return { current: rupees(reduced ? p!.specialPrice : price), struck: reduced ? rupees(price) : null, badge: null };
  }
  // The breakdown's figures are used alone, without p.price or p.specialPrice. A productPrice of
  // 1000 with an inflated price of 1500 and a discount of 33.3 gives 1,000, struck 1,500 and a 33%
  // badge; a productPrice of 2499 with an adjustmentPrice of 250.1 gives 2,749.
  const line = orderedLinePrice(s, s.specialInflatedPrice, s.inflatedDiscountPer);
  // Null means "leave it out" to the cards, so the struck price is tested before it is formatted,
  // and a discount of 0 becomes null and not a "0%" badge.
  return { current: rupees(line.unit), struck: line.struck === null ? null : rupees(line.struck), badge: line.discount > 0 ? `${line.discount}%` : null };
}

/** The history card's price row: the same line price, without the badge. */
export function historyPrice(item: ReviewsItems): { current: string; struck: string | null } {
  // Built on toReviewPrice and not computed again, so a change to the pricing rule reaches both
  // cards.
  const { current, struck } = toReviewPrice(item);
  return { current, struck };
}

/**
 * The tap action of the whole to-review card; the history card opens the review's detail instead.
 * It sends the same tracking data, route and arguments as the product button on the detail screen,
 * so the two should change together.
 */
function openProduct(item: ReviewsItems) {
  const id = item.product?.productId ?? '';
  // Neither call is awaited: navigation starts without waiting for tracking, and no list is loaded
  // again afterwards, unlike with the review pages.
  void ProductEvents.trackProductClick(id, { additionalData: { 'product id': id } });
  void navigator.toNamed(productRoute(id), { arguments: reviewProductArgs(item.product) });
}

/** The reviews page's lists, which a card has load again once the page it opened is closed. */
type ReviewLists = Pick<MyReviewsController, 'getReviews'>;

/** A delivered item waiting for its review: a tap opens the product, "Write A Review" the write page. */
export const ToReviewWidgets = observer(function ToReviewWidgets({ item, lists }: { item: ReviewsItems; specialPrice?: number; lists: ReviewLists }) {
  const price = toReviewPrice(item);
  // An empty string when no variant has a value; the card tests for that and leaves the line out,
  // so no empty row takes up a gap.
  const variant = reviewVariantLine(item.product);
  return (
    <article aria-label={item.product?.productName ?? ''} onClick={() => openProduct(item)} style={{ display: 'flex', gap: 10, background: zv.white, borderRadius: radii.xl, border: `1px solid ${zv.hairline}`, boxShadow: `0 1px 3px ${zv.shadowLight}`, padding: 8, cursor: 'pointer', fontFamily: FONT_FAMILY }}>
      <SizedPicture src={reviewPicture(item.product)} width={100} height={130} style={{ objectFit: 'cover', borderRadius: radii.md, flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minHeight: 130, flex: 1, minWidth: 0 }}>
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.product?.productName ?? ''}</span>
        {variant !== '' && <span style={{ fontSize: typeScale.caption, color: zv.grey }}>{variant}</span>}
        <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <span style={{ color: zv.deleteRed, fontWeight: 700 }}>Rs. {price.current}</span>
          {price.struck !== null && <s style={{ color: zv.grey }}>Rs. {price.struck}</s>}
          {price.badge !== null && <span style={{ color: zv.deleteRed }}>{price.badge}</span>}
        </span>
        <span style={{ fontSize: typeScale.caption }}>Order ID: {orderNumberOf(item)}</span>
        {item.orderStatus === 'delivered' && (
          <button
            type="button"
            {...semantics('write_review')}
            onClick={async (e) => {
              // The button sits inside the article, whose own onClick opens the product, so
              // without this one tap would open both pages. It must stay ahead of the await: by
              // the time the await resumes, the event has already bubbled.
              e.stopPropagation();
              // Both cards send the item as reviewModel, so isEdit is what tells a first review
              // from a change to an existing one.
              await navigator.toNamed(RouteNames.writeReview, { arguments: { isEdit: false, id: item._id, reviewModel: item } });
              // Runs only once the navigation has resolved; loading earlier would fetch the list
              // before the buyer had written anything. 'to' names this card's list, while the
              // history card passes 'history'. If the navigation rejects, this line is not
              // reached.
              void lists.getReviews('to');
            }}
            style={{ ...outlinedButton, alignSelf: 'flex-end', marginTop: 'auto' }}
          >
            Write A Review
          </button>
        )}
      </div>
    </article>
  );
});

/** A review written: the product, the stars and text, its likes and comments, the detail and "Edit". */
export const HistoryWidget = observer(function HistoryWidget({ item, lists }: { item: ReviewsItems; lists: ReviewLists }) {
  const price = historyPrice(item);
  return (
    <article aria-label={`review ${item.product?.productName ?? ''}`} style={{ padding: 15, fontFamily: FONT_FAMILY, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button
        type="button"
        {...semantics('review_deatil')}
        onClick={async () => {
          // The argument has the shape ReviewDetailScreenBinding takes: just the id, with no copy
          // of the item.
          await navigator.toNamed(RouteNames.reviewDetail, { arguments: { reviewId: item._id } });
          // The detail page lets the buyer like, comment and edit, and the counts, stars and text
          // on this card come from the list's item, so they would stay as they were without a new
          // load.
          void lists.getReviews('history');
        }}
        style={{ display: 'flex', gap: 10, background: zv.white, border: `1px solid ${zv.hairline}`, borderRadius: radii.lg, padding: 8, textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY }}
      >
        <SizedPicture src={reviewPicture(item.product)} width={65} height={100} style={{ objectFit: 'cover', borderRadius: radii.md, flexShrink: 0 }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2 }}>
          <span style={{ fontSize: typeScale.caption }}>Order ID: {orderNumberOf(item)}</span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.product?.productName ?? ''}</span>
          <span style={{ fontSize: typeScale.caption, color: zv.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{reviewVariantLine(item.product)}</span>
          <span>
            <span style={{ color: zv.deleteRed }}>Rs. {price.current}</span> {price.struck !== null && <s style={{ color: zv.grey }}>{price.struck}</s>}
          </span>
        </span>
      </button>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <Stars value={averageRating(item)} size={15} />
        <span>{item.review ?? ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: typeScale.caption }}>
        <span>{item.createdOn === null ? '' : timeAgo(item.createdOn, Date.now())}</span>
        <span>
          <b>{item.likesCount ?? 0}</b> Likes
        </span>
        <span>
          <b>{item.commentsCount ?? 0}</b> Comment
        </span>
        <button
          type="button"
          {...semantics('write_review')}
          onClick={async () => {
            // No stopPropagation is needed here: this button is a sibling of the one that opens
            // the detail, and the article around them has no click handler.
            await navigator.toNamed(RouteNames.writeReview, { arguments: { isEdit: true, reviewModel: item, id: item._id } });
            // Loads the history list and not 'to', since an edited review was already in the
            // history.
            void lists.getReviews('history');
          }}
          style={outlinedButton}
        >
          Edit
        </button>
      </div>
    </article>
  );
});

/** The confirmation after a review was submitted or edited. */
export function ReviewSubmintpopupWidget({ isEdited, onClose }: { isEdited: boolean; onClose: () => void }) {
  // Stateless: `isEdited` picks the headline and the height, and closing is left wholly to
  // `onClose`. The height includes the padding because of border-box, so 238 leaves 198 for the
  // content and 270 leaves 230. role="status" lets screen readers announce the message without
  // moving focus.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontFamily: FONT_FAMILY }}>
      <button type="button" {...semantics('go_back')} onClick={onClose} style={{ border: 0, background: 'none', color: zv.white, fontSize: 26, cursor: 'pointer' }}>
        ⊗
      </button>
      <div role="status" style={{ background: zv.white, borderRadius: radii.video, padding: 20, height: isEdited ? 270 : 238, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, textAlign: 'center' }}>
        <span style={{ fontSize: 48, color: AppColors.primary }}>★</span>
        <b style={{ fontSize: typeScale.title }}>{isEdited ? 'Review has been edited successfully' : 'Thanks for Your Review!'}</b>
        <span>Your review has been successfully submitted</span>
      </div>
    </div>
  );
}
