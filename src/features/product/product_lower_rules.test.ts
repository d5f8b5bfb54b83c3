// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductAllReviewModel } from '@/models/catalogue/product_review_model';
import { ProductRatingsModel } from '@/models/catalogue/product_ratings_model';
import { barKind, highlightsPresent, highlightsView, isHeadingParagraph, ratingSummary, reviewsMediaHeading, shownReviews, storeTileImage, thumbnailSource, voucherBlockSize } from './product_lower_rules';

/**
 * Builds the model through fromJson, as a server answer would be. The ids r0, r1 and so on follow
 * the position in the list, so a test can tell which reviews survived and in what order.
 */
const reviews = (items: Array<{ review?: string; overallRating?: number; media?: Array<{ type: string; url?: string; thumbnail?: string }> }>) =>
  ProductAllReviewModel.fromJson({ isSuccess: true, totalCount: 99, data: items.map((r, i) => ({ _id: `r${i}`, userName: 'U', ...r })) });

describe('the reviews block', () => {
  it('shows reviews with words or a rating, in the server order; blanks with rating 0 are dropped', () => {
    // r0 stays for its words despite rating 0, r1 trims to nothing, and r2 stays for its rating of
    // 2 alone. The last item has neither field, so the parsed model must still give a review text
    // that trim can run on.
    const shown = shownReviews(reviews([{ review: 'Good', overallRating: 0 }, { review: '  ', overallRating: 0 }, { review: '', overallRating: 2 }, {}]));
    expect(shown.map((r) => r.id)).toEqual(['r0', 'r2']);
    expect(shownReviews(null)).toEqual([]);
  });

  // The capital "Image" row holds the heading to comparing types without regard to case.
  it.each([
    [[{ type: 'image' }, { type: 'video' }], 'Reviews with images/videos'],
    [[{ type: 'Image' }], 'Reviews with images'],
    [[{ type: 'video' }], 'Reviews with videos'],
    [[{ type: 'audio' }], ''],
  ])('media %j head the list as "%s"', (media, heading) => {
    // The text "x" gets the review past shownReviews; without it the heading would be empty for
    // want of reviews, whatever the media.
    expect(reviewsMediaHeading(shownReviews(reviews([{ review: 'x', media }])))).toBe(heading);
  });

  // A whole average gains one decimal (4 gives "4.0"), while 4.333333 is printed unrounded. The
  // plus sign starts at one review.
  it.each([
    [{ totalReviews: 12, overallRating: 4 }, 4, '4.0', 'Based on 12+ Trusted Reviews'],
    [{ totalReviews: 1, overallRating: 4.333333 }, 4.333333, '4.333333', 'Based on 1+ Trusted Reviews'],
    [{ totalReviews: 0 }, 0, '0.0', 'Based on 0 Trusted Reviews'],
    [null, 0, '0.0', 'Based on 0 Trusted Reviews'],
  ])('ratings %j: stars %s, badge %s, "%s"', (rating, average, badge, basedOn) => {
    const model = rating === null ? null : ProductRatingsModel.fromJson({ isSuccess: true, data: { rating } });
    expect(ratingSummary(model)).toEqual({ average, badge, basedOn });
  });

  // R(...) marks an address that went through the resizer. Only the exact type "image" uses its
  // own url, so "Image" falls to the thumbnail; the AVIF ending is matched in either case.
  it.each([
    [{ type: 'image', url: 'https://a/p.jpg', thumbnail: 'https://a/t.jpg' }, 'R(https://a/p.jpg)'],
    [{ type: 'Image', url: 'https://a/p.jpg', thumbnail: 'https://a/t.jpg' }, 'R(https://a/t.jpg)'],
    [{ type: 'video', url: 'https://a/v.mp4', thumbnail: 'https://a/t.AVIF' }, 'https://a/t.AVIF'],
  ])('a thumbnail of %j shows %s', (media, src) => {
    expect(thumbnailSource(media, (u) => `R(${u})`)).toBe(src);
  });
});

describe('the details card', () => {
  // The limit lies between five and six words: the third row splits into six and is plain text,
  // while the last is longer still but ends in a colon.
  it.each([
    ['Care:', true],
    ['Two words', true],
    ['This paragraph has six words here', false],
    ['A much longer paragraph that still ends like a heading:', true],
  ])('the paragraph "%s" is a heading: %s', (text, heading) => {
    expect(isHeadingParagraph(text)).toBe(heading);
  });

  // One item with markup turns the whole list into HTML. Otherwise blank items go and the rest
  // keep their spaces, as "Two " does. The heading looks at the first item alone, so the last row
  // has a line to show and no heading.
  it.each([
    [null, { kind: 'none' }, false],
    [[], { kind: 'none' }, false],
    [['Plain', '<ul><li>Listed</li></ul>'], { kind: 'html', html: 'Plain<br><ul><li>Listed</li></ul>' }, true],
    [['One', '  ', 'Two '], { kind: 'lines', lines: ['One', 'Two '] }, true],
    [['', 'Second'], { kind: 'lines', lines: ['Second'] }, false],
  ])('highlights %j show as %j (heading: %s)', (items, view, present) => {
    expect(highlightsView(items)).toEqual(view);
    expect(highlightsPresent(items)).toBe(present);
  });
});

describe('the bottom bar and placeholders', () => {
  it.each([
    ['homeProducts', 'buyer'],
    ['search', 'buyer'],
    ['custom_list_page', 'buyer'],
    ['InfluencerProducts', 'buyer'],
    ['OrvaneSeacrh', 'influencer'],
    ['cartView', 'none'],
  ])('entry point %s gets the %s bar', (status, kind) => {
    expect(barKind(status)).toBe(kind);
  });

  it.each([
    ['https://cdn/store.JPG', 'R(https://cdn/store.JPG)'],
    ['https://cdn/store.AVIF', 'https://cdn/store.AVIF'],
    ['https://cdn/stores/42', 'https://cdn/stores/42'],
    ['', 'PLACEHOLDER'],
    [null, 'PLACEHOLDER'],
  ])('the Shop tile of %s shows %s', (url, src) => {
    expect(storeTileImage(url, (u) => `R(${u})`, 'PLACEHOLDER')).toBe(src);
  });

  // The width turns at 361 and the height at 733. A short screen takes 5 from the block and gives
  // 5 to the row: 85 and 130 become 80 and 135.
  it.each([
    [360, 780, { width: 290, height: 85, rowHeight: 130 }],
    [412, 915, { width: 262, height: 85, rowHeight: 130 }],
    [360, 700, { width: 290, height: 80, rowHeight: 135 }],
  ])('voucher placeholders on a %i by %i screen', (width, height, size) => {
    expect(voucherBlockSize(width, height)).toEqual(size);
  });
});
