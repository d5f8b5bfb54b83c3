import { PRODUCT_DETAIL_PATH } from '@/ports/product_page_route';

/** The routes that links, banners and notifications open (screens of their own features). */
export const LinkTargets = {
  dashboard: '/dashboard',
  productDetail: PRODUCT_DETAIL_PATH,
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

export { productRoute } from '@/ports/product_page_route';

/** What an id from outside may look like: letters, digits, "_", "-" and ".", starting with a letter or digit. */
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,127}$/;

/** Whether a decoded id (of a link or a notification) may be used: one plain token, no separators, escapes or spaces. */
export function isValidLinkId(id: string): boolean {
  return ID_PATTERN.test(id);
}
