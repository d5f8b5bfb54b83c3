import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * Reviews: the buyer's own review with its likes and comments ("/reviewDetail"), all reviews of a product
 * ("/allReviews"), and the to-review and history cards and the submitted popup that the buyer's reviews
 * page shows, with the controller of its lists.
 */
export const reviewsFeature: Feature = {
  name: 'reviews',
  routes: [
    defineRoute(RouteNames.reviewDetail, {
      page: { load: () => import('./review_detail_screen') },
    }),
    defineRoute(RouteNames.allReviews, {
      page: { load: () => import('./all_reviews_screen') },
    }),
  ],
};

const cards = () => import('./widgets/review_cards');
export const ToReviewWidgets = lazy(() => cards().then((m) => ({ default: m.ToReviewWidgets })));
export const HistoryWidget = lazy(() => cards().then((m) => ({ default: m.HistoryWidget })));
export const ReviewSubmintpopupWidget = lazy(() => cards().then((m) => ({ default: m.ReviewSubmintpopupWidget })));
/** The lists of the buyer's reviews page, which the cards reload. */
export const loadMyReviewsController = () => import('./my_reviews_controller').then((m) => m.MyReviewsController);
