import type { ProductAllReviewModel, ProductReview } from '@/models/catalogue/product_review_model';
import type { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import { needsResizing } from './product_detail_rules';

/** The reviews worth showing: those with words (not only blanks) or a rating above 0, in the server's order. */
export function shownReviews(model: ProductAllReviewModel | null | undefined): ProductReview[] {
  return (model?.data ?? []).filter((r) => r.review.trim() !== '' || r.overallRating > 0);
}

/** The heading over the reviews, by the kinds of media the shown reviews carry ("" for none). */
export function reviewsMediaHeading(reviews: readonly ProductReview[]): string {
  const kinds = new Set(reviews.flatMap((r) => r.media.map((m) => m.type.toLowerCase())));
  const images = kinds.has('image');
  const videos = kinds.has('video');
  if (images && videos) return 'Reviews with images/videos';
  if (images) return 'Reviews with images';
  if (videos) return 'Reviews with videos';
  return '';
}

/** The summary's figures: the average for the stars and the badge, and the trusted-reviews line. */
export function ratingSummary(ratings: ProductRatingsModel | null | undefined): { average: number; badge: string; basedOn: string } {
  const rating = ratings?.data?.rating ?? null;
  const average = Number.isFinite(rating?.overallRating ?? NaN) ? Number(rating?.overallRating) : 0;
  const total = rating?.totalReviews ?? 0;
  return {
    average,
    badge: Number.isInteger(average) ? average.toFixed(1) : String(average),
    basedOn: `Based on ${total}${total >= 1 ? '+' : ''} Trusted Reviews`,
  };
}

/** A review thumbnail's picture: an image's own address, else the thumbnail; resized to 200 by 200 unless AVIF. */
export function thumbnailSource(media: { type: string; url: string; thumbnail: string }, resize: (url: string) => string): string {
  const address = media.type === 'image' ? media.url : media.thumbnail;
  return address.toLowerCase().endsWith('.avif') ? address : resize(address);
}

/** A description paragraph shows as a heading when it ends with ":" or has five words or fewer. */
export function isHeadingParagraph(text: string): boolean {
  return text.endsWith(':') || text.split(' ').length < 6;
}

const MARKUP = ['<ul>', '<ol>', '<li>', '<p>', '<div>'];

/** How the highlights show: none, as one piece of HTML (the items joined by line breaks), or line by line. */
export function highlightsView(items: readonly string[] | null | undefined): { kind: 'none' } | { kind: 'html'; html: string } | { kind: 'lines'; lines: string[] } {
  if (!items || items.length === 0) return { kind: 'none' };
  if (items.some((item) => MARKUP.some((tag) => item.includes(tag)))) return { kind: 'html', html: items.join('<br>') };
  return { kind: 'lines', lines: items.filter((item) => item.trim() !== '') };
}

/** The heading "Highlights" shows when the first item is there and not empty. */
export const highlightsPresent = (items: readonly string[] | null | undefined): boolean => !!items && items.length > 0 && items[0] !== '';

/** Which bottom bar an entry point gets. */
export function barKind(status: string): 'buyer' | 'influencer' | 'none' {
  if (['homeProducts', 'search', 'custom_list_page', 'InfluencerProducts'].includes(status)) return 'buyer';
  if (status === 'OrvaneSeacrh') return 'influencer';
  return 'none';
}

/** The Shop tile's picture: a tiny rendition of the store's picture, the address as it is when it cannot be resized, or the placeholder. */
export function storeTileImage(storeProfile: string | null | undefined, resize: (url: string) => string, placeholder: string): string {
  const url = storeProfile ?? '';
  if (url === '') return placeholder;
  return needsResizing(url) ? resize(url) : url;
}

/** The overview's voucher blocks on a screen of that size: wider on narrow phones, lower on short ones. */
export function voucherBlockSize(screenWidth: number, screenHeight: number): { width: number; height: number; rowHeight: number } {
  const short = screenHeight < 733;
  return { width: screenWidth < 361 ? 290 : 262, height: short ? 80 : 85, rowHeight: short ? 135 : 130 };
}
