/*
 * Shows one product's reviews as a scrolling list, with a back button above it. The screen takes
 * the route's arguments, builds its controller from them and then draws one of three things from
 * the controller's load: the failure notice, a spinner or the list. Each review becomes a card,
 * and a long text inside it folds and unfolds by itself. The screen makes no request of its own.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { usePageController } from '@/core/page_controller';
import { useRouteArguments } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { RouteNames } from '@/contract/route_names';
import { ensureAppControllers } from '@/controllers/app_controllers';
import type { ProductReview } from '@/models/catalogue/product_review_model';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { SizedPicture } from '@/widgets/media/network_picture';
import { dayMonthYear } from '@/services/date_texts';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { Stars } from './widgets/review_ui';
import { AllReviewsController } from './all_reviews_controller';

/**
 * A review's text, folded when long. Whether it is open is kept here, per card, so unfolding one
 * review leaves the others as they are.
 */
function ReviewText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // A text of exactly 90 characters is shown whole and without a button; one of 91 is cut to its
  // first 90 with an ellipsis and "More".
  const long = text.length > 90;
  if (!long) return <p style={{ margin: 0 }}>{text}</p>;
  return (
    <p style={{ margin: 0 }}>
      {open ? text : `${text.slice(0, 90)}… `}
      <button type="button" onClick={() => setOpen(!open)} style={{ border: 0, background: 'none', padding: 0, color: AppColors.primary, cursor: 'pointer', fontFamily: FONT_FAMILY }}>
        {open ? ' Less' : 'More'}
      </button>
    </p>
  );
}

/**
 * One review as a list item. The strip of pictures is left out when there is no media, so no empty
 * 54 pixel row remains, and the product's name is kept to one line and cut with an ellipsis.
 */
function ReviewCard({ review }: { review: ProductReview }) {
  // Takes the place of a missing or empty thumbnail, and such a picture also gets a border.
  const placeholder = placeholderImageUrl;
  return (
    <li aria-label={review.userName} style={{ listStyle: 'none', padding: '12px 20px', borderBottom: `1px solid ${zv.divider}`, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={{ fontSize: typeScale.title }}>{review.userName}</span>
        <span style={{ color: zv.green, fontSize: typeScale.caption }}>✔ Verified Purchase</span>
        <span style={{ marginLeft: 'auto', color: zv.grey, fontSize: typeScale.caption }}>{dayMonthYear(review.createdOn)}</span>
      </div>
      <Stars value={review.overallRating} size={15.5} halves={false} />
      {review.media.length > 0 && (
        <div style={{ display: 'flex', gap: 4, height: 54, overflowX: 'auto' }}>
          {review.media.map((m, i) => (
            <SizedPicture key={i} src={m.thumbnail || placeholder} width={54} height={54} style={{ borderRadius: radii.sm, border: m.thumbnail ? undefined : `1px solid ${zv.charcoal}` }} />
          ))}
        </div>
      )}
      <span style={{ maxWidth: 130, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: typeScale.small }}>{review.product.productName}</span>
      <ReviewText text={review.review} />
    </li>
  );
}

/** "/allReviews": every review of one product, as the product page hands them over (or as the server has them). */
export const AllReviewsScreen = observer(function AllReviewsScreen() {
  const args = useRouteArguments(RouteNames.allReviews);
  // The arguments decide what the controller does: with reviews in them it shows those and asks
  // nothing, with only a product id it loads them, and without arguments the list stays empty.
  const controller = usePageController(AllReviewsController, () => new AllReviewsController(args));
  // Failure is tested before loading on purpose of order: a failed load still counts as failed
  // while Retry is running, so the notice stays in place and is not swapped for the spinner. A
  // loaded list without reviews draws an empty list with no message. A review with an empty id is
  // keyed by its position.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: zv.white, fontFamily: FONT_FAMILY }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, margin: '0 10px' }}>
        <button type="button" aria-label="back" onClick={() => navigator.back()} style={{ width: 40, border: 0, background: 'none', fontSize: 18, cursor: 'pointer' }}>
          ‹
        </button>
        <h1 style={{ flex: 1, margin: '0 0 0 32px', fontSize: typeScale.title, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>All Reviews</h1>
        <span style={{ width: 40 }} />
      </header>
      {controller.reviewsLoad.showsFailure ? (
        <LoadFailure load={controller.reviewsLoad} label="reviews_failed" />
      ) : controller.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <RingSpinner label="reviews_loading" />
        </div>
      ) : (
        // The list scrolls by itself: it takes the focus, so that a keyboard scrolls it too.
        <ul aria-label="reviews" tabIndex={0} style={{ flex: 1, overflowY: 'auto', margin: 10, padding: 0 }}>
          {controller.reviews.map((r, i) => (
            <ReviewCard key={r.id || i} review={r} />
          ))}
        </ul>
      )}
    </div>
  );
});

export default AllReviewsScreen;

/** The product page's binding serves this route there; here the app's own controllers are enough. */
export const AllReviewsScreenBinding = (): void => ensureAppControllers();
