/** The routes that links, banners and notifications open (screens of their own features). */
export const LinkTargets = {
  dashboard: '/dashboard',
  productDetail: '/productDetail',
  influencerProfile: '/influencerProfile',
  reelScreen: '/reelScreen',
  liveScreenUser: '/liveScreenUser',
  searchScreen: '/searchScreen',
  storeDetailScreen: '/storeDetailScreen',
  orderPlace: '/orderplace',
  winDashboard: '/winDashboard',
  cartScreen: '/cartScreen',
  checkout: '/checkout',
  orvaneHome: '/orvaneHome',
  customListPageScreen: '/customListPageScreen',
  segregatedScreen: '/segregatedScreen',
  orderDetail: '/orderDetail',
  orderList: '/orders',
  signinScreen: '/signinScreen',
} as const;

/** The product page of one product: its id is one path segment, encoded. */
export function productRoute(productId: string): `/productDetail/${string}` {
  return `${LinkTargets.productDetail}/${encodeURIComponent(productId)}`;
}
