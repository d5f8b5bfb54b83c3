import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * Reviews: the buyer's own review with its likes and comments ("/reviewDetail"), all reviews of a product
 * ("/allReviews"), the buyer's reviews ("/myReviews") and the write and edit of one ("/writeRiview"), and the to-review and history cards and the submitted popup that the buyer's reviews
 * page shows, with the controller of its lists.
 */
export const reviewsFeature: Feature = {
  name: 'reviews',
  routes: [
    defineRoute(RouteNames.reviewDetail, {
      page: { load: () => import('./review_detail_screen').then((m) => ({ default: m.ReviewDetailScreen, binding: m.ReviewDetailScreenBinding })) },
    }),
    defineRoute(RouteNames.allReviews, {
      page: { load: () => import('./all_reviews_screen').then((m) => ({ default: m.AllReviewsScreen, binding: m.AllReviewsScreenBinding })) },
    }),
    defineRoute(RouteNames.myReviews, { page: { load: () => import('./my_reviews_screen').then((m) => ({ default: m.MyReviews, binding: m.MyReviewsBinding })) } }),
    defineRoute(RouteNames.writeReview, { page: { load: () => import('./write_riview_screen').then((m) => ({ default: m.WriteRiview, binding: m.WriteRiviewBinding })) } }),
  ],
};

/** The review cards, the submitted popup and the lists' controller, for the buyer's reviews page. */
export const loadReviewCards = () => import('./review_cards_face');
