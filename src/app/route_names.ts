import { NOT_FOUND_ROUTE } from '@/core/navigator';

/**
 * The names of the app's routes, for code that opens them. Names are compared case-sensitively and a
 * ":id" segment matches one path segment. A name may be opened before its screen exists: it then shows
 * the loading page under its own name.
 */
export const RouteNames = {
  externalProduct: '/external/product/:id',
  productDetail: '/productDetail/:id',
  externalInfluencer: '/external/influencer/:id',
  externalSeller: '/external/seller/:id',
  dashboard: '/dashboard',
  homeScreen: '/homeScreen',
  categories: '/categories',
  wishListScreen: '/wishListScreen',
  influencerAccount: '/influencerAccount',
  zanvoraStreaming: '/zanvoraStreaming',
  promoteOffer: '/promoteOffer',
  splash: '/splash',
  signin: '/signinScreen',
  forgot: '/forgotScreen',
  letsGetStarted: '/letsGetstarted',
  verification: '/verfication',
  resetPasscode: '/resetPasscode',
  zirelHome: '/homezirelscreen',
  paymentMethod: '/paymentMethod',
  allowLocation: '/allowLocationScreen',
  confirmAddress: '/confirmAddressScreen',
  addShippingAddress: '/addShippingAddress',
  mapNewScreen: '/mapNewScreen',
  settings: '/settings',
  cartScreen: '/cartScreen',
  checkout: '/checkout',
  orderPlace: '/orderplace',
  orders: '/orders',
  notFound: NOT_FOUND_ROUTE,
  searchScreen: '/searchScreen',
  winDashboard: '/winDashboard',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
