/*
 * Draws the ratings and reviews part of a product page from its controller's state, and the
 * placeholder blocks for it while the product loads. One MobX observer reads the controller and
 * hands plain values down to the rows, which pass media to the thumbnails and text to a folding
 * paragraph. A tap on a thumbnail opens a photo or video dialog over the page, while retrying and
 * opening the full list go back to the controller. The only state kept here is whether a text is
 * unfolded and whether a video can play yet.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import CircularProgress from '@mui/material/CircularProgress';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { overlays } from '@/core';
import { ProductEvents } from '@/services/product_events';
import type { ProductReview } from '@/models/catalogue/product_review_model';
import type { ReviewMediaModel } from '@/models/user/product_review_records';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { ZoomablePhoto } from '@/widgets/media/zoomable_photo';
import { ShimmerBlock } from '@/widgets/loading/text_shimmer';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { buildImageUrl } from '@/services/util/image_addresses';
import type { ProductDetailController } from '../product_detail_controller';
import { ratingSummary, reviewsMediaHeading, thumbnailSource } from '../product_lower_rules';

/**
 * Shared by the loaded cards and ReviewsShimmer, so both keep the same edges and spacing. The
 * placeholders module has its own constant with the same values; change both together or the
 * blocks will shift when the product arrives. `as const` keeps values such as 'column' as
 * literals, which the sx type needs.
 */
const card = { bgcolor: zv.white, borderRadius: radii.card, p: '12px', mx: '12px', mt: '12px', display: 'flex', flexDirection: 'column', gap: '10px' } as const;
/**
 * In the order getMonth() counts, 0 for Jan to 11 for Dec, so the index needs no adjustment. The
 * names stay English whatever the device's language.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" in local time. */
export function reviewDate(ms: number): string {
  // Takes milliseconds since the epoch. A time that falls on 5 March 2024 on the device gives day
  // "5", padded to "05", and month index 2, hence "05 Mar 2024"; near midnight, devices in
  // different zones can show different days for the same review.
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Read-only stars that can be partly filled: with a precision of 0.1, a value of 4.3 fills four
 * stars and three tenths of the fifth. Both icons use the same glyph and size, so the filled part
 * lines up with the empty star under it.
 */
function Stars({ value, size = 18, label }: { value: number; size?: number; label?: string }) {
  return (
    <Rating
      readOnly
      value={value}
      precision={0.1}
      aria-label={label}
      icon={<StarRounded sx={{ fontSize: size, color: AppColors.primary }} />}
      emptyIcon={<StarRounded sx={{ fontSize: size, color: zv.starUnrated }} />}
    />
  );
}

/** A review's video in its dialog: a spinner until it can play, then fitted to the box, playing in a loop. */
export function ReviewVideoPlayerWidget({ videoUrl }: { videoUrl: string }) {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The element is kept in a local because React has already set the ref to null by the time
    // this cleanup runs on unmount.
    const el = video.current;
    return () => {
      // The player goes with the dialog.
      el?.pause();
      // The source has to go before load() is called: load() makes the element choose its source
      // again, and finding none it lets go of the stream. With the src still in place it would
      // start fetching the video afresh.
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!ready && <CircularProgress sx={{ color: zv.white, position: 'absolute' }} aria-label="review_video_loading" />}
      <video
        ref={video}
        src={videoUrl}
        aria-label="review_video"
        autoPlay
        loop
        muted
        playsInline
        onCanPlay={() => {
          // The video is mounted from the start and only hidden until this fires; if it were
          // rendered on `ready` alone, nothing would load and this event would never come.
          setReady(true);
          // play() returns a promise that rejects when the browser refuses playback or a pause
          // interrupts it, as can happen when the dialog closes early. The rejection is swallowed
          // so it doesn't surface as an unhandled error.
          void video.current?.play().catch(() => undefined);
        }}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', visibility: ready ? 'visible' : 'hidden' }}
      />
    </Box>
  );
}

/**
 * Chooses the dialog by media type. An empty address, or a type other than 'image' and 'video',
 * matches neither branch, so the tap opens nothing. Both dialogs cover the whole screen and
 * receive their own `close` from the overlay service.
 */
