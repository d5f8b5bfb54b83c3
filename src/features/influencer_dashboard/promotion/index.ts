import { lazy } from 'react';
import { defineRoute } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The promotion side of the influencer dashboard: the Promotion tab (also "/promotionProfile"), the full list
 * of promoted items, Promote Offer, the influencer's wishlist and the voucher form. Each page loads with its
 * route.
 */
export const promotionRoutes = [
  defineRoute(RouteNames.promotionProfile, { page: { load: () => import('./promotion_profile_screen').then((m) => ({ default: m.PromotionProfileScreen, binding: m.PromotionProfileScreenBinding })) } }),
  defineRoute(RouteNames.promotionProducts, { page: { load: () => import('./promotion_product_screen').then((m) => ({ default: m.PromotionProductScreen, binding: m.PromotionProductScreenBinding })) } }),
  defineRoute(RouteNames.promoteOffer, { page: { load: () => import('./promote_offer_screen').then((m) => ({ default: m.PromoteOffer, binding: m.PromoteOfferBinding })) } }),
  defineRoute(RouteNames.influencerWishlist, { page: { load: () => import('../wishlist/influencer_wishlist_screen').then((m) => ({ default: m.InfluencerWishlistScreen, binding: m.InfluencerWishlistScreenBinding })) } }),
  defineRoute(RouteNames.createVoucherScreen, { page: { load: () => import('../vouchers/create_voucher_screen').then((m) => ({ default: m.CreateVoucherScreen, binding: m.CreateVoucherScreenBinding })) } }),
];

/** The dashboard's Promotion tab, shown without its route: it registers its own controller when none is. */
export const PromotionPage = lazy(() => import('./promotion_profile_screen'));