function openMedia(media: ReviewMediaModel): void {
  if (media.type === 'image' && media.url !== '') {
    void overlays.dialog(
      (close) => (
        <Box sx={{ position: 'fixed', inset: 0, bgcolor: zv.black, display: 'flex', flexDirection: 'column' }} aria-label="review_photo_dialog">
          <TapArea {...semantics('close_review_media')} onClick={() => close()} sx={{ alignSelf: 'flex-end', m: '10px', width: 40, height: 40, color: zv.white, fontSize: 22 }}>
            ✕
          </TapArea>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ZoomablePhoto src={media.url} alt="review photo" />
          </Box>
        </Box>
      ),
      { label: 'review_photo' },
    );
  } else if (media.type === 'video' && media.url !== '') {
    // The player gets a box of fixed share, 90% of the width and half the height of the screen,
    // because it sizes itself to 100% of its parent and fits the video inside.
    void overlays.dialog(
      (close) => (
        <Box sx={{ position: 'fixed', inset: 0, bgcolor: zv.videoGround, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} aria-label="review_video_dialog">
          <TapArea {...semantics('close_review_media')} onClick={() => close()} sx={{ position: 'absolute', top: 10, right: 10, width: 40, height: 40, color: zv.white, fontSize: 22 }}>
            ✕
          </TapArea>
          <Box sx={{ width: '90vw', height: '50vh' }}>
            <ReviewVideoPlayerWidget videoUrl={media.url} />
          </Box>
        </Box>
      ),
      { label: 'review_video' },
    );
  }
}

function MediaThumb({ media, index }: { media: ReviewMediaModel; index: number }) {
  // The tile asks for a reduced 200 by 200 picture, which covers its 54 px side up to about 3.7
  // device pixels per CSS pixel. The dialog uses media.url itself, not this smaller address.
  const src = thumbnailSource(media, (url) => buildImageUrl({ originalUrl: url, width: 200, height: 200, quality: 80, autoFormat: true }));
  return (
    <TapArea
      aria-label={`review_media_${media.type === 'video' ? 'video' : 'photo'}_${index}`}
      onClick={() => openMedia(media)}
      sx={{ position: 'relative', width: 54, height: 54, flexShrink: 0, borderRadius: radii.md, overflow: 'hidden' }}
    >
      <NetworkPicture src={src} />
      {media.type === 'video' && <PlayArrowRounded sx={{ position: 'absolute', color: zv.whiteGlow, fontSize: 30 }} />}
    </TapArea>
  );
}

function ReviewText({ text }: { text: string }) {
  // This hook has to stay above the early return: text that turns from empty to filled would
  // otherwise change the number of hooks between renders, which React rejects. Folded text is cut
  // to two lines by CSS, and the toggle is offered from 81 characters on; a text of exactly 80
  // gets none.
  const [open, setOpen] = useState(false);
  if (text === '') return null;
  return (
    <Box sx={{ fontSize: scaledPx(typeScale.small), color: zv.textGrey }}>
      <Box component="span" sx={open ? undefined : { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {text}
      </Box>
      {text.length > 80 && (
        <TapArea onClick={() => setOpen(!open)} sx={{ display: 'inline', fontWeight: 700, color: AppColors.primary, p: 0 }}>
          {open ? ' Less' : '… More'}
        </TapArea>
      )}
    </Box>
  );
}

/**
 * A plain component rather than an observer: what it reads from `review` lies outside
 * ProductReviews' tracking, so a row redraws when its parent does. The media strip is left out
 * entirely for a review without media, and thumbnails are numbered from 0 within each review.
 */
function ReviewRow({ review }: { review: ProductReview }) {
  useEffect(() => {
    void ProductEvents.trackReviewsView();
  });
  return (
    <Box role="listitem" aria-label="review_row" sx={{ borderTop: `1px solid ${zv.hairline}`, borderBottom: `1px solid ${zv.hairline}`, py: '10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontWeight: 600, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{review.userName}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.grey }}>{reviewDate(review.createdOn)}</Box>
          <Stars value={review.overallRating} size={14} label={`${review.overallRating} stars`} />
        </Box>
      </Box>
      {review.media.length > 0 && (
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
          {review.media.map((m, i) => (
            <MediaThumb key={i} media={m} index={i} />
          ))}
        </Box>
      )}
      <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{review.product.productName}</Box>
      <ReviewText text={review.review} />
    </Box>
  );
}

/** The ratings summary and, when some reviews are worth showing, up to three of them and the way to all. */
export const ProductReviews = observer(function ProductReviews({ controller }: { controller: ProductDetailController }) {
  const summary = ratingSummary(controller.productRatings);
  // A failed load counts as no reviews, which hides the whole list card, even if the controller
  // still holds some from before.
  const reviews = controller.reviewsFailed ? [] : controller.shownReviews;
  // The heading is worked out from the full list, not just the three rows drawn below.
  const heading = reviewsMediaHeading(reviews);
  // Both failures are tested first so that they share one message. The notice appears once: inside
  // the ratings card when the ratings failed, otherwise in a card of its own under the summary. If
  // only the ratings failed, the reviews are still listed below. Either notice calls the same
  // retry.
  const failed = controller.ratingsFailed && controller.reviewsFailed ? 'The ratings and reviews could not be loaded.' : controller.ratingsFailed ? 'The ratings could not be loaded.' : controller.reviewsFailed ? 'The reviews could not be loaded.' : null;
  // At most three rows are drawn, and the button to the rest needs a fourth in `reviews`: three
  // give no button, four give three rows and the button. The sentence above them shows the
  // controller's totalCount instead, or 0 when there is no result, so it can differ from the
  // number of rows. A row is keyed by its id, or by its position when the id is empty.
  return (
    <Box aria-label="product_reviews">
      {controller.ratingsFailed ? (
        // No stars and no "0.0" for ratings that could not be read: the card says so instead.
        <Box sx={card}>
          <Box sx={{ fontFamily: FONT_FAMILY, fontWeight: 700 }}>Product Ratings & Reviews</Box>
          {failed !== null && <LoadFailedNotice label="product_reviews_failed" message={failed} onRetry={() => void controller.retryReviewsSection()} />}
        </Box>
      ) : (
        <Box sx={{ ...card, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
            <Box sx={{ fontFamily: FONT_FAMILY, fontWeight: 700 }}>Product Ratings & Reviews</Box>
            <Stars value={summary.average} label={`average ${summary.badge}`} />
            <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.textGrey }}>{summary.basedOn}</Box>
          </Box>
          <Box aria-label="rating_badge" sx={{ bgcolor: zv.brightYellow, borderRadius: radii.lg, px: '12px', py: '8px', color: AppColors.primary, fontWeight: 900, fontSize: scaledPx(26), textAlign: 'center', minWidth: 60 }}>
            {summary.badge}
          </Box>
        </Box>
      )}
      {failed !== null && !controller.ratingsFailed && (
        <Box sx={card}>
          <LoadFailedNotice label="product_reviews_failed" message={failed} onRetry={() => void controller.retryReviewsSection()} />
        </Box>
      )}
      {reviews.length > 0 && (
        <Box sx={card}>
          {heading !== '' && <Box sx={{ fontWeight: 700 }}>{heading}</Box>}
          <Box sx={{ bgcolor: zv.paleBlue, borderRadius: radii.md, px: '10px', py: '8px', fontSize: scaledPx(typeScale.small) }}>
            {'There are '}
            <b>{controller.productReviews?.totalCount ?? 0}</b> <b>Reviews</b>
            {' for this product'}
          </Box>
          <Box role="list">
            {reviews.slice(0, 3).map((r, i) => (
              <ReviewRow key={r.id || i} review={r} />
            ))}
          </Box>
          {reviews.length > 3 && (
            <TapArea
              {...semantics('view_all_reviews', 'view_all_reviews_key')}
              onClick={() => controller.openAllReviews()}
              sx={{ height: 44, borderRadius: radii.md, border: `1px solid ${AppColors.primary}`, color: AppColors.primary, fontWeight: 700 }}
            >
              View All Reviews
            </TapArea>
          )}
        </Box>
      )}
    </Box>
  );
});

/** The reviews block while the product loads. */
export function ReviewsShimmer() {
  // Hidden from assistive technology, as the loading page around it carries the busy label. The
  // three rows and the 54 px squares match the loaded list's limit and its thumbnail size; keep
  // them in step so the page moves less when the reviews replace them.
  return (
    <Box sx={card} aria-hidden="true">
      <ShimmerBlock width={180} height={16} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <ShimmerBlock width={60} height={12} />
          <ShimmerBlock width={50} height={50} radius={radii.md} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <Box key={i} sx={{ display: 'flex', gap: '6px', alignItems: 'center' }}>
              <ShimmerBlock width={10} height={10} />
              <ShimmerBlock width={12} height={12} />
              <ShimmerBlock height={8} />
              <ShimmerBlock width={24} height={8} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 1, bgcolor: zv.divider }} />
      <ShimmerBlock width={200} height={14} />
      {[0, 1, 2].map((i) => (
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <ShimmerBlock width={90} height={12} />
            <ShimmerBlock width={70} height={12} />
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {[0, 1, 2].map((j) => (
              <ShimmerBlock key={j} width={54} height={54} radius={radii.md} />
            ))}
          </Box>
          <ShimmerBlock width={140} height={10} />
          <ShimmerBlock width="80%" height={10} />
          <ShimmerBlock width="60%" height={10} />
        </Box>
      ))}
      <ShimmerBlock height={40} radius={radii.md} />
    </Box>
  );
}
